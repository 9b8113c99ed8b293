import { endpoint, listOf, pagedOf, rec, type Paged } from './endpoint'
import { orderRecord, type OrderRecord } from './types/order'

// The store's work-order lists and the calls on one order, each declared once.

const page = (pageSize: number) => ({ pageSize })

/** Orders in the shop (states 0-5) of the signed-in store: the home tab's reception list. */
export const worOrderPreList = endpoint<number, unknown, Paged<OrderRecord>>({
  path: 'worOrderPreList', send: 'query', read: 'aes', wire: page, parse: pagedOf(orderRecord),
})

/** Finished orders of the store. */
export const worAllStoreList = endpoint<number, unknown, Paged<OrderRecord>>({
  path: 'worAllStoreList', send: 'query', read: 'aes', wire: page, parse: pagedOf(orderRecord),
})

/** Every order in construction (the work-order tab's count). */
export const storeWorAllOrderPreList = endpoint<number, unknown, Paged<OrderRecord>>({
  path: 'storeWorAllOrderPreList', send: 'query', read: 'aes', wire: page, parse: pagedOf(orderRecord),
})

/** The staff member's own orders. */
export const storeWorMeOrderPreList = endpoint<number, unknown, Paged<OrderRecord>>({
  path: 'storeWorMeOrderPreList', send: 'query', read: 'aes', wire: page, parse: pagedOf(orderRecord),
})

/** The orders of one order number (a one-element list when it exists); also reloads an order by its id (the hub reads it without its code). */
export const workOrderById = endpoint<string, unknown, { list: OrderRecord[] } | null>({
  path: 'workOrderId', send: 'sealedBody', read: 'plain', codeless: true,
  parse: (data) => (data === null || data === undefined ? null : { list: listOf(rec(data).list, orderRecord) }),
})

/** The sealed text is the bare order id. */
export const deleteOrder = endpoint<string, null>({ path: 'deleteOrder', send: 'sealedBody', read: 'plain' })
