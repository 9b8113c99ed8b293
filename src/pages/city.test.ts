/*
 * Mounts the city picker over a square page and drives it by taps, then checks what it lists, what
 * it highlights and which event carries the choice back. The helper subscribes to the possible
 * answer events before a test taps anything, so the recorded list shows both the event name and
 * its payload. Later cases swap the backend, the position answer or the measuring function to
 * reach the page's edge cases.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import cities from '@standin/seed/city.json'
import { NO_POSITION, NO_POSITION_TEXT } from './city.vue'

/**
 * With `positionFails`, the null position is set only after mounting, so `onShow` is called by
 * hand to make the page ask again under that answer. The listeners are attached after the flush,
 * so `heard` starts empty and holds only what the test's own taps cause.
 */
async function open(query = '', opts: { positionFails?: boolean } = {}) {
  const h = await mountPage(`pages/city${query}`, { below: 'pages/square/Billboard', storage: { token: 'T' } })
  if (opts.positionFails) {
    h.platform.location.answerPosition(null)
    h.vm().onShow()
  }
  await h.flush()
  const heard: [string, unknown][] = []
  // Listening to all four names lets the exact comparison in the tests catch a wrong event or a
  // second one as well as a missing one.
  for (const name of ['city', 'CarFriend', 'SquareCity', 'SquareCityList'] as const) h.platform.events.on(name, (p) => heard.push([name, p]))
  return { h, heard }
}

describe('city picker', () => {
  it('lists the hot cities and every city of the file under its initial', async () => {
    const { h } = await open()
    const file = cities as Record<string, string[]>
    expect(h.vm().hotList).toEqual(file.hotCity)
    // `slice(1)` drops the first key, so this relies on the hot list standing first in the file;
    // the remaining keys must keep the file's order.
    expect(Object.keys(h.vm().cityList)).toEqual(Object.keys(file).slice(1))
    expect(h.has('代理城市')).toBe(true)
    expect(h.has('全部城市')).toBe(true)
    expect(h.has('鞍山市')).toBe(true)
    // Straight to the static host.
    const req = h.standin.requests.find((r) => r.path === '/static/city.json')
    expect(req?.method).toBe('GET')
    // The position chip shows the current city.
    expect(h.vm().cityActive).toBe('成都市')
    expect(h.has('确定')).toBe(false)
  })

  // The query's id selects the event. No id and an id without a case of its own, such as 5, both
  // end in `city`.
  it.each([
    ['', 'city'],
    ['?id=2', 'CarFriend'],
    ['?id=3', 'SquareCity'],
    ['?id=3.1', 'SquareCityList'],
    ['?id=5', 'city'],
  ])('answers %s with %s and goes back', async (query, event) => {
    const { h, heard } = await open(query)
    await h.tap('鞍山市')
    await h.tap('确定')
    expect(heard).toEqual([[event, { city: '鞍山市' }]])
    expect(h.routes()).toEqual(['pages/square/Billboard'])
  })

  it('goes back with the arrow without an answer', async () => {
    const { h, heard } = await open('?id=3.1')
    await h.tap('鞍山市')
    // A city is already chosen here, so leaving by the arrow must discard it: nothing is emitted,
    // yet the page still goes back.
    await h.tap(h.$('.city__back')!)
    expect(heard).toEqual([])
    expect(h.routes()).toEqual(['pages/square/Billboard'])
  })

  it('keeps one source of the choice highlighted', async () => {
    const { h } = await open()
    await h.tap('鞍山市')
    expect(h.$('.city__row--on')?.textContent).toBe('鞍山市')
    // The hot chip, not the row of the full list.
    await h.tap(h.page().querySelectorAll('.city__chip')[2]!)
    expect(h.vm().activeCity).toBe('上海市')
    expect(h.page().querySelectorAll('.city__row--on')).toHaveLength(0)
    expect(h.page().querySelectorAll('.city__chip--on')).toHaveLength(1)
    await h.tap(h.$('[data-position-chip]')!)
    expect(h.vm().activeCity).toBe('成都市')
    // Choosing the position leaves `hotActive` and `AllNum` null, which is what keeps a chip or
    // row from staying lit beside it.
    expect(h.vm()).toMatchObject({ Active: 1, hotActive: null, AllNum: null })
  })

  it('marks a name standing under two headings in both places', async () => {
    // 北京市 stands under A and B. The rows run 安阳市, 北京市, 北京市, so row 1 is the one under A, and
    // tapping it must light row 2 too: two marked rows.
    const h = await mountPage('pages/city', { storage: { token: 'T-1005' }, backend: { 'static/city.json': { hot: ['北京市'], A: ['安阳市', '北京市'], B: ['北京市'] } } })
    // The sign-in token goes to the backend only, never to the static host.
    const file = h.calls.find((c) => c.path === 'static/city.json')!
    // Header names ignore case, so they are lowered before the comparison.
    expect(Object.keys(file.headers).map((k) => k.toLowerCase())).not.toContain('satoken')
    await h.tap(h.page().querySelectorAll('.city__row')[1]!)
    expect(h.page().querySelectorAll('.city__row--on')).toHaveLength(2)
  })

  it('without a position, the chip opens the settings and chooses nothing', async () => {
    const { h } = await open('', { positionFails: true })
    expect(h.vm().cityActive).toBe(NO_POSITION)
    expect(h.toasts()).toContain(NO_POSITION_TEXT)
    // The chip carries the `NO_POSITION` text at this point. Tapping it must not make that text
    // the chosen city, hence the empty `activeCity` and the absent confirm button below.
    await h.tap(NO_POSITION)
    expect(h.platform.permission.settingsOpened).toBe(1)
    expect(h.vm().activeCity).toBe('')
    expect(h.has('确定')).toBe(false)
    // Back from the settings, the page asks again.
    h.vm().onShow()
    await h.flush()
    expect(h.vm().cityActive).toBe('成都市')
  })

  it('shows the list empty, without a word, when the city file cannot be had', async () => {
    const h = await mountPage('pages/city', { backend: 'none' })
    expect(h.vm().hotList).toEqual([])
    expect(h.vm().cityList).toEqual({})
    expect(h.toasts()).toEqual([])
  })

  it('toasts the tapped letter and adds the heights of the groups ahead to the scroll target', async () => {
    const { h } = await open()
    const heights = [300, 500]
    // The stub reads the group index from the end of the selector. For index 2 only groups 0 and 1
    // lie ahead: 300 + 500 = 800. Group 2 has no entry, so adding its height too would not give
    // 800.
    h.vm().$getReact = ((sel: string) => Promise.resolve({ height: heights[Number(sel.split('-').pop())] })) as never
    await h.vm().showItem('C', 2)
    expect(h.toasts()).toContain('C')
    expect(h.vm().cheight).toBe(800)
  })
})
