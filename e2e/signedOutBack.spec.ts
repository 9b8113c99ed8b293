/*
 * Signs in, opens 我的 and then its settings page, and makes the account request there answer with
 * the log-out code. The app must then drop to the login page, remove the stored token and keep the
 * old account's pages unreachable by the back button. The route is added only after the settings
 * page is open, so everything before it runs as usual.
 */
import { test, expect, tapShown, signInSeen, topFrame, ACCOUNTS } from './fixtures'

// The replies are the test's own: no service worker answers in their place.
test.use({ serviceWorkers: 'block' })

test('after a forced log-out on 设置, the system back does not show 我的 of the signed-out account', async ({ page }) => {
  const account = ACCOUNTS.reception
  await signInSeen(page, account, { flowLook: true })
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  const my = topFrame(page, 'pages/my/my')
  await expect(my.getByText(account.name)).toBeVisible()
  const reminder = page.locator('[data-action="close-reminder"]')
  // The reminder may not come; a timeout counts as "not there" and the test goes on.
  if (await reminder.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(reminder)
  await my.locator('[data-tile="settings"]').click()
  const settings = topFrame(page, 'pages/my/setupPage')
  await expect(settings.getByText('注销账号')).toBeVisible()

  // The session ended on the backend: the next request there is answered with the log-out code.
  await page.route('**/merchant/staff/cancellation', (route) => route.fulfill({ json: { code: 'B0001', message: '登录已过期，请重新登录' } }))
  await settings.getByText('注销账号').click()
  const cancel = page.locator('[data-popup="cancel"]')
  await cancel.locator('[data-field="cancel-password"]').fill(account.password)
  await tapShown(cancel.getByText('确认注销'))
  // Confirmation takes two steps: the first tap is inside the password popup, this one is on a
  // separate button with the same text.
  await tapShown(page.getByRole('button', { name: '确认注销' }))
  const login = topFrame(page, 'pages/login/login')
  await expect(login).toHaveCount(1)
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('kv:token'))).toBeNull()

  await page.goBack()
  // A page brought back by the system back would need a moment to appear, so the absence checks
  // wait first.
  await page.waitForTimeout(800)
  await expect(login).toHaveCount(1)
  await expect(my).toHaveCount(0)
  await expect(page.getByText(account.name)).toBeHidden()
})
