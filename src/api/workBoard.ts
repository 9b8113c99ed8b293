import { endpoint, listOf, num, rec, type Paged } from './endpoint'
import { orderRecord, type OrderRecord } from './types/order'
import { storeWorAllOrderPreList } from './orders'

// The work-order tab's lists and the next-maintenance reminder of an order.

/** An order row of the work-order tab: the order record and what the tab shows of the construction. */
export type BoardRow = OrderRecord & {
  carcheckId?: string | number | null
  userRemarks?: string
  /** The send-back reasons: a list whose first element is the JSON text of the reason texts. */
  repulse?: unknown
  /** 1 when the viewer accepted an invitation to the order. */
  invitationState?: number | string
  invitation?: string
  workRole?: string
  hang?: number
  buildUpload?: number
  cPayable?: number | string | null
  [field: string]: unknown
}

/** A page of rows; a reply without a list does not fit (the shown rows stay). */
const boardPage = (data: unknown): Paged<BoardRow> => {
  const d = rec(data)
  if (!Array.isArray(d.list)) throw new Error('no list')
  const list = listOf(d.list, orderRecord) as BoardRow[]
  return { list, total: num(d.total, list.length) }
}

const page = (pageSize: number) => ({ pageSize })
const list = (path: string) => endpoint<number, unknown, Paged<BoardRow>>({ path, send: 'query', read: 'aes', wire: page, parse: boardPage })

export interface NextMaintenance { orderId: string; curMileage: string; nextImage: string; nextText: string; nextTime: string }

export const boardApi = {
  /** The signed-in staff member's own orders in construction. */
  own: list('storeWorOrderPreList'),
  /** All of the store's orders in construction; its total is the tab's badge. */
  all: storeWorAllOrderPreList as unknown as ReturnType<typeof list>,
  /** Construction finished, awaiting payment. */
  completed: list('storeWorOrderPrePayList'),
  paid: list('worAllList'),
  /** The work-order tab sends the reminder as a hybrid envelope, the construction job page sealed. */
  reminder: endpoint<NextMaintenance, unknown>({ path: 'worUpdateMileage', send: 'hybridEnvelope', read: 'plain' }),
  reminderSealed: endpoint<NextMaintenance, unknown>({ path: 'worUpdateMileage', send: 'sealedBody', read: 'plain' }),
}
