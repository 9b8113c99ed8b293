/*
 * Publishes a topic from the square's plus menu and follows it to its detail page. The text is
 * typed into a rich text editor with bold switched on, and a picture is added through the file
 * chooser. Afterwards the topic has to be first in the square, and its detail page has to show
 * both the bold text and the picture.
 */
import { test, expect, topFrame, signIn, dismissHomePrompts, ACCOUNTS } from './fixtures'

/**
 * Held in memory so that the file chooser can be answered without a file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAQklEQVR4nO3OAQkAIBAAMeMYwv4Yyxjew2ABtu7Z46zvA+kwaWnpAGlp6QBpaekAaWnpAGlp6QBpaekAaWnpgJHpB5Vv/RchzDS/AAAAAElFTkSuQmCC',
  'base64',
)

test('a technician publishes a topic with a bold line and a picture; it tops the square with the bold text kept', async ({ page }) => {
  await signIn(page, ACCOUNTS.technician)
  await dismissHomePrompts(page)
  await page.locator('[data-tab-bar] [data-tab="3"]').click()
  const square = topFrame(page, 'pages/square/square')
  await expect(square.locator('[data-topic-row]').first()).toBeVisible()
  await square.locator('[data-plus]').click()
  await square.locator('[data-plus-menu]').getByText('创建话题').click()

  const publish = topFrame(page, 'pages/square/topic')
  await expect(publish.getByText('发布话题')).toBeVisible()
  await publish.locator('[data-field="title"]').fill('冬天换胎别拖')
  // The click puts the caret in the editor; keyboard typing goes to whatever has the focus, and
  // bold must be on before the first character.
  await publish.locator('.ql-editor').click()
  await publish.locator('[data-tool="bold"]').click()
  await page.keyboard.type('雪地胎要提前装')
  const chooser = page.waitForEvent('filechooser')
  await publish.locator('[data-tool="picture"]').click()
  await (await chooser).setFiles({ name: 'tyre.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(publish.locator('.ql-editor img[alt="图像"]')).toHaveCount(1)
  // The busy mark of the upload ends with it.
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/publish-topic.png' })
  await publish.locator('[data-publish]').click()

  // Points or a toast, then back to the square, which has reloaded with the new topic first.
  await expect(square.locator('[data-topic-row]').first()).toContainText('冬天换胎别拖', { timeout: 8000 })
  // This looks for the publish page anywhere in the document, so a page merely covered by the
  // square would fail it.
  await expect(page.locator('[data-frame-route="pages/square/topic"]')).toHaveCount(0)
  await square.locator('[data-topic-row]').first().click()
  const detail = topFrame(page, 'pages/square/topicDetails')
  // The strong element is what proves the formatting survived; the text alone would also match if
  // it had turned plain.
  await expect(detail.locator('strong', { hasText: '雪地胎要提前装' }).first()).toBeVisible()
  await expect(detail.locator('img[alt="图像"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/publish-topic-detail.png' })
})
