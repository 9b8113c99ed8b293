/*
 * Decides who works on an order. Handlers find the order within the caller's own store, check
 * role, phase and current holder, and only then write. Claims and transfers change the order
 * through the order store, while assignments, invitations, consents and transfer days are kept in
 * the crew state. The technician lists join both with the staff profiles, and whoever claims,
 * receives or is assigned an order is added to its members.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { rsaDecryptLong } from '../lib/crypto'
import { aesReply, BadRequest, fail, ok, readSealed, staffOf } from '../lib/replies'
import type { Staff } from '../seed/staff'
import { orderPhase, orderStore, type WorkOrder } from '../store/orders'
import { crewState, hasTrade, holdsInvitation, isTechnician, profileOf, TRADES } from '../store/crew'

// Order staffing: the shop pattern and the minimal-mode consent, the technicians offered for an
// order, claiming a step (technician, warehouse, finance), the transfer to another technician,
// and assigning technicians a share of the construction.

/** The sealed text as sent: a 20-digit number read as JSON would lose its last digits. */
function sealedText(c: Ctx, ctx: StandinContext): string {
  const entry = c.get('entry')
  // Only a sealed body that was read without error is accepted; anything else is thrown as a
  // BadRequest, not answered with a failure message.
  if (entry.form !== 'sealed' || entry.error) throw new BadRequest('expected a sealed body')
  // The decrypted text is percent-encoded, so it is decoded before the blanks around it are cut.
  return decodeURIComponent(rsaDecryptLong(entry.body, ctx.keys.secret.privateKey)).trim()
}

/**
 * Lets ids be compared as text whether they come as numbers or strings. Null and undefined become
 * empty, but 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function ownOrder(ctx: StandinContext, staff: Staff, id: unknown): WorkOrder | undefined {
  // An order of another store is treated like one that doesn't exist, so callers give the same
  // answer for both.
  const order = orderStore(ctx).findOrder(text(id))
  return order && order.storeId === staff.storeId ? order : undefined
}

/**
 * Never changes the list passed in: it returns the same array when the id is already there, else a
 * new one with the id at the end.
 */
const join = (members: number[], id: number) => (members.includes(id) ? members : [...members, id])

/**
 * The UTC day, so the daily transfer limit starts again at midnight UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)

/**
 * One step that can be claimed: the post it needs, the order state it belongs to, the order fields
 * that record the holder, and the messages for each refusal.
 */
type Claim = { role: string; noRole: string; state: number; notAt: string; idField: 'workerId' | 'materialId' | 'financeId'; nameField: 'workerName' | 'materialName' | 'financeName'; taken: string }

/**
 * The keys double as route names under `/api/`. Each step has its own state (2, 3, 4), so an order
 * is open to only one kind of claim at a time.
 */
const CLAIMS: Record<'meetWorker' | 'meetMaterial' | 'meetFinance', Claim> = {
  meetWorker: { role: '技师', noRole: '你没有技师职位，无法接单', state: 2, notAt: '该订单不在材料待添加状态', idField: 'workerId', nameField: 'workerName', taken: '该订单已被其他技师接单' },
  meetMaterial: { role: '库管', noRole: '你没有库管职位，无法操作', state: 3, notAt: '该订单不在材料待出库状态', idField: 'materialId', nameField: 'materialName', taken: '该订单已由其他库管处理' },
  meetFinance: { role: '财务', noRole: '你没有财务职位，无法操作', state: 4, notAt: '该订单不在费用待添加状态', idField: 'financeId', nameField: 'financeName', taken: '该订单已由其他财务处理' },
}

export function register(app: Router, ctx: StandinContext) {
  const storeStaff = (s: Staff) => ctx.state.staff.filter((o) => o.storeId === s.storeId)

  app.post('/api/merchant/staff/staffGetPattern', (c) => {
    staffOf(c)
    return c.json(ok(ctx.state.shop.pattern))
  })

  app.post('/api/merchant/staff/consent', (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as { consent?: unknown } | undefined
    // Only a real `true` counts as consent; the text "true" is refused.
    if (body?.consent !== true) return c.json(fail('请先同意协议告知书'))
    crewState(ctx).consent.add(staff.loginId)
    return c.json(ok(null, '已同意'))
  })

  app.post('/api/merchant/staff/listAssign', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ post?: unknown; orderId?: unknown }>(c) ?? {}
    const order = ownOrder(ctx, staff, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    const trade = text(body.post)
    // An empty trade means no filter, while an unknown one is an error and not an empty list.
    if (trade && !(TRADES as readonly string[]).includes(trade)) return c.json(fail('工种有误'))
    const crew = crewState(ctx)
    // Counts a technician's unfinished orders across the order list. `workerId` is stored as text,
    // hence the conversion.
    const open = (id: number) => orderStore(ctx).list.filter((o) => o.workerId === String(id) && ['reception', 'construction'].includes(orderPhase(o))).length
    // An assignment to this order takes precedence over an invitation, and a technician with
    // neither gets an empty string.
    const statusOf = (id: number) => {
      const assigned = crew.assignments.find((a) => a.orderId === order.orderId && a.staffId === id)
      if (assigned) return `已指派：${assigned.task.trim()}`
      const invited = crew.invitations.find((i) => i.orderId === order.orderId && i.workerId === id && holdsInvitation(i))
      if (invited) return invited.state === 1 ? '已接受邀请' : '邀请待回复'
      return ''
    }
    // The caller and the order's present worker are left out, as are staff who aren't technicians.
    // The trade filter applies only if one was given.
    const rows = storeStaff(staff)
      .filter((s) => s.loginId !== staff.loginId && isTechnician(s) && String(s.loginId) !== order.workerId && (!trade || hasTrade(s, trade)))
      .map((s) => {
        // The profile supplies nickname, state and title, and its `hidePhone` blanks the mobile
        // number.
        const p = profileOf(ctx, s)
        return {
          id: s.loginId, nickname: p.nickname, fullname: s.name, avatar: s.avatar, mobile: p.hidePhone ? '' : s.mobile, post: s.post,
          state: p.state, orderPerSize: String(open(s.loginId)), title: p.title, invitationState: statusOf(s.loginId), workRole: p.workRole,
        }
      })
    return c.json(ok(rows))
  })

  for (const [path, claim] of Object.entries(CLAIMS)) {
    app.post(`/api/${path}`, (c) => {
      const staff = staffOf(c)
      // The whole body is the order id, read as text to keep all its digits.
      const order = ownOrder(ctx, staff, sealedText(c, ctx))
      if (!order) return c.json(fail('订单不存在'))
      if (!staff.post.includes(claim.role)) return c.json(fail(claim.noRole))
      // Phase and state must both fit: a warehouse claim needs an order in reception at state 3.
      if (orderPhase(order) !== 'reception' || order.state !== claim.state) return c.json(fail(claim.notAt))
      const holder = order[claim.idField]
      // Somebody else's claim blocks this one, but the holder may repeat the call, which writes
      // the same values again.
      if (holder && holder !== String(staff.loginId)) return c.json(fail(claim.taken))
      // The field names come from the claim table, so TypeScript can't check them, hence the cast.
      // The patch records the holder and leaves the order's state out.
      orderStore(ctx).updateOrder(order.orderId, {
        [claim.idField]: String(staff.loginId),
        [claim.nameField]: staff.name,
        members: join(order.members, staff.loginId),
      } as Partial<WorkOrder>)
      return c.json(ok(null, '操作成功'))
    })
  }

  // The backend's path ends with one blank, sent as "%20".
  app.post('/api/deliverWorker ', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ staffId?: unknown; orderId?: unknown }>(c) ?? {}
    const order = ownOrder(ctx, staff, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    if (order.workerId !== String(staff.loginId)) return c.json(fail('只有接单技师可以转单'))
    if (orderPhase(order) === 'completed' || orderPhase(order) === 'paid') return c.json(fail('该订单已完成，无法转单'))
    // The candidate's id goes back as the list sent it: a number.
    const target = storeStaff(staff).find((s) => s.loginId === body.staffId)
    // `target` is looked up among the store's own staff with a strict comparison, so an id sent as
    // text finds nobody.
    if (!target || !isTechnician(target)) return c.json(fail('请选择本店技师'))
    if (target.loginId === staff.loginId) return c.json(fail('不能转给自己'))
    const transfers = crewState(ctx).transfers
    const done = transfers.get(staff.loginId) ?? []
    // The limit belongs to the person handing over, not to the order: one transfer a day,
    // whichever order it is.
    if (done.includes(today())) return c.json(fail('技师每天只可转一单施工订单'))
    // Recorded only after every check has passed, so a refused attempt doesn't use up the day.
    transfers.set(staff.loginId, [...done, today()])
    // `launchName` keeps who handed the order over. That person stays among the members, and the
    // new worker is added.
    orderStore(ctx).updateOrder(order.orderId, {
      workerId: String(target.loginId), workerName: target.name, launchName: staff.name, members: join(order.members, target.loginId),
    })
    return c.json(ok(null, '转单成功'))
  })

  // Assigning is the order's worker's or finance's call (the pricing page links to it).
  const mayAssign = (staff: Staff, order: WorkOrder) => staff.post.includes('财务') || order.workerId === String(staff.loginId)

  app.post('/api/assign', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ orderId?: unknown; worId?: unknown }>(c) ?? {}
    const order = ownOrder(ctx, staff, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    if (!mayAssign(staff, order)) return c.json(fail('你没有指派权限'))
    if (orderPhase(order) === 'completed' || orderPhase(order) === 'paid') return c.json(fail('该订单施工已结束'))
    const rows = body.worId
    // The technician comes wrapped in a list, which must hold exactly one entry.
    if (!Array.isArray(rows) || rows.length !== 1) return c.json(fail('请求参数有误'))
    const row = rows[0] as { id?: unknown; name?: unknown; task?: unknown }
    // Unlike in the transfer, the id may be text or a number here.
    const target = storeStaff(staff).find((s) => String(s.loginId) === text(row.id))
    if (!target || !isTechnician(target)) return c.json(fail('请选择本店技师'))
    // Only a technician whose profile state is 1 can be assigned.
    if (profileOf(ctx, target).state !== 1) return c.json(fail('技师休息中，无法指派'))
    const task = text(row.task)
    // Trimming serves only the blank test; the task is stored as sent, and listAssign trims it for
    // display.
    if (!task.trim()) return c.json(fail('请选择指派内容'))
    const crew = crewState(ctx)
    // A technician holds at most one assignment per order, which is what lets cancelAssign stop at
    // the first match.
    if (crew.assignments.some((a) => a.orderId === order.orderId && a.staffId === target.loginId)) return c.json(fail('该技师已指派'))
    // The nickname is stored with the assignment, and buildWor sends this stored name.
    crew.assignments.push({ orderId: order.orderId, staffId: target.loginId, name: profileOf(ctx, target).nickname, task })
    orderStore(ctx).updateOrder(order.orderId, { members: join(order.members, target.loginId) })
    return c.json(ok(null, '指派成功'))
  })

  app.post('/api/cancelAssign', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ orderId?: unknown; worId?: { id?: unknown } }>(c) ?? {}
    const order = ownOrder(ctx, staff, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    if (!mayAssign(staff, order)) return c.json(fail('你没有指派权限'))
    const crew = crewState(ctx)
    // `worId` is a single object here, not a list as in assign.
    const i = crew.assignments.findIndex((a) => a.orderId === order.orderId && String(a.staffId) === text(body.worId?.id))
    if (i < 0) return c.json(fail('该技师未指派'))
    // Removes the assignment only; the order's members are left as they are.
    crew.assignments.splice(i, 1)
    return c.json(ok(null, '已取消指派'))
  })

  // The technicians of an order's construction: those assigned and the invited colleagues who hold the invitation.
  app.post('/api/buildWor', (c) => {
    const staff = staffOf(c)
    const order = ownOrder(ctx, staff, sealedText(c, ctx))
    if (!order) return aesReply(c, ctx, fail('订单不存在'))
    const crew = crewState(ctx)
    const byId = (id: number) => ctx.state.staff.find((s) => s.loginId === id)
    // Indexed by an invitation's `build`: 0 waiting, 1 started, 2 finished. Other values come out
    // as an empty string.
    const BUILD = ['待处理', '开始施工', '施工完成']
    // Assigned technicians were never asked, so they count as agreed, and their build step is
    // fixed at waiting.
    const assigned = crew.assignments.filter((a) => a.orderId === order.orderId)
      .map((a) => ({ id: a.staffId, image: byId(a.staffId)?.avatar ?? '', name: a.name, task: a.task, agree: 1, build: '待处理' }))
    // An invitation that is held but not accepted is listed with `agree` 0. If the colleague is no
    // longer among the staff, name and picture are empty but the row stays.
    const invited = crew.invitations.filter((i) => i.orderId === order.orderId && holdsInvitation(i)).map((i) => {
      const s = byId(i.workerId)
      return { id: i.workerId, image: s?.avatar ?? '', name: s ? profileOf(ctx, s).nickname : '', task: i.jobContent, agree: i.state === 1 ? 1 : 0, build: BUILD[i.build] ?? '' }
    })
    return aesReply(c, ctx, ok([...assigned, ...invited]))
  })
}
