import type { Page } from '@playwright/test'
import { test, expect, signIn, dismissHomePrompts, topFrame, popupShown, tapShown, ACCOUNTS, STANDIN } from './fixtures'

/**
 * The presets prompt and the guides may or may not appear, so each wait turns its timeout into
 * false instead of failing. Prompts that do appear are closed before the tab bar is used.
 */
async function toMessages(page: Page, account: { phone: string; password: string }) {
  await signIn(page, account)
  await dismissHomePrompts(page)
  const presets = page.locator('[data-popup="preinstallShow"]')
  if (await presets.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tapShown(presets.locator('.pops__round-close'))
  // At most four guide pictures are dismissed; the loop ends early once none shows within 1.5
  // seconds.
  for (let i = 0; i < 4; i++) {
    const guide = page.getByAltText('我知道了')
    if (!(await guide.first().waitFor({ timeout: 1500 }).then(() => true, () => false))) break
    await tapShown(guide.first())
  }
  await page.locator('[data-tab-bar] [data-tab="2"]').click()
  const tab = topFrame(page, 'pages/IM/IMlist')
  await expect(tab.getByText('好友申请')).toBeVisible()
  return tab
}

test('a colleague found by phone agrees to the request, shows in the contacts and a chat opens from there', async ({ page }) => {
  const mine = await toMessages(page, ACCOUNTS.technician)
  await mine.getByLabel('添加').click()
  await tapShown(page.getByText('添加好友', { exact: true }).last())
  const search = topFrame(page, 'pages/IM/addfriends')
  await search.locator('[data-field="search"]').fill(ACCOUNTS.finance.phone)
  await search.getByRole('button', { name: '搜索' }).click()
  await tapShown(page.getByText('技师', { exact: true }))
  await search.locator('[data-result]').click()
  // Two touch taps 40 ms apart, the second while the pop-up closes, send one request.
  await popupShown(page.locator('[data-popup="request"]'))
  // The position is read once, before the first tap. A locator click would wait for the button to
  // be ready again, whereas raw taps at fixed coordinates still land while the pop-up is closing.
  const box = (await page.locator('[data-popup="request"]').getByRole('button', { name: '确定' }).boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(40)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByText('发送申请成功')).toBeVisible()
  await expect(page.locator('[data-popup="request"]')).toBeHidden()
  const sent = await (await page.request.get(`${STANDIN}/__standin/requests?path=chat/tag-good-friend/save`)).json()
  expect(sent).toHaveLength(1)

  // The colleague signs in on this phone.
  await page.evaluate(() => { localStorage.clear(); sessionStorage.clear() })
  const theirs = await toMessages(page, ACCOUNTS.finance)
  await expect(theirs.locator('[data-tile="好友申请"] .imlist__tile-badge')).toHaveText('1')
  await theirs.locator('[data-tile="好友申请"]').click()
  const requests = topFrame(page, 'pages/IM/application')
  await expect(requests.locator('.apply__name')).toHaveText('李建国')
  await requests.getByRole('button', { name: '同意' }).click()
  // The remark is declined, and the request must still leave the list: accepting does not depend
  // on giving the friend a remark.
  await tapShown(page.locator('[data-popup="remark"]').getByRole('button', { name: '取消' }))
  await expect(requests.getByText('暂无好友申请')).toBeVisible()
  await page.goBack()

  await topFrame(page, 'pages/IM/IMlist').getByLabel('通讯录').click()
  const contacts = topFrame(page, 'pages/IM/mailist')
  // The contact is found by its id, then its text is checked for role and name, so a different
  // friend in the list cannot satisfy the check.
  const friend = contacts.locator('[data-contact="1002_2"]')
  await expect(friend).toHaveText('技师：李建国')
  await friend.click()
  const chat = topFrame(page, 'pages/Kit-Chat/chat')
  await expect(chat.locator('.chat-page__title')).toHaveText('李建国')
  await expect(chat.locator('.kit-row [data-test="bubble"]').last()).toHaveText('我们已经添加为好友，现在可以开始聊天了')
  await page.screenshot({ path: 'test-results/friends.png' })
})
