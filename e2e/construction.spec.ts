import { test, expect, topFrame, signInSeen, takePhoto, tapShown, ACCOUNTS, STANDIN } from './fixtures'

test('a technician records each item of an order in construction, finishes it with a reminder, and the completed order shows its price and payment code', async ({ page }) => {
  await signInSeen(page, ACCOUNTS.all, { flowLookHome: true })

  await page.locator('[data-tab-bar] [data-tab="1"]').click()
  const board = topFrame(page, 'pages/home/home')
  await expect(board.getByText('施工中(2)')).toBeVisible()
  await board.locator('[data-row]').filter({ hasText: '川A6N7M8' }).click()

  const job = topFrame(page, 'pages/home/VipFinishPage')
  await expect(job.locator('[data-item]')).toHaveCount(2)
  for (let i = 0; i < 2; i++) {
    await job.locator('[data-item]').nth(i).getByText('上传施工图片').click()
    const item = topFrame(page, 'pages/home/BuildPage')
    await expect(item).toHaveCount(1)
    // Each item is expected to start without new photos, so the count to wait for is 1 both times.
    await takePhoto(page, item.locator('.build__add'), item.locator('img[alt="新施工照片"]'), 1)
    await item.getByPlaceholder('输入施工详情').fill(i === 0 ? '钣金修复完成' : '喷漆完成')
    await item.getByRole('button', { name: '上传本项施工图' }).click()
    await expect(job).toHaveCount(1, { timeout: 5000 })
    await expect(job.locator('[data-item]').nth(i).getByText('完成/查看')).toBeVisible()
  }

  await job.getByRole('button', { name: '施工完成' }).click()
  await tapShown(page.locator('[data-popup="finish"]').getByRole('button', { name: '确定' }))
  const reminder = page.locator('[data-popup="reminder"]')
  await expect(reminder.getByText('下次保养提示')).toBeVisible()
  // The boxes are told apart by position: the second leads to the months, the third to the
  // mileages.
  await tapShown(reminder.locator('.remind__box').nth(1))
  await tapShown(page.getByText('6月', { exact: true }))
  await tapShown(reminder.locator('.remind__box').nth(2))
  await tapShown(page.getByText('10000km', { exact: true }))
  await reminder.getByPlaceholder('提示内容文本').fill('下次保养请检查漆面')
  await reminder.getByRole('button', { name: '确定添加' }).click()
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=worUpdateMileage`)).json()
  // The latest record counts, and fields not named here are ignored. The choices go out as strings
  // without their units: 6月 as '6', 10000km as '10000'.
  expect(sent.at(-1)).toMatchObject({ form: 'sealed', deciphered: { nextTime: '6', curMileage: '10000', nextText: '下次保养请检查漆面' } })

  await expect(board).toHaveCount(1, { timeout: 5000 })
  // Matching part of the text lets the label carry more, such as a count.
  await board.getByText('已竣工', { exact: false }).first().click()
  const done = board.locator('[data-row]').filter({ hasText: '川A6N7M8' })
  await expect(done.getByText('待付价格：￥546')).toBeVisible()
  await done.click()
  const completed = topFrame(page, 'pages/home/VipFinish2Page')
  await expect(completed.getByText('价格详情')).toBeVisible()
  await completed.getByText('二维码支付').click()
  await expect(page.locator('#payCode')).toBeVisible()
})
