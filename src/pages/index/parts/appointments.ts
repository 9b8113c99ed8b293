import type { Appointment } from '@/api/appointments'

// The appointment list's own rules: what is left of a slot, whether a booking is for today, the counts.

const DAY = 86_400_000

/** The slot end as received ("2027-01-01+16:00:00"), read as a local date and time. */
export function slotEndTime(raw: string): number {
  const m = /(\d{4})-(\d{1,2})-(\d{1,2})[+\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(raw)
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime()
}

/** "1天2小时5分钟"; null once the slot has ended (or cannot be read). */
export function remainingText(raw: string, now = Date.now()): string | null {
  const ms = slotEndTime(raw) - now
  if (!(ms >= 0)) return null
  return `${Math.floor(ms / DAY)}天${Math.floor(ms / 3_600_000) % 24}小时${Math.floor(ms / 60_000) % 60}分钟`
}

/** The booking's day equals today on the phone's calendar, padded or not. */
export function isToday(fastTime: string, now = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(fastTime.split(' ')[0] ?? '')
  return !!m && Number(m[1]) === now.getFullYear() && Number(m[2]) === now.getMonth() + 1 && Number(m[3]) === now.getDate()
}

/** A tab's count: nothing for an empty list, "99+" past 99 where the tab caps it. */
export function countText(n: number, capped: boolean): string {
  if (n <= 0) return ''
  return capped && n > 99 ? '99+' : String(n)
}

export interface TimedAppointment extends Appointment { remaining: string | null }

export const withRemaining = (rows: Appointment[], now = Date.now()): TimedAppointment[] =>
  rows.map((r) => ({ ...r, remaining: remainingText(r.fullTimeRaw, now) }))
