/** The work-order fields the order summary block shows. */
export interface OrderSummary {
  carLogo?: string
  ifVip?: number | string
  ifEquity?: number | string
  ifSer?: number | string
  ifAppointed?: number | string
  ifProduct?: number | string
  carPlate?: string
  carModel?: string
  /** km */
  mileage?: number | string | null
  /** Tenths of a tank. */
  oilAmount?: number | string | null
  state?: number | string | null
}

const STATE_STEPS: Record<number, string> = {
  0: '当前步骤：验车 进行中',
  1: '当前步骤：验车 进行中',
  2: '当前步骤：材料添加 进行中',
  3: '当前步骤：材料出库 进行中',
  4: '当前步骤：相关费用添加 进行中',
}

/** Step lines by page kind (see README.md for which page uses which). */
export const ORDER_STEP_LINES = {
  /** Step pages: by the order's state; other states show none. */
  state: (order: OrderSummary) =>
    order.state === null || order.state === undefined || order.state === '' ? '' : (STATE_STEPS[Number(order.state)] ?? ''),
  build: () => '当前步骤：上传本项施工图 进行中',
  carWash: () => '当前步骤：施工 进行中',
  orderDetail: () => '当前步骤：材料展示及施工详情',
  unpaid: () => '当前步骤：未付款',
  paid: () => '当前步骤：已完成',
  inConstruction: () => '当前步骤：施工中',
  /** The order hub: its own step text. */
  hub: (_order: OrderSummary, hubStep = '') => `当前步骤：${hubStep}`,
} as const

export type OrderStepKind = keyof typeof ORDER_STEP_LINES

export function orderStepLine(kind: OrderStepKind, order: OrderSummary, hubStep?: string): string {
  return ORDER_STEP_LINES[kind](order, hubStep)
}

/**
 * How mileage and fuel show: `placeholder` puts "待添加..." in for a 0 or missing value,
 * `red` does the same in red (pages where the value is still to be entered), `raw` shows them as they come.
 */
export type OrderValueStyle = 'placeholder' | 'red' | 'raw'

export const PLACEHOLDER = '待添加...'

const empty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function mileageText(order: OrderSummary, style: OrderValueStyle): string | null {
  if (style !== 'raw' && empty(order.mileage)) return null
  return `${order.mileage ?? ''}km`
}

export function oilText(order: OrderSummary, style: OrderValueStyle): string | null {
  if (style !== 'raw' && empty(order.oilAmount)) return null
  return `${order.oilAmount ?? ''}0%`
}

export const ORDER_BADGES = [
  { field: 'ifVip', label: 'VIP', role: 'vip' },
  { field: 'ifEquity', label: '权益', role: 'equity' },
  { field: 'ifSer', label: '服务', role: 'service' },
  { field: 'ifAppointed', label: '预约', role: 'appointed' },
  { field: 'ifProduct', label: '商品', role: 'product' },
] as const

export const orderBadges = (order: OrderSummary) => ORDER_BADGES.filter((b) => Number(order[b.field]) > 0)
