import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Dialog, Popup } from 'vant'
import { holdClosingPopups } from './popupTaps'

// The kit's pop-ups with a button that acts, the way pages draw them.
const kinds = {
  'a popup': (show: boolean, act: () => void) => h(Popup, { show }, () => h('button', { class: 'act', onClick: act }, '确定')),
  'a dialog': (show: boolean, act: () => void) => h(Dialog, { show, title: '提示', onConfirm: act }),
  'an action sheet': (show: boolean, act: () => void) => h(ActionSheet, { show, actions: [{ name: '删除' }], onSelect: act }),
}
const buttons = { 'a popup': '.act', 'a dialog': '.van-dialog__confirm', 'an action sheet': '.van-action-sheet__item' }

let mounted: VueWrapper | null = null
afterEach(() => { mounted?.unmount(); mounted = null })

describe('taps on a closing pop-up', () => {
  beforeAll(() => holdClosingPopups())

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

    const finger = button()
    show.value = false
    await nextTick()
    await tap(finger)
    expect(acted).toBe(1)
    await new Promise((resolve) => setTimeout(resolve, 400))
    await tap(finger)
    expect(acted).toBe(1)

    show.value = true
    await nextTick()
    await tap(button())
    expect(acted).toBe(2)
  })
})
