/*
 * Checks the page for problems outside the listed body parts: the record it answers with, its
 * photo limit and its read-only state. The answer is a "data" event, so the first test subscribes
 * before it opens the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'

describe('other problems', () => {
  it('answers one record even when empty, keys in the order the sheets read', async () => {
    const h = await mountPage('pages/index/index', { staff: 1001 })
    const heard: unknown[] = []
    h.platform.events.on('data', (p) => heard.push(p))
    await h.router.open(route('look/OtherQuestions', { list: '[]', num: 2, state: 0 }))
    await h.flush()
    expect(h.has('车检问题')).toBe(true)
    await h.tap('问题添加完成')
    const [answer] = heard as { otherProblem: string }[]
    // Compared as raw text, because parsing would hide a changed key order. An untouched form
    // still yields one record with empty fields, not an empty list.
    expect(answer!.otherProblem).toBe('[{"describe":"","list":[],"choice":"其他部位","notes":""}]')
    expect(h.routes().at(-1)).toBe('pages/index/index')
  })

  it.each([0, 2])('in state %s refuses a fourth photo, or is read-only', async (state) => {
    // Three photos are exactly the limit, so in state 0 the next attempt is refused; in state 2
    // the button is not there at all.
    const list = JSON.stringify([{ describe: '异响', list: ['a', 'b', 'c'], choice: '其他部位', notes: '' }])
    {
      const h = await mountPage('pages/index/index', { staff: 1001 })
      await h.router.open(route('look/OtherQuestions', { list, num: 1, state }))
      await h.flush()
      if (state === 0) {
        await h.tap('添加图片')
        expect(h.toasts()).toContain('最多上传3张图片！')
      } else {
        expect(h.has('添加图片') || h.has('问题添加完成')).toBe(false)
        expect(h.$<HTMLTextAreaElement>('textarea')!.readOnly).toBe(true)
      }
    }
  })
})
