import { isOk, type Envelope } from '@/api/endpoint'
import { storeTransferApi } from '@/api/storeTransfer'
import { checkedSubmit } from '@/shared/checkedSubmit'

/** The list that shows a transfer request once answered, and the state the answer moves it to. */
const ANSWERED = {
  agree: { list: storeTransferApi.outgoing, state: 1 },
  refuse: { list: storeTransferApi.outgoing, state: -1 },
  receive: { list: storeTransferApi.incoming, state: 2 },
} as const

/**
 * Sends an answer to a transfer request once (the supplying store's agreement or refusal, the
 * requesting store's receipt), as the action `name` of `owner`. Sent again, an answer is refused as
 * handled already: after a lost reply the requests of the answer's state tell whether it arrived.
 */
export function answerTransfer(
  owner: object, name: string, goodsIds: string | number, answer: keyof typeof ANSWERED,
  send: () => Promise<Envelope<unknown>>, o: { done(): void | Promise<void>; refused(message: string): void },
) {
  return checkedSubmit(owner, name, {
    // The request stands pending where it was answered.
    before: () => false,
    reread: async () => {
      const { list, state } = ANSWERED[answer]
      const res = await list({ pageSize: 1, state })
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
