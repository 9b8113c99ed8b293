import type { StandinContext, StandinState } from '../lib/context'

// The shop's work orders: one in-memory list that every area reads and changes.
// It is built on first use after each reset, so `reset` restores the seed.

export interface WorkOrder {
  /** 20-digit order number. */
  orderId: string
  storeId: number
  /** 0 待车检 … 5 费用待确认, 6 after the customer's confirmation (construction and later). */
  state: number
  /** 4 = finished with addItemFastBuild (price may change). */
  orderType: number
  /** Flow name; the backend may append a note in brackets, e.g. "维保流程(常规)". */
  project: string
  carPlate: string
  carPlateImg: string
  carLogo: string
  /** "无" when no car is bound (non-standard flow); "+" in place of blanks, as the backend sends it. */
  carModel: string
  vinId: string | null
  mileage: number
  /** Tenths of a tank, 0 until recorded. */
  oilAmount: number
  userId: number
  userPhone: string
  carOwner: string
  userRemarks: string
  workerId: string
  workerName: string
  carcheckId: string
  carcheckName: string
  materialId: string
  materialName: string
  financeId: string
  financeName: string
  /** Set when another technician transferred the order. */
  launchName: string
  /** Staff login ids taking part in the order (own list). */
  members: number[]
  /** Plus-blank dates ("2027-01-01+10:00:00"); empty when not reached. */
  enterTime: string
  predictTime: string
  fulfilTime: string
  leaveTime: string
  /** Send-back reason as the text of a list of strings, and when it happened. */
  backText: string
  backTime: string
  ifVip: number
  ifEquity: number
  ifSer: number
  ifAppointed: number
  ifProduct: number
  noStandard: number
  hang: number
  buildUpload: number
  payable: number
  /** What sub-orders add to the price: the completed lists show payable + cPayable. */
  cPayable: number
  /** Amount paid; null while unpaid. */
  paid: number | null
  qrCode: string
  /** JSON text of the order's STEP; empty before the materials step. */
  steps: string
  /** JSON text of the inspection record; null before the first inspection. */
  checks: string | null
  repulse: string[]
}

export type OrderPhase = 'reception' | 'construction' | 'completed' | 'paid'

/** Where an order stands: before construction (states 0-5), in construction, completed awaiting payment, paid. */
export function orderPhase(o: WorkOrder): OrderPhase {
  if (o.state < 6) return 'reception'
  if (!o.leaveTime) return 'construction'
  return o.paid === null ? 'completed' : 'paid'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date-time as the backend writes it: "YYYY-MM-DD+HH:MM:SS". */
export function plusDate(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}+${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

let serial = 0
/** A fresh 20-digit order number: the time to the second, then six digits. */
export function newOrderId(now = Date.now()): string {
  const d = new Date(now)
  serial = (serial + 1) % 1_000_000
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${String(serial).padStart(6, '0')}`
}

const BLANK: Omit<WorkOrder, 'orderId' | 'storeId' | 'state' | 'carPlate' | 'carModel' | 'carLogo' | 'userId' | 'userPhone' | 'carOwner'> = {
  orderType: 1, project: '', carPlateImg: '', vinId: null, mileage: 0, oilAmount: 0, userRemarks: '',
  workerId: '', workerName: '', carcheckId: '', carcheckName: '', materialId: '', materialName: '', financeId: '', financeName: '',
  launchName: '', members: [], enterTime: '', predictTime: '', fulfilTime: '', leaveTime: '', backText: '', backTime: '',
  ifVip: 0, ifEquity: 0, ifSer: 0, ifAppointed: 0, ifProduct: 0, noStandard: 0, hang: 0, buildUpload: 0,
  payable: 0, cPayable: 0, paid: null, qrCode: '', steps: '', checks: null, repulse: [],
}

// Staff of the seeded shop (standin/seed/staff.ts): 1001 前台, 1002 技师, 1003 库管, 1004 财务, 1005 all roles.
const RECEPTION = { carcheckId: '1001', carcheckName: '王晓燕' }
const TECH = { workerId: '1002', workerName: '李建国' }
const WAREHOUSE = { materialId: '1003', materialName: '张志强' }
const FINANCE = { financeId: '1004', financeName: '陈丽华' }

const MIN = 60_000
const HOUR = 60 * MIN

const step = (items: { material: string; price: number; size: number; hour: number }[]) => {
  const stepItem = items.map((i, n) => ({
    material: i.material, materialId: String(5001 + n), typeId: '', materialByo: 0, materialImage: '', materialPrice: i.price,
    materialSize: i.size, manHourCost: i.hour, serviceCost: 0, discountDescribe: '', outImage: '', outMaterial: '', carBuildImage: '', carBuildText: '',
  }))
  const materialCost = items.reduce((s, i) => s + i.price * i.size, 0)
  const manHourCost = items.reduce((s, i) => s + i.hour, 0)
  return JSON.stringify({ materialCost, manHourCost, serviceCost: 0, payable: materialCost + manHourCost, type: 1, stepItem, checkCost: 0, findProblem: [] })
}

const checks = (mileage: number, oil: number) => JSON.stringify({ carBodyProblem: [], checkCost: '', otherProblem: [], remarks: '无', overall: false, mileage: String(mileage), oilAmount: oil, takeItAway: false })

/** The seeded orders, with times relative to `now` (the stand-in's clock when the store is built). */
export function seedOrders(mediaBase: string, storeId: number, now = Date.now()): WorkOrder[] {
  const at = (offset: number) => plusDate(Math.floor((now + offset) / MIN) * MIN)
  const logo = (brand: string) => `${mediaBase}car/${brand}.png`
  const base = (n: number) => ({ ...BLANK, storeId, orderId: `${plusDate(now - n * HOUR).replace(/[-+:]/g, '').slice(0, 14)}${String(100000 + n)}` })
  const steps = step([{ material: '嘉实多极护全合成机油 5W-40 4L', price: 428, size: 1, hour: 60 }, { material: '曼牌机油滤清器', price: 58, size: 1, hour: 0 }])
  // In construction the warehouse has issued the materials: each item carries its outbound note and photo.
  const issued = (() => {
    const st = JSON.parse(steps)
    st.stepItem = st.stepItem.map((i: object) => ({ ...i, outMaterial: '出库完成', outImage: [`${mediaBase}car/castrol.png`] }))
    return JSON.stringify(st)
  })()
  return [
    { ...base(1), state: 0, project: '维保流程', carPlate: '川A12345', carLogo: logo('volkswagen'), carModel: '大众+朗逸+2021款+1.5L+自动舒适版', userId: 30001, userPhone: '13908170001', carOwner: '赵先生', enterTime: at(-40 * MIN), predictTime: at(2 * HOUR + 5 * MIN), vinId: 'LSVAU2180N2123456', ifVip: 1, ifAppointed: 1, members: [1001, 1005] },
    { ...base(2), state: 0, project: '', carPlate: '川AD56789', carLogo: logo('byd'), carModel: '比亚迪+汉+EV+2022款+创世版', userId: 30002, userPhone: '13908170002', carOwner: '钱女士', enterTime: at(-25 * MIN), ifEquity: 1, members: [1001] },
    { ...base(3), state: 1, project: '车检服务流程', carPlate: '川A8K9M2', carLogo: logo('toyota'), carModel: '丰田+凯美瑞+2020款+2.0G+豪华版', userId: 30003, userPhone: '13908170003', carOwner: '孙先生', enterTime: at(-3 * HOUR), predictTime: at(26 * HOUR), vinId: 'LVGBE40K8LG234567', mileage: 58320, oilAmount: 6, checks: checks(58320, 6), ...RECEPTION, ifEquity: 2, members: [1001, 1002] },
    { ...base(4), state: 2, project: '维保流程(常规保养)', carPlate: '川A3F7Q1', carLogo: logo('honda'), carModel: '本田+思域+2019款+220TURBO+CVT劲动版', userId: 30004, userPhone: '13908170004', carOwner: '李女士', enterTime: at(-5 * HOUR), predictTime: at(3 * 24 * HOUR + 4 * HOUR), vinId: 'LHGFC1F80KS345678', mileage: 42150, oilAmount: 4, checks: checks(42150, 4), ...RECEPTION, ...TECH, ifVip: 2, ifSer: 1, ifEquity: 1, members: [1002, 1005] },
    { ...base(5), state: 2, project: '快速流程', carPlate: '川A66B88', carLogo: logo('geely'), carModel: '吉利+星越L+2023款+2.0TD+旗舰型', userId: 30005, userPhone: '', carOwner: '周先生', enterTime: at(-90 * MIN), vinId: '', mileage: 12030, oilAmount: 8, ...RECEPTION, ifSer: 2, members: [1001] },
    { ...base(6), state: 2, project: '维保流程', carPlate: '川A5T2W6', carLogo: logo('buick'), carModel: '别克+英朗+2018款+18T+自动精英型', userId: 30006, userPhone: '13908170006', carOwner: '吴先生', enterTime: at(-26 * HOUR), predictTime: at(-2 * HOUR), backText: '["机油型号与车主需求不符","请补充滤芯照片"]', backTime: at(-2 * HOUR - 5 * MIN), vinId: 'LSGPC54U8JF456789', mileage: 96800, oilAmount: 3, checks: checks(96800, 3), ...RECEPTION, workerId: '1002', workerName: '', members: [1002] },
    { ...base(7), state: 3, project: '维保流程', carPlate: '川A9L3P7', carLogo: logo('nissan'), carModel: '日产+轩逸+2022款+1.6L+XL+CVT悦享版', userId: 30007, userPhone: '13908170007', carOwner: '郑女士', enterTime: at(-6 * HOUR), predictTime: at(40 * MIN), vinId: 'LGBH52E05NY567890', mileage: 31500, oilAmount: 5, checks: checks(31500, 5), steps, ...RECEPTION, ...TECH, materialId: '', materialName: '', members: [1002, 1003] },
    { ...base(8), state: 4, project: '产品使用流程', carPlate: '川A2C4E6', carLogo: logo('audi'), carModel: '奥迪+A4L+2020款+40+TFSI+时尚动感型', userId: 30008, userPhone: '13908170008', carOwner: '冯先生', enterTime: at(-8 * HOUR), predictTime: at(5 * HOUR), vinId: 'LFV3A28K5L3678901', mileage: 67400, oilAmount: 7, checks: checks(67400, 7), steps, ...RECEPTION, ...TECH, ...WAREHOUSE, ifProduct: 1, members: [1002, 1004] },
    { ...base(9), state: 5, project: '已购服务使用流程', carPlate: '川A7H8J9', carLogo: logo('bmw'), carModel: '宝马+3系+2021款+325Li+M运动套装', userId: 30009, userPhone: '13908170009', carOwner: '陈女士', enterTime: at(-10 * HOUR), predictTime: at(HOUR), vinId: 'LBV8V3107MM789012', mileage: 25600, oilAmount: 9, checks: checks(25600, 9), steps, ...RECEPTION, ...TECH, ...WAREHOUSE, ...FINANCE, payable: 546, ifSer: 1, members: [1002, 1004] },
    { ...base(10), state: 0, project: '极简流程', carPlate: '川AF12345', carLogo: logo('tesla'), carModel: '无', userId: 30010, userPhone: '13908170010', carOwner: '褚先生', enterTime: at(-10 * MIN), noStandard: -1, members: [1001] },
    { ...base(11), state: 6, project: '维保流程', carPlate: '川A1Z2X3', carLogo: logo('mercedes'), carModel: '奔驰+C级+2022款+C+260+L', userId: 30011, userPhone: '13908170011', carOwner: '卫先生', enterTime: at(-28 * HOUR), predictTime: at(-HOUR), vinId: 'LE4ZG4HB1NL890123', mileage: 18800, oilAmount: 6, checks: checks(18800, 6), steps: issued, ...RECEPTION, ...TECH, ...WAREHOUSE, ...FINANCE, launchName: '刘德明', payable: 546, members: [1002] },
    { ...base(12), state: 6, project: '快速流程', orderType: 4, carPlate: '川A4D5F6', carLogo: logo('mazda'), carModel: '马自达+昂克赛拉+2020款+2.0L', userId: 30012, userPhone: '13908170012', carOwner: '蒋女士', enterTime: at(-30 * HOUR), fulfilTime: at(-20 * HOUR), leaveTime: at(-20 * HOUR), vinId: 'LVRHDAAL5LN901234', ...TECH, payable: 120, cPayable: 0, qrCode: 'corvana://pay/20001', members: [1002] },
    { ...base(13), state: 6, project: '维保流程', carPlate: '川A0S9D8', carLogo: logo('hyundai'), carModel: '现代+伊兰特+2021款+1.5L+GLX精英版', userId: 30013, userPhone: '13908170013', carOwner: '沈先生', enterTime: at(-50 * HOUR), fulfilTime: at(-45 * HOUR), leaveTime: at(-44 * HOUR), vinId: 'LBEHDAFB2MY012345', mileage: 40200, oilAmount: 5, checks: checks(40200, 5), steps, ...RECEPTION, ...TECH, ...WAREHOUSE, ...FINANCE, payable: 546, cPayable: 0, paid: 546, members: [1002, 1005] },
    { ...base(14), state: 6, project: '维保流程(钣金喷漆)', carPlate: '川A6N7M8', carLogo: logo('volvo'), carModel: '沃尔沃+S90+2021款+B5+智逸豪华版', userId: 30014, userPhone: '13908170014', carOwner: '韩先生', enterTime: at(-20 * HOUR), predictTime: at(6 * HOUR), vinId: 'YV1PW10C5M1123456', mileage: 35600, oilAmount: 7, checks: checks(35600, 7), steps: issued, ...RECEPTION, workerId: '1005', workerName: '刘德明', ...WAREHOUSE, ...FINANCE, payable: 546, members: [1005] },
  ]
}

export interface OrderStore {
  /** The live list, newest first. */
  readonly list: WorkOrder[]
  findOrder(id: string): WorkOrder | undefined
  /** Adds an order (fills the blanks, gives it a number when it has none) at the top and returns it. */
  addOrder(order: Partial<WorkOrder> & Pick<WorkOrder, 'carPlate'>): WorkOrder
  /** Changes the named fields; undefined when there is no such order. */
  updateOrder(id: string, patch: Partial<WorkOrder>): WorkOrder | undefined
  removeOrder(id: string): boolean
}

type WithOrders = StandinState & { orders?: WorkOrder[] }

/** The order store of the stand-in's current state. */
export function orderStore(ctx: StandinContext): OrderStore {
  const state = ctx.state as WithOrders
  state.orders ??= seedOrders(`${ctx.origin}/media/`, state.shop.storeId)
  const list = state.orders
  const findOrder = (id: string) => list.find((o) => o.orderId === String(id))
  return {
    list,
    findOrder,
    addOrder(order) {
      const made: WorkOrder = {
        ...BLANK, storeId: state.shop.storeId, state: 0, carModel: '无', carLogo: '', userId: 0, userPhone: '', carOwner: '',
        enterTime: plusDate(Date.now()), ...order, orderId: order.orderId ?? newOrderId(),
      }
      list.unshift(made)
      return made
    },
    updateOrder(id, patch) {
      const found = findOrder(id)
      if (found) Object.assign(found, patch, { orderId: found.orderId })
      return found
    },
    removeOrder(id) {
      const i = list.findIndex((o) => o.orderId === String(id))
      if (i < 0) return false
      list.splice(i, 1)
      return true
    },
  }
}

// ---- State moves -------------------------------------------------------------------------
// Every change of an order's state goes through this table, so a request can move an order
// only from the stages its step starts at. Areas add their moves here as rows.

/** Where an order stands: its state 0-5, then the three stages of state 6. */
export type OrderStage = 0 | 1 | 2 | 3 | 4 | 5 | 'construction' | 'completed' | 'paid'

export function orderStage(o: WorkOrder): OrderStage {
  const phase = orderPhase(o)
  return phase === 'reception' ? (Math.max(0, Math.min(5, o.state)) as OrderStage) : phase
}

/** What a move may depend on besides the order: the shop's pattern, the request's own choice. */
export interface MoveInput {
  /** Shop pattern: 1 with the warehouse step, 0 without, -1 minimal. */
  pattern?: number
  /** The inspection asks the customer to confirm it (0 → 1) or not (0 → 2). */
  needsConfirm?: boolean
}

export interface OrderMove {
  /** Who makes it (for the reader of the table). */
  by: string
  from: readonly OrderStage[]
  to: OrderStage | ((input: MoveInput) => OrderStage)
  /** The refusal when the order is not at a stage the move starts from. */
  refusal: string
}

const BEFORE_CONSTRUCTION = [0, 1, 2, 3, 4, 5] as const

/** The items step leads to the warehouse issue where the shop has one, else to pricing; the minimal shop prices with its items. */
const afterItems = ({ pattern = 1 }: MoveInput): OrderStage => (pattern > 0 ? 3 : pattern === 0 ? 4 : 5)

export const ORDER_MOVES = {
  // The sheet stays editable while the customer has not confirmed: a second submit replaces the record.
  inspect: { by: 'reception: the inspection sheet', from: [0, 1], to: ({ needsConfirm }) => (needsConfirm ? 1 : 2), refusal: '该订单已完成车检' },
  skipCheck: { by: 'reception: the inspection sheet skips the customer\'s confirmation', from: [0, 1], to: 2, refusal: '该订单已完成车检' },
  checkOnly: { by: 'reception: a customer who came only for the check; the order ends with the check fee to pay', from: [0, 1], to: 'completed', refusal: '该订单已完成车检' },
  confirmCheck: { by: 'customer: confirms the inspection', from: [1], to: 2, refusal: '该订单不在车检待确认状态' },
  addItems: { by: 'technician: the items and materials form', from: [2], to: afterItems, refusal: '材料添加已完成' },
  issue: { by: 'warehouse: the warehouse issue', from: [3], to: 4, refusal: '该订单不在材料待出库状态' },
  backToItems: { by: 'warehouse or finance: send back to the items step', from: [3, 4], to: 2, refusal: '当前订单状态不可打回' },
  backToIssue: { by: 'finance: send back to the warehouse issue', from: [4], to: 3, refusal: '当前订单状态不可打回' },
  price: { by: 'finance: pricing', from: [4], to: 5, refusal: '该订单不在费用待添加状态' },
  confirmQuote: { by: 'customer: confirms the quote', from: [5], to: 'construction', refusal: '该订单不在费用待确认状态' },
  quickFinish: { by: 'technician: a quick or minimal work item, built and finished at once', from: BEFORE_CONSTRUCTION, to: 'completed', refusal: '该订单已进入施工，请勿重复提交' },
  finish: { by: 'technician: finishing the construction', from: ['construction'], to: 'completed', refusal: '该订单不在施工中' },
  pay: { by: 'customer: pays the order', from: ['completed'], to: 'paid', refusal: '该订单不在待支付状态' },
} as const satisfies Record<string, OrderMove>

export type OrderMoveName = keyof typeof ORDER_MOVES

/** The fields that put an order at a stage. */
function stageFields(o: WorkOrder, stage: OrderStage, now: number): Partial<WorkOrder> {
  if (typeof stage === 'number') return { state: stage }
  if (stage === 'construction') return { state: 6, leaveTime: '', paid: null }
  if (stage === 'completed') return { state: 6, fulfilTime: o.fulfilTime || plusDate(now), leaveTime: plusDate(now), paid: null }
  return { state: 6, paid: o.payable }
}

export type MoveResult = { ok: true; order: WorkOrder; from: OrderStage; to: OrderStage } | { ok: false; message: string }

/**
 * Moves an order by one row of the table, with the request's own fields (`also`) changed in the
 * same step; a refusal changes nothing.
 */
export function moveOrder(
  orders: OrderStore, orderId: string, name: OrderMoveName, input: MoveInput = {}, also: Partial<WorkOrder> = {}, now = Date.now(),
): MoveResult {
  const order = orders.findOrder(orderId)
  if (!order) return { ok: false, message: '订单不存在' }
  const move: OrderMove = ORDER_MOVES[name]
  const from = orderStage(order)
  if (!move.from.includes(from)) return { ok: false, message: move.refusal }
  const to = typeof move.to === 'function' ? move.to(input) : move.to
  orders.updateOrder(order.orderId, { ...also, ...stageFields(order, to, now) })
  return { ok: true, order, from, to }
}
