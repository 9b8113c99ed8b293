import { endpoint, listOf, num, rec } from './endpoint'

// Goods transfers between stores: the two lists, the supplier's answers, the receipt and new requests.

/** One goods line of a transfer. */
export interface TransferLine { materialImage: string; materialName: string; brand: string; specs: string; size: number; detailsId?: string | number; infoId?: string | number; schedule?: number }

export interface TransferRecord {
  goodsIds: string
  material: TransferLine[]
  recipientName: string
  /** The date part only. */
  time: string
  endTime: string
  promoterPhone: string
  acceptedByPhone: string
  reason: string
  open: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const datePart = (v: unknown) => text(v).split('T')[0] ?? ''

export const transferLine = (row: unknown): TransferLine => {
  const r = rec(row)
  return { materialImage: text(r.materialImage), materialName: text(r.materialName), brand: text(r.brand), specs: text(r.specs), size: num(r.size) }
}

const lines = (v: unknown): TransferLine[] => {
  if (Array.isArray(v)) return v.map(transferLine)
  try { return listOf(JSON.parse(text(v)), transferLine) } catch { return [] }
}

const transferRecord = (row: unknown): TransferRecord => {
  const r = rec(row)
  return {
    goodsIds: text(r.goodsIds), material: lines(r.material), recipientName: text(r.recipientName), time: datePart(r.time), endTime: datePart(r.endTime),
    promoterPhone: text(r.promoterPhone), acceptedByPhone: text(r.acceptedByPhone), reason: text(r.reason), open: false,
  }
}

const transferPage = (d: unknown) => ({ records: listOf(rec(d).records, transferRecord), total: num(rec(d).total) })

const blankMaterial = () => ({
  brand: '', detailsId: '', infoId: '', materialImage: '', materialName: '', specs: '', schedule: 0, size: 0,
})

/** The body every transfer step sends; answers name the transfer and carry one empty line. */
export const transferBody = (o: { goodsId?: string | number; materialList?: object[]; reason?: string; recipientId?: string | number; recipientName?: string }) => ({
  code: '', goodsId: o.goodsId ?? '', materialList: o.materialList ?? [blankMaterial()], reason: o.reason ?? '', recipientId: o.recipientId ?? '', recipientName: o.recipientName ?? '', res: '', state: 0,
})

type ListQuery = { pageSize: number; state: number }
const inPath = (base: string) => (q: ListQuery) => `${base}?pageSize=${q.pageSize}&state=${q.state}`

export const storeTransferApi = {
  /** Requests this store is asked to supply. */
  outgoing: endpoint<ListQuery, unknown, ReturnType<typeof transferPage>>({ path: inPath('fitting/store-transfer-goods/sendingListWor'), send: 'pathQuery', read: 'plain', parse: transferPage }),
  /** Requests this store made. */
  incoming: endpoint<ListQuery, unknown, ReturnType<typeof transferPage>>({ path: inPath('fitting/store-transfer-goods/listWor'), send: 'pathQuery', read: 'plain', parse: transferPage }),
  /** Accepts the whole transfer request. */
  acceptance: endpoint<string | number>({ path: 'fitting/store-transfer-goods/acceptance', send: 'plainBody', read: 'plain', wire: (goodsId) => transferBody({ goodsId }) }),
  refuse: endpoint<{ goodsId: string | number; reason: string }>({ path: 'fitting/store-transfer-goods/refuseAcceptance', send: 'plainBody', read: 'plain', wire: (q) => transferBody(q) }),
  /** The bare transfer id is the sealed text. */
  received: endpoint<string>({ path: 'fitting/store-transfer-goods/receiptCompleted', send: 'sealedBody', read: 'plain' }),
}
