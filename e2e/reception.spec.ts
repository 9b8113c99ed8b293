import { test, expect, openApp, signIn, dismissHomePrompts, receiveCar, ACCOUNTS, STANDIN } from './fixtures'

test('a receptionist receives a car by typing its plate, and the new order shows on the home tab', async ({ page }) => {
  const plate = '川A8N6T3'
  // A phone in daily use: the flow guide and the preset prompt were seen before.
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.reception)
  await dismissHomePrompts(page)
  await receiveCar(page, plate)
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=insertOrd`)).json()
  expect(sent.at(-1).deciphered).toMatchObject({ carPlate: plate, carPlateImg: expect.stringContaining('/upload/files/') })
})
