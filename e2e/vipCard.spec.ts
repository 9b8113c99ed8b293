/*
 * Uses up one service of a card and then walks the same path again to read the remaining count
 * from the app. The order is chosen first, then the card, then the service, and the request log
 * confirms a single submission.
 */
import { test, expect, topFrame, openApp, signIn, dismissHomePrompts, ACCOUNTS, STANDIN, inList } from './fixtures'

test('a technician uses a VIP card service on a state-2 order and lands on the work-order tab; the service then has one use fewer', async ({ page }) => {
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)

  const home = topFrame(page, 'pages/index/index')
  // Must start on the home tab. It returns the service page, and is called again at the end so
  // that the count is loaded afresh and not read from the page used before.
  const chooseOrder = async () => {
    await home.getByText('vip卡使用').first().click()
    await (await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A3F7Q1' }))).click()
    await home.getByRole('button', { name: '选择完成' }).click()
    const cards = topFrame(page, 'pages/look/vipUserPage')
    await cards.locator('[data-card]').filter({ hasText: '年度保养金卡' }).click()
    return topFrame(page, 'pages/look/Bvip')
  }

  let choice = await chooseOrder()
  const wash = choice.locator('[data-service]').filter({ hasText: '精洗' })
  await expect(wash).toContainText('剩余7次')
  await wash.locator('[data-action="tick"]').click()
  await choice.getByRole('button', { name: '执行提交' }).click()

  const confirm = topFrame(page, 'pages/look/vipPage')
  await expect(confirm).toContainText('本次使用：1次')
  await confirm.locator('[data-action="agree"]').click()
  await confirm.getByRole('button', { name: '开始施工' }).click()
  await expect(page.locator('[data-popup="flowSuc"]')).toBeVisible()
  // The success popup closes the flow by leading to the work-order tab, hence the longer timeout.
  await expect(topFrame(page, 'pages/home/home')).toHaveCount(1, { timeout: 6000 })
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=/api/addVipItem`)).json()
  expect(sent).toHaveLength(1)

  await page.locator('[data-tab-bar] [data-tab="0"]').click()
  choice = await chooseOrder()
  // The count was 7 and one use was submitted, so 6 must remain.
  await expect(choice.locator('[data-service]').filter({ hasText: '精洗' })).toContainText('剩余6次')
})
