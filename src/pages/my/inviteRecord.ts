import type { Invitation, InvitationFilter } from '@/api/invitations'

// The rules of the invitations page: its four views, what the invitation dialog offers, and
// the refusal reasons.

export interface View { tab: string; state: InvitationFilter }

export const VIEWS: View[] = [
  { tab: '被邀请中', state: 0 },
  { tab: '全部邀请', state: 10 },
  { tab: '邀请成功', state: 1 },
  { tab: '邀请失败', state: -1 },
]

export const REASONS = ['暂时没空', '已提前被预约', '正在处理专项问题', '等待预约客户的检修', '已被其他事项邀请/邀请'] as const

/** The reasons sent: the marked ones in the list's order, each followed by one blank. */
export const reasonText = (marked: boolean[]) => REASONS.filter((_, i) => marked[i]).map((r) => `${r} `).join('')

/** The record the invitation dialog answers: from a row, or from the kept push notice. */
export interface DialogRecord {
  id: Invitation['id']
  orderId: Invitation['orderId']
  name: string
  image: string
  task: string
  time: string
  /** The row's state; null when the record came from the push notice. */
  state: number | null
}

export const emptyRecord = (): DialogRecord => ({ id: '', orderId: '', name: '', image: '', task: '', time: '', state: null })

export interface DialogOffer { close: boolean; refuse: boolean; accept: boolean }

export function dialogOffer(view: number, state: number | null): DialogOffer {
  return {
    close: view === 2 || view === 3,
    refuse: state !== -1 && view !== 2,
    accept: state !== 1 && view !== 3,
  }
}

export type Stamp = 'pending' | 'accepted' | 'refused'
export const STAMP_TEXT: Record<Stamp, string> = { pending: '待接受', accepted: '已接受', refused: '已拒绝' }

/** The stamp of a row: by the view, and in the all-invitations view by the row's state. */
export function stampOf(view: number, row: Invitation): Stamp {
  const state = view === 0 ? 0 : view === 2 ? 1 : view === 3 ? -1 : row.state
  return state === 1 ? 'accepted' : state === -1 ? 'refused' : 'pending'
}

const BUILD = ['待处理', '开始施工', '施工完成']
export const buildText = (build: number) => BUILD[build] ?? ''

/** The reason line: always in the refused view, in the all view only for a refusal with a reason. */
export const showsReason = (view: number, row: Invitation) => view === 3 || (view === 1 && row.state === -1 && row.reason !== '')

const pad = (n: number) => String(n).padStart(2, '0')
/** Today's local date, for a kept notice that carries no arrival time. */
export const localDate = (t = Date.now()) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
