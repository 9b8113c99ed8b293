/*
 * Checks the transfer of an order from the order hub to another technician. hubOf mounts the app
 * as staff 1002 and opens the hub on the order with a given plate; the tests then tap through the
 * choice, the dialog and the confirmation. They read the outcome from the requests received, the
 * backend's order store and the page state.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'

async function hubOf(plate: string) {
  const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', orderSize: 1 }, flowLookLookCK: true } })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  await h.router.open(route('look/look', { id: order.orderId }))
  await h.flush()
  return { h, order }
}

describe('order transfer', () => {
  it('hands the order to the chosen technician on the path with its trailing blank, then the hub drops "转单"', async () => {
    const { h, order } = await hubOf('川A9L3P7')
    await h.tap('转单')
    expect(h.router.current()!.route).toBe('pages/look/transForm')
    expect(JSON.parse(h.router.current()!.query.data as string)).toEqual({ carPlate: '川A9L3P7', id: order.orderId })
    const listed = h.standin.requests.filter((r) => r.path === '/api/merchant/staff/listAssign').at(-1)!
    expect(listed.deciphered).toEqual({ post: '', orderId: order.orderId })
    expect(h.page().querySelectorAll('[data-candidate]').length).toBeGreaterThan(0)
    expect(h.page().querySelector('[data-candidate="1002"]')).toBeNull()

    await h.tap('确认转单')
    expect(h.toasts().at(-1)).toBe('请选择转单技师')
    await h.tap(h.page().querySelector('[data-candidate="1006"]')!)
    // The same label serves twice: this tap opens the dialog, and the next one, with the dialog
    // open, sends.
    await h.tap('确认转单')
    expect(h.text()).toContain('您确定将车牌为“川A9L3P7”的施工订单转给“立新”技师吗？')
    await h.tap('我再想想')
    await h.tap('确认转单')
    const ok = h.find('确认转单')
    // Both taps start before either has ended; the list below holds one request, so the second tap
    // must be dropped.
    await Promise.all([h.tap(ok), h.tap(ok)])
    // The prefix also matches the path without its blank, so a request sent there would show up in
    // the comparison.
    const sent = h.standin.requests.filter((r) => r.path.startsWith('/api/deliverWorker'))
    expect(sent.map((r) => [r.path, r.form, r.deciphered])).toEqual([['/api/deliverWorker%20', 'sealed', { staffId: 1006, orderId: order.orderId }]])
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '转单成功', icon: 'success' })
    expect(orderStore(h.standin.ctx).findOrder(order.orderId)).toMatchObject({ workerId: '1006', launchName: '李建国' })

    await h.advance(2000)
    expect(h.router.current()!.route).toBe('pages/look/look')
    expect(h.has('转单')).toBe(false)
  })

  it('keeps the dialog and the choice when the backend refuses', async () => {
    const { h } = await hubOf('川A3F7Q1')
    await h.tap('转单')
    // The scripted path needs the trailing blank as well, or the refusal would not meet the page's
    // request.
    h.standin.script('deliverWorker ', { body: { code: 'A0001', message: '技师每天只可转一单施工订单', data: null } })
    await h.tap(h.page().querySelector('[data-candidate="1007"]')!)
    await h.tap('确认转单')
    await h.tap('确认转单')
    expect(h.toasts().at(-1)).toBe('技师每天只可转一单施工订单')
    expect(h.vm().dialogShow).toBe(true)
    expect(h.vm().staffId).toBe(1007)
  })
})
