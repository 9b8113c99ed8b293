import { test, expect, topFrame, openApp, signIn, dismissHomePrompts, inList, tapShown, ACCOUNTS, STANDIN } from './fixtures'

// The app's offline worker would answer the requests itself, past the routes below.
test.use({ serviceWorkers: 'block' })

test('a price whose reply is lost: the order read again shows it arrived, so the page ends as on success, priced once', async ({ page }) => {
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true, flowLookLookCK: true })
  await signIn(page, ACCOUNTS.finance)
  await dismissHomePrompts(page)
  const home = topFrame(page, 'pages/index/index')
  const card = await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A2C4E6' }))
  const orderId = await card.getAttribute('data-order-id')
  await card.click()
  await topFrame(page, 'pages/look/look').getByText('4-报价单').click()
  const price = topFrame(page, 'pages/look/tipPage')
  await expect(price.getByText('【 费用添加 】')).toBeVisible()

  // The price reaches the stand-in; the connection drops before its reply comes back.
  let arrived = 0
  // The order matters: route.fetch delivers the request first, and abort then hides the reply from
  // the page. Aborting alone would mean the price never arrived.
  await page.route('**/api/addItemsCost', async (route) => {
    await route.fetch()
    arrived++
    await route.abort('connectionreset')
  })
  await price.getByText('提交价格', { exact: false }).click()
  const sure = page.locator('.price__confirm').getByText('确定')
  await tapShown(sure)

  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.getByText('网络超时，数据提交失败')).toHaveCount(0)
  await expect(page.getByText('该订单不在费用待添加状态')).toHaveCount(0)
  // A tap again while the success shows sends nothing.
  if (await sure.isVisible()) await sure.click()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 6000 })
  await expect(page.getByText('该订单不在费用待添加状态')).toHaveCount(0)
  expect(arrived).toBe(1)
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=addItemsCost`)).json()
  expect(sent).toHaveLength(1)
  expect(sent[0].deciphered).toMatchObject({ orderId })
})
