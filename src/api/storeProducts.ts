/*
 * Turns the store's product and cart responses into typed records and sends cart changes back.
 * Each entry of the exported table pairs a path with a send mode and a read mode, and the entries
 * that return data add a parse function which rebuilds the response field by field, so fields not
 * named here are dropped. The ids from a parsed product or cart row are what the save and delete
 * calls take, which is why they pass through idOf and not through text.
 */
import { cleanText, endpoint, idOf, listOf, num, rec } from './endpoint'

// The store's products and a customer's shopping cart at that store, as the technician side reads them.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Picture addresses joined with ",". */
export const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',').filter(Boolean))

export interface StoreInfo { productsTitle: string[]; storeName: string }
/** Ids stay as the lists sent them: they go back into the cart in that type. */
export interface Product {
  id: number | string; shopId: number | string; title: string; remark: string; headTag: string; hotTag: string; serviceTag: string; activityTag: string
  includes: number; oldPrice: number; price: number; saleCount: number; img: string[]; otherImg: string[]
  description: string; discountTag: string; festivalTag: string
}
/**
 * price and oldPrice keep the type the backend sent, so convert them before doing arithmetic: with
 * "12.5", adding 1 would join texts. Only null or undefined becomes 0; an empty text stays empty.
 */
export interface CartRow {
  cartId: number | string; productId: number | string; productSize: number; shopId: number | string; title: string; scope: string; belong: string; unit: string
  price: number | string; oldPrice: number | string; count: number; saleCount: number; headTag: string; img: string[]
}

/**
 * headTag and hotTag are only turned into text, while the other texts also go through cleanText.
 * Picture fields accept a list or a comma-joined text: "a,,b" gives two entries and null gives
 * none.
 */
const product = (row: unknown): Product => {
  const r = rec(row)
  return {
    id: idOf(r.id), shopId: idOf(r.shopId), title: cleanText(r.title), remark: cleanText(r.remark), headTag: text(r.headTag), hotTag: text(r.hotTag),
    serviceTag: cleanText(r.serviceTag), activityTag: cleanText(r.activityTag), includes: num(r.includes, 1), oldPrice: num(r.oldPrice), price: num(r.price),
    saleCount: num(r.saleCount), img: pictures(r.img), otherImg: pictures(r.otherImg),
    description: cleanText(r.description), discountTag: cleanText(r.discountTag), festivalTag: cleanText(r.festivalTag),
  }
}

const cartRow = (row: unknown): CartRow => {
  const r = rec(row)
  return {
    cartId: idOf(r.cartId), productId: idOf(r.productId), productSize: num(r.productSize), shopId: idOf(r.shopId), title: cleanText(r.title),
    scope: cleanText(r.scope), belong: cleanText(r.belong), unit: cleanText(r.unit), price: (r.price as number | string) ?? 0, oldPrice: (r.oldPrice as number | string) ?? 0,
    count: num(r.count), saleCount: num(r.saleCount), headTag: text(r.headTag), img: pictures(r.img),
  }
}

/**
 * Shared by listAll and listBelong, whose rows sit under `records`; the rest of the response is
 * not passed on.
 */
const records = (d: unknown) => listOf(rec(d).records, product)

/**
 * The cart's parse reads the `list` of the first element alone, and a response that is not an
 * array gives an empty cart.
 */
export const storeProductApi = {
  storeInfo: endpoint<{ storeId: string; lat1: ''; lon1: '' }, unknown, StoreInfo>({
    path: 'store/user/info-distance', send: 'query', read: 'aes',
    parse: (d) => ({ productsTitle: listOf(rec(d).productsTitle, cleanText), storeName: cleanText(rec(rec(d).store).name) }),
  }),
  listAll: endpoint<{ shopId: string; pageSize: number }, unknown, Product[]>({ path: 'product/listAll', send: 'sealedBody', read: 'aes', parse: records, codeless: true }),
  listBelong: endpoint<{ belong: string; category: string; pageSize: number; shopId: string }, unknown, Product[]>({ path: 'product/listBelong', send: 'sealedBody', read: 'aes', parse: records, codeless: true }),
  belongs: endpoint<{ category: string; storeId: string }, unknown, string[]>({ path: 'product/product-belong/listAll', send: 'sealedBody', read: 'plain', parse: (d) => listOf(d, (r) => cleanText(rec(r).belong)), codeless: true }),
  cart: endpoint<{ userId: string; storeId: string }, unknown, CartRow[]>({
    path: 'product/product-shopping-cart/listStoreWor', send: 'sealedBody', read: 'aes', parse: (d) => listOf(Array.isArray(d) ? rec(d[0]).list : [], cartRow),
  }),
  saveCart: endpoint<{ userId: string; productId: Product['id']; productSize: number; storeId: Product['shopId'] }>({ path: 'product/product-shopping-cart/saveWor', send: 'sealedBody', read: 'aes' }),
  deleteCart: endpoint<{ userId: string; ids: CartRow['cartId'][] }>({ path: 'product/product-shopping-cart/deleteWor', send: 'sealedBody', read: 'plain' }),
}
