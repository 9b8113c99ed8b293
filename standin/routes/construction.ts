/*
 * Covers the construction phase of an order in two parts: recording items one by one, and
 * finishing the whole order. The finishing routes pass through `finishable` and then hand the
 * change of phase to `moveOrder`, which can still refuse. The recording routes pass through
 * `refusalOf` and rewrite one entry of the JSON text in `steps`, on the order or on a sub-order,
 * without moving the phase. Both paths require the order to belong to the caller's store and to be
 * in construction.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { moveOrder, orderPhase, orderStore, plusDate, type WorkOrder } from '../store/orders'
import { crewState } from '../store/crew'
import { findSubOrder } from '../store/subOrders'
import type { Staff } from '../seed/staff'

// Finishing an order's construction: by its worker, or by reception or a technician in a minimal
// shop. Invited colleagues report their share with order/order-invitation/updateBuild instead.

/** The code the customer pays a completed order with. */
const payCode = (o: WorkOrder) => o.qrCode || `corvana://pay/${o.orderId}`

interface ItemIn { carBuildImage?: unknown; material?: unknown }
/**
 * The outer `stepItem` is an object and the inner one is the array of items. The fields are
 * unknown because the body comes from the client and each must be checked before use.
 */
interface BuildBody { orderId?: unknown; stepItem?: { type?: unknown; payable?: unknown; stepItem?: unknown } }

export function register(app: Router, ctx: StandinContext) {
  registerItems(app, ctx)

  /** The order the caller may finish, or the refusal. */
  function finishable(staffId: number, post: string, storeId: number, id: unknown) {
    const order = orderStore(ctx).findOrder(String(id ?? ''))
    // An order of another store gets the same answer as a missing one, so the reply does not
    // reveal that it exists.
    if (!order || order.storeId !== storeId) return { refusal: '订单不存在' } as const
    // With shop pattern -1, a post containing "技师" or "前台" is enough to finish an order that
    // someone else works on.
    const minimal = ctx.state.shop.pattern === -1 && (post.includes('技师') || post.includes('前台'))
    if (order.workerId !== String(staffId) && !minimal) return { refusal: '只有本单施工技师可以完成施工' } as const
    if (orderPhase(order) !== 'construction') return { refusal: '该订单不在施工中' } as const
    return { order } as const
  }

  app.post('/api/addItemBuild', (c) => {
    const staff = staffOf(c)
    const body = (readHybrid(c) ?? {}) as BuildBody
    const found = finishable(staff.loginId, staff.post, staff.storeId, body.orderId)
    if (!found.order) return c.json(fail(found.refusal))
    const step = body.stepItem
    // `Number` accepts both 0 and "0", while a missing `type` or `payable` becomes NaN and is
    // refused.
    if (!step || Number(step.type) !== 0 || Number(step.payable) !== 0 || !Array.isArray(step.stepItem)) return c.json(fail('请求参数有误'))
    const items = step.stepItem as ItemIn[]
    if (!items.length) return c.json(fail('该订单没有施工项目'))
    // Every item needs its construction photos before the job counts as done.
    if (items.some((i) => !Array.isArray(i.carBuildImage) || !i.carBuildImage.length)) return c.json(fail('请上传所有项目的施工图片'))
    // A `qrCode` already on the order is kept, and one is built from the order id otherwise. The
    // result must be checked, because `moveOrder` can turn the move down with its own message.
    const moved = moveOrder(orderStore(ctx), found.order.orderId, 'finish', {}, { buildUpload: 1, qrCode: payCode(found.order) })
    return c.json(moved.ok ? ok({ state: '施工完成' }, '施工完成') : fail(moved.message))
  })

  app.post('/api/addItemFastBuild', (c) => {
    const staff = staffOf(c)
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown }
    const found = finishable(staff.loginId, staff.post, staff.storeId, body.orderId)
    if (!found.order) return c.json(fail(found.refusal))
    // Order type 4 alone may finish without photos; the other types have to go through
    // `addItemBuild`, which demands them for each item.
    if (found.order.orderType !== 4) return c.json(fail('该订单请上传施工图后完成'))
    const moved = moveOrder(orderStore(ctx), found.order.orderId, 'finish', {}, { qrCode: payCode(found.order) })
    return c.json(moved.ok ? ok({ state: '施工完成' }, '施工完成') : fail(moved.message))
  })
}

// Recording the construction of one item: photos and text per item, on the order or a sub-order.

interface SingleBody { orderId?: unknown; stepsItemVO?: Record<string, unknown> & { index?: unknown; carBuildImage?: unknown; carBuildText?: unknown } }

export function registerItems(app: Router, ctx: StandinContext) {
  /** Who may record an item: the worker, a colleague who joined, or anyone in a minimal shop. */
  const takesPart = (o: WorkOrder, s: Staff) => o.workerId === String(s.loginId)
    || crewState(ctx).invitations.some((i) => i.orderId === o.orderId && i.workerId === s.loginId && i.state === 1)
    || crewState(ctx).assignments.some((a) => a.orderId === o.orderId && a.staffId === s.loginId)
    || (ctx.state.shop.pattern === -1 && (s.post.includes('技师') || s.post.includes('前台')))

  /** Why the item may not be recorded, or null. */
  function refusalOf(staff: Staff, body: SingleBody, change: boolean): string | null {
    const order = orderStore(ctx).findOrder(String(body.orderId ?? ''))
    if (!order || order.storeId !== staff.storeId) return '订单不存在'
    if (orderPhase(order) !== 'construction') return '该订单不在施工中'
    if (!takesPart(order, staff)) return '不是本单施工技师，无法操作'
    // Recording is open to everyone `takesPart` admits, but changing a record is left to the
    // order's own worker, even in a minimal shop.
    if (change && order.workerId !== String(staff.loginId)) return '只有本单施工技师可以修改'
    const vo = body.stepsItemVO
    const images = vo?.carBuildImage
    if (!vo || !Array.isArray(images) || !images.length || images.length > 4) return '请添加图片！'
    const text = String(vo.carBuildText ?? '')
    // Blank text is judged after trimming, but the 140 limit applies to the untrimmed text, so
    // surrounding spaces count towards it.
    if (!text.trim() || text.length > 140) return '施工内容不能为空且不超过140字'
    return null
  }

  // Returns the handler for one of four routes: `kind` picks the order or a sub-order as the place
  // to write, and `change` tells an edit from a first record.
  function record(kind: 'order' | 'sub', change: boolean) {
    return (c: Ctx) => {
      const staff = staffOf(c)
      const raw = (readHybrid(c) ?? {}) as { id?: unknown; stepsDTO?: SingleBody } & SingleBody
      // Sub-order requests wrap the order id and the item in `stepsDTO` and name the sub-order by
      // the outer `id`; order requests carry the same fields at the top level.
      const body: SingleBody = kind === 'sub' ? raw.stepsDTO ?? {} : raw
      const refusal = refusalOf(staff, body, change)
      if (refusal) return c.json(fail(refusal))
      // The lookup cannot come back empty here, since `refusalOf` has just found the order by the
      // same id.
      const order = orderStore(ctx).findOrder(String(body.orderId))!
      const sub = kind === 'sub' ? findSubOrder(ctx, order.orderId, raw.id) : undefined
      // A sub-order takes records from state 6 upwards; 5 is still refused. Its main order must be
      // in construction too, as `refusalOf` checked that one.
      if (kind === 'sub' && (!sub || sub.state <= 5)) return c.json(fail('子单尚未确认，无法施工'))
      const holder = sub ?? order
      let step: { stepItem?: Record<string, unknown>[] }
      // `steps` is stored as JSON text. Empty or malformed text gives an object without items, so
      // the request ends in the missing-item refusal below and not in an exception.
      try { step = JSON.parse(holder.steps || '{}') } catch { step = {} }
      const index = Number(body.stepsItemVO!.index)
      const items = step.stepItem ?? []
      // The index counts from zero: with two items 0 and 1 pass, while 2, -1, 1.5 and a missing
      // index are refused.
      if (!Number.isInteger(index) || !items[index]) return c.json(fail('施工项目不存在'))
      if (change && !items[index]!.carBuildText) return c.json(fail('该项目尚未施工'))
      const vo = body.stepsItemVO!
      items[index] = {
        ...items[index], carBuildText: vo.carBuildText, carBuildImage: vo.carBuildImage, carBuildTime: plusDate(Date.now()),
        ...(vo.outMaterial !== undefined ? { outMaterial: vo.outMaterial } : {}),
      }
      // Spreading `step` keeps the other keys of the stored object, so just the item list is
      // replaced.
      holder.steps = JSON.stringify({ ...step, stepItem: items })
      // Marks the main order as having construction uploads; a record on a sub-order leaves that
      // mark alone.
      if (!sub) orderStore(ctx).updateOrder(order.orderId, { buildUpload: 1 })
      return c.json(ok({ state: change ? '修改成功' : '施工已完成' }))
    }
  }

  app.post('/api/addSingleItemFastBuild', record('order', false))
  app.post('/api/updateSingleItemFastBuild', record('order', true))
  app.post('/api/order/order-pre-sub/addSingleItemBuild', record('sub', false))
  app.post('/api/order/order-pre-sub/updateSingleItemFastBuild', record('sub', true))
}
