import { storage } from '@/platform/storage'
import { endpoint, idOf, listOf, num, rec } from './endpoint'
import type { Candidate } from './staffing'

// Construction invitations: a technician invites a colleague to share an order's construction,
// the colleague accepts or refuses, and reports their share finished.

export interface Invitation {
  /** Both ids as the list or the notice sent them: an answer sends them back in that type. */
  id: number | string
  orderId: number | string
  invitationName: string
  invitationImage: string
  workerName: string
  carLogo: string
  carPlate: string
  /** When it was made, the date-time blank put back. */
  time: string
  jobContent: string
  reason: string
  /** 0 pending, 1 accepted, -1 refused. */
  state: number
  /** 0 待处理, 1 开始施工, 2 施工完成. */
  build: number
}

/** The list filters: a state, or 10 for all of them. */
export type InvitationFilter = 0 | 1 | -1 | 10

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const invitation = (row: unknown): Invitation => {
  const r = rec(row)
  return {
    id: idOf(r.id), orderId: idOf(r.orderId), invitationName: text(r.invitationName), invitationImage: text(r.invitationImage),
    workerName: text(r.workerName), carLogo: text(r.carLogo), carPlate: text(r.carPlate),
    // The backend sends "+" for blanks: every one in the job text, the first one in the time.
    time: text(r.time).replace('+', ' '), jobContent: text(r.jobContent).replace(/\+/g, ' '),
    reason: text(r.reason).replace(/\+/g, ' '), state: num(r.state), build: num(r.build, -1),
  }
}

const list = (path: string) =>
  endpoint<{ pageSize: number; state: InvitationFilter }, unknown, Invitation[]>({ path, send: 'query', read: 'aes', parse: (data) => listOf(data, invitation) })

export const invitationApi = {
  save: endpoint<{ jobContent: string; orderId: string; workerId: Candidate['id'] }>({ path: 'order/order-invitation/save', send: 'hybridEnvelope', read: 'plain' }),
  /** To accept: state 1; to refuse: state -1 with the reasons. After a refusal `data` is a text to show. */
  update: endpoint<{ id: Invitation['id']; orderId: Invitation['orderId']; state: 1 } | { id: Invitation['id']; orderId: Invitation['orderId']; reason: string; state: -1 }, unknown>({
    path: 'order/order-invitation/update', send: 'sealedBody', read: 'plain',
  }),
  /** Received by the signed-in staff member. */
  received: list('order/order-invitation/listWor'),
  /** Sent by the signed-in staff member. */
  sent: list('order/order-invitation/listMeWor'),
  /** The invited technician reports their share of the construction finished. */
  updateBuild: endpoint<{ orderId: string }>({ path: 'order/order-invitation/updateBuild', send: 'sealedBody', read: 'plain' }),
}

// The invitation a push notice announced, kept for the invitations page's dialog.

export const PUSH_RECORD_KEY = 'messageID'

export interface InvitationPush {
  payload: { id: Invitation['id']; orderId: Invitation['orderId']; name: string; image: string; task: string }
  /** When the notice arrived, local "YYYY-MM-DD HH:MM". */
  time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const localTime = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Keeps the record of an invitation notice (codes 311-313), so its dialog answers that invitation. */
export function keepInvitationPush(record: unknown, now = Date.now()): void {
  const r = rec(record)
  const push: InvitationPush = {
    payload: { id: idOf(r.id), orderId: idOf(r.orderId), name: text(r.name), image: text(r.image), task: text(r.task) },
    time: localTime(now),
  }
  storage.set(PUSH_RECORD_KEY, push)
}

export const forgetInvitationPush = () => storage.remove(PUSH_RECORD_KEY)

/** The kept notice record; null when there is none. */
export function readInvitationPush(): InvitationPush | null {
  const value = storage.get(PUSH_RECORD_KEY)
  if (!value || typeof value !== 'object') return null
  const payload = rec((value as { payload?: unknown }).payload)
  if (!Object.keys(payload).length) return null
  return {
    payload: { id: idOf(payload.id), orderId: idOf(payload.orderId), name: text(payload.name), image: text(payload.image), task: text(payload.task) },
    time: text((value as { time?: unknown }).time),
  }
}
