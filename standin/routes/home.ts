/*
 * Serves the home tab's requests for the staff member that `staffOf` reads from the call. The list
 * handlers narrow orders, questions, bookings or notices to that person or their store, then cut
 * out the requested page. Device tokens, notices and counters live in one object on `ctx.state`,
 * which the invitation routes read and change too through `homeState`. Replies go out as plain
 * JSON, through `aesReply` or through `keeptionReply`, depending on the path.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, keeptionReply, ok, readSealed, staffOf } from '../lib/replies'
import { orderPhase, orderStore } from '../store/orders'
import { seedCounters, seedNotices, type HomeNotice, type StaffCounters } from '../seed/home'
import { pageOf, quickWash, slice } from './orderLists'
import { acceptedBookings, waitingQuestions } from './appointments'
import { invitationFields } from '../store/crew'
import { pickupCounts } from './pickup'
import type { Staff } from '../seed/staff'

// The home tab: device registration, the staff record, its lists and tickers, order deletion.

interface HomeState {
  /**
   * Push tokens by `loginId`. A new registration replaces the earlier one, so a staff member has
   * one token at a time.
   */
  devices: Map<number, string>
  notices: HomeNotice[]
  counters: Record<number, StaffCounters>
}

type WithHome = StandinState & { home?: HomeState }

/**
 * The state is built on first use and the same object is handed out afterwards, so callers may
 * change its map and counters in place and later requests see it.
 */
export function homeState(ctx: StandinContext): HomeState {
  const state = ctx.state as WithHome
  state.home ??= {
    devices: new Map(),
    notices: seedNotices(Date.now(), `${ctx.origin}/media/`),
    counters: seedCounters(),
  }
  return state.home
}

/** A staff member's counters on the staff record; the pick-up ones follow the store's orders. */
export function staffCounters(ctx: StandinContext, staff: Staff): StaffCounters {
  // The second spread wins where both sides carry the same key. A staff member without an entry of
  // their own gets the seed of 1004, and that fallback isn't written back here.
  return { ...pickupCounts(ctx, staff.storeId), ...(homeState(ctx).counters[staff.loginId] ?? seedCounters()[1004]!) }
}

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/user-device/worThan', (c) => {
    const staff = staffOf(c)
    const token = homeState(ctx).devices.get(staff.loginId)
    // The edition is the one value that the save route accepts. Without a registration the data is
    // null, not an error.
    return c.json(ok(token === undefined ? null : { loginId: staff.loginId, token, edition: 3 }))
  })

  app.post('/api/user-device/save', async (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as { token?: unknown; loginId?: unknown; edition?: unknown } | undefined
    // `Number` lets both 3 and "3" pass as the edition, while the token must really be a string.
    if (!body || typeof body.token !== 'string' || Number(body.edition) !== 3) return c.json(fail('请求参数有误'))
    // Compared as text, because the id may come as a number or a string.
    if (String(body.loginId) !== String(staff.loginId)) return c.json(fail('账号信息不一致'))
    homeState(ctx).devices.set(staff.loginId, body.token)
    return c.json(ok(null, '保存成功'))
  })

  app.get('/api/merchant/staff/worInfo', (c) => {
    const staff = staffOf(c)
    const { shop } = ctx.state
    const orders = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && o.members.includes(staff.loginId))
    const counters = staffCounters(ctx, staff)
    // The state holds one shop. Staff of any other store get `storeId` 0 and empty shop fields
    // below.
    const bound = staff.storeId === shop.storeId
    return aesReply(c, ctx, ok({
      loginId: staff.loginId,
      nickname: staff.name,
      avatar: staff.avatar,
      phone: staff.mobile,
      post: staff.post,
      pattern: shop.pattern,
      storeId: bound ? shop.storeId : 0,
      storeName: bound ? shop.storeName : '',
      storeAdds: bound ? shop.address : '',
      storeLogo: bound ? shop.storeLogo : '',
      city: '成都市',
      district: '武侯区',
      latitude: 30.5702,
      longitude: 104.0665,
      quickWash: 1,
      quickWashSize: quickWash(ctx).filter((w) => w.storeId === staff.storeId).length,
      orderSize: orders.filter((o) => ['completed', 'paid'].includes(orderPhase(o))).length,
      orderSizeNot: orders.filter((o) => orderPhase(o) === 'construction').length,
      openPickup: 1,
      ...counters,
      // New staff keep their phone number as password until they change it.
      changePassword: staff.password === staff.mobile ? 1 : 0,
    }))
  })

  app.get('/api/advice/tadvice/list', (c) => {
    const staff = staffOf(c)
    const rows = waitingQuestions(ctx, staff.storeId)
    return c.json(ok(slice(rows, pageOf(c)).list))
  })

  app.get('/api/storeWorAllOrderPreList', (c) => {
    const staff = staffOf(c)
    const rows = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && orderPhase(o) === 'construction')
    const page = slice(rows, pageOf(c))
    // Invitation fields are worked out for the rows of this page only and laid over copies, so the
    // stored orders keep their own fields.
    return aesReply(c, ctx, ok({ ...page, list: page.list.map((o) => ({ ...o, ...invitationFields(ctx, o, staff.loginId) })) }))
  })

  app.get('/api/storeWorMeOrderPreList', (c) => {
    const staff = staffOf(c)
    const rows = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && o.members.includes(staff.loginId)
      && ['reception', 'construction'].includes(orderPhase(o)))
    return aesReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.get('/api/user-appointment/worAcceptList', (c) => {
    const staff = staffOf(c)
    return aesReply(c, ctx, ok(slice(acceptedBookings(ctx, staff.storeId), pageOf(c))))
  })

  app.get('/api/notice-info/worAllCollectList', (c) => {
    const staff = staffOf(c)
    return keeptionReply(c, ctx, ok(slice(homeState(ctx).notices.filter((n) => n.loginId === staff.loginId), pageOf(c))))
  })

  app.post('/api/deleteOrder', (c) => {
    const staff = staffOf(c)
    // The sealed body is the order id itself, not an object around it.
    const id = String(readSealed(c) ?? '')
    const orders = orderStore(ctx)
    const order = orders.findOrder(id)
    // An order of another store gets the same answer as a missing one.
    if (!order || order.storeId !== staff.storeId) return c.json(fail('订单不存在'))
    if (!staff.post.includes('前台')) return c.json(fail('没有删除订单的权限'))
    // This check only picks the message, as the next one also stops these states: 6 is told about
    // construction, 3 about later steps, and 0 passes both.
    if (order.state > 5) return c.json(fail('订单已进入施工，无法删除'))
    // Only a car that has just come in, with nothing done on its order yet, can be deleted.
    if (order.state > 0) return c.json(fail('该订单已有后续操作，无法删除'))
    orders.removeOrder(id)
    return c.json(ok(null, '删除成功'))
  })
}
