/*
 * Runs the my tab with a fake backend whose counters each test can change. The myTab() helper
 * signs in, applies the changes and relaunches at the tab, so its first load already sees them.
 * From there the tests follow the record into tiles, badges and the stored copy, the daily sign-in
 * reminder through its two storage keys, and the log-out through its requests, its delay and what
 * is left in storage.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { http, createFetchTransport } from '@/platform/http'
import { homeState } from '@standin/routes/home'
import type { StaffCounters } from '@standin/seed/home'

type H = Awaited<ReturnType<typeof mountPage>>

/** The my tab signed in as `loginId` (1002 技师 with an invitation; the store has three pick-ups and two deliveries waiting). */
async function myTab(loginId = 1002, opts: { storage?: Record<string, unknown>; counters?: Partial<StaffCounters> | ((c: StaffCounters) => void) } = {}) {
  const h = await mountPage('pages/login/login', { staff: loginId, storage: { flowLook: true, ...opts.storage } })
  const counters = homeState(h.standin.ctx).counters[loginId]!
  // A function can change the counters in whatever way it needs, for example to unset one; an
  // object is merged over the seeded values.
  if (typeof opts.counters === 'function') opts.counters(counters)
  else Object.assign(counters, opts.counters)
  // The sign-in page is mounted first, and the tab is opened only after the counters are changed.
  await h.router.relaunch('/pages/my/my')
  await h.advance(500)
  return h
}

const requests = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('my tab', () => {
  it('shows the header, counters and gated tiles, and stores the staff record as received', async () => {
    const h = await myTab(1002)
    expect(h.text()).toContain('李建国')
    expect(h.text()).toContain('从业8年')
    expect(h.text()).toContain('八年机修经验，擅长发动机保养')
    expect(h.$('[data-counter="collSize"]')!.textContent).toContain('12')
    expect(h.$('[data-counter="quickWashSize"]')).not.toBeNull()
    expect(h.$('[data-tile="quickWash"]')).not.toBeNull()
    expect(h.$('[data-tile="transfer"]')).toBeNull()
    expect(h.$('[data-tile="publish"]')).toBeNull()
    expect(h.$('[data-tile="invite"] [data-tile-badge]')!.textContent).toBe('1')
    expect(h.$('[data-tile="shuttle"] [data-tile-badge]')!.textContent).toBe('5')
    // The tab's badge is the sum: 1 invitation, 3 pick-ups and 2 deliveries make 6, of which the
    // shuttle tile shows 5.
    expect(h.router.state.badges[4]).toBe('6')
    // Exactly as received: the roles stay the backend's text.
    expect(h.storage.get('Information')).toMatchObject({ post: '技师,', nickname: '李建国', invitation: 1 })
    // The web host's flag text turns on the agent tile.
    expect(h.$('[data-tile="agent"]')).not.toBeNull()
  })

  it.each([
    ['all four counts 0', { invitation: 0, unbinding: 0, pickUpSize: 0, giveCarSize: 0 }, null],
    ['an invitation only', { invitation: 2, unbinding: 0, pickUpSize: 0, giveCarSize: 0 }, '2'],
    // Set, the counter stands in for the store's orders; undefined, the record goes without it.
    ['a count missing', (c: StaffCounters) => { c.giveCarSize = undefined }, null],
  ])('tab badge with %s', async (_, counters, badge) => {
    // The badge shows only for a sum above 0, and a missing count leaves it off. `?? null` lets an
    // entry that was never set compare like one that was cleared.
    const h = await myTab(1002, { counters })
    expect(h.router.state.badges[4] ?? null).toBe(badge)
  })

  it('hides the quick-wash counter and tile, the store gates and the placeholder introduction follow the record', async () => {
    const h = await myTab(1005, { counters: { introduction: '' } })
    expect(h.$('[data-tile="transfer"]')).not.toBeNull()
    expect(h.$('[data-tile="publish"]')).not.toBeNull()
    // Swaps the record on the page itself, to reach values the seeded staff lack: no quick wash, a
    // null introduction and an empty avatar. The last two fall back to a fixed line and an inline
    // SVG picture.
    h.vm().myList = { ...h.vm().myList, quickWash: 0, introduction: null, avatar: '' }
    await h.flush()
    expect(h.$('[data-counter="quickWashSize"]')).toBeNull()
    expect(h.$('[data-tile="quickWash"]')).toBeNull()
    expect(h.text()).toContain('这家伙很懒~什么都没有留下')
    expect(h.$<HTMLImageElement>('[data-header-card] img')!.src).toMatch(/^data:image\/svg\+xml/)
  })

  it('opens its pages with their queries, the chooser by the pick-up records, and hides the navigation badge once tapped', async () => {
    // The chooser's words depend on these: with pickup 0 it says there are no pick-up records,
    // while the delivery entry still opens its page.
    const h = await myTab(1002, { counters: { navSize: 3, pickup: 0, pickOut: 2, giveCarSize: 1 } })
    expect(h.$('[data-tile="navigation"] [data-tile-badge]')!.textContent).toBe('3')
    await h.tap(h.$('[data-tile="navigation"]')!)
    expect(h.routes().at(-1)).toBe('pages/my/NavigationRecord')
    await h.router.back()
    // Loads the record again by hand, to show that a badge hidden by a tap stays hidden after new
    // data arrives.
    await h.vm().getData()
    await h.flush()
    expect(h.$('[data-tile="navigation"] [data-tile-badge]')).toBeNull()

    await h.tap(h.$('[data-tile="shuttle"]')!)
    expect(h.text()).toContain('暂无接车记录')
    await h.tap('送车记录', { contains: true })
    expect(h.router.current()).toMatchObject({ route: 'pages/my/ShuttlePage', query: { number: '2' } })
    await h.router.back()
    expect(h.vm().pickShow).toBe(false)

    await h.tap(h.$('[data-counter="orderSize"]')!)
    expect(h.router.current()).toMatchObject({ route: 'pages/index/number', query: { numId: '1' } })
  })

  it('rotates a single notice as two lines and ends a pull-down with "刷新完成"', async () => {
    const h = await myTab(1002, { storage: {} })
    const home = homeState(h.standin.ctx)
    // Leaves this staff member one notice, 7101, and keeps those of others. The page lists a
    // single notice twice so that it has a second line to rotate to, hence the length of 2.
    home.notices = home.notices.filter((n) => n.loginId !== 1002 || n.id === 7101)
    h.router.pullDown(h.router.current()!)
    await h.advance(1000)
    expect(h.vm().messageList).toHaveLength(2)
    expect(h.router.current()!.refreshing).toBe(false)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '刷新完成', icon: 'none', duration: 1000 })
  })
})

describe('daily sign-in reminder', () => {
  it('opens once a day on first opening, and not while switched off', async () => {
    const h = await myTab(1002)
    // Neither key was stored, so the first opening writes the switch as the text 'true' and
    // today's date, then opens the pop-up.
    expect(h.storage.get('1002-reminderState')).toBe('true')
    expect(h.storage.get('1002-reminderDays')).toBe('2027-01-01')
    expect(h.vm().reminderShow).toBe(true)
    await h.tap('立即签到')
    expect(h.routes().at(-1)).toBe('pages/my/integral')

    // Today's date is already stored, so the pop-up stays shut although the reminder is on.
    const again = await myTab(1002, { storage: { '1002-reminderState': 'true', '1002-reminderDays': '2027-01-01' } })
    expect(again.vm().reminderShow).toBe(false)
    const off = await myTab(1002, { storage: { '1002-reminderState': 'false', '1002-reminderDays': '2026-12-30' } })
    expect(off.vm().reminderShow).toBe(false)
    // While switched off, an older date neither opens the pop-up nor is brought up to date.
    expect(off.storage.get('1002-reminderDays')).toBe('2026-12-30')
  })
})

describe('log-out', () => {
  it('detaches the device, signs out, and relaunches at sign-in 500 ms later keeping every key but the token', async () => {
    const h = await myTab(1002, { storage: { '1002-reminderState': 'false' } })
    // The first tap's question is declined and the second's confirmed, so nothing may be sent in
    // between.
    h.feedback.answerModal(false, true)
    await h.tap('退出登录')
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定退出登录?' })
    expect(requests(h, 'retreatLogin')).toHaveLength(0)

    await h.tap('退出登录')
    // An empty token under the same login id detaches the phone from the staff member's pushes.
    // The request goes out at once, before the delayed relaunch.
    expect(requests(h, 'user-device/save').at(-1)!.deciphered).toEqual({ token: '', loginId: 1002, edition: 3 })
    expect(requests(h, 'retreatLogin').at(-1)).toMatchObject({ form: 'hybrid', deciphered: 1002 })
    // 499 ms and then 1 ms meet the 500 ms delay exactly: the tab is still shown just before it
    // ends and gone as it ends.
    await h.advance(499)
    expect(h.routes()).toEqual(['pages/my/my'])
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.storage.get('token')).toBe('')
    expect(h.storage.get('imtoken')).toBe('')
    // The login id and the staff record outlive the log-out; only the session's keys read as
    // empty.
    expect(h.storage.get('loginid')).toBe(1002)
    expect(h.storage.get('Information')).toMatchObject({ nickname: '李建国' })
  })

  it('completes without a network and when the tab is left meanwhile', async () => {
    const h = await myTab(1002, { storage: { '1002-reminderState': 'false' } })
    // Each request now rejects. The log-out waits for none of its answers and swallows their
    // failures, so it must still finish.
    http.use(createFetchTransport(() => Promise.reject(new TypeError('offline'))))
    await h.tap('退出登录')
    // Another page is opened during the delay. The timer does not belong to the tab, so the
    // relaunch still comes and replaces both pages.
    await h.router.open('/pages/my/setupPage')
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.storage.get('token')).toBe('')
  })
})
