import { test, expect, tapShown, topFrame, signInSeen, ACCOUNTS, STANDIN, inList } from './fixtures'

test('a technician who took an order hands it to a colleague from the hub, and the hub then drops "转单"', async ({ page }) => {
  const home = await signInSeen(page, ACCOUNTS.technician)

  // An order without a worker and without a VIN: the hub, where the technician takes it first.
  await (await inList(home, home.locator('[data-order-card]').filter({ hasText: '川A66B88' }))).click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养'))
  const hub = topFrame(page, 'pages/look/look')
  await tapShown(page.locator('[data-popup="vinWindow"]').getByLabel('关闭'))
  await hub.locator('[data-tile="2-材料单"]').click()
  await tapShown(page.locator('[data-popup="accept"]').getByRole('button', { name: '确认接单' }))
  await expect(page.getByText('接单成功')).toBeVisible()

  await hub.getByText('转单', { exact: true }).click()
  const form = topFrame(page, 'pages/look/transForm')
  await form.locator('[data-candidate="1006"]').click()
  await form.getByRole('button', { name: '确认转单' }).click()
  const dialog = page.locator('[data-popup="transfer"]')
  await expect(dialog.getByText('您确定将车牌为“川A66B88”的施工订单转给“立新”技师吗？')).toBeVisible()
  await tapShown(dialog.getByRole('button', { name: '确认转单' }))
  await expect(page.getByText('转单成功')).toBeVisible()

  // The candidate's id went back as the list sent it, and the hub shows again without the entry.
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=${encodeURIComponent('deliverWorker%20')}`)).json() as { deciphered?: unknown }[]
  expect(sent.map((r) => r.deciphered)).toEqual([expect.objectContaining({ staffId: 1006 })])
  await expect(hub).toHaveCount(1)
  await expect(hub.getByText('当前步骤：材料单 进行中')).toBeVisible()
  await expect(hub.getByText('转单', { exact: true })).toHaveCount(0)
})
