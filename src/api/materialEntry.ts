import { cleanText, endpoint, idOf, listOf, num, rec } from './endpoint'

// Entering a store material and the platform's material picture library.

declare module '@/platform/events' {
  interface AppEvents {
    /** The picture library's choice of a model variant: {data: JSON text of the choice object}. */
    lists: { data: string }
  }
}

/** The body of a new material: kind and item together, keys in the order the backend reads. */
export interface MaterialCreation {
  brand: string; brandImg: ''; detailsRes: ''; discountPrice: string; image: string; PurchasePrice: string; infoRes: ''
  name: string; price: string; size: number; sonType: string; specs: string; type: number; unit: string
}

/** The body of a changed item; `image` is left out when there is no picture. */
export interface MaterialUpdate {
  brand: string; discountPrice: string; infoId: number | string; id: number | string; PurchasePrice: string; image?: string; sonType: string
  name: string; price: string; type: number; res: ''; size: number; specs: string; storeId: ''; unit: string
}

export interface LibraryRow { image: string[]; tit: string; res: string; model: unknown }
export interface VariantRow { image: string[]; tit: string; model: string; res: string }
export interface TypeInfoRow { type: string; res: string[] }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const pictures = (v: unknown) => text(v).split(',').filter(Boolean)

const libraryRow = (row: unknown): LibraryRow => {
  const r = rec(row)
  return { image: pictures(r.image), tit: text(r.tit), res: text(r.res), model: r.model ?? null }
}
const variantRow = (row: unknown): VariantRow => {
  const r = rec(row)
  return { image: pictures(r.image), tit: text(r.tit), model: cleanText(r.model), res: text(r.res) }
}
const typeInfoRow = (row: unknown): TypeInfoRow => {
  const r = rec(row)
  return { type: text(r.type), res: text(r.res).split(',') }
}
const rowsIn = <T>(row: (r: unknown) => T) => (d: unknown) => listOf(rec(d).list, row)

export const materialEntryApi = {
  /** The store's own sub-types of a category: the bare code is the request text. */
  subTypes: endpoint<number, unknown, string[]>({ path: 'material-info/getType', send: 'hybridEnvelope', read: 'aes', parse: (d) => listOf(d, text).filter(Boolean) }),
  create: endpoint<MaterialCreation, unknown, { state: string }>({ path: 'material-info/insert', send: 'hybridEnvelope', read: 'plain', parse: (d) => ({ state: text(rec(d).state) }) }),
  update: endpoint<MaterialUpdate>({ path: 'material-details/update', send: 'hybridEnvelope', read: 'plain' }),
  titles: endpoint<void, unknown, string[]>({ path: 'banner/image-info/worAllTitle', send: 'query', read: 'plain', wire: () => ({ type: 'Fitting' }), parse: (d) => listOf(d, text), codeless: true }),
  /** `pageSize` is the 1-based page number. */
  library: endpoint<{ title: string; pageSize: number }, unknown, LibraryRow[]>({
    path: 'banner/image-info/worAllTitleImage', send: 'query', read: 'plain', wire: (q) => ({ type: 'Fitting', title: q.title, pageSize: q.pageSize }), parse: rowsIn(libraryRow), codeless: true,
  }),
  variants: endpoint<{ model: string; title: string }, unknown, VariantRow[]>({
    path: 'banner/image-info/worAllTitleModelImage', send: 'query', read: 'plain', wire: (q) => ({ type: 'Fitting', model: q.model, title: q.title, pageSize: 1 }), parse: rowsIn(variantRow), codeless: true,
  }),
  typeInfo: endpoint<{ scene: string }, unknown, TypeInfoRow[]>({ path: 'banner/type-info/list', send: 'query', read: 'plain', parse: (d) => listOf(d, typeInfoRow) }),
}

/** A stored item handed in for an edit: the item's fields laid over its kind's. */
export interface EditedItem { type: number; image: string; name: string; sonType: string; brand: string; specs: string; price: string; discountPrice: string; unit: string; infoId: number | string; id: number | string; size: number }

export function editedItem(json: string | undefined): EditedItem | null {
  let r: Record<string, unknown>
  try { r = rec(JSON.parse(json ?? '')) } catch { return null }
  return {
    type: num(r.type), image: text(r.image), name: text(r.name), sonType: text(r.sonType), brand: text(r.brand), specs: text(r.specs),
    price: text(r.price), discountPrice: text(r.discountPrice), unit: text(r.unit), infoId: idOf(r.infoId), id: idOf(r.id), size: num(r.size),
  }
}
