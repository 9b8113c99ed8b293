/*
 * Drives the app in a phone-like page and checks its effects from two sides: what the screen
 * shows, and which requests the log under STANDIN holds afterwards. The form tests share one path:
 * open the app with preset flags, sign in, answer the password prompt, find an order card by its
 * plate and open its form. Reloading in the middle means that path has to be walked again before
 * the draft is offered. Double touches are sent as raw coordinates a few milliseconds apart, and
 * the log must then hold exactly one entry.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tapShown, popupShown, topFrame, openApp, signIn, ACCOUNTS, STANDIN, inList } from './fixtures'

// Nothing sent twice, nothing lost: a double touch tap sends one request, a form survives a reload,
// and a question on the home tab cannot be passed by a tab tap.

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)
const PLATE = '川A3F7Q1'

/**
 * Adds one picture through a tile and returns only when `photos` holds `count` pictures, so
 * `count` is the expected total after the upload, not the number added. The caller can go on at
 * once, since the picture is already shown.
 */
async function takePhoto(page: Page, tile: Locator, photos: Locator, count: number) {
  // The wait is set up before the click, because the chooser event may fire during the click and
  // would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(photos).toHaveCount(count, { timeout: 15_000 })
}

async function answerDefaultPassword(page: Page) {
  const modify = page.locator('[data-popup="modifypopup"]')
  // The prompt may or may not come. Both outcomes of the wait are turned into a boolean, so a
  // timeout after 5 seconds means "no prompt" and does not fail the test.
  if (await modify.waitFor({ timeout: 5000 }).then(() => true, () => false)) await modify.getByText('下次再说').click()
  await expect(page.locator('[data-popup="userBookModel"]')).toHaveCount(0, { timeout: 5000 })
}

/** From the home tab to the quick mode form of the seeded state-2 order. */
async function openQuickForm(page: Page) {
  // The card is looked up through `inList`, not directly in the page, and both the home page and
  // the card locator filtered by plate are handed over.
  const card = await inList(topFrame(page, 'pages/index/index'), topFrame(page, 'pages/index/index').locator('[data-order-card]').filter({ hasText: PLATE }))
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('美容/洗车'))
  await tapShown(page.locator('[data-popup="chooseType"]').getByText('快速模式'))
  const form = topFrame(page, 'pages/index/CarWashPage')
  await expect(form).toHaveCount(1)
  return form
}

/**
 * The middle key is computed from the STANDIN address, so the flag for that agreement page follows
 * whatever address the tests run against.
 */
const technicianPhone = { launchFlag: true, [`${STANDIN}/web/treaty/register/wor.html`]: true, preinstall: true }

test('a quick mode form survives a reload and is offered back; two touch taps send one request', async ({ page }) => {
  await openApp(page, technicianPhone)
  await signIn(page, ACCOUNTS.technician)
  await answerDefaultPassword(page)
  let form = await openQuickForm(page)
  // A function rather than a constant: `form` is assigned again after the reload, and each call
  // builds the two section locators from the form held at that moment.
  const sections = () => [form.locator('.work-section').nth(0), form.locator('.work-section').nth(1)] as const
  const [problem, build] = sections()
  await takePhoto(page, problem.locator('.work-photos__add'), problem.locator('.work-photos__img'), 1)
  await takePhoto(page, build.locator('.work-photos__add'), build.locator('.work-photos__img'), 1)
  await build.locator('textarea').fill('车身清洗完成')
  // Keys are pressed one by one so that the field's input handling sees each character. Of
  // `abc-30` only the digits stay, which leaves `30`, the value expected again after the reload
  // and in the request.
  await form.getByPlaceholder('添加材料费').pressSequentially('abc-30')
  await expect(form.getByPlaceholder('添加材料费')).toHaveValue('30')
  // Typing ends; the draft is kept a moment later, with no back and no hide.
  await page.waitForTimeout(800)

  await page.reload()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
  await answerDefaultPassword(page)
  form = await openQuickForm(page)
  await expect(page.getByText('检测到你上次有订单数据，是否恢复上次数据')).toBeVisible()
  await tapShown(page.locator('.app-modal').getByText('确定'))
  await expect(page.locator('.app-modal')).toBeHidden()
  await expect(form.getByPlaceholder('添加材料费')).toHaveValue('30')
  await expect(sections()[1].locator('textarea')).toHaveValue('车身清洗完成')
  await expect(form.locator('.work-photos__img')).toHaveCount(2)

  const submit = form.getByText('确认添加')
  // The position is measured once, before the first tap. Taps by coordinate do not wait for the
  // button to be ready, so the second one lands 40 ms later even if the page is already sending or
  // leaving; a locator click could wait and hide a double send.
  const box = (await submit.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(40)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(topFrame(page, 'pages/home/home')).toHaveCount(1, { timeout: 5000 })
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=addItemComplete`)).json()
  // The length is checked before the content: a second tap that got through would show here as 2.
  expect(sent).toHaveLength(1)
  expect(sent[0].deciphered).toMatchObject({ tit: '美容洗车', stepItem: { materialCost: '30' } })
})

test('with the default-password prompt open, a tap on the work-order tab does nothing', async ({ page }) => {
  await openApp(page, technicianPhone)
  await signIn(page, ACCOUNTS.technician)
  const modify = page.locator('[data-popup="modifypopup"]')
  await expect(modify).toBeVisible({ timeout: 8000 })
  // The tab is tapped by position because a locator click would wait for the covering mask to go
  // away.
  const tab = (await page.locator('[data-tab-bar] [data-tab="1"]').boundingBox())!
  // The tap lands on the prompt's mask: the tab stays, and the prompt closes as a tap beside it does.
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2)
  await expect(modify).toBeHidden()
  // Gives a tab switch time to happen. Without the pause the two checks below could pass before a
  // wrongly accepted tap took effect.
  await page.waitForTimeout(300)
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1)
  await expect(topFrame(page, 'pages/home/home')).toHaveCount(0)
  // The same spot is tapped again with the prompt gone, which proves that the first tap was
  // stopped by the prompt and not by wrong coordinates.
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2)
  await expect(topFrame(page, 'pages/home/home')).toHaveCount(1)
})

test('offline, a page whose code has not come slides in, goes again with a warning, and the home tab stays; online it opens', async ({ page }) => {
  // The quick mode form's code cannot be fetched, as on a phone that lost its network.
  let offline = true
  // Matches a built file such as `/CarWashPage-a1b2.js`, with or without a query. The route is set
  // before the app opens, so the code cannot be loaded early, and `offline` is read at each
  // request, so changing the variable is enough to let the next attempt through.
  await page.route(/\/CarWashPage-[\w-]+\.js(\?.*)?$/, (r) => (offline ? r.abort('internetdisconnected') : r.fallback()))
  await openApp(page, technicianPhone)
  await signIn(page, ACCOUNTS.technician)
  await answerDefaultPassword(page)
  const card = await inList(topFrame(page, 'pages/index/index'), topFrame(page, 'pages/index/index').locator('[data-order-card]').filter({ hasText: PLATE }))
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('美容/洗车'))
  await tapShown(page.locator('[data-popup="chooseType"]').getByText('快速模式'))
  await expect(page.getByText('网络跑丢了，请确认你的网络在线~')).toBeVisible()
  // Looks for the page's section itself, so a frame left anywhere in the stack would also fail the
  // check.
  await expect(page.locator('section[data-frame-route="pages/index/CarWashPage"]')).toHaveCount(0)
  await expect(topFrame(page, 'pages/index/index').locator('[data-order-card]').first()).toBeVisible()

  offline = false
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('美容/洗车'))
  await tapShown(page.locator('[data-popup="chooseType"]').getByText('快速模式'))
  await expect(topFrame(page, 'pages/index/CarWashPage').getByPlaceholder('添加材料费')).toBeVisible()
})

test('the pricing form keeps its fees through a reload and is offered back; two touch taps on the confirmation send one price', async ({ page }) => {
  const financePhone = { launchFlag: true, preinstall: true, flowLook: true, flowLookLookCK: true }
  // Needs the home tab on top. It goes from the order card through the hub to the pricing page,
  // and runs once before and once after the reload.
  const openPricing = async () => {
    const home = topFrame(page, 'pages/index/index')
    await (await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A2C4E6' }))).click()
    await topFrame(page, 'pages/look/look').getByText('4-报价单').click()
    const price = topFrame(page, 'pages/look/tipPage')
    await expect(price.getByText('【 费用添加 】')).toBeVisible()
    return price
  }
  await openApp(page, financePhone)
  await signIn(page, ACCOUNTS.finance)
  await answerDefaultPassword(page)
  let price = await openPricing()
  await price.locator('.price__row').first().click()
  const fee = topFrame(page, 'pages/look/choose2Page')
  await fee.getByPlaceholder('添加工时费').fill('88')
  await fee.getByText('费用添加完成').click()
  await expect(price.getByText('工时费:￥88')).toBeVisible()
  // Leaves time for the draft to be kept before the reload throws away the page's memory.
  await page.waitForTimeout(800)

  await page.reload()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
  await answerDefaultPassword(page)
  price = await openPricing()
  await expect(page.getByText('检测到你上次有订单数据，是否恢复上次数据')).toBeVisible()
  await tapShown(page.locator('.app-modal').getByText('确定'))
  await expect(price.getByText('工时费:￥88')).toBeVisible()

  await price.locator('.price__ok').click()
  const sure = page.locator('.price__confirm').getByText('确定')
  // The popup must be fully shown before it is measured, or the coordinates would belong to a
  // place the button has since left.
  await popupShown(sure)
  const box = (await sure.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(40)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByText('提交成功')).toBeVisible()
  // A second request may arrive after the success message, so the log is read only after a short
  // pause.
  await page.waitForTimeout(500)
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=addItemsCost`)).json()
  expect(sent).toHaveLength(1)
  // The fee was typed as text but is expected as the number 88; the string `'88'` would not match.
  expect(sent[0].deciphered.stepItem.stepItem[0]).toMatchObject({ manHourCost: 88 })
})
