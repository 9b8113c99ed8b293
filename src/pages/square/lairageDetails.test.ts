/*
 * Follows the members page of a circle: its list and paging, the contact with other members, and
 * the dissolution by the owner. The pages are opened one on another as a user would, because a
 * dissolution goes back two pages and reloads the square if it lies below. Each test compares the
 * request log with the page, and the dissolution tests also look into the backend's circles to see
 * whether the circle is really gone.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { circlesOf } from '@standin/routes/circles'
import { OPENING_MS } from '@/platform/popupTaps'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

// The square, the circle home, then the members page, as the app opens them.
async function open(staff: number, id = 9001) {
  // This leaves three pages on the stack: square, circle home, members.
  const h = await mountPage(`pages/square/lairage?id=${id}`, { staff, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
  await h.tap(h.page().querySelector('[data-members]')!)
  await h.flush()
  return h
}

describe('circle members', () => {
  it('lists owners and administrators from page 1, pages on, and contacts others but not oneself', async () => {
    const h = await open(1005)
    expect(h.router.current()?.route).toBe('pages/square/lairageDetails')
    expect(sent(h, 'circle/driver-circle-member/list').map((r) => r.query)).toEqual(['circleId=9001&pageSize=1'])
    // The text runs name and role together, so 李建国圈主 is one owner and not a longer name.
    expect([...h.page().querySelectorAll('[data-top-owner]')].map((e) => e.textContent)).toEqual(['李建国圈主'])
    expect([...h.page().querySelectorAll('[data-top-admin]')].map((e) => e.textContent)).toEqual(['刘德明管理员'])
    // The number is that of the members loaded so far: ten after page 1, twenty after page 2, and
    // ten again once the list restarts.
    expect(h.page().querySelector('[data-count]')!.textContent).toContain('10位车友')
    // Staff member 1005 is 刘德明, whose row is marked 我 and offers no contact.
    const mine = [...h.page().querySelectorAll('[data-member]')].find((e) => e.textContent!.includes('刘德明'))!
    expect(mine.textContent).toContain('我')
    expect(mine.querySelector('[data-contact]')).toBeNull()
    // Not the owner: neither edit nor dissolve.
    expect(h.page().querySelector('[data-edit]')).toBeNull()
    expect(h.page().querySelector('[data-dissolve]')).toBeNull()

    // Two scroll events in a row must load page 2 once; otherwise a page would be requested twice
    // or skipped.
    h.vm().onReachBottom()
    h.vm().onReachBottom()
    await h.advance(500)
    await h.flush()
    expect(sent(h, 'circle/driver-circle-member/list').map((r) => r.query)).toEqual(['circleId=9001&pageSize=1', 'circleId=9001&pageSize=2'])
    expect(h.page().querySelector('[data-count]')!.textContent).toContain('20位车友')
    // Page 2 adds ordinary rows only, so the owner and administrator at the top are not repeated.
    expect(h.page().querySelectorAll('[data-top-owner], [data-top-admin]')).toHaveLength(2)

    await h.tap(h.page().querySelector('[data-top-owner]')!)
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/Kit-Chat/chat')
    // The conversation id is C2C followed by the member's userId, here 1002_2.
    expect(h.router.current()?.query).toEqual({ conversationID: 'C2C1002_2' })
    // Back from the chat: page 1 again.
    await h.router.back()
    await h.flush()
    expect(sent(h, 'circle/driver-circle-member/list').at(-1)!.query).toBe('circleId=9001&pageSize=1')
    expect(h.page().querySelector('[data-count]')!.textContent).toContain('10位车友')
  })

  it('the owner dissolves the circle: the square reloads its circles and the app returns to it', async () => {
    const h = await open(1002)
    expect(h.page().querySelector('[data-edit]')).toBeTruthy()
    await h.tap(h.page().querySelector('[data-dissolve]')!)
    await h.tap('我在想想')
    // Declining the dialog sends nothing, and the button can open it again.
    expect(sent(h, 'circle/driver-circle/dissolution')).toHaveLength(0)
    await h.tap(h.page().querySelector('[data-dissolve]')!)
    const before = sent(h, 'circle/driver-circle/joinStaff').length
    // A double tap, once the dialog is seen, sends one request.
    const yes = h.find('确认解散') as HTMLElement
    await h.advance(OPENING_MS)
    // Plain clicks are used because an awaited tap would let the first request settle before the
    // second click.
    yes.click()
    yes.click()
    await h.flush()
    expect(sent(h, 'circle/driver-circle/dissolution').map((r) => r.deciphered)).toEqual([{ circleId: 9001, identity: 2 }])
    expect(h.toasts()).toContain('解散成功')
    expect(sent(h, 'circle/driver-circle/joinStaff').length).toBeGreaterThan(before)
    expect(circlesOf(h.standin.ctx).circles.some((c) => c.circleId === 9001)).toBe(false)
    // The square has already reloaded, but the members page stays for a second so the toast can be
    // read.
    expect(h.router.current()?.route).toBe('pages/square/lairageDetails')
    await h.advance(1000)
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/square/square')
  })

  it('opened from elsewhere, a dissolution calls nothing below and still goes back two; others are refused', async () => {
    const record = { circleId: 9001, circleName: '成都保养技师圈', userId: '1002_2', userName: '李建国' }
    // No square is on this stack, so there is nothing to reload, and going back two pages from the
    // members page ends on pages/my/my.
    const h = await mountPage('pages/my/my', { staff: 1002 })
    await h.router.open(route('square/lairage', { id: '9001' }))
    await h.router.open(route('square/lairageDetails', { listArr: record, id: '9001' }))
    await h.flush()
    await h.tap(h.page().querySelector('[data-dissolve]')!)
    await h.tap('确认解散')
    await h.advance(1000)
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/my/my')

    const other = await open(1005, 9002)
    expect(other.page().querySelector('[data-dissolve]')).toBeNull()
    // The record in the route names 1005 as owner, which is enough to show the button. The backend
    // goes by its own record, refuses, and keeps circle 9002.
    const refused = await mountPage(route('square/lairageDetails', { listArr: { circleId: 9002, userId: '1005_2' }, id: '9002' }), { staff: 1005 })
    await refused.tap(refused.page().querySelector('[data-dissolve]')!)
    await refused.tap('确认解散')
    expect(refused.toasts()).toContain('只有圈主可以解散该圈')
    expect(circlesOf(refused.standin.ctx).circles.some((c) => c.circleId === 9002)).toBe(true)
    // A refusal must not trigger the return, so the page stays open.
    expect(refused.router.current()?.route).toBe('pages/square/lairageDetails')
  })
})
