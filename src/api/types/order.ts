import { cleanText, dateText, rec } from '../endpoint'

// The work order as every list and page of the app reads it: one record, whichever list sent it.
// The backend's "+"/"T" in texts and dates are read as blanks here, once, at the boundary.

/** The order's step, as the backend numbers it. */
export type OrderState = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The screens' names of the states before construction; 6 follows the customer's confirmation of the price. */
export const ORDER_STATES: Record<OrderState, string> = {
  0: '待车检',
  1: '车检待确认',
  2: '材料待添加',
  3: '材料待出库',
  4: '费用待添加',
  5: '费用待确认',
  6: '已完成（等待支付）',
}

export interface OrderRecord {
  /** 20-digit order number. */
  orderId: string
  state: number
  /** Flow name; the backend may append a note in brackets ("维保流程(常规)"). */
  project?: string | null
  orderType?: number
  carPlate?: string
  carPlateImg?: string
  carLogo?: string
  /** "无" when no car is bound (the non-standard flow). */
  carModel?: string
  carOwner?: string
  userId?: number | string | null
  userPhone?: string | null
  phone?: string | null
  vinId?: string | null
  /** km */
  mileage?: number | string | null
  /** Tenths of a tank. */
  oilAmount?: number | string | null
  enterTime?: string | null
  predictTime?: string | null
  fulfilTime?: string | null
  leaveTime?: string | null
  /** Send-back reasons as the text of a list of strings, and when it happened. */
  backText?: string | null
  backTime?: string | null
  /** Milliseconds left until the estimated completion (set by the home list). */
  res?: number
  workerId?: string | number | null
  workerName?: string | null
  carcheckId?: string | number | null
  carcheckName?: string | null
  materialId?: string | number | null
  materialName?: string | null
  financeId?: string | number | null
  financeName?: string | null
  /** Set when another technician handed the order over. */
  launchName?: string | null
  /** The store the order is with. */
  storeName?: string
  ifVip?: number
  ifEquity?: number
  ifSer?: number
  ifAppointed?: number
  ifProduct?: number
  payable?: number
  paid?: number | null
}

export type OrderPhase = 'reception' | 'construction' | 'completed' | 'paid'

/** Where an order stands: before construction (states 0-5), in construction, completed awaiting payment, paid. */
export function orderPhase(o: Pick<OrderRecord, 'state' | 'leaveTime' | 'paid'>): OrderPhase {
  if (o.state < 6) return 'reception'
  if (!o.leaveTime) return 'construction'
  return o.paid === null || o.paid === undefined ? 'completed' : 'paid'
}

/** The name of the order's state, "" past the table. */
export const stateName = (o: Pick<OrderRecord, 'state'>): string => ORDER_STATES[o.state as OrderState] ?? ''

/** A VIN was declared for the order. */
export const hasVin = (o: Pick<OrderRecord, 'vinId'>) => o.vinId !== undefined && o.vinId !== null && o.vinId !== ''

/** Only an order nobody has worked on yet may be deleted from the home list. */
export const isDeletable = (o: Pick<OrderRecord, 'state'>) => o.state <= 5

/** The customer confirmed the price: construction and later. */
export const isConfirmed = (o: Pick<OrderRecord, 'state'>) => o.state >= 6

const DATE_FIELDS = ['enterTime', 'predictTime', 'fulfilTime', 'leaveTime', 'backTime'] as const

/**
 * An order row of any list. Fields the record does not name travel on unchanged, so an order
 * handed to the next page keeps everything the backend sent.
 */
export function orderRecord(row: unknown): OrderRecord {
  const r = rec(row)
  const out: Record<string, unknown> = { ...r, orderId: r.orderId === undefined || r.orderId === null ? '' : String(r.orderId) }
  if (typeof r.state !== 'number') out.state = Number(r.state ?? NaN)
  if (typeof r.carModel === 'string') out.carModel = cleanText(r.carModel)
  for (const f of DATE_FIELDS) if (typeof r[f] === 'string') out[f] = dateText(r[f])
  return out as unknown as OrderRecord
}

declare module '@/platform/storage' {
  interface Stored {
    /** Hand-over keys of the benefit pages: the chosen order, and its id under `look`. */
    1: OrderRecord[]
    2: OrderRecord[]
    look: string
    /** Hand-over key of the flow page: the chosen order. */
    orderId: OrderRecord[]
  }
}
