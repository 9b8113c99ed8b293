/*
 * Serves pick-up orders (family 1) and delivery orders (family 2) from one shared in-memory list,
 * registering nearly the same handlers for each family under its own path prefix. In these
 * handlers an order moves from state 0 to 1 on acceptance, to 3 at hand-over and to 4 on arrival,
 * or to -1 on refusal or cancellation. Most handlers resolve the caller, check the body, look the
 * order up by family and store, then change the record in place, so the next list or count sees
 * the change. The steps depend on each other: arrival needs state 3, and hand-over needs the
 * caller to be the one who accepted.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import type { Staff } from '../seed/staff'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'
import { pictureSvg } from '../lib/tone'
import { seedNavigation, seedPickups, shopTime, type Family, type NavigationRecord, type PickupOrder } from '../seed/pickup'
import { PAGE_SIZE } from './orderLists'
import { count, id, list, object, refusal, text, type Shape } from '../lib/fields'

// Pick-up and delivery orders: both families' lists, counts, acceptance, refusal, cancellation,
// hand-over and arrival, and the customers' navigation records.

interface PickupState { orders: PickupOrder[]; navigation: NavigationRecord[] }

/**
 * The slot is optional because it stays empty until pickupState first fills it.
 */
type WithPickup = StandinState & { pickup?: PickupState }

/**
 * Seeds the orders and navigation records on the first call and returns the same object
 * afterwards, so changes made to an order by one request are seen by the next. A state object
 * without the slot is seeded afresh.
 */
export function pickupState(ctx: StandinContext): PickupState {
  const state = ctx.state as WithPickup
  state.pickup ??= {
    orders: seedPickups(state.shop.storeId, state.shop.storeName, `${ctx.origin}/media/`),
    navigation: seedNavigation(state.shop.storeId, `${ctx.origin}/media/`),
  }
  return state.pickup
}

/** The staff record's pick-up counters from the store's orders: each family's records, and those waiting to be taken. */
export function pickupCounts(ctx: StandinContext, storeId: number) {
  // Filtered anew on each call, so the counters follow acceptances and refusals without being
  // stored anywhere.
  const of = (family: Family) => pickupState(ctx).orders.filter((o) => o.storeId === storeId && o.family === family)
  const waiting = (family: Family) => of(family).filter((o) => o.state === 0).length
  // The first two figures count orders in every state, refused ones included; the last two count
  // state 0 alone.
  return { pickup: of(1).length, pickOut: of(2).length, pickUpSize: waiting(1), giveCarSize: waiting(2) }
}

const PREFIX: Record<Family, string> = { 1: '/api/drive/store-pickup/', 2: '/api/drive/store-out-car/' }

/** The list tabs' states: under way, awaiting payment and complete differ between the families. */
const TAB_STATES: Record<Family, number[][]> = {
  1: [[0], [1, 2, 3, 4], [5], [6], [-1]],
  2: [[0], [1, 2, 3], [4], [5], [-1]],
}

/**
 * Repeats the second entry of TAB_STATES for each family, so the two must change together. State 4
 * is still under way for a pick-up but not for a delivery.
 */
const UNDER_WAY: Record<Family, number[]> = { 1: [1, 2, 3, 4], 2: [1, 2, 3] }

type Body = Record<string, unknown>

// The bodies that change an order, field by field.
const ACCEPTANCE: Shape = { arriveTime: text('到达时间'), orderId: id('订单') }
/**
 * One shape covers both uses of the cancel path: a refusal brings a reason, a cancellation brings
 * a state list.
 */
const CANCEL: Shape = { id: id('订单'), reason: text('拒绝理由'), identity: count('身份'), state: list('状态') }
const HAND_OVER: Shape = {
  checks: object('交接信息', { describe: text('车辆描述'), image: list('车辆图片', text('车辆图片')), time: text('交接时间') }),
  id: id('订单'), receivingCode: text('交接码'),
}
const ARRIVAL: Shape = { id: id('订单'), move: text('导航图') }

/**
 * Gives null unless the request came in plain form with an object in it. Callers answer null with
 * a parameter error before touching any field.
 */
function plainBody(c: Ctx): Body | null {
  const entry = c.get('entry')
  if (entry.form !== 'plain' || !entry.deciphered || typeof entry.deciphered !== 'object') return null
  return entry.deciphered as Body
}

/** What the list and the pages receive: the record without the stand-in's own fields. */
export function listed(o: PickupOrder) {
  // The rest pattern copies every field not named here, so a new internal field must be added to
  // this list or it goes out in replies. Leaving receivingCode out matters most, since
  // updateChecks compares what the staff member enters against it.
  const { family: _f, storeId: _s, receivingCode: _r, staffId: _st, checks: _c, ...row } = o
  return row
}

/**
 * Adds the store address and the accepting staff member's contact data to the listed row. An order
 * nobody has taken finds no taker and gets empty strings.
 */
function details(o: PickupOrder, staff: Staff[], shop: StandinState['shop']) {
  const taker = staff.find((s) => s.loginId === o.staffId)
  return {
    ...listed(o),
    storeAdds: shop.address,
    staffName: taker?.name ?? '',
    staffImage: taker?.avatar ?? '',
    staffPhone: taker?.mobile ?? '',
  }
}

const today = () => shopTime(Date.now()).slice(0, 10)

export function register(app: Router, ctx: StandinContext) {
  // Reads the list at each call instead of holding the array, so the handlers follow whatever
  // ctx.state holds at that moment.
  const orders = () => pickupState(ctx).orders

  /** The order of the caller's store in this family, by the request's id. */
  const own = (c: Ctx, family: Family, id: unknown) => {
    const staff = staffOf(c)
    // Ids are compared as text, so 12 and "12" find the same order. An order of another store or
    // family is answered exactly like one that does not exist.
    return orders().find((o) => o.family === family && o.storeId === staff.storeId && String(o.id) === String(id ?? ''))
  }

  app.get('/media/avatar/:file', (c) => {
    // Accepts a single digit only. The remainder picks the colour: user6 gives 6 % 4 = 2, the
    // third one.
    const m = /^user(\d)\.png$/.exec(c.req.param('file'))
    if (!m) return c.notFound()
    const colors = ['#5b8def', '#f0a04b', '#44b58b', '#c76bd1']
    return new Response(pictureSvg('客户', '', colors[Number(m[1]) % colors.length]!, 120, 120), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  })

  for (const family of [1, 2] as Family[]) {
    const at = (op: string) => PREFIX[family] + op

    app.post(at('listSizeWot'), (c) => {
      const staff = staffOf(c)
      // A query value is text, hence the comparison with '2', where the body handlers convert to a
      // number first.
      if (c.req.query('identity') !== '2') return c.json(fail('请求参数有误'))
      const mine = orders().filter((o) => o.family === family && o.storeId === staff.storeId)
      // The names are matched to TAB_STATES by position, so the order of the tabs there must not
      // change. An order in state 4 counts in conductSize for family 1 and in paymentSize for
      // family 2.
      const [toBeSize, conductSize, paymentSize, completeSize, refuseSize] = TAB_STATES[family].map((s) => mine.filter((o) => s.includes(o.state)).length)
      return c.json(ok({ toBeSize, conductSize, paymentSize, completeSize, refuseSize }))
    })

    app.post(at('list'), (c) => {
      const staff = staffOf(c)
      const body = plainBody(c)
      // The field pageSize carries the page number, counted from 1; the number of rows per page is
      // PAGE_SIZE.
      const page = Number(body?.pageSize)
      if (!body || !Number.isInteger(page) || page < 1 || !Array.isArray(body.state) || Number(body.identity) !== 2) return c.json(fail('请求参数有误'))
      // Converted to numbers so that states sent as text still match the stored ones.
      const wanted = (body.state as unknown[]).map(Number)
      const rows = orders().filter((o) => o.family === family && o.storeId === staff.storeId && wanted.includes(o.state))
      // Page 2 starts at index PAGE_SIZE; a page past the end gives an empty list, not an error.
      return c.json(ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listed)))
    })

    // Two counts of today's orders of the caller: taken, and no longer under way.
    app.post(at('selectNotFinished'), (c) => {
      const staff = staffOf(c)
      // The day is taken from operationTime, which acceptance fills with the submitted arriveTime.
      // Cancelled orders keep their staffId and so have to be excluded by state.
      const taken = orders().filter((o) => o.family === family && o.staffId === staff.loginId && o.state !== -1 && o.operationTime?.startsWith(today()))
      // A subset of taken, so transferSize can never exceed conductSize.
      const done = taken.filter((o) => !UNDER_WAY[family].includes(o.state))
      return c.json(ok({ transferSize: done.length, conductSize: taken.length }))
    })

    // Acceptance comes sealed; a delivery's arrival comes to the same path as a plain body.
    app.post(at('updateMeet'), (c) => {
      const staff = staffOf(c)
      const entry = c.get('entry')
      if (entry.form === 'sealed') {
        // An unreadable body becomes an empty object, leaving the field checks below to answer it.
        const body = readSealed<Body>(c) ?? {}
        const wrong = refusal(body, ACCEPTANCE)
        if (wrong) return c.json(wrong)
        const order = own(c, family, body.orderId)
        if (!order) return c.json(fail('订单不存在'))
        // Only a waiting order can be accepted, so a second staff member trying the same order is
        // turned away.
        if (order.state !== 0) return c.json(fail('该订单已被处理，请刷新后查看'))
        // The date has to come first in this form because selectNotFinished matches operationTime
        // by its date prefix.
        if (typeof body.arriveTime !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.arriveTime)) return c.json(fail('请求参数有误'))
        // staffId is written together with the state because hand-over, arrival and cancellation
        // compare it with the caller.
        Object.assign(order, { state: 1, staffId: staff.loginId, operationTime: body.arriveTime })
        return c.json(ok(null, '接单成功'))
      }
      // A pick-up reports its arrival through updateRoute, so a plain body on this path is valid
      // for deliveries only.
      if (family !== 2) return c.json(fail('请求参数有误'))
      return arrive(c, family)
    })

    if (family === 1) app.post(at('updateRoute'), (c) => arrive(c, family))

    app.post(at('cancel'), (c) => {
      const staff = staffOf(c)
      const body = plainBody(c)
      if (!body || Number(body.identity) !== 2) return c.json(fail('请求参数有误'))
      const wrong = refusal(body, CANCEL)
      if (wrong) return c.json(wrong)
      const order = own(c, family, body.id)
      if (!order) return c.json(fail('订单不存在'))
      // The presence of a state array is what marks a cancellation; its contents are not
      // consulted. Without it the request is a refusal of a waiting order.
      if (Array.isArray(body.state)) {
        // Cancellation of an accepted order, by the one who took it, before the car changed hands.
        if (order.staffId !== staff.loginId) return c.json(fail('该订单不是您接的单'))
        // From state 3 on the car has been handed over and cancelling is no longer possible.
        if (order.state !== 1 && order.state !== 2) return c.json(fail('当前订单状态不可取消'))
        Object.assign(order, { state: -1, reason: '' })
        return c.json(ok(null, '取消成功'))
      }
      if (order.state !== 0) return c.json(fail('该订单已被处理，请刷新后查看'))
      if (typeof body.reason !== 'string' || !body.reason) return c.json(fail('请选择拒绝理由'))
      // Records who refused the order, although that person never accepted it.
      Object.assign(order, { state: -1, reason: body.reason, staffId: staff.loginId })
      return c.json(ok(null, '提交成功'))
    })

    app.post(at('updateChecks'), (c) => {
      const staff = staffOf(c)
      const body = plainBody(c)
      if (!body) return c.json(fail('请求参数有误'))
      const wrong = refusal(body, HAND_OVER)
      if (wrong) return c.json(wrong)
      const order = own(c, family, body.id)
      if (!order) return c.json(fail('订单不存在'))
      // The state test is needed beside the staff test, because a refused or cancelled order still
      // carries a staffId while its state is -1.
      if (order.staffId !== staff.loginId || order.state < 1) return c.json(fail('该订单不是您接的单'))
      if (order.state > 2) return c.json(fail('该订单已完成交接'))
      const checks = (body.checks ?? {}) as Body
      // Empty and non-text entries are dropped before counting, so two pictures and an empty
      // string count as two.
      const images = Array.isArray(checks.image) ? checks.image.filter((u): u is string => typeof u === 'string' && u !== '') : []
      if (!images.length || images.length > 3) return c.json(fail('请上传1-3张车辆图片'))
      // Compared last and as text, so a code sent as a number can match too. A wrong code leaves
      // the order unchanged and the staff member can try again.
      if (String(body.receivingCode ?? '') !== order.receivingCode) return c.json(fail(family === 1 ? '接车码错误，请与车主确认' : '送车码错误，请与车主确认'))
      Object.assign(order, {
        state: 3,
        getIntoTime: shopTime(Date.now()),
        checks: { describe: typeof checks.describe === 'string' ? checks.describe : '', image: images, time: '' },
      })
      return c.json(ok(null, '交接成功'))
    })

    app.post(at('info'), (c) => {
      const body = plainBody(c)
      if (!body || Number(body.identity) !== 2) return c.json(fail('请求参数有误'))
      const order = own(c, family, body.id)
      if (!order) return c.json(fail('订单不存在'))
      return c.json(ok(details(order, ctx.state.staff, ctx.state.shop)))
    })
  }

  /** The car reached the store (pick-up, with the return-route picture) or the customer (delivery). */
  function arrive(c: Ctx, family: Family) {
    // Shared by updateMeet for deliveries and updateRoute for pick-ups. Only the staff member who
    // accepted the order can confirm, and only once, since success moves the state from 3 to 4.
    const staff = staffOf(c)
    const body = plainBody(c)
    if (!body) return c.json(fail('请求参数有误'))
    const wrong = refusal(body, ARRIVAL)
    if (wrong) return c.json(wrong)
    const order = own(c, family, body.id)
    if (!order) return c.json(fail('订单不存在'))
    if (order.staffId !== staff.loginId) return c.json(fail('该订单不是您接的单'))
    if (order.state !== 3) return c.json(fail(order.state < 3 ? '请先完成车辆交接' : '该订单已确认到达'))
    const move = typeof body.move === 'string' ? body.move : ''
    // The route picture is compulsory for pick-ups alone; a delivery keeps whatever move the order
    // already had.
    if (family === 1 && !move) return c.json(fail('请上传接车导航图'))
    Object.assign(order, { state: 4, move: family === 1 ? move : order.move, endTime: shopTime(Date.now()) })
    return c.json(ok(null, '确认成功'))
  }

  app.post('/api/user-navigation/listStaff', (c) => {
    const staff = staffOf(c)
    // Limited to the caller's store, with the record id and store id removed from each row.
    const rows = pickupState(ctx).navigation.filter((n) => n.storeId === staff.storeId)
      .map(({ id: _i, storeId: _s, ...row }) => row)
    return aesReply(c, ctx, ok(rows))
  })
}
