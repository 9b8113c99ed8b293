/*
 * Drives the chat with the customer of order 川A9L3P7, signed in as the technician. Both tests
 * reach it the same way: past the home prompts, to the order's card in the windowed list, then
 * through 联系客户 and 发起聊天. The first sends three kinds of message and reads each back as the last
 * own bubble. The second slows the upload line and watches the percentage on a picture's bubble
 * come and go.
 */
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, ACCOUNTS, CAMERA_PHOTO, inList } from './fixtures'

test('in a customer chat: a typed text, a common phrase and an order card go out and show at the bottom', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  // The prompt need not come: a timeout turns into false instead of failing the test, and only a
  // prompt that showed is closed.
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  const home = topFrame(page, 'pages/index/index')
  const card = await inList(home, home.locator('[data-order-card]', { hasText: '川A9L3P7' }))
  await card.getByText('联系客户').click()
  await page.getByText('发起聊天').click()

  const chat = topFrame(page, 'pages/Kit-Chat/chat')
  await expect(chat.locator('.chat-page__title')).toHaveText('郑女士')
  // The locator is looked up anew at each use, so `bubbles.last()` moves on to the newest own
  // message after every send.
  const bubbles = chat.locator('.kit-row--mine [data-test="bubble"]')

  await chat.getByLabel('消息').fill('您好，您的车正在做保养')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(bubbles.last()).toHaveText('您好，您的车正在做保养')

  await chat.getByRole('button', { name: '常用语' }).click()
  await chat.getByText('车检已完成，请确认车检情况。').click()
  await expect(bubbles.last()).toHaveText('车检已完成，请确认车检情况。')

  await chat.getByRole('button', { name: '发送订单' }).click()
  await chat.locator('[data-order-row]').first().click()
  const order = bubbles.last().locator('[data-kind="order"]')
  await expect(order).toContainText('订单信息')
  await expect(order).toContainText('川A9L3P7')
  await expect(order.locator('.kit-progress__tag')).toHaveText('材料出库')
  await expect(order.locator('.kit-progress__dot--on')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/chat-input.png' })
})

test('a picture\'s bubble counts the upload up while its body goes over a slow line', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  const home = topFrame(page, 'pages/index/index')
  await (await inList(home, home.locator('[data-order-card]', { hasText: '川A9L3P7' }))).getByText('联系客户').click()
  await page.getByText('发起聊天').click()
  const chat = topFrame(page, 'pages/Kit-Chat/chat')
  await expect(chat.locator('.chat-page__title')).toHaveText('郑女士')

  // About 300 KB at 100 KB/s: the body takes some three seconds to go.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // -1 leaves a direction unthrottled, so only what the page sends is slowed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 100_000 })
  await chat.getByRole('button', { name: '更多功能' }).click()
  // The wait starts before the tap that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByText('相册', { exact: true }).click()
  // The padding follows the whole PNG, so the file still begins with a real picture and only gains
  // weight.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([CAMERA_PHOTO, Buffer.alloc(300_000)]) })
  const percent = chat.locator('.kit-image__percent')
  // Matches 1% to 99%; 0% and 100% do not count, so the upload has to be seen under way.
  await expect(percent).toHaveText(/^([1-9]|[1-9]\d)%$/, { timeout: 10_000 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await expect(percent).toHaveCount(0, { timeout: 15_000 })
})
