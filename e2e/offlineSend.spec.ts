/*
 * Cuts the browser's network to check that an answer to a question in the square stays in its
 * field when sending fails, and that one tap after reconnecting saves it exactly once.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

const RESULT_UNKNOWN = '网络异常，提交结果未知，请刷新确认后再操作'
const ANSWER = '先检查一下火花塞'

// The network is the browser's own: a service worker would answer in its place.
test.use({ serviceWorkers: 'block' })

test('an answer tapped while offline keeps its text, and the first tap back online sends it, once', async ({ page, context }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-tab="3"]').click()
  await square.locator('[data-question-row]').first().click()
  const detail = topFrame(page, 'pages/square/questionsDetail')
  const field = detail.locator('[data-field="answer"]')
  await field.fill(ANSWER)

  let arrived = 0
  // requestfinished fires only for a request whose response came in full, so the tap made offline
  // adds nothing to the count.
  page.on('requestfinished', (r) => { if (r.url().includes('/consult/consult_comment/save')) arrived++ })
  await context.setOffline(true)
  await detail.getByText('发送', { exact: true }).click()
  await expect(page.getByText('您目前处于断网状态')).toBeVisible()
  await expect(field).toHaveValue(ANSWER)

  await context.setOffline(false)
  // The pause gives an automatic resend time to happen; together with the tap below it would make
  // two saves or two rows.
  await page.waitForTimeout(1500)
  await detail.getByText('发送', { exact: true }).click()
  await expect(detail.locator('[data-answer-row]', { hasText: ANSWER })).toHaveCount(1)
  expect(arrived).toBe(1)
  await expect(page.getByText(RESULT_UNKNOWN)).toHaveCount(0)
})
