// Pure parts of the home refresh: the staff record rewrite, the order row texts, list merging.
import type { OrderRecord, StaffRecord } from '@/api/types'

/** The order a push notice names (invitation 311, pick-up 315, delivery 316, goods transfer 325). */
export interface NoticeOrder {
  car?: string
  task?: string
  orderId?: string
  storeName?: string
  adds?: string
  /** The transfer's materials as JSON text. */
  res?: string
  id?: string | number
  name?: string
}

/** Roles as the backend sends them ("前台,技师,") → "前台、技师". */
export const roleText = (post: unknown) => String(post ?? '').replace(/,/g, '、').slice(0, -1)

/** The record as the home tab stores it: roles rewritten, a non-empty logo text split into a list. */
export function rewriteStaffRecord(record: StaffRecord): { record: StaffRecord; post: string; storeLogo: string[] | null } {
  const post = roleText(record.post)
  const logos = typeof record.storeLogo === 'string' && record.storeLogo !== '' ? record.storeLogo.split(',') : null
  return { record: { ...record, post, ...(logos ? { storeLogo: logos } : {}) }, post, storeLogo: logos }
}

const count = (v: unknown) => Number(v) || 0

/** Tab-4 badge: invitations, unbinding requests, pick-ups and deliveries waiting. */
export const tab4Count = (r: StaffRecord) => count(r.invitation) + count(r.unbinding) + count(r.pickUpSize) + count(r.giveCarSize)

/** The flow guide is for a staff member without any order yet. */
export const isNewStaff = (r: StaffRecord) => count(r.orderSizeNot) + count(r.orderSize) <= 0

/** "2027-01-01+10:30:00" (or with a blank or "T") read as local time; NaN when unreadable. */
export function readLocalDate(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ +T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[]
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0).getTime()
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const parts = (ms: number) => ({ D: Math.floor(ms / DAY), H: Math.floor(ms / HOUR) % 24, M: Math.floor(ms / MINUTE) % 60 })

/** Time left until the estimated completion, for a `res` of 0 or more. */
export function remainingText(res: number): string {
  const { D, H, M } = parts(res)
  if (D === 0 && H === 0) return `${M}分钟`
  if (D === 0) return `${H}小时${M}分钟`
  return `${D}天${H}小时${M}分钟`
}

/** How long ago the order was sent back. */
export function sentBackText(elapsed: number): string {
  const { D, H, M } = parts(Math.max(0, elapsed))
  if (D === 0 && H === 0 && M === 0) return '1分钟前被打回'
  if (D === 0 && H === 0) return `${M}分钟前被打回`
  if (D === 0 && M === 0) return `${H}小时前被打回`
  if (D === 0) return `${H}小时${M}分钟前`
  return `${D}天${H}小时${M}分钟前`
}

/** A reception-list row as the cards show it. Rows already rewritten keep their texts. */
export function rewriteReceptionRow(row: OrderRecord, now: number): OrderRecord {
  const out = { ...row }
  if (out.carModel === '无') out.carModel = '用户未绑定车辆，当前流程为非标流程。'
  if (out.project) out.project = out.project.split('(')[0]
  if (out.predictTime && !out.predictTime.includes('分钟')) {
    const at = readLocalDate(out.predictTime.replace('+', ' '))
    if (!Number.isNaN(at)) {
      out.res = at - now
      out.predictTime = remainingText(Math.max(0, out.res))
    }
  }
  if (out.backTime && !out.backTime.includes('前')) {
    const at = readLocalDate(out.backTime.replace('+', ' '))
    if (!Number.isNaN(at)) out.backTime = sentBackText(now - at)
  }
  return out
}


/** "2027-01-05T09:30:00" → "01-05". */
export const questionDay = (time: unknown) => String(time ?? '').replace('T', ' ').slice(5, 10)

/** A ticker always rotates two rows: a single row is shown twice. */
export const tickerRows = <T>(list: T[]): T[] => (list.length === 1 ? [list[0]!, { ...list[0]! }] : list)

/** The first row moves to the end. */
export const rotate = <T>(list: T[]): T[] => (list.length > 1 ? [...list.slice(1), list[0]!] : list)

/** Header counters show at most "99+". */
export const counterText = (n: unknown) => (Number(n) > 99 ? '99+' : String(n ?? ''))
