/*
 * Follows a car's bought service items from the list, through marking, to the page that records
 * them on the order. Each test gets a prepared order from benefitOrder, opens the list for the
 * same plate and taps items found by their names. The marked items travel to the next page through
 * storage under "query", and the flow object through the route. What was recorded is read from the
 * decrypted request bodies, and one test changes the backend's state between the two pages.
 */
import { describe, expect, it } from 'vitest'
import { route } from '@/config/routes'
import { benefitState } from '@standin/routes/benefits'
import { benefitOrder, sentTo } from '@/testing/fixtures/benefits.fixture'
import type { Harness } from '@/testing'

const items = (h: Harness) => [...h.page().querySelectorAll('[data-item]')]
/**
 * Matches by part of the row's text, so a name must not also occur in an earlier row; a name that
 * is missing fails at the first use of the result.
 */
const item = (h: Harness, name: string) => items(h).find((r) => r.textContent!.includes(name))!

describe('service packages', () => {
  it('shows each item by its state, refund, gift expiry and last execution', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/vip', { car: JSON.stringify('川A3F7Q1') }))
    // The name is cut out of the row's text, so what remains is just the info button's "i" and the
    // state label. An item under refund keeps its info button but loses the mark, which gives
    // "i退款中...".
    const marks = (name: string) => ({
      info: !!item(h, name).querySelector('[data-action="info"]'),
      mark: !!item(h, name).querySelector('[data-action="mark"]'),
      text: item(h, name).textContent!.replace(item(h, name).querySelector('.vip__name')!.textContent!, '').trim(),
    })
    expect(marks('发动机舱清洗')).toEqual({ info: true, mark: true, text: 'i' })
    expect(marks('四轮定位')).toEqual({ info: true, mark: false, text: 'i退款中...' })
    expect(marks('赠送洗车')).toEqual({ info: false, mark: false, text: '服务已过期' })
    expect(marks('赠送打蜡')).toEqual({ info: true, mark: true, text: 'i' })
    expect(marks('刹车油更换')).toEqual({ info: false, mark: false, text: '查看上次执行时间' })

    await h.tap('查看上次执行时间')
    expect(h.feedback.modals[0]).toEqual({ title: '操作详情', content: expect.stringMatching(/^上次执行时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\n上次执行人：李建国$/) })
    expect(h.$('.vip__items--folded')).not.toBeNull()
    await h.tap('展开')
    expect(h.$('.vip__items--folded')).toBeNull()

    await h.tap(item(h, '发动机舱清洗').querySelector('[data-action="info"]')!)
    expect(h.$('[data-popup="detail"]')?.textContent).toContain('已优惠：￥32')
    await h.tap(h.$('[data-popup="detail"] .vip__picture')!)
    expect(h.platform.media.previews[0]?.urls).toEqual([expect.stringContaining('worker1')])
    await h.tap(h.$('[data-popup="detail"]')!)
    expect(h.$('[data-popup="detail"]')).toBeNull()
  })

  it('records the chosen items once with distinct buy ids, and refuses an item used meanwhile', async () => {
    const { h, order, open } = await benefitOrder()
    await open(route('look/vip', { car: JSON.stringify('川A3F7Q1') }))
    await h.tap('执行提交')
    expect(h.toasts()).toEqual(['请勾选服务项目!'])
    await h.tap(item(h, '赠送打蜡').querySelector('[data-action="mark"]')!)
    await h.tap(item(h, '机油机滤更换').querySelector('[data-action="mark"]')!)
    await h.tap(item(h, '发动机舱清洗').querySelector('[data-action="mark"]')!)
    await h.tap('执行提交')
    expect(h.router.current()!.route).toBe('pages/look/vipPages')
    expect(h.router.current()!.query.FlowNum).toBe('""')
    // Marked in the order wax, oil, engine bay, yet stored with the engine bay first and the wax
    // last: the order of the taps does not decide the order sent.
    expect((h.storage.get('query') as { productName: string }[]).map((i) => i.productName)).toEqual(['发动机舱清洗', '机油机滤更换', '赠送打蜡'])
    expect(h.text()).toContain('材料剩余数：4次')
    expect(h.page().querySelectorAll('[data-placeholder]')).toHaveLength(1)

    const button = h.find('开始施工')
    // Two taps at once must give one record, otherwise the items would be used up twice.
    await Promise.all([h.tap(button), h.tap(button)])
    const sent = sentTo(h, 'addSerItem')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.deciphered as { orderId: string; serId: string; stepItem: { type: number; stepItem: Record<string, unknown>[] } }
    // serId joins the distinct buy ids: the three items carry typeId 9101, 9201 and 9201, which
    // gives "9101,9201" and not three parts.
    expect([body.orderId, body.serId, body.stepItem.type]).toEqual([order.orderId, '9101,9201', 0])
    expect(body.stepItem.stepItem.map((i) => [i.materialId, i.typeId, i.material, i.materialSize, (i.materialImage as string[]).length])).toEqual([
      [6101, 9101, '发动机舱清洗/按次使用', 0, 2], [6201, 9201, '机油机滤更换/按次使用', 0, 1], [6204, 9201, '赠送打蜡/按次使用', 0, 1],
    ])
    // The item without a picture of its own, shown above as the one placeholder, still sends an
    // image, so its materialImage has length 1 and not 0.
    expect(body.stepItem.stepItem[2]!.materialImage).toEqual([expect.stringMatching(/\/media\/xcx\/noImage\.png$/)])
    await h.advance(3000)
    expect(h.router.current()!.route).toBe('pages/home/home')

    const { h: h2, open: open2 } = await benefitOrder()
    await open2(route('look/vip', { car: JSON.stringify('川A3F7Q1') }))
    await h2.tap(item(h2, '空气滤芯更换').querySelector('[data-action="mark"]')!)
    await h2.tap('执行提交')
    const used = benefitState(h2.standin.ctx).packages.flatMap((p) => ('setMeal' in p ? p.setMeal.setMeal : [])).find((i) => i.id === 6202)!
    // The item is marked used only after the page has taken it over as unused, as if someone else
    // had executed it in between. The submit must then name the item and also end the loading
    // state.
    used.getTime = '2027-01-01T09:00:00'
    await h2.tap('开始施工')
    expect(h2.toasts().at(-1)).toBe('空气滤芯更换已使用')
    expect(h2.feedback.state.loading).toBe(false)
  })

  it('goes to the sub-order path with the flow object handed along', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/vip', { car: JSON.stringify('川A3F7Q1'), obj: JSON.stringify({ FlowNum: 2, subId: 77 }) }))
    await h.tap(item(h, '发动机舱清洗').querySelector('[data-action="mark"]')!)
    await h.tap('执行提交')
    await h.tap('开始施工')
    // With a flow object the record goes to the sub-order's path, and its subId 77 arrives as
    // sonId.
    expect(sentTo(h, 'order/order-pre-sub/addSerItem')[0]?.deciphered).toMatchObject({ sonId: 77, serId: '9101' })
  })
})
