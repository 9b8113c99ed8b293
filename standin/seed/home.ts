// What the home tab shows besides the orders: notices
// and each staff member's counters on the staff record.

export interface HomeNotice {
  id: number; loginId: number; content: string; title: string; type: string; typeId: number
  /** 0 unread. */
  state: number
  /** Plus-blank date, as the backend sends it. */
  sendTime: string
  /**
   * An empty string stands for a notice without pictures.
   */
  images: string
}
export interface StaffCounters {
  invitation: number; unbinding: number
  /** Set only to stand in for the counts the store's pick-up orders give (routes/pickup.ts). */
  pickUpSize?: number; giveCarSize?: number; pickup?: number; pickOut?: number
  appointmentSize: number; presets: number; retrieval: number; operation: number; life: number; introduction: string
  collSize: number; releaseSize: number; navSize: number
}

const HOUR = 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the date in the host's local zone, so the text depends on where the process runs.
 * `getMonth` counts from 0, hence the added 1. The result looks like "2026-01-05+09:03:00".
 */
const plusDate = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}+${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Without `media` the release notice gets an empty `images`, because `media &&` yields the empty
 * string itself.
 */
export function seedNotices(now = Date.now(), media = ''): HomeNotice[] {
  const all = [1001, 1002, 1003, 1004, 1005]
  const at = (hoursAgo: number) => plusDate(now - hoursAgo * HOUR)
  // Rows run from newest to oldest: 1 and 3 hours, then one to ten days, then twelve days. The
  // first two are the unread ones.
  const rows: Omit<HomeNotice, 'id' | 'loginId'>[] = [
    { content: '【系统通知】技师端V1.0.73已发布，工单流转更顺畅', title: '技师端V1.0.73发布', type: '系统通知', typeId: 1, state: 0, sendTime: at(1), images: media && `${media}my/notice/release.png` },
    { content: '【门店通知】本周六上午9点全员参加施工规范培训', title: '施工规范培训', type: '门店通知', typeId: 2, state: 0, sendTime: at(3), images: '' },
    ...Array.from({ length: 10 }, (_, i) => ({
      content: `第${i + 1}期服务质量周报已发布，请在门店公告栏查看本周好评与投诉处理情况。`,
      title: `服务质量周报第${i + 1}期`, type: '门店通知', typeId: 2, state: 1, sendTime: at(24 * (i + 1)), images: '',
    })),
    { content: '春节期间平台客服值班安排：除夕至初三9:00-18:00。', title: '春节客服值班安排', type: '系统通知', typeId: 1, state: 1, sendTime: at(24 * 12), images: '' },
  ]
  // Each staff member gets an own copy of each row, so reading a notice for one leaves the others
  // unread. Ids step by 100 per person: 1001 has 7001 to 7013 and 1002 has 7101 to 7113, which
  // stays free of clashes up to 100 rows.
  return all.flatMap((loginId, i) => rows.map((row, k) => ({ ...row, id: 7001 + i * 100 + k, loginId })))
}

/**
 * The optional pick-up counts are left out on purpose of the type: when present they replace the
 * counts taken from orders.
 */
const base: StaffCounters = {
  invitation: 0, unbinding: 0, appointmentSize: 2, presets: 0,
  retrieval: 0, operation: 0, life: 3, introduction: '', collSize: 0, releaseSize: 0, navSize: 0,
}

/**
 * Spreading `base` gives each person a separate object, even where nothing differs. The fields are
 * flat, so a shallow copy is enough to keep later counter changes apart.
 */
export function seedCounters(): Record<number, StaffCounters> {
  return {
    1001: { ...base, introduction: '前台接待，热情周到' },
    1002: { ...base, invitation: 1, presets: 1, life: 8, introduction: '八年机修经验，擅长发动机保养', collSize: 12, releaseSize: 3 },
    1003: { ...base, unbinding: 1 },
    1004: { ...base },
    1005: { ...base, presets: 1, retrieval: 1, operation: 1, life: 12, introduction: '店长，全流程负责' },
  }
}
