import type { Page } from '@playwright/test'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { test, expect, topFrame, openApp, ACCOUNTS, STANDIN } from './fixtures'

// A wide photo: 3000 x 1000 px of dark blue, made in the page so it reads like a picked file.
async function widePhoto(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 3000
    c.height = 1000
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#123456'
    ctx.fillRect(0, 0, c.width, c.height)
    const blob = await new Promise<Blob>((resolve) => c.toBlob((b) => resolve(b!), 'image/png'))
    return URL.createObjectURL(blob)
  })
}

type Region = { x: number; y: number; width: number; height: number }

/**
 * Size of an uploaded picture and how many pixels of a colour lie in each region: light ones
 * (the stamp is near white on dark blue) or yellow ones (the arrow).
 */
async function pixels(page: Page, address: string, colour: 'light' | 'yellow', regions: Region[]) {
  return page.evaluate(async ({ address, colour, regions }) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.src = address
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const hit = colour === 'light'
      ? (r: number, g: number, b: number) => r > 120 && g > 120 && b > 120
      : (r: number, g: number, b: number) => r > 180 && g > 180 && b < 100
    const counts = regions.map((r) => {
      const { data } = ctx.getImageData(r.x, r.y, r.width, r.height)
      let n = 0
      for (let i = 0; i < data.length; i += 4) if (hit(data[i]!, data[i + 1]!, data[i + 2]!)) n++
      return n
    })
    return { width: img.naturalWidth, height: img.naturalHeight, counts }
  }, { address, colour, regions })
}

/** A session of the stand-in, signed in by the login query as the app sends it. */
async function sessionToken(page: Page, phone: string, password: string): Promise<string> {
  const keyText = await (await page.request.post(`${STANDIN}/api/getPhonePublicKey?phone=${phone}`)).text()
  const key = createPublicKey({ key: Buffer.from(keyText, 'base64'), format: 'der', type: 'spki' })
  const plain = Buffer.from(JSON.stringify({ mobile: phone, password }))
  const blocks: Buffer[] = []
  for (let i = 0; i < plain.length; i += 117) blocks.push(publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, plain.subarray(i, i + 117)))
  const reply = await (await page.request.post(`${STANDIN}/api/merchant/staff/logins?phone=${phone}&results=${Buffer.concat(blocks).toString('base64')}`)).json()
  expect(reply.code).toBe('00000')
  return reply.data.tokenValue
}

/** The app opened with a signed-in staff member's token and staff record. */
async function signIn(page: Page) {
  const { phone, password, name } = ACCOUNTS.technician
  const token = await sessionToken(page, phone, password)
  const stored = { launchFlag: true, token, Information: { city: '成都', storeName: '蓉城精修汽车服务中心', nickname: name } }
  await openApp(page, stored)
  await page.waitForLoadState('networkidle')
  // Whatever the first pages do with the sign-in, the uploads below carry this session.
  await page.evaluate((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem('kv:' + k, JSON.stringify(v)) }, stored)
}

async function openRoute(page: Page, url: string) {
  await page.evaluate((url) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { open(u: string): Promise<boolean> } } } } }).__vue_app__
    return app.config.globalProperties.$router.open(url)
  }, url)
}

test('the photo stamp of a wide photo keeps the stamp in the exported picture', async ({ page }) => {
  await signIn(page)
  const photo = await widePhoto(page)
  const uploaded = page.waitForResponse((r) => r.url().includes('/upload/img/fileUploadList'))
  const addresses = await page.evaluate(async (photo) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { Canvas(img: string, page: object, sizeType: number): Promise<string[]> } } } }).__vue_app__
    return app.config.globalProperties.Canvas(photo, {}, 2)
  }, photo)
  expect((await (await uploaded).json()).code).toBe('00000')
  expect(addresses).toHaveLength(1)
  // The drawing is 1000 x 333 px with the text from x 900, y 295 to 325; exported at three quarters.
  const result = await pixels(page, addresses[0]!, 'light', [{ x: 670, y: 215, width: 80, height: 35 }, { x: 0, y: 0, width: 80, height: 35 }])
  expect(result).toMatchObject({ width: 750, height: 250 })
  const [stamp, elsewhere] = result.counts
  expect(stamp).toBeGreaterThan(20)
  expect(elsewhere).toBe(0)
})

test('an annotated wide photo is saved with its arrow and the stamp, 680 px wide', async ({ page }) => {
  await signIn(page)
  const photo = await widePhoto(page)
  await openRoute(page, `/pages/canvasPage?img=${encodeURIComponent(photo)}&number=3`)
  const editor = topFrame(page, 'pages/canvasPage')
  const canvas = editor.locator('#mycanvas')
  await expect(canvas).toBeVisible()
  await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(100)

  await editor.getByRole('button', { name: '箭头' }).click()
  await editor.locator('[data-color="#FFFF00"]').click()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 30)
  await page.mouse.down()
  await page.mouse.move(box.x + 160, box.y + 90, { steps: 5 })
  await page.mouse.up()

  const uploaded = page.waitForResponse((r) => r.url().includes('/upload/img/fileUploadList'))
  await editor.getByRole('button', { name: '提交' }).click()
  const reply = await (await uploaded).json()
  expect(reply.code).toBe('00000')
  await expect(editor).toHaveCount(0)

  // 390 x 130 on screen, exported 680 px wide: the stamp's lines start at x 270, their tops near y 78 on screen.
  const scale = 680 / 390
  const stamp = await pixels(page, reply.data[0], 'light', [{ x: Math.floor(270 * scale), y: Math.floor(76 * scale), width: Math.floor(110 * scale), height: Math.floor(50 * scale) }])
  expect(stamp).toMatchObject({ width: 680, height: 227 })
  expect(stamp.counts[0]).toBeGreaterThan(20)
  // The yellow arrow is in the picture too: its tip lies at (160, 90) on screen.
  const arrow = await pixels(page, reply.data[0], 'yellow', [{ x: Math.round(150 * scale) - 12, y: Math.round(85 * scale) - 12, width: 24, height: 24 }])
  expect(arrow.counts[0]).toBeGreaterThan(10)
})

test('a cut of the cropper is uploaded 500 px square and the cropper goes back', async ({ page }) => {
  await signIn(page)
  const photo = await widePhoto(page)
  const data = JSON.stringify({ src: photo, type: 'HeadSculptureCropping', msg: '头像裁剪' })
  await openRoute(page, `/pages/ImageCropper?data=${encodeURIComponent(data)}`)
  const cropper = topFrame(page, 'pages/ImageCropper')
  await expect(cropper.locator('cropper-selection')).toBeVisible()
  await expect(page.getByText('头像裁剪')).toBeVisible()
  const uploaded = page.waitForResponse((r) => r.url().includes('/upload/img/fileUploadList'))
  await cropper.getByRole('button', { name: '确定' }).click()
  const reply = await (await uploaded).json()
  expect(reply.code).toBe('00000')
  await expect(cropper).toHaveCount(0)
  const cut = await pixels(page, reply.data[0], 'light', [])
  expect(cut).toMatchObject({ width: 500, height: 500 })
})
