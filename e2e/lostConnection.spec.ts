import { test, expect, topFrame, signIn, dismissHomePrompts, openStoreChat, ACCOUNTS, STANDIN } from './fixtures'
import type { Page } from '@playwright/test'

const RESULT_UNKNOWN = '网络异常，提交结果未知，请刷新确认后再操作'

test('a topic comment whose reply is lost: the reloaded list shows it arrived, so the page ends as on success with the comment once', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  await topFrame(page, 'pages/square/square').locator('[data-topic-row][data-id="7001"]').click()
  const topic = topFrame(page, 'pages/square/topicDetails')
  await expect(topic.locator('[data-comment]')).toHaveCount(3)

  // The comment reaches the stand-in; the connection drops before its reply comes back.
  let arrived = 0
  await page.route('**/circle/driver-circle-discuss-comment/saveStaff', async (route) => {
    await route.fetch()
    arrived++
    await route.abort('connectionreset')
  })
  await topic.locator('[data-open-input]').click()
  await topic.locator('[data-field="comment"]').fill('下周记得做四轮定位')
  await topic.getByText('发送', { exact: true }).click()

  await expect(page.getByText('评论成功')).toHaveCount(1)
  await expect(page.getByText(RESULT_UNKNOWN)).toHaveCount(0)
  await expect(topic.locator('[data-comment]')).toHaveCount(4)
  await expect(topic.locator('[data-comment]', { hasText: '下周记得做四轮定位' })).toHaveCount(1)
  await expect(topic.locator('[data-field="comment"]')).toHaveValue('')
  expect(arrived).toBe(1)
  await page.screenshot({ path: 'test-results/lost-comment-reply.png' })
})

test('the chat comes back after the IM sockets drop: a message sent meanwhile goes once, one from the store shows once', async ({ page }) => {
  // Sockets pass through to the stand-in; while `holding`, a new one is closed at once.
  let holding = false
  await page.routeWebSocket(/\/im\/socket/, (ws) => {
    if (holding) ws.close()
    else ws.connectToServer()
  })
  const chat = await openStoreChat(page)
  const rows = chat.locator('.kit-list__item')
  // The latest messages are drawn: the history has come.
  await expect(rows.last()).toBeVisible()

  holding = true
  expect((await page.request.post(`${STANDIN}/__standin/im/drop`)).ok()).toBeTruthy()
  const fromStore = await page.request.post(`${STANDIN}/__standin/im/send`, { data: { from: '17_1', to: '1002_2', text: '断线时店里发的' } })
  expect(fromStore.ok()).toBeTruthy()
  await chat.locator('.kit-input__field').fill('断线时我发的')
  await chat.locator('.kit-input__send').click()
  await expect(chat.locator('.kit-input__field')).toHaveValue('')
  await page.waitForTimeout(1500)
  holding = false

  const bubble = (text: string) => chat.locator('[data-test="bubble"]', { hasText: text })
  await expect(bubble('断线时店里发的')).toHaveCount(1, { timeout: 15_000 })
  await expect(bubble('断线时我发的')).toHaveCount(1)
  await expect(page.getByText('对方不是你的好友，消息发送失败')).toHaveCount(0)

  // Opened again, the chat reads its history from the service: each message is there once.
  await chat.locator('.chat-page__back').click()
  await topFrame(page, 'pages/index/index').locator('.dash__logo-wrap').click()
  // The latest messages are drawn: the history has come.
  await expect(rows.last()).toBeVisible()
  await expect(bubble('断线时我发的')).toHaveCount(1)
  await expect(bubble('断线时店里发的')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/chat-reconnected.png' })
})

/** Counts the IM service's "ready" frames: a socket opened and signed in. */
async function countImSignIns(page: Page) {
  const signIns = { count: 0 }
  await page.routeWebSocket(/\/im\/socket/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((m) => server.send(m))
    server.onMessage((m) => {
      if (String(m).includes('"op":"ready"')) signIns.count++
      ws.send(m)
    })
  })
  return signIns
}

test('a start without network signs in to the chat once the phone is online, without leaving the home tab', async ({ page, context }) => {
  const signIns = await countImSignIns(page)
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await expect.poll(() => signIns.count).toBeGreaterThan(0)

  // The app is closed and started again with the phone offline: nothing reaches the backend.
  await page.goto('about:blank')
  const backend = `${STANDIN}/**`
  await page.route(backend, (route) => route.abort('internetdisconnected'))
  signIns.count = 0
  await page.goto('/')
  await context.setOffline(true)
  const home = topFrame(page, 'pages/index/index')
  await expect(home).toHaveCount(1, { timeout: 15_000 })
  // Past the first waits between tries: going online does not wait for the next one.
  await page.waitForTimeout(4000)
  expect(signIns.count).toBe(0)

  await page.unroute(backend)
  await context.setOffline(false)
  await expect.poll(() => signIns.count, { timeout: 2000 }).toBe(1)
  await expect(home).toHaveCount(1)
  await page.screenshot({ path: 'test-results/im-after-offline-start.png' })
})
