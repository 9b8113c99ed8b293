/*
 * Two tests over the lists a technician reaches from the plus menu of the square. The first
 * deletes a topic from 我的发布, leaves for a topic's details and comes back to see that it stays
 * deleted, then looks at the comments list. The second checks the collected articles, including
 * one that no longer exists.
 */
import { test, expect, tapShown, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

test('a technician deletes one of their topics in "我的发布" and it is gone from the list', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await expect(square.locator('[data-topic-row]').first()).toBeVisible()
  await square.locator('[data-plus]').click()
  await square.locator('[data-plus-menu]').getByText('我的发布').click()

  const mine = topFrame(page, 'pages/square/publishPage')
  const topics = mine.locator('[data-list="0"] [data-own="topic"]')
  // Waiting for the seven topics also makes sure the list has loaded before one of them is
  // deleted.
  await expect(topics).toHaveCount(7)
  await expect(mine.locator('[data-count-line]')).toHaveText('您总共发布7个话题')
  // A ratio of 1 requires the whole label to be inside the viewport, not just an edge of it.
  await expect(mine.getByText('发布', { exact: true })).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/my-posts.png' })

  // The row is picked by its text, not its position, so the order of the list does not matter.
  const doomed = topics.filter({ hasText: '雨天刹车变软是怎么回事' })
  await doomed.locator('[data-delete]').click()
  await tapShown(page.getByRole('button', { name: '确定' }))
  // The rows and the count line are checked separately, since both must drop from 7 to 6.
  await expect(topics).toHaveCount(6)
  await expect(mine.locator('[data-count-line]')).toHaveText('您总共发布6个话题')
  await expect(mine.getByText('雨天刹车变软是怎么回事')).toHaveCount(0)

  // Still gone once the page is shown again.
  await mine.locator('[data-list="0"] [data-own="topic"]').first().locator('.own__text').click()
  await expect(topFrame(page, 'pages/square/topicDetails')).toHaveCount(1)
  await topFrame(page, 'pages/square/topicDetails').getByRole('button', { name: '返回' }).click()
  await expect(topFrame(page, 'pages/square/publishPage')).toHaveCount(1)
  // Back from the details the list must still hold six; a page that brought back its earlier rows
  // would show seven.
  await expect(topics).toHaveCount(6)
  await expect(mine.getByText('雨天刹车变软是怎么回事')).toHaveCount(0)

  // The comments sit in the list numbered 3, while the topics above are in list 0, so the
  // selectors do not mix the two.
  await mine.getByText('评论', { exact: true }).click()
  await expect(mine.locator('[data-list="3"] [data-own="comment"]')).toHaveCount(3)
  // The loading message must be gone before the next line checks that no 已加载全部数据 message is shown.
  await expect(page.getByText('数据加载中...')).toBeHidden()
  await expect(page.getByText('已加载全部数据')).toHaveCount(0)
  // The pager slides for half a second.
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/my-posts-comments.png' })
})

test('"我的收藏" shows the collected articles, a removed one as gone', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-plus]').click()
  await square.locator('[data-plus-menu]').getByText('我的收藏').click()
  const favorites = topFrame(page, 'pages/square/Favorites')
  await expect(favorites.locator('[data-collected]')).toHaveCount(2)
  // One entry is marked as gone, so an article that was removed still has a place on the page
  // instead of vanishing silently.
  await expect(favorites.locator('[data-gone]')).toHaveCount(1)
  await expect(favorites.locator('[data-read]').first()).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/my-favorites.png' })
})
