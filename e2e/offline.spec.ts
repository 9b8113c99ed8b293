import type { Page } from '@playwright/test'
import { test, expect, topFrame, signInSeen, answerDefaultPassword, inList, ACCOUNTS } from './fixtures'

// A shop's wifi drops now and then: once it is back, every page and pop-up opens at the first tap.

const home = (page: Page) => topFrame(page, 'pages/index/index')

/** From the home tab: a card's flow chooser, 维修/保养, to the page it leads to. */
async function openFlow(page: Page, plate: string, route: string) {
  await (await inList(home(page), home(page).locator('[data-order-card]').filter({ hasText: plate }))).click()
  await page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养').click()
  await expect(topFrame(page, route)).toHaveCount(1)
  // Without a VIN the hub asks for it first.
  const vin = page.locator('[data-popup="vinWindow"]')
  if (route === 'pages/look/look') {
    await expect(vin).toBeVisible()
    await vin.getByLabel('关闭').click()
    await expect(vin).toBeHidden()
  }
  await page.goBack()
  await expect(home(page)).toHaveCount(1)
}

async function openReception(page: Page) {
  // The tile opens once the staff record has said the role.
  await expect(home(page).getByText('添加车牌')).toBeVisible()
  await home(page).getByText('车辆进店').first().click()
  await expect(topFrame(page, 'pages/index/input').getByText('车牌输入')).toBeVisible()
  await page.goBack()
  await expect(home(page)).toHaveCount(1)
}

/** 我的, its settings, and the log-out question, answered 取消; back on 我的. */
async function askLogOut(page: Page) {
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  await topFrame(page, 'pages/my/my').locator('[data-tile="settings"]').click()
  await topFrame(page, 'pages/my/setupPage').locator('[data-action="logout"]').click()
  await expect(page.getByText('确定退出登录?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('确定退出登录?')).toBeHidden()
  await page.goBack()
  await expect(topFrame(page, 'pages/my/my')).toHaveCount(1)
}

test.describe('with the build kept on the phone', () => {
  test.use({ serviceWorkers: 'allow' })

  test('an offline start after one start online opens the settings and the log-out question, and online the reception, the hub and the flow pages', async ({ page, context }) => {
    await signInSeen(page, ACCOUNTS.all)
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await context.setOffline(true)
    await page.reload()
    await expect(home(page)).toHaveCount(1, { timeout: 15_000 })
    // Offline the home tab knows no role yet, so its tiles wait; the settings and their question open.
    await askLogOut(page)
    await page.waitForTimeout(3000)
    await context.setOffline(false)
    await page.locator('[data-tab-bar] [data-tab="0"]').click()
    await expect(home(page)).toHaveCount(1)
    // Shown again online, the home tab asks for the staff record and the orders.
    await openReception(page)
    await openFlow(page, '川A3F7Q1', 'pages/look/flowPage')
    await openFlow(page, '川A66B88', 'pages/look/look')
  })
})

// Right after sign-in the pages are fetched ahead; the spell makes those fetches fail.
for (const [spell, begin] of [
  ['the phone is offline', (page: Page) => page.context().setOffline(true)],
  ['the app\'s files do not come', (page: Page) => page.route(/\/assets\/.*\.(js|css)(\?.*)?$/, (r) => r.abort('internetdisconnected'))],
] as const) {
  test(`after a spell in which ${spell} right after sign-in, five pages never opened before open online`, async ({ page }) => {
    await signInSeen(page, ACCOUNTS.all, { flowLook: true })
    await begin(page)
    await page.waitForTimeout(4000)
    await page.context().setOffline(false)
    await page.unrouteAll()
    await openReception(page)
    await openFlow(page, '川A3F7Q1', 'pages/look/flowPage')
    await openFlow(page, '川A66B88', 'pages/look/look')
    await askLogOut(page)
    await expect(page.getByText('网络跑丢了，请确认你的网络在线~')).toHaveCount(0)
    await answerDefaultPassword(page)
  })
}
