/*
 * Opens the goods transfer page from 我的, agrees to the one pending request and looks it up again
 * under its new state. The badge `调出1` is the counter to watch: present before the agreement, gone
 * after it.
 */
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, ACCOUNTS } from './fixtures'

test('a store manager agrees to the pending goods transfer and finds it under 已同意', async ({ page }) => {
  await signIn(page, ACCOUNTS.all)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  const my = topFrame(page, 'pages/my/my')
  const reminder = page.locator('[data-popup="reminder"]')
  if (await reminder.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(page.locator('[data-action="close-reminder"]'))
  await my.getByText('商品调货').click()

  const cargo = topFrame(page, 'pages/my/TransferCargo/TransferCargo')
  const row = cargo.locator('[data-transfer]').filter({ hasText: '锦江车博士养护中心' })
  await expect(row).toHaveCount(1)
  await expect(cargo.getByText('调出1')).toBeVisible()
  await row.getByText('查看更多').click()
  await expect(row.getByText('曼牌机油滤清器 W811/80')).toBeVisible()
  await page.screenshot({ path: 'test-results/transfer.png' })
  // The button is clicked twice in a row, and the flow must still end in one agreed transfer.
  await row.getByRole('button', { name: '同意调货申请' }).dblclick()
  await expect(page.getByText('已同意调货')).toBeVisible()

  // Nothing is pending any more: the page shows all transfers and the badge is gone.
  await expect(cargo.getByText('调出1')).toHaveCount(0)
  // The text may occur more than once on the page, so the first match is taken as the filter to
  // tap.
  await cargo.getByText('已同意', { exact: true }).first().click()
  const agreed = cargo.locator('[data-transfer]').filter({ hasText: '锦江车博士养护中心' })
  await expect(agreed).toHaveCount(1)
  await expect(agreed.getByText('联系申请方')).toBeVisible()
  // The note and the contact button belong to the agreed state, so they show that the row itself
  // has changed and not just the filter.
  await expect(agreed.getByText('* 注：自同意调货时起，七日后自动确认已收货，请尽快向对方调货')).toBeVisible()
})
