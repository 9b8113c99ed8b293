import { endpoint, rec } from './endpoint'
import { orderRecord, type OrderRecord } from './types/order'
import type { Step } from './types/step'

// A finished order: its record by id, and the price change of an order finished at once.

export const completedApi = {
  /** `data.detail` is the order record. */
  getOrderId: endpoint<{ orderId: string }, unknown, OrderRecord & { steps?: string }>({
    path: 'getOrderId', send: 'query', read: 'aes', parse: (d) => orderRecord(rec(d).detail) as OrderRecord & { steps?: string },
  }),
  buildModifyPrice: endpoint<{ orderId: string; stepItem: Step }>({ path: 'buildModifyPrice', send: 'sealedBody', read: 'plain' }),
}

declare module '@/platform/storage' {
  interface Stored {
    /** The completed order the work-order tab hands to its detail page. */
    bbb: OrderRecord & { [field: string]: unknown }
  }
}
