/*
 * Serves a customer's cards, packages, products and equity benefits, and spends them on orders.
 * All routes work on one benefit state seeded on first use, so a deduction shows up in the next
 * list call. Each step route resolves its order through `target`, validates every requested item,
 * and only then changes balances and logs the execution. A refusal therefore leaves the balances
 * as they were.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { orderStore, type WorkOrder } from '../store/orders'
import { seedBenefits, type BenefitSeed, type PackageItem } from '../seed/benefits'
import { PAGE_SIZE } from './orderLists'

// Purchased benefits used on a work order or a sub-order in state 2: the lists of what the
// customer holds, and the step paths that record a use and deduct it.

type WithBenefits = StandinState & { benefits?: BenefitSeed & { executions: { path: string; orderId: string; sonId?: unknown; stepItem: unknown }[] } }

/** The customer whose purchases are seeded: the one of the first state-2 order with every badge. */
const SEEDED_PLATE = '川A3F7Q1'

/**
 * Seeds once per state object and afterwards returns the same mutable object, which the routes
 * deduct from directly. The seed borrows the order, store and user ids of the first order with the
 * seeded plate; without such an order the shop's store and user 30004 stand in.
 */
export function benefitState(ctx: StandinContext) {
  const state = ctx.state as WithBenefits
  if (!state.benefits) {
    const order = orderStore(ctx).list.find((o) => o.carPlate === SEEDED_PLATE)
    const seed = seedBenefits(`${ctx.origin}/media/`, {
      orderId: order?.orderId ?? '', storeId: order?.storeId ?? state.shop.storeId, car: SEEDED_PLATE, userId: order?.userId ?? 30004,
    })
    state.benefits = { ...seed, executions: [] }
  }
  return state.benefits
}

type Body = Record<string, unknown>
interface Step { stepItem?: Body[] }

/**
 * A missing, zero, negative, fractional or non-numeric value falls back to page 1.
 */
const pageOf = (value: unknown) => {
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n > 0 ? n : 1
}
/**
 * Pages count from 1, so page 2 starts at index PAGE_SIZE. `total` is the full row count, and a
 * page past the end has empty records.
 */
const page = <T>(rows: T[], n: number) => ({ records: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length })

/**
 * Adding eight hours before the UTC formatting yields UTC+8 wall-clock time: 20:00 UTC on 1
 * January becomes 04:00 on 2 January. The slice cuts the milliseconds and the Z.
 */
const nowStamp = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19)

/** A gift whose use-by time has passed; an unreadable time does not expire it. */
function expired(item: PackageItem): boolean {
  // Only an item with a positive `give` and a use-by time can expire.
  if (!(item.give > 0) || !item.giveTime) return false
  // The stored time is read as UTC+8, so '2026-01-01 10:00:00' means 02:00 UTC whatever zone the
  // server runs in.
  const t = Date.parse(`${item.giveTime.replace(' ', 'T')}+08:00`)
  return Number.isFinite(t) && t < Date.now()
}

export function register(app: Router, ctx: StandinContext) {
  // Looked up on every call instead of once here, so seeding waits for the first use and a changed
  // ctx.state is followed.
  const state = () => benefitState(ctx)

  /** Whether the caller's store has a car with this plate in. */
  const carInStore = (c: Ctx, car: unknown) => orderStore(ctx).list.some((o) => o.storeId === staffOf(c).storeId && o.carPlate === String(car ?? ''))
  const userInStore = (c: Ctx, userId: unknown) => orderStore(ctx).list.some((o) => o.storeId === staffOf(c).storeId && String(o.userId) === String(userId ?? ''))

  /** The order a use is recorded on, or why not: of the caller's store, in state 2, and its sub-order when one is named. */
  function target(c: Ctx, body: Body, sub: boolean): WorkOrder | string {
    const staff = staffOf(c)
    if (!staff.post.includes('技师')) return '没有技师权限，无法进行操作'
    const order = orderStore(ctx).findOrder(String(body.orderId ?? ''))
    // An order of another store gets the same answer as one that does not exist.
    if (!order || order.storeId !== staff.storeId) return '订单不存在'
    // With `sub` set, the sub-order's own state decides and the parent order's state is not looked
    // at; the parent is still what gets returned.
    if (sub) {
      const son = state().subOrders.find((s) => String(s.id) === String(body.sonId ?? '') && s.orderId === order.orderId)
      if (!son) return '子订单不存在'
      if (son.state !== 2) return '当前子订单状态不可添加项目'
    } else if (order.state !== 2) {
      return '当前订单状态不可添加项目'
    }
    return order
  }

  // The chosen items sit one level down, in `stepItem.stepItem`. Anything that is not an array
  // there counts as no items, which the step routes then refuse.
  const items = (body: Body): Body[] => {
    const step = (body.stepItem ?? {}) as Step
    return Array.isArray(step.stepItem) ? step.stepItem : []
  }

  app.get('/api/vip-card-user/selectWor', (c) => {
    const car = c.req.query('car') ?? ''
    // A plate that no order of the caller's store carries gives an empty page, not a failure.
    const rows = carInStore(c, car) ? state().cards.filter((k) => k.car === car).map((cardUser) => ({ cardUser })) : []
    // The `pageSize` query value is used as the page number; the number of rows per page is fixed
    // by PAGE_SIZE.
    return aesReply(c, ctx, ok(page(rows, pageOf(c.req.query('pageSize')))))
  })

  app.get('/api/vip-card-user-service/worInfo', (c) => {
    const { buyId, car, vipId } = c.req.query()
    // Query values are text, so the numeric ids are turned into strings before comparing.
    const card = state().cards.find((k) => String(k.buyId) === buyId && String(k.vipId) === vipId && k.car === car)
    if (!card || !carInStore(c, car)) return aesReply(c, ctx, ok([]))
    return aesReply(c, ctx, ok([{ ...card, serviceGetList: state().cardServices.filter((s) => s.buyId === card.buyId) }]))
  })

  app.get('/api/equity/equity-service/listStore', (c) => {
    const userId = c.req.query('userId')
    return aesReply(c, ctx, ok(userInStore(c, userId) ? state().benefits.filter((b) => String(b.userId) === userId) : []))
  })

  app.get('/api/service/service-user-buy/worList', (c) => {
    const car = c.req.query('car') ?? ''
    // `car` serves only as the filter and is taken out of each entry before it is sent.
    const rows = carInStore(c, car) ? state().packages.filter((p) => p.car === car).map(({ car: _car, ...entry }) => entry) : []
    return aesReply(c, ctx, ok({ list: rows, total: rows.length }))
  })

  app.post('/api/product/product-buy/listWor', (c) => {
    const body = readSealed<Body>(c) ?? {}
    // Each purchase is split into `buy` and `dto`, and the remaining count is packed as JSON text
    // inside `buy`: a surplusSize of 3 is sent as '[{"surplusSize":3}]'. The user id is left out.
    const rows = userInStore(c, body.userId)
      ? state().products.filter((p) => String(p.userId) === String(body.userId)).map(({ dto, surplusSize, userId: _u, ...buy }) => ({
        buy: { ...buy, productSize: JSON.stringify([{ surplusSize }]) }, dto,
      }))
      : []
    return aesReply(c, ctx, ok(page(rows, pageOf(body.pageSize))))
  })

  // The step routes call this last, after the deduction, so refused requests leave no execution
  // entry.
  const record = (path: string, order: WorkOrder, body: Body) => {
    state().executions.push({ path, orderId: order.orderId, sonId: body.sonId, stepItem: body.stepItem })
  }

  // Registers the three steps twice with the same handlers, for instance /api/addVipItem for the
  // order and /api/order/order-pre-sub/addVipItem for a sub-order. `sub` only changes the path and
  // what `target` checks.
  for (const sub of [false, true]) {
    const prefix = sub ? '/api/order/order-pre-sub/' : '/api/'

    app.post(`${prefix}addVipItem`, (c) => {
      const body = readHybrid<Body>(c) ?? {}
      const order = target(c, body, sub)
      if (typeof order === 'string') return c.json(fail(order))
      // The card must be for the order's own plate, so one customer's card cannot be spent on
      // another car.
      const card = state().cards.find((k) => String(k.buyId) === String(body.buyId) && String(k.vipId) === String(body.vipId) && k.car === order.carPlate)
      if (!card) return c.json(fail('VIP卡不存在'))
      // A refundState of 0 means a refund is under way; other values do not block the use.
      if (card.refundState === 0) return c.json(fail('用户正在退款中'))
      // Quantities are summed per service before the balance check. Two entries of 2 and 3 for one
      // service are tested as 5, so they cannot each pass against a balance of 4.
      const wanted = new Map<number, number>()
      for (const it of items(body)) {
        const service = state().cardServices.find((s) => String(s.serId) === String(it.materialId) && s.buyId === card.buyId)
        const size = Number(it.materialSize)
        if (!service || !Number.isInteger(size) || size < 1) return c.json(fail('请求参数有误'))
        wanted.set(service.serId, (wanted.get(service.serId) ?? 0) + size)
      }
      if (!wanted.size) return c.json(fail('请勾选服务项目!'))
      // Every service is checked before the next loop deducts anything; merging the loops could
      // leave a refused request half deducted.
      for (const [serId, size] of wanted) {
        const service = state().cardServices.find((s) => s.serId === serId)!
        if (size > service.surplusSize) return c.json(fail(`${service.productName}剩余次数不足`))
      }
      for (const [serId, size] of wanted) state().cardServices.find((s) => s.serId === serId)!.surplusSize -= size
      record(c.req.path, order, body)
      return c.json(ok(null, '添加成功'))
    })

    app.post(`${prefix}addSerItem`, (c) => {
      const body = readHybrid<Body>(c) ?? {}
      const order = target(c, body, sub)
      if (typeof order === 'string') return c.json(fail(order))
      // A package holds either one item or a set of them; both shapes are flattened into one list
      // of the same objects the state holds, so changing a found item changes the package.
      const all = state().packages.filter((p) => p.car === order.carPlate).flatMap((p) => ('singleDTO' in p ? [p.singleDTO] : p.setMeal.setMeal))
      const chosen: PackageItem[] = []
      for (const it of items(body)) {
        // The item id alone is not enough: `typeId` must also name the purchase the item came
        // from.
        const found = all.find((i) => String(i.id) === String(it.materialId) && String(i.buyId) === String(it.typeId))
        if (!found) return c.json(fail('请求参数有误'))
        if (found.state !== 0 || found.getTime) return c.json(fail(`${found.productName}已使用`))
        if (found.refundState === 0) return c.json(fail(`${found.productName}正在退款中`))
        if (expired(found)) return c.json(fail(`${found.productName}服务已过期`))
        // An item can be used once, so naming it twice in one request is refused. The test
        // compares object identity, which works because `find` returns the stored object.
        if (chosen.includes(found)) return c.json(fail('请求参数有误'))
        chosen.push(found)
      }
      if (!chosen.length) return c.json(fail('请勾选服务项目!'))
      const staff = staffOf(c)
      // Runs only once all items have passed. The new state and getTime are what make a later
      // request for the same item fail as already used.
      for (const found of chosen) Object.assign(found, { state: 1, getTime: nowStamp(), inputer: staff.name })
      record(c.req.path, order, body)
      return c.json(ok(null, '添加成功'))
    })

    app.post(`${prefix}addItemProduct`, (c) => {
      const body = readHybrid<Body>(c) ?? {}
      const order = target(c, body, sub)
      if (typeof order === 'string') return c.json(fail(order))
      // Products belong to the customer, not to a car, so they are matched by the order's user id
      // instead of its plate.
      const purchases = state().products.filter((p) => p.userId === order.userId)
      const wanted = new Map<number, number>()
      for (const it of items(body)) {
        const buy = purchases.find((p) => String(p.id) === String(it.typeId))
        const product = buy?.dto.find((d) => String(d.productId) === String(it.materialId))
        const size = Number(it.materialSize)
        if (!buy || !product || !Number.isInteger(size) || size < 1) return c.json(fail('请求参数有误'))
        if (product.productSize === '0') return c.json(fail(`${product.title}已使用`))
        if (product.refundState === 0) return c.json(fail(`${product.title}正在退款中`))
        // With `includes` at 0 a labour cost must come along. Blank text is ruled out separately
        // because Number('') is 0 and would pass as finite.
        if (product.includes === 0 && !(String(it.manHourCost ?? '').trim() !== '' && Number.isFinite(Number(it.manHourCost)))) return c.json(fail('请添加工时费'))
        // The count is kept per purchase, not per product: 2 of one product and 1 of another in
        // the same purchase take 3 from its shared surplusSize.
        wanted.set(buy.id, (wanted.get(buy.id) ?? 0) + size)
      }
      if (!wanted.size) return c.json(fail('你还没勾选项目噢~'))
      for (const [id, size] of wanted) {
        if (size > purchases.find((p) => p.id === id)!.surplusSize) return c.json(fail('已到达库存最大数量'))
      }
      for (const [id, size] of wanted) {
        const buy = purchases.find((p) => p.id === id)!
        buy.surplusSize -= size
        // When the purchase runs out, all its products are marked '0', the value the check above
        // reports as used.
        if (buy.surplusSize === 0) buy.dto.forEach((d) => { d.productSize = '0' })
      }
      record(c.req.path, order, body)
      return c.json(ok(null, '提交成功'))
    })
  }

  app.post('/api/addEquityItem', (c) => {
    const body = readHybrid<Body>(c) ?? {}
    const order = target(c, body, false)
    if (typeof order === 'string') return c.json(fail(order))
    // The ids arrive as comma-separated text, and empty parts are dropped: '3,,4' gives '3' and
    // '4'.
    const ids = String(body.equityId ?? '').split(',').filter(Boolean)
    const chosen = ids.map((id) => state().benefits.find((b) => String(b.id) === id && b.userId === order.userId))
    // An id that is unknown or belongs to another user leaves an undefined entry, which refuses
    // the whole request. The number of step items must also equal the number of ids.
    if (!chosen.length || chosen.some((b) => !b) || items(body).length !== chosen.length) return c.json(fail('请求参数有误'))
    for (const b of chosen) {
      if (b!.use !== 1 || b!.serviceQuantity === 0) return c.json(fail(`${b!.serviceTitle}本月次数已使用完`))
    }
    for (const b of chosen) {
      b!.serviceQuantity -= 1
      // The monthly count only goes down while it is above zero. With 2 for the month and 5 in
      // total, one use leaves 1 and 4; the next leaves 0 and 3 and turns `use` off, though total
      // uses remain.
      if (b!.monthQuantity > 0) b!.monthQuantity -= 1
      if (b!.monthQuantity === 0 || b!.serviceQuantity === 0) b!.use = 0
    }
    record(c.req.path, order, body)
    return c.json(ok(null, '添加成功'))
  })
}
