import { dateText, endpoint, listOf, pagedOf, rec, type Paged } from './endpoint'

// The quick-wash orders and the quick work items; the order lists live in ./orders, the VIN declaration in ./reception.

/** One page of a list. */
export type Page<T> = Paged<T>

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

/** A quick-wash row, its dates with blanks (fields it does not name travel on). */
export function quickWashOrder(row: unknown): QuickWashOrder {
  const r = rec(row)
  const out = { ...r, enterTime: dateText(r.enterTime) } as Record<string, unknown>
  if (typeof r.leaveTime === 'string' && r.leaveTime) out.leaveTime = dateText(r.leaveTime)
  return out as unknown as QuickWashOrder
}

export const worSelectQuickWash = endpoint<number, unknown, Paged<QuickWashOrder>>({
  path: 'order/order-quick-wash/worSelectQuickWash', send: 'query', read: 'aes', wire: (pageSize) => ({ pageSize }), parse: pagedOf(quickWashOrder),
})

/** Search by order number: the bare text, not JSON. */
export const quickWashInfo = endpoint<string, unknown, QuickWashOrder[] | null>({
  path: 'order/order-quick-wash/info/', send: 'hybridEnvelope', read: 'aes',
  parse: (data) => (data === null || data === undefined ? null : listOf(data, quickWashOrder)),
})

export const deleteQuickWash = endpoint<number, unknown>({
  path: 'order/order-quick-wash/deleteOrder', send: 'hybridEnvelope', read: 'plain', wire: (id) => JSON.stringify(id),
})

export interface StepReply { state?: string }

export const addItemComplete = endpoint<object, StepReply>({ path: 'addItemComplete', send: 'hybridEnvelope', read: 'plain' })

export const addItemMinimalism = endpoint<object, StepReply>({ path: 'addItemMinimalism', send: 'hybridEnvelope', read: 'plain' })
