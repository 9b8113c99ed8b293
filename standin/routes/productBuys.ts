/*
 * Answers one paged query for purchased products, choosing among three seeded lists by the
 * requested state. The data is created on the first valid request and kept in ctx.state. Exchanged
 * and picked-up purchases go out as plain rows, while waiting ones are wrapped together in a
 * single record.
 */
import type { Router, StandinContext } from '../lib/context'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'

// Products customers bought from the store, by purchase state (3 exchanged, 0 waiting, 1 picked up).

const PAGE = 10

/**
 * Builds all three lists for the current shop and notes that shop's id, which the handler later
 * compares with the caller's store.
 */
function seedBuys(ctx: StandinContext) {
  const pic = (n: number) => `${ctx.origin}/media/shop/logo.png?p=${n}`
  const store = ctx.state.shop.storeId
  // extra is spread last, so its entries override the defaults: product 52 gets price 459 instead
  // of 299.
  const product = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
    id, shopId: store, category: '保养类', title, description: `${title}，原厂品质`, scope: '大众/丰田', price: '299', oldPrice: '399',
    img: `${pic(id)},${pic(id + 100)}`, otherImg: '', headTag: pic(900), hotTag: pic(901), includes: 0, festivalTag: '元旦特惠', install: '只能本店安装', ...extra,
  })
  return {
    exchanges: [{ headTag: pic(900), oldProduct: { ...product(51, '机油保养套餐'), productSize: 1 }, product: { ...product(52, '全合成机油保养套餐', { price: '459' }), productSize: 1 } }],
    waiting: [
      { ...product(61, '空调滤芯更换', { includes: 1, festivalTag: null }), productId: '20261230101500123456', productSize: 2, buyTime: '2026-12-30+10:15:00' },
      { ...product(62, '雨刮片一对', { install: '' }), productId: '20261231083000654321', productSize: 1, buyTime: '2026-12-31+08:30:00' },
    ],
    picked: [{ ...product(71, '刹车油更换'), productId: '20261220150000111222', productSize: 1, buyTime: '2026-12-20+15:00:00' }],
    store,
  }
}

type Buys = ReturnType<typeof seedBuys>
/**
 * The slot is filled once per state object, and later requests share the same lists.
 */
const buys = (ctx: StandinContext): Buys => ((ctx.state as { productBuys?: Buys }).productBuys ??= seedBuys(ctx))

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/product/product-buy/selectStateWor', (c) => {
    const staff = staffOf(c)
    const body = (readSealed<{ pageSize?: unknown; state?: unknown }>(c) ?? {}) as { pageSize?: unknown; state?: unknown }
    const page = Number(body.pageSize)
    const state = Number(body.state)
    // Missing or non-numeric values turn into NaN and fail here; pageSize is the page number, from
    // 1.
    if (!Number.isInteger(page) || page < 1 || ![3, 0, 1].includes(state)) return aesReply(c, ctx, fail('请求参数有误'))
    const b = buys(ctx)
    // Another store's staff sees none of these purchases.
    const mine = staff.storeId === b.store
    const slice = <T>(rows: T[]) => (mine ? rows.slice((page - 1) * PAGE, page * PAGE) : [])
    if (state === 3) return aesReply(c, ctx, ok({ records: slice(b.exchanges), total: b.exchanges.length }))
    if (state === 1) return aesReply(c, ctx, ok({ records: slice(b.picked), total: b.picked.length }))
    const dto = slice(b.waiting)
    // A whole page of waiting purchases forms one record that takes its buyTime from the first
    // row. With the two seeded rows, page 1 gives one record holding both plus the exchanges, and
    // page 2 gives none. The total therefore counts records, not products.
    const records = dto.length ? [{ buy: { buyTime: dto[0]!.buyTime }, dto, getVO: page === 1 ? b.exchanges : null }] : []
    return aesReply(c, ctx, ok({ records, total: records.length }))
  })
}
