import { isOk } from '@/api/endpoint'
import { subOrderApi } from '@/api/steps'
import type { SubOrder } from '@/api/types/step'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

// A sub-order's cancellation or relaunch whose reply was lost: sent again, the backend refuses it
// (gone, or no longer refused by the customer). The order's sub-orders, read again, tell.

const sameSub = (a: SubOrder, b: Pick<SubOrder, 'id'>) => String(a.id) === String(b.id)

function subOrdersCheck(sub: Pick<SubOrder, 'id' | 'orderId'>, took: (now: SubOrder | undefined) => boolean, succeeded: () => void): LostReplyCheck<SubOrder[] | 'sent'> {
  return {
    before: () => 'sent',
    reread: async () => {
      const res = await subOrderApi.listAll(String(sub.orderId)).catch(() => null)
      return res && isOk(res) ? res.data : null
    },
    tookEffect: (_, now) => now !== 'sent' && took(now.find((s) => sameSub(s, sub))),
    succeeded,
  }
}

/** The cancelled sub-order has left its order's list. */
export const cancelledCheck = (sub: Pick<SubOrder, 'id' | 'orderId'>, succeeded: () => void) => subOrdersCheck(sub, (now) => !now, succeeded)

/** The relaunched sub-order is no longer refused (a refused one has a negative state). */
export const relaunchedCheck = (sub: Pick<SubOrder, 'id' | 'orderId'>, succeeded: () => void) => subOrdersCheck(sub, (now) => Number(now?.state) >= 0, succeeded)
