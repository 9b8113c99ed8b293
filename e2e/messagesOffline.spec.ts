import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS, STANDIN } from './fixtures'

// page.route does not see what a service worker fetches or answers.
test.use({ serviceWorkers: 'block' })

test('消息 opened after a start without network fills once the chat signs in', async ({ page, context }) => {
  // While `away`, the IM service cannot be reached: a new socket is closed at once.
  let away = false
  let signIns = 0
  await page.routeWebSocket(/\/im\/socket/, (ws) => {
    if (away) { ws.close(); return }
    const server = ws.connectToServer()
    ws.onMessage((m) => server.send(m))
    server.onMessage((m) => {
      if (String(m).includes('"op":"ready"')) signIns++
      ws.send(m)
    })
  })
  await signIn(page, ACCOUNTS.reception)
  await dismissHomePrompts(page)
  await expect.poll(() => signIns).toBeGreaterThan(0)

  // The app is closed and started again with the phone offline: nothing reaches the backend or the IM service.
  await page.goto('about:blank')
  const backend = `${STANDIN}/**`
  await page.route(backend, (route) => route.abort('internetdisconnected'))
  away = true
  signIns = 0
  await page.goto('/')
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
  // The other tabs are made out of sight from the home tab: 消息 has asked for its list by now.
  await expect(page.locator('section[data-frame-route="pages/IM/IMlist"]')).toHaveCount(1, { timeout: 15_000 })
  await context.setOffline(true)

  await page.locator('[data-tab-bar] [data-tab="2"]').click()
  const messages = topFrame(page, 'pages/IM/IMlist')
  await expect(messages.getByText('暂无消息')).toBeVisible()
  await expect(messages.locator('.kit-conv')).toHaveCount(0)

  away = false
  await page.unroute(backend)
  await context.setOffline(false)
  // The group, the colleague and the store, within a few seconds and without a message arriving.
  await expect(messages.locator('.kit-conv')).toHaveCount(3, { timeout: 5000 })
  for (const name of ['群组：蓉城精修技师群', '技师：李建国', '商家：蓉城精修汽车服务中心']) {
    await expect(messages.locator('.kit-conv', { hasText: name })).toHaveCount(1)
  }
  await expect(messages.getByText('暂无消息')).toHaveCount(0)
  expect(signIns).toBe(1)
  await page.screenshot({ path: 'test-results/messages-after-offline-start.png' })
})
