import { test as base, expect, type Page } from '@playwright/test'

export const STANDIN = 'http://127.0.0.1:8787'

/** The top page's frame: the one route the user sees. */
export function topFrame(page: Page, route: string) {
  return page.locator(`section[data-frame-route="${route}"]`).filter({ visible: true })
}

export async function resetStandin(page: Page) {
  const res = await page.request.post(`${STANDIN}/__standin/reset`)
  expect(res.ok()).toBeTruthy()
}

/** Open the app with key-value entries already stored (JSON values, as the app stores them). */
export async function openApp(page: Page, stored: Record<string, unknown> = {}) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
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
