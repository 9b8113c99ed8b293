import { endpoint, listOf, num, rec } from './endpoint'
import { storeProductApi } from './storeProducts'

// The lists of the chat's order panel. Each row keeps its whole record (it travels in the
// custom message); the fields the panel shows are prepared here.

/** A row of a panel list: its whole record, with the nested records the panel reads. */
export interface PanelRow {
  [field: string]: unknown
  product?: PanelRow
  store?: PanelRow
  collection?: PanelRow
  plaque?: string[]
}

/** "2023-05-06+10:20:30" or "2023-05-06T10:20:30" → "2023-05-06 10:20:30". */
export const collectionTime = (time: unknown) => {
  const t = String(time ?? '')
  return t.length > 10 ? `${t.slice(0, 10)} ${t.slice(11)}` : t
}
/** Metres → kilometres of the whole metres: 1234.56 → 1.234. */
export const kilometres = (metres: unknown) => Math.trunc(num(metres)) / 1000
const split = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v ? v.split(',') : [])

const collectedProduct = (row: unknown): PanelRow => {
  const r = rec(row)
  const collection = rec(r.collection)
  return { ...r, collection: { ...collection, time: collectionTime(collection.time) } }
}
const collectedShop = (row: unknown): PanelRow => {
  const r = rec(row)
  const store = rec(r.store)
  return {
    ...r, distance: kilometres(r.distance),
    store: {
      ...store, plaque: split(store.plaque),
      freeServe: store.freeServe === null || store.freeServe === undefined ? store.freeServe : split(store.freeServe),
      serve: store.serve === null || store.serve === undefined ? store.serve : split(store.serve),
    },
  }
}
const shopProduct = (row: unknown): PanelRow => {
  const r = rec(row)
  return { ...r, img: split(r.img), otherImg: split(r.otherImg) }
}

const rowsOf = (key: string, row: (r: unknown) => PanelRow) => (data: unknown) => listOf(rec(data)[key], row)

export const chatPanelApi = {
  orders: endpoint<{ pageSize: number; userId: string; storeId: string; identity: 2 }, unknown, PanelRow[]>({ path: 'storeUserOrderPreList', send: 'query', read: 'aes', parse: rowsOf('list', rec) }),
  collectedProducts: endpoint<{ pageSize: number }, unknown, PanelRow[]>({ path: 'product/product-collection/listUser', send: 'query', read: 'plain', parse: rowsOf('records', collectedProduct) }),
  collectedShops: endpoint<{ pageSize: number; lat1: unknown; lon1: unknown }, unknown, PanelRow[]>({ path: 'user-collection/listUser', send: 'query', read: 'plain', parse: rowsOf('list', collectedShop) }),
  // The store's product list, read whole: the row travels in the message.
  shopProducts: endpoint<{ pageSize: number; shopId: string }, unknown, PanelRow[]>({ ...storeProductApi.listAll.def, parse: rowsOf('records', shopProduct) }),
  cars: endpoint<{ pageSize: number }, unknown, PanelRow[]>({ path: 'selectUser', send: 'query', read: 'plain', parse: rowsOf('listGet', rec) }),
}
