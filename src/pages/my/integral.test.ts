/*
 * Checks the points centre twice over: the pure functions of ./integral with plain numbers, then
 * the mounted page against a fake backend. The page tests go through integral(), which signs in
 * staff member 1002 at a fixed time, lets the test change the backend's points or sign-ins, and
 * only then opens the page. Requests, routes, storage and toasts show what a tap did.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { performanceState } from '@standin/routes/performance'
import { gradeToast, monthCells, progressFill, upgradeCredit } from './integral'

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * `prepare` runs after the sign-in and before the page opens, so the page's first load already
 * sees the changed backend state. The clock is fixed because the calendar depends on today.
 */
async function integral(now = '2024-06-10T10:00:00+08:00', prepare?: (h: H) => void) {
  const h = await mountPage('pages/login/login', { staff: 1002, now })
  prepare?.(h)
  await h.router.open('/pages/my/integral')
  await h.flush()
  return h
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('points centre', () => {
  it.each([
    [1, 0, 12, 51],
    [2, 100, 620 / 7 + (620 / 7) * (100 / 200), 101],
    [8, 12000, 620, undefined],
  ])('grade %d with %d points fills %f and needs %s more', (grade, total, fill, credit) => {
    // Grade 2 with 100 points: one segment is 620 / 7, about 88.57, and the next threshold 201
    // gives a top of 200, so the fill is 88.57 + 88.57 * 100 / 200, about 132.86, and the credit
    // 201 - 100 = 101. Grade 1 with 0 points shows only the extra 12.
    expect(progressFill(grade, total)).toBeCloseTo(fill, 5)
    if (credit !== undefined) expect(upgradeCredit(grade, total)).toBe(credit)
  })

  it('words the grade toasts', () => {
    // 201 - 150 = 51 points are lacking, and grade 3 is read at index 2 of gradeList. A threshold
    // not above the total, as in the next line, gives the current points instead.
    expect(gradeToast(201, 150, 3)).toBe('距离下一级"进阶"还需要51积分，快去做任务获取积分吧')
    expect(gradeToast(0, 150, 1)).toBe('当前积分150')
  })

  it('marks the month: signed on the 1st, 2nd and 9th, missed between, open from today', () => {
    // Month index 5 is June, with 30 days: two signed, the 3rd to 8th missed, the 9th signed, and
    // 21 open cells from the 10th on. Today is unsigned but not yet missed.
    const cells = monthCells(new Date(2024, 5, 10), ['01', '02', '09'])
    expect(cells).toHaveLength(30)
    expect(cells.map((c) => c.state).join(',')).toBe(['1', '1', ...Array(6).fill('-1'), '1', ...Array(21).fill('0')].join(','))
  })

  it('shows the points of a staff member without any, with the upgrade credit of grade 1', async () => {
    const h = await integral(undefined, (x) => { performanceState(x.standin.ctx).points[1002] = { integral: 0, integralHistory: 0, spendIntegral: 0, expireIntegral: 0 } })
    expect(h.vm().progressBarComplete).toBe(12)
    expect(h.$('[data-bubble]')!.textContent).toBe('+51积分升级')
    expect([h.vm().userInfo.integral, h.vm().userInfo.availableIntegral]).toEqual([0, 0])
  })

  it('signs in once: pop-up, both day counts up, the points reloaded; a second tap only toasts', async () => {
    const h = await integral('2024-06-10T10:00:00+08:00', (x) => { performanceState(x.standin.ctx).signIns[1002] = ['2024-06-01', '2024-06-02', '2024-06-09'] })
    expect(h.vm().monthDaysList.map((c: { state: number }) => c.state).slice(0, 10)).toEqual([1, 1, -1, -1, -1, -1, -1, -1, 1, 0])
    expect(h.$('[data-action="sign"]')!.textContent!.trim()).toBe('立即签到')
    // Read before the tap, because the page raises both counts and the check further down compares
    // with these.
    const days = [h.vm().userInfo.sginDays, h.vm().userInfo.continuity]
    const sign = h.$('[data-action="sign"]')!
    // Both taps start before either has finished, so the single POST below shows that the second
    // is dropped while the first is under way.
    await Promise.all([h.tap(sign), h.tap(sign)])
    expect(sent(h, 'SignIn/check-in').filter((r) => r.method === 'POST')).toEqual([expect.objectContaining({ query: 'identity=2', body: '{}' })])
    expect(h.router.current()).toMatchObject({ route: 'pages/invite', query: { state: '8' } })
    await h.router.back()
    await h.flush()
    expect(h.$('[data-action="sign"]')!.textContent!.trim()).toBe('已签到')
    expect([h.vm().userInfo.sginDays, h.vm().userInfo.continuity]).toEqual([days[0] + 1, days[1] + 1])
    // One request from opening the page and one after the sign-in.
    expect(sent(h, 'integral/user-integral/info')).toHaveLength(2)
    await h.tap(h.$('[data-action="sign"]')!)
    // The whole toast list is compared, so the double tap before must have raised no toast of its
    // own.
    expect(h.toasts()).toEqual(['今日已签到，明日再来吧'])
  })

  it('stores the reminder switch as text, and opens the question list, the editor sheet and the square', async () => {
    const h = await integral()
    await h.tap(h.$('[data-switch="reminder"]')!)
    expect(h.storage.get('1002-reminderState')).toBe('true')
    await h.tap(h.$('[data-switch="reminder"]')!)
    expect(h.storage.get('1002-reminderState')).toBe('false')

    await h.tap(h.$('[data-task="1"] .integral__go')!)
    expect(h.router.current()).toMatchObject({ route: 'pages/square/answerList', query: { title: '全部问答' } })
    await h.router.back()
    // The answer to the action sheet is set up before the tap that opens it; entry 0 leads to the
    // topic editor with size 2.
    h.feedback.answerSheet(0)
    await h.tap(h.$('[data-task="2"] .integral__go')!)
    expect(h.router.current()).toMatchObject({ route: 'pages/square/topic', query: { size: '2' } })
    await h.router.back()
    await h.tap(h.$('[data-action="tasks"]')!)
    expect(h.page().querySelectorAll('[data-task]')).toHaveLength(0)
  })
})
