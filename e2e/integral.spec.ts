/*
 * Opens the points page from 我的, signs in for the day and checks the button before and after. The
 * success message is a page of its own that must be closed before the points page is on top again.
 */
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, ACCOUNTS } from './fixtures'

test('a technician opens 领积分得奖励, signs in for the day and sees the button turn to 已签到', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  const reminder = page.locator('[data-action="close-reminder"]')
  // The reminder is optional here: if it does not show within three seconds, the test goes on.
  if (await reminder.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(reminder)
  await topFrame(page, 'pages/my/my').getByText('领积分得奖励').click()

  const points = topFrame(page, 'pages/my/integral')
  const sign = points.locator('[data-action="sign"]')
  await expect(sign).toHaveText('立即签到')
  await page.screenshot({ path: 'test-results/integral.png' })
  await sign.click()
  const popup = topFrame(page, 'pages/invite')
  await expect(popup.getByText('签到成功')).toBeVisible()
  await popup.locator('[data-action="close"]').click()
  await expect(topFrame(page, 'pages/my/integral')).toHaveCount(1)
  // The locator is evaluated anew, so this reads the button as it is after the sign-in.
  await expect(sign).toHaveText('已签到')
})
