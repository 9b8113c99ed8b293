/*
 * Checks the date arithmetic behind the statistics charts and then the page that uses it. Periods
 * are numbered 1 for week, 2 for month and 3 for year; step moves the date, categories builds the
 * axis and merge lays the backend's sparse reply onto that axis. The clock is fixed at mount, so
 * what counts as the future is the same on every run.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { categories, merge, step, weekLabel } from './statistics'

type H = Awaited<ReturnType<typeof mountPage>>

async function stats(now: string) {
  const h = await mountPage('pages/login/login', { staff: 1002, now })
  await h.router.open('/pages/my/statistics')
  await h.advance(600)
  return h
}

/**
 * Takes the month as 1 to 12, whereas the Date constructor counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
const statsRequests = (h: H) => h.standin.requests.filter((r) => r.path.startsWith('/api/staffVo/statistics/'))

describe('order statistics', () => {
  // A week belongs to the month of its Monday and is numbered by it. Sunday 2 June 2024 falls in
  // the week of Monday 27 May, the fourth Monday of May, hence 5月第4周; 1 January 2023 goes back to
  // December 2022 in the same way.
  it.each([
    [d(2024, 6, 12), '2024年6月第2周'],
    [d(2024, 6, 2), '2024年5月第4周'],
    [d(2024, 7, 1), '2024年7月第1周'],
    [d(2024, 9, 1), '2024年8月第4周'],
    [d(2023, 1, 1), '2022年12月第4周'],
  ])('week of %s reads %s', (date, label) => {
    expect(weekLabel(date)).toBe(label)
  })

  it('steps by period and refuses the future', () => {
    const today = d(2024, 6, 20)
    expect(step(2, d(2024, 5, 1), today, false)).toEqual(d(2024, 4, 1))
    // One step back from March 2024 gives February of a leap year, so the axis has 29 days.
    expect(categories(2, step(2, d(2024, 3, 1), today, false)!, today)).toHaveLength(29)
    expect(step(2, d(2023, 12, 1), today, true)).toEqual(d(2024, 1, 1))
    // The next week would start on 17 June, which is after the 12th and gives null. With today on
    // the 20th the same step is allowed and lands on that Monday.
    expect(step(1, d(2024, 6, 12), d(2024, 6, 12), true)).toBeNull()
    expect(step(1, d(2024, 6, 12), today, true)).toEqual(d(2024, 6, 17))
    expect(step(3, d(2024, 1, 1), today, true)).toBeNull()
    expect(categories(3, d(2023, 1, 1), today)).toEqual(['2023', '2024'])
  })

  it('merges with a cursor, 0 where the reply has nothing, no value after today, "%" stripped', () => {
    const today = d(2024, 6, 12)
    // Positions count from Monday as 0, and 12 June is a Wednesday, position 2. Tuesday is missing
    // from the reply and becomes 0, while Thursday to Sunday are still to come and stay null.
    expect(merge(1, categories(1, today, today), today, today, { time: [0, 2], size: [3, 5] })).toEqual([3, 0, 5, null, null, null, null])
    expect(merge(1, categories(1, today, today), today, today, { time: [0, 1], size: ['80%', '75.5%'] }, true).slice(0, 2)).toEqual([80, 75.5])
    const june = categories(2, d(2024, 6, 20), d(2024, 6, 20))
    const month = merge(2, june, d(2024, 6, 20), d(2024, 6, 20), { time: ['2024-06-03'], size: [4] })
    // 3 June lands at index 2, the 1st has no entry and reads 0, and index 20 is 21 June, one day
    // after today.
    expect([month.length, month[2], month[0], month[20]]).toEqual([30, 4, 0, null])
  })

  it('opens on the week of today with both charts and refuses the right arrow', async () => {
    const h = await stats('2024-06-12T10:00:00+08:00')
    expect(h.$('[data-title]')!.textContent).toBe('数据统计2024年（周统计）')
    expect(h.$('[data-label]')!.textContent).toBe('2024年6月第2周')
    expect(statsRequests(h).map((r) => [r.path.split('/').at(-1), r.query])).toEqual([
      ['staffWeekOrder', 'year=2024&month=06&day=12&chart=true'],
      ['storeWeekGoodStar', 'year=2024&month=06&day=12&chart=true'],
    ])
    const shown = h.vm().chartData.series[0].data
    expect(shown.slice(3)).toEqual([null, null, null, null])
    await h.tap(h.$('[data-action="next"]')!)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '日期不可选择', icon: 'error' })
    await h.tap(h.$('[data-action="prev"]')!)
    // The arrows share one limit: the refused step forward a moment earlier already blocks this
    // step back.
    expect(h.toasts().at(-1)).toBe('操作过于频繁，2秒后再试')
  })

  it('switches to the month, and reloads only the order chart on a tab change', async () => {
    const h = await stats('2024-06-20T10:00:00+08:00')
    await h.tap(h.$('[data-mode="2"]')!)
    await h.advance(600)
    expect(h.vm().chartData.categories).toHaveLength(30)
    // A month query carries no day, unlike the week query, and the change of period reloads both
    // charts.
    expect(statsRequests(h).slice(-2).map((r) => r.query)).toEqual(['year=2024&month=06&chart=true', 'year=2024&month=06&chart=true'])
    const before = statsRequests(h).length
    await h.tap(h.$('[data-tab="1"]')!)
    expect(statsRequests(h).slice(before).map((r) => r.path.split('/').at(-1))).toEqual(['staffMonthOrder'])
  })
})
