/*
 * Serves a store's orders in pages and lets staff search and delete quick-wash orders. Each
 * handler resolves the staff member first and keeps to rows of that person's store. The paging
 * helpers are exported and used by the notice and performance routes too, so a change to them
 * reaches those replies as well.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, BadRequest, fail, ok, readHybrid, staffOf } from '../lib/replies'
import { orderPhase, orderStore } from '../store/orders'
import { seedQuickWash, type QuickWashRecord } from '../seed/quickWash'

// The store's order lists (reception, finished) and its quick-wash orders.

export const PAGE_SIZE = 10

type WithWash = StandinState & { quickWash?: QuickWashRecord[] }

/**
 * Seeds the orders on the first call, then hands out the same live array, which a deletion
 * shortens in place.
 */
export function quickWash(ctx: StandinContext): QuickWashRecord[] {
  const state = ctx.state as WithWash
  state.quickWash ??= seedQuickWash(`${ctx.origin}/media/`, state.shop.storeId, state.shop.storeName)
  return state.quickWash
}

/** The page number travels as `pageSize`; anything but a whole number from 1 is refused. */
export function pageOf(c: Ctx): number {
  const page = Number(c.req.query('pageSize'))
  if (!Number.isInteger(page) || page < 1) throw new BadRequest('pageSize')
  return page
}

/**
 * Page 2 takes rows 10 to 19. A page past the end gives an empty list, yet `total` still counts
 * every row passed in.
 */
export const slice = <T>(rows: T[], page: number) => ({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length })

// Only a plainly unpaid order goes: a payment kind of 0 or less, nothing paid; no kind counts as paid.
const deletable = (row: QuickWashRecord) => row.payType !== null && row.payType <= 0 && !((row.paid ?? 0) > 0)

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/worOrderPreList', (c) => {
    const staff = staffOf(c)
    const rows = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && orderPhase(o) === 'reception')
    return aesReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.get('/api/worAllStoreList', (c) => {
    const staff = staffOf(c)
    // `filter` makes a new array, so sorting by latest leave time does not reorder the store's own
    // list. Rows without a leave time are dropped before the comparison.
    const rows = orderStore(ctx).list
      .filter((o) => o.storeId === staff.storeId && o.state >= 6 && o.leaveTime)
      .sort((a, b) => b.leaveTime.localeCompare(a.leaveTime))
    return aesReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.get('/api/order/order-quick-wash/worSelectQuickWash', (c) => {
    const staff = staffOf(c)
    return aesReply(c, ctx, ok(slice(quickWash(ctx).filter((w) => w.storeId === staff.storeId), pageOf(c))))
  })

  app.post('/api/order/order-quick-wash/info/', (c) => {
    const staff = staffOf(c)
    const text = String(readHybrid(c) ?? '').trim()
    if (!/^\d+$/.test(text)) return aesReply(c, ctx, fail('请输入正确的订单号'))
    // Matches any part of the number: "12" finds 5123. The digit check above matters, as an empty
    // text would match every order.
    const found = quickWash(ctx).filter((w) => w.storeId === staff.storeId && String(w.orderWashId).includes(text))
    return aesReply(c, ctx, ok(found.length ? found : null))
  })

  app.post('/api/order/order-quick-wash/deleteOrder', (c) => {
    const staff = staffOf(c)
    const id = Number(readHybrid(c))
    const rows = quickWash(ctx)
    // The store is part of the match, so another store's order is answered as not existing.
    const at = rows.findIndex((w) => w.orderWashId === id && w.storeId === staff.storeId)
    if (at < 0) return c.json(fail('订单不存在'))
    if (!deletable(rows[at])) return c.json(fail('订单已支付，无法删除'))
    rows.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })
}
