/*
 * Registers the items step for orders and sub-orders under one path per shop pattern, and the
 * adding, listing, cancelling and relaunching of sub-orders. `ownOrder` resolves the order first,
 * limited to the caller's store. A main order advances through `moveOrder`, which can decline; a
 * sub-order is changed in place, so the handlers guard it with their own `state` checks. Items are
 * taken in state 2, and a negative state is what allows cancelling or relaunching.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { aesReply, fail, ok, readHybrid, staffOf } from '../lib/replies'
import { moveOrder, orderPhase, orderStore, type WorkOrder } from '../store/orders'
import { addSubOrder, findSubOrder, MAX_SUB_ORDERS, removeSubOrder, subAfterItems, subOrdersOf } from '../store/subOrders'

// The items step of a work order and of a sub-order, and the sub-orders of an order in construction.
// The items path must be the one of the shop's pattern.

const ITEMS_PATHS = { addItems: 1, addItemsMaterialAndCost: 0, addItemsMaterialAndUser: -1 } as const
// The sub-order path carries the order's entry time as the backend wrote it, with "+" for the blank.
const TIME = /^\d{4}-\d{2}-\d{2}[ +]\d{2}:\d{2}:\d{2}$/

/**
 * The name `stepItem` occurs twice: the outer one is the step with its type, the inner one its
 * list of items. The whole outer object is what gets stored as `steps`.
 */
interface ItemsBody { res?: unknown; orderId?: unknown; stepItem?: { type?: unknown; stepItem?: unknown; findProblem?: unknown }; predictTime?: unknown }

/** Why an items body is refused, or null. */
function refusal(body: ItemsBody, pattern: number, path: number): string | null {
  // Comes first, so a form opened before the shop changed its pattern is sent back whatever it
  // contains. A shop with pattern 0 is refused on `addItems`, which stands for 1.
  if (pattern !== path) return '门店流程已变更，请返回重新进入'
  const step = body.stepItem
  if (!step || Number(step.type) !== 1 || !Array.isArray(step.stepItem)) return '请求参数有误'
  if (!step.stepItem.length) return '你还没有添加项目喔~'
  // Problems are optional but can't outnumber the items: two items with one problem pass, with
  // three they don't.
  if (step.findProblem !== undefined && (!Array.isArray(step.findProblem) || step.findProblem.length > step.stepItem.length)) return '问题与项目不一致'
  // Checks the layout only, with a blank or "+" between date and time.
  if (!TIME.test(String(body.predictTime ?? ''))) return '请点击添加时间'
  return null
}

/**
 * Null stands both for an unknown id and for an order of another store, so callers give one answer
 * for the two.
 */
function ownOrder(c: Ctx, ctx: StandinContext, id: unknown): WorkOrder | null {
  const order = orderStore(ctx).findOrder(String(id ?? ''))
  return order && order.storeId === staffOf(c).storeId ? order : null
}

const technician = (c: Ctx) => staffOf(c).post.includes('技师')
/** A sub-order's id comes back in the type the list sent it in. */
const sameType = (id: unknown, sent: unknown) => typeof id === typeof sent

export function register(app: Router, ctx: StandinContext) {
  // A function, so the pattern is read afresh on each request and a change applies without
  // registering the routes again.
  const pattern = () => ctx.state.shop.pattern

  // Each round registers two routes, one for orders and one for sub-orders, and both keep their
  // own `forPattern`.
  for (const [path, forPattern] of Object.entries(ITEMS_PATHS)) {
    app.post(`/api/${path}`, (c) => {
      if (!technician(c)) return c.json(fail('你没有技师职位，无法操作'))
      const body = (readHybrid(c) ?? {}) as ItemsBody
      const order = ownOrder(c, ctx, body.orderId)
      if (!order) return c.json(fail('订单不存在'))
      const refused = refusal(body, pattern(), forPattern)
      if (refused) return c.json(fail(refused))
      const staff = staffOf(c)
      // A worker already on the order stays; the caller steps in only where `workerId` or
      // `workerName` is empty. The time is stored with "+" whichever form came in, and the texts
      // of an earlier return are cleared.
      const moved = moveOrder(orderStore(ctx), order.orderId, 'addItems', { pattern: pattern() }, {
        steps: JSON.stringify(body.stepItem), predictTime: String(body.predictTime).replace(' ', '+'), backText: '', backTime: '',
        workerId: order.workerId || String(staff.loginId), workerName: order.workerName || staff.name,
        members: [...new Set([...order.members, staff.loginId])],
      })
      if (!moved.ok) return c.json(fail(moved.message))
      return c.json(ok({ state: '材料添加成功' }))
    })

    app.post(`/api/order/order-pre-sub/${path}`, (c) => {
      if (!technician(c)) return c.json(fail('你没有技师职位，无法操作'))
      const wrapper = (readHybrid(c) ?? {}) as { id?: unknown; stepDTO?: ItemsBody }
      const body = wrapper.stepDTO ?? {}
      const order = ownOrder(c, ctx, body.orderId)
      // `findSubOrder` is given the id of an order already known to be the store's own, so a
      // sub-order can't be reached through another store's order.
      const sub = order && findSubOrder(ctx, order.orderId, wrapper.id)
      if (!order || !sub) return c.json(fail('子单不存在'))
      // After the items are stored the state moves on, so sending them a second time normally ends
      // here.
      if (sub.state !== 2) return c.json(fail('材料添加已完成'))
      const refused = refusal(body, pattern(), forPattern)
      if (refused) return c.json(fail(refused))
      sub.steps = JSON.stringify(body.stepItem)
      sub.backText = ''
      // The next state depends on the shop's pattern, as the main order's move does.
      sub.state = subAfterItems(pattern())
      return c.json(ok({ state: '子单材料添加成功' }))
    })
  }

  // A sub-order is added to an order in construction only, at most five per order.
  app.post('/api/order/order-pre-sub/save', (c) => {
    // The body is the bare order id, not an object.
    const order = ownOrder(c, ctx, readHybrid(c))
    if (!order) return c.json(fail('订单不存在'))
    if (orderPhase(order) !== 'construction') return c.json(fail('订单不在施工中，无法新增子单'))
    if (order.noStandard === -1) return c.json(fail('非标准订单无法新增子单'))
    // Counted before adding, so an order that already holds five gets no sixth.
    if (subOrdersOf(ctx, order.orderId).length >= MAX_SUB_ORDERS) return c.json(fail('每个订单最多新增5个子单'))
    // The id goes out as text here, while cancelling and relaunching compare against the type of
    // `sub.id`, as `listAll` sends it.
    return c.json(ok(String(addSubOrder(ctx, order.orderId).id)))
  })

  app.post('/api/order/order-pre-sub/listAll', (c) => {
    const order = ownOrder(c, ctx, readHybrid(c))
    if (!order) return aesReply(c, ctx, fail('订单不存在'))
    return aesReply(c, ctx, ok(subOrdersOf(ctx, order.orderId)))
  })

  app.get('/api/order/order-pre-sub/info', (c) => {
    const order = ownOrder(c, ctx, c.req.query('orderId'))
    const sub = order && findSubOrder(ctx, order.orderId, c.req.query('id'))
    // Also covers a missing order, since `sub` is null then.
    if (!sub) return aesReply(c, ctx, fail('子单不存在'))
    return aesReply(c, ctx, ok(sub))
  })

  app.post('/api/order/order-pre-sub/delete', (c) => {
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown; subId?: unknown }
    const order = ownOrder(c, ctx, body.orderId)
    const sub = order && findSubOrder(ctx, order.orderId, body.subId)
    // The type is compared on top of the lookup: if the stored id is the number 7, the text "7" is
    // refused.
    if (!sub || !sameType(sub.id, body.subId)) return c.json(fail('子单不存在'))
    if (sub.state >= 0) return c.json(fail('客户未拒绝的子单不能取消'))
    removeSubOrder(ctx, sub)
    return c.json(ok(null, '取消成功'))
  })

  app.post('/api/order/order-pre-sub/launchSubOrder', (c) => {
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown; subId?: unknown }
    const order = ownOrder(c, ctx, body.orderId)
    const sub = order && findSubOrder(ctx, order.orderId, body.subId)
    if (!sub || !sameType(sub.id, body.subId)) return c.json(fail('子单不存在'))
    if (sub.state >= 0) return c.json(fail('该子单无需再次发起'))
    // Leaves the negative range, so a second relaunch or a cancellation is refused from now on.
    sub.state = 5
    return c.json(ok(null, '已再次发起'))
  })
}
