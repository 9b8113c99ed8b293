/*
 * Checks the frame stack and the tab bar from outside: which page is on top, how many page
 * sections exist, and whether a page survives being hidden. The first two tests open the app
 * without signing in, the last two sign in first and then go round the tabs. Page identity is
 * proved by marking a DOM element, and missing resources by listening to every response from the
 * start.
 */
import { test, expect, openApp, topFrame, signIn } from './fixtures'

test('the app starts on its entry page, which hands a known installation to sign-in', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await expect(topFrame(page, 'pages/login/login')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The entry page was replaced, not left below.
  await expect(page.locator('section[data-frame-route]')).toHaveCount(1)
})

test('the browser back button is the phone back: a root page stays', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await expect(topFrame(page, 'pages/login/login')).toHaveCount(1)
  // Login is the only page in the stack here, so going back must leave it in place. The second
  // back, from the page opened by 忘记密码, closes just that page, and a single section is left.
  await page.goBack()
  await expect(topFrame(page, 'pages/login/login')).toHaveCount(1)
  await topFrame(page, 'pages/login/login').getByText('忘记密码').click()
  await expect(topFrame(page, 'pages/login/enter')).toHaveCount(1)
  await page.goBack()
  await expect(topFrame(page, 'pages/login/login')).toHaveCount(1)
  await expect(page.locator('section[data-frame-route]')).toHaveCount(1)
})

test('the five tabs switch with their texts and keep their pages alive', async ({ page }) => {
  await signIn(page)
  const bar = page.locator('[data-tab-bar]')
  await expect(bar).toBeVisible()
  // The home tab comes last because it is already open after signing in; by then another tab is on
  // top and the click is a real switch.
  for (const [i, text, route] of [[1, '工单', 'pages/home/home'], [2, '消息', 'pages/IM/IMlist'], [3, '广场', 'pages/square/square'], [4, '我的', 'pages/my/my'], [0, '首页', 'pages/index/index']] as const) {
    await bar.locator(`[data-tab="${i}"]`).click()
    await expect(bar.locator(`[data-tab="${i}"]`)).toContainText(text)
    await expect(topFrame(page, route)).toHaveCount(1)
    await expect(bar.locator(`[data-tab="${i}"]`)).toHaveCSS('color', 'rgb(255, 0, 0)')
  }
  // The home tab is the same live page after another tab was shown.
  const home = 'section[data-frame-route="pages/index/index"]'
  // The mark lives on the element, not in its markup. If the page were built anew, the new section
  // would have no `__mark` and the later read would not give 1.
  await page.evaluate((sel) => { (document.querySelector(sel) as any).__mark = 1 }, home)
  await bar.locator('[data-tab="4"]').click()
  await bar.locator('[data-tab="0"]').click()
  expect(await page.evaluate((sel) => (document.querySelector(sel) as any).__mark, home)).toBe(1)
})

test('no request of a start and a round of the tabs answers 404 (the icon is declared)', async ({ page }) => {
  const missing: string[] = []
  // Registered before signing in, so the responses of the start itself are counted too.
  page.on('response', (res) => { if (res.status() === 404) missing.push(res.url()) })
  await signIn(page)
  const bar = page.locator('[data-tab-bar]')
  for (const [i, route] of [[1, 'pages/home/home'], [2, 'pages/IM/IMlist'], [3, 'pages/square/square'], [4, 'pages/my/my']] as const) {
    await bar.locator(`[data-tab="${i}"]`).click()
    await expect(topFrame(page, route)).toHaveCount(1)
  }
  // Lets late requests of the last tab finish before the list is judged.
  await page.waitForLoadState('networkidle')
  // A headless browser skips the icon; a phone's asks for the declared one, else for /favicon.ico.
  const icon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href
    return { href, status: (await fetch(href)).status }
  })
  expect(missing).toEqual([])
  // The address is passed as the message, so a failure names the icon that was asked for.
  expect(icon.status, icon.href).toBe(200)
})
