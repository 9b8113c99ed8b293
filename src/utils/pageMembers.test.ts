/*
 * Checks the members that run with `this` set to a page: the click guard, the one-decimal filter
 * and the field setter. Plain objects take the place of pages where only field access matters, and
 * small Vue components are mounted where binding or redrawing does. Tests that need a clock or a
 * toast record mount a page for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/testing'
import { RepeatClicks, inputChange, oneDecimal, setData } from './pageMembers'

const page = () => mountPage('pages/canvasPage', { backend: 'none' })

describe('RepeatClicks', () => {
  it('runs once per 2 s on a page and toasts the taps in between; another page is not blocked', async () => {
    const h = await page()
    // `noClick` lives on the object itself, so each one has its own guard.
    const first = { noClick: true }
    const other = { noClick: true }
    const action = vi.fn()
    RepeatClicks.call(first, action, 'A')
    await h.advance(500)
    RepeatClicks.call(first, action, 'B')
    RepeatClicks.call(other, action, 'C')
    expect(action.mock.calls).toEqual([['A'], ['C']])
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '操作过于频繁，2秒后再试', icon: 'none' })])
    // 500 + 1500 ms reach the 2000 ms at which the timer sets `noClick` back to true.
    await h.advance(1500)
    RepeatClicks.call(first, action, 'D')
    expect(action.mock.calls.at(-1)).toEqual(['D'])
  })

  // The guard tests the argument for truth, so even a 0 is dropped rather than passed on.
  it.each([[0], [false], [''], [undefined]])('runs the action without an argument for %j', async (arg) => {
    await page()
    const action = vi.fn()
    RepeatClicks.call({ noClick: true }, action, arg)
    expect(action).toHaveBeenCalledWith()
  })

  it('an action that throws still frees the page after 2 s; a page without noClick never runs it', async () => {
    const h = await page()
    const p = { noClick: true }
    expect(() => RepeatClicks.call(p, () => { throw new Error('x') })).toThrow()
    await h.advance(2000)
    expect(p.noClick).toBe(true)
    const action = vi.fn()
    // Only `noClick === true` opens the guard; a missing field counts as blocked.
    RepeatClicks.call({}, action)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('inputChange', () => {
  // The last column tells whether a toast is due, which is when filtering changed the text: `5.`
  // stays as typed, `12a` loses its letter and warns.
  it.each([
    ['3.25', '3.2', true], ['12.34', '12.3', true], ['1.2.3', '1.2', true], ['12a', '12', true], ['a1', '1', true], ['abc-5', '5', true],
    ['.5', '.5', false], ['5.', '5.', false], ['12', '12', false], ['', '', false],
  ])('%j becomes %j', async (typed, accepted, toasts) => {
    const h = await page()
    expect(oneDecimal(typed)).toBe(accepted)
    const p: Record<string, unknown> = { price: typed }
    inputChange.call(p, { detail: { value: typed } }, 'price')
    await nextTick()
    expect(p.price).toBe(accepted)
    expect(h.toasts()).toEqual(toasts ? ['最多输入一位小数'] : [])
  })

  it('puts the accepted value into a v-model field after the typed text lands', async () => {
    await page()
    const Field = defineComponent({
      data: () => ({ price: '' }),
      methods: { inputChange },
      render() {
        return render('input', {
          value: this.price,
          // The typed text is written first; `inputChange` corrects it on the next tick, so `3.25`
          // lands and then becomes `3.2`.
          onInput: (e: Event) => { this.price = (e.target as HTMLInputElement).value; this.inputChange(e, 'price') },
        })
      },
    })
    const w = mount(Field)
    await w.find('input').setValue('3.25')
    await nextTick()
    expect(w.vm.price).toBe('3.2')
    expect((w.find('input').element as HTMLInputElement).value).toBe('3.2')
  })
})

describe('setData', () => {
  it('sets each field and the page redraws', async () => {
    const Comp = defineComponent({
      data: () => ({ a: 1, b: 'x' }),
      methods: { setData },
      render() { return render('p', `${this.a}-${this.b}`) },
    })
    const w = mount(Comp)
    w.vm.setData({ a: 2, b: 'y' })
    await nextTick()
    expect(w.text()).toBe('2-y')
  })
})
