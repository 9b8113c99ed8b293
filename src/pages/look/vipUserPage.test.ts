/*
 * Takes a customer's VIP card from the card list, through the choice of services and counts, to
 * the record on the order. The first two tests walk the pages by tapping, so each page gets what
 * the one before hands on; the last opens the final page directly with a prepared list. Results
 * are read from the requests and from the remaining counts in the backend's state, which must fall
 * by the uses recorded and stay as they are after a refusal.
 */
import { describe, expect, it } from 'vitest'
import { route } from '@/config/routes'
import { benefitState } from '@standin/routes/benefits'
import { benefitOrder, sentTo } from '@/testing/fixtures/benefits.fixture'
import type { Harness } from '@/testing'

const services = (h: Harness) => [...h.page().querySelectorAll('[data-service]')]

describe('VIP card use', () => {
  it('lists the cards, refuses one under refund, and pages on with no end', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/vipUserPage', { car: JSON.stringify('川A3F7Q1') }))
    const cards = [...h.page().querySelectorAll('[data-card]')]
    expect(cards.map((c) => c.textContent?.includes('退款中...'))).toEqual([false, true])
    expect(sentTo(h, 'vip-card-user/selectWor')[0]?.query).toBe(`pageSize=1&car=${encodeURIComponent('川A3F7Q1')}`)
    await h.tap(cards[1]!)
    expect(h.toasts()).toEqual(['用户正在退款中'])
    // Reaching the bottom asks for page 2 even though page 1 held just two cards; the list on
    // screen stays at two.
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(sentTo(h, 'vip-card-user/selectWor').at(-1)?.query).toMatch(/^pageSize=2&/)
    expect(h.page().querySelectorAll('[data-card]')).toHaveLength(2)

    await h.tap(cards[0]!)
    const top = h.router.current()!
    expect(top.route).toBe('pages/look/Bvip')
    expect([top.query.car, top.query.FlowNum]).toEqual(['川A3F7Q1', '""'])
    expect(JSON.parse(top.query.item!).details).toBe('每次到店出示车牌即可使用,不与其他优惠同享')
  })

  it('chooses services with their counts and records them on the order once', async () => {
    const { h, order, open } = await benefitOrder()
    await open(route('look/vipUserPage', { car: JSON.stringify('川A3F7Q1') }))
    await h.tap(h.page().querySelector('[data-card]')!)
    expect(h.text()).toContain('客户名称：李女士')
    // The submit button is missing as long as no service is ticked.
    expect(h.has('执行提交')).toBe(false)
    const [wash, wax, oil] = services(h)
    expect(oil!.querySelector<HTMLElement>('[data-bar]')!.style.width).toBe('0px')
    // The wax cannot go above one, so plus is refused; its count is then still 1, so minus is
    // refused too. That gives the two toasts in this order.
    await h.tap(wax!.querySelector('[data-action="plus"]')!)
    await h.tap(wax!.querySelector('[data-action="minus"]')!)
    expect(h.toasts()).toEqual(['已到达库存最大数量', '使用数量不能小于1'])
    await h.tap(wash!.querySelector('[data-action="plus"]')!)
    await h.tap(wash!.querySelector('[data-action="tick"]')!)
    // Ticked and unticked again: the wax must not appear in the record, which holds the wash
    // alone.
    await h.tap(wax!.querySelector('[data-action="tick"]')!)
    await h.tap(wax!.querySelector('[data-action="tick"]')!)
    await h.tap('执行提交')

    expect(h.router.current()!.route).toBe('pages/look/vipPage')
    expect(h.text()).toContain('本次使用：2次')
    // Without the agreement ticked nothing is sent, so the list of requests further down has a
    // single entry.
    await h.tap('开始施工')
    expect(h.toasts().at(-1)).toBe('是否与用户沟通并同意勾选！')
    await h.tap(h.$('[data-action="agree"]')!)
    const button = h.find('开始施工')
    await Promise.all([h.tap(button), h.tap(button)])
    const sent = sentTo(h, 'addVipItem')
    expect(sent.map((r) => r.form)).toEqual(['hybrid'])
    // One use of the wash was added to the initial one, so materialSize is 2. materialId is the
    // service's serId, while typeId repeats the buyId.
    expect(sent[0]!.deciphered).toEqual({
      buyId: 8101, orderId: order.orderId, vipId: 4101,
      stepItem: {
        checkCost: 0, manHourCost: 0, materialCost: 0, payable: 0, serviceCost: 0, type: 2,
        stepItem: [{
          carBuildImage: [], carBuildText: '', discountDescribe: 38, material: '精洗/内外精洗', materialByo: 0, materialId: 5101,
          materialImage: [expect.stringContaining('worker1'), expect.stringContaining('worker4')], materialPrice: 0, materialSize: 2,
          outImage: [expect.stringContaining('worker1'), expect.stringContaining('worker4')], outMaterial: '精洗/内外精洗', typeId: 8101,
        }],
      },
    })
    // The wash had 7 uses left and 2 were recorded, so 5 remain; had both taps been recorded, it
    // would be 3.
    expect(benefitState(h.standin.ctx).cardServices.find((s) => s.serId === 5101)?.surplusSize).toBe(5)
    expect(h.$('[data-popup="flowSuc"]')).not.toBeNull()
    await h.advance(3000)
    expect(h.router.current()!.route).toBe('pages/home/home')
  })

  it('goes to the sub-order path with the flow object, and keeps the counts when a use is refused', async () => {
    const { h, open } = await benefitOrder()
    const services5101 = benefitState(h.standin.ctx).cardServices.find((s) => s.serId === 5101)!
    // userSize 8 is more than the 7 left. Opening the page with this list goes round the limit of
    // the plus button, so the refusal at the submit can be seen.
    const chosen = [{ serId: 5101, buyId: 8101, vipId: 4101, productName: '精洗', size: 10, surplusSize: 7, productSize: 1, image: [], price: 68, discountPrice: 38, details: '', use: 3, userSize: 8, res: 30 }]
    await open(route('look/vipPage', { list: JSON.stringify(chosen), arr: '[]', FlowNum: JSON.stringify({ FlowNum: 2, subId: 77 }) }))
    await h.tap(h.$('[data-action="agree"]')!)
    await h.tap('开始施工')
    const sent = sentTo(h, 'order/order-pre-sub/addVipItem')
    expect(sent[0]?.deciphered).toMatchObject({ sonId: 77, buyId: 8101 })
    expect(h.toasts().at(-1)).toBe('精洗剩余次数不足')
    // A refused use takes nothing off, and the page stays open with the loading state ended.
    expect(services5101.surplusSize).toBe(7)
    expect(h.feedback.state.loading).toBe(false)
    expect(h.router.current()!.route).toBe('pages/look/vipPage')
  })
})
