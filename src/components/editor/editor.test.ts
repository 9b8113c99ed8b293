import { describe, expect, it, vi } from 'vitest'
import type Quill from 'quill'
import { mountPage, type Harness } from '@/testing'

// The frame after the first paint is held back here, so the page is seen as it slides in.
const frames = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/shared/afterPaint', () => ({ afterPaint: (fn: () => void) => { frames.push(fn) } }))
const nextFrame = () => frames.splice(0).forEach((fn) => fn())

type EditorVm = { quill(): Quill; contents(): { html: string } }
const editor = (h: Harness) => h.vm().$refs.editortxt as EditorVm
const open = (query: string, storage: Record<string, unknown> = {}) =>
  mountPage(`pages/square/topic?${query}`, { staff: 1002, below: 'pages/square/square', storage })

describe('editor built after the first frame', () => {
  it('shows its box first; a press on it before the build builds it and puts the cursor in', async () => {
    const h = await open('size=1')
    expect(h.$('[data-editor]')).not.toBeNull()
    expect(h.$('.ql-editor')).toBeNull()
    const box = h.$('[data-editor]')!
    box.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await h.tap(box)
    expect(h.page().querySelectorAll('.ql-editor')).toHaveLength(1)
    expect(editor(h).quill().hasFocus()).toBe(true)
    // The frame comes after all: still the one editor.
    nextFrame()
    expect(h.page().querySelectorAll('.ql-editor')).toHaveLength(1)
  })

  it('restores a draft confirmed before the build, and a way back before it still keeps the draft', async () => {
    const kept = { articleTitle: '冬季保养', articleContent: '<p><strong>没写完</strong></p>', topic: ['用车趣谈'] }
    // The modal of the fake answers "restore" at once: before any frame.
    const h = await open('size=2', { leavewenzhang: kept })
    expect(h.vm().titleTopic).toBe('冬季保养')
    expect(editor(h).contents().html).toContain('<strong>没写完</strong>')


    // Left before its frame: the way back reads the editor, the frame then comes to nothing.
    const left = await open('size=2')
    await left.type('[data-field="title"]', '没等编辑器')
    await left.tap(left.$('[data-back]')!)
    expect(left.storage.get('leavewenzhang')).toMatchObject({ articleTitle: '没等编辑器', articleContent: '<p><br></p>' })
    expect(() => nextFrame()).not.toThrow()
  })
})
