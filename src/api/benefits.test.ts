import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { orderStore } from '@standin/store/orders'
import { benefitApi } from './benefits'
import { buildStep } from '@/pages/look/parts/benefitFlow'

describe('recording a use on an order', () => {
  it('refuses a use by someone without the technician role, on an order not in state 2, of another store or of an unknown sub-order', async () => {
    const cases: [string, number, (ids: { two: string; zero: string }) => Parameters<typeof benefitApi.addEquityItem>[0], string][] = [
      ['reception only', 1001, ({ two }) => ({ equityId: '11', orderId: two, stepItem: buildStep([{}], 2) }), '没有技师权限，无法进行操作'],
      ['order in state 0', 1005, ({ zero }) => ({ equityId: '11', orderId: zero, stepItem: buildStep([{}], 2) }), '当前订单状态不可添加项目'],
      ['another store', 1005, () => ({ equityId: '11', orderId: '99990101000000000001', stepItem: buildStep([{}], 2) }), '订单不存在'],
    ]
    for (const [name, staff, body, message] of cases) {
      const h = await mountPage('pages/canvasPage', { staff })
      const orders = orderStore(h.standin.ctx).list
      const ids = { two: orders.find((o) => o.carPlate === '川A3F7Q1')!.orderId, zero: orders.find((o) => o.state === 0)!.orderId }
      const res = await benefitApi.addEquityItem(body(ids))
      expect([name, res.message]).toEqual([name, message])
    }
    const h = await mountPage('pages/canvasPage', { staff: 1005 })
    const two = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A3F7Q1')!.orderId
    const res = await benefitApi.addSerItem.sub({ orderId: two, serId: '9101', stepItem: buildStep([], 0), sonId: 78 })
    expect(res.message).toBe('子订单不存在')
  })
})
