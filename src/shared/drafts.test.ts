/*
 * Mounts a small form that keeps a draft and follows the stored value through typing, hiding,
 * closing and unmounting. A last test checks that `whenUnmounted` ends an event listener with its
 * component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { whenUnmounted } from '@/platform/lifetime'
import { DRAFT_DEBOUNCE_MS, keepDraft, type Draft } from './drafts'

// The tests share one storage key, so a draft left behind would reach the next test.
afterEach(() => { vi.useRealTimers(); storage.clear() })

const Form = defineComponent({
  data: () => ({ fee: '', note: '', draft: null as Draft<{ fee: string; note: string }> | null }),
  created() {
    this.draft = keepDraft(this, { key: () => '42_quick', snapshot: () => ({ fee: this.fee, note: this.note }), worthKeeping: (d) => !!(d.fee || d.note) })
  },
  render: () => h('div'),
})

describe('drafts', () => {
  it('keeps the form shortly after typing, when the browser page is hidden and when it closes', async () => {
    vi.useFakeTimers()
    const w = mount(Form)
    w.vm.fee = '5'
    // The watcher runs by this tick and only starts the timer, hence the empty read before the
    // debounce has passed.
    await w.vm.$nextTick()
    expect(storage.get('42_quick')).toBe('')
    vi.advanceTimersByTime(DRAFT_DEBOUNCE_MS)
    expect(storage.get('42_quick')).toEqual({ fee: '5', note: '' })
    w.vm.note = '左前轮'
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    // Saves at once: neither the watcher nor the timer has run since the note changed.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(storage.get('42_quick')).toEqual({ fee: '5', note: '左前轮' })
    w.vm.note = '右前轮'
    window.dispatchEvent(new Event('pagehide'))
    expect(storage.get('42_quick')).toEqual({ fee: '5', note: '右前轮' })
    // The override sits on the shared `document`, so it is set back for later tests.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    w.unmount()
  })

  it('leaves no draft of an untouched form, and removes it only when told', async () => {
    const w = mount(Form)
    // Both fields are empty, so `worthKeeping` refuses and nothing is written.
    w.vm.draft!.save()
    expect(storage.get('42_quick')).toBe('')
    w.vm.fee = '8'
    w.vm.draft!.save()
    w.unmount()
    window.dispatchEvent(new Event('pagehide'))
    expect(storage.get('42_quick')).toEqual({ fee: '8', note: '' })
    // A second form with the same key removes the first one's draft, since `discard` goes by key
    // alone.
    keepDraft(mount(Form).vm, { key: () => '42_quick', snapshot: () => ({}) }).discard()
    expect(storage.get('42_quick')).toBe('')
  })

  it('ends listeners with the component that set them up', () => {
    const heard: unknown[] = []
    const w = mount(defineComponent({ created() { whenUnmounted(this, events.on('refurbish', (p) => heard.push(p))) }, render: () => h('div') }))
    events.emit('refurbish', { num: 1 })
    w.unmount()
    events.emit('refurbish', { num: 2 })
    expect(heard).toEqual([{ num: 1 }])
  })
})
