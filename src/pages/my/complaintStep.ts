import { isOk } from '@/api/endpoint'
import { performanceApi } from '@/api/performance'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

// Taking a complaint over (state 1) and completing it (state 2) are refused when sent again; after
// a lost reply the complaint, read again, tells whether it reached the state with this handler.

export const complaintReached = (id: string, state: 1 | 2, handler: string, done: () => void | Promise<void>): LostReplyCheck<boolean> => ({
  // The step is offered only from the state before.
  before: () => false,
  async reread() {
    const res = await performanceApi.complaint({ id })
    return isOk(res) ? res.data.auditStatus === state && String(res.data.handle ?? '') === handler : null
  },
  tookEffect: (was, now) => !was && now,
  succeeded: done,
})
