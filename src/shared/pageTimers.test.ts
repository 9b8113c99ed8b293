/*
 * Mounts two components under a fake clock and unmounts one before its step is due, showing that a
 * pending `laterOnPage` step ends with its page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { laterOnPage } from './pageTimers'

afterEach(() => { vi.useRealTimers() })

describe('page timers', () => {
  it('runs a later step while the page is there, and never once it has gone', () => {
    // Comes before the scheduling, so both `setTimeout` calls land on the fake clock.
    vi.useFakeTimers()
    const ran: string[] = []
    const page = () => mount(defineComponent({ render: () => h('div') }))
    const staying = page()
    const leaving = page()
    laterOnPage(staying.vm, 1000, () => ran.push('staying'))
    laterOnPage(leaving.vm, 1000, () => ran.push('leaving'))
    leaving.unmount()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['staying'])
  })
})
