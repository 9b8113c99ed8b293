/*
 * Mounts the order card on one fixed order and checks the texts it draws, then the events its
 * icons emit. Each case spreads its changes over that order, so the shared object is never altered
 * and the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './OrderCard.vue'
import type { OrderStepKind, OrderSummary } from '@/shared/orderCard'

/**
 * The flags that are on come as 1, '1' and 2, and the badge check expects exactly those three to
 * draw; the two at 0 draw nothing.
 */
const order: OrderSummary = {
  carLogo: 'logo.png', carPlate: '川A12345', carModel: '大众 朗逸', mileage: 0, oilAmount: 5, state: 2,
  ifVip: 1, ifEquity: 0, ifSer: '1', ifAppointed: 0, ifProduct: 2,
}

/**
 * Props passed in win because they are spread last. An `order` passed here replaces the whole
 * fixture, so a case that changes one field has to spread `order` itself.
 */
const card = (props: Record<string, unknown> = {}) =>
  mount(OrderCard, { props: { order, stepKind: 'state' as OrderStepKind, ...props } })

describe('OrderCard', () => {
  it('shows plate, model, badges in order, placeholders and the step by state', () => {
    const w = card()
    expect(w.find('.order-card__plate').text()).toBe('川A12345')
    expect(w.find('.order-card__model').text()).toBe('大众 朗逸')
    expect(w.findAll('.order-card__badge').map((b) => b.text())).toEqual(['VIP', '服务', '商品'])
    const lines = w.findAll('.order-card__line').map((l) => l.text())
    // By default a mileage of 0 counts as not entered and gets the placeholder. Oil is held in
    // tenths, so 5 reads 50%.
    expect(lines).toEqual(['当前里程：待添加...', '当前油量：50%'])
    expect(w.find('.order-card__step').text()).toBe('当前步骤：材料添加 进行中')
    expect(w.find('.order-card__todo').exists()).toBe(false)
  })

  // Columns: step kind, changed order fields, hub step, expected line; null means the step element
  // is absent. State '4' as a string must work like a number. The kinds after 'state' keep the
  // fixture's state 2 and still show their own text.
  it.each<[OrderStepKind, Partial<OrderSummary>, string, string | null]>([
    ['state', { state: 0 }, '', '当前步骤：验车 进行中'],
    ['state', { state: '4' }, '', '当前步骤：相关费用添加 进行中'],
    ['state', { state: 5 }, '', null],
    ['state', { state: null }, '', null],
    ['build', {}, '', '当前步骤：上传本项施工图 进行中'],
    ['carWash', {}, '', '当前步骤：施工 进行中'],
    ['orderDetail', {}, '', '当前步骤：材料展示及施工详情'],
    ['unpaid', {}, '', '当前步骤：未付款'],
    ['inConstruction', {}, '', '当前步骤：施工中'],
    ['hub', {}, '材料出库', '当前步骤：材料出库'],
  ])('step kind %s %j', (stepKind, change, hubStep, line) => {
    const w = card({ order: { ...order, ...change }, stepKind, hubStep })
    const step = w.find('.order-card__step')
    if (line === null) expect(step.exists()).toBe(false)
    else expect(step.text()).toBe(line)
  })

  it('red placeholders on entry pages, raw values where the page shows them as they come', () => {
    const red = card({ values: 'red', order: { ...order, oilAmount: null } })
    expect(red.findAll('.order-card__todo').map((e) => e.text())).toEqual(['待添加...', '待添加...'])
    // The same mileage of 0 that draws a placeholder elsewhere must read 0km here.
    const raw = card({ values: 'raw', order: { ...order, mileage: 0, oilAmount: 7 } })
    expect(raw.findAll('.order-card__line').map((l) => l.text())).toEqual(['当前里程：0km', '当前油量：70%'])
  })

  it('the message icon asks for a note and the phone icon for the contact sheet', async () => {
    const w = card({ order: { ...order, mileage: 12800 } })
    expect(w.find('.order-card__line').text()).toBe('当前里程：12800km')
    const [msg, tel] = w.findAll('.order-card__icon')
    await msg!.trigger('click')
    await tel!.trigger('click')
    // Checks only that both events are present, so other recorded events, such as native clicks,
    // do not fail it.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['note', 'contact']))
  })
})
