import { cleanText, dateText, endpoint, listOf, num, rec, type EndpointDef } from './endpoint'

// Pick-up (family 1, drive/store-pickup/) and delivery (family 2, drive/store-out-car/) orders,
// and the customers' navigation records. Each family-bound call is one of two whole paths.

export type Family = 1 | 2

/** A pick-up or delivery order as the list gives it; it travels to the next pages as it is. */
export interface PickupOrder {
  id: number | string
  state: number
  createTime: string
  userId: number | string
  userName: string
  userPhone: string
  userImage: string
  carPlate: string
  carModel: string
  carDescribe: string
  address: string
  latitude: number
  longitude: number
  /** Kilometres; null when the record carries no number. */
  distance: number | null
  makeTime: string
  storeName: string
}

/** The order as the backend holds it now, with the store and the staff member who took it. */
export interface PickupDetails {
  id: number | string
  state: number | null
  latitude: number
  longitude: number
  userName: string
  userImage: string
  carPlate: string
  carModel: string
  carLogo: string
  storeName: string
  storeAdds: string
  staffName: string
  staffImage: string
  staffPhone: string
  operationTime: string
  getIntoTime: string
  endTime: string
  move: string
}

export interface TabCounts { toBeSize: number; conductSize: number; paymentSize: number; completeSize: number; refuseSize: number }

export interface NavigationRecord { userName: string; userImage: string; userPhone: string; dateTime: string }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const id = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))
const distance = (v: unknown): number | null => {
  const n = num(v, NaN)
  return Number.isNaN(n) ? null : n
}

export function pickupOrder(row: unknown): PickupOrder {
  const r = rec(row)
  return {
    id: id(r.id), state: num(r.state), createTime: text(r.createTime), userId: id(r.userId), userName: text(r.userName),
    userPhone: text(r.userPhone), userImage: text(r.userImage), carPlate: text(r.carPlate), carModel: text(r.carModel),
    carDescribe: text(r.carDescribe), address: text(r.address), latitude: num(r.latitude), longitude: num(r.longitude),
    distance: distance(r.distance), makeTime: text(r.makeTime), storeName: text(r.storeName),
  }
}

function details(data: unknown): PickupDetails {
  const r = rec(data)
  return {
    id: id(r.id), state: r.state === null || r.state === undefined ? null : num(r.state), latitude: num(r.latitude), longitude: num(r.longitude),
    userName: text(r.userName), userImage: text(r.userImage), carPlate: text(r.carPlate), carModel: text(r.carModel), carLogo: text(r.carLogo),
    storeName: text(r.storeName), storeAdds: text(r.storeAdds), staffName: text(r.staffName), staffImage: text(r.staffImage),
    staffPhone: text(r.staffPhone), operationTime: text(r.operationTime), getIntoTime: text(r.getIntoTime), endTime: text(r.endTime),
    move: text(r.move),
  }
}

function counts(data: unknown): TabCounts {
  const r = rec(data)
  return { toBeSize: num(r.toBeSize), conductSize: num(r.conductSize), paymentSize: num(r.paymentSize), completeSize: num(r.completeSize), refuseSize: num(r.refuseSize) }
}

const PREFIX: Record<Family, string> = { 1: 'drive/store-pickup/', 2: 'drive/store-out-car/' }

/** One call declared for both families. */
function both<In, Raw, Out>(def: (prefix: string) => EndpointDef<In, Raw, Out>) {
  return { 1: endpoint(def(PREFIX[1])), 2: endpoint(def(PREFIX[2])) }
}

export interface ListRequest { pageSize: number; state: string[]; identity: 2; id: ''; reason: '' }
export interface HandOver { checks: { describe: string; image: string[]; time: '' }; id: number | string; receivingCode: string }
export interface Arrival { id: number | string; move: string }

export const pickupApi = {
  listSizeWot: both<void, unknown, TabCounts>((p) => ({ path: `${p}listSizeWot?identity=2`, send: 'pathQuery', read: 'plain', parse: counts })),
  list: both<ListRequest, unknown, PickupOrder[]>((p) => ({ path: `${p}list`, send: 'plainBody', read: 'plain', parse: (d) => listOf(d, pickupOrder) })),
  selectNotFinished: both<void, unknown, { transferSize: number; conductSize: number }>((p) => ({
    path: `${p}selectNotFinished?identity=2`, send: 'pathQuery', read: 'plain',
    parse: (d) => ({ transferSize: num(rec(d).transferSize), conductSize: num(rec(d).conductSize) }),
  })),
  /** Acceptance: the sealed JSON text of {arriveTime, orderId}. */
  accept: both<{ arriveTime: string; orderId: number | string }, unknown, unknown>((p) => ({ path: `${p}updateMeet`, send: 'sealedBody', read: 'plain' })),
  refuse: both<{ id: number | string; reason: string; identity: 2 }, unknown, unknown>((p) => ({ path: `${p}cancel`, send: 'plainBody', read: 'plain' })),
  cancel: both<{ identity: 2; id: number | string; reason: ''; state: [-1] }, unknown, unknown>((p) => ({ path: `${p}cancel`, send: 'plainBody', read: 'plain' })),
  updateChecks: both<HandOver, unknown, unknown>((p) => ({ path: `${p}updateChecks`, send: 'plainBody', read: 'plain' })),
  info: both<{ id: number | string; identity: 2 }, unknown, PickupDetails>((p) => ({ path: `${p}info`, send: 'plainBody', read: 'plain', parse: details })),
  /** Arrival: a pick-up reports the return route; a delivery posts to its acceptance path, as a plain body. */
  arrive: {
    1: endpoint<Arrival, unknown, unknown>({ path: 'drive/store-pickup/updateRoute', send: 'plainBody', read: 'plain' }),
    2: endpoint<Arrival, unknown, unknown>({ path: 'drive/store-out-car/updateMeet', send: 'plainBody', read: 'plain' }),
  },
}

export const navigationApi = {
  listStaff: endpoint<void, unknown, NavigationRecord[]>({
    path: 'user-navigation/listStaff', send: 'emptyBody', read: 'aes',
    parse: (d) => listOf(d, (row) => {
      const r = rec(row)
      return { userName: cleanText(r.userName), userImage: text(r.userImage), userPhone: text(r.userPhone), dateTime: dateText(r.dateTime) }
    }),
  }),
}
