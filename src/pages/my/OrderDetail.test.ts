/*
 * Drives the detail page of an accepted order through navigation, calling, cancelling and arrival.
 * `openOn` opens the page on an order that matches a predicate and returns that order with the
 * harness, so the expected texts and request bodies are built from the order's own values. Family
 * 1 is a pick-up and family 2 a delivery, and the two use different backend paths. The cancel
 * tests also set the pages below, because the page reached afterwards depends on the stack.
 */
import { describe, expect, it } from 'vitest'
import { pickupState } from '@standin/routes/pickup'
import { openOn, sent } from '@/testing/fixtures/pickup.fixture'

/**
 * Selects an order that staff 1005 has already accepted; state 1 is the default. Matching the
 * staff id keeps out orders of the same state that belong to a colleague.
 */
const taken = (family: 1 | 2, state = 1) => (o: { family: number; state: number; staffId: number | null }) =>
  o.family === family && o.state === state && o.staffId === 1005

describe('order detail', () => {
  it('asks to call first, then offers the map apps; a link no app takes is told', async () => {
    const { h, order } = await openOn('my/OrderDetail', taken(1))
    expect(h.text()).toContain(`请您于 ${order.makeTime ?? ''} 赶到车辆位置`)
    await h.tap('开始导航')
    expect(h.$('[data-popup="callFirst"]')?.textContent).toContain('请您在出发前电话联系客户确认预约时间及地址。')
    // The first tap on the navigation button must stop at the tip. The map sheet comes with the
    // second tap, once the tip has been shown.
    expect(h.feedback.sheets).toHaveLength(0)

    await h.tap(h.$('[data-action="close"]')!)
    expect(h.$('[data-popup="callFirst"]')).toBeNull()
    h.feedback.answerSheet(0)
    await h.tap('开始导航')
    expect(h.feedback.sheets[0]).toEqual({ title: '选择地图应用', itemList: ['高德地图', '腾讯地图', '百度地图'] })
    expect(h.platform.location.mapLinks[0]).toContain(`poiname=${encodeURIComponent(order.address)}&lat=${order.latitude}`)
    // No map app is installed yet, so the link is built and tried but ends in the toast.
    expect(h.toasts()).toEqual(['本机未安装指定的地图应用'])

    // `qqmap` belongs to the second entry, hence answer 1. The toast count staying at 1 shows that
    // this link was taken.
    h.platform.location.installedMapSchemes.add('qqmap')
    h.feedback.answerSheet(1)
    await h.tap('开始导航')
    expect(h.toasts()).toHaveLength(1)
  })

  it('dials from the tip and still opens the map apps next, even without a phone', async () => {
    const { h } = await openOn('my/OrderDetail', (o) => o.state === 2 && o.family === 1)
    await h.tap('开始导航')
    await h.tap('拨打电话')
    // Keeps the first harness's call list, because a second page is opened below. The length is
    // checked at the end, so the customer without a number must not have added a call to it.
    const dialled = h.platform.phone.dialled
    const { h: h2 } = await openOn('my/OrderDetail', (o) => o.state <= 2 && o.state >= 1 && !o.userPhone)
    await h2.tap('开始导航')
    await h2.tap('拨打电话')
    expect(h2.toasts()).toEqual(['用户未提供电话号码！'])
    expect(h2.$('[data-popup="callFirst"]')).not.toBeNull()
    await h2.tap('开始导航')
    expect(h2.feedback.sheets).toHaveLength(1)
    expect(dialled).toHaveLength(1)
  })

  it('cancels with the customer\'s consent and goes back past the acceptance page', async () => {
    // With these two pages below, the stack is canvasPage, ShuttlePage, PickDriving, OrderDetail.
    // A successful cancel has to drop the last two; going back a single page would land on the
    // acceptance of an order that is already cancelled.
    const { h, order } = await openOn('my/OrderDetail', taken(2), {
      below: ['/pages/my/ShuttlePage?number=2', '/pages/my/PickDriving?number=2&item=%7B%7D'],
    })
    expect(h.text()).toContain('请您及时安全的把客户的车辆送达指定位置')
    expect(h.text()).not.toContain('预约接车时间')
    await h.tap('取消订单')
    await h.tap('确认取消')
    expect(sent(h, 'drive/store-out-car/cancel').map((r) => r.deciphered)).toEqual([{ identity: 2, id: order.id, reason: '', state: [-1] }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(pickupState(h.standin.ctx).orders.find((o) => o.id === order.id)?.state).toBe(-1)
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/canvasPage', 'pages/my/ShuttlePage'])
  })

  it('keeps the pop-up on a refusal, and goes back one page from the list', async () => {
    const { h } = await openOn('my/OrderDetail', taken(1), { below: ['/pages/my/ShuttlePage?number=1'] })
    // The refusal is scripted for one request. The second confirm therefore reaches the normal
    // handler and succeeds, which needs the pop-up to be still open.
    h.standin.script('drive/store-pickup/cancel', { body: { code: 'A0001', message: '客户未同意取消', data: null }, times: 1 })
    await h.tap('取消订单')
    await h.tap('确认取消')
    expect(h.toasts()).toEqual(['客户未同意取消'])
    expect(h.$('[data-popup="cancel"]')).not.toBeNull()
    await h.tap('确认取消')
    await h.advance(2000)
    // The same stack remains as in the delivery test although one page fewer lay below, so the
    // number of pages to go back is not fixed.
    expect(h.routes()).toEqual(['pages/canvasPage', 'pages/my/ShuttlePage'])
  })

  it('opens the hand-over with the same order on 确认到达', async () => {
    const { h, order } = await openOn('my/OrderDetail', taken(1))
    await h.tap('确认到达')
    const top = h.router.current()!
    // The order travels as JSON text in the `item` query and the family as the string `'1'`, so
    // the item is parsed before its id is compared.
    expect([top.route, top.query.number, JSON.parse(top.query.item!).id]).toEqual(['pages/my/MeetDetail', '1', order.id])
  })
})
