/*
 * Drives the creation of a circle from the square tab through to its appearance in the joined
 * list. The test signs in, reads the joined count of 2 on the square, opens the form, fills its
 * text fields, two pictures, city and type, then saves. Each page is reached by its route through
 * topFrame, while the cropper and the success message are looked up on the whole page. The square
 * must be the current page when the form is opened, because the helper calls a method on whatever
 * page the router holds as current.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS, CAMERA_PHOTO } from './fixtures'
import type { Page } from '@playwright/test'

// The square opens the circle form through its own method: no control of its layout calls it.
const openFormFromSquare = (page: Page) => page.evaluate(() => {
  // The cast describes just the path used here: Vue puts its app instance on the mount element as
  // __vue_app__, and the router is read from the global properties. If the current page has no
  // toFound, the evaluate throws and the test stops here.
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { current(): { vm: { toFound(): void } } } } } } }).__vue_app__
  app.config.globalProperties.$router.current().vm.toFound()
})

async function cutPicture(page: Page, tile: import('@playwright/test').Locator) {
  // The wait starts before the click and is awaited after it, so a chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: CAMERA_PHOTO })
  const confirm = page.locator('.cropper-frame').getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  await page.waitForTimeout(300)
  await confirm.click()
  // The cropper must be gone before the function returns: its locator is page-wide, so a second
  // call would otherwise find the first picture's frame.
  await expect(page.locator('.cropper-frame')).toHaveCount(0)
  // An image whose address contains /upload/files/ shows that the upload has finished, so the form
  // is not saved with a picture still on its way.
  await expect(tile.locator('img')).toHaveAttribute('src', /\/upload\/files\//, { timeout: 8000 })
}

test('a technician creates a circle and finds it among the circles of the square and the joined list', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await square.locator('[data-tab="1"]').click()
  await expect(square.getByText('我加入的圈子（2）')).toBeVisible()

  await openFormFromSquare(page)
  const form = topFrame(page, 'pages/square/foundGroup')
  await expect(form.getByText('创建圈')).toBeVisible()
  await form.locator('[data-field="circleName"]').fill('底盘异响研究所')
  await form.locator('[data-field="circleIntroduce"]').fill('底盘异响的排查与案例。')
  await form.locator('[data-field="userName"]').fill('李建国')
  await form.locator('[data-field="userPhone"]').fill('13880001002')
  await cutPicture(page, form.locator('[data-pick="exhibition"]'))
  await cutPicture(page, form.locator('[data-pick="badge"]'))

  await form.locator('[data-city]').click()
  const city = topFrame(page, 'pages/city')
  await city.locator('.city__row').filter({ hasText: '成都' }).first().click()
  await city.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-city]')).toContainText('成都')
  await form.locator('[data-type]').click()
  await form.locator('[data-types]').getByText('维修案例').click()
  await page.screenshot({ path: 'test-results/found-group.png' })

  await form.locator('[data-save]').click()
  // Save is clicked twice in a row, yet the joined count below goes from 2 to 3, so the two clicks
  // together must add one circle.
  await form.locator('[data-save]').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await expect(topFrame(page, 'pages/square/foundGroup')).toHaveCount(0, { timeout: 5000 })
  // The square reloaded its circles: the new one is among the joined.
  await expect(square.getByText('我加入的圈子（3）')).toBeVisible()
  await expect(square.getByText('底盘异响研究所').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/found-group-square.png' })
})
