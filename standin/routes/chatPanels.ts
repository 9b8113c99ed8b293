/*
 * Answers the order panel's four lists: work orders from the order store, and collected products,
 * shops and cars from panel data seeded on first use. Each route filters by the caller's store or
 * login id before it cuts out a page, so the totals count only the caller's rows.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, BadRequest, fail, ok, staffOf } from '../lib/replies'
import { orderStore } from '../store/orders'
import { seedPanels } from '../seed/chatPanels'
import { pageOf, PAGE_SIZE, slice } from './orderLists'

// The lists of the chat's order panel, each for the token's staff member and paged for real.

type Panels = ReturnType<typeof seedPanels>

/**
 * The seed takes the login ids in the staff list at the first call; later calls return that same
 * data.
 */
export function panels(ctx: StandinContext): Panels {
  const state = ctx.state as StandinState & { chatPanels?: Panels }
  return (state.chatPanels ??= seedPanels(`${ctx.origin}/media/`, state.shop.storeId, state.shop.storeName, state.staff.map((s) => s.loginId)))
}

/**
 * `page` counts from 1; past the last page the records are empty while `total` stays the full
 * count.
 */
export const records = <T>(rows: T[], page: number) => ({ records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, current: page })

export function register(app: Router, ctx: StandinContext) {
  // A customer's work orders at the staff member's own store; `storeId` carries the customer's id as the app sends it.
  app.get('/api/storeUserOrderPreList', (c) => {
    const staff = staffOf(c)
    if (c.req.query('identity') !== '2') return aesReply(c, ctx, fail('身份参数有误'))
    const userId = Number(c.req.query('userId'))
    // A missing or non-integer id is thrown as a bad request, unlike the wrong identity above,
    // which gets a normal failure reply.
    if (!Number.isInteger(userId)) throw new BadRequest('userId')
    const rows = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && o.userId === userId)
    return aesReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.get('/api/product/product-collection/listUser', (c) => {
    const mine = panels(ctx).collected.filter((r) => r.loginId === staffOf(c).loginId)
    return c.json(ok(records(mine, pageOf(c))))
  })

  app.get('/api/user-collection/listUser', (c) => {
    const mine = panels(ctx).shops.filter((r) => r.loginId === staffOf(c).loginId)
    return c.json(ok(slice(mine, pageOf(c))))
  })

  app.get('/api/selectUser', (c) => {
    const mine = panels(ctx).cars.filter((r) => r.loginId === staffOf(c).loginId)
    const page = pageOf(c)
    // This list is sent under `listGet` instead of `records`, and without the current page.
    return c.json(ok({ listGet: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: mine.length }))
  })
}
