import { test, expect, topFrame, openApp, signIn, dismissHomePrompts, ACCOUNTS, STANDIN } from './fixtures'

// The picture the camera "takes": a 60 x 40 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

test('a receptionist receives a car by typing its plate, and the new order shows on the home tab', async ({ page }) => {
  const plate = '川A8N6T3'
  // A phone in daily use: the flow guide and the preset prompt were seen before.
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.reception)
  await dismissHomePrompts(page)
  const home = topFrame(page, 'pages/index/index')
  await home.getByText('车辆进店').first().click()

  const input = topFrame(page, 'pages/index/input')
  await expect(input.getByText('车牌输入')).toBeVisible()

  // The first tap on the plate asks for the plate photo.
  await input.locator('[data-cell="0"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.platform-vehicle-scanner__frame').click()
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PHOTO })
  await page.locator('.platform-vehicle-scanner').getByRole('button', { name: '确定' }).click()
  await expect(input.locator('.input-page__photo')).toHaveCount(1, { timeout: 15_000 })

  await input.locator('[data-cell="0"]').click()
  const keyboard = input.locator('.plate-keyboard')
  for (const key of Array.from(plate)) await keyboard.getByRole('button', { name: key, exact: true }).click()
  await expect.poll(async () => (await input.locator('[data-cell]').allInnerTexts()).join('').replace(/\s|\|/g, '')).toBe(plate)
  await keyboard.locator('[data-test="plate-keyboard-close"]').click()
  await input.getByRole('button', { name: '完成' }).click()

  await expect(home).toHaveCount(1)
  await expect(home.locator('[data-order-card]').filter({ hasText: plate })).toHaveCount(1, { timeout: 15_000 })
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=insertOrd`)).json()
  expect(sent.at(-1).deciphered).toMatchObject({ carPlate: plate, carPlateImg: expect.stringContaining('/upload/files/') })
})
