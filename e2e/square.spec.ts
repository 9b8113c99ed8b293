/*
 * Exercises the square in both of its forms: the topic and article feeds, which load further pages
 * as the user scrolls, and the shop section, which appears only after a flag inside the page
 * component is changed. Wheel events drive the scrolling, while swipes and the long press are sent
 * as raw touches through a DevTools session. Row counts are the main evidence, since a feed grows
 * by whole pages, for example from 10 to 20.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

/** Scrolls a finger's worth at a time, as a user does, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // Tests `done` before each turn of the wheel and stops after 120 turns, about 72,000 pixels. It
  // returns quietly in both cases, so the caller must check the result itself.
  for (let i = 0; i < 120 && !(await done()); i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(80)
  }
}

/**
 * Takes the height as a parameter, so the caller decides which part of the page the finger
 * crosses. The moves run from x 330 down to 70.
 */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  for (const x of [290, 230, 170, 110, 70]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('on the square a technician scrolls the topic rows to a second page and swipes to the article tab', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  const rows = square.locator('[data-topic-row]')
  await expect(rows).toHaveCount(10)
  await expect(square.getByText('推荐话题', { exact: false }).first()).toBeVisible()

  // Scrolling to the end of the rows brings the second page.
  await page.mouse.move(200, 450)
  // Stops as soon as the count passes 10; the exact 20 that follows shows that one page was added,
  // neither repeated nor skipped.
  await scrollUntil(page, async () => (await rows.count()) > 10)
  await expect(rows).toHaveCount(20)
  // The seeded post with a script payload is shown as text and runs nothing.
  await expect(square.locator('[data-topic-row][data-id="7024"]')).toHaveCount(0)
  await scrollUntil(page, async () => (await rows.count()) > 20)
  await expect(square.locator('[data-topic-row][data-id="7024"]')).toContainText('看看这个')
  // Undefined means that the script in the post never ran and so never set this property on the
  // window.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(square.locator('[data-back-top]')).toBeVisible()

  await square.locator('[data-back-top]').click()
  // The way back up is a smooth scroll, and the tabs are fixed: wait until the page is at its top,
  // or the shorter article feed opens mid-scroll at its bottom and loads its second page.
  await expect.poll(() => square.locator('.page-frame__body').evaluate((el) => el.scrollTop)).toBe(0)
  // Two swipes are needed to arrive at the tab marked 2.
  await swipeLeft(page, 600)
  await swipeLeft(page, 600)
  await expect(square.locator('[data-tab="2"]')).toHaveClass(/is-on/)
  await expect(square.locator('[data-article-row]')).toHaveCount(10)
  await expect(square.locator('[data-feed="topics"]')).toBeHidden()
  await page.screenshot({ path: 'test-results/square-articles.png' })
})

/** Sets the square's section flag, which no control of the app changes, as a developer would. */
async function setSectionFlag(page: Page, value: '0' | '1') {
  // The function runs in the browser and cannot see this scope, so the value is handed over as an
  // argument.
  await page.evaluate((flag) => {
    interface Node { component?: { type?: { name?: string }; proxy?: Record<string, unknown>; subTree?: Node }; suspense?: { activeBranch?: Node }; children?: unknown }
    // Walks Vue's internal node tree depth first and returns the proxy of the first component
    // named `SquarePage`, or null. It depends on that name and on Vue's internal fields, so
    // renaming the component ends in the error below.
    const find = (n: Node | null | undefined): Record<string, unknown> | null => {
      if (!n || typeof n !== 'object') return null
      // A component's content hangs on `subTree`, not on `children`, so the search has to continue
      // there when the name does not match.
      if (n.component) return n.component.type?.name === 'SquarePage' ? n.component.proxy ?? null : find(n.component.subTree)
      // A suspense node keeps what is on screen in its active branch.
      if (n.suspense) return find(n.suspense.activeBranch)
      // Children may also be a text or a slots object; only an array holds nodes to search.
      for (const child of Array.isArray(n.children) ? n.children : []) {
        const found = find(child as Node)
        if (found) return found
      }
      return null
    }
    const square = find((document.querySelector('#app') as unknown as { _vnode?: Node } | null)?._vnode)
    if (!square) throw new Error('The square is not open')
    // Writing through the proxy changes the component's own reactive state, just as an assignment
    // inside it would.
    square.titBtn = flag
  }, value)
}

test('with the section flag at 0 the square shows its shop section: a store kind, a long press and the rankings entry', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  const tabs = page.locator('[data-tab-bar]')
  await tabs.locator('[data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await expect(square.locator('[data-topic-row]')).toHaveCount(10)
  await setSectionFlag(page, '0')
  // The next show loads the section.
  await tabs.locator('[data-tab="0"]').click()
  await tabs.locator('[data-tab="3"]').click()
  await expect(square.locator('[data-store-card]')).toHaveCount(10)
  await expect(square.locator('[data-techs]')).toContainText('技师单量排行榜第1名')
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/square-shop.png' })
  // Scrolled past its place the store strip stays under the header.
  await page.mouse.move(200, 600)
  await page.mouse.wheel(0, 1400)
  await expect(square.locator('[data-strip="stores"]')).toHaveClass(/filter-strip--pinned/)
  await page.screenshot({ path: 'test-results/square-shop-pinned.png' })

  await square.locator('[data-strip="stores"]').getByText('修理厂').click()
  await expect(square.locator('[data-store-card]')).toHaveCount(3)
  const card = square.locator('[data-store-card]').first()
  const box = (await card.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // A point 40 pixels inside the card's top left corner. The card must not move after it was
  // measured, since the touch goes to the screen position.
  const at = { x: box.x + 40, y: box.y + 40 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  // The finger rests without moving for 700 ms, which the card takes as a long press and answers
  // with its overlay.
  await page.waitForTimeout(700)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(card.locator('[data-overlay]')).toContainText('进入店铺')
  await card.locator('[data-close]').click()
  await expect(card.locator('[data-overlay]')).toHaveCount(0)

  await square.getByText('产品', { exact: true }).click()
  await expect(square.locator('[data-product-card]')).toHaveCount(10)
  // The loading cover is awaited so that it neither ends up in the picture nor lies over the next
  // click.
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/square-shop-products.png' })
  await square.locator('[data-entry="Billboard"]').click()
  await expect(topFrame(page, 'pages/square/Billboard').locator('[data-product]').first()).toBeVisible()
})
