/*
 * Takes a technician who has not joined circle 9002 from the square's second tab into the circle,
 * where posting a topic first asks to join. A single 加入 in the prompt both joins the circle and
 * leads on to the topic editor, without a second tap on 发布话题.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

test('in a circle a technician taps "发布话题", joins through the prompt and lands on the topic editor with the circle', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-tab="1"]').click()
  await square.locator('[data-circle-row][data-id="9002"]').click()

  const circle = topFrame(page, 'pages/square/lairage')
  await expect(circle.getByText('新能源维修联盟').first()).toBeVisible()
  await expect(circle.locator('[data-join]')).toHaveText('加入')
  await circle.getByText('发布话题').click()
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('加入圈后才能发布话题喔~')
  await page.screenshot({ path: 'test-results/circle-prompt.png' })
  // The prompt's own sentence also contains 加入, so only an exact match singles out the button.
  await prompt.getByText('加入', { exact: true }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(circle.locator('[data-join]')).toHaveText('已加入')

  const editor = topFrame(page, 'pages/square/topic')
  await expect(editor).toHaveCount(1)
  // The editor opens with the circle chosen.
  await expect(editor.locator('[data-circle]').first()).toHaveText('已选择车友圈')
  // Tapping the entry brings up the circle's name, which shows that the right circle was carried
  // over.
  await editor.locator('[data-circle]').first().click()
  await expect(page.locator('.app-modal')).toContainText('你已选择圈名为【新能源维修联盟】的车友圈')
})
