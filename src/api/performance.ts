import { endpoint, listOf, num, rec } from './endpoint'
import { text } from './my'

// Points and sign-in, points records, statistics, staff state and ratings, complaints, feedback.

export interface PointsInfo { integral: number; integralHistory: number; spendIntegral: number; expireIntegral: number; grade: number }
export interface SignInState { count: number; continuity: number; entries: Record<string, unknown> }
export interface PointTask { taskName: string; integral: number; describes: string; type: number; state: unknown }
export interface PointsEntry { title: string; time: string; type: number; integral: number }
export interface MonthGroup { month: string; obtain: number; list: PointsEntry[] }
export interface ChartSeries { time: (string | number)[]; size: (string | number)[] }
export interface Rating { ids: string; time: string; rate: number }
export interface StaffState {
  staff: { post: string; avatar: string; nickname: string }
  rank: string; worStar: number; orderSize: number; haveSize: number; comment: number
  invitationSize: number; notInvitationSize: number; shuttleBusSize: number
}
export interface ComplaintRow { plaintId: string | number; auditStatus: number; userName: string; time: string; comment: string }
export interface Complaint extends ComplaintRow {
  picture: string; worId: string | null; handle: string | number | null; handleName: string | null; handleTime: string | null
  auditOpinion: string; auditImage: string; stars: number
}
export interface FeedbackRecord { feedbackType: string; feedback: string; feedbackImage: string; storeName: string; time: string }

const orNull = (v: unknown) => (v === null || v === undefined ? null : String(v))

const entry = (item: unknown): PointsEntry => {
  const r = rec(item)
  return { title: text(r.title), time: text(r.time), type: num(r.type), integral: num(r.integral) }
}

const chartSeries = (v: unknown): ChartSeries | undefined => {
  if (!v || typeof v !== 'object') return undefined
  const r = rec(v)
  return { time: listOf(r.time, (t) => (typeof t === 'number' ? t : text(t))), size: listOf(r.size, (s) => (typeof s === 'number' ? s : text(s))) }
}

const complaintRow = (item: unknown): ComplaintRow => {
  const r = rec(item)
  return { plaintId: (r.plaintId as string | number) ?? '', auditStatus: num(r.auditStatus, NaN), userName: text(r.userName), time: text(r.time), comment: text(r.comment) }
}

export type OrderCharts = Partial<Record<'listPreChart' | 'listChart' | 'listJoinPreChart' | 'listJoinChart', ChartSeries>>
export type GoodCharts = Partial<Record<'goodChart' | 'totalChart' | 'rateChart', ChartSeries>>

const charts = <K extends string>(keys: K[]) => (d: unknown): Partial<Record<K, ChartSeries>> => {
  const r = rec(d)
  const out: Partial<Record<K, ChartSeries>> = {}
  for (const k of keys) { const s = chartSeries(r[k]); if (s) out[k] = s }
  return out
}

type StatisticsQuery = { year: string; month?: string; day?: string; chart: true }

export const performanceApi = {
  points: endpoint<{ identity: 2 }, unknown, PointsInfo>({
    path: 'integral/user-integral/info', send: 'query', read: 'plain',
    parse: (d) => { const r = rec(d); return { integral: num(r.integral), integralHistory: num(r.integralHistory), spendIntegral: num(r.spendIntegral), expireIntegral: num(r.expireIntegral), grade: num(r.grade) } },
  }),
  signInState: endpoint<{ identity: 2 }, unknown, SignInState | null>({
    path: 'SignIn/check-in', send: 'query', read: 'plain',
    parse: (d) => (d && typeof d === 'object' ? { count: num(rec(d).count), continuity: num(rec(d).continuity), entries: rec(rec(d).entries) } : null),
  }),
  signIn: endpoint<void>({ path: 'SignIn/check-in?identity=2', send: 'emptyBody', read: 'plain' }),
  tasks: endpoint<{ identity: 2; count: 10; pageSize: 1 }, unknown, PointTask[]>({
    path: 'integral/user-integral-task/list', send: 'query', read: 'plain',
    parse: (d) => listOf(d, (item) => { const r = rec(item); return { taskName: text(r.taskName), integral: num(r.integral), describes: text(r.describes), type: num(r.type), state: r.state } }),
  }),
  allRecords: endpoint<{ identity: 2; pageSize: number }, unknown, MonthGroup[]>({
    path: 'integral/user-integral-record/listUser', send: 'query', read: 'plain',
    parse: (d) => listOf(d, (item) => { const r = rec(item); return { month: text(r.month), obtain: num(r.obtain), list: listOf(r.list, entry) } }),
  }),
  typeRecords: endpoint<{ identity: 2; pageSize: number; type: 0 | 1 }, unknown, PointsEntry[]>({
    path: 'integral/user-integral-record/queryIntegralRecord', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).records, entry),
  }),
  orderChart: (path: string) => endpoint<StatisticsQuery, unknown, OrderCharts>({
    path: `staffVo/statistics/${path}`, send: 'query', read: 'plain', parse: charts(['listPreChart', 'listChart', 'listJoinPreChart', 'listJoinChart']),
  }),
  goodChart: (path: string) => endpoint<StatisticsQuery, unknown, GoodCharts>({
    path: `staffVo/statistics/${path}`, send: 'query', read: 'plain', parse: charts(['goodChart', 'totalChart', 'rateChart']),
  }),
  staffState: endpoint<void, unknown, StaffState>({
    path: 'merchant/staff/statisticsMain', send: 'emptyBody', read: 'plain',
    parse: (d) => {
      const r = rec(d)
      const s = rec(r.staff)
      return {
        staff: { post: text(s.post), avatar: text(s.avatar), nickname: text(s.nickname) }, rank: text(r.rank), worStar: num(r.worStar),
        orderSize: num(r.orderSize), haveSize: num(r.haveSize), comment: num(r.comment), invitationSize: num(r.invitationSize),
        notInvitationSize: num(r.notInvitationSize), shuttleBusSize: num(r.shuttleBusSize),
      }
    },
  }),
  ratingsOfMonth: endpoint<{ month: number; year: number; pageSize: number }, unknown, { total: number; records: Rating[] }>({
    path: 'order/order-efficiency/listStaffMonth', send: 'query', read: 'plain', parse: (d) => ratings(d),
  }),
  ratings: endpoint<{ pageSize: number }, unknown, { total: number; records: Rating[] }>({
    path: 'order/order-efficiency/listStaff', send: 'query', read: 'plain', parse: (d) => ratings(d),
  }),
  dissent: endpoint<{ ids: string; dissent: string }>({ path: 'order/order-efficiency/dissent', send: 'sealedBody', read: 'plain' }),
  complaints: endpoint<number, unknown, ComplaintRow[]>({
    path: (page) => `complaint/listStaffBus?pageSize=${page}`, send: 'pathQuery', read: 'plain', parse: (d) => listOf(rec(d).list, complaintRow),
  }),
  complaint: endpoint<{ id: string }, unknown, Complaint>({
    path: 'complaint/info', send: 'query', read: 'plain',
    parse: (d) => {
      const r = rec(d)
      return {
        ...complaintRow(d), picture: text(r.picture), worId: orNull(r.worId), handle: (r.handle as string | number | null) ?? null,
        handleName: orNull(r.handleName), handleTime: orNull(r.handleTime), auditOpinion: text(r.auditOpinion), auditImage: text(r.auditImage), stars: num(r.stars, -1),
      }
    },
  }),
  takeOver: endpoint<{ id: string; operator: string }>({
    path: ({ id, operator }) => `complaint/handle?id=${encodeURIComponent(id)}&operator=${encodeURIComponent(operator)}`, send: 'emptyBody', read: 'plain',
  }),
  complete: endpoint<{ id: string; auditImage: string; auditOpinion: string; operator: string }>({ path: 'complaint/complete', send: 'plainBody', read: 'plain' }),
  sendFeedback: endpoint<{ edition: 2; feedbackType: string; feedback: string; feedbackImage: string }>({ path: 'insiders/feedback/save', send: 'plainBody', read: 'plain' }),
  feedbackHistory: endpoint<{ pageSize: number; identity: 2 }, unknown, FeedbackRecord[]>({
    path: 'insiders/feedback/listMe', send: 'query', read: 'plain',
    parse: (d) => listOf(rec(d).records, (item) => {
      const r = rec(item)
      return { feedbackType: text(r.feedbackType), feedback: text(r.feedback), feedbackImage: text(r.feedbackImage), storeName: text(r.storeName), time: text(r.time) }
    }),
  }),
}

function ratings(d: unknown) {
  const r = rec(d)
  return { total: num(r.total), records: listOf(r.records, (item) => { const x = rec(item); return { ids: text(x.ids), time: text(x.time), rate: num(x.rate) } }) }
}
