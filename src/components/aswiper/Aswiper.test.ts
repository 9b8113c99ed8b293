/*
 * Mounts the carousel under fake timers and judges it by what it renders: the data-position
 * attribute and inline display style of its cards. The position arrays are indexed by card, so [4,
 * 0, 1, 2, 3] means card 0 went to the back and card 1 is now in front. Turns come either from
 * moving the clock or from a touchstart and touchend pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Aswiper, { ADVANCE_MS } from './Aswiper.vue'

const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `c${i}.png`, name: `卡${i}` }))
const positions = (w: ReturnType<typeof mount>) => w.findAll('[data-card]').map((c) => Number(c.attributes('data-position')))
const visible = (w: ReturnType<typeof mount>) => w.findAll('[data-card]').filter((c) => (c.element as HTMLElement).style.display !== 'none').length
const touch = (x: number, y: number) => [{ pageX: x, pageY: y }]

describe('stacked-card carousel', () => {
  // Must come before mount, so the timer the carousel starts belongs to the fake clock.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('shows three of five cards and turns every 8 s, the front card going to the back', async () => {
    const w = mount(Aswiper, { props: { list: cards(5) } })
    expect(visible(w)).toBe(3)
    expect(positions(w)).toEqual([0, 1, 2, 3, 4])
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    expect(positions(w)).toEqual([4, 0, 1, 2, 3])
    expect(w.find('[data-card="1"]').text()).toBe('卡1')
    expect(visible(w)).toBe(3)
    await vi.advanceTimersByTimeAsync(ADVANCE_MS)
    expect(positions(w)).toEqual([3, 4, 0, 1, 2])
    w.unmount()
  })

  // Offsets are end minus start, so a negative dx is a swipe left. With three cards an advance
  // sends card 0 from position 0 to 2, giving [2, 0, 1]; the mostly vertical move leaves the order
  // alone.
  it.each([
    ['100 px left and 20 down advances', -100, 20, [2, 0, 1]],
    ['20 px left and 100 down does nothing', -20, 100, [0, 1, 2]],
    ['a swipe right brings the last card to the front', 100, 0, [1, 2, 0]],
  ])('%s', async (_name, dx, dy, expected) => {
    const w = mount(Aswiper, { props: { list: cards(3) } })
    await w.trigger('touchstart', { touches: touch(200, 200) })
    await w.trigger('touchend', { changedTouches: touch(200 + dx, 200 + dy) })
    expect(positions(w)).toEqual(expected)
    w.unmount()
  })

  it('reports the tapped card', async () => {
    const w = mount(Aswiper, { props: { list: cards(3) } })
    await w.find('[data-card="0"]').trigger('click')
    expect(w.emitted('image-tap')).toEqual([[{ img: 'c0.png', name: '卡0' }]])
    w.unmount()
  })
})
