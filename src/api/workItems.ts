import { request, reply, type Envelope } from '@/utils/forms'
import { quiet } from '@/utils/quiet'

// Backend paths of the order lists, the quick-wash orders and the quick work items, each
// with its request and reply form named once.

/** Reads the reply in its form; an unreadable one ends the caller's handling silently. */
function read<T>(sent: Promise<unknown>, form: (body: unknown) => Envelope<T>): Promise<Envelope<T>> {
  return quiet((resolve, reject) => {
    sent.then((body) => {
      try {
        resolve(form(body))
      } catch (e) {
        reject(e)
      }
    }, reject)
  })
}

export interface Page<T> { list: T[]; total: number }

export interface QuickWashOrder {
  orderWashId: number
  storeImg: string
  storeName: string
  payable: number
  paid: number | null
  payType: number | null
  enterTime: string
  leaveTime?: string | null
}

export interface ListedOrder {
  orderId: number
  carLogo: string
  carPlate: string
  carModel: string
  enterTime: string
  leaveTime?: string | null
  ifVip?: number
  ifEquity?: number
  ifSer?: number
  ifAppointed?: number
  ifProduct?: number
}

/** The reception list (orders in the shop) of the signed-in store. */
export const worOrderPreList = (pageSize: number) =>
  read<Page<ListedOrder>>(request.query('worOrderPreList', { pageSize }), reply.aes)

/** Finished orders of the store. */
export const worAllStoreList = (pageSize: number) =>
  read<Page<ListedOrder>>(request.query('worAllStoreList', { pageSize }), reply.aes)

export const worSelectQuickWash = (pageSize: number) =>
  read<Page<QuickWashOrder>>(request.query('order/order-quick-wash/worSelectQuickWash', { pageSize }), reply.aes)

/** Search by order number: the bare text, not JSON. */
export const quickWashInfo = (orderNumber: string) =>
  read<QuickWashOrder[] | null>(request.hybridEnvelope('order/order-quick-wash/info/', orderNumber), reply.aes)

export const deleteQuickWash = (orderWashId: number) =>
  read<unknown>(request.hybridEnvelope('order/order-quick-wash/deleteOrder', JSON.stringify(orderWashId)), reply.plain)

export interface StepReply { state?: string }

export const addItemComplete = (body: object) =>
  read<StepReply>(request.hybridEnvelope('addItemComplete', body), reply.plain)

export const addItemMinimalism = (body: object) =>
  read<StepReply>(request.hybridEnvelope('addItemMinimalism', body), reply.plain)

export interface VinRequest { car: string; mode: number; orderId: string; vin: string; vinimage: string }

export const insertVin = (body: VinRequest) => read<StepReply>(request.sealedBody('insertVin', body), reply.plain)
