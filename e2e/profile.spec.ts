/*
 * Swaps one car tag for another on the technician's staff card, saves, and opens the card again to
 * see that the change lasted. The new tag is chosen on a separate brand page, which hands it back
 * to the card before anything is saved.
 */
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, ACCOUNTS } from './fixtures'

test('a technician edits the car tags of the staff card and sees them again on return', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  const reminder = page.locator('[data-action="close-reminder"]')
  // The reminder may not come up at all: a wait that runs out after 3 seconds counts as false and
  // the step is skipped.
  if (await reminder.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(reminder)
  await topFrame(page, 'pages/my/my').locator('[data-header-card]').click()

  const means = topFrame(page, 'pages/my/means')
  await expect(means.locator('[data-tag="丰田"]')).toBeVisible()
  await means.locator('[data-tag="丰田"]').click()
  await expect(means.locator('[data-tag="丰田"]')).toHaveCount(0)
  await means.getByText('擅长车型').click()

  const picker = topFrame(page, 'pages/my/modelchoose')
  await picker.locator('[data-brand="宝马"]').click()
  await expect(picker.locator('[data-brand="宝马"]')).toContainText('宝马(已选)')
  await tapShown(picker.getByText('确认选择'))

  await expect(means.locator('[data-tag="宝马"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/means.png' })
  await means.getByText('保存我的信息').click()
  // Several messages with this text may be on the page at once, and the check needs a single
  // match.
  await expect(page.getByText('保存成功！').last()).toBeVisible()
  await expect(topFrame(page, 'pages/my/my')).toHaveCount(1)

  await topFrame(page, 'pages/my/my').locator('[data-header-card]').click()
  const again = topFrame(page, 'pages/my/means')
  // This tag was not touched above, so it shows that saving kept the rest of the list.
  await expect(again.locator('[data-tag="大众"]')).toBeVisible()
  await expect(again.locator('[data-tag="宝马"]')).toBeVisible()
  await expect(again.locator('[data-tag="丰田"]')).toHaveCount(0)
})
