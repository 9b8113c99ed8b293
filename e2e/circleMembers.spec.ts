/*
 * Follows a circle's owner from the square through circle 9001 to its member list, dissolves the
 * circle there and checks the square that comes back. The number of joined circles is read at both
 * ends, 2 and then 1.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, tapShown, ACCOUNTS } from './fixtures'

test('a circle owner opens "车友列表", dissolves the circle and is back on the square without it', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-tab="1"]').click()
  // The starting state is pinned down first; without it, the count of 1 at the end would not prove
  // a change.
  await expect(square.locator('[data-circle-row][data-id="9001"]')).toHaveCount(1)
  await expect(square.getByText('我加入的圈子（2）')).toBeVisible()
  await square.locator('[data-circle-row][data-id="9001"]').click()

  const circle = topFrame(page, 'pages/square/lairage')
  await expect(circle.getByText('成都保养技师圈').first()).toBeVisible()
  await circle.locator('[data-members]').click()

  const members = topFrame(page, 'pages/square/lairageDetails')
  await expect(members.locator('[data-member]').first()).toBeVisible()
  await expect(members.locator('[data-top-owner]')).toContainText('李建国')
  await page.screenshot({ path: 'test-results/circle-members.png' })
  await members.locator('[data-dissolve]').click()
  await expect(page.getByText('您正在申请解散圈，请确认是否解散？')).toBeVisible()
  await tapShown(page.getByText('确认解散'))

  const back = topFrame(page, 'pages/square/square')
  await expect(back.locator('[data-circle-row]').first()).toBeVisible({ timeout: 5000 })
  // `topFrame` looks at visible frames only, so 0 means that no member list is on screen, whether
  // its frame was removed or just hidden.
  await expect(topFrame(page, 'pages/square/lairageDetails')).toHaveCount(0)
  // The square reloaded its circles: the dissolved one is no longer among the joined.
  await expect(back.getByText('我加入的圈子（1）')).toBeVisible()
  await page.screenshot({ path: 'test-results/circle-dissolved.png' })
})
