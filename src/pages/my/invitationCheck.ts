import { isOk } from '@/api/endpoint'
import { invitationApi, type Invitation, type InvitationFilter } from '@/api/invitations'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

/** Pages read at most when looking for one received invitation. */
const MAX_PAGES = 20

/** Whether the received invitations of `state` hold one `match` holds; null when a page cannot be read. */
async function receivedHolds(state: InvitationFilter, match: (row: Invitation) => boolean): Promise<boolean | null> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const res = await invitationApi.received({ pageSize: page, state })
    if (!isOk(res)) return null
    if (res.data.some(match)) return true
    if (!res.data.length) return false
  }
  return null
}

/**
 * What an answer to an invitation, or the invitee's finish, compares after a lost reply: sent again
 * it is refused as done, so the received invitations tell whether it arrived: the list of `state`
 * holds the invitation as the answer leaves it.
 */
export function invitationCheck(state: InvitationFilter, match: (row: Invitation) => boolean, succeeded: () => void): LostReplyCheck<boolean> {
  return {
    before: () => false,
    reread: () => receivedHolds(state, match),
    tookEffect: (was, now) => !was && now,
    succeeded,
  }
}
