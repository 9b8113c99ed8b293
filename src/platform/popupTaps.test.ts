/*
 * Checks with real pop-ups of the kit that holdPopupTaps swallows clicks on a closing or just
 * opened pop-up and lets the others through. Each case mounts a pop-up in the document's body,
 * clicks inside it and counts how often its handler ran. The rule is installed once and stays for
 * the whole run, while the mounted wrapper is shared so that it can be removed after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Dialog, ImagePreview, Popup } from 'vant'
import { holdPopupTaps, OPENING_MS } from './popupTaps'

// The kit's pop-ups with a button that acts, the way pages draw them.
const kinds = {
  'a popup': (show: boolean, act: () => void) => h(Popup, { show }, () => h('button', { class: 'act', onClick: act }, '确定')),
  'a dialog': (show: boolean, act: () => void) => h(Dialog, { show, title: '提示', onConfirm: act }),
  'an action sheet': (show: boolean, act: () => void) => h(ActionSheet, { show, actions: [{ name: '删除' }], onSelect: act }),
}
/**
 * Keyed by the same names as kinds, since each case looks up both its pop-up and its button by one
 * name.
 */
const buttons = { 'a popup': '.act', 'a dialog': '.van-dialog__confirm', 'an action sheet': '.van-action-sheet__item' }

let mounted: VueWrapper | null = null
// The buttons are looked up in the whole document, so a pop-up left from an earlier case could be
// found instead of the current one.
afterEach(() => { mounted?.unmount(); mounted = null })

beforeAll(() => holdPopupTaps())

describe('taps on a closing pop-up', () => {
  it.each(Object.keys(kinds) as (keyof typeof kinds)[])('%s takes no taps from its close until it opens again', async (kind) => {
    const show = ref(true)
    let acted = 0
    mounted = mount(defineComponent({ render: () => kinds[kind](show.value, () => { acted++ }) }), { attachTo: document.body })
    await nextTick()
    const button = () => document.querySelector<HTMLElement>(buttons[kind])!
    // The action sheet answers a moment after the tap.
    const tap = async (el: HTMLElement) => { el.click(); await nextTick() }
    await tap(button())
    expect(acted).toBe(1)

    // The element is kept from before the close, as a finger already resting there would hit it.
    const finger = button()
    show.value = false
    await nextTick()
    await tap(finger)
    expect(acted).toBe(1)
    // Longer than OPENING_MS, so a refusal now comes from the pop-up being closed and not from a
    // recent opening.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await tap(finger)
    expect(acted).toBe(1)

    show.value = true
    await nextTick()
    await tap(button())
    expect(acted).toBe(2)
  })
})

describe('taps in the first moment of an opening pop-up', () => {
  afterEach(() => { vi.useRealTimers() })

  // Taps timed from the opening: a burst's later taps are refused, a deliberate one lands.
  it.each([
    [0, 'open', false], [80, 'open', false], [160, 'open', false], [300, 'open', true], [300, 'closing', false],
  ] as const)('a tap %i ms after it opened, %s: lands %s', async (after, state, lands) => {
    // Only Date is faked: the rule measures by Date.now, while the mutation observer and Vue's
    // updates must still run for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    const show = ref(false)
    let acted = 0
    // With the kit's transitions, as the app draws them.
    mounted = mount(defineComponent({ render: () => kinds['a popup'](show.value, () => { acted++ }) }), {
      attachTo: document.body, global: { stubs: { transition: false } },
    })
    show.value = true
    await nextTick()
    // At 160 the tap is inside the 250 ms and refused; at 300 it is past them and lands.
    vi.advanceTimersByTime(after)
    const button = document.querySelector<HTMLElement>('.act')!
    if (state === 'closing') {
      // This case is already 300 ms old, so only the closing state can refuse its tap.
      show.value = false
      await nextTick()
    }
    button.click()
    expect(acted).toBe(lands ? 1 : 0)
  })

  it('holds the image preview too, and a pop-up opened again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const show = ref(false)
    let closed = 0
    mounted = mount(defineComponent({
      render: () => h(ImagePreview, { show: show.value, images: ['a.png'], closeable: true, 'onUpdate:show': () => { closed++ } }),
    }), { attachTo: document.body, global: { stubs: { transition: false } } })
    // The second round shows that closing forgets the old opening time: otherwise the tap at 100
    // ms would count as late and land.
    for (const round of [1, 2]) {
      show.value = true
      await nextTick()
      const close = document.querySelector<HTMLElement>('.van-image-preview__close-icon')!
      vi.advanceTimersByTime(100)
      close.click()
      expect(closed).toBe(round - 1)
      // The clock now stands 350 ms after the opening.
      vi.advanceTimersByTime(OPENING_MS)
      close.click()
      expect(closed).toBe(round)
      show.value = false
      await nextTick()
      // A real wait, as setTimeout is not faked; the faked date stands still meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })
})
