/*
 * Checks the two arrival lists, arrived and not arrived: their titles, paging, switching by tap or
 * swipe, and empty texts. The tests change the bookings in the test backend before the page opens,
 * then compare the rows shown with the page numbers requested. Those request lists grow through a
 * whole test, so a later expectation repeats the earlier entries.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, swipeOver, type Harness } from '@/testing'
import { appointmentState } from '@standin/routes/appointments'

const asked = (h: Harness, name: string) => h.standin.requests.filter((r) => r.path === `/api/user-appointment/${name}`).map((r) => r.query)

describe('arrival lists', () => {
  it('titles the lists with the backend\'s totals, pages the shown one and starts both again on a change', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1005 })
    const s = appointmentState(h.standin.ctx)
    const arrived = s.bookings.find((b) => b.arrived)!
    // With the three bookings already there, 32 copies make 35, enough for more than three pages
    // of ten. Fresh ids keep the copies distinct.
    for (let i = 0; i < 32; i++) s.bookings.push({ ...arrived, id: 40000 + i })
    await h.router.open('/pages/index/AllOrder')
    await h.flush()
    expect(h.text()).toContain('已到店(35)')
    expect(h.text()).toContain('未到店(3)')
    expect(h.page().querySelectorAll('[data-appointment]')).toHaveLength(10)
    expect(h.text()).toContain('汽车型号：')
    expect(h.text()).toContain('预约发起时间：')

    h.router.reachBottom(h.router.current()!)
    await h.advance(0)
    h.router.reachBottom(h.router.current()!)
    await h.advance(0)
    expect(asked(h, 'worArrivedList')).toEqual(['pageSize=1', 'pageSize=2', 'pageSize=3'])
    expect(h.page().querySelectorAll('[data-appointment]')).toHaveLength(30)
    // The title stays at 35 with 30 rows loaded, so it shows the backend's total and not the row
    // count.
    expect(h.text()).toContain('已到店(35)')

    await h.tap('未到店(3)')
    expect(h.text()).toContain('车辆型号：')
    h.router.reachBottom(h.router.current()!)
    await h.advance(0)
    // The first request comes from opening the page, the second from the tap on the title, and the
    // third from reaching the bottom.
    expect(asked(h, 'worNotArrivedList')).toEqual(['pageSize=1', 'pageSize=1', 'pageSize=2'])

    // A swipe of the lists changes them as a tap on a title does.
    const lists = h.page().querySelector('[data-lists]')!
    const swipe = async (dx: number) => { await swipeOver(lists, dx); await h.flush() }
    await swipe(100)
    expect(h.text()).toContain('汽车型号：')
    // Each change of list asks for page 1 of both lists, hence one more for the tap away and one
    // for the swipe back.
    expect(asked(h, 'worArrivedList')).toEqual(['pageSize=1', 'pageSize=2', 'pageSize=3', 'pageSize=1', 'pageSize=1'])
    // No list lies before the first, so this swipe changes nothing and the next one still reaches
    // 未到店.
    await swipe(100)
    await swipe(-100)
    expect(h.text()).toContain('车辆型号：')
  })

  it('reads its empty texts', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1005 })
    // A cancelled booking belongs to neither list, so both totals drop to 0.
    appointmentState(h.standin.ctx).bookings.forEach((b) => { b.state = 'cancelled' })
    await h.router.open('/pages/index/AllOrder')
    await h.flush()
    expect(h.text()).toContain('暂无已到店')
    await h.tap('未到店(0)')
    expect(h.text()).toContain('暂无未到店')
  })
})
