import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, dismissHomePrompts, topFrame, touch, STANDIN } from './fixtures'

// Whatever the user does, the page raises no error of its own: not even one that shows nothing, such
// as a size watcher that changes sizes while sizes are being reported.

/** A finger pulls down from the top of the frame's scroll area. */
async function pullDown(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  await touch(page, [40, 80, 140, 200, 260, 300].map((dy): [number, number] => [x, box.y + dy]))
}

test('no page error through a sign-in, a home refresh and a scroll through a long list and back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The browser tells some errors (a size watcher's loop) only to the page's error listeners.
  await page.addInitScript(() => {
    const w = window as unknown as { __errors: string[] }
    w.__errors = []
    window.addEventListener('error', (e) => { w.__errors.push(e.message) })
  })
  const pageErrors = async () => [...errors, ...await page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)]
  // A shop after some months: sixty more reception cards.
  const grown = await page.request.post(`${STANDIN}/__standin/seed`, { data: { loginId: 1005, receptionOrders: 60 } })
  expect(grown.ok()).toBeTruthy()

  await signIn(page)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await presets.locator('.pops__round-close').click()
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
