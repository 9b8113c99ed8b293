import { test, expect, tapShown, popupShown, topFrame, signInSeen, ACCOUNTS, STANDIN, inList } from './fixtures'

/**
 * A key that was never stored reads as an empty string, whose length 0 fails the toHaveLength(1)
 * check below.
 */
const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? '""'), key)

test('a technician accepts a state-2 order on the hub and opens the items form by the regular flow', async ({ page }) => {
  const home = await signInSeen(page, ACCOUNTS.technician)

  // An order with a VIN goes straight to the items form.
  await (await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A3F7Q1' }))).click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养'))
  await expect(topFrame(page, 'pages/look/flowPage')).toHaveCount(1)
  await page.goBack()
  await expect(home).toHaveCount(1)

  // Without a VIN it goes to the hub, which asks for the VIN first.
  const card = await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A66B88' }))
  // The id is read while the card is still on show, to be compared with the order handed to the
  // items form.
  const orderId = await card.getAttribute('data-order-id')
  await card.click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养'))
  const hub = topFrame(page, 'pages/look/look')
  await expect(hub).toHaveCount(1)
  await expect(hub.getByText('当前步骤：材料单 进行中')).toBeVisible()
  const vin = page.locator('[data-popup="vinWindow"]')
  await expect(vin.getByText('请点击拍摄车架号')).toBeVisible()
  await tapShown(vin.getByLabel('关闭'))
  await expect(vin).toBeHidden()

  await hub.locator('[data-tile="2-材料单"]').click()
  const accept = page.locator('[data-popup="accept"]')
  await expect(accept.getByText('是否确认接单')).toBeVisible()
  // A double tap once the pop-up has shown.
  await popupShown(accept)
  await accept.getByRole('button', { name: '确认接单' }).dblclick()
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(accept).toBeHidden()
  const claims = await (await page.request.get(`${STANDIN}/__standin/requests?path=meetWorker`)).json()
  // Both taps of the double tap together may send only one claim.
  expect(claims).toHaveLength(1)

  // The same tile now opens the flow chooser instead of the accept pop-up, as the order has been
  // taken.
  await hub.locator('[data-tile="2-材料单"]').click()
  await tapShown(page.locator('[data-popup="flowChooser"]').getByText('保养/维修流程'))
  await expect(topFrame(page, 'pages/look/flowPage')).toHaveCount(1)
  const handed = await stored(page, 'orderId')
  expect(handed).toHaveLength(1)
  expect(handed[0]).toMatchObject({ orderId, carPlate: '川A66B88', workerId: '1002' })
  // The record still holds the earlier claim, so a length of 2 means exactly one more such request
  // since then.
  expect(await (await page.request.get(`${STANDIN}/__standin/requests?path=meetWorker`)).json()).toHaveLength(2)
})
