import type { Page } from '@playwright/test'
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

/** Scrolls a finger's worth at a time, as a user does, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 120 && !(await done()); i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(80)
  }
}

async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  for (const x of [290, 230, 170, 110, 70]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('on the square a technician scrolls the topic rows to a second page and swipes to the article tab', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  const rows = square.locator('[data-topic-row]')
  await expect(rows).toHaveCount(10)
  await expect(square.getByText('推荐话题', { exact: false }).first()).toBeVisible()

  // Scrolling to the end of the rows brings the second page.
  await page.mouse.move(200, 450)
  await scrollUntil(page, async () => (await rows.count()) > 10)
  await expect(rows).toHaveCount(20)
  // The seeded post with a script payload is shown as text and runs nothing.
  await expect(square.locator('[data-topic-row][data-id="7024"]')).toHaveCount(0)
  await scrollUntil(page, async () => (await rows.count()) > 20)
  await expect(square.locator('[data-topic-row][data-id="7024"]')).toContainText('看看这个')
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(square.locator('[data-back-top]')).toBeVisible()

  await square.locator('[data-back-top]').click()
  // The way back up is a smooth scroll, and the tabs are fixed: wait until the page is at its top,
  // or the shorter article feed opens mid-scroll at its bottom and loads its second page.
  await expect.poll(() => square.locator('.page-frame__body').evaluate((el) => el.scrollTop)).toBe(0)
  await swipeLeft(page, 600)
  await swipeLeft(page, 600)
  await expect(square.locator('[data-tab="2"]')).toHaveClass(/is-on/)
  await expect(square.locator('[data-article-row]')).toHaveCount(10)
  await expect(square.locator('[data-feed="topics"]')).toBeHidden()
  await page.screenshot({ path: 'test-results/square-articles.png' })
})
