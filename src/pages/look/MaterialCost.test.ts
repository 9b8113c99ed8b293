/*
 * Opens the material fee page for one item and checks how its price can be changed and what it
 * answers. The answer is a "stop" event sent on confirming; leaving by the back arrow sends none.
 * The helper gathers these events, and both tests end on the page underneath.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'

/** The material fee page over another page, for an item of the seeded order with this plate. */
async function cost(phone?: string) {
  const h = await mountPage('pages/canvasPage', { staff: 1002 })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A9L3P7')!
  const item = { material: '机油/全合成/升', materialPrice: 12.5, materialSize: 2, materialImage: ['https://x/oil.png'] }
  // The order travels as a list of one. Leaving phone out keeps the seeded number, while ''
  // overwrites it and plays a customer without a phone.
  await h.router.open(route('look/MaterialCost', { step: JSON.stringify([{ ...order, ...(phone === undefined ? {} : { userPhone: phone }) }]), data: JSON.stringify(item) }))
  await h.flush()
  const answers: unknown[] = []
  h.platform.events.on('stop', (p) => answers.push(p))
  return { h, order, answers }
}

describe('material fee', () => {
  it('takes a typed unit price and answers with the quantity, the fee and the price', async () => {
    const { h, order, answers } = await cost()
    expect(h.text()).toContain(order.carPlate)
    expect(h.text()).toContain('数量（升） x2')
    expect(h.text()).toContain('￥12.50')
    await h.tap(h.page().querySelector('[aria-label="修改价格"]')!)
    // Confirming with nothing typed is refused, and the dialog stays open for the price that
    // follows.
    await h.tap('确定修改')
    expect(h.toasts()).toEqual(['请添加价格'])
    await h.type('.cost__dialog input', '13')
    await h.tap('确定修改')
    expect(h.text()).toContain('￥13.00')
    await h.tap('确 定')
    // 2 × 13 = 26. The typed "13" comes back as a number, and the price taken over is the new one,
    // not 12.5.
    expect(answers).toEqual([{ materialSize: 2, materialCost: 26, materialPrice: 13 }])
    expect(h.router.current()!.route).toBe('pages/canvasPage')
  })

  it('keeps the price on a cancel, answers nothing on the back arrow, and says when the customer left no phone', async () => {
    const { h, answers } = await cost('')
    // Index 0 picks the first sheet entry, the phone call, which needs a number.
    h.feedback.answerSheet(0)
    await h.tap(h.page().querySelector('[aria-label="联系客户"]')!)
    expect(h.feedback.sheets.at(-1)).toMatchObject({ itemList: ['拨打电话', '发起聊天'] })
    expect(h.toasts()).toEqual(['用户没提供电话号码'])
    await h.tap(h.page().querySelector('[aria-label="修改价格"]')!)
    await h.type('.cost__dialog input', '99')
    await h.tap('取消修改')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '取消修改', icon: 'success' })
    // The typed 99 is dropped with the dialog.
    expect(h.text()).toContain('￥12.50')
    await h.tap(h.page().querySelector('[aria-label="返回"]')!)
    expect(answers).toEqual([])
    expect(h.router.current()!.route).toBe('pages/canvasPage')
  })
})
