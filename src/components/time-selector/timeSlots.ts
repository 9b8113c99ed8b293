// The days and hour slots of the estimated-time selector.

export const DAYS_OFFERED = 30
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY = 86_400_000

const p2 = (n: number) => String(n).padStart(2, '0')

export const dateText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
export const clockText = (d: Date) => `${p2(d.getHours())}:${p2(d.getMinutes())}`

export interface Day { date: string; label: string; stamp: number }
export interface Slot { time: string; passed: boolean }

/** Today and the following days, each at midnight. */
export function dayList(now: Date, count = DAYS_OFFERED): Day[] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start + i * DAY)
    return { date: dateText(d), label: i === 0 ? '今天' : i === 1 ? '明天' : WEEKDAYS[d.getDay()]!, stamp: d.getTime() }
  })
}

const minutes = (hm: string) => {
  const [h, m] = hm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** The slots from `start` to `end`, every `interval` hours; a slot not later than `nowClock` has passed. */
export function slotList(start: string, end: string, interval: number, nowClock: string | null): Slot[] {
  const step = Math.max(1, Math.round(Number(interval) * 60))
  const out: Slot[] = []
  for (let t = minutes(start); t <= minutes(end); t += step) {
    const time = `${p2(Math.floor(t / 60))}:${p2(t % 60)}`
    out.push({ time, passed: nowClock !== null && time <= nowClock })
  }
  return out
}
