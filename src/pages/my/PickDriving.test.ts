/*
 * Checks how a waiting order is accepted or refused. Accepting passes several gates in order: the
 * risk tick, the question about unfinished orders and, on a clash, a modal; then the request is
 * sent and the detail page opens after a delay. Refusing passes a warning before the page with the
 * reasons. Both flows hand the order on as JSON in the query, and the tests compare what arrives
 * there with the order that `openOn` selected.
 */
import { describe, expect, it } from 'vitest'
import { openOn, sent } from '@/testing/fixtures/pickup.fixture'

/**
 * Selects an order of store 17 that is still in state 0, which is the state both accepting and
 * refusing start from.
 */
const waiting = (family: 1 | 2) => (o: { family: number; state: number; storeId: number }) => o.family === family && o.state === 0 && o.storeId === 17

describe('accepting a pick-up order', () => {
  it('asks for the risk tick, accepts once with the local time, and opens the detail 1500 ms later', async () => {
    // Staff 1001 has taken no order today: no clash to warn of.
    const { h, order } = await openOn('my/PickDriving', waiting(1), { below: ['/pages/my/ShuttlePage?number=1'], staff: 1001 })
    // Seeds the stored message id so that its clearing after the acceptance can be seen; without a
    // value here the check for an empty string would prove less.
    h.storage.set('messageID', { id: 1 })
    expect(h.text()).toContain('接车详情')
    expect(h.page().querySelector('[data-marker-latitude]')?.textContent).toContain('接车点')

    await h.tap('确认接车')
    // Two taps set the tick and take it away again, so the next confirm has to be turned down
    // exactly like the first one.
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('确认接车')
    expect(h.toasts()).toEqual(['请仔细查看并勾选《接车风险及提示》', '请仔细查看并勾选《接车风险及提示》'])
    // The tick is tested before the backend is asked about unfinished orders, so neither refused
    // attempt may cause a request.
    expect(sent(h, 'drive/store-pickup/selectNotFinished')).toHaveLength(0)

    await h.tap(h.$('[data-action="tick"]')!)
    expect(h.text()).toContain('5，接车人员不承担车辆的损失和财产损失')
    const button = h.find('确认接车')
    await Promise.all([h.tap(button), h.tap(button)])
    expect(h.feedback.modals).toHaveLength(0)
    const accepted = sent(h, 'drive/store-pickup/updateMeet')
    // The time has to be a full hour on 2027-01-01 in `YYYY-MM-DD HH:00:00` form. The hour itself
    // is left open by the pattern.
    expect(accepted.map((r) => [r.form, r.deciphered])).toEqual([['sealed', { arriveTime: expect.stringMatching(/^2027-01-01 \d{2}:00:00$/), orderId: order.id }]])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '接单成功', icon: 'success', duration: 1000 })

    // A further tap during the wait before the detail page opens must not accept the order again,
    // so the button stays locked after success too.
    await h.tap(button)
    await h.advance(1500)
    expect(sent(h, 'drive/store-pickup/updateMeet')).toHaveLength(1)
    const top = h.router.current()!
    // State 0 is expected although the order is now accepted: the detail page receives the record
    // as it was when this page opened.
    expect([top.route, top.query.number, JSON.parse(top.query.item!).state]).toEqual(['pages/my/OrderDetail', '1', 0])
    expect(h.storage.get('messageID')).toBe('')

    await h.router.back()
    await h.flush()
    // Back on the acceptance page the button works again, and now it is the backend that refuses
    // the order.
    await h.tap('确认接车')
    expect(h.toasts().at(-1)).toBe('该订单已被处理，请刷新后查看')
  })

  it('warns of a clash with today\'s orders and accepts only on confirm', async () => {
    const { h } = await openOn('my/PickDriving', waiting(2))
    expect(h.text()).toContain('拒绝送车')
    // `conductSize: 1` reports one order under way, which is enough to raise the modal even with
    // `transferSize` at 0.
    h.standin.script('drive/store-out-car/selectNotFinished', { body: { code: '00000', message: '', data: { transferSize: 0, conductSize: 1 } } })
    await h.tap(h.$('[data-action="tick"]')!)
    // Answers are used in the order they are queued: the first confirm is declined and sends
    // nothing, the second is agreed to and sends one request.
    h.feedback.answerModal(false, true)
    await h.tap('确认送车')
    expect(h.feedback.modals[0]).toEqual({ title: '提示', content: '当日已有其他送车订单，请确认本单预约时间是否与以接订单时间冲突。' })
    expect(sent(h, 'drive/store-out-car/updateMeet')).toHaveLength(0)
    await h.tap('确认送车')
    expect(sent(h, 'drive/store-out-car/updateMeet')).toHaveLength(1)
  })

  it('shows the customer card by family and contacts the customer', async () => {
    // `!!o.makeTime === false` matches a null or an empty time, so the order has no appointment to
    // show.
    const { h, order } = await openOn('my/PickDriving', (o) => o.family === 2 && o.state === 0 && !!o.makeTime === false)
    expect(h.text()).not.toContain('预约接车时间')
    await h.tap(h.$('[data-action="chat"]')!)
    expect(h.router.current()!.query.conversationID).toBe(`C2C${order.userId}_0`)

    const { h: h2, order: noPhone } = await openOn('my/PickDriving', (o) => o.state === 0 && !o.userPhone)
    await h2.tap(h2.$('[data-action="call"]')!)
    expect(h2.toasts()).toEqual(['用户未提供电话号码！'])
    expect(noPhone.userPhone || '').toBe('')
  })

  it('confirms the refusal warning before the reasons open', async () => {
    const { h, order } = await openOn('my/PickDriving', waiting(1))
    h.feedback.answerModal(false, true)
    await h.tap('拒绝接车')
    expect(h.router.current()!.route).toBe('pages/my/PickDriving')
    await h.tap('拒绝接车')
    // Index 1 is the second warning. The declined first one left the page where it was, and the
    // warning is asked anew on each attempt.
    expect(h.feedback.modals[1]?.title).toBe('提示：')
    const top = h.router.current()!
    expect([top.route, JSON.parse(top.query.item!).id]).toEqual(['pages/my/refuseModel', order.id])
  })
})
