import { isOk } from '@/api/endpoint'
import { subOrderApi } from '@/api/steps'
import type { SubOrder } from '@/api/types/step'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { tellSubmitFailed } from '@/shared/submitGuard'
import { ITEMS_STATE, NETWORK_FAILED, sendStep } from './stepPage'

// A new sub-order for the items about to be sent. Sent again after a lost reply, the backend would
// make a second one (an order holds at most five). The order's sub-orders, read again, tell: the new
// one is there without items yet, still at the items step.

const waitingForItems = (s: SubOrder) => Number(s.state) === ITEMS_STATE && !s.steps

/** Makes the sub-order of `host.id` into `host.subId`; whether there is one now. */
export async function saveSubOrder(host: { id: string; subId: string }): Promise<boolean> {
  let made = ''
  await checkedSubmit<SubOrder[] | 'sent', void>(host, 'saveSubOrder', {
    before: () => 'sent',
    reread: async () => {
      const res = await subOrderApi.listAll(host.id).catch(() => null)
      if (res && isOk(res)) return res.data
      tellSubmitFailed(NETWORK_FAILED)
      return null
    },
    tookEffect: (_, subs) => {
      const found = subs === 'sent' ? undefined : subs.filter(waitingForItems).at(-1)
      if (!found) { tellSubmitFailed(NETWORK_FAILED); return false }
      made = String(found.id)
      return true
    },
    succeeded: () => { host.subId = made },
  }, async () => {
    const res = await sendStep(() => subOrderApi.save(host.id), true)
    if (res) host.subId = res.data
  })
  return Boolean(host.subId)
}
