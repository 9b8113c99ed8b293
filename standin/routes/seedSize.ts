import type { Router, StandinContext } from '../lib/context'
import { catalogue } from './materials'
import { fileMessage, imStore } from '../store/im'
import { orderPhase, orderStore, plusDate, type OrderPhase, type WorkOrder } from '../store/orders'

// A larger shop than the seed, on request (`POST /__standin/seed` with the counts): a year of
// orders, a long chat with the store, a brand with many stock rows. Only the bench asks for it;
// the seed that `npm start` and the tests use stays as it is, and a reset restores it.

export interface SeedSize {
  /** Orders before construction (the home tab's reception list). */
  receptionOrders?: number
  /** Orders in construction, the caller taking part (the work-order tab). */
  constructionOrders?: number
  /** Messages between the caller and the store, oldest first. */
  chatMessages?: number
  /** Stock rows of one new brand. */
  stockRows?: number
}

const MIN = 60_000
const count = (v: unknown) => (Number.isInteger(v) && (v as number) > 0 ? Math.min(v as number, 20_000) : 0)

/** Grows the current state for the staff member `loginId`; answers where the grown data is. */
export function growSeed(ctx: StandinContext, loginId: number, size: SeedSize) {
  const { storeId, storeName } = ctx.state.shop
  const orders = orderStore(ctx)
  const seeded = firstOrders(orders.list)
  const now = Date.now()
  const order = (n: number, state: number) => orders.addOrder({
    orderId: `${plusDate(now - n * MIN).replace(/[-+:]/g, '').slice(0, 14)}${String(500000 + n)}`,
    state, project: '维保流程', carPlate: `川B${String(10000 + n).slice(-5)}`, carModel: '大众+朗逸+2021款+1.5L+自动舒适版',
    carLogo: `${ctx.origin}/media/car/volkswagen.png`, userId: 40000 + n, userPhone: '13908170001', carOwner: '赵先生',
    enterTime: plusDate(now - n * MIN), predictTime: plusDate(now + 2 * 60 * MIN),
    workerId: String(loginId), workerName: '刘德明', members: [loginId],
  })
  const reception = count(size.receptionOrders)
  const construction = count(size.constructionOrders)
  for (let n = 0; n < reception; n++) order(n, n % 3)
  for (let n = 0; n < construction; n++) order(reception + n, 6)

  const storeAccount = `${storeId}_1`
  const me = `${loginId}_2`
  const im = imStore(ctx)
  const messages = count(size.chatMessages)
  const at = Math.floor(now / 1000) - messages * 60
  for (let i = 0; i < messages; i++) {
    const fromStore = i % 2 === 0
    fileMessage(im, {
      ID: `grown-${im.seq + 1}`, type: 'IMTextElem', payload: { text: `${storeName}的第${i + 1}条消息` },
      from: fromStore ? storeAccount : me, to: fromStore ? me : storeAccount, conversationType: 'C2C', time: at + i * 60,
    })
  }
  const own = im.conversations.get(me)?.get(`C2C${storeAccount}`)
  if (own) { own.unread = 0; own.readSeq = im.seq }

  const cat = catalogue(ctx)
  const rows = count(size.stockRows)
  const id = Math.max(...cat.brands.map((b) => b.id)) + 1
  const brand = { id, hexId: id.toString(16), storeId, type: 1, sonType: '防冻液', brand: '长城', brandImg: `${ctx.origin}/media/shop/logo.png` }
  if (rows) {
    cat.brands.push(brand)
    for (let r = 0; r < rows; r++) {
      cat.stock.push({ id: id * 10_000 + r + 1, infoId: id, storeId, name: `防冻液 第${r + 1}号`, specs: '4L', unit: '桶', price: 120, discountPrice: 99, size: 20, image: `${ctx.origin}/media/shop/logo.png` })
    }
  }
  return { conversationID: `C2C${storeAccount}`, brand: rows ? brand : null, orders: seeded }
}

/** The first order of each phase: pages opened on an order get a real one. */
function firstOrders(list: WorkOrder[]): Partial<Record<OrderPhase, WorkOrder>> {
  const found: Partial<Record<OrderPhase, WorkOrder>> = {}
  for (const o of list) found[orderPhase(o)] ??= o
  return found
}

export function register(app: Router, ctx: StandinContext) {
  app.post('/__standin/seed', async (c) => {
    const body = await c.req.json<SeedSize & { loginId?: number }>().catch(() => ({} as SeedSize & { loginId?: number }))
    const loginId = Number(body.loginId)
    if (!ctx.state.staff.some((s) => s.loginId === loginId)) return c.json({ ok: false, message: 'unknown loginId' }, 400)
    return c.json({ ok: true, ...growSeed(ctx, loginId, body) })
  })
}
