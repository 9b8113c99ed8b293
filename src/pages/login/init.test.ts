import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountPage, type ScriptedBackend } from '@/testing'
import { settings } from '@/config/settings'

// The home tab runs its own requests on show; here it only needs to be reached.
vi.mock('@/pages/index/index.vue', () => ({ default: defineComponent({ name: 'HomeTabStub', render: () => render('div', '首页') }) }))

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * The link carries its own query with an `&`, which lets a test tell whether it survives being
 * passed on inside a route.
 */
const ADVERT = { id: 31, videoHeader: 'https://media.example/ad/spring.png', link: 'https://web.example/ad.html?from=app&id=31' }
/**
 * Gets a start past both early exits: the flag skips the guide and the token skips the sign-in
 * page. The login id is what the reports send as `cid`.
 */
const SIGNED_IN = { launchFlag: true, token: 'T-1005', loginid: 1005 }

/** A backend whose advert answer comes after `delay` ms; reports are recorded. */
function advertBackend(delay: number, reply: unknown = { code: '00000', message: '查询成功', data: ADVERT }): ScriptedBackend {
  // The three report calls are answered at once; just the advert request waits for `delay`.
  const answer = () => ({ code: '00000', message: 'ok', data: null })
  return {
    'ad/advertisement-multi/open': () => new Promise((resolve) => setTimeout(() => resolve(reply), delay)),
    'ad/advertisement-multi/openScreen': answer,
    'ad/advertisement-multi/clickWor': answer,
    'ad/advertisement-multi/openClick': answer,
  }
}

/** Starts the entry page on the given system (the platform is set before the page loads). */
async function start(opts: { storage?: Record<string, unknown>; backend?: ScriptedBackend | 'standin'; platform?: 'ios' | 'android' }) {
  const h = await mountPage('pages/invite', { storage: opts.storage, backend: opts.backend ?? 'standin' })
  h.platform.device.systemInfo.platform = opts.platform ?? 'android'
  await h.router.relaunch('/pages/login/init')
  await h.flush()
  return h
}

const REPORT_BASE = `${settings.baseUrl}ad/advertisement-multi/`
/**
 * Drops the advert request by its exact path, so `openScreen` and `openClick` stay in although
 * they begin alike. Other calls are not filtered out and would break the exact comparisons, which
 * is one reason the home tab is stubbed.
 */
const reports = (h: H) => h.calls.filter((c) => c.path !== 'ad/advertisement-multi/open').map((c) => c.url.slice(REPORT_BASE.length))
const advertShown = (h: H) => !!h.el.querySelector('[data-advert]')

describe('entry page', () => {
  it('marks the first run and hands over to the guide', async () => {
    // A token is stored and the guide still comes first, so the first-run flag is looked at before
    // the token.
    const h = await start({ storage: { token: 'T-1005' } })
    expect(h.storage.get('launchFlag')).toBe(true)
    expect(h.routes()).toEqual(['pages/login/statPage'])
  })

  it('relaunches at the sign-in page when no token is stored', async () => {
    const h = await start({ storage: { launchFlag: true } })
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  // The same 700 ms answer is too late on iOS and in time on Android, so the wait depends on the
  // platform. An answer after the wait must neither show the advert nor take the user back from
  // the home tab.
  it.each([
    ['ios', 300, true],
    ['ios', 700, false],
    ['android', 700, true],
    ['android', 1200, false],
  ] as const)('on %s with the advert answer after %i ms shows it: %s', async (platform, delay, shown) => {
    const h = await start({ storage: SIGNED_IN, backend: advertBackend(delay), platform })
    // Stops 100 ms after the answer, when a shown advert has not yet counted its first second and
    // the button still reads 5.
    await h.advance(delay + 100)
    expect(advertShown(h)).toBe(shown)
    if (shown) {
      expect(h.routes()).toEqual(['pages/login/init'])
      expect(h.$('[data-action="skip"]')!.textContent).toBe('跳过 5')
      expect(reports(h)).toEqual(['openScreen?id=31&cid=1005&identity=2'])
    } else {
      expect(h.routes()).toEqual(['pages/index/index'])
      // Nobody saw it: no "shown" report.
      expect(reports(h)).toEqual([])
    }
  })

  it('counts the skip button down and opens the home tab 100 ms after the advert ends', async () => {
    const h = await start({ storage: SIGNED_IN, backend: advertBackend(50) })
    // Moves past the answer at 50 ms so that the advert is up; after that each 1000 ms step takes
    // one off the count, from 5 down to 0.
    await h.advance(150)
    for (const left of [4, 3, 2, 1]) {
      await h.advance(1000)
      expect(h.$('[data-action="skip"]')!.textContent).toBe(`跳过 ${left}`)
    }
    await h.advance(1000)
    expect(h.$('[data-action="skip"]')!.textContent).toBe('跳过 0')
    expect(h.routes()).toEqual(['pages/login/init'])
    await h.advance(100)
    expect(h.routes()).toEqual(['pages/index/index'])
    // `openClick` is reported when the count runs out by itself, just as after a tap on the skip
    // button.
    expect(reports(h)).toEqual(['openScreen?id=31&cid=1005&identity=2', 'openClick?id=31&cid=1005&identity=2'])
  })

  it('skips to the home tab 100 ms after a tap on the skip button', async () => {
    const h = await start({ storage: SIGNED_IN, backend: advertBackend(50) })
    await h.advance(150)
    await h.tap(h.$('[data-action="skip"]')!)
    expect(h.routes()).toEqual(['pages/login/init'])
    await h.advance(100)
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(reports(h).at(-1)).toBe('openClick?id=31&cid=1005&identity=2')
  })

  it('opens the advert page with the whole link on a tap and does not open the home tab by itself', async () => {
    const h = await start({ storage: SIGNED_IN, backend: advertBackend(50) })
    await h.advance(150)
    await h.tap(h.$('[data-advert]')!)
    // 6 s outlast the five-second count, so a countdown left running would have opened the home
    // tab by now.
    await h.advance(6000)
    expect(h.routes()).toEqual(['pages/login/init', 'pages/aboutmePage/aboutAd'])
    // Had the link been put into the route unencoded, its `&id=31` would have been split off as a
    // separate parameter and `arr` would end at `from=app`.
    expect(h.router.current()!.query.arr).toBe(ADVERT.link)
    expect(reports(h)).toEqual(['openScreen?id=31&cid=1005&identity=2', 'clickWor?id=31'])
    expect(advertShown(h)).toBe(false)
  })

  // Both answers arrive after 10 ms, yet the home tab opens at 1000 ms and not before: a reply
  // without an advert does not shorten the Android wait.
  it.each([
    ['no advert', { code: '00000', message: 'ok', data: '' }],
    ['an error', { code: 'A0001', message: '系统繁忙' }],
  ])('opens the home tab at the fall-back time on %s', async (_what, reply) => {
    const h = await start({ storage: SIGNED_IN, backend: advertBackend(10, reply) })
    await h.advance(999)
    expect(h.routes()).toEqual(['pages/login/init'])
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(advertShown(h)).toBe(false)
  })

  it('asks for the stored city, else 成都, and names the push client when no login id is stored', async () => {
    const h = await start({ storage: { launchFlag: true, token: 'T', loginid: '' }, backend: advertBackend(10) })
    await h.advance(200)
    // The advert request is the first call of the start. The city is compared in its
    // percent-encoded form because it travels in the address.
    expect(h.calls[0]!.url).toContain(`adds=${encodeURIComponent('成都')}`)
    expect(h.calls[0]!.url).toContain('edition=2')
    // With no login id to send, the push client's id takes its place as `cid`.
    expect(reports(h)).toEqual([`openScreen?id=31&cid=${h.platform.push.clientId()}&identity=2`])

    const other = await start({ storage: { ...SIGNED_IN, staffCityAd: '重庆' }, backend: advertBackend(10) })
    expect(other.calls[0]!.url).toContain(`adds=${encodeURIComponent('重庆')}`)
  })

  it('shows the stand-in advert for 成都 once a day per staff member', async () => {
    const h = await mountPage('pages/login/login', { storage: { launchFlag: true } })
    const token = 'T-seeded'
    h.standin.state.sessions.set(token, 1005)
    h.storage.set('token', token)
    h.storage.set('loginid', 1005)
    await h.router.relaunch('/pages/login/init')
    await h.advance(200)
    expect(advertShown(h)).toBe(true)
    // Just the origin of `mediaUrl` is used: the picture's path starts at the root of that host,
    // whatever path the setting has.
    expect((h.$('[data-advert] img') as HTMLImageElement).src).toBe(`${new URL(settings.mediaUrl).origin}/media/ad/spring-care.png`)
    await h.advance(6000)
    expect(h.routes()).toEqual(['pages/index/index'])

    // The second start comes seconds after the first for the same staff member. No advert is
    // shown, so the home tab opens at the ordinary 1000 ms fall-back.
    await h.router.relaunch('/pages/login/init')
    await h.advance(1000)
    expect(advertShown(h)).toBe(false)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // The stored city is 成都市, while the advert above was found for 成都; both spellings have to lead
  // to it.
  it('finds the stand-in advert for the city as the staff record names it', async () => {
    const h = await mountPage('pages/login/login', { storage: { launchFlag: true, staffCityAd: '成都市' } })
    h.standin.state.sessions.set('T-city', 1002)
    h.storage.set('token', 'T-city')
    h.storage.set('loginid', 1002)
    await h.router.relaunch('/pages/login/init')
    await h.advance(200)
    expect(advertShown(h)).toBe(true)
  })
})

describe('first-run guide', () => {
  it.each([
    ['with a token', { token: 'T-1005' }, ['pages/index/index']],
    ['without a token', {}, ['pages/login/login']],
  ])('leads %s from the last picture on', async (_what, stored, routes) => {
    const h = await mountPage('pages/login/statPage', { storage: stored })
    const pictures = [...h.page().querySelectorAll<HTMLImageElement>('[data-guide] img')].map((img) => img.src)
    expect(pictures).toEqual([1, 2, 3, 4].map((n) => `${settings.mediaUrl}start/technician/worker${n}.png`))
    // Taps on the first three pictures neither leave the guide nor set the flag, so a guide broken
    // off here is shown again at the next start.
    for (const i of [0, 1, 2]) await h.tap(h.$(`[data-guide="${i}"]`)!)
    expect(h.routes()).toEqual(['pages/login/statPage'])
    expect(h.storage.get('launchFlag')).toBe('')
    // The fourth picture ends the guide: it sets the flag, then the stored token decides between
    // the home tab and the sign-in page.
    await h.tap(h.$('[data-guide="3"]')!)
    expect(h.storage.get('launchFlag')).toBe(true)
    expect(h.routes()).toEqual(routes)
  })
})
