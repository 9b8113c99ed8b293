import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { TEST_PORTS, portsFrom } from '../scripts/ports.mjs'

/** The stand-in the test run started (see playwright.config.ts). */
export const STANDIN = portsFrom(process.env, TEST_PORTS).standinUrl

/** The top page's frame: the one route the user sees. */
export function topFrame(page: Page, route: string) {
  return page.locator(`section[data-frame-route="${route}"]`).filter({ visible: true })
}

/** A finger on the screen, through Chromium's DevTools protocol (the pull-down and long press react to touch only). */
export async function touch(page: Page, points: [number, number][], holdMs = 0) {
  const cdp = await page.context().newCDPSession(page)
  const [start, ...moves] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start![0], y: start![1] }] })
  for (const [x, y] of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  if (holdMs) await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until the frame has slid in: a touch placed from a box measured mid-slide misses. */
export async function slidIn(frame: Locator) {
  await frame.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
}

/** Waits until the pop-up the element is in (if any) has opened: a person sees it before tapping in it. */
export async function popupShown(inside: Locator) {
  await inside.evaluate(async (el) => {
    const popup = el.closest('.van-popup')
    // From the moment it comes in until its transition has run, it wears its entering classes.
    while (popup && [...popup.classList].some((c) => /-enter-(from|active|to)$/.test(c))) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
}

/** Taps an element of a pop-up once the pop-up has opened. */
export async function tapShown(target: Locator) {
  await popupShown(target)
  await target.click()
}

/**
 * A row of a windowed list: only the rows near the screen are drawn, so the frame's page scrolls down
 * until the row is there, as a user scrolls to find it.
 */
export async function inList(frame: Locator, row: Locator): Promise<Locator> {
  await frame.locator('[data-windowed-list] [data-windowed-index]').first().waitFor()
  const body = frame.locator('.page-frame__body').first()
  for (let i = 0; i < 60 && !(await row.count()); i++) {
    const moved = await body.evaluate((el) => { const before = el.scrollTop; el.scrollTop += el.clientHeight / 2; return el.scrollTop !== before })
    await frame.page().waitForTimeout(moved ? 50 : 200)
  }
  await row.first().scrollIntoViewIfNeeded()
  return row
}

export async function resetStandin(page: Page) {
  const res = await page.request.post(`${STANDIN}/__standin/reset`)
  expect(res.ok()).toBeTruthy()
}

/** Open the app with key-value entries already stored (JSON values, as the app stores them). */
export async function openApp(page: Page, stored: Record<string, unknown> = {}) {
  await page.addInitScript((entries) => {
    // Frames inside the app (agreements, web pages) have their own storage or none.
    if (window !== window.top || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  }, stored)
  await page.goto('/')
}

export const test = base.extend<{ fresh: void }>({
  fresh: [async ({ page }, use) => {
    await resetStandin(page)
    await use()
  }, { auto: true }],
})

export { expect }

export const ACCOUNTS = {
  reception: { phone: '13880001001', password: '13880001001', name: '王晓燕' },
  technician: { phone: '13880001002', password: '13880001002', name: '李建国' },
  warehouse: { phone: '13880001003', password: '13880001003', name: '张志强' },
  finance: { phone: '13880001004', password: '13880001004', name: '陈丽华' },
  all: { phone: '13880001005', password: 'Ldm@2024', name: '刘德明' },
} as const

/** Sign in through the sign-in page as a staff member would, and wait for the home tab (`beforeTap` runs before the last tap). */
export async function signIn(page: Page, account: { phone: string; password: string } = ACCOUNTS.all, beforeTap?: () => Promise<unknown>) {
  await openApp(page, { launchFlag: true })
  const login = topFrame(page, 'pages/login/login')
  await login.locator('[data-field="mobile"]').fill(account.phone)
  await login.locator('[data-field="password"]').fill(account.password)
  await login.locator('[data-action="tick"]').click()
  // The first tick on an installation shows the agreement to accept.
  const agree = page.frameLocator('iframe').getByText('同意并继续')
  const shown = await agree.waitFor({ timeout: 5000 }).then(() => true, () => false)
  if (shown) {
    // The button holds still inside its frame while the frame slides: tap once the slide ends.
    await slidIn(topFrame(page, 'pages/aboutmePage/aboutmePage'))
    await agree.click()
    await expect(topFrame(page, 'pages/login/login')).toHaveCount(1)
    // Accepting reads the agreement; the tick is still the staff member's own.
    await login.locator('[data-action="tick"]').click()
  }
  await beforeTap?.()
  await login.getByText('店员/技师登录').click()
  await expect(topFrame(page, 'pages/index/index')).toHaveCount(1, { timeout: 15_000 })
}

/** The default-password prompt of a seeded account answered "下次再说"; the guide hint goes by itself. */
export async function answerDefaultPassword(page: Page) {
  const modify = page.locator('[data-popup="modifypopup"]')
  if (await modify.waitFor({ timeout: 5000 }).then(() => true, () => false)) await tapShown(modify.getByText('下次再说'))
  await expect(page.locator('[data-popup="userBookModel"]')).toHaveCount(0, { timeout: 6000 })
}

/** Signs in on an installation that has seen the agreement and the presets prompt, at the home tab. */
export async function signInSeen(page: Page, account: { phone: string; password: string }, stored: Record<string, unknown> = {}) {
  await openApp(page, { launchFlag: true, [`${STANDIN}/web/treaty/register/wor.html`]: true, preinstall: true, ...stored })
  await signIn(page, account)
  await answerDefaultPassword(page)
  return topFrame(page, 'pages/index/index')
}

/** A first display of the home tab greets a new installation; answer what shows. */
export async function dismissHomePrompts(page: Page) {
  const modify = page.locator('[data-popup="modifypopup"]')
  if (await modify.waitFor({ timeout: 4000 }).then(() => true, () => false)) await tapShown(modify.getByText('下次再说'))
  const guide = page.getByAltText('我知道了')
  if (await guide.waitFor({ timeout: 2000 }).then(() => true, () => false)) await tapShown(guide)
  await expect(page.locator('[data-popup="userBookModel"]')).toHaveCount(0, { timeout: 6000 })
}

/** The technician signs in and opens the own store's chat from the home tab's logo; its frame. */
export async function openStoreChat(page: Page) {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  await topFrame(page, 'pages/index/index').locator('.dash__logo-wrap').click()
  return topFrame(page, 'pages/Kit-Chat/chat')
}

/** From any tab page, the square's plus menu and its entry `entry`; the square's frame. */
export async function fromSquarePlus(page: Page, entry: string) {
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await expect(square.locator('[data-topic-row]').first()).toBeVisible()
  await square.locator('[data-plus]').click()
  await square.locator('[data-plus-menu]').getByText(entry).click()
  return square
}

/** The picture the camera "takes": a 60 x 40 PNG. */
export const CAMERA_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

/** From the home tab: 车辆进店, the plate photo, the plate typed, 完成; back at the home tab with the car's order. */
export async function receiveCar(page: Page, plate: string) {
  const home = topFrame(page, 'pages/index/index')
  await home.getByText('车辆进店').first().click()

  const input = topFrame(page, 'pages/index/input')
  await expect(input.getByText('车牌输入')).toBeVisible()

  // The first tap on the plate asks for the plate photo.
  await input.locator('[data-cell="0"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.platform-vehicle-scanner__frame').click()
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: CAMERA_PHOTO })
  await page.locator('.platform-vehicle-scanner').getByRole('button', { name: '确定' }).click()
  await expect(input.locator('.input-page__photo')).toHaveCount(1, { timeout: 15_000 })

  await input.locator('[data-cell="0"]').click()
  const keyboard = input.locator('.plate-keyboard')
  for (const key of Array.from(plate)) await keyboard.getByRole('button', { name: key, exact: true }).click()
  await expect.poll(async () => (await input.locator('[data-cell]').allInnerTexts()).join('').replace(/\s|\|/g, '')).toBe(plate)
  await keyboard.locator('[data-test="plate-keyboard-close"]').click()
  await input.getByRole('button', { name: '完成' }).click()

  await expect(home).toHaveCount(1)
  await expect(home.locator('[data-order-card]').filter({ hasText: plate })).toHaveCount(1, { timeout: 15_000 })
}

/** Taps the add tile and answers the camera with a photo; waits until the stamped photo shows. */
export async function takePhoto(page: Page, tile: Locator, photos: Locator, count: number) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: CAMERA_PHOTO })
  await expect(photos).toHaveCount(count, { timeout: 15_000 })
}
