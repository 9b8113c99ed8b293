import { cleanText, endpoint, idOf, listOf, num, rec } from './endpoint'

// The store's material catalogue: brand entries grouped by sub-type per category, and the stock rows of a brand.

/** Categories 1 to 9, in tab order. */
export const MATERIAL_CATEGORIES = ['保养', '维修', '检查', '专修', '装饰/美容', '洗车', '改装/翻新', '检测解码', '其他'] as const

export interface BrandEntry { id: string; hexId: string; sonType: string; brand: string; brandImg: string }
/** Group name → its brand entries, in reply order. */
export type BrandGroups = Record<string, BrandEntry[]>
export interface BrandRecord { type?: unknown; sonType?: string; brand?: string; [field: string]: unknown }

export interface StockRow {
  /** Both ids as the list sent them: an edit sends them back in that type. */
  id: number | string
  infoId: number | string
  storeId: string
  name: string
  specs: string
  unit: string
  price: number
  discountPrice: number
  /** Quantity left in stock. */
  size: number
  image: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const brandEntry = (row: unknown): BrandEntry => {
  const r = rec(row)
  return { id: text(r.id), hexId: text(r.hexId ?? r.id), sonType: cleanText(r.sonType), brand: cleanText(r.brand), brandImg: text(r.brandImg) }
}

const brandGroups = (data: unknown): BrandGroups => {
  const out: BrandGroups = {}
  for (const [group, list] of Object.entries(rec(data))) out[group] = listOf(list, brandEntry)
  return out
}

export const stockRow = (row: unknown): StockRow => {
  const r = rec(row)
  return {
    id: idOf(r.id), infoId: idOf(r.infoId), storeId: text(r.storeId), name: cleanText(r.name), specs: cleanText(r.specs), unit: cleanText(r.unit),
    price: num(r.price), discountPrice: num(r.discountPrice), size: num(r.size), image: text(r.image),
  }
}

export const materialApi = {
  typeList: endpoint<{ pageSize: number; type: number }, unknown, BrandGroups>({ path: 'material-info/typeList', send: 'query', read: 'aes', parse: brandGroups }),
  deleteBrand: endpoint<string>({ path: 'material-info/delete', send: 'sealedBody', read: 'plain' }),
  brandInfo: endpoint<string, unknown, BrandRecord[]>({ path: 'material-info/info', send: 'sealedBody', read: 'aes', parse: (d) => listOf(rec(d).list, (r) => rec(r) as BrandRecord) }),
  /** `pageSize` is the 1-based page number, sent first. */
  stock: endpoint<{ pageSize: number; infoId: string }, unknown, { list: StockRow[]; total: number }>({
    path: 'material-details/getInfo', send: 'query', read: 'aes',
    parse: (d) => { const list = listOf(rec(d).list, stockRow); return { list, total: num(rec(d).total, list.length) } },
  }),
  /** The sealed text is the row's id as bare text. */
  deleteStock: endpoint<StockRow['id'], unknown, { state: string }>({ path: 'material-details/delete', send: 'sealedBody', read: 'plain', wire: (id) => String(id), parse: (d) => ({ state: text(rec(d).state) }) }),
}
