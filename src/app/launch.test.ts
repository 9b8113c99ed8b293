/*
 * Starts the whole app on a test harness and reads what the launch left behind: device calls,
 * stored keys, toasts and open pages. Each case mounts its own app with the storage it needs, and
 * the timed ones advance the clock to just before a deadline and then onto it. The time of the
 * last offline warning lives in a module variable of launch.ts, so it outlasts a mount and can
 * silence a later case.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing'
import { firstPage, warnOffline } from './launch'

describe('launch', () => {
  it('closes the splash by 1800 ms, marks the chat kit, makes the IM client and locks portrait', async () => {
    const h = await mountApp({ backend: 'none' })
    expect(h.platform.device.splashClosed).toBe(0)
    await h.advance(1800)
    expect(h.platform.device.splashClosed).toBe(1)
    expect(h.storage.get('IM_1400000001_isChatKit')).toBe(true)
    expect(h.platform.im.last()?.appId).toBe(1400000001)
    expect(h.platform.im.last()?.plugins).toHaveProperty('object-upload')
    expect(h.platform.device.orientations).toEqual(['portrait-primary'])
    expect(h.platform.monitor.events[0]).toMatchObject({ name: 'onLaunch', ext1: 'onLaunch-success', ext3: '1400000001' })
  })

  it('on being kicked out toasts, drops the token and the IM token record and relaunches sign-in 500 ms later', async () => {
    const h = await mountApp({ backend: 'none', storage: { token: 'T', loginid: 7, Information: { name: '李' }, imtoken: { expiresIn: 1, userInfo: {} } } })
    await h.router.relaunch('/pages/index/index')
    await h.router.open('/pages/look/look?id=3')
    await h.router.open('/pages/city')
    await h.flush()
    h.platform.im.last()!.fire('kickedOut')
    expect(h.toasts()).toContain('您的账号现可能在其他设备上登录')
    expect(h.feedback.toasts.at(-1)?.icon).toBe('none')
    // A removed key reads back as an empty string. The staff id below must survive, since only the
    // session is dropped.
    expect(h.storage.get('token')).toBe('')
    expect(h.storage.get('imtoken')).toBe('')
    expect(h.storage.get('loginid')).toBe(7)
    await h.advance(499)
    expect(h.routes()).toHaveLength(3)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('warns once per network loss while shown, and not when it returns', async () => {
    const h = await mountApp({ backend: 'none' })
    const warn = '网络跑丢了，请确认你的网络在线~'
    const warnings = () => h.toasts().filter((t) => t === warn).length
    h.platform.device.setNetwork('none')
    expect(warnings()).toBe(1)
    expect(h.feedback.toasts.find((t) => t.title === warn)).toMatchObject({ icon: 'none', duration: 3000 })
    // The return of the network resets the time of the last warning, so the next loss warns even
    // within 3000 ms of the first.
    h.platform.device.setNetwork('wifi')
    expect(warnings()).toBe(1)
    // Coming back to the foreground listens again without doubling the warning.
    document.dispatchEvent(new Event('visibilitychange'))
    h.platform.device.setNetwork('none')
    expect(warnings()).toBe(2)
  })

  it('warns of a page that cannot come for 3000 ms: a second sign of the loss meanwhile neither repeats nor prolongs it', async () => {
    const h = await mountApp({ backend: 'none' })
    const warn = '网络跑丢了，请确认你的网络在线~'
    const warnings = () => h.feedback.toasts.filter((t) => t.title === warn)
    // Past any warning an earlier test left showing.
    await h.advance(3000)
    warnOffline()
    await h.advance(2999)
    // At 2999 ms this call returns before it stores a new time. Had it stored one, the call 1 ms
    // later would stay silent; as it is, 3000 is no longer below the limit and that call warns.
    warnOffline()
    expect(warnings()).toEqual([{ title: warn, icon: 'none', duration: 3000 }])
    await h.advance(1)
    warnOffline()
    expect(warnings()).toHaveLength(2)
  })

  // The start skips the entry page only where it would hand over to the sign-in page at once.
  it.each([
    [{}, 'pages/login/init', 'pages/login/statPage'],
    [{ launchFlag: true }, 'pages/login/login', 'pages/login/login'],
    [{ launchFlag: true, token: 'T' }, 'pages/login/init', 'pages/login/init'],
  ])('with %o starts at %s, where the entry page leads to %s', async (storage, first, handedTo) => {
    const h = await mountApp({ backend: 'none', storage })
    expect(h.routes()).toEqual([handedTo])
    // Back to the installation as it was before the entry page ran (it marks the first run).
    h.storage.remove('launchFlag')
    for (const [k, v] of Object.entries(storage)) h.storage.set(k, v)
    // No launchFlag leads to statPage and a token to the home tab, and both keep the entry page;
    // only the flag without a token gives the sign-in page.
    expect(firstPage()).toBe(first)
  })
})
