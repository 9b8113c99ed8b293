/*
 * Checks the benefit page of an order: what it lists, which ticks it accepts, and the use it
 * records. The fixture prepares the order and an opener, and sentTo picks the requests that
 * reached one endpoint. A use passes through tick, confirmation and request; a success leads to
 * the work tab, while a refusal leaves the page and its ticks alone.
 */
import { describe, expect, it } from 'vitest'
import { route } from '@/config/routes'
import { benefitState } from '@standin/routes/benefits'
import { benefitOrder, sentTo } from '@/testing/fixtures/benefits.fixture'
import type { Harness } from '@/testing'

const rows = (h: Harness) => [...h.page().querySelectorAll('[data-benefit]')]

describe('benefit packages', () => {
  it('shows what is left this month, refuses a used-up benefit and records the ticked ones after 确认提交', async () => {
    const { h, order, open } = await benefitOrder()
    await open(route('look/EServices'))
    expect(sentTo(h, 'equity/equity-service/listStore')[0]?.query).toBe(`userId=${order.userId}`)
    expect(h.text()).toContain('门店地址:四川省成都市武侯区天府大道中段688号')
    // The names rest on the order of the rows. The fourth row shows no monthly text, and the next
    // test ticks it by its index 3.
    const [wash, tyre, aircon, glass] = rows(h)
    expect([wash, tyre, aircon, glass].map((r) => r!.querySelector('.eservices__month')!.textContent))
      .toEqual(['本月可用次数：x2', '本月可用次数：x1', '本月次数已用完', ''])
    await h.tap(aircon!.querySelector('[data-action="used"]')!)
    await h.tap('执行提交')
    expect(h.toasts()).toEqual(['本月次数已使用完', '请勾选服务项目!'])

    await h.tap(wash!.querySelector('[data-action="tick"]')!)
    await h.tap(tyre!.querySelector('[data-action="tick"]')!)
    // Two answers are queued: the first confirmation is declined, so nothing is sent, and the next
    // one is accepted.
    h.feedback.answerModal(false, true)
    await h.tap('执行提交')
    expect(h.feedback.modals[0]).toEqual({ title: '确认提交' })
    expect(sentTo(h, 'addEquityItem')).toHaveLength(0)
    const button = h.find('执行提交')
    // Both taps start together, yet a single request may go out; a second would count the use
    // twice.
    await Promise.all([h.tap(button), h.tap(button)])
    const sent = sentTo(h, 'addEquityItem')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.deciphered as { equityId: string; orderId: string; stepItem: { type: number; stepItem: Record<string, unknown>[] } }
    // The ids of the ticked benefits are joined into one text, while each also gets a record of
    // its own in stepItem.
    expect([body.equityId, body.orderId, body.stepItem.type]).toEqual(['11,12', order.orderId, 2])
    expect(body.stepItem.stepItem.map((i) => [i.typeId, i.materialId, i.materialSize, i.materialImage, i.carBuildTime, i.manHourCost]))
      .toEqual([[5, 11, 1, [expect.stringContaining('worker1')], '', ''], [5, 12, 1, [expect.stringContaining('worker2')], '', '']])
    // The tyre benefit had one use left this month: 1 - 1 = 0.
    expect(benefitState(h.standin.ctx).benefits.find((b) => b.id === 12)).toMatchObject({ monthQuantity: 0, use: 0 })

    await h.router.back()
    // The page is left before its success timer has run out, and the switch to the work tab still
    // happens.
    await h.advance(3000)
    expect(h.router.current()!.route).toBe('pages/home/home')
  })

  it('reloads on every show and drops the ticks; a refused use keeps them', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/EServices'))
    await h.tap(rows(h)[3]!.querySelector('[data-action="tick"]')!)
    // The refusal is scripted for one request only.
    h.standin.script('addEquityItem', { body: { code: 'A0001', message: '订单已完成材料添加', data: null }, times: 1 })
    await h.tap('执行提交')
    expect(h.toasts()).toEqual(['订单已完成材料添加'])
    expect(h.$('[aria-checked="true"]')).not.toBeNull()
    await h.router.open('/pages/my/NavigationRecord')
    await h.router.back()
    await h.flush()
    // One load on opening and one on coming back make two; the second also clears the tick that
    // the refusal had kept.
    expect(sentTo(h, 'equity/equity-service/listStore')).toHaveLength(2)
    expect(h.$('[aria-checked="true"]')).toBeNull()
  })

  it('asks for nothing without an order handed over', async () => {
    const { h, open } = await benefitOrder()
    // The order is handed over under this key; without it the page has no order to ask about.
    h.storage.remove('1')
    await open(route('look/EServices'))
    expect(sentTo(h, 'equity/equity-service/listStore')).toHaveLength(0)
    expect(h.text()).toContain('暂无权益服务项目')
  })
})
