/*
 * Signs in with the account holding four roles and checks that the home tab shows the shop, its
 * counters, the first order card and a numeric badge on its tab.
 */
import { test, expect, signIn, topFrame, ACCOUNTS } from './fixtures'

test('after sign-in the home tab shows the shop, its counters and readable order cards', async ({ page }) => {
  await signIn(page, ACCOUNTS.all)
  const home = topFrame(page, 'pages/index/index')
  await expect(home.getByText('蓉城精修汽车服务中心')).toBeVisible()
  await expect(home.getByText('我的职位：前台、技师、库管、财务')).toBeVisible()
  await expect(home.getByText('施工累计')).toBeVisible()
  await expect(home.getByText('快洗单数')).toBeVisible()
  const first = home.locator('[data-order-card]').first()
  await expect(first).toContainText('川A12345')
  await expect(first).toContainText('大众 朗逸 2021款 1.5L 自动舒适版')
  await expect(home.getByText(/预备施工车辆/)).toContainText('10')
  // The pattern accepts a badge with at least one digit, so the test does not depend on the exact
  // number.
  await expect(page.locator('[data-tab="0"] [data-badge]')).toHaveText(/\d+/)
  await page.screenshot({ path: 'test-results/home.png' })
})
