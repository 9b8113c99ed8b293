import type { BoardRow } from '@/api/workBoard'

// The work-order tab's rules: how rows are prepared for showing and handing on, who may open
// an order in construction, and the badge.

export const NON_STANDARD_MODEL = '用户未绑定车辆，当前流程为非标流程。'

export type BoardList = 'own' | 'all' | 'completed' | 'paid'

const withModel = (row: BoardRow): BoardRow => (row.carModel === '无' ? { ...row, carModel: NON_STANDARD_MODEL } : row)

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The amount the customer pays: the order's price plus the price change where there is one. */
const withTotal = (row: BoardRow): BoardRow =>
  (hasValue(row.cPayable) ? { ...row, payable: Number(row.payable ?? 0) + Number(row.cPayable) } : row)

/** The send-back reasons of an own row arrive as a list holding their JSON text: keep the text. */
function withReasons(row: BoardRow): BoardRow {
  const r = row.repulse
  if (Array.isArray(r)) return r.length ? { ...row, repulse: r[0] } : { ...row, repulse: '' }
  return row
}

export function prepareRow(list: BoardList, row: BoardRow): BoardRow {
  if (list === 'own') return withReasons(withModel(row))
  if (list === 'all') return withModel(row)
  return withTotal(row)
}

/** The texts of the send-back reasons, joined as the dialog shows them. */
export function reasonsText(repulse: unknown): string {
  try {
    const list = JSON.parse(String(repulse ?? '')) as unknown
    return Array.isArray(list) ? list.map(String).join('') : ''
  } catch {
    return ''
  }
}

export const holdsFrontOrTech = (post: string) => post.includes('技师') || post.includes('前台')

/** Who may open an order in construction; null lets them, else the toast. */
export function constructionGate(row: BoardRow, post: string, loginid: string, pattern: unknown): string | null {
  if (!holdsFrontOrTech(post)) return '当前操作为技师、前台操作'
  const me = String(loginid)
  const mine = me !== '' && (String(row.workerId ?? '') === me || String(row.carcheckId ?? '') === me)
  if (mine || Number(row.invitationState) === 1 || Number(pattern) === -1) return null
  return '不是本单施工技师，无法操作'
}

/** The badge of the tab: the in-construction total, none at 0. */
export const badgeText = (total: number) => (total ? String(total) : null)

export const TABS = ['施工中', '已竣工', '已支付'] as const
