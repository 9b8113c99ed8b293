import type { Candidate } from '@/api/staffing'

// The technician candidates of an order as the assign and invite pages show them: busy level,
// place badge, and the choices of work their roles offer.

export interface Choice { text: string; marked: boolean }

export const TRADE_FILTER = ['全部', '钣金', '机电', '机修', '喷涂'] as const

/** The `post` sent for a filter entry: every trade is the empty text. */
export const filterPost = (entry: string) => (entry === '全部' ? '' : entry)

export const onDuty = (c: Candidate) => c.state === 1

export interface BusyLevel { label: string; color: string }

export function busyLevel(c: Candidate): BusyLevel {
  if (!onDuty(c)) return { label: '休息中', color: '#8E8E8E' }
  const n = c.orderPerSize
  if (n <= 0) return { label: '空闲', color: '#0066FF' }
  if (n <= 2) return { label: '进行中', color: '#00963F' }
  if (n <= 5) return { label: '较忙碌', color: '#BF8200' }
  if (n <= 8) return { label: '忙碌', color: '#FF6900' }
  return { label: '很忙碌', color: '#FF0000' }
}

/** Place badge: 1 and 2 for the first two cards, 3 for every further one. */
export const placeBadge = (index: number) => Math.min(index + 1, 3)

const TRADES: [string, string][] = [['机修技师', '机修'], ['机电技师', '机电'], ['钣金技师', '钣金'], ['喷涂技师', '喷涂']]

/** The assign dialog's choices: the four trades found in the roles, entry by entry. */
export function tradeChoices(post: unknown): Choice[] {
  const out: Choice[] = []
  for (const entry of String(post ?? '').split(',')) {
    for (const [word, trade] of TRADES) if (entry.includes(word)) out.push({ text: trade, marked: false })
  }
  return out
}

/** The invite dialog's choices: every role entry as it stands. */
export const roleChoices = (post: unknown): Choice[] =>
  String(post ?? '').split(',').filter((e) => e !== '').map((text) => ({ text, marked: false }))

/** The marked choices in the dialog's order, each followed by one blank. */
export const markedText = (choices: Choice[]) => choices.filter((c) => c.marked).map((c) => `${c.text} `).join('')

export const titleOf = (c: Candidate) => c.title || '初级技师'

/** The order a page was opened for: the query's JSON text of the work order record. */
export function orderOf(text: unknown): { orderId: string; carPlate: string } {
  try {
    const o = JSON.parse(String(text ?? '')) as { orderId?: unknown; carPlate?: unknown } | null
    return { orderId: String(o?.orderId ?? ''), carPlate: String(o?.carPlate ?? '') }
  } catch {
    return { orderId: '', carPlate: '' }
  }
}
