/*
 * Opens the order counts page and checks its three lists: which of them are drawn, their counts,
 * and how paging, deletion and reload keep the rows free of repeats. `openCounts` signs in, opens
 * the page and then runs the callbacks that the mocked `afterPaint` collected. Rows and totals are
 * read from the page's own state, the tabs and drawn lists from its DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { INFORMATION, ordersOf, signedIn } from '@/testing/fixtures/workItem.fixture'

// The frame after the first paint is held back until the test lets it come.
const frames = vi.hoisted(() => [] as (() => void)[])
// Vitest lifts `vi.mock` above the imports, which is why `frames` is made with `vi.hoisted`.
vi.mock('@/shared/afterPaint', () => ({ afterPaint: (fn: () => void) => { frames.push(fn) } }))

async function openCounts(query = '', information: Record<string, unknown> = INFORMATION, painted = true) {
  const h = await signedIn({ Information: information })
  await h.router.open(`/pages/index/number${query}`)
  await h.flush()
  if (painted) {
    // `splice(0)` also empties the shared array, so a second opening in the same case does not run
    // the first one's callbacks again.
    frames.splice(0).forEach((fn) => fn())
    await h.flush()
  }
  return h
}

const tabTitles = (h: Awaited<ReturnType<typeof openCounts>>) => [...h.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent)

describe('order counts page', () => {
  it('shows the three lists with their counts and cleans up the texts', async () => {
    const h = await openCounts()
    // Worked out from the server's orders, where a state below 6 counts as still in the shop; the
    // other two counts are fixed by the test data.
    const reception = ordersOf(h).list.filter((o) => o.state < 6).length
    expect(h.vm().btnnum).toBe(0)
    expect(tabTitles(h)).toEqual([`店内进行中${reception}`, '店内已完成2', '快洗订单14'])
    expect(h.text()).toContain('用户未绑定车辆，当前流程为非标流程。')
    expect(h.text()).toContain('大众 朗逸 2021款 1.5L 自动舒适版')
    expect(h.vm().worDayList[0].leaveTime).not.toContain('+')
  })

  it('draws the shown list alone until a swipe or a tab tap may show the lists beside it, each with its rows', async () => {
    // One flag per swipe item, telling whether its list has been drawn.
    const lists = (h: Awaited<ReturnType<typeof openCounts>>) => [...h.page().querySelectorAll('.van-swipe-item')].map((item) => !!item.querySelector('.counts__list'))
    const tapped = await openCounts('?numId=1')
    expect(lists(tapped)).toEqual([false, true, false])
    expect(tapped.text()).toContain('完成时间：')
    ;(tapped.page().querySelectorAll('[role="tab"]')[2] as HTMLElement).click()
    await tapped.flush()
    // The tap on the third tab draws the first list as well, not just the chosen one.
    expect(lists(tapped)).toEqual([true, true, true])
    expect(tapped.page().querySelectorAll('.row__state--run').length).toBe(tapped.vm().OrderPreList.length)
    expect(tapped.vm().OrderPreList.length).toBeGreaterThan(0)
    const swiped = await openCounts()
    expect(lists(swiped)).toEqual([true, false, false])
    const track = swiped.page().querySelector('.van-swipe__track') as HTMLElement
    const touch = (type: string, clientX: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      // A plain `Event` has no `touches`, so the swipe gets them this way.
      Object.assign(e, { touches: [{ clientX, clientY: 0 }] })
      track.dispatchEvent(e)
    }
    touch('touchstart', 300)
    touch('touchmove', 250)
    // The finger has moved 100 px to the left and no `touchend` follows: the neighbours must be
    // there during the drag, not after it.
    touch('touchmove', 200)
    await swiped.flush()
    expect(lists(swiped)).toEqual([true, true, true])
  })

  it('starts on the tab asked for, and shows no quick-wash tab for a store without it', async () => {
    expect((await openCounts('?numId=1')).vm().btnnum).toBe(1)
    // The switch hides the tab only; the quick-wash list is still requested, as the last check
    // shows.
    const h = await openCounts('', { ...INFORMATION, quickWash: 0 })
    expect(tabTitles(h)).toHaveLength(2)
    expect(h.standin.requests.some((r) => r.path === '/api/order/order-quick-wash/worSelectQuickWash')).toBe(true)
  })

  it('after a deletion reloads the pages shown so far without repeating a row', async () => {
    const h = await openCounts('?numId=2')
    h.vm().scrolltolower()
    // `scrolltolower` asks for the next page 300 ms later, so the clock has to move before the
    // rows are counted.
    await h.advance(300)
    expect(h.vm().watchList).toHaveLength(14)
    // Queued first, because `delItem` asks for confirmation.
    h.feedback.answerModal(true)
    await h.vm().delItem(h.vm().watchList[0], 0)
    await h.flush()
    const ids = h.vm().watchList.map((r: { orderWashId: number }) => r.orderWashId)
    expect(ids).toHaveLength(13)
    // As many distinct ids as rows: reloading both pages over the old rows would give more rows
    // than ids.
    expect(new Set(ids).size).toBe(13)
    expect(h.vm().total3).toBe(13)
  })

  it('drops replies still due for the lists a reload emptied, and keeps the rows in page order', async () => {
    const h = await openCounts('?numId=2')
    h.vm().scrolltolower()
    await h.advance(300)
    const ids = (rows: { orderWashId: number }[]) => rows.map((r) => r.orderWashId)
    const before = ids(h.vm().watchList)
    void h.vm().pullMore() // still under way when the reload empties the lists
    void h.vm().reloadAll()
    await h.flush()
    expect(ids(h.vm().watchList)).toEqual(before)
    // Equal sizes mean that no order was added twice to this list either.
    expect(h.vm().OrderPreList.length).toBe(new Set(h.vm().OrderPreList.map((o: { orderId: string }) => o.orderId)).size)
  })
})
