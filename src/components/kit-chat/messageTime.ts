import type { IMMessage } from '@/platform/im'

// Time labels of the message list.

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const GAP_S = 60
/** How long a sent message may be revoked (and a revoked text edited again). */
export const REVOKE_WINDOW_MS = 120_000
const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** Whether message i carries a time label: the first always, the second never, later ones after a minute's gap. */
export function showsTime(list: Pick<IMMessage, 'time' | 'isDeleted'>[], i: number): boolean {
  const m = list[i]
  if (!m || m.isDeleted) return false
  if (i === 0) return true
  if (i === 1) return false
  const prev = list[i - 1]!.time
  // Two messages of the same second: the gap is taken to the one before them.
  const base = m.time === prev ? list[i - 2]!.time : prev
  return m.time - base >= GAP_S
}

/** "10:05", "昨天 10:05", "星期三 10:05", "03-07 10:05" or "2026-03-07 10:05" by how long ago. */
export function timeLabel(seconds: number, now = Date.now()): string {
  const d = new Date(seconds * 1000)
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}`
  const days = Math.round((startOfDay(new Date(now)) - startOfDay(d)) / DAY_MS)
  if (days <= 0) return clock
  if (days === 1) return `昨天 ${clock}`
  if (days <= 7) return `${WEEKDAYS[d.getDay()]} ${clock}`
  if (d.getFullYear() === new Date(now).getFullYear()) return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}`
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}`
}
