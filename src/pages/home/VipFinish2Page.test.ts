/*
 * Walks through one price change on a completed order: it prepares the stored order, opens the
 * page, types a new price, and checks the request, the saved amount and the return to the first
 * page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore } from '@standin/store/orders'

describe('completed order', () => {
  it('changes the price of an order finished at once, keeping the other totals', async () => {
    const h = await mountPage('pages/index/index', { staff: 1005 })
    const orders = orderStore(h.standin.ctx)
    const order = orders.list.find((o) => o.orderType === 4 && o.leaveTime && o.paid === null)!
    // The four costs add up to the payable: 40 + 60 + 20 + 10 = 130.
    const steps = JSON.stringify({ type: 0, stepItem: [{ material: '精洗+套餐', materialImage: [] }], materialCost: 40, manHourCost: 60, serviceCost: 20, checkCost: 10, payable: 130 })
    orders.updateOrder(order.orderId, { steps })
    h.storage.set('Tpost', '财务、技师')
    // The order's own payable is set to 120, unlike the 130 inside its steps, so the 120 looked
    // for in the dialog can only come from the order.
    h.storage.set('bbb', { ...orders.findOrder(order.orderId)!, payable: 120 } as never)
    await h.router.open(route('home/VipFinish2Page', { id: 1 }))
    await h.flush()
    expect(h.text()).toContain('精洗套餐')
    expect(h.text()).toContain('车检费')
    await h.tap('是否修改价格')
    expect(document.body.textContent).toContain('120')
    await h.type(document.querySelector('[placeholder="请输入"]')!, '88.5')
    await h.tap(findByText('确定修改', { root: document.body }))
    const [body] = h.standin.requests.filter((r) => r.path === '/api/buildModifyPrice').map((r) => r.deciphered as any)
    // The price goes out as the typed string and the service cost as 0, while the other costs
    // stay. The store then holds the number 88.5.
    expect(body.stepItem).toMatchObject({ payable: '88.5', serviceCost: 0, type: 0, materialCost: 40, manHourCost: 60, checkCost: 10 })
    expect(h.toasts()).toContain('价格修改成功')
    expect(orders.findOrder(order.orderId)!.payable).toBe(88.5)
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe('pages/index/index')
  })
})
