/*
 * Covers the start of a session and its forced end. The first test goes from the guide through the
 * refused sign-in attempts and the agreement to the home tab, then reads local storage and the
 * request log to see what was kept and sent. The second signs in two accounts one after the other
 * in the same page, with a scripted log-out reply between them, and checks that the first one's
 * conversation is not shown to the second.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, dismissHomePrompts, topFrame, slidIn, ACCOUNTS, STANDIN } from './fixtures'

/** A horizontal swipe by touch (the guide's swiper follows touch only). */
async function swipeLeft(page: Page) {
  // Touches are sent through a DevTools session, which exists in Chromium only. The finger moves
  // from x 320 to 60 at a constant height, in several steps, so the page sees a drag and not a
  // jump.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a first start walks the guide, signs in with a seeded account and reaches the home tab', async ({ page }) => {
  await openApp(page)
  const guide = topFrame(page, 'pages/login/statPage')
  await expect(guide).toHaveCount(1)
  await expect(guide.locator('[data-guide] img')).toHaveCount(4)

  // A tap on a picture before the last does nothing.
  await guide.locator('[data-guide="0"]').click()
  await expect(guide).toHaveCount(1)
  for (let i = 1; i <= 3; i++) {
    await swipeLeft(page)
    // Waits until at least 90% of the next picture is visible, so each swipe starts from a settled
    // picture.
    await expect(guide.locator(`[data-guide="${i}"]`)).toBeInViewport({ ratio: 0.9 })
  }
  await guide.locator('[data-guide="3"]').click()

  const login = topFrame(page, 'pages/login/login')
  await expect(login).toHaveCount(1)
  const account = ACCOUNTS.all
  // This number is refused before anything else is looked at: the message is about the number
  // although the agreement is not ticked yet either.
  await login.locator('[data-field="mobile"]').fill('12812345678')
  await login.locator('[data-field="password"]').fill(account.password)
  await login.getByText('店员/技师登录').click()
  await expect(page.getByText('请输入正确的手机号').last()).toBeVisible()

  await login.locator('[data-field="mobile"]').fill(account.phone)
  await login.getByText('店员/技师登录').click()
  await expect(page.getByText('请阅读注册协议和隐私协议并勾选').last()).toBeVisible()

  // The first tick shows the register agreement in its accept mode.
  await login.locator('[data-action="tick"]').click()
  await expect(topFrame(page, 'pages/aboutmePage/aboutmePage')).toHaveCount(1)
  // A button inside the frame holds still while the frame slides: tap it once the slide ends.
  await slidIn(topFrame(page, 'pages/aboutmePage/aboutmePage'))
  // The agreement is shown in an iframe, so its button has to be reached through a frame locator.
  // Accepting it returns to login, where the tick is tapped once more and now stays on.
  await page.frameLocator('iframe[data-web-frame]').getByText('同意并继续').click()
  await expect(login).toHaveCount(1)
  await login.locator('[data-action="tick"]').click()
  await expect(login.locator('.login__tick--on')).toHaveCount(1)

  await login.getByText('店员/技师登录').click()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
  await expect(page.locator('[data-tab-bar]')).toBeVisible()

  // A missing key is read as the text `null` and parsed to null, so it fails the comparison below
  // with a clear value and not with a parse error.
  const stored = await page.evaluate(() => ({
    loginid: JSON.parse(localStorage.getItem('kv:loginid') ?? 'null'),
    token: JSON.parse(localStorage.getItem('kv:token') ?? 'null'),
    launchFlag: JSON.parse(localStorage.getItem('kv:launchFlag') ?? 'null'),
  }))
  expect(stored).toMatchObject({ loginid: 1005, launchFlag: true })
  expect(stored.token).toEqual(expect.any(String))

  const logins = await (await page.request.get(`${STANDIN}/__standin/requests?path=merchant/staff/logins`)).json()
  // Compares the whole list: the two refused attempts must have sent no request, and the accepted
  // one exactly one.
  expect(logins.map((r: { deciphered: unknown }) => r.deciphered)).toEqual([{ mobile: account.phone, password: account.password }])
})

test('after a forced log-out the next account signing in sees nothing of the one before', async ({ page }) => {
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.reception)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="2"]').click()
  const messages = topFrame(page, 'pages/IM/IMlist')
  // The conversation is picked by its message text, which belongs to the first account and serves
  // as the trace to look for later.
  const colleague = messages.locator('.kit-conv', { hasText: '好的，我这就过去' })
  await colleague.click()
  await expect(topFrame(page, 'pages/Kit-Chat/chat')).toHaveCount(1)

  // The token runs out while the chat is open: the return to 消息 ends in the forced log-out.
  await page.request.post(`${STANDIN}/__standin/script`, {
    data: { path: 'chat/tag-good-friend/QuantityStatistics', body: { code: 'B0001', message: '登录已过期，请重新登录' }, times: 1 },
  })
  // Leaving the chat makes the message page ask for its counts again, and that request meets the
  // scripted reply.
  await topFrame(page, 'pages/Kit-Chat/chat').locator('.chat-page__back').click()
  const login = topFrame(page, 'pages/login/login')
  await expect(login).toHaveCount(1)

  // No reload happens between the two accounts, so anything the app still held in memory from the
  // first one could show up here.
  const next = ACCOUNTS.all
  await login.locator('[data-field="mobile"]').fill(next.phone)
  await login.locator('[data-field="password"]').fill(next.password)
  await login.locator('[data-action="tick"]').click()
  await login.getByText('店员/技师登录').click()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
  await dismissHomePrompts(page)

  await page.locator('[data-tab-bar] [data-tab="2"]').click()
  // The second account's own conversation is awaited first; only then does the absence of the old
  // one mean that the list has loaded without it.
  await expect(messages.locator('.kit-conv', { hasText: '蓉城精修技师群' })).toHaveCount(1)
  await expect(messages.getByText('好的，我这就过去')).toHaveCount(0)
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  await expect(topFrame(page, 'pages/my/my').getByText(next.name)).toBeVisible()
  // Checks the list a second time after visiting 我的, in case old data comes back when the tab is
  // shown again.
  await page.locator('[data-tab-bar] [data-tab="2"]').click()
  await expect(messages.getByText('好的，我这就过去')).toHaveCount(0)
})
