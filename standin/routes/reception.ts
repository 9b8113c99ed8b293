/*
 * Takes cars into reception as work orders and records an order's VIN with its photo. Both intake
 * routes pass `refusal` before anything is written; `insertOrd` then fills the order from
 * `knownCar`, while `insertVerify` stores a binding that a later `insertOrd` for the same plate
 * will find. The VIN routes reach an order only through `ownOrder`, which keeps them to the
 * caller's store. Bindings and VIN photos live on `ctx.state`, beside the orders rather than in
 * them.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import type { Staff } from '../seed/staff'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import { rsaDecryptLong } from '../lib/crypto'
import { orderPhase, orderStore, type WorkOrder } from '../store/orders'
import { brandByName } from '../seed/carBrands'
import { brandLogo } from './carBrands'

// Car reception (insertOrd, manual binding insertVerify) and the VIN declaration of an order.

interface BoundCar { carPlate: string; carOwner: string; userPhone: string; carModel: string; carLogo: string; userId: number }

/**
 * Both fields are optional because the accessors below create them on first use; go through those
 * accessors rather than reading the fields directly.
 */
type WithReception = StandinState & { boundCars?: BoundCar[]; vinImages?: Map<string, string> }

/**
 * Seven or eight characters: 川A12345 is one Chinese character, one letter and five more. Only the
 * first position insists on a capital when it is a letter.
 */
const PLATE = /^[\u4e00-\u9fa5A-Z][A-Za-z][A-Za-z0-9\u4e00-\u9fa5]{5,6}$/
const MOBILE = /^1[3-9]\d{9}$/
// VIN letters exclude I, O and Q; a partial VIN is accepted, as the form allows.
const VIN = /^[A-HJ-NPR-Z0-9]{1,17}$/

/**
 * The new array is stored before it is returned, so what a caller pushes stays in the state.
 */
function boundCars(ctx: StandinContext): BoundCar[] {
  const state = ctx.state as WithReception
  state.boundCars ??= []
  return state.boundCars
}

function vinImages(ctx: StandinContext): Map<string, string> {
  const state = ctx.state as WithReception
  state.vinImages ??= new Map()
  return state.vinImages
}

/** The customer and car the platform knows for a plate: bound by hand, or from an earlier order. */
function knownCar(ctx: StandinContext, plate: string): Partial<WorkOrder> | undefined {
  // A binding made by hand wins over earlier orders.
  const bound = boundCars(ctx).find((b) => b.carPlate === plate)
  if (bound) return bound
  // Orders without a customer, or with 无 as the model, tell nothing about the car and are passed
  // over.
  const earlier = orderStore(ctx).list.find((o) => o.carPlate === plate && o.userId && o.carModel !== '无')
  // Only customer and car fields are carried over. Spreading the whole order into a new one would
  // also bring its id, state and members.
  return earlier && { carOwner: earlier.carOwner, userPhone: earlier.userPhone, carModel: earlier.carModel, carLogo: earlier.carLogo, userId: earlier.userId, vinId: earlier.vinId }
}

/** Why this staff member may not receive this plate, or null. */
function refusal(ctx: StandinContext, staff: Staff, plate: unknown): string | null {
  if (!staff.post.includes('前台')) return '您没有前台职位，无法录入车辆'
  if (!staff.storeId) return '您未绑定门店，请绑定门店后再操作'
  if (typeof plate !== 'string' || !PLATE.test(plate)) return '车牌号格式不正确'
  // Only an unfinished order at the caller's own store blocks the plate; the same car may be open
  // at another store, and orders in other phases don't count.
  const open = orderStore(ctx).list.find((o) => o.carPlate === plate && o.storeId === staff.storeId
    && (orderPhase(o) === 'reception' || orderPhase(o) === 'construction'))
  return open ? `车牌号${plate}还有订单未结束，请勿重复录入` : null
}

/**
 * Anything but a string becomes empty text, so the callers' emptiness checks cover wrong types
 * too.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * An order of another store gives undefined just like an unknown id, so both get the same reply.
 */
function ownOrder(ctx: StandinContext, c: Ctx, id: unknown) {
  const staff = staffOf(c)
  const order = orderStore(ctx).findOrder(String(id ?? ''))
  return order && order.storeId === staff.storeId ? order : undefined
}

/** The photo of a VIN declared before the stand-in started: its stamped plate on the car body. */
function vinPlateSvg(vin: string): string {
  // `vin` goes into the markup as it is, so a caller must first match it against `VIN`, which
  // admits only capital letters and digits.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">`
    + `<rect width="600" height="200" fill="#5b6470"/><rect x="30" y="50" width="540" height="100" rx="8" fill="#c9ced6" stroke="#8a939f" stroke-width="4"/>`
    + `<text x="300" y="114" font-size="40" text-anchor="middle" fill="#2b2f36" font-family="monospace" letter-spacing="4">${vin}</text></svg>`
}

export function register(app: Router, ctx: StandinContext) {
  app.get('/media/vin/:file', (c) => {
    const vin = c.req.param('file').replace(/\.svg$/, '')
    if (!VIN.test(vin)) return c.notFound()
    return new Response(vinPlateSvg(vin), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  })

  app.post('/api/insertOrd', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ carPlate?: unknown; carPlateImg?: unknown }>(c) ?? {}
    const why = refusal(ctx, staff, body.carPlate)
    if (why) return c.json(fail(why))
    if (!text(body.carPlateImg)) return c.json(fail('请上传车牌照片'))
    // The cast holds because `refusal` returns null only for a string that matches `PLATE`.
    const plate = body.carPlate as string
    // `knownCar` is spread last, so its fields override those above; for an unknown plate it is
    // undefined and adds nothing.
    const order = orderStore(ctx).addOrder({
      carPlate: plate, carPlateImg: text(body.carPlateImg), carcheckId: String(staff.loginId), carcheckName: staff.name,
      members: [staff.loginId], ...knownCar(ctx, plate),
    })
    return c.json(ok({ orderId: order.orderId }, '创建成功'))
  })

  app.post('/api/insertVerify', (c) => {
    const staff = staffOf(c)
    const body = readSealed<Record<string, unknown>>(c) ?? {}
    const why = refusal(ctx, staff, body.carPlate)
    if (why) return c.json(fail(why))
    const name = text(body.name)
    const phone = text(body.phone)
    const brand = text(body.brand)
    if (!name || !brand) return c.json(fail('车辆信息未填写完整'))
    if (!MOBILE.test(phone)) return c.json(fail('请输入正确的手机号'))
    const plate = body.carPlate as string
    // The user id is taken from the list length before the push: the first binding gets 40001, the
    // next 40002. The list is only appended to, so bindings don't share one. A missing logo falls
    // back to the brand's, then to the general `car` picture.
    const car: BoundCar = {
      carPlate: plate, carOwner: name, userPhone: phone, carModel: brand,
      carLogo: text(body.logo) || brandLogo(ctx.origin, brandByName(brand)?.slug ?? 'car'), userId: 40000 + boundCars(ctx).length + 1,
    }
    boundCars(ctx).push(car)
    orderStore(ctx).addOrder({
      ...car, carPlateImg: text(body.carPlateImg), carcheckId: String(staff.loginId), carcheckName: staff.name, members: [staff.loginId],
    })
    return c.json(ok(null, '绑定成功'))
  })

  app.post('/api/selectVin', (c) => {
    readSealed(c)
    // The bare 20-digit order id: read as text, a JSON number would lose its last digits.
    const id = decodeURIComponent(rsaDecryptLong(c.get('entry').body, ctx.keys.secret.privateKey))
    const order = ownOrder(ctx, c, id)
    if (!order) return c.json(fail('订单不存在'))
    // The uploaded photo comes first; an order with a VIN but no upload gets the drawn plate, and
    // one without a VIN gets empty text.
    const declared = vinImages(ctx).get(order.orderId) ?? (order.vinId ? `${ctx.origin}/media/vin/${order.vinId}.svg` : '')
    return c.json(ok({ vin: order.vinId ?? '', vinimage: declared }))
  })

  app.post('/api/insertVin', (c) => {
    const body = readSealed<Record<string, unknown>>(c) ?? {}
    const order = ownOrder(ctx, c, body.orderId)
    if (!order) return c.json(fail('订单不存在'))
    const vin = text(body.vin)
    if (!VIN.test(vin)) return c.json(fail('车架号格式不正确'))
    if (!text(body.vinimage)) return c.json(fail('请上传车架号图片'))
    // Number and photo are both checked before either is written, so a refused request leaves the
    // earlier declaration whole.
    orderStore(ctx).updateOrder(order.orderId, { vinId: vin })
    vinImages(ctx).set(order.orderId, text(body.vinimage))
    return c.json(ok({ state: '车架号申报成功' }))
  })
}
