import { describe, expect, it } from 'vitest'
import { route } from '@/config/routes'
import { benefitState } from '@standin/routes/benefits'
import { benefitOrder, sentTo } from '@/testing/fixtures/benefits.fixture'
import type { Harness } from '@/testing'
import type { OrderRecord } from '@/api/types/order'

/**
 * Takes the first card whose text contains the title. A title that is not on the page yields
 * undefined despite the `!`, and the failure then shows up at the tap or query that uses it.
 */
const card = (h: Harness, title: string) => [...h.page().querySelectorAll('[data-product]')].find((c) => c.textContent!.includes(title))!

/**
 * `obj` is left out of the query when no flow is given, which is the plain work order case. With a
 * flow, the products go to a sub-order.
 */
async function products(flow?: object) {
  const b = await benefitOrder()
  const list = JSON.stringify(b.h.storage.get('2') as OrderRecord[])
  await b.open(route('look/servicePage', { list, ...(flow ? { obj: JSON.stringify(flow) } : {}) }))
  return b
}

describe('bought products', () => {
  it('lists the purchases, refuses used and refunding products, and bounds the quantity by the purchase', async () => {
    const { h, order } = await products()
    const asked = sentTo(h, 'product/product-buy/listWor')[0]!
    expect([asked.form, asked.deciphered]).toEqual(['sealed', { pageSize: 1, userId: order.userId }])
    expect(h.text()).toContain('客户已购的产品（4）')
    expect(h.text()).toContain('剩余（4）')
    expect(h.page().querySelectorAll('.service__time')).toHaveLength(3)
    await h.tap(card(h, '玻璃水'))
    await h.tap(card(h, '刹车片'))
    expect(h.toasts()).toEqual(['该产品已使用', '用户正在申请退款'])

    const fuel = card(h, '燃油宝')
    // The quantity starts at 1, so the taps give 2, then 3, and the third is refused with the
    // stock toast.
    for (let i = 0; i < 3; i++) await h.tap(fuel.querySelector('[data-action="plus"]')!)
    expect(fuel.textContent).toContain('x3')
    expect(h.toasts().at(-1)).toBe('已到达库存最大数量')
    // Changing the quantity must not tick the card around the button, so the submit below still
    // finds nothing chosen.
    expect(fuel.querySelector('[aria-checked="true"]')).toBeNull()
    await h.tap('确定提交')
    expect(h.toasts().at(-1)).toBe('你还没勾选项目噢~')
  })

  it('asks for the man-hour fees, confirms the total and records the products, then goes home', async () => {
    const { h, order } = await products()
    await h.tap(card(h, '雨刮片'))
    await h.tap(card(h, '燃油宝'))
    await h.tap('确定提交')
    expect(h.router.current()!.route).toBe('pages/look/SureServicePage')
    expect((h.storage.get(`${order.orderId}clickList_`) as { clickList: { title: string }[] }).clickList.map((i) => i.title)).toEqual(['雨刮片', '燃油宝'])
    expect(h.text()).toContain('工时费：免费')

    await h.tap('确定提交')
    expect(h.toasts().at(-1)).toBe('请添加工时费')
    await h.type('[data-fee="0"]', '00')
    expect(h.toasts().at(-1)).toBe('请输入正确格式')
    await h.type('[data-fee="0"]', '35.5')
    expect(h.text()).toContain('工时费：￥35.5')
    expect(h.text()).not.toContain('费用添加￥')
    // Answers for two dialogs, used in order: the first submit is cancelled and sends nothing, the
    // later one is confirmed.
    h.feedback.answerModal(false, true)
    await h.tap('确定提交')
    expect(h.feedback.modals[0]).toEqual({ content: '工时费：35.5', confirmText: '确认并提交', cancelText: '取消' })
    expect(sentTo(h, 'addItemProduct')).toHaveLength(0)
    const button = h.find('确定提交')
    // Both taps start before either has finished, so a page without a guard would record the
    // products twice.
    await Promise.all([h.tap(button), h.tap(button)])
    const sent = sentTo(h, 'addItemProduct')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.deciphered as { orderId: string; res: string; tit: string; stepItem: Record<string, unknown> & { stepItem: Record<string, unknown>[] } }
    // The purchase is already paid, so `payable` is the fee alone, 35.5, and `materialCost` is 0
    // although the items below carry prices of 89 and 59.
    expect([body.orderId, body.res, body.tit, body.stepItem.manHourCost, body.stepItem.payable, body.stepItem.materialCost, body.stepItem.type])
      .toEqual([order.orderId, '', '', 35.5, 35.5, 0, 0])
    expect(body.stepItem.stepItem.map((i) => [i.material, i.materialId, i.typeId, i.materialPrice, i.materialSize, i.manHourCost, i.outImage])).toEqual([
      ['易损件/雨刮片/对', 3302, 7101, 89, 1, '35.5', []],
      ['养护用品/燃油宝/瓶', 3301, 7101, 59, 1, undefined, []],
    ])
    expect(h.text()).toContain('费用添加￥35.5')
    // The purchase had 3 left; one of each product was used, so 3 - 2 = 1.
    expect(benefitState(h.standin.ctx).products.find((p) => p.id === 7101)?.surplusSize).toBe(1)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await h.advance(2000)
    expect(h.router.current()!.route).toBe('pages/index/index')
  })

  it('sends a sub-order\'s products to its path; a use beyond the purchase is refused and nothing changes', async () => {
    const { h } = await products({ FlowNum: 2, subId: 77 })
    const fuel = card(h, '燃油宝')
    const wiper = card(h, '雨刮片')
    await h.tap(fuel.querySelector('[data-action="plus"]')!)
    await h.tap(fuel.querySelector('[data-action="plus"]')!)
    await h.tap(wiper.querySelector('[data-action="plus"]')!)
    await h.tap(fuel)
    await h.tap(wiper)
    await h.tap('确定提交')
    // A plain 0 is accepted as a fee, unlike the '00' refused in the test above.
    await h.type('[data-fee="1"]', '0')
    await h.tap('确定提交')
    const sent = sentTo(h, 'order/order-pre-sub/addItemProduct')
    expect(sent[0]?.deciphered).toMatchObject({ sonId: 77, stepItem: { manHourCost: 0, payable: 0 } })
    expect(h.toasts().at(-1)).toBe('已到达库存最大数量')
    // Three of one product and two of the other make 5 against the 3 left, so the refused request
    // must leave the 3 untouched.
    expect(benefitState(h.standin.ctx).products.find((p) => p.id === 7101)?.surplusSize).toBe(3)
  })
})
