/*
 * Opens the store list and the comment list as a signed-in staff member and checks what their
 * rows, buttons and paging do. Each suite mounts the login page first and then pushes the page
 * under test, so that page is loaded through the router as in a normal visit. `stores` wraps those
 * steps for the store suite, where staff 1002 has one former store and 1001 has none. Row counts
 * are read from the page's own `orders`, `list` and `page` state.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { FakePhone } from '@/platform/phone'

async function stores(loginId = 1002) {
  const h = await mountPage('pages/login/login', { staff: loginId })
  await h.router.open('/pages/my/MympsPages')
  await h.flush()
  return h
}

describe('my stores', () => {
  it('lists the current and former stores and pages a store\'s orders with blanks restored', async () => {
    const h = await stores()
    expect(h.text()).toContain('蓉城精修汽车服务中心')
    expect(h.text()).toContain('历史门店（1）')
    await h.tap(h.$('[data-store="18"]')!.querySelector('.mymps__actions span:last-child')!)
    expect(h.vm().orders).toHaveLength(10)
    expect(h.vm().orders[0]).toMatchObject({ carModel: '丰田 卡罗拉 2019款 1.2T', leaveTime: '2025-01-10 16:30:00' })
    expect(h.has('— THE-END —')).toBe(false)
    // `loadOrders` takes no argument and reads the page number from the page's state, so the
    // number is raised first. Page 1 gave 10 orders and page 2 adds 2, which makes 12 and brings
    // up the end mark.
    h.vm().page++
    h.vm().loadOrders()
    await h.flush()
    expect(h.vm().orders).toHaveLength(12)
    expect(h.has('— THE-END —')).toBe(true)
  })

  it('answers 拨打电话 of a store without a number with a toast, and chats with the store account', async () => {
    const h = await stores()
    // The sheet's answer is queued before the tap that opens it. Index 0 picks the call and index
    // 1, used further down, the chat.
    h.feedback.answerSheet(0)
    await h.tap(h.$('[data-store="18"]')!.querySelector('.mymps__actions span')!)
    expect(h.toasts()).toEqual(['用户没提供电话号码'])
    h.feedback.answerSheet(0)
    await h.tap(h.$('[data-store="17"]')!.querySelector('.mymps__actions span')!)
    expect((h.platform.phone as unknown as FakePhone).dialled.at(-1)).toBe('028-85561234')
    h.feedback.answerSheet(1)
    await h.tap(h.$('[data-store="18"]')!.querySelector('.mymps__actions span')!)
    expect(h.router.current()).toMatchObject({ route: 'pages/Kit-Chat/chat', query: { conversationID: 'C2C18_1' } })
  })

  it('shows no former stores heading for a staff member who never changed store', async () => {
    const h = await stores(1001)
    expect(h.text()).not.toContain('历史门店')
  })
})

describe('my comments', () => {
  it('reloads page 1 on every show and toasts past the last page', async () => {
    const h = await mountPage('pages/login/login', { staff: 1002 })
    await h.router.open('/pages/my/discussPage')
    await h.flush()
    expect(h.vm().list).toHaveLength(10)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(h.vm().list).toHaveLength(12)
    expect(h.toasts()).toEqual(['没有更多评论'])
    // Visiting another page and coming back shows the list again. The 12 rows must shrink to the
    // 10 of page 1, not grow to 22.
    await h.router.open('/pages/my/flowLook')
    await h.router.back()
    await h.flush()
    expect(h.vm().list).toHaveLength(10)
    expect(h.vm().page).toBe(1)
  })
})
