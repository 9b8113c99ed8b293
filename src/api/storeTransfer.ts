/*
 * Reads transfer lists, stores and their goods from the backend and builds the bodies that answer
 * or create a transfer. Rows coming in are flattened to texts and numbers, with null or absent
 * texts as empty strings. Going out, acceptance, refusal and a new request share one body builder,
 * so they send the same set of keys. A new request is made from the goods that the search
 * returned, each carrying its store and the amount wanted.
 */
import { endpoint, listOf, num, rec } from './endpoint'

// Goods transfers between stores: the two lists, the supplier's answers, the receipt and new requests.

/** One goods line of a transfer. */
export interface TransferLine { materialImage: string; materialName: string; brand: string; specs: string; size: number; detailsId?: string | number; infoId?: string | number; schedule?: number }

export interface TransferRecord {
  goodsIds: string
  material: TransferLine[]
  recipientName: string
  /** The date part only. */
  time: string
  endTime: string
  promoterPhone: string
  acceptedByPhone: string
  reason: string
  open: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Cuts at the first "T": "2024-05-01T10:30:00" gives "2024-05-01". A date written with a blank
 * instead of the "T" comes through whole, and null gives an empty text.
 */
const datePart = (v: unknown) => text(v).split('T')[0] ?? ''

/**
 * Leaves detailsId, infoId and schedule unset even when the row has them; those are filled for
 * lines being sent, by blankMaterial and by save.
 */
export const transferLine = (row: unknown): TransferLine => {
  const r = rec(row)
  return { materialImage: text(r.materialImage), materialName: text(r.materialName), brand: text(r.brand), specs: text(r.specs), size: num(r.size) }
}

/**
 * The goods arrive either as a list or as the JSON text of one. Null becomes an empty text, which
 * JSON.parse rejects, so absent and unreadable goods both end as no lines and the rest of the
 * transfer can still be shown.
 */
const lines = (v: unknown): TransferLine[] => {
  if (Array.isArray(v)) return v.map(transferLine)
  try { return listOf(JSON.parse(text(v)), transferLine) } catch { return [] }
}

/**
 * `open` is not read from the row: each record starts with false, so loading a list again resets
 * it.
 */
const transferRecord = (row: unknown): TransferRecord => {
  const r = rec(row)
  return {
    goodsIds: text(r.goodsIds), material: lines(r.material), recipientName: text(r.recipientName), time: datePart(r.time), endTime: datePart(r.endTime),
    promoterPhone: text(r.promoterPhone), acceptedByPhone: text(r.acceptedByPhone), reason: text(r.reason), open: false,
  }
}

/**
 * total is the backend's own figure, not the number of records in this response.
 */
const transferPage = (d: unknown) => ({ records: listOf(rec(d).records, transferRecord), total: num(rec(d).total) })

/**
 * A function, not a constant, so each body gets its own object and a change to one cannot reach
 * another. transferBody uses it only when materialList is null or undefined; an empty list is sent
 * as it is.
 */
const blankMaterial = () => ({
  brand: '', detailsId: '', infoId: '', materialImage: '', materialName: '', specs: '', schedule: 0, size: 0,
})

/** The body every transfer step sends; answers name the transfer and carry one empty line. */
export const transferBody = (o: { goodsId?: string | number; materialList?: object[]; reason?: string; recipientId?: string | number; recipientName?: string }) => ({
  code: '', goodsId: o.goodsId ?? '', materialList: o.materialList ?? [blankMaterial()], reason: o.reason ?? '', recipientId: o.recipientId ?? '', recipientName: o.recipientName ?? '', res: '', state: 0,
})

export interface BranchStore { id: string; name: string; distance: number; open: boolean; goods: BranchGoods[] }
export interface BranchGoods { id: string; infoId: string; sonType: string; name: string; brand: string; specs: string; size: number; image: string; storeId: string; storeName: string; num: number }

/**
 * goods starts empty, with a new array for each store, and open starts false; neither comes from
 * the row.
 */
const branchStore = (row: unknown): BranchStore => {
  const r = rec(row)
  return { id: text(r.id), name: text(r.name), distance: num(r.distance), open: false, goods: [] }
}
/**
 * size is the figure the backend sent, while num is the amount to request and starts at 1. save
 * sends num under the key `size`, so the two must not be swapped.
 */
const branchGoods = (row: unknown): BranchGoods => {
  const r = rec(row)
  return {
    id: text(r.id), infoId: text(r.infoId), sonType: text(r.sonType), name: text(r.name), brand: text(r.brand), specs: text(r.specs),
    size: num(r.size), image: text(r.image), storeId: text(r.storeId), storeName: text(r.storeName), num: 1,
  }
}
type SearchQuery = { type: number; pageSize: number; where: string; storeId: string }
const e = encodeURIComponent

type ListQuery = { pageSize: number; state: number }
/**
 * Returns a path builder for one list: pageSize 10 and state 1 give "?pageSize=10&state=1" after
 * the base. Both values are numbers, so they need no encoding.
 */
const inPath = (base: string) => (q: ListQuery) => `${base}?pageSize=${q.pageSize}&state=${q.state}`

export const storeTransferApi = {
  /** Requests this store is asked to supply. */
  outgoing: endpoint<ListQuery, unknown, ReturnType<typeof transferPage>>({ path: inPath('fitting/store-transfer-goods/sendingListWor'), send: 'pathQuery', read: 'plain', parse: transferPage }),
  /** Requests this store made. */
  incoming: endpoint<ListQuery, unknown, ReturnType<typeof transferPage>>({ path: inPath('fitting/store-transfer-goods/listWor'), send: 'pathQuery', read: 'plain', parse: transferPage }),
  /** Accepts the whole transfer request. */
  acceptance: endpoint<string | number>({ path: 'fitting/store-transfer-goods/acceptance', send: 'plainBody', read: 'plain', wire: (goodsId) => transferBody({ goodsId }) }),
  refuse: endpoint<{ goodsId: string | number; reason: string }>({ path: 'fitting/store-transfer-goods/refuseAcceptance', send: 'plainBody', read: 'plain', wire: (q) => transferBody(q) }),
  /** Stores that take transfer requests; `far` false lists the farthest first. */
  stores: endpoint<{ far: boolean }, unknown, BranchStore[] | null>({
    path: 'fitting/store-transfer-goods/store-list', send: 'query', read: 'aes', parse: (d) => (Array.isArray(rec(d).list) ? listOf(rec(d).list, branchStore) : null),
  }),
  goods: endpoint<SearchQuery, unknown, BranchGoods[]>({
    // The values are encoded because the query is assembled by hand: a search text "a&b" has to
    // travel as "a%26b", or the "&" would end the `where` parameter early.
    path: (q) => `fitting/store-transfer-goods/branchSearch?type=${e(q.type)}&pageSize=${e(q.pageSize)}&where=${e(q.where)}&storeId=${e(q.storeId)}`,
    send: 'pathQuery', read: 'plain', parse: (d) => listOf(d, branchGoods),
  }),
  /** A new request of the picked goods of one store. */
  save: endpoint<BranchGoods[]>({
    path: 'fitting/store-transfer-goods/save', send: 'plainBody', read: 'plain',
    // The recipient is taken from the first picked item, so all picks must belong to one store.
    wire: (picked) => transferBody({
      materialList: picked.map((g) => ({ detailsId: g.id, infoId: g.infoId, materialName: `${g.sonType}-${g.name}`, schedule: 0, materialImage: g.image, brand: g.brand, specs: g.specs, size: g.num })),
      recipientId: picked[0]?.storeId ?? '', recipientName: picked[0]?.storeName ?? '',
    }),
  }),
  /** The bare transfer id is the sealed text. */
  received: endpoint<string>({ path: 'fitting/store-transfer-goods/receiptCompleted', send: 'sealedBody', read: 'plain' }),
}
