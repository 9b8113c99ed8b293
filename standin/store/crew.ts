import type { StandinContext, StandinState } from '../lib/context'
import type { Staff } from '../seed/staff'
import { orderStore, plusDate } from './orders'

// Who works on an order besides its worker: technicians assigned a share of the job, colleagues
// invited to the construction, and the transfers made today. Shared by the staffing and
// invitation areas and by the construction pages' paths.

/** A technician's card data that the staff record does not hold. */
export interface CrewProfile {
  nickname: string
  title: string
  /** 1 on duty, 0 resting. */
  state: number
  workRole: string
  /** The technician keeps the phone number private. */
  hidePhone?: boolean
}

export interface Assignment { orderId: string; staffId: number; name: string; task: string }

export interface Invitation {
  id: number
  orderId: string
  /** Sender and invitee. */
  inviterId: number
  workerId: number
  jobContent: string
  reason: string
  /** 0 pending, 1 accepted, -1 refused. */
  state: number
  /** 0 待处理, 1 开始施工, 2 施工完成. */
  build: number
  /** Plus-blank date, as the lists carry it. */
  time: string
}

export interface CrewState {
  profiles: Record<number, CrewProfile>
  assignments: Assignment[]
  invitations: Invitation[]
  nextInvitation: number
  /** loginId → the dates (YYYY-MM-DD) on which the technician transferred an order. */
  transfers: Map<number, string[]>
  /** Consent to the minimal mode, per staff member. */
  consent: Set<number>
}

const HOUR = 3_600_000

function seedProfiles(): Record<number, CrewProfile> {
  return {
    1002: { nickname: '建国', title: '高级技师', state: 1, workRole: '发动机保养' },
    1005: { nickname: '德明', title: '技师长', state: 1, workRole: '' },
    // His current work: the job of the invitation he accepted (6001).
    1006: { nickname: '立新', title: '中级技师', state: 1, workRole: '机修 机电' },
    1007: { nickname: '海峰', title: '', state: 1, workRole: '' },
    1008: { nickname: '文斌', title: '初级技师', state: 0, workRole: '', hidePhone: true },
  }
}

function seedInvitations(state: StandinState, now: number): Invitation[] {
  const orders = (state as { orders?: { orderId: string; carPlate: string }[] }).orders ?? []
  const byPlate = (plate: string) => orders.find((o) => o.carPlate === plate)?.orderId ?? ''
  const at = (offset: number) => plusDate(now + offset)
  const own = byPlate('川A1Z2X3') // in construction, worker 1002
  const other = byPlate('川A6N7M8') // in construction, worker 1005
  return [
    { id: 6001, orderId: own, inviterId: 1002, workerId: 1006, jobContent: '机修 机电 ', reason: '', state: 1, build: 1, time: at(-5 * HOUR) },
    { id: 6002, orderId: own, inviterId: 1002, workerId: 1007, jobContent: '钣金技师 ', reason: '暂时没空 ', state: -1, build: 0, time: at(-4 * HOUR) },
    { id: 6003, orderId: other, inviterId: 1005, workerId: 1002, jobContent: '机修技师 ', reason: '', state: 0, build: 0, time: at(-2 * HOUR) },
    { id: 6004, orderId: other, inviterId: 1005, workerId: 1006, jobContent: '机电技师 ', reason: '', state: 0, build: 0, time: at(-HOUR) },
  ]
}

type WithCrew = StandinState & { crew?: CrewState }

export function crewState(ctx: StandinContext): CrewState {
  const state = ctx.state as WithCrew
  if (!state.crew) {
    orderStore(ctx) // the invitations name seeded orders
    state.crew = {
      profiles: seedProfiles(), assignments: [], invitations: seedInvitations(state, Date.now()), nextInvitation: 6101,
      transfers: new Map(), consent: new Set(),
    }
  }
  return state.crew
}

export const isTechnician = (s: Staff) => s.post.includes('技师')

export function profileOf(ctx: StandinContext, s: Staff): CrewProfile {
  return crewState(ctx).profiles[s.loginId] ?? { nickname: s.name, title: '', state: 1, workRole: '' }
}

/** The technician trades of a staff member's roles, as the filter names them. */
export const TRADES = ['钣金', '机电', '机修', '喷涂'] as const
export const hasTrade = (s: Staff, trade: string) => s.post.split(',').some((p) => p.includes(`${trade}技师`))

/** An invitation that still holds the colleague for the order (a refused one does not). */
export const holdsInvitation = (i: Invitation) => i.state === 0 || i.state === 1

/** What an order row tells its viewer of the invitations: whether they are an accepted invitee, and how it stands. */
export function invitationFields(ctx: StandinContext, o: { orderId: string; workerId: string }, loginId: number) {
  const invites = crewState(ctx).invitations.filter((i) => i.orderId === o.orderId && i.state === 1)
  const mine = invites.find((i) => i.workerId === loginId)
  const invitation = mine ? (mine.build === 2 ? '我的施工完成' : '邀请施工中') : invites.length && o.workerId === String(loginId) ? `已邀请${invites.length}人` : ''
  return { invitationState: mine ? 1 : 0, invitation }
}
