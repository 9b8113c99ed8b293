import { test, expect, tapShown, topFrame, openApp, signIn, dismissHomePrompts, ACCOUNTS, STANDIN } from './fixtures'

// The picture the camera "takes": a 60 x 40 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

test('a pick-up notice leads to the list, and a waiting order is accepted, handed over and confirmed at the store', async ({ page }) => {
  await openApp(page, { launchFlag: true, preinstall: true, flowLook: true })
  await signIn(page, ACCOUNTS.all)
  await dismissHomePrompts(page)

  await expect.poll(async () => {
    const res = await page.request.post(`${STANDIN}/__standin/push`, {
      data: { title: '接车通知', content: '您有新的接车订单', payload: { payloads: JSON.stringify({ data: '315', storeName: '蓉城精修', car: '川A3K8M2', adds: '科华北路62号' }) } },
    })
    return (await res.json()).delivered
  }, { timeout: 15_000 }).toBeGreaterThan(0)
  const notice = page.locator('[data-popup="JiecheModel"]')
  await expect(notice).toContainText('接车通知')
  await notice.getByText('查看详情').click()

  const list = topFrame(page, 'pages/my/ShuttlePage')
  await expect(list.getByText('接车订单记录')).toBeVisible()
  // The first waiting order of the seed; its customer tells the code B3M9.
  await list.locator('[data-row]').filter({ hasText: '51001' }).locator('.shuttle__card').click()

  const accept = topFrame(page, 'pages/my/PickDriving')
  await accept.locator('[data-action="tick"]').click()
  await accept.getByRole('button', { name: '确认接车' }).click()
  // Other orders of today are still under way: the clash warning asks first.
  await tapShown(page.locator('.app-modal').getByRole('button', { name: '确定' }))

  const detail = topFrame(page, 'pages/my/OrderDetail')
  await expect(detail.getByText('请您于', { exact: false })).toBeVisible({ timeout: 5000 })
  await detail.getByRole('button', { name: '确认到达' }).click()

  const meet = topFrame(page, 'pages/my/MeetDetail')
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=store-pickup/updateMeet`)).json()
  // The arrival tap on the page before must have sent exactly one update.
  expect(sent).toHaveLength(1)
  // Each box takes one character: b goes into box 0 and 9 into box 3. They are typed in lower
  // case, so the handover also has to accept the code that way.
  for (const [i, ch] of [...'b3m9'].entries()) await meet.locator(`[data-box="${i}"]`).fill(ch)
  // The wait starts before the click, since a chooser that opens before anyone listens would be
  // missed.
  const camera = page.waitForEvent('filechooser')
  await meet.locator('[data-slot="0"]').click()
  await (await camera).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(meet.locator('[data-slot="0"] img')).toHaveCount(1, { timeout: 15_000 })
  await meet.getByRole('button', { name: '确认接车' }).click()
  await expect(page.locator('[data-popup="success"]')).toContainText('成功接到车')
  await tapShown(page.locator('[data-popup="success"]').getByRole('button', { name: '查看订单' }))

  const look = topFrame(page, 'pages/my/OrderDetailLook')
  await expect(look.getByText('请上传接车回程导航图')).toBeVisible()
  const album = page.waitForEvent('filechooser')
  await look.locator('[data-action="picture"]').click()
  await (await album).setFiles({ name: 'route.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(look.locator('[data-action="picture"] img')).toHaveCount(1, { timeout: 15_000 })
  await look.getByRole('button', { name: '确认到达' }).click()

  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 10_000 })
  const arrived = await (await page.request.get(`${STANDIN}/__standin/requests?path=store-pickup/updateRoute`)).json()
  // The last recorded update is the one that counts; its move field must carry the address of an
  // uploaded file, not a local picture.
  expect(arrived.at(-1).deciphered).toMatchObject({ move: expect.stringContaining('/upload/files/') })
})
