import { cleanText, endpoint, listOf, num, rec } from './endpoint'
import { productRecord, type Product } from './products'

// What customers bought from the store, by purchase state: exchanges, waiting for pick-up, picked up.

export type BuyState = 3 | 0 | 1
export type Bought = Product & { productId: string; productSize: number; buyTime: string }
export interface Exchange { oldProduct: Bought; product: Bought; headTag: string }
/** The waiting reply's first record: its purchase time and the two lists it carries, each absent when null. */
export interface Waiting { buyTime: string | null; dto: Bought[] | null; getVO: Exchange[] | null }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The first "+" stands for the blank between date and time. */
const buyTime = (v: unknown) => text(v).replace('+', ' ')

export const bought = (row: unknown): Bought => {
  const r = rec(row)
  return { ...productRecord(r), productId: text(r.productId), productSize: num(r.productSize), buyTime: buyTime(r.buyTime) }
}
const exchange = (row: unknown): Exchange => {
  const r = rec(row)
  return { oldProduct: bought(r.oldProduct), product: bought(r.product), headTag: cleanText(r.headTag) }
}
const present = (v: unknown) => v !== undefined && v !== null

export const productBuyApi = {
  exchanges: endpoint<number, unknown, Exchange[]>({
    path: 'product/product-buy/selectStateWor', send: 'sealedBody', read: 'aes', wire: (pageSize) => ({ pageSize, state: 3 }), parse: (d) => listOf(rec(d).records, exchange),
  }),
  waiting: endpoint<number, unknown, Waiting | null>({
    path: 'product/product-buy/selectStateWor', send: 'sealedBody', read: 'aes', wire: (pageSize) => ({ pageSize, state: 0 }),
    parse: (d) => {
      const first = Array.isArray(rec(d).records) ? rec((rec(d).records as unknown[])[0]) : null
      if (!first || !(rec(d).records as unknown[]).length) return null
      return {
        buyTime: present(first.buy) ? buyTime(rec(first.buy).buyTime) : null,
        dto: present(first.dto) ? listOf(first.dto, bought) : null,
        getVO: present(first.getVO) ? listOf(first.getVO, exchange) : null,
      }
    },
  }),
  pickedUp: endpoint<number, unknown, Bought[]>({
    path: 'product/product-buy/selectStateWor', send: 'sealedBody', read: 'aes', wire: (pageSize) => ({ pageSize, state: 1 }), parse: (d) => listOf(rec(d).records, bought),
  }),
}

/** The labour-fee flag as this page reads it: set means the fee applies. */
export const labourText = (p: Pick<Product, 'includes'>) => (p.includes ? '有工时费' : '免工时费')
