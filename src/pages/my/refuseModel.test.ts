/*
 * Drives the pickup refusal page through the mounted app and reads the outcome from the recorded
 * requests, toasts, storage and route stack. Both cases open the page on an order picked by family
 * and state, and that state decides whether the backend accepts the refusal.
 */
import { describe, expect, it } from 'vitest'
import { pickupState } from '@standin/routes/pickup'
import { openOn, sent } from '@/testing/fixtures/pickup.fixture'

describe('refusal reasons', () => {
  it('needs a reason, sends the typed text then the chosen presets, and returns past the acceptance', async () => {
    const { h, order } = await openOn('my/refuseModel', (o) => o.family === 2 && o.state === 0, {
      below: ['/pages/my/ShuttlePage?number=2', '/pages/my/PickDriving?number=2&item=%7B%7D'],
    })
    h.storage.set('messageID', { id: 1 })
    expect(h.text()).toContain('请选择拒绝送车的原因：')
    await h.tap('确认')
    expect(h.toasts()).toEqual(['请选择拒绝理由'])

    await h.tap('正在处理专项问题')
    await h.tap('暂时没空')
    // Tapped twice, so the second tap takes the choice back and this preset is absent from the
    // reason sent below.
    await h.tap('已提前被预约')
    await h.tap('已提前被预约')
    await h.tap('自定义', { contains: true })
    await h.type('[data-field="customize"]', '车辆故障')
    const button = h.find('确认')
    await Promise.all([h.tap(button), h.tap(button)])
    // Two simultaneous taps leave one request. The presets do not follow tap order: 正在处理专项问题 was
    // tapped first yet comes last, and each part ends with a space.
    expect(sent(h, 'drive/store-out-car/cancel').map((r) => r.deciphered)).toEqual([{ id: order.id, reason: '车辆故障 暂时没空 正在处理专项问题 ', identity: 2 }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(h.storage.get('messageID')).toBe('')
    expect(pickupState(h.standin.ctx).orders.find((o) => o.id === order.id)?.state).toBe(-1)
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/canvasPage', 'pages/my/ShuttlePage'])
  })

  it('shows a refusal and keeps the choice', async () => {
    const { h } = await openOn('my/refuseModel', (o) => o.family === 1 && o.state === 1)
    await h.tap('暂时没空')
    await h.tap('确认')
    expect(h.toasts()).toEqual(['该订单已被处理，请刷新后查看'])
    expect(h.$('[aria-checked="true"]')?.textContent).toContain('暂时没空')
  })
})
