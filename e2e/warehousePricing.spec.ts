/*
 * Carries one order through three roles: the warehouse issues its materials, finance sets the
 * price, and a request in the customer's name confirms it. Each staff member works in a separate
 * browser context, while the order's state is shared through the backend. The steps must run in
 * this order, because each role picks up what the one before has submitted.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, tapShown, topFrame, openApp, signIn, dismissHomePrompts, ACCOUNTS, STANDIN, inList } from './fixtures'

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

async function staffPage(browser: Browser, account: { phone: string; password: string }): Promise<Page> {
  // A new context has its own storage, so the keeper and the finance account can be signed in side
  // by side. The phone settings are given by hand to a context created this way.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  // A phone in daily use: the home tab's and the hub's guides were seen before.
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true, flowLookLookCK: true })
  await signIn(page, account)
  await dismissHomePrompts(page)
  return page
}

async function openHub(page: Page, plate: string) {
  const card = await inList(topFrame(page, 'pages/index/index'), topFrame(page, 'pages/index/index').locator('[data-order-card]').filter({ hasText: plate }))
  // The id is read before the click, while the card is still on screen. It is needed later to
  // match the request and to find the card again.
  const orderId = await card.getAttribute('data-order-id')
  await card.click()
  await expect(topFrame(page, 'pages/look/look')).toHaveCount(1)
  return orderId!
}

test('the warehouse issues an order\'s materials, finance prices it, and the customer\'s confirmation starts construction', async ({ page, browser }) => {
  await page.goto('/')
  const keeper = await staffPage(browser, ACCOUNTS.warehouse)
  const orderId = await openHub(keeper, '川A9L3P7')
  await topFrame(keeper, 'pages/look/look').getByText('3-出库单').click()
  const issue = topFrame(keeper, 'pages/look/materialPage')
  await expect(issue.getByText('【 材料出库 】')).toBeVisible()
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = keeper.waitForEvent('filechooser')
  await issue.getByText('一键出库').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(issue.getByText('查看').first()).toBeVisible({ timeout: 15_000 })
  await issue.getByText('材料出库完成').click()
  await expect(keeper.getByText('提交成功')).toBeVisible()
  // The page closes by itself after the submission; finance starts only once that has happened.
  await expect(issue).toHaveCount(0, { timeout: 6000 })

  const finance = await staffPage(browser, ACCOUNTS.finance)
  await openHub(finance, '川A9L3P7')
  await topFrame(finance, 'pages/look/look').getByText('4-报价单').click()
  const price = topFrame(finance, 'pages/look/tipPage')
  await expect(price.getByText('【 费用添加 】')).toBeVisible()
  // Finance enters no fee here: 546 is already offered on the button and must arrive unchanged as
  // `payable`.
  await expect(price.getByText('提交价格 ￥546')).toBeVisible()
  await price.getByText('提交价格 ￥546').click()
  await tapShown(finance.locator('.price__confirm').getByText('确定'))
  await expect(finance.getByText('提交成功')).toBeVisible()
  await expect(topFrame(finance, 'pages/index/index')).toHaveCount(1, { timeout: 6000 })

  const sent = (await (await page.request.get(`${STANDIN}/__standin/requests?path=addItemsCost`)).json()).at(-1)
  expect(sent.deciphered).toMatchObject({ orderId, stepItem: { type: 0, payable: 546 } })
  // Sent directly to the backend, since the customer has no page in this test. Its answer names
  // the state the order moves to.
  const confirmed = await page.request.post(`${STANDIN}/__standin/customer/confirmQuote`, { data: { orderId } })
  expect((await confirmed.json()).to).toBe('construction')
  await finance.reload()
  // After the reload the home list is loaded anew, and an order under construction must no longer
  // be in finance's list.
  await expect(topFrame(finance, 'pages/index/index').locator(`[data-order-id="${orderId}"]`)).toHaveCount(0, { timeout: 15_000 })
})
