/*
 * Carries an invitation from one technician to another of the same store: saved as pending,
 * accepted or refused by the invitee, then reported as built. The records are in `crewState`,
 * while the pending counter and the device tokens come from `homeState`. Accepting also puts the
 * invitee among the order's members. Counters and pushes follow only after the checks have passed,
 * so a refused request leaves records and counters as they were.
 */
import type { Router, StandinContext } from '../lib/context'
import { sendPush } from '../lib/pushHub'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import type { Staff } from '../seed/staff'
import { orderPhase, orderStore, plusDate } from '../store/orders'
import { crewState, holdsInvitation, isTechnician, profileOf, type Invitation } from '../store/crew'
import { homeState } from './home'
import { seedCounters } from '../seed/home'
import { pageOf, PAGE_SIZE } from './orderLists'

// Construction invitations: a technician running an order's construction invites a colleague,
// who accepts or refuses; both hear of it by push notice.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The states a list may ask for. Records hold 0 while pending, 1 once accepted and -1 once
 * refused; 10 exists only as a filter and lets every state through in `listOf`.
 */
const STATES = new Set([0, 1, -1, 10])

/** Trades of a staff member's roles, for the notices ("机修技师、喷涂技师"). */
const tradesOf = (s: Staff | undefined) => (s ? s.post.split(',').filter((p) => p.includes('技师')).join('、') : '')

export function register(app: Router, ctx: StandinContext) {
  const staffById = (id: number) => ctx.state.staff.find((s) => s.loginId === id)

  /** The record as the lists carry it: names, pictures and the car joined in. */
  function listed(i: Invitation) {
    // Joined in at reading time, so the lists show current names and pictures. A staff member or
    // order that can't be found leaves blanks instead of failing the list.
    const inviter = staffById(i.inviterId)
    const worker = staffById(i.workerId)
    const order = orderStore(ctx).findOrder(i.orderId)
    return {
      id: i.id, orderId: i.orderId, invitationName: inviter?.name ?? '', invitationImage: inviter?.avatar ?? '', workerName: worker?.name ?? '',
      carLogo: order?.carLogo ?? '', carPlate: order?.carPlate ?? '', time: i.time, jobContent: i.jobContent,
      reason: i.reason, state: i.state, build: i.build,
    }
  }

  /** The staff record's count of pending invitations follows each new one and each first answer. */
  function countInvitation(loginId: number, delta: number) {
    const counters = homeState(ctx).counters
    // A first count stores a copy of the 1004 seed for this person. The spread matters: without it
    // the change would be made on the seed object itself. From then on `staffCounters` finds this
    // entry instead of its fallback.
    const own = (counters[loginId] ??= { ...seedCounters()[1004]! })
    // Never drops below zero: 0 with a delta of -1 stays 0.
    own.invitation = Math.max(0, own.invitation + delta)
  }

  /** Tells a staff member's phone, when it registered for pushes. */
  function notify(loginId: number, code: string, title: string, content: string, record: Record<string, unknown>) {
    const cid = homeState(ctx).devices.get(loginId)
    // Without a token the push is skipped silently, and the request that led here still succeeds.
    if (!cid) return
    // The payload is JSON text inside JSON text: a reader parses `payloads`, then its `data`, and
    // finds the notice code under `data` again beside the record's fields.
    sendPush(ctx, { title, content, payload: { payloads: JSON.stringify({ data: JSON.stringify({ data: code, ...record }) }) } }, cid)
  }

  function listOf(filter: (i: Invitation) => boolean, state: number, page: number) {
    // Newest first, compared as text, which relies on `time` keeping one fixed layout with the
    // year in front. `filter` has made a new array, so sorting doesn't reorder the store.
    const rows = crewState(ctx).invitations.filter((i) => filter(i) && (state === 10 || i.state === state)).sort((a, b) => b.time.localeCompare(a.time))
    // Pages count from 1, so page 1 starts at row 0. Names and cars are joined for the rows of
    // this page only.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listed)
  }

  const stateOf = (raw: string | undefined) => {
    const n = Number(raw)
    // Empty text needs its own check, because `Number('')` is 0 and would pass as the pending
    // state. "10" gives 10, "5" gives null.
    return raw !== undefined && raw !== '' && STATES.has(n) ? n : null
  }

  app.get('/api/order/order-invitation/listWor', (c) => {
    const staff = staffOf(c)
    const state = stateOf(c.req.query('state'))
    if (state === null) return aesReply(c, ctx, fail('状态有误'))
    // Invitations the caller received; `listMeWor` below gives those the caller sent.
    return aesReply(c, ctx, ok(listOf((i) => i.workerId === staff.loginId, state, pageOf(c))))
  })

  app.get('/api/order/order-invitation/listMeWor', (c) => {
    const staff = staffOf(c)
    const state = stateOf(c.req.query('state'))
    if (state === null) return aesReply(c, ctx, fail('状态有误'))
    return aesReply(c, ctx, ok(listOf((i) => i.inviterId === staff.loginId, state, pageOf(c))))
  })

  app.post('/api/order/order-invitation/save', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ jobContent?: unknown; orderId?: unknown; workerId?: unknown }>(c) ?? {}
    const order = orderStore(ctx).findOrder(text(body.orderId))
    if (!order || order.storeId !== staff.storeId) return c.json(fail('订单不存在'))
    // The order keeps its worker's id as text, hence the conversion.
    if (order.workerId !== String(staff.loginId)) return c.json(fail('只有接单技师可以邀请合作'))
    if (orderPhase(order) === 'completed' || orderPhase(order) === 'paid') return c.json(fail('该订单施工已结束'))
    // Searched within the caller's store, so a technician of another store is simply not found.
    const target = ctx.state.staff.find((s) => String(s.loginId) === text(body.workerId) && s.storeId === staff.storeId)
    if (!target || !isTechnician(target) || target.loginId === staff.loginId) return c.json(fail('请选择本店其他技师'))
    if (profileOf(ctx, target).state !== 1) return c.json(fail('技师休息中，无法邀请合作'))
    const jobContent = text(body.jobContent)
    if (!jobContent.trim()) return c.json(fail('请选择操作内容'))
    const crew = crewState(ctx)
    // `holdsInvitation` decides whether an earlier invitation for the same order and person still
    // stands in the way of a new one.
    if (crew.invitations.some((i) => i.orderId === order.orderId && i.workerId === target.loginId && holdsInvitation(i))) return c.json(fail('该技师已邀请'))
    const invitation: Invitation = {
      id: crew.nextInvitation++, orderId: order.orderId, inviterId: staff.loginId, workerId: target.loginId, jobContent, reason: '', state: 0, build: 0, time: plusDate(Date.now()),
    }
    crew.invitations.push(invitation)
    countInvitation(target.loginId, 1)
    notify(target.loginId, '311', '任务邀请', `${staff.name}技师邀请您共同完成${order.carPlate}的维保工作`, {
      id: invitation.id, orderId: order.orderId, car: order.carPlate, name: staff.name, image: staff.avatar, task: jobContent, time: invitation.time,
    })
    return c.json(ok(null, '邀请成功'))
  })

  app.post('/api/order/order-invitation/update', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ id?: unknown; orderId?: unknown; state?: unknown; reason?: unknown }>(c) ?? {}
    const crew = crewState(ctx)
    // Both ids must fit the same record; an invitation id paired with another order's id finds
    // nothing.
    const invitation = crew.invitations.find((i) => String(i.id) === text(body.id) && i.orderId === text(body.orderId))
    // Only the invitee answers an invitation.
    if (!invitation || invitation.workerId !== staff.loginId) return c.json(fail('邀请不存在'))
    const order = orderStore(ctx).findOrder(invitation.orderId)
    if (!order || orderPhase(order) === 'completed' || orderPhase(order) === 'paid') return c.json(fail('该订单施工已结束'))
    const answer = Number(body.state)
    // Must be read before the state is overwritten below. Only the first answer lowers the
    // counter: with two pending, accepting one leaves 1, and refusing that same one later still
    // leaves 1.
    const wasPending = invitation.state === 0
    if (answer === 1) {
      // Only repeating the same answer is refused. A refused invitation can still be accepted, and
      // an accepted one refused until its work is reported done.
      if (invitation.state === 1) return c.json(fail('已同意该邀请'))
      // Clears the reason that an earlier refusal may have left.
      Object.assign(invitation, { state: 1, reason: '' })
      // The check keeps a member from being added twice when an answer changes back to accepted.
      if (!order.members.includes(staff.loginId)) orderStore(ctx).updateOrder(order.orderId, { members: [...order.members, staff.loginId] })
    } else if (answer === -1) {
      const reason = text(body.reason)
      if (!reason.trim()) return c.json(fail('请选择拒绝理由'))
      if (invitation.state === -1) return c.json(fail('已拒绝该邀请'))
      if (invitation.build === 2) return c.json(fail('施工已完成，无法拒绝'))
      Object.assign(invitation, { state: -1, reason })
    } else {
      return c.json(fail('请求参数有误'))
    }
    if (wasPending) countInvitation(staff.loginId, -1)
    const accepted = answer === 1
    // This one goes to the inviter, with the invitee's name, picture and trades.
    notify(invitation.inviterId, accepted ? '313' : '312', accepted ? '邀请已接受' : '邀请被拒绝', `${staff.name}技师${accepted ? '已接受' : '拒绝了'}您的邀请`, {
      id: invitation.id, orderId: order.orderId, car: order.carPlate, name: staff.name, image: staff.avatar, task: tradesOf(staff), time: plusDate(Date.now()),
    })
    return c.json(ok(accepted ? null : '已回复拒绝理由', '操作成功'))
  })

  // The invitee reports their share of the construction finished.
  app.post('/api/order/order-invitation/updateBuild', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ orderId?: unknown }>(c) ?? {}
    // Only an accepted invitation can be reported done, so a pending or refused one counts as not
    // found.
    const invitation = crewState(ctx).invitations.find((i) => i.orderId === text(body.orderId) && i.workerId === staff.loginId && i.state === 1)
    if (!invitation) return c.json(fail('未找到已接受的邀请'))
    if (invitation.build === 2) return c.json(fail('已完成施工，请勿重复提交'))
    // From here on the update route no longer lets the invitee refuse.
    invitation.build = 2
    return c.json(ok(null, '施工完成'))
  })
}
