import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { api } from '@/utils/api'
import { logOut } from '@/pages/my/logout'
import type { IMLogin } from '@/platform/im'

// The home tab's IM sign-in when the phone has no connection: tried again with the reconnect's
// waits, at once when the phone comes online, until signed in or logged out.

type H = Awaited<ReturnType<typeof mountPage>>

const STAFF_SIG = 'chat/tag-sig/getUserSig?userid=1002_2'
// Staff signature requests sent, answered or not.
let sent = 0
const imLogins = (h: H) => h.platform.im.last()!.calls.filter((c) => c.op === 'login').length
const imEvents = (h: H) => h.platform.monitor.events.filter((e) => e.name === 'platform' || e.name === 'login').map((e) => e.ext1)
const ONE_SIGN_IN = ['platform-APP', 'platform-MP-WEIXIN', 'platform-H5', 'login-success']

// The next this many staff signature requests get no answer: the phone is offline.
let lost = 0
const signatureLost = (times: number) => { lost = times }

function countSignatures(h: H) {
  sent = 0
  lost = 0
  const fetch = h.standin.fetch
  h.standin.fetch = (req: Request) => {
    if (!req.url.endsWith(STAFF_SIG)) return fetch(req)
    sent++
    return lost-- > 0 ? Promise.reject(new TypeError('offline')) : fetch(req)
  }
}

/** The IM login of the app's client fails without an answer from the service `times` times. */
function imLoginFails(h: H, times: number) {
  const client = h.platform.im.last()!
  const login = client.login
  client.login = (opts: IMLogin) => {
    if (times-- <= 0) return login(opts)
    client.calls.push({ op: 'login', args: opts })
    return Promise.reject(new Error('IM socket failed'))
  }
}

/** The home tab of 1002 shown after a start; its sign-in's first try has gone out (100 ms after the show). */
async function home(prepare: (h: H) => void = () => {}) {
  const h = await mountPage('pages/canvasPage')
  h.standin.state.sessions.set('session-1002', 1002)
  h.storage.set('token', 'session-1002')
  h.storage.set('loginid', 1002)
  countSignatures(h)
  prepare(h)
  await h.router.relaunch('/pages/index/index')
  await h.advance(100)
  return h
}

async function online(h: H) {
  h.platform.device.setNetwork('none')
  h.platform.device.setNetwork('wifi')
  await h.flush()
}

describe('IM sign-in without a connection', () => {
  it.each([
    ['the signature request gets no answer', () => signatureLost(3), 1],
    ['the IM login gets no answer', (h: H) => imLoginFails(h, 3), 4],
  ])('when %s, fetches the signature and logs in again 1, 2 and 4 s later, and reports the sign-in once', async (_, fail, logins) => {
    const h = await home(fail)
    expect(sent).toBe(1)
    for (const [wait, sigs] of [[1000, 2], [2000, 3], [4000, 4]] as const) {
      await h.advance(wait - 1)
      expect(sent).toBe(sigs - 1)
      await h.advance(1)
      expect(sent).toBe(sigs)
    }
    expect(imLogins(h)).toBe(logins)
    expect(h.platform.im.last()!.userID).toBe('1002_2')
    // Signed in: no more tries, not even when the phone comes online again.
    await h.advance(60_000)
    await online(h)
    expect([sent, imLogins(h)]).toEqual([4, logins])
    expect(imEvents(h)).toEqual(ONE_SIGN_IN)
  })

  it('tries at once when the phone comes online, and then waits from the shortest again', async () => {
    const h = await home(() => signatureLost(4))
    await h.advance(1000 + 2000)
    expect(sent).toBe(3)
    // Halfway through the 4 s wait.
    await h.advance(1500)
    await online(h)
    expect(sent).toBe(4)
    await h.advance(1000)
    expect(sent).toBe(5)
    expect(imLogins(h)).toBe(1)
    expect(imEvents(h)).toEqual(ONE_SIGN_IN)
  })

  it.each([
    ['the my tab\'s log-out', () => { void logOut() }],
    ['a forced log-out', (h: H) => {
      h.standin.script('worInfo', { body: { code: 'B0001', message: '登录已过期，请重新登录' } })
      return api.get('worInfo')
    }],
    ['being signed in elsewhere', (h: H) => h.platform.im.last()!.fire('kickedOut', { type: 'multipleAccount' })],
  ])('stops trying after %s', async (_, end) => {
    const h = await home(() => signatureLost(100))
    await h.advance(1000)
    expect(sent).toBe(2)
    await end(h)
    await h.advance(600)
    await online(h)
    await h.advance(120_000)
    expect([sent, imLogins(h)]).toEqual([2, 0])
    expect(imEvents(h)).toEqual([])
  })

  it('stops the tries of one show once a later sign-in has signed in', async () => {
    const h = await home(() => signatureLost(1))
    h.vm().getUserSig()
    await h.flush()
    expect([sent, imLogins(h)]).toEqual([2, 1])
    await h.advance(120_000)
    await online(h)
    expect([sent, imLogins(h)]).toEqual([2, 1])
    expect(imEvents(h)).toEqual(ONE_SIGN_IN)
  })

  it('leaves a refused IM login to the next show', async () => {
    const h = await home((x) => { x.platform.im.last()!.login = () => Promise.reject({ code: 70001, message: 'UserSig expired' }) })
    await h.advance(120_000)
    await online(h)
    expect(sent).toBe(1)
    expect(imEvents(h).at(-1)).toMatch(/^login-failed#error:.*UserSig expired/)
  })
})
