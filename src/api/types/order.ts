import { num, rec } from '../endpoint'

/**
 * A work order as the backend sends it. The typed fields are the ones pages test; every other
 * field is kept as it came, because pages hand the record on to the next page whole.
 */
export interface WorkOrder {
  /** 20-digit order number, as text. */
  orderId: string
  state: number
  orderType: number
  carPlate: string
  carPlateImg: string
  carLogo: string
  carModel: string
  /** Empty until the VIN is declared. */
  vinId: string
  userId: string
  userPhone: string
  /** Login id of the technician holding the order; empty while none does. */
  workerId: string
  ifVip: number
  ifEquity: number
  ifSer: number
  ifAppointed: number
  ifProduct: number
  mileage: number
  oilAmount: number
  [field: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function workOrder(row: unknown): WorkOrder {
  const r = rec(row)
  return {
    ...r,
    orderId: text(r.orderId),
    state: num(r.state),
    orderType: num(r.orderType),
    carPlate: text(r.carPlate),
    carPlateImg: text(r.carPlateImg),
    carLogo: text(r.carLogo),
    carModel: text(r.carModel),
    vinId: text(r.vinId),
    userId: text(r.userId),
    userPhone: text(r.userPhone),
    workerId: text(r.workerId),
    ifVip: num(r.ifVip),
    ifEquity: num(r.ifEquity),
    ifSer: num(r.ifSer),
    ifAppointed: num(r.ifAppointed),
    ifProduct: num(r.ifProduct),
    mileage: num(r.mileage),
    oilAmount: num(r.oilAmount),
  }
}
