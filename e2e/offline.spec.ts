import type { Page } from '@playwright/test'
import { test, expect, topFrame, openApp, signIn, signInSeen, inList, tapShown, ACCOUNTS, STANDIN } from './fixtures'

// A shop's wifi drops now and then: once it is back, every page and pop-up opens at the first tap.

// An installation that has seen the agreement, the presets prompt and the flow guide.
const SEEN = { launchFlag: true, [`${STANDIN}/web/treaty/register/wor.html`]: true, preinstall: true, flowLook: true }
const home = (page: Page) => topFrame(page, 'pages/index/index')

/** From the home tab: a card's flow chooser, 维修/保养, to the items form, or to the hub, which asks for the VIN first. */
async function openFlow(page: Page, plate: string, to: 'form' | 'hub') {
  await (await inList(home(page), home(page).locator('[data-order-card]').filter({ hasText: plate }))).click()
  await tapShown(page.locator('[data-popup="FlowPathShow"]').getByText('维修/保养'))
  if (to === 'form') {
    await expect(topFrame(page, 'pages/look/flowPage').getByText('【 保养/维修流程 】')).toBeVisible({ timeout: 15_000 })
  } else {
    const vin = page.locator('[data-popup="vinWindow"]')
    await expect(vin.getByText('请点击拍摄车架号')).toBeVisible({ timeout: 15_000 })
    await tapShown(vin.getByLabel('关闭'))
    await expect(vin).toBeHidden()
  }
  await page.goBack()
  await expect(home(page)).toHaveCount(1)
}

async function openReception(page: Page) {
  // The tile opens once the staff record has said the role.
  await expect(home(page).getByText('添加车牌')).toBeVisible()
  await home(page).getByText('车辆进店').first().click()
  await expect(topFrame(page, 'pages/index/input').getByText('车牌输入')).toBeVisible({ timeout: 15_000 })
  await page.goBack()
  await expect(home(page)).toHaveCount(1)
}

/** 我的, its settings, and the log-out question, answered 取消; back on 我的. */
async function askLogOut(page: Page) {
  await page.locator('[data-tab-bar] [data-tab="4"]').click()
  await topFrame(page, 'pages/my/my').locator('[data-tile="settings"]').click()
  await topFrame(page, 'pages/my/setupPage').locator('[data-action="logout"]').click()
  await expect(page.getByText('确定退出登录?')).toBeVisible()
  await tapShown(page.getByRole('button', { name: '取消' }))
  await expect(page.getByText('确定退出登录?')).toBeHidden()
  await page.goBack()
  await expect(topFrame(page, 'pages/my/my')).toHaveCount(1)
}

test.describe('with the build kept on the phone', () => {
  test.use({ serviceWorkers: 'allow' })

  test('after one start online, an offline start opens the settings and the log-out question; with the app\'s host still unreachable, the reception, the hub and the flow pages open', async ({ page, context, baseURL }) => {
    await signInSeen(page, ACCOUNTS.all)
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await context.setOffline(true)
    await page.reload()
    await expect(home(page)).toHaveCount(1, { timeout: 15_000 })
    // Offline the home tab knows no role yet, so its tiles wait; the settings and their question open.
    await askLogOut(page)
    await page.waitForTimeout(3000)
    // The backend comes back, the app's own host does not: every file must come from the phone.
    await context.route(`${baseURL}/**`, (r) => r.abort('internetdisconnected'))
    await context.setOffline(false)
    await page.locator('[data-tab-bar] [data-tab="0"]').click()
    await expect(home(page)).toHaveCount(1)
    // Shown again, the home tab asks for the staff record and the orders.
    await openReception(page)
    await openFlow(page, '川A3F7Q1', 'form')
    await openFlow(page, '川A66B88', 'hub')
  })
})

// Right after sign-in the pages are fetched ahead (and the tab bar's code): the spell makes those
// fetches fail, as a wifi that drops for a few seconds does.
test('after a spell without the app\'s files right after sign-in, five pages never opened before open', async ({ page }) => {
  await openApp(page, SEEN)
  await signIn(page, ACCOUNTS.all, () => page.route(/\/assets\/.*\.(js|css)(\?.*)?$/, (r) => r.abort('internetdisconnected')))
  await page.waitForTimeout(4000)
  await page.unrouteAll()
  await openReception(page)
  await openFlow(page, '川A3F7Q1', 'form')
  await openFlow(page, '川A66B88', 'hub')
  await askLogOut(page)
  await expect(page.getByText('网络跑丢了，请确认你的网络在线~')).toHaveCount(0)
})
