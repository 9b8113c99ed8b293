/*
 * Follows a technician from a row on the square into the topic page, first checking the comments
 * already there and then adding one. The new comment must appear first in the list and raise the
 * count from 3 to 4.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

test('a technician opens a topic from the square, comments, and sees the comment on top; a script payload stays inert', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-topic-row][data-id="7001"]').click()

  const topic = topFrame(page, 'pages/square/topicDetails')
  await expect(topic.getByText('冬季保养小技巧，你的爱车准备好了吗？').first()).toBeVisible()
  await expect(topic.locator('[data-comment]')).toHaveCount(3)
  // A seeded comment carrying markup shows as text and runs nothing.
  await expect(topic.locator('[data-comment][data-id="5103"]')).toContainText('<img src=x onerror=')
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

  await topic.locator('[data-open-input]').click()
  // Typed with spaces on purpose: the list is expected to show the same words without them.
  await topic.locator('[data-field="comment"]').fill(' 冬 天 先 查 电 瓶 ')
  await topic.getByText('发送', { exact: true }).click()
  // A first comment earns points: the pop-up shows over the page and goes with a tap.
  const invite = topFrame(page, 'pages/invite')
  // The points pop-up may stay away, for instance if this account has commented before, so a
  // timeout is accepted. When it does come it has to be closed before going on.
  if (await invite.waitFor({ timeout: 3000 }).then(() => true, () => false)) await invite.click()
  await expect(topic.locator('[data-comment]').first()).toContainText('冬天先查电瓶')
  await expect(topic.locator('[data-comment]')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/topic-commented.png' })
})
