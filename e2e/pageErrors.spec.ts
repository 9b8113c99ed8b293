import type { Locator, Page } from '@playwright/test'
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, openStoreChat, slidIn, touch, STANDIN } from './fixtures'

// Whatever the user does, the page raises no error of its own: not even one that shows nothing, such
// as a size watcher that changes sizes while sizes are being reported.

/** A finger pulls down from the top of the frame's scroll area. */
async function pullDown(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  await touch(page, [40, 80, 140, 200, 260, 300].map((dy): [number, number] => [x, box.y + dy]))
}

/** Every error the page raises from now on. */
async function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The browser tells some errors (a size watcher's loop) only to the page's error listeners.
  await page.addInitScript(() => {
    const w = window as unknown as { __errors: string[] }
    w.__errors = []
    window.addEventListener('error', (e) => { w.__errors.push(e.message) })
  })
  return async () => [...errors, ...await page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)]
}

test('no page error through a sign-in, a home refresh and a scroll through a long list and back', async ({ page }) => {
  const pageErrors = await watchErrors(page)
  // A shop after some months: sixty more reception cards.
  const grown = await page.request.post(`${STANDIN}/__standin/seed`, { data: { loginId: 1005, receptionOrders: 60 } })
  expect(grown.ok()).toBeTruthy()

  await signIn(page)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  const home = topFrame(page, 'pages/index/index')
  const body = home.locator('.page-frame__body').first()
  await expect(home.locator('[data-order-card]').first()).toBeVisible()

  // The home tab's refresh: its lists come again and are drawn again.
  const refreshed = page.waitForResponse((r) => r.url().includes('/api/worOrderPreList'))
  await pullDown(page, body)
  await refreshed
  expect(await pageErrors()).toEqual([])
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.waitForTimeout(1500)

  // Down the reception list to its last card, as a finger goes, the list paging on the way.
  const total = Number((await home.locator('.dash__tab em').first().textContent())!.replace(/\D/g, ''))
  expect(total).toBeGreaterThan(60)
  const last = home.locator('.card__num', { hasText: new RegExp(`^${total}$`) })
  for (let i = 0; i < 120 && !(await last.count()); i++) {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(120)
  }
  await expect(last).toBeVisible()
  expect(await pageErrors()).toEqual([])
  // And back up to the top.
  for (let i = 0; i < 80 && (await body.evaluate((el) => el.scrollTop)) > 0; i++) {
    await page.mouse.wheel(0, -900)
    await page.waitForTimeout(60)
  }

  expect(await pageErrors()).toEqual([])
})

test('no page error while the chat opens and older messages are pulled in', async ({ page }) => {
  const pageErrors = await watchErrors(page)
  const chat = await openStoreChat(page)
  const rows = chat.locator('.kit-list__item')
  await expect(rows.last()).toContainText('（45）')
  await slidIn(chat)
  await page.waitForTimeout(500)
  expect(await pageErrors()).toEqual([])

  const scroller = chat.locator('[data-test="message-scroller"]')
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const message = (text: string) => chat.locator('.kit-list__item', { hasText: text })
  // Two older pages, each pulled at the top edge.
  for (const oldest of ['（25）', '（5）']) {
    await expect(async () => {
      if (await message(oldest).count()) return
      await scroller.evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
      await touch(page, [[x, box.y + 40], [x, box.y + 80], [x, box.y + 140], [x, box.y + 200], [x, box.y + 240]])
      await expect(message(oldest)).toHaveCount(1, { timeout: 3000 })
    }).toPass({ timeout: 30_000 })
  }
  await page.waitForTimeout(500)
  expect(await pageErrors()).toEqual([])
})
