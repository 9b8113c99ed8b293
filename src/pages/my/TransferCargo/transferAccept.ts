import { isOk } from '@/api/endpoint'
import { storeTransferApi } from '@/api/storeTransfer'
import { checkedSubmit } from '@/shared/checkedSubmit'

/**
 * Agrees to a transfer request once, as the action `name` of `owner`. Sent again, an agreement is
 * refused as handled already: after a lost reply the agreed requests tell whether it arrived.
 */
export function acceptTransfer(owner: object, name: string, goodsIds: string | number, o: { agreed(): void | Promise<void>; refused(message: string): void }) {
  return checkedSubmit(owner, name, {
    // The request stands pending where it was tapped.
    before: () => false,
    reread: async () => {
      const res = await storeTransferApi.outgoing({ pageSize: 1, state: 1 })
      return isOk(res) ? res.data!.records.some((r) => r.goodsIds === String(goodsIds)) : null
    },
    tookEffect: (was, now) => !was && now,
    succeeded: o.agreed,
  }, async () => {
    const res = await storeTransferApi.acceptance(goodsIds)
    if (!isOk(res)) return o.refused(String(res.message ?? ''))
    await o.agreed()
  })
}
