import { describe, expect, it } from 'vitest'
import { benefitState } from '@standin/routes/benefits'
import { pickupState } from '@standin/routes/pickup'
import { transfers } from '@standin/routes/transfer'
import { benefitOrder } from '@/testing/fixtures/benefits.fixture'
import { buildStep } from '@/pages/look/parts/benefitFlow'
import { benefitApi } from './benefits'
import { pickupApi } from './pickup'
import { storeTransferApi } from './storeTransfer'

// A submit whose reply was lost may be tapped again: the backend refuses what would count twice.

describe('the backend refuses a repeat', () => {
  it('of a benefit use beyond what is left, of an acceptance of one pick-up, of a receipt of a transfer not agreed', async () => {
    const { h, order } = await benefitOrder()
    const ctx = h.standin.ctx
    const use = () => benefitApi.addEquityItem({ equityId: '12', orderId: order.orderId, stepItem: buildStep([{}], 2) })
    const waiting = pickupState(ctx).orders.find((o) => o.family === 1 && o.state === 0 && o.storeId === 17)!
    const accept = () => pickupApi.accept[1]({ orderId: waiting.id, arriveTime: '2027-01-01 11:00:00' })
    const agreed = transfers(ctx).find((t) => t.state === 1 && t.initiatorId === ctx.state.shop.storeId)!
    const receive = () => storeTransferApi.received(String(agreed.goodsId))
    const cases: [string, () => Promise<{ code: string; message: string }>, () => unknown, string][] = [
      ['benefit use', use, () => benefitState(ctx).benefits.find((b) => b.id === 12)!.serviceQuantity, '轮胎检测本月次数已使用完'],
      ['pick-up acceptance', accept, () => pickupState(ctx).orders.find((o) => o.id === waiting.id)!.state, '该订单已被处理，请刷新后查看'],
      ['transfer receipt', receive, () => agreed.state, '对方尚未同意调货'],
    ]
    for (const [name, send, counted, refusal] of cases) {
      // The name stands in both arrays so that a failed comparison shows which case broke.
      expect([name, (await send()).code]).toEqual([name, '00000'])
      // Read after the accepted send, which may change the value; the second send must leave it as
      // it is here.
      const after = counted()
      // Array elements are evaluated from left to right, so `counted()` runs only once the second
      // reply has arrived.
      expect([name, (await send()).message, counted()]).toEqual([name, refusal, after])
    }
  })
})
