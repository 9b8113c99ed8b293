/*
 * Checks who owns the marked reasons of the report pop-up. Without a `marks` prop they are gone
 * after closing and reopening; with one, the parent's list survives, and sending reports it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportPopup from './ReportPopup.vue'

const marked = (w: ReturnType<typeof mount>) => w.findAll('[data-reason]').filter((r) => r.find('.is-on').exists()).length

describe('report pop-up', () => {
  it('clears its own marks when it closes, and leaves marks the page holds to the page', async () => {
    const own = mount(ReportPopup, { props: { show: true } })
    await own.findAll('[data-reason]')[1]!.trigger('click')
    expect(marked(own)).toBe(1)
    await own.setProps({ show: false })
    await own.setProps({ show: true })
    expect(marked(own)).toBe(0)

    // Plays the parent: each update is fed back as the prop. The callback uses `held` itself, so
    // it may run only after mount has returned.
    const held = mount(ReportPopup, { props: { show: true, marks: [] as string[], 'onUpdate:marks': (m: string[]) => held.setProps({ marks: m }) } })
    await held.findAll('[data-reason]')[3]!.trigger('click')
    await held.findAll('[data-reason]')[0]!.trigger('click')
    await held.setProps({ show: false })
    await held.setProps({ show: true })
    expect(marked(held)).toBe(2)
    await held.find('.report__go').trigger('click')
    const reasons = held.findAll('[data-reason]').map((r) => r.attributes('data-reason'))
    // Reason 3 was marked before reason 0, yet the report follows the order of the list. The outer
    // arrays are the calls and their arguments.
    expect(held.emitted('report')).toEqual([[[reasons[0], reasons[3]]]])
  })
})
