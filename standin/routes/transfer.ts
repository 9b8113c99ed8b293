/*
 * Holds transfer requests in memory and moves each one through its states: save creates it at 0,
 * the supplier's answer sets 1 or -1, and receiptCompleted turns 1 into 2. Each of these steps
 * checks that the caller's store has the right role in the request. All routes share one
 * TransferArea, seeded on ctx.state at first use, and one request shows up in the supplier's list
 * and in the requester's. The size of the goods is read as an upper limit for a request; no step
 * here lowers it.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'
import { shopTime } from '../seed/pickup'
import { count, id, list, refusal, text, type Shape } from '../lib/fields'

// Goods-transfer requests between stores: a requesting store asks a supplying store for goods;
// the supplier agrees or refuses, the requester confirms receipt.

export interface TransferMaterial {
  materialImage: string; materialName: string; brand: string; size: number; specs: string
  /**
   * detailsId matches the id of a BranchGoods and infoId its infoId. They are optional because a
   * request can describe its goods by text alone, as the seeded 7001 does.
   */
  detailsId?: number | string; infoId?: number | string; schedule?: number
}
/** -1 refused, 0 waiting, 1 agreed, 2 received. */
export type TransferState = -1 | 0 | 1 | 2
/**
 * The requester's name is stored with the request, while the supplier is kept as an id and its
 * name is looked up when a list is built.
 */
export interface TransferRequest {
  goodsId: number
  /** The asking store. */
  initiatorId: number
  initiatorName: string
  /** The store asked to send the goods. */
  recipientStoreId: number
  materials: TransferMaterial[]
  state: TransferState
  /**
   * Stays empty unless the supplier refuses.
   */
  reason: string
  time: string
  /**
   * Set when the requester confirms receipt. A refusal leaves it null.
   */
  endTime: string | null
}

/**
 * The seeded rows are the other branches; the shop itself is kept in ctx.state.shop, so lookups by
 * id must check there first. phone may be empty.
 */
export interface BranchStore { id: number; name: string; distance: number; phone: string }
/**
 * size is the amount the store has, the most that one line may ask for.
 */
export interface BranchGoods { id: number; infoId: number; type: number; sonType: string; name: string; brand: string; specs: string; size: number; image: string; storeId: number }

type TransferArea = { transfers: TransferRequest[]; stores: BranchStore[]; goods: BranchGoods[] }
type WithTransfers = StandinState & { transferArea?: TransferArea }

/**
 * Builds the starting data in a fixed order, since the sample transfers are made from the goods
 * added before them.
 */
function seed(ctx: StandinContext): TransferArea {
  const state = ctx.state as WithTransfers
  const pic = (n: string) => `${ctx.origin}/media/car/${n}.png`
  const own = state.shop.storeId
  const stores: BranchStore[] = [
    { id: 18, name: '锦江车博士养护中心', distance: 860, phone: '13800000018' },
    { id: 21, name: '高新区途安汽修', distance: 2350, phone: '13800000021' },
    { id: 25, name: '双流快修连锁店', distance: 15480, phone: '' },
  ]
  // The id is raised before use, so the first goods get 9101. infoId is worked out from the raised
  // id and rounds down, so neighbours can share one: 9102, 9103 and 9104 all give 11034.
  let id = 9100
  const goods: BranchGoods[] = []
  const add = (storeId: number, type: number, sonType: string, name: string, brand: string, specs: string, size: number) =>
    goods.push({ id: ++id, infoId: 8000 + Math.floor(id / 3), type, sonType, name, brand, specs, size, image: pic('castrol'), storeId })
  // The order of these calls matters, because the transfers below pick goods by index. Indexes 0
  // to 2 belong to store 18 and index 3 to store 21, which must agree with the recipientStoreId of
  // the transfer that uses them.
  add(18, 1, '机油', '极护全合成 5W-40', '嘉实多', '4L', 12)
  add(18, 1, '机滤', '机油滤清器 W811/80', '曼牌', '个', 1500)
  add(18, 2, '刹车片', '前刹车片 P85020', '布雷博', '套', 3)
  add(21, 1, '机油', '美孚1号 0W-20', '美孚', '4L', 6)
  add(21, 3, '车身检查', '漆面检测卡', '3M', '张', 40)
  add(25, 6, '外观清洗', '洗车液', '龟牌', '2L', 999)
  // Turns goods into a request line with its own size. The name joins sonType and name, as in
  // 机油-极护全合成 5W-40.
  const line = (g: BranchGoods, size: number): TransferMaterial => ({
    brand: g.brand, detailsId: g.id, infoId: g.infoId, materialImage: g.image, materialName: `${g.sonType}-${g.name}`, schedule: 0, size, specs: g.specs,
  })
  // The samples cover each state once: 7001 waits for this store's answer, and the other three
  // were asked for by this store.
  const transfers: TransferRequest[] = [
    {
      goodsId: 7001, initiatorId: 18, initiatorName: '锦江车博士养护中心', recipientStoreId: own, state: 0, reason: '', time: '2026-12-30T09:12:00', endTime: null,
      materials: [
        { materialImage: pic('castrol'), materialName: '嘉实多极护全合成机油 5W-40 4L', brand: '嘉实多', size: 2, specs: '4L/桶' },
        { materialImage: pic('mann'), materialName: '曼牌机油滤清器 W811/80', brand: '曼牌', size: 3, specs: '个' },
      ],
    },
    { goodsId: 7002, initiatorId: own, initiatorName: state.shop.storeName, recipientStoreId: 21, state: 1, reason: '', time: '2026-12-28T14:00:00', endTime: null, materials: [line(goods[3]!, 1)] },
    { goodsId: 7003, initiatorId: own, initiatorName: state.shop.storeName, recipientStoreId: 18, state: -1, reason: '库存已预留给其他订单', time: '2026-12-20T10:30:00', endTime: null, materials: [line(goods[2]!, 2)] },
    { goodsId: 7004, initiatorId: own, initiatorName: state.shop.storeName, recipientStoreId: 18, state: 2, reason: '', time: '2026-12-10T08:00:00', endTime: '2026-12-12T17:45:00', materials: [line(goods[0]!, 1), line(goods[1]!, 2)] },
  ]
  return { transfers, stores, goods }
}

function area(ctx: StandinContext): TransferArea {
  const state = ctx.state as WithTransfers
  // Seeding happens once per state object; after that every caller gets the same arrays, so a push
  // or a state change is seen by all routes.
  return (state.transferArea ??= seed(ctx))
}

/**
 * Hands out the live array, not a copy, so a change made by a caller changes the stored requests.
 */
export function transfers(ctx: StandinContext): TransferRequest[] { return area(ctx).transfers }

const PAGE = 10

/** The transfer body every write sends: a new request, an agreement or a refusal. */
const TRANSFER: Shape = {
  code: text('编码'), goodsId: id('调货申请'), reason: text('拒绝原因'), recipientId: id('调货门店'), recipientName: text('调货门店'),
  res: text('备用字段'), state: count('状态'),
  materialList: list('调货材料', {
    brand: text('品牌'), detailsId: id('材料'), infoId: id('材料'), materialImage: text('材料图片'), materialName: text('材料名称'),
    schedule: count('进度'), size: count('申请数量'), specs: text('规格'),
  }),
}
const blankLine = (m: unknown) => {
  const r = (m ?? {}) as Record<string, unknown>
  // A line counts as blank when each of its values is '' or 0. every() is true for an empty list,
  // so {} and null are blank too.
  return Object.values(r).every((v) => v === '' || v === 0)
}

export function register(app: Router, ctx: StandinContext) {
  // The shop's own id is tested first because it is not among the branches. An unknown id gives an
  // empty name.
  const storeName = (id: number) => (id === ctx.state.shop.storeId ? ctx.state.shop.storeName : area(ctx).stores.find((s) => s.id === id)?.name ?? '')
  const storePhone = (id: number) => (id === ctx.state.shop.storeId ? ctx.state.shop.phone : area(ctx).stores.find((s) => s.id === id)?.phone ?? '')

  // Outgoing: requests this store is asked to supply (the other store named is the requester);
  // incoming: requests this store made (the other store named is the supplier).
  const list = (outgoing: boolean) => (c: Ctx) => {
    const me = staffOf(c).storeId
    const page = Number(c.req.query('pageSize'))
    const state = Number(c.req.query('state'))
    // State 10 asks for requests in any state. A missing page or state becomes NaN, and both tests
    // refuse that.
    if (!Number.isInteger(page) || page < 1 || ![10, 0, 1, -1, 2].includes(state)) return c.json(fail('请求参数有误'))
    const mine = transfers(ctx).filter((t) => (outgoing ? t.recipientStoreId : t.initiatorId) === me && (state === 10 || t.state === state))
    // recipientName is the other store from the caller's side, so it depends on the direction. The
    // two phones do not: promoterPhone belongs to the requester and acceptedByPhone to the
    // supplier in both lists. The materials travel as JSON text.
    const records = mine.slice((page - 1) * PAGE, page * PAGE).map((t) => ({
      goodsIds: t.goodsId, state: t.state, reason: t.reason, time: t.time, endTime: t.endTime, material: JSON.stringify(t.materials),
      recipientName: outgoing ? t.initiatorName : storeName(t.recipientStoreId),
      promoterPhone: storePhone(t.initiatorId), acceptedByPhone: storePhone(t.recipientStoreId),
    }))
    // total counts the matches before paging, so 23 matches give three pages and a total of 23 on
    // each.
    return c.json(ok({ records, total: mine.length }))
  }
  app.post('/api/fitting/store-transfer-goods/sendingListWor', list(true))
  app.post('/api/fitting/store-transfer-goods/listWor', list(false))

  // Only the supplying store answers, and only a waiting request.
  const answer = (to: TransferState, done: string) => (c: Ctx) => {
    const staff = staffOf(c)
    const body = (c.get('entry').deciphered ?? {}) as { goodsId?: unknown; reason?: unknown; materialList?: unknown[] }
    const wrong = refusal(body, TRANSFER)
    if (wrong) return c.json(wrong)
    // Compared as text, so an id sent as a number or as a string finds the same request. A missing
    // id becomes '' and finds none.
    const found = transfers(ctx).find((t) => String(t.goodsId) === String(body.goodsId ?? ''))
    // A request addressed to another store gets the same reply as an unknown one.
    if (!found || found.recipientStoreId !== staff.storeId) return c.json(fail('调货申请不存在'))
    // This makes an answer final: a second agreement or refusal finds a state other than 0 and
    // changes nothing.
    if (found.state !== 0) return c.json(fail('该调货申请已处理'))
    // The reason is checked before anything is written, so a refusal without a valid reason leaves
    // the request waiting.
    if (to === -1) {
      if (typeof body.reason !== 'string' || !body.reason || body.reason.length > 120) return c.json(fail('请填写拒绝原因'))
      found.reason = body.reason
    }
    found.state = to
    return c.json(ok(null, done))
  }
  app.post('/api/fitting/store-transfer-goods/acceptance', answer(1, '已同意调货'))
  app.post('/api/fitting/store-transfer-goods/refuseAcceptance', answer(-1, '提交成功'))

  app.post('/api/fitting/store-transfer-goods/receiptCompleted', (c) => {
    const staff = staffOf(c)
    // The body is the bare id, not an object holding it.
    const id = String(readSealed(c) ?? '')
    const found = transfers(ctx).find((t) => String(t.goodsId) === id)
    if (!found || found.initiatorId !== staff.storeId) return c.json(fail('调货申请不存在'))
    // State 1 is the one state that can be confirmed, so a repeated confirmation cannot overwrite
    // endTime.
    if (found.state !== 1) return c.json(fail('对方尚未同意调货'))
    found.state = 2
    // The T gives the time the same form as the seeded ones, such as 2026-12-12T17:45:00.
    found.endTime = shopTime(Date.now()).replace(' ', 'T')
    return c.json(ok(null, '已确认收货'))
  })

  app.post('/api/fitting/store-transfer-goods/save', (c) => {
    const staff = staffOf(c)
    const body = (c.get('entry').deciphered ?? {}) as { recipientId?: unknown; recipientName?: unknown; materialList?: unknown }
    const wrong = refusal(body, TRANSFER)
    if (wrong) return c.json(wrong)
    // The supplier is found by id alone; the recipientName in the body is not used.
    const supplier = area(ctx).stores.find((s) => String(s.id) === String(body.recipientId ?? ''))
    if (!supplier || supplier.id === staff.storeId) return c.json(fail('调货门店不存在'))
    const lines = Array.isArray(body.materialList) ? (body.materialList as TransferMaterial[]) : []
    if (!lines.length || lines.some(blankLine)) return c.json(fail('请选择调货材料'))
    // Every line is checked before the request is stored, so one bad line refuses the whole
    // request and leaves nothing behind.
    for (const l of lines) {
      // The goods must belong to the chosen supplier; an id from another branch counts as not
      // found.
      const g = area(ctx).goods.find((x) => String(x.id) === String(l.detailsId) && x.storeId === supplier.id)
      if (!g) return c.json(fail('材料不存在'))
      const size = Number(l.size)
      if (!Number.isInteger(size) || size < 1) return c.json(fail('申请数量有误'))
      // Asking for the whole stock is allowed: of 3 brake pad sets, 3 passes and 4 is refused.
      if (size > g.size) return c.json(fail(`【${g.sonType}/${g.name}】库存不足`))
    }
    // One above the highest id in use. The seeds end at 7004, so the first new request gets 7005;
    // the 7000 makes an empty list start at 7001.
    const goodsId = Math.max(7000, ...transfers(ctx).map((t) => t.goodsId)) + 1
    // Lines are rebuilt field by field, so extra fields in the body are not stored and schedule
    // starts at 0 whatever was sent.
    transfers(ctx).push({
      goodsId, initiatorId: staff.storeId, initiatorName: storeName(staff.storeId), recipientStoreId: supplier.id, state: 0, reason: '',
      time: shopTime(Date.now()).replace(' ', 'T'), endTime: null,
      materials: lines.map((l) => ({ brand: String(l.brand ?? ''), detailsId: l.detailsId, infoId: l.infoId, materialImage: String(l.materialImage ?? ''), materialName: String(l.materialName ?? ''), schedule: 0, size: Number(l.size), specs: String(l.specs ?? '') })),
    })
    return c.json(ok(null, '申请成功'))
  })

  app.get('/api/fitting/store-transfer-goods/store-list', (c) => {
    const me = staffOf(c).storeId
    const far = c.req.query('far') === 'false'
    // filter makes a new array, so the sort does not reorder the shared stores.
    const rows = area(ctx).stores.filter((s) => s.id !== me).sort((a, b) => (far ? b.distance - a.distance : a.distance - b.distance))
    // The phone is taken out of each row before it is sent.
    return aesReply(c, ctx, ok({ list: rows.map(({ phone: _p, ...s }) => s), total: rows.length }))
  })

  app.post('/api/fitting/store-transfer-goods/branchSearch', (c) => {
    const me = staffOf(c).storeId
    const type = Number(c.req.query('type'))
    const storeId = Number(c.req.query('storeId'))
    const where = c.req.query('where') ?? ''
    const page = Number(c.req.query('pageSize') ?? 1)
    // Type 0 stands for every type and a missing type is refused, while a missing page was already
    // set to 1.
    if (!Number.isInteger(type) || type < 0 || type > 9 || !Number.isInteger(page) || page < 1) return c.json(fail('请求参数有误'))
    if (storeId === me) return c.json(fail('不能向本店调货'))
    // The search text may appear in sonType or in name. For store 18 with type 0, 刹车 finds just
    // the brake pads; an empty text leaves the other two conditions to decide.
    const hits = area(ctx).goods.filter((g) => g.storeId === storeId && (type === 0 || g.type === type) && (!where || g.sonType.includes(where) || g.name.includes(where)))
    return c.json(ok(hits.slice((page - 1) * PAGE, page * PAGE).map(({ type: _t, ...g }) => ({ ...g, storeName: storeName(g.storeId) }))))
  })
}
