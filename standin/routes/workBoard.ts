/*
 * Serves the lists of the work-order tab and stores the maintenance reminder attached to an order.
 * The three list routes come from one factory that limits rows to the caller's store, filters,
 * sorts, cuts out a page and adds the fields that depend on the viewer. Reminders live in an array
 * on ctx.state, at most one per order.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, staffOf } from '../lib/replies'
import type { Staff } from '../seed/staff'
import { orderPhase, orderStore, type WorkOrder } from '../store/orders'
import { crewState, invitationFields } from '../store/crew'
import { pageOf, slice } from './orderLists'

// The work-order tab's lists (own and all orders in construction, completed, paid) and the
// next-maintenance reminder an order leaves the customer.

export interface Reminder { orderId: string; curMileage: string; nextImage: string; nextText: string; nextTime: string; by: number }

type WithReminders = StandinState & { reminders?: Reminder[] }

/**
 * Creates the array on first use and returns the stored one, not a copy, so the route below can
 * change it in place.
 */
export function reminders(ctx: StandinContext): Reminder[] {
  const state = ctx.state as WithReminders
  state.reminders ??= []
  return state.reminders
}

/**
 * Choices are compared as text, so "3" passes while "03" is refused.
 */
const MONTHS = new Set(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
const INTERVALS = new Set(['5000', '7000', '10000', '12000', '15000'])

export function register(app: Router, ctx: StandinContext) {
  // Spreads into a new object, so the viewer's fields never land on the stored order. Later
  // spreads win: workRole always comes from project.
  const asSeenBy = (o: WorkOrder, staff: Staff) => ({ ...o, ...invitationFields(ctx, o, staff.loginId), workRole: o.project })

  const list = (pick: (o: WorkOrder, staff: Staff) => boolean, sort?: (a: WorkOrder, b: WorkOrder) => number) => (c: Ctx) => {
    const staff = staffOf(c)
    // filter makes a new array, so the sort below cannot reorder the store's own list. Sorting
    // must come before the page is cut, or only the rows within a page would be in order.
    const rows = orderStore(ctx).list.filter((o) => o.storeId === staff.storeId && pick(o, staff))
    if (sort) rows.sort(sort)
    const page = slice(rows, pageOf(c))
    return aesReply(c, ctx, ok({ list: page.list.map((o) => asSeenBy(o, staff)), total: page.total }))
  }

  // One of three links is enough: being the order's worker, an invitation in state 1, or an
  // assignment. workerId is text, hence the String around the numeric login id.
  const takesPart = (o: WorkOrder, s: Staff) => o.workerId === String(s.loginId)
    || crewState(ctx).invitations.some((i) => i.orderId === o.orderId && i.workerId === s.loginId && i.state === 1)
    || crewState(ctx).assignments.some((a) => a.orderId === o.orderId && a.staffId === s.loginId)
  // Newest first, by comparing b with a as text.
  const latest = (field: 'leaveTime' | 'fulfilTime') => (a: WorkOrder, b: WorkOrder) => b[field].localeCompare(a[field])

  app.get('/api/storeWorOrderPreList', list((o, s) => orderPhase(o) === 'construction' && takesPart(o, s)))
  app.get('/api/storeWorOrderPrePayList', list((o) => orderPhase(o) === 'completed', latest('fulfilTime')))
  app.get('/api/worAllList', list((o) => orderPhase(o) === 'paid', latest('leaveTime')))

  // Sent as a hybrid envelope from the work-order tab and as a sealed body from the job page.
  app.post('/api/worUpdateMileage', (c) => {
    const staff = staffOf(c)
    const entry = c.get('entry')
    if (entry.form !== 'hybrid' && entry.form !== 'sealed') return c.json(fail('请求参数有误'))
    const body = (entry.deciphered ?? {}) as Record<string, unknown>
    const order = orderStore(ctx).findOrder(String(body.orderId ?? ''))
    if (!order || order.storeId !== staff.storeId) return c.json(fail('订单不存在'))
    if (orderPhase(order) === 'reception') return c.json(fail('该订单尚未施工'))
    const [months, interval] = [String(body.nextTime ?? ''), String(body.curMileage ?? '')]
    // A missing value became an empty string above, which is in neither set, so both choices are
    // compulsory.
    if (!MONTHS.has(months) || !INTERVALS.has(interval)) return c.json(fail('请选择下次保养时间和保养里程数'))
    const text = String(body.nextText ?? '')
    if (text.length > 500) return c.json(fail('提示内容不能超过500字'))
    const images = String(body.nextImage ?? '')
    // Images come as one comma-separated text: "a,b,c" passes and a fourth name is refused.
    if (images && images.split(',').length > 3) return c.json(fail('最多添加3张图片'))
    const kept = reminders(ctx)
    // A second reminder for the same order replaces the first at its place instead of adding
    // another.
    const at = kept.findIndex((r) => r.orderId === order.orderId)
    const reminder = { orderId: order.orderId, curMileage: interval, nextImage: images, nextText: text, nextTime: months, by: staff.loginId }
    if (at >= 0) kept[at] = reminder
    else kept.push(reminder)
    return c.json(ok({ state: '保养提示已添加' }, '添加成功'))
  })
}
