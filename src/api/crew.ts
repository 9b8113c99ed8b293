import { cleanText, endpoint, idOf, listOf, rec } from './endpoint'

// The technicians on an order's construction, and taking one off it.

export interface CrewRow {
  /** The technician's login id as the list sent it: taking the row off sends it back in that type. */
  id: number | string; name: string; task: string; image: string
  /** 1 once an invited technician accepted. */
  agree?: number
  build?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const crewApi = {
  /** The sealed text is the bare order id. */
  buildWor: endpoint<string, unknown, CrewRow[]>({
    path: 'buildWor', send: 'sealedBody', read: 'aes',
    parse: (d) => listOf(d, (row) => {
      const r = rec(row)
      // The aes reply carries blanks as "+".
      return { id: idOf(r.id), name: cleanText(r.name), task: cleanText(r.task), image: text(r.image), agree: Number(r.agree), build: cleanText(r.build) }
    }),
  }),
  /** `worId` is one row, not a list. */
  cancelAssign: endpoint<{ orderId: string; worId: Pick<CrewRow, 'id' | 'name' | 'task'> }>({ path: 'cancelAssign', send: 'sealedBody', read: 'plain' }),
}
