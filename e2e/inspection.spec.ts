/*
 * Carries one order through a vehicle inspection: mileage and oil level, then a bumper problem
 * with a photo and an arrow drawn on it, then submission and the customer's confirmation. The
 * sheet, the body check and the picture editor are separate pages, and each hands its result back
 * to the one before it. The order id read from the home card ties the steps together: it is
 * compared with the submitted request, sent with the confirmation and used to find the card again.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tapShown, topFrame, openApp, signIn, dismissHomePrompts, ACCOUNTS, STANDIN, inList } from './fixtures'

// The picture the camera "takes": a 60 x 40 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

async function takePhoto(page: Page, tile: Locator) {
  // Listening begins before the tap, since the chooser event may fire as soon as the tile is
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
}

test('a receptionist inspects a new order with a photographed and annotated body problem; the customer confirms it', async ({ page }) => {
  // A phone in daily use: the first display's guides were seen before.
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.reception)
  await dismissHomePrompts(page)
  const home = topFrame(page, 'pages/index/index')
  const card = await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A12345' }))
  // The id is read while the card is still on screen, because the tap on the next line leaves the
  // home list.
  const orderId = await card.getAttribute('data-order-id')
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养'))

  const sheet = topFrame(page, 'pages/CheckUpPage/CheckUpPage')
  await expect(sheet.getByText('验车单')).toBeVisible()
  await sheet.getByText('当前公里数').click()
  await page.getByPlaceholder('添加公里数').fill('45678.5')
  await tapShown(page.locator('.check-dialog').filter({ visible: true }).getByText('确定添加'))
  await sheet.getByText('当前油量', { exact: true }).click()
  // The 60% picked here is sent as a step of ten: the request checked below carries oilAmount 6.
  await tapShown(page.getByText('当前油量：60%'))
  await expect(sheet.getByText('45678.5km')).toBeVisible()

  await sheet.getByText('车辆检查').click()
  const body = topFrame(page, 'pages/look/CarcheckPage')
  // The name pattern is anchored at both ends, so an entry whose name merely contains 保险杠 is not
  // taken. The first match is used, and the request below reports it with the choice 前.
  const entry = body.locator('.body-check__entry').filter({ has: page.locator('.body-check__name', { hasText: /^保险杠$/ }) }).first()
  await entry.locator('.body-check__row').click()
  await takePhoto(page, entry.getByText('添加图片'))
  // The photo has to be in the entry before it can be opened for annotation, hence the longer wait
  // for exactly one.
  await expect(entry.locator('.body-check__photo')).toHaveCount(1, { timeout: 15_000 })
  await entry.getByPlaceholder('输入描述').fill('前保险杠右侧刮擦')

  await entry.locator('.body-check__photo').click()
  await page.getByText('标注图片').click()
  const editor = topFrame(page, 'pages/canvasPage')
  const canvas = editor.locator('#mycanvas')
  // The canvas may exist before it has its size. A missing box counts as height 0, and drawing
  // waits until the height passes 50, so the box read next is not that of an empty canvas.
  await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(50)
  await editor.getByRole('button', { name: '箭头' }).click()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  // Five intermediate moves make this a drag from (20, 20) to (120, 80) within the canvas, rather
  // than one jump.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 5 })
  await page.mouse.up()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(editor).toHaveCount(0, { timeout: 15_000 })
  await expect(page.getByText('图片上传成功')).toBeVisible()
  await body.getByText('完成', { exact: true }).click()

  // One dot on the sheet shows that the problem has come back from the body check before the sheet
  // is submitted.
  await expect(sheet.locator('.sheet__dot')).toHaveCount(1)
  await sheet.getByText('车检提交').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(home).toHaveCount(1, { timeout: 6000 })

  // The newest logged carCheckOrder request is taken, and its deciphered body is compared, so the
  // check covers what arrived and not just what the page showed.
  const [sent] = (await (await page.request.get(`${STANDIN}/__standin/requests?path=carCheckOrder`)).json()).slice(-1)
  expect(sent.deciphered).toMatchObject({ orderId, checks: { mileage: '45678.5', oilAmount: 6, carBodyProblem: [{ choice: '前', describe: '前保险杠右侧刮擦', notes: '保险杠', isclick: true }] } })
  // The problem carries one picture: the annotated photo does not end up beside the original as a
  // second one.
  expect(sent.deciphered.checks.carBodyProblem[0].list).toHaveLength(1)

  const confirmed = await page.request.post(`${STANDIN}/__standin/customer/confirmCheck`, { data: { orderId } })
  expect((await confirmed.json()).state).toBe(2)
  await page.reload()
  await expect(topFrame(page, 'pages/index/index').locator(`[data-order-id="${orderId}"]`)).toContainText('材料待添加', { timeout: 15_000 })
})
