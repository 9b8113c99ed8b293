import { endpoint, idOf, listOf, num, rec } from './endpoint'

// Order staffing and the staff paths the order pages use: the shop pattern, the minimal-mode consent, the technicians offered for an order, claiming a step,
// the transfer and the assignment of technicians.

/** A technician offered for an order (assign, invite and transfer pages). */
export interface Candidate {
  /** As the backend sent it: it goes back as `staffId` and in an assignment in the same type. */
  id: number | string
  nickname: string
  fullname: string
  avatar: string
  mobile: string
  /** Roles separated by ",". */
  post: string
  /** 1 on duty; anything else is resting. */
  state: number
  orderPerSize: number
  title: string
  /** Empty unless the technician is already assigned to or invited for the order. */
  invitationState: string
  workRole: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const candidate = (row: unknown): Candidate => {
  const r = rec(row)
  return {
    id: idOf(r.id), nickname: text(r.nickname), fullname: text(r.fullname), avatar: text(r.avatar), mobile: text(r.mobile),
    post: text(r.post), state: num(r.state), orderPerSize: num(r.orderPerSize), title: text(r.title),
    invitationState: text(r.invitationState), workRole: text(r.workRole),
  }
}

export interface Assignee { id: Candidate['id']; name: string; task: string }

/** The order's step claims: the sealed text is the bare order id. */
const claim = (path: 'meetWorker' | 'meetMaterial' | 'meetFinance') => endpoint<string>({ path, send: 'sealedBody', read: 'plain' })

export const staffingApi = {
  /** The shop pattern as the reply carries it (1, 0, -1; anything else shows no step), read without its code. */
  pattern: endpoint<void, unknown>({ path: 'merchant/staff/staffGetPattern', send: 'pathQuery', read: 'plain', codeless: true }),
  consent: endpoint<{ consent: true }>({ path: 'merchant/staff/consent', send: 'plainBody', read: 'plain' }),
  /** An empty `post` lists every trade. */
  candidates: endpoint<{ post: string; orderId: string }, unknown, Candidate[]>({
    path: 'merchant/staff/listAssign', send: 'sealedBody', read: 'plain', parse: (data) => listOf(data, candidate),
  }),
  meetWorker: claim('meetWorker'),
  meetMaterial: claim('meetMaterial'),
  meetFinance: claim('meetFinance'),
  /** The backend's path ends with one blank. */
  transfer: endpoint<{ staffId: Candidate['id']; orderId: string }>({ path: 'deliverWorker ', send: 'sealedBody', read: 'plain' }),
  /** One technician per request, as a one-element list. */
  assign: endpoint<{ orderId: string; worId: [Assignee] }>({ path: 'assign', send: 'sealedBody', read: 'plain' }),
}
