import { describe, expect, it } from 'vitest'
import type Quill from 'quill'
import { mountPage, type Harness } from '@/testing'

// Both pages leave 2000 ms after the reply, while a repeated tap is taken again 2000 ms after the
// first: with a slow reply, a tap comes in between.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('a publishing page that has published', () => {
  it.each([
    ['topic', 'pages/square/topic?size=1', 'circle/driver-circle-discuss/saveStaff', async (h: Harness) => {
      await h.type('[data-field="title"]', '轮胎换季')
      const q = (h.vm().$refs.editortxt as { quill(): Quill }).quill()
      q.insertText(q.getLength() - 1, '内容', {}, 'user')
      await h.flush()
    }, (vm: Record<string, () => unknown>) => vm.publish!()],
    ['question', 'pages/square/postAnswers', 'consult/consult/saveUser', async (h: Harness) => {
      await h.type('[data-field="title"]', '机油灯亮了')
      await h.type('[data-field="content"]', '怠速时闪')
      await h.tap(h.$('[data-hot]')!)
      await h.tap(h.$('[data-panel] div')!)
    }, (vm: Record<string, () => unknown>) => vm.submit!()],
  ])('%s: sends nothing more in the moment before it leaves', async (_, url, save, fill, again) => {
    const h = await mountPage(url, { staff: 1002, below: 'pages/square/square' })
    await fill(h)
    await h.tap('发布')
    expect(sent(h, save)).toHaveLength(1)
    await h.advance(1900)
    // The points pop-up may be on top: the tap goes to the publishing page itself.
    const page = h.router.pages().find((p) => `/${p.route}` === `/${url.split('?')[0]}`)!
    await again(page.vm as unknown as Record<string, () => unknown>)
    await h.flush()
    expect(sent(h, save)).toHaveLength(1)
  })
})
