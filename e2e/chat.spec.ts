import { test, expect, tapShown, openStoreChat, slidIn, touch, STANDIN } from './fixtures'

test('the own-store chat: older messages by a pull, the store\'s message arrives, an own message is deleted', async ({ page }) => {
  const chat = await openStoreChat(page)
  await expect(chat.locator('.chat-page__title')).toHaveText('蓉城精修汽车服务中心')
  const rows = chat.locator('.kit-list__item')
  const message = (text: string) => chat.locator('.kit-list__item', { hasText: text })
  await expect(rows.last()).toContainText('（45）')
  // Only the messages near the screen are drawn.
  await expect.poll(() => rows.count()).toBeLessThan(20)

  const scroller = chat.locator('[data-test="message-scroller"]')
  await slidIn(chat)
  const bubble = message('（26）').locator('[data-test="bubble"]')
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  let top: { y: number } | null = null
  // The list may still settle at its bottom as its last rows are measured, and a pull counts only at
  // the top edge: scroll up until the top is drawn, then pull; again if the list moved meanwhile.
  await expect(async () => {
    if (await message('（25）').count()) return
    await scroller.evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
    await expect(bubble).toBeVisible({ timeout: 1000 })
    top = await bubble.boundingBox()
    await touch(page, [[x, box.y + 40], [x, box.y + 80], [x, box.y + 140], [x, box.y + 200], [x, box.y + 240]])
    // The older page goes in front and the message that was at the top stays where it was.
    await expect(message('（25）')).toHaveCount(1, { timeout: 3000 })
  }).toPass({ timeout: 30_000 })
  await expect.poll(async () => Math.abs(((await bubble.boundingBox())?.y ?? 0) - top!.y)).toBeLessThan(2)

  const sent = await page.request.post(`${STANDIN}/__standin/im/send`, { data: { from: '17_1', to: '1002_2', text: '下午三点开会' } })
  expect(sent.ok()).toBeTruthy()
  // Scrolled up in the history, the new message waits behind the pill.
  await chat.getByText('收到1条新消息').click()
  await expect(rows.last()).toContainText('下午三点开会')

  const own = chat.locator('.kit-row--mine [data-test="bubble"]').last()
  const ownText = (await own.textContent())!.trim()
  await own.scrollIntoViewIfNeeded()
  const b = (await own.boundingBox())!
  await touch(page, [[b.x + b.width / 2, b.y + b.height / 2]], 700)
  await page.getByText('删除消息').click()
  await tapShown(page.getByRole('button', { name: '确定' }))
  await expect(chat.locator('.kit-row--mine [data-test="bubble"]', { hasText: ownText })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/chat.png' })
})
