import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, ACCOUNTS, STANDIN } from './fixtures'

test('on 我的 a technician sees the counters and badge, and logs out from 我的设置 to the sign-in page', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  const my = topFrame(page, 'pages/my/my')
  await expect(my.getByText(ACCOUNTS.technician.name)).toBeVisible()
  await expect(my.locator('[data-counter="collSize"]')).toContainText('12')
  await expect(my.locator('[data-counter="releaseSize"]')).toContainText('3')
  // One construction invitation waits, and the store's three pick-ups and two deliveries.
  await expect(page.locator('[data-tab="4"] [data-badge]')).toHaveText('6')

  // The daily sign-in reminder greets the first opening of the day.
  const reminder = page.locator('[data-popup="reminder"]')
  await expect(reminder).toBeVisible()
  // The reminder is closed and seen to be hidden before the settings tile is clicked, so it cannot
  // cover the tile.
  await tapShown(page.locator('[data-action="close-reminder"]'))
  await expect(reminder).toBeHidden()
  await page.screenshot({ path: 'test-results/my.png' })

  await my.locator('[data-tile="settings"]').click()
  const settings = topFrame(page, 'pages/my/setupPage')
  await expect(settings.getByText('清除缓存')).toBeVisible()
  await settings.locator('[data-action="logout"]').click()
  await expect(page.getByText('确定退出登录?')).toBeVisible()
  await tapShown(page.getByRole('button', { name: '确定' }))
  await expect(topFrame(page, 'pages/login/login')).toHaveCount(1, { timeout: 5000 })

  // getItem gives null for a missing key, so the expected value means the token was removed, while
  // the login id 1002 stays after the log-out.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('kv:token'), loginid: localStorage.getItem('kv:loginid') }))
  expect(stored).toEqual({ token: null, loginid: '1002' })
  const signedOut = await (await page.request.get(`${STANDIN}/__standin/requests?path=retreatLogin`)).json()
  // One confirmed log-out sends one retreatLogin request.
  expect(signedOut).toHaveLength(1)
})
