// Pure parts of the points centre: grades, the progress bar, the month calendar.

export const gradeList = ['小白', '新手', '进阶', '好司机', '老司机', '高级', '资深', '骨灰级']
export const gradeIntergral = [0, 51, 201, 501, 1001, 2001, 5001, 10001]
export const BAR_WIDTH = 620

/** The filled width of the 620-wide bar for a grade (1 to 8) and a total. */
export function progressFill(grade: number, total: number): number {
  if (grade >= 8) return BAR_WIDTH
  const segment = BAR_WIDTH / 7
  const top = gradeIntergral[grade]! - 1
  let fill = segment * (grade - 1) + (segment * total) / top
  if (grade === 1 && total <= 12) fill += 12
  return fill
}

/** Points still needed for the next grade. */
export const upgradeCredit = (grade: number, total: number) => (gradeIntergral[grade] ?? gradeIntergral[7]!) - total

/** The toast of a tapped grade marker. */
export function gradeToast(threshold: number, total: number, grade: number): string {
  if (threshold > total) return `距离下一级"${gradeList[grade - 1]}"还需要${threshold - total}积分，快去做任务获取积分吧`
  return `当前积分${total}`
}

export interface DayCell { days: string; state: 1 | 0 | -1 }

const pad = (n: number) => String(n).padStart(2, '0')

/** One cell per day of the month of `today`: signed 1, missed -1, open 0 (today unsigned, later days). */
export function monthCells(today: Date, signed: string[]): DayCell[] {
  const count = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
  const t = today.getDate()
  return Array.from({ length: count }, (_, i) => {
    const days = pad(i + 1)
    const isSigned = signed.includes(days)
    const state = isSigned && i + 1 <= t ? 1 : !isSigned && i + 1 < t ? -1 : 0
    return { days, state }
  })
}

/** "2024-06-05" → "05". */
export const dayPart = (date: string) => date.split('-')[2] ?? ''
