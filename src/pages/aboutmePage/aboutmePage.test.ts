/*
 * Checks the pages that frame a web address handed over as arr: an agreement or an advert. For an
 * agreement, a storage flag kept under the address decides whether the accept query is added, and
 * messages posted by the framed page set that flag and close the viewer. Tests mount with a page
 * below, so that closing has somewhere to land.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountPage } from '@/testing'
import { buildRoute } from '@/platform/router'
import { settings } from '@/config/settings'

// With the real home tab replaced, nothing there ends the busy indicator, so the advert test can
// still see it.
vi.mock('@/pages/index/index.vue', () => ({ default: defineComponent({ name: 'HomeTabStub', render: () => render('div', '首页') }) }))

const REGISTER = `${settings.webUrl}treaty/register/wor.html`
const open = (arr: string) => buildRoute('/pages/aboutmePage/aboutmePage', { arr })
const frameSrc = (h: Awaited<ReturnType<typeof mountPage>>) => h.$('[data-web-frame]')!.getAttribute('src')

describe('agreement viewer', () => {
  it('opens an agreement in its accept mode until it was accepted, then bare', async () => {
    const h = await mountPage(open(REGISTER), { below: 'pages/login/login' })
    expect(frameSrc(h)).toBe(`${REGISTER}?type=1&model=1`)
    // Either message closes the viewer when it comes alone; the two together must still leave the
    // login page in place.
    h.platform.webview.post({ type: 1 }, { type: 2 })
    await h.flush()
    expect(h.storage.get(REGISTER)).toBe(true)
    expect(h.routes()).toEqual(['pages/login/login'])

    await h.router.open(open(REGISTER))
    await h.flush()
    expect(frameSrc(h)).toBe(REGISTER)
    // The flag belongs to the address as given: another query is another agreement.
    await h.router.open(open(`${REGISTER}?v=2`))
    await h.flush()
    expect(frameSrc(h)).toBe(`${REGISTER}?v=2?type=1&model=1`)
  })

  // A type of '1' as a string counts as acceptance too. The '' is what storage gives for a flag
  // that was not set.
  it.each([
    [{ type: '1' }, true, ['pages/login/login']],
    [{ type: 2 }, '', ['pages/login/login']],
    [{ type: 3 }, '', ['pages/login/login', 'pages/aboutmePage/aboutmePage']],
    [{ action: 'x' }, '', ['pages/login/login', 'pages/aboutmePage/aboutmePage']],
  ])('answers the page message %j', async (message, flag, routes) => {
    const h = await mountPage(open(REGISTER), { below: 'pages/login/login' })
    h.platform.webview.post(message)
    await h.flush()
    expect(h.storage.get(REGISTER)).toBe(flag)
    expect(h.routes()).toEqual(routes)
  })

  it('stops listening once it is closed', async () => {
    const h = await mountPage(open(REGISTER), { below: 'pages/login/login' })
    // The count of 1 proves the page did listen, without which the 0 below would show nothing.
    expect(h.platform.webview.listenerCount()).toBe(1)
    await h.router.back()
    await h.flush()
    expect(h.platform.webview.listenerCount()).toBe(0)
  })
})

describe('advert page', () => {
  it('shows the link and always goes back to the home tab, leaving the busy indicator to it', async () => {
    const link = 'https://web.example/ad.html?from=app&id=31'
    const h = await mountPage(buildRoute('/pages/aboutmePage/aboutAd', { arr: link }), { below: 'pages/login/init', storage: { launchFlag: true, token: 'T', staffCityAd: '拉萨' } })
    expect(h.routes()).toEqual(['pages/login/init', 'pages/aboutmePage/aboutAd'])
    expect(frameSrc(h)).toBe(link)
    await h.router.systemBack()
    await h.flush()
    expect(h.feedback.state).toMatchObject({ loading: true, loadingTitle: '正在返回app...' })
    // The launch page that was below is gone as well, so a further back cannot reach it.
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
