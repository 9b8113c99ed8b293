import type { ChartSeries } from '@/api/performance'

// Pure parts of the order statistics: periods, the week label, categories, merging replies.

export type Mode = 1 | 2 | 3
export const WEEK_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天']
export const FIRST_YEAR = 2023
export const PALETTE = ['#FAC858', '#EE6666', '#1890FF', '#91CB74', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

const pad = (n: number) => String(n).padStart(2, '0')
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

/** Monday of the week of `d` (weeks run Monday to Sunday). */
export function mondayOf(d: Date): Date {
  const m = dayOnly(d)
  m.setDate(m.getDate() - ((m.getDay() + 6) % 7))
  return m
}

/** The week named by the month its Monday falls in: "2024年5月第4周". */
export function weekLabel(d: Date): string {
  const monday = mondayOf(d)
  return `${monday.getFullYear()}年${monday.getMonth() + 1}月第${Math.floor((monday.getDate() - 1) / 7) + 1}周`
}

export function categories(mode: Mode, shown: Date, today: Date): string[] {
  if (mode === 1) return [...WEEK_DAYS]
  if (mode === 2) return Array.from({ length: daysInMonth(shown.getFullYear(), shown.getMonth() + 1) }, (_, i) => pad(i + 1))
  return Array.from({ length: today.getFullYear() - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))
}

/** The previous or next period; null when it lies after today. */
export function step(mode: Mode, shown: Date, today: Date, forward: boolean): Date | null {
  const t = dayOnly(today)
  let next: Date
  if (mode === 1) {
    const w = ((shown.getDay() + 6) % 7) + 1
    next = dayOnly(shown)
    next.setDate(next.getDate() + (forward ? 8 - w : -7))
    if (next > t) return null
  } else if (mode === 2) {
    next = new Date(shown.getFullYear(), shown.getMonth() + (forward ? 1 : -1), 1)
    if (next.getFullYear() * 12 + next.getMonth() > t.getFullYear() * 12 + t.getMonth()) return null
  } else {
    next = new Date(shown.getFullYear() + (forward ? 1 : -1), 0, 1)
    if (next.getFullYear() > t.getFullYear()) return null
  }
  return next
}

/** Whether a pick lies after today, by what the mode looks at. */
export function pickedLater(mode: Mode, picked: Date, today: Date): boolean {
  if (mode === 1) return dayOnly(picked) > dayOnly(today)
  if (mode === 2) return picked.getFullYear() * 12 + picked.getMonth() > today.getFullYear() * 12 + today.getMonth()
  return picked.getFullYear() > today.getFullYear()
}

export function query(mode: Mode, shown: Date) {
  const year = String(shown.getFullYear())
  if (mode === 1) return { year, month: pad(shown.getMonth() + 1), day: pad(shown.getDate()), chart: true as const }
  if (mode === 2) return { year, month: pad(shown.getMonth() + 1), chart: true as const }
  return { year, chart: true as const }
}

export const PATHS: Record<Mode, { order: string; good: string; state: string }> = {
  1: { order: 'staffWeekOrder', good: 'storeWeekGoodStar', state: '周统计' },
  2: { order: 'staffMonthOrder', good: 'staffMonthGoodStar', state: '月统计' },
  3: { order: 'staffYearOrder', good: 'storeYearGoodStar', state: '年统计' },
}

/** Categories after today get no value: the line stops at today. */
function futureAt(mode: Mode, shown: Date, today: Date, index: number): boolean {
  const t = dayOnly(today)
  if (mode === 1) {
    const day = mondayOf(shown)
    day.setDate(day.getDate() + index)
    return day > t
  }
  if (mode === 2) return new Date(shown.getFullYear(), shown.getMonth(), index + 1) > t
  return false
}

const keyOf = (mode: Mode, entry: string | number) => (mode === 2 ? Number(String(entry).slice(-2)) : Number(entry))
const categoryKey = (mode: Mode, cats: string[], index: number) => (mode === 1 ? index : Number(cats[index]))

/** One value (or none) per category from a reply series, walked with one cursor. */
export function merge(mode: Mode, cats: string[], shown: Date, today: Date, series: ChartSeries | undefined, rate = false): (number | null)[] {
  if (!series) return []
  const sizes = series.size.map((s) => Number(rate ? String(s).replace('%', '') : s))
  let cursor = 0
  return cats.map((_, i) => {
    const hit = cursor < series.time.length && keyOf(mode, series.time[cursor]!) === categoryKey(mode, cats, i)
    const value = hit ? sizes[cursor++]! : 0
    return futureAt(mode, shown, today, i) ? null : value
  })
}

/** Nothing but 0: empty categories do not count, an empty series counts as all 0. */
export const allZero = (lists: (number | null)[][]) => lists.every((l) => l.every((v) => v === null || v === 0))
