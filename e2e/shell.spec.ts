import { test, expect, openApp, topFrame } from './fixtures'

test('the app starts on its entry page in a phone-size window', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await expect(page.locator('section[data-frame-route="pages/login/init"]')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/login\/(init|login)/)
})

test('the browser back button is the phone back: it goes back a page and stays on a root page', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await page.waitForURL(/#\/pages\/login\//)
  const route = new URL(page.url()).hash.slice(2)
  await page.goBack()
  await expect(topFrame(page, route)).toHaveCount(1)
})

test('the five tabs switch with their texts, and a page opened above a tab leaves it alive', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await page.evaluate(() => {
    // Sign-in is covered elsewhere; here a signed-in staff member is assumed.
    localStorage.setItem('kv:token', JSON.stringify('e2e-shell'))
  })
  await page.reload()
  const bar = page.locator('[data-tab-bar]')
  await expect(bar).toBeVisible({ timeout: 15_000 })
  await expect(bar).toContainText(['首页'])
  for (const [i, text, route] of [[1, '工单', 'pages/home/home'], [2, '消息', 'pages/IM/IMlist'], [3, '广场', 'pages/square/square'], [4, '我的', 'pages/my/my'], [0, '首页', 'pages/index/index']] as const) {
    await bar.locator(`[data-tab="${i}"]`).click()
    await expect(bar.locator(`[data-tab="${i}"]`)).toContainText(text)
    await expect(topFrame(page, route)).toHaveCount(1)
    await expect(bar.locator(`[data-tab="${i}"]`)).toHaveCSS('color', 'rgb(255, 0, 0)')
  }
  // The home tab is the same live page after another tab was shown.
  await page.evaluate(() => { (document.querySelector('section[data-frame-route="pages/index/index"]') as any).__mark = 1 })
  await bar.locator('[data-tab="4"]').click()
  await bar.locator('[data-tab="0"]').click()
  expect(await page.evaluate(() => (document.querySelector('section[data-frame-route="pages/index/index"]') as any).__mark)).toBe(1)
})
