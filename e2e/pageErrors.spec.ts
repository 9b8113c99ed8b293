import type { Locator, Page } from '@playwright/test'
import { test, expect, tapShown, signIn, dismissHomePrompts, topFrame, openStoreChat, slidIn, touch, fromSquarePlus, ACCOUNTS, STANDIN } from './fixtures'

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

/** A shop with `cards` more reception cards, signed in at the home tab with its prompts answered. */
async function signInGrown(page: Page, cards: number) {
  const grown = await page.request.post(`${STANDIN}/__standin/seed`, { data: { loginId: 1005, receptionOrders: cards } })
  expect(grown.ok()).toBeTruthy()
  await signIn(page)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  const home = topFrame(page, 'pages/index/index')
  await expect(home.locator('[data-order-card]').first()).toBeVisible()
  return home
}

test('no page error through a sign-in, a home refresh and a scroll through a long list and back', async ({ page }) => {
  const pageErrors = await watchErrors(page)
  // A shop after some months: sixty more reception cards.
  const home = await signInGrown(page, 60)
  const body = home.locator('.page-frame__body').first()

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

test('no page error through a switch to each tab and back to the home tab', async ({ page }) => {
  const pageErrors = await watchErrors(page)
  // Enough cards that the home tab's list draws only those near the screen.
  const home = await signInGrown(page, 20)
  const tabs = page.locator('[data-tab-bar]')
  // The home tab draws its lists again at each show: each return is its own case.
  for (const [tab, route] of [[3, 'pages/square/square'], [1, 'pages/home/home'], [2, 'pages/IM/IMlist'], [4, 'pages/my/my']] as const) {
    await tabs.locator(`[data-tab="${tab}"]`).click()
    await expect(topFrame(page, route)).toHaveCount(1)
    await page.waitForTimeout(500)
    await tabs.locator('[data-tab="0"]').click()
    await expect(home.locator('[data-order-card]').first()).toBeVisible()
    await page.waitForTimeout(800)
    expect(await pageErrors(), `back from ${route}`).toEqual([])
  }
})

test('no page error when a topic is published from the square and the home tab is shown after', async ({ page }) => {
  const pageErrors = await watchErrors(page)
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  const square = await fromSquarePlus(page, '创建话题')
  const publish = topFrame(page, 'pages/square/topic')
  await publish.locator('[data-field="title"]').fill('雨天刹车要早')
  await publish.locator('.ql-editor').click()
  await page.keyboard.type('刹车盘进水制动距离变长')
  await publish.locator('[data-publish]').click()
  await expect(square.locator('[data-topic-row]').first()).toContainText('雨天刹车要早', { timeout: 8000 })
  await expect(page.locator('[data-frame-route="pages/square/topic"]')).toHaveCount(0)
  expect(await pageErrors()).toEqual([])

  await page.locator('[data-tab-bar] [data-tab="0"]').click()
  await expect(topFrame(page, 'pages/index/index').locator('[data-order-card]').first()).toBeVisible()
  await page.waitForTimeout(800)
  expect(await pageErrors()).toEqual([])
})
