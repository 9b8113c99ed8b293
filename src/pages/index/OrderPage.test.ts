import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { appointmentState } from '@standin/routes/appointments'
import { remainingText, isToday } from './parts/appointments'

const LISTS = ['worList', 'worTodayAcceptList', 'worAcceptList', 'worTodayArrivedList', 'worTodayNotArrivedList', 'worCancelLis']
const asked = (h: Harness, name: string) => h.standin.requests.filter((r) => r.path === `/api/user-appointment/${name}`)
const cards = (h: Harness) => [...h.page().querySelectorAll('[data-appointment]')]
/**
 * A tab without a count element yields an empty string, so positions in the result still match the
 * tabs.
 */
const counts = (h: Harness) => [...h.page().querySelectorAll('[role="tab"]')].map((t) => t.querySelector('[data-count]')?.textContent ?? '')

async function page(query = '', opts: { staff?: number; tpost?: string; prepare?: (h: Harness) => void } = {}) {
  const h = await mountPage('pages/canvasPage', { staff: opts.staff ?? 1005, storage: { Tpost: opts.tpost ?? '前台、技师' } })
  opts.prepare?.(h)
  await h.router.open(`/pages/index/OrderPage${query}`)
  await h.flush()
  return h
}

describe('appointment list', () => {
  it('loads the six lists and shows their counts; accepting a pending booking reloads only that list', async () => {
    const h = await page()
    // Six lists are asked for once each, yet the page has five tabs, so the array of counts below
    // is shorter than LISTS.
    expect(LISTS.map((n) => asked(h, n).map((r) => r.query))).toEqual(LISTS.map(() => ['pageSize=1']))
    expect(counts(h)).toEqual(['3', '6', '1', '1', '1'])
    expect(cards(h)).toHaveLength(3)
    expect(h.text()).toContain('预约到店时段：')

    // Sheet index 0 accepts and index 1, used further down, cancels. Accepting takes the pending
    // cards from 3 to 2 through a second worList request, while the accepted list is not asked for
    // again at that moment.
    h.feedback.answerSheet(0)
    const first = cards(h)[0]!
    const id = appointmentState(h.standin.ctx).bookings[0]!.id
    await h.tap(first.querySelector('.appointment-card__process')!)
    const sent = h.standin.requests.filter((r) => r.path === '/api/user-appointment/worMeetState')
    expect(sent.map((r) => [r.form, r.deciphered])).toEqual([['sealed', { id, storeId: 17 }]])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '接受预约成功', icon: 'success' })
    expect(asked(h, 'worList')).toHaveLength(2)
    expect(asked(h, 'worAcceptList')).toHaveLength(1)
    expect(cards(h)).toHaveLength(2)

    h.feedback.answerSheet(1)
    await h.tap(cards(h)[0]!.querySelector('.appointment-card__process')!)
    expect(h.toasts().at(-1)).toBe('取消预约成功')
    await h.tap('已接受')
    await h.tap('全部预约', { contains: false })
    expect(h.text()).toContain(appointmentState(h.standin.ctx).bookings[0]!.car)
  })

  it('opens on 已接受 with MeNum=1 and falls back to all accepted bookings when none is for today', async () => {
    const h = await page('?MeNum=1', {
      // Only the year is replaced, and only for accepted bookings. They stay in the full accepted
      // list but drop out of today's, which triggers the fallback to the other sub-tab.
      prepare: (h) => { appointmentState(h.standin.ctx).bookings.forEach((b) => { if (b.state === 'accepted') b.fastTime = b.fastTime.replace(/^\d{4}/, '2026') }) },
    })
    expect(h.page().querySelector('[aria-selected="true"]')?.textContent).toContain('已接受')
    expect(h.$('.appointments__sub .on')?.textContent).toBe('全部预约')
    await h.tap('今日预约')
    expect(h.text()).toContain('暂无今日预约')
  })

  // The first row books for today but lacks the reception post, the second has the post but the
  // wrong day, and the third meets both conditions. Each row mounts a new page, so no toast or
  // route carries over.
  it('receives the car of today\'s booking only for reception, and only on its day', async () => {
    const cases: [string, string, string | RegExp][] = [
      ['技师', '罗女士', '没有前台权限，请联系商户添加权限'],
      ['前台、技师', '唐女士', /^预约时间在：\d{4}-\d{2}-\d{2}，请确定预约时间再进行操作！$/],
      ['前台、技师', '罗女士', 'pages/index/input'],
    ]
    for (const [tpost, who, expected] of cases) {
      const h = await page('?MeNum=1', { tpost })
      await h.tap('全部预约', { contains: false })
      h.feedback.answerSheet(0)
      await h.tap(cards(h).find((c) => c.textContent!.includes(who))!.querySelector('.appointment-card__process')!)
      if (expected === 'pages/index/input') {
        const top = h.router.current()!
        expect([top.route, top.query.id, top.query.carNum]).toEqual(['pages/index/input', '1', '川A5R3T8'])
      } else {
        expect(h.toasts().at(-1)).toMatch(expected)
      }
    }
  })

  it('pages on at the bottom and, on pull-down, reloads every list it empties', async () => {
    const h = await page('', {
      prepare: (h) => {
        const s = appointmentState(h.standin.ctx)
        const pending = s.bookings[0]!
        // The 3 seeded bookings plus 117 copies make 120. The first page brings 10 and eleven more
        // bring 110, so the count reaches 120 exactly. The copies need their own ids to be
        // separate bookings.
        for (let i = 0; i < 117; i++) s.bookings.push({ ...pending, id: 20000 + i })
        const cancelled = s.bookings.find((b) => b.state === 'cancelled')!
        for (let i = 0; i < 100; i++) s.bookings.push({ ...cancelled, id: 30000 + i })
      },
    })
    for (let i = 0; i < 11; i++) {
      h.router.reachBottom(h.router.current()!)
      await h.advance(500)
    }
    expect(counts(h)[0]).toBe('120')
    await h.tap('已取消')
    // One seeded cancelled booking plus 100 copies make 101, and the tenth extra page fetches the
    // last one. This tab caps its label at 99+, whereas the first tab showed 120 in full.
    for (let i = 0; i < 10; i++) {
      h.router.reachBottom(h.router.current()!)
      await h.advance(500)
    }
    expect(counts(h)[4]).toBe('99+')
    h.router.startPullDownRefresh()
    await h.advance(1000)
    // The counts follow the rows loaded, not the backend's totals: after the refresh both long
    // lists are back to one page of 10.
    expect(counts(h)).toEqual(['10', '6', '1', '1', '10'])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '刷新完成', duration: 1000 })
  })

  it('contacts the customer from any card, with the text body of one blank', async () => {
    const h = await page()
    h.feedback.answerSheet(1)
    await h.tap(cards(h)[0]!.querySelector('[data-action="contact"]')!)
    expect(h.feedback.sheets[0]?.itemList).toEqual(['拨打电话', '发送短信', '发起聊天'])
    expect(h.platform.phone.sms).toEqual([{ to: '13908178001', body: ' ' }])
  })

  it('counts what is left of a slot and tells a booking\'s day on the local calendar', () => {
    // The time is built from local parts, so the results don't depend on the machine's time zone.
    // From 10:00 on the 1st to 12:05:30 on the 2nd is 1 day, 2 hours and 5 minutes, with the 30
    // seconds dropped; a slot one minute past gives null. Months and days without a leading zero
    // must be read as well.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    expect(remainingText('2027-01-02+12:05:30', now)).toBe('1天2小时5分钟')
    expect(remainingText('2027-01-01+09:59:00', now)).toBeNull()
    expect([isToday('2027-1-1 14:00', new Date(now)), isToday('2027-01-01 01:00', new Date(now)), isToday('2027-01-02 00:00', new Date(now))]).toEqual([true, true, false])
  })
})
