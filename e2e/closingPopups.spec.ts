import { test, expect, topFrame, signInSeen, receiveCar, popupShown, ACCOUNTS, STANDIN, inList } from './fixtures'

const claims = async (page: import('@playwright/test').Page) =>
  (await (await page.request.get(`${STANDIN}/__standin/requests?path=meetWorker`)).json()) as unknown[]

test('a second tap on the accept pop-up while it fades out after its reply sends nothing', async ({ page }) => {
  const home = await signInSeen(page, ACCOUNTS.technician)

  await (await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A66B88' }))).click()
  // Each pop-up is tapped once it has shown, as a person sees it first.
  const flow = page.locator('[data-popup="FlowPathShow"]')
  await popupShown(flow)
  await flow.getByText('维修/保养').click()
  const hub = topFrame(page, 'pages/look/look')
  const vin = page.locator('[data-popup="vinWindow"]')
  await expect(vin.getByText('请点击拍摄车架号')).toBeVisible()
  await popupShown(vin)
  await vin.getByLabel('关闭').click()
  await expect(vin).toBeHidden()

  await hub.locator('[data-tile="2-材料单"]').click()
  const accept = page.locator('[data-popup="accept"]')
  const confirm = accept.getByRole('button', { name: '确认接单' })
  await expect(confirm).toBeVisible()
  await popupShown(accept)
  const box = (await confirm.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]

  // Two taps of one finger 40 ms apart; the reply of the first comes in between.
  const reply = page.waitForResponse((r) => r.url().includes('/api/meetWorker'))
  const first = Date.now()
  await page.touchscreen.tap(x, y)
  await reply
  // Waits only for what is left of the 40 ms: a reply after 15 ms leaves 25, one after 60 ms
  // leaves 0 and the second tap goes at once.
  await page.waitForTimeout(Math.max(0, 40 - (Date.now() - first)))
  // The second tap tests a fading pop-up only if the pop-up is still there.
  await expect(accept).toBeVisible()
  await page.touchscreen.tap(x, y)

  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(accept).toBeHidden()
  // Gives a second claim, had one been sent, time to be recorded before the count.
  await page.waitForTimeout(500)
  expect(await claims(page)).toHaveLength(1)
})

test('a burst of three taps on 维修/保养 opens the VIN window and nothing inside it', async ({ page }) => {
  const plate = '川A5K2M7'
  const home = await signInSeen(page, ACCOUNTS.reception, { flowLook: true })
  await receiveCar(page, plate)
  await (await inList(home, home.locator('[data-order-card]').filter({ hasText: plate }))).click()
  const flow = page.locator('[data-popup="FlowPathShow"]')
  const choice = flow.getByText('维修/保养')
  await expect(choice).toBeVisible()
  await popupShown(flow)
  const box = (await choice.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]

  // One finger, 80 ms apart: the window opens under it after the first.
  const first = Date.now()
  // The offsets run from one start time, so the time a tap takes does not widen the gaps: if the
  // first takes 30 ms, the next wait is 50.
  for (const at of [0, 80, 160]) {
    await page.waitForTimeout(Math.max(0, at - (Date.now() - first)))
    await page.touchscreen.tap(x, y)
  }

  const vin = page.locator('[data-popup="vinWindow"]')
  await expect(vin.getByText('请点击拍摄车架号')).toBeVisible()
  // `toBeHidden` passes at once when there is no preview, so the pause lets a late one appear
  // first.
  await page.waitForTimeout(600)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(vin).toBeVisible()
})
