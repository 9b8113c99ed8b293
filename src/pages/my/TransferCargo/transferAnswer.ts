import { isOk, type Envelope } from '@/api/endpoint'
import { storeTransferApi } from '@/api/storeTransfer'
import { checkedSubmit } from '@/shared/checkedSubmit'

/** The state an answer moves a pending transfer request to. */
const ANSWERED = { agree: 1, refuse: -1 } as const

/**
 * Sends the supplying store's answer to a transfer request once, as the action `name` of `owner`.
 * Sent again, an answer is refused as handled already: after a lost reply the requests of the
 * answer's state tell whether it arrived.
 */
export function answerTransfer(
  owner: object, name: string, goodsIds: string | number, answer: keyof typeof ANSWERED,
  send: () => Promise<Envelope<unknown>>, o: { done(): void | Promise<void>; refused(message: string): void },
) {
  return checkedSubmit(owner, name, {
    // The request stands pending where it was answered.
    before: () => false,
    reread: async () => {
      const res = await storeTransferApi.outgoing({ pageSize: 1, state: ANSWERED[answer] })
      return isOk(res) ? res.data!.records.some((r) => r.goodsIds === String(goodsIds)) : null
    },
    tookEffect: (was, now) => !was && now,
    succeeded: o.done,
  }, async () => {
    const res = await send()
    if (!isOk(res)) return o.refused(String(res.message ?? ''))
    await o.done()
  })
}
