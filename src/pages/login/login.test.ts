import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountPage } from '@/testing'
import { settings } from '@/config/settings'
import { globalData } from '@/config/globalData'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'
import type { IMLogin } from '@/platform/im'

// The home tab runs its own requests on show; here it only needs to be reached.
vi.mock('@/pages/index/index.vue', () => ({ default: defineComponent({ name: 'HomeTabStub', render: () => render('div', '首页') }) }))

/**
 * The address doubles as a storage key: true under it means the agreement was accepted. The same
 * text is what the page hands to the agreement page as its "arr" query.
 */
const REGISTER = `${settings.webUrl}treaty/register/wor.html`
const PRIVACY = `${settings.webUrl}treaty/privacy/worXY.html`

/**
 * Fills the two inputs through the page, not its data. Ticking the agreement and tapping the
 * button stay with the caller, since tests differ in whether the tick is on.
 */
async function fill(h: Awaited<ReturnType<typeof mountPage>>, mobile: string, password: string) {
  await h.type('[data-field="mobile"]', mobile)
  await h.type('[data-field="password"]', password)
}

const backendPaths = (h: Awaited<ReturnType<typeof mountPage>>) =>
  h.standin.requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path.slice('/api/'.length))

// What the last account on the phone stored for its pages, and its unread badge.
const LAST_ACCOUNT = { Information: { nickname: '王晓燕' }, AllC2CUnreadMsgNum: 2 }
/** Those of the last account's values still there (the new account's own replies may rewrite them). */
function lastAccountLeft(h: Awaited<ReturnType<typeof mountPage>>) {
  // A key that is not stored reads as '' in these tests, so the nickname is looked up only when
  // there is a record.
  const info = h.storage.get('Information')
  // The tab badge holds the text "2" while the stored count is the number 2, which is why the list
  // below names both. A new nickname or another count is filtered out, so [] means nothing of the
  // last account is left.
  const left = [h.router.state.badges[2], h.storage.get('AllC2CUnreadMsgNum'), info && info.nickname]
  return left.filter((v) => ['2', 2, '王晓燕'].includes(v as string))
}

describe('sign-in page', () => {
  // The rows follow the order of the checks: empty fields, then the phone pattern, then the tick.
  // 12812345678 has eleven digits but a 2 in second place, 1388000100 has only ten digits, and the
  // last row passes both field checks and fails because nobody tapped the tick.
  it.each([
    ['', 'secret1', '手机号或密码不能为空'],
    ['13880001005', '', '手机号或密码不能为空'],
    ['12812345678', 'secret1', '请输入正确的手机号'],
    ['1388000100', 'secret1', '请输入正确的手机号'],
    ['13880001005', 'secret1', '请阅读注册协议和隐私协议并勾选'],
  ])('refuses %j / %j with "%s" and sends nothing', async (mobile, password, toast) => {
    const h = await mountPage('pages/login/login')
    await fill(h, mobile, password)
    await h.tap('店员/技师登录')
    expect(h.toasts()).toEqual([toast])
    expect(h.feedback.toasts[0]!.icon).toBe('none')
    expect(backendPaths(h)).toEqual([])
  })

  it('pulses the agreement row for 2000 ms when the tick is off; a tap on the tick stops it at once', async () => {
    const h = await mountPage('pages/login/login')
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap('店员/技师登录')
    // The flag runs the other way round from its effect: false while the row pulses, true at rest.
    expect(h.vm().adminFlag).toBe(false)
    // 1999 + 1 = 2000: the pulse must still run one millisecond before its end and be over exactly
    // at it.
    await h.advance(1999)
    expect(h.vm().adminFlag).toBe(false)
    await h.advance(1)
    expect(h.vm().adminFlag).toBe(true)

    // A second refusal starts the pulse anew. No time is advanced after it, so when the pulse ends
    // below, the tap ended it and not the timer.
    await h.tap('店员/技师登录')
    expect(h.$('.login__agree--pulse')).not.toBeNull()
    // Without this flag the tap on the tick would open the agreement page instead of setting the
    // tick.
    h.storage.set(REGISTER, true)
    await h.tap(h.$('[data-action="tick"]')!)
    expect(h.vm().adminFlag).toBe(true)
    expect(h.$('.login__agree--pulse')).toBeNull()
  })

  it('lets the tick be set only once the register agreement was accepted; the privacy flag does not count', async () => {
    // Only the privacy flag is stored, so the tap must behave as if nothing had been accepted.
    const h = await mountPage('pages/login/login', { storage: { [PRIVACY]: true } })
    await h.tap(h.$('[data-action="tick"]')!)
    expect(h.routes()).toEqual(['pages/login/login', 'pages/aboutmePage/aboutmePage'])
    expect(h.router.current()!.query.arr).toBe(REGISTER)
    // Coming back is not acceptance: the register flag is still missing, so the tick stays off.
    await h.router.back()
    await h.flush()
    expect(h.vm().isclick).toBe(false)

    // Storing the flag by hand stands for accepting on the agreement page. From here on the tap is
    // a plain toggle, on and then off, and opens no page.
    h.storage.set(REGISTER, true)
    await h.tap(h.$('[data-action="tick"]')!)
    expect(h.vm().isclick).toBe(true)
    await h.tap(h.$('[data-action="tick"]')!)
    expect(h.vm().isclick).toBe(false)
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('signs in: stores the keys, fetches both signatures, signs in to IM and opens the home tab 1000 ms later', async () => {
    // modifyFlag starts as true so that the false found later can be credited to the successful
    // sign-in; the wrong-password test shows that it otherwise stays true.
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true, modifyFlag: true } })
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    await h.flush()

    expect(h.feedback.state.loadingTitle).toBe('正在登录...')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(h.storage.get('modifyFlag')).toBe(false)
    expect(h.storage.get('loginid')).toBe(1005)
    const token = h.storage.get('token')
    expect(h.standin.state.sessions.get(token)).toBe(1005)
    expect(h.storage.get('logininfo')).toMatchObject({ code: '00000', data: { loginId: 1005, tokenValue: token } })

    const login = h.standin.requests.find((r) => r.path === '/api/merchant/staff/logins')!
    expect(login.form).toBe('login')
    // Comparing the serialised texts also pins the key order, mobile before password, which
    // toEqual would ignore.
    expect(JSON.stringify(login.deciphered)).toBe(JSON.stringify({ mobile: '13880001005', password: 'Ldm@2024' }))
    // The IM sign-in's code comes after the sign-in.
    await vi.waitFor(() => expect(h.platform.im.last()?.calls.some((c) => c.op === 'login')).toBe(true))
    // The two signature requests may arrive in either order, so both lists are sorted before they
    // are compared. The user's IM id is the login id with "_2" added: 1005 gives "1005_2".
    const sigs = h.standin.requests.filter((r) => r.path === '/api/chat/tag-sig/getUserSig').map((r) => (r.deciphered as { userid: string }).userid)
    expect(sigs.sort()).toEqual(['1005_2', settings.imAdminAccount].sort())

    const im = h.platform.im.last()!
    const imLogin = im.calls.find((c) => c.op === 'login')?.args as IMLogin
    expect(imLogin).toEqual({ userID: '1005_2', userSig: h.vm().usersig, renewSig: expect.any(Function) })
    // A sign-in again after a lost connection whose signature is refused fetches a new one.
    await expect(imLogin.renewSig!()).resolves.toMatch(/^\d+\./)
    // Guards the equality checked above, which would also hold if both signatures were empty.
    expect(h.vm().usersig).not.toBe('')
    // Makes sure there is a real text to look for in the storage search that follows.
    expect(globalData.IMURL).toMatch(/\S/)
    // The administrator signature lives in memory only.
    expect(h.storage.keys().some((k) => JSON.stringify(h.storage.get(k)).includes(String(globalData.IMURL)))).toBe(false)
    expect(h.storage.get('ready')).toBe(true)
    expect(h.storage.get(`IM_${settings.imAppId}_isChatKit`)).toBe(true)
    expect(h.storage.get('imtoken')).toMatchObject({ userInfo: { userID: '1005_2', userSig: h.vm().usersig } })
    // Both sides are reduced to "name:ext1:ext3", for example "login:login-success:" followed by
    // the IM app id. The array comparison also fixes the order: the three platform events come
    // before the login event.
    expect(h.platform.monitor.events.filter((e) => e.name === 'platform' || e.name === 'login').map((e) => `${e.name}:${e.ext1}:${e.ext3}`)).toEqual([
      'platform:platform-APP', 'platform:platform-MP-WEIXIN', 'platform:platform-H5', 'login:login-success',
    ].map((e) => `${e}:${settings.imAppId}`))

    // Everything is stored by now, yet the page has not changed: the switch waits for its own 1000
    // ms.
    expect(h.routes()).toEqual(['pages/login/login'])
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/index/index'])
    // The sign-in's late clean-up leaves the home tab's own busy indicator alone.
    h.feedback.showLoading({ title: '数据加载中...' })
    // With the 1000 ms above this makes 6000 ms, the age at which a hung sign-in loses its mask in
    // a later test. An indicator raised meanwhile by another page has to outlive that moment.
    await h.advance(5000)
    expect(h.feedback.state.loading).toBe(true)
  })

  it.each([2, 5])('signs in once however often the button is tapped (%i taps), also in the second before the home tab', async (taps) => {
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true, modifyFlag: true } })
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    const button = h.find('店员/技师登录')
    // All taps start before the first one has settled, so the later ones meet a sign-in that is
    // still running.
    await Promise.all(Array.from({ length: taps }, () => h.tap(button)))
    await h.flush()
    // 500 ms lies inside the 1000 ms between the success and the home tab. The reply is already
    // in, so the next tap checks that the guard outlasts the request itself.
    await h.advance(500)
    await h.tap(button)
    expect(backendPaths(h).filter((p) => p.startsWith('merchant/staff/logins'))).toHaveLength(1)
    // A single key request shows that the extra taps were stopped before the first step of the
    // chain, not merely before the sign-in call.
    expect(backendPaths(h).filter((p) => p.startsWith('getPhonePublicKey'))).toHaveLength(1)
  })

  // The page is first mounted for staff 1001, whose phone is 13880001001. The second row therefore
  // signs the same account in again, and the first row brings in 1005.
  it.each([
    ['another account', '13880001005', 'Ldm@2024', false],
    ['the same account', '13880001001', '13880001001', true],
  ])('after a forced log-out, a sign-in of %s finds the message tab as that account left it only when it is its own', async (_, phone, password, kept) => {
    // The clean-up's code comes on its own in the app; here it is simply loaded first.
    await Promise.all([import('./accountChange'), import('@/utils/imBadge')])
    const h = await mountPage('pages/IM/IMlist', { staff: 1001, storage: { [REGISTER]: true, ...LAST_ACCOUNT } })
    await h.flush()
    // This message belongs to 1001's list. Seeing it here gives the check at the end its meaning:
    // it may return only for the same account.
    expect(h.text()).toContain('好的，我这就过去')
    // The page object itself is kept, so the later check on the router's tabs goes by identity: a
    // message tab built anew would not count as kept.
    const messages = h.router.current()!
    h.router.setTabBadge(2, '2')
    // A forced log-out is imitated by dropping the token and replacing the page; the account's
    // other stored values are left as they are.
    h.storage.remove('token')
    await h.router.replace('/pages/login/login')
    await h.flush()

    await fill(h, phone, password)
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    // Another account's tab pages unload at once, out of sight; the home tab is made anew.
    await h.advance(500)
    expect(h.router.state.tabs.includes(messages)).toBe(kept)
    expect(h.router.state.tabs.find((t) => t.route === 'pages/index/index')?.prepared).toBe(true)
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/index/index'])
    // The same account may rightly keep its values, so the leftovers are checked only for another
    // one.
    if (!kept) expect(lastAccountLeft(h)).toEqual([])

    await h.router.switchTab('/pages/IM/IMlist')
    await h.flush()
    expect(h.text().includes('好的，我这就过去')).toBe(kept)
  })

  it.each([
    ['another account', '13880001005', 'Ldm@2024', false],
    ['the same account', '13880001001', '13880001001', true],
  ])('after a forced log-out the system back leaves the app, the pages below stay; a sign-in of %s opens home and keeps the chat caches only when its own', async (_, phone, password, kept) => {
    await Promise.all([import('./accountChange'), import('@/utils/imBadge')])
    const { api } = await import('@/utils/api')
    const chat = { conversationIDFriends: '1005_0', friendsListInfo: { code: '00000', data: { name: '周先生', relation: 1 } }, temporaryconversation: { conversationID: 'C2C1005_0' } }
    const h = await mountPage('pages/my/my', { staff: 1001, storage: { [REGISTER]: true, ...chat } })
    await h.router.open('/pages/my/setupPage')
    await h.flush()
    // The scripted refusal is what forces the log-out: the call below gets it, and the sign-in
    // page then takes the place of the setup page above the "my" tab.
    h.standin.script('worInfo', { body: { code: 'B0001', message: '登录已过期，请重新登录' } })
    await api.get('worInfo')
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/login/login'])

    // false means the router had no page to close, which leaves the back press to the system. The
    // unchanged stack below confirms that "my" was not uncovered.
    expect(await h.router.systemBack()).toBe(false)
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/login/login'])
    // Pages the sign-in page opens go back to it as usual.
    await h.tap('忘记密码')
    await h.router.systemBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/login/login'])

    await fill(h, phone, password)
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/index/index'])
    // Keys that read '' count as gone. The comparison with the full list or with [] allows no
    // half-way result, such as one chat cache surviving an account change.
    const left = Object.keys(chat).filter((key) => h.storage.get(key) !== '')
    expect(left).toEqual(kept ? Object.keys(chat) : [])
  })

  it('after a log-out, another account still finds the home tab drawn ahead, and nothing the last one stored', async () => {
    await Promise.all([import('./accountChange'), import('@/utils/imBadge')])
    // The stored loginid is what names the last account: 1001 differs from the 1005 signing in, so
    // the clean-up for another account must run.
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true, loginid: 1001, ...LAST_ACCOUNT } })
    // The badge lives in the router and not in storage, so it has to be set separately.
    h.router.setTabBadge(2, '2')
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    // Taken right after the tap, before the clock moves. The toBe check after the wait compares
    // identity, so the page drawn ahead must be the very one shown, not a second one.
    const home = h.router.state.tabs.find((t) => t.route === 'pages/index/index')
    expect(home?.prepared).toBe(true)
    await h.advance(1000)
    expect(h.router.current()).toBe(home)
    expect(lastAccountLeft(h)).toEqual([])
  })

  it('puts the last account\'s unfinished posts aside for its next sign-in, and brings back the new account\'s own', async () => {
    await Promise.all([import('./accountChange'), import('@/utils/imBadge')])
    const { parkedDraftKey } = await import('./accountChange')
    const lastOnes = { title: '1001 的半截话题', content: '<p>还没写完</p>' }
    const ownQuestion = { title: '1005 存着的提问' }
    // Two drafts cross over here: 1001's unfinished topic sits under its plain key, while 1005's
    // question waits under a parked key that carries the account id.
    const h = await mountPage('pages/login/login', {
      storage: { [REGISTER]: true, loginid: 1001, leavehuati: lastOnes, [parkedDraftKey(1005, 'postAnswers_data')]: ownQuestion },
    })
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/index/index'])
    // Each draft is moved, not copied. The plain key of 1001's topic and the parked key of 1005's
    // question both end up empty, so neither account meets a stale second copy later.
    expect(h.storage.get('leavehuati')).toBe('')
    expect(h.storage.get(parkedDraftKey(1001, 'leavehuati'))).toEqual(lastOnes)
    expect(h.storage.get('postAnswers_data')).toEqual(ownQuestion)
    expect(h.storage.get(parkedDraftKey(1005, 'postAnswers_data'))).toBe('')
  })

  it('keeps everything as it was when the password is wrong', async () => {
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true, modifyFlag: true } })
    await fill(h, '13880001005', 'wrong-pass')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    // 1500 ms goes past the 1000 ms after which a successful sign-in switches, so a wrong switch
    // would show in the routes.
    await h.advance(1500)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '账号或密码错误', icon: 'none' })
    expect(h.feedback.state.loading).toBe(false)
    for (const key of ['token', 'loginid', 'logininfo']) expect(h.storage.get(key)).toBe('')
    expect(h.storage.get('modifyFlag')).toBe(true)
    expect((h.$('[data-field="mobile"]') as HTMLInputElement).value).toBe('13880001005')
    expect((h.$('[data-field="password"]') as HTMLInputElement).value).toBe('wrong-pass')
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('still switches to the home tab when the IM login fails, and records the failure', async () => {
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true } })
    // Replaced after mounting, because the IM instance that last() returns has to exist first. The
    // rejection is a plain object with code and message, not an Error, and its message must still
    // reach the monitor event.
    h.platform.im.last()!.login = () => Promise.reject({ code: 70001, message: 'UserSig expired' })
    await fill(h, '13880001001', '13880001001')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    await h.advance(1000)
    expect(h.storage.get('ready')).toBe(true)
    expect(h.platform.monitor.events.at(-1)!.ext1).toMatch(/^login-failed#error:.*UserSig expired/)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('lifts the busy mask when the sign-in gets no answer', async () => {
    const h = await mountPage('pages/login/login', { storage: { [REGISTER]: true }, backend: 'none' })
    await fill(h, '13880001005', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    expect(h.feedback.state.loading).toBe(false)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])

    // The key request never settles, so no reply or error can end the sign-in. Only a timer can
    // lift the mask, and it does so at 5999 + 1 = 6000 ms.
    const hung = await mountPage('pages/login/login', { storage: { [REGISTER]: true }, backend: { getPhonePublicKey: () => new Promise(() => {}) } })
    await fill(hung, '13880001005', 'Ldm@2024')
    await hung.tap(hung.$('[data-action="tick"]')!)
    await hung.tap('店员/技师登录')
    await hung.advance(5999)
    expect(hung.feedback.state.loading).toBe(true)
    await hung.advance(1)
    expect(hung.feedback.state.loading).toBe(false)
  })

  it('checks the phone when the field is left', async () => {
    const h = await mountPage('pages/login/login')
    const field = h.$('[data-field="mobile"]')!
    // undefined for the valid phone means no toast at all: the first element of an empty list is
    // undefined.
    for (const [typed, toast] of [['', '请输入手机号'], ['12345', '请输入正确的手机号'], ['13880001005', undefined]] as const) {
      // Emptied on every round, so that the first toast read below belongs to the phone just
      // typed.
      h.feedback.toasts.length = 0
      await h.type(field, typed)
      field.dispatchEvent(new Event('blur'))
      await h.flush()
      expect(h.toasts()[0]).toBe(toast)
    }
  })
})
