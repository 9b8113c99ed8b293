/*
 * Checks which address the web viewer gives its frame and how the title bar follows the city. The
 * page is mounted with an encoded address, then the frame's src and the title buttons are read as
 * positions, picks and messages come in. Platform answers are scripted before the step that asks
 * for them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { settings } from '@/config/settings'

const COOPERATION = `${settings.webUrl}cooperation/index.html`
/**
 * Encoding keeps the inner address's own separators apart from the cooId that follows it.
 */
const route = (url: string) => `/pages/webView?url=${encodeURIComponent(url)}&cooId=12`
/**
 * Reads the attribute, which is null when none is set, so an empty frame can be told from a loaded
 * one.
 */
const frameSrc = (h: Awaited<ReturnType<typeof mountPage>>) => h.$('[data-web-frame]')!.getAttribute('src')

describe('web viewer', () => {
  it('hands the page the token, the id, the city and the position, and shows the city in the title bar', async () => {
    const h = await mountPage(route(COOPERATION), { storage: { token: 'T-77' } })
    expect(frameSrc(h)).toBe(`${COOPERATION}?token=T-77&cooId=12&city=成都市&latitude=${settings.defaultLatitude}&longitude=${settings.defaultLongitude}`)
    const buttons = h.router.current()!.buttons
    expect(buttons[1]!.text).toBe('成都市')
    expect(buttons[0]!.width).toBe('20px')
  })

  it('keeps the sign-in token from pages outside the maker\'s web host', async () => {
    const h = await mountPage(route('https://partner.example/coop.html'), { storage: { token: 'T-77' } })
    expect(frameSrc(h)).not.toContain('T-77')
    // The query starts directly with cooId, so the token parameter is left out altogether and not
    // merely sent empty.
    expect(frameSrc(h)).toMatch(/^https:\/\/partner\.example\/coop\.html\?cooId=12&city=/)
  })

  it('stays empty without a position, and a pick still loads the page', async () => {
    // Another page is mounted first, because the missing position has to be scripted before the
    // viewer opens and asks for it.
    const h = await mountPage('pages/invite', { storage: { token: 'T-77' } })
    h.platform.location.answerPosition(null)
    await h.router.open(route(COOPERATION))
    await h.flush()
    expect(frameSrc(h)).toBeNull()
    expect(h.router.current()!.buttons[1]!.text).toBe('')

    h.platform.location.answerPick({ name: '春熙路', address: '四川省成都市锦江区春熙路', latitude: 30.65, longitude: 104.08 })
    await h.tap(h.page().querySelectorAll<HTMLElement>('[data-title-button]')[1]!)
    expect(frameSrc(h)).toBe(`${COOPERATION}?token=T-77&cooId=12&city=成都&latitude=30.65&longitude=104.08`)
    expect(h.router.current()!.buttons[1]!.text).toBe('成都')
    // 40 units on a 390 px wide screen with a 750 unit design give 20.8 px; in the first test,
    // without a pick, the width is 20px.
    expect(h.router.current()!.buttons[0]!.width).toBe(`${(40 * 390) / 750}px`)
  })

  // With a 市 the city is the name before it, without the province: 广东省深圳市南山区 gives 深圳. Without one
  // the province is kept with its 省, and with neither the result is empty.
  it.each([
    ['广东省深圳市南山区', '深圳'],
    ['北京市朝阳区', '北京'],
    ['海南省三沙', '海南省'],
    ['香港九龙', ''],
  ])('takes the city of the picked address %s as %j', async (address, city) => {
    const h = await mountPage(route(COOPERATION))
    h.platform.location.answerPick({ name: address, address, latitude: 1, longitude: 2 })
    h.vm().onTitleButton(0)
    await h.flush()
    expect(h.vm().city).toBe(city)
  })

  it('changes nothing when the pick is cancelled', async () => {
    const h = await mountPage(route(COOPERATION), { storage: { token: 'T' } })
    // No pick is scripted here, so the chooser returns nothing and the address must stay as it
    // was.
    const before = frameSrc(h)
    h.vm().onTitleButton(1)
    await h.flush()
    expect(frameSrc(h)).toBe(before)
  })

  it('scans on "message" and reads the position on "more", handing nothing back', async () => {
    const h = await mountPage(route(COOPERATION))
    const positions = () => h.platform.location.calls.filter((c) => c.op === 'getLocation').length
    // Counted after mounting, since opening the page reads the position as well.
    const before = positions()
    h.platform.webview.post({ action: 'message' })
    // Two messages arrive in one batch and only the first acts: the position is read once more,
    // while the scan count stays at the one from the post before.
    h.platform.webview.post({ action: 'more' }, { action: 'message' })
    h.platform.webview.post({ action: 'other' })
    await h.flush()
    expect(h.platform.scanner.calls.length).toBe(1)
    expect(positions()).toBe(before + 1)
    expect(h.platform.location.calls.at(-1)!.args).toMatchObject({ type: 'wgs84' })
  })

  it('never loads an address that is not a web address', async () => {
    const h = await mountPage(`/pages/aboutmePage/aboutAd?arr=${encodeURIComponent('javascript:alert(1)')}`)
    expect(frameSrc(h)).toBeNull()
    // The frame may run scripts and submit forms, but without allow-same-origin its content is
    // treated as a foreign origin.
    expect(h.$('[data-web-frame]')!.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  })
})
