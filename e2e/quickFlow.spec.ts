import type { Locator, Page } from '@playwright/test'
import { test, expect, tapShown, topFrame, openApp, signIn, ACCOUNTS, STANDIN, inList } from './fixtures'

// The picture the camera "takes": a 60 x 40 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

/** Taps the add tile and answers the camera with a photo; waits until the stamped photo shows. */
async function takePhoto(page: Page, tile: Locator, photos: Locator, count: number) {
  // Listening has to start before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  // The count is the total expected in the section after this photo, not the number added by the
  // call.
  await expect(photos).toHaveCount(count, { timeout: 15_000 })
}

test('a technician runs the quick flow on a state-2 order and the order leaves the reception list', async ({ page }) => {
  // A phone in daily use: the register agreement accepted, the preset prompt dismissed before.
  await openApp(page, { launchFlag: true, [`${STANDIN}/web/treaty/register/wor.html`]: true, preinstall: true })
  await signIn(page, ACCOUNTS.technician)
  const home = topFrame(page, 'pages/index/index')
  const plate = '川A3F7Q1'
  const card = await inList(home, home.locator('[data-order-card]').filter({ hasText: plate }))
  await expect(card).toHaveCount(1)
  // Kept for the end of the test, where both the sent request and the missing card are matched by
  // this id.
  const orderId = await card.getAttribute('data-order-id')

  // The default password prompt of the seeded account: "下次再说".
  const modify = page.locator('[data-popup="modifypopup"]')
  // The prompt is optional: if it does not show within 5 seconds, the wait resolves to false and
  // the flow goes on.
  if (await modify.waitFor({ timeout: 5000 }).then(() => true, () => false)) await modify.getByText('下次再说').click()
  // The first display's guide hint goes by itself.
  await expect(page.locator('[data-popup="userBookModel"]')).toHaveCount(0, { timeout: 5000 })
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('美容/洗车'))
  await tapShown(page.locator('[data-popup="chooseType"]').getByText('快速模式'))

  const form = topFrame(page, 'pages/index/CarWashPage')
  await expect(form).toHaveCount(1)
  await expect(form.getByText('【 快速流程/美容洗车】')).toBeVisible()
  // The sections are told apart by position alone, so a new section placed before them would shift
  // both.
  const [problem, build] = [form.locator('.work-section').nth(0), form.locator('.work-section').nth(1)]
  await takePhoto(page, problem.locator('.work-photos__add'), problem.locator('.work-photos__img'), 1)
  await takePhoto(page, build.locator('.work-photos__add'), build.locator('.work-photos__img'), 1)
  await build.locator('textarea').fill('车身清洗完成')
  await form.getByPlaceholder('添加服务费').fill('12.5')
  await form.getByPlaceholder('添加材料费').fill('30')
  await tapShown(form.getByText('确认添加'))

  await expect(topFrame(page, 'pages/home/home')).toHaveCount(1, { timeout: 5000 })
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=addItemComplete`)).json()
  // The service fee of 12.5 and the material fee of 30 are sent as one sum, 42.5, and as a number
  // rather than text.
  expect(sent.at(-1).deciphered).toMatchObject({ orderId, tit: '美容洗车', stepItem: { payable: 42.5, type: 0 } })

  await page.locator('[data-tab-bar] [data-tab="0"]').click()
  await expect(home).toHaveCount(1)
  // The check goes by order id, so another order with the same plate would not disturb it.
  await expect(home.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)
})
