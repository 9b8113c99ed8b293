/*
 * Drives the windowed list in a scroller with made-up measurements: every row is 40 px high and
 * the screen 400 px, so ten rows fill it. Scrolling to n * ROW puts the row at index n at the top,
 * which lets the cases work out which ids must be in the document. Each case mounts through
 * mountList, changes the scroll position or the refs it returns, and awaits settle before reading
 * shown. The idle cases also replace requestIdleCallback, so rows are made ahead only when the
 * test hands out an idle moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'
import { loadWindowing } from './windowing'
import { fakeLayout } from '@/testing/layout'

const ROW = 40
const VIEWPORT = 400
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))
/**
 * Setup runs once per row instance, so `made` counts rows created, not redrawn. Only the number
 * sits inside the data-hold element; the text after it lies outside.
 */
const Row = defineComponent({
  props: { id: { type: Number, required: true }, made: { type: Function, required: true } },
  setup(props) {
    props.made(props.id)
    return () => h('p', { 'data-id': props.id }, [h('b', { 'data-hold': '' }, String(props.id)), ' text'])
  },
})

/** The default row; `made` is told of each row made. */
async function mountList(initial: { id: number }[], made: (id: number) => void = () => {}) {
  await loadWindowing()
  const scroller = document.createElement('div')
  document.body.append(scroller)
  const layout = fakeLayout(scroller, VIEWPORT, () => ROW)
  const items = ref(initial)
  const shift = ref(false)
  const held: number[] = []
  const wrapper = mount(defineComponent(() => () => h(WindowedList<{ id: number }>, {
    items: items.value, shift: shift.value, scroller, itemKey: (r: { id: number }) => r.id, hold: '[data-hold]',
    onLongpress: (r: { id: number }) => held.push(r.id),
  }, { default: ({ item }: { item: { id: number } }) => h(Row, { id: item.id, made }) })), { attachTo: scroller })
  // Measuring rows can change which rows are drawn, and those need measuring in turn, hence
  // several rounds.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await new Promise((r) => requestAnimationFrame(r))
      layout.measure()
      await nextTick()
    }
  }
  await settle()
  const shown = () => [...scroller.querySelectorAll('[data-id]')].map((e) => Number(e.getAttribute('data-id')))
  return { scroller, layout, items, shift, held, wrapper, settle, shown }
}

describe('windowed list', () => {
  let restore = () => {}
  afterEach(() => { restore(); vi.useRealTimers(); document.body.innerHTML = '' })

  it('draws only the rows near the screen, and keeps the rows in view where they are when older rows come in front', async () => {
    const l = await mountList(rows(100, 300))
    restore = l.layout.restore
    l.layout.scrollTo(50 * ROW)
    await l.settle()
    expect(l.shown()).toContain(150)
    expect(l.shown().length).toBeLessThan(50)

    const drawn = l.scroller.querySelector('[data-id="150"]')
    // Set in the same tick as the new items, so the list gets both in one render and can tell rows
    // put in front from rows added at the end.
    l.shift.value = true
    l.items.value = [...rows(80, 100), ...l.items.value]
    await l.settle()
    // Twenty rows of 40 px went in front: the same row is at the same place on the screen.
    expect(l.scroller.scrollTop).toBe(70 * ROW)
    expect(l.scroller.querySelector('[data-id="150"]')).toBe(drawn)
    expect(l.shown().length).toBeLessThan(50)
  })

  it('hears a long press on a row scrolled into view, only where the row allows it', async () => {
    const l = await mountList(rows(0, 500))
    restore = l.layout.restore
    l.layout.scrollTo(300 * ROW)
    await l.settle()
    expect(l.shown()).not.toContain(0)
    // Switched on only after the last settle, which waits for real animation frames.
    vi.useFakeTimers()
    const press = (el: Element) => {
      el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 10, clientY: 10 }] }))
      vi.advanceTimersByTime(600)
      el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { changedTouches: [{ clientX: 10, clientY: 10 }] }))
    }
    press(l.scroller.querySelector('[data-id="305"] [data-hold]')!)
    // This press lands on the row itself, outside its data-hold element, so it must not be heard.
    press(l.scroller.querySelector('[data-id="306"]')!)
    expect(l.held).toEqual([305])
  })

  it('makes the rows next to the window at idle moments, and lets rows far behind go', async () => {
    // Callbacks queue up here instead of running. The stub has to be in place before the list is
    // mounted, or its first requests would miss the queue.
    const idle: ((d: { timeRemaining: () => number }) => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining: () => number }) => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => {})
    const l = await mountList(rows(0, 500))
    restore = l.layout.restore
    const idleMoments = async (n: number) => {
      for (let i = 0; i < n && idle.length; i++) {
        idle.shift()!({ timeRemaining: () => 50 })
        await l.settle()
      }
    }
    l.layout.scrollTo(300 * ROW)
    await l.settle()
    const windowed = l.shown()
    await idleMoments(20)
    const made = l.shown()
    // Next to the made rows, never beyond a row not made yet: no gap between them and the screen.
    expect(made).toEqual(Array.from({ length: made.length }, (_, i) => made[0]! + i))
    // Two rows beyond the 400 px the list draws above and below the screen, on either side.
    expect(Math.max(...made)).toBe(Math.max(...windowed) + 2)
    // 300 - 10 - 2 = 288: ten rows fill the 400 px drawn above the screen, and two more are made
    // ahead.
    expect(Math.min(...made)).toBe(300 - 400 / ROW - 2)

    l.layout.scrollTo(280 * ROW)
    await l.settle()
    await idleMoments(10)
    l.layout.scrollTo(260 * ROW)
    await l.settle()
    await idleMoments(10)
    // With row 260 at the top, the screen and the 400 px below it end near row 280, so ids above
    // 290, drawn around the first stop, are far behind.
    expect(l.shown().filter((id) => id > 290)).toEqual([])

    // A jump takes them with it, with no idle moment after it.
    const before = l.shown()
    idle.length = 0
    l.layout.scrollTo(400 * ROW)
    await l.settle()
    expect(l.shown()).toContain(400)
    expect(l.shown().filter((id) => before.includes(id))).toEqual([])
  })

  it('makes a row ahead only in an idle moment as long as the last one took', async () => {
    const idle: ((d: { timeRemaining: () => number }) => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining: () => number }) => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => {})
    // A slow phone: each row takes 10 ms to make.
    let clock = 0
    // The clock moves only when a row is made, by 10 ms, so every row measures exactly that cost.
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const made: number[] = []
    const l = await mountList(rows(0, 500), (id) => { clock += 10; made.push(id) })
    restore = l.layout.restore
    l.layout.scrollTo(300 * ROW)
    await l.settle()
    const moments = async (ms: number, n = 10) => {
      for (let i = 0; i < n && idle.length; i++) {
        idle.shift()!({ timeRemaining: () => ms })
        await l.settle()
      }
    }
    await moments(50)
    l.layout.scrollTo(250 * ROW)
    await l.settle()
    // Forgets the rows made by mounting and scrolling; from here only those made in idle moments
    // count.
    made.length = 0
    await moments(8)
    expect(made).toEqual([])
    // A moment of 8 ms is shorter than the 10 ms a row takes and makes none; one of 12 ms makes
    // exactly one.
    await moments(12, 1)
    expect(made).toHaveLength(1)
  })
})
