/*
 * Runs the warehouse and finance steps of a job, for whole orders and for sub-orders. The step
 * routes check the caller's post, decode the body, look the order up within the caller's own
 * store, validate the step, and only then move the state and touch the stock. Orders move through
 * moveOrder, sub-orders through the local moveSub. Both kinds share one ledger of issued
 * quantities on ctx.state: an issue writes an entry and a send-back consumes it.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { moveOrder, orderPhase, orderStore, type OrderMoveName, type WorkOrder } from '../store/orders'
import { findSubOrder, type SubOrder } from '../store/subOrders'
import { catalogue } from './materials'

// The warehouse issue, pricing and send-back steps of orders and sub-orders, and the price change of a
// finished order. Issued materials leave the stock; a send-back puts them back.

interface StepIn { stepItem?: unknown; payable?: unknown; manHourCost?: unknown; serviceCost?: unknown; materialCost?: unknown; type?: unknown }
/**
 * The request fields are all unknown because they arrive as client JSON. They pass through n,
 * Number or String before use.
 */
interface ItemIn { materialId?: unknown; materialSize?: unknown; materialByo?: unknown; materialPrice?: unknown; manHourCost?: unknown; serviceCost?: unknown; outImage?: unknown; outMaterial?: unknown }
interface SendBack { orderId?: unknown; backText?: unknown; subId?: unknown }

/**
 * Keyed by order id, or by "sub-" plus the sub-order id. It holds the quantities really taken, so
 * a return does not depend on the step text, which pricing overwrites later.
 */
type Issued = Record<string, { stockId: number; qty: number }[]>

/**
 * Creates the ledger on first use and hands back the same object afterwards, so takeStock and
 * returnStock see each other's changes.
 */
function issuedOf(ctx: StandinContext): Issued {
  const state = ctx.state as StandinState & { issued?: Issued }
  return (state.issued ??= {})
}

const hasRole = (c: Ctx, role: string) => staffOf(c).post.includes(role)
/**
 * Blank and missing values count as 0. Other text that is not a number becomes NaN, which
 * priceRefusal catches with Number.isFinite.
 */
const n = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))
/**
 * Compares money as whole hundredths: 0.1 + 0.2 is 0.30000000000000004 in floating point, yet fen
 * gives 30 for it and for 0.3.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Gives null both for an unknown id and for an order of another store, so callers answer the same
 * in either case and do not reveal that the order exists.
 */
function ownOrder(c: Ctx, ctx: StandinContext, id: unknown): WorkOrder | null {
  const order = orderStore(ctx).findOrder(String(id ?? ''))
  return order && order.storeId === staffOf(c).storeId ? order : null
}

/**
 * Null means there is no item array at all; an empty array comes back as it is, so the refusal
 * checks test the length separately.
 */
const itemsOf = (step: StepIn | undefined): ItemIn[] | null => (step && Array.isArray(step.stepItem) ? (step.stepItem as ItemIn[]) : null)

/** Takes the issued materials out of stock, remembered so a send-back can return them. */
function takeStock(ctx: StandinContext, key: string, items: ItemIn[]) {
  const stock = catalogue(ctx).stock
  const taken: { stockId: number; qty: number }[] = []
  for (const item of items) {
    // Such an item takes nothing from stock, matching priceRefusal, which charges no material for
    // it.
    if (n(item.materialByo) > 0) continue
    const row = stock.find((s) => s.id === Number(item.materialId))
    // A material id without a stock row is skipped and not recorded, so a later return has nothing
    // to add back for it.
    if (!row) continue
    const qty = n(item.materialSize)
    row.size -= qty
    taken.push({ stockId: row.id, qty })
  }
  issuedOf(ctx)[key] = taken
}

/**
 * Adds back exactly what the ledger holds. A key without an entry, such as a job sent back before
 * its materials were issued, changes nothing.
 */
function returnStock(ctx: StandinContext, key: string) {
  const stock = catalogue(ctx).stock
  for (const { stockId, qty } of issuedOf(ctx)[key] ?? []) {
    const row = stock.find((s) => s.id === stockId)
    if (row) row.size += qty
  }
  // Dropping the entry keeps a second send-back from returning the same materials twice.
  delete issuedOf(ctx)[key]
}

/** Why an issue is refused: every item needs its photos and note, and the totals stay 0 at this step. */
function issueRefusal(step: StepIn | undefined): string | null {
  const items = itemsOf(step)
  // The order of the tests matters: once items is not null, step is known to exist, which is what
  // step! relies on. A missing type becomes NaN and is refused too.
  if (!items || !items.length || Number(step!.type) !== 0) return '请求参数有误'
  if (items.some((i) => !Array.isArray(i.outImage) || !i.outImage.length || !String(i.outMaterial ?? '').trim())) return '请确认材料是否出库完成！'
  return null
}

/** Why a price is refused: the totals must be those of the cost rule. */
function priceRefusal(step: StepIn | undefined): string | null {
  const items = itemsOf(step)
  if (!items || !items.length || Number(step!.type) !== 0) return '请求参数有误'
  let payable = 0
  let hours = 0
  let service = 0
  for (const i of items) {
    // With price 12.5, size 4, labour 30 and service 10, the material is 50 and the item adds 90
    // to payable. With materialByo above 0 the same item adds only 40.
    const material = n(i.materialByo) > 0 ? 0 : n(i.materialPrice) * n(i.materialSize)
    if ([n(i.manHourCost), n(i.serviceCost), material].some((v) => !Number.isFinite(v) || v < 0)) return '费用格式有误'
    // Rounding to two decimals after each item keeps floating-point error from building up over a
    // long list.
    payable = Math.round((payable + material + n(i.manHourCost) + n(i.serviceCost)) * 100) / 100
    hours += n(i.manHourCost)
    service += n(i.serviceCost)
  }
  // The client's sums must agree to the hundredth with those worked out here. For the single item
  // above that means payable 90, manHourCost 30 and serviceCost 10.
  if (fen(n(step!.payable)) !== fen(payable) || fen(n(step!.manHourCost)) !== fen(hours) || fen(n(step!.serviceCost)) !== fen(service)) return '费用合计有误，请重新计算'
  return null
}

/**
 * Returns null on success and the given refusal otherwise. It changes the sub-order as it
 * succeeds, so it has to be the last check a handler makes.
 */
function moveSub(sub: SubOrder, from: number[], to: number, refusal: string): string | null {
  if (!from.includes(sub.state)) return refusal
  sub.state = to
  return null
}

export function register(app: Router, ctx: StandinContext) {
  // A function rather than a constant, so a change of the shop's pattern counts from the next
  // request on.
  const pattern = () => ctx.state.shop.pattern

  // Work orders.
  app.post('/api/addItemRet', (c) => {
    if (!hasRole(c, '库管')) return c.json(fail('你没有库管职位，无法操作'))
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown; stepItem?: StepIn }
    const order = ownOrder(c, ctx, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    const refused = issueRefusal(body.stepItem)
    if (refused) return c.json(fail(refused))
    const staff = staffOf(c)
    // The Set keeps a staff member who already belongs to the order from being listed twice.
    const moved = moveOrder(orderStore(ctx), order.orderId, 'issue', {}, {
      steps: JSON.stringify(body.stepItem), materialId: String(staff.loginId), materialName: staff.name, members: [...new Set([...order.members, staff.loginId])],
    })
    if (!moved.ok) return c.json(fail(moved.message))
    // Comes after the move has succeeded, so a refused move leaves the stock as it was. The item
    // list cannot be null here because issueRefusal has passed it.
    takeStock(ctx, order.orderId, itemsOf(body.stepItem)!)
    return c.json(ok(null, '出库成功'))
  })

  app.post('/api/addItemsCost', (c) => {
    if (!hasRole(c, '财务')) return c.json(fail('你没有财务职位，无法操作'))
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown; stepItem?: StepIn }
    const order = ownOrder(c, ctx, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    const refused = priceRefusal(body.stepItem)
    if (refused) return c.json(fail(refused))
    const staff = staffOf(c)
    const moved = moveOrder(orderStore(ctx), order.orderId, 'price', {}, {
      steps: JSON.stringify(body.stepItem), payable: n(body.stepItem!.payable), financeId: String(staff.loginId), financeName: staff.name,
      members: [...new Set([...order.members, staff.loginId])],
    })
    if (!moved.ok) return c.json(fail(moved.message))
    return c.json(ok(null, '报价已发送给客户'))
  })

  // Builds one handler per role and target step. The sealed flag must match how the client sends
  // that route's body, since it picks the decoder.
  const sendBack = (role: string, move: OrderMoveName, sealed: boolean) => (c: Ctx) => {
    if (!hasRole(c, role)) return c.json(fail(`你没有${role}职位，无法操作`))
    const body = ((sealed ? readSealed(c) : readHybrid(c)) ?? {}) as SendBack
    const order = ownOrder(c, ctx, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    let reasons: unknown
    // backText is itself JSON text holding a non-empty array. Empty or malformed text throws,
    // becomes null and gets the same answer as an empty array.
    try { reasons = JSON.parse(String(body.backText ?? '')) } catch { reasons = null }
    if (!Array.isArray(reasons) || !reasons.length) return c.json(fail('请选择标签'))
    if (move === 'backToIssue' && pattern() !== 1) return c.json(fail('门店没有材料出库步骤'))
    // The stamp is cut to seconds, with "+" in place of the "T", as in "2027-01-01+09:07:30".
    const moved = moveOrder(orderStore(ctx), order.orderId, move, {}, { backText: String(body.backText), backTime: new Date().toISOString().slice(0, 19).replace('T', '+') })
    if (!moved.ok) return c.json(fail(moved.message))
    returnStock(ctx, order.orderId)
    return c.json(ok(null, '打回成功'))
  }
  app.post('/api/backMaterial', sendBack('库管', 'backToItems', true))
  app.post('/api/backFinMaterial', sendBack('财务', 'backToItems', false))
  app.post('/api/backManagement', sendBack('财务', 'backToIssue', false))

  // Sub-orders.
  const subOf = (c: Ctx, orderId: unknown, id: unknown) => {
    const order = ownOrder(c, ctx, orderId)
    return order ? findSubOrder(ctx, order.orderId, id) ?? null : null
  }

  app.post('/api/order/order-pre-sub/addItemRet', (c) => {
    if (!hasRole(c, '库管')) return c.json(fail('你没有库管职位，无法操作'))
    const w = (readHybrid(c) ?? {}) as { id?: unknown; stepDTO?: { orderId?: unknown; stepItem?: StepIn } }
    const sub = subOf(c, w.stepDTO?.orderId, w.id)
    if (!sub) return c.json(fail('子单不存在'))
    // Since ?? runs moveSub only when issueRefusal gave null, a step with bad items never advances
    // the sub-order from 3 to 4.
    const refused = issueRefusal(w.stepDTO?.stepItem) ?? moveSub(sub, [3], 4, '该子单不在材料待出库状态')
    if (refused) return c.json(fail(refused))
    sub.steps = JSON.stringify(w.stepDTO!.stepItem)
    // The prefix keeps a sub-order's ledger entry apart from that of an order with the same id.
    takeStock(ctx, `sub-${sub.id}`, itemsOf(w.stepDTO!.stepItem)!)
    return c.json(ok(null, '出库成功'))
  })

  app.post('/api/order/order-pre-sub/addItemsCost', (c) => {
    if (!hasRole(c, '财务')) return c.json(fail('你没有财务职位，无法操作'))
    const w = (readHybrid(c) ?? {}) as { id?: unknown; stepDTO?: { orderId?: unknown; stepItem?: StepIn } }
    const sub = subOf(c, w.stepDTO?.orderId, w.id)
    if (!sub) return c.json(fail('子单不存在'))
    const refused = priceRefusal(w.stepDTO?.stepItem) ?? moveSub(sub, [4], 5, '该子单不在费用待添加状态')
    if (refused) return c.json(fail(refused))
    sub.steps = JSON.stringify(w.stepDTO!.stepItem)
    return c.json(ok(null, '报价已发送给客户'))
  })

  const subSendBack = (role: string, to: 2 | 3, sealed: boolean) => (c: Ctx) => {
    if (!hasRole(c, role)) return c.json(fail(`你没有${role}职位，无法操作`))
    const body = ((sealed ? readSealed(c) : readHybrid(c)) ?? {}) as SendBack
    const sub = subOf(c, body.orderId, body.subId)
    if (!sub) return c.json(fail('子单不存在'))
    let reasons: unknown
    try { reasons = JSON.parse(String(body.backText ?? '')) } catch { reasons = null }
    if (!Array.isArray(reasons) || !reasons.length) return c.json(fail('请选择标签'))
    // A return to 2 is allowed from 3 or 4, a return to 3 only from 4. From 3 there is normally no
    // ledger entry yet, so returnStock then has nothing to do.
    const refused = moveSub(sub, to === 2 ? [3, 4] : [4], to, '当前子单状态不可打回')
    if (refused) return c.json(fail(refused))
    sub.backText = String(body.backText)
    returnStock(ctx, `sub-${sub.id}`)
    return c.json(ok(null, '打回成功'))
  }
  app.post('/api/order/order-pre-sub/backMaterial', subSendBack('库管', 2, true))
  app.post('/api/order/order-pre-sub/backFinMaterial', subSendBack('财务', 2, false))
  app.post('/api/order/order-pre-sub/backManagement', subSendBack('财务', 3, false))

  // A finished order.
  app.get('/api/getOrderId', (c) => {
    const order = ownOrder(c, ctx, c.req.query('orderId'))
    if (!order) return aesReply(c, ctx, fail('订单不存在'))
    return aesReply(c, ctx, ok({ detail: order }))
  })

  app.post('/api/buildModifyPrice', (c) => {
    const body = (readSealed(c) ?? {}) as { orderId?: unknown; stepItem?: StepIn }
    const order = ownOrder(c, ctx, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    // Type 4 is what the quick and minimal flows set when they finish an order; completed orders
    // of other types keep their price.
    if (orderPhase(order) !== 'completed' || order.orderType !== 4) return c.json(fail('该订单不能修改价格'))
    const price = Number(body.stepItem?.payable)
    if (!Number.isFinite(price) || price < 0) return c.json(fail('价格格式有误'))
    // cPayable is cleared because the completed lists show payable + cPayable, so the new price
    // stands for the whole amount.
    orderStore(ctx).updateOrder(order.orderId, { steps: JSON.stringify(body.stepItem), payable: price, cPayable: 0 })
    return c.json(ok(null, '价格修改成功'))
  })
}
