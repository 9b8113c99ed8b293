import { isOk } from '@/api/endpoint'
import { friendsApi } from '@/api/friends'
import { likesApi, type Follower } from '@/api/likes'
import { everyPage, UNTIL_EMPTY } from '@/pages/square/sentEntries'

// The friends, the friend requests received and the followers, read whole after a lost reply: an
// answer, a removal or a follow, sent again, is refused as done. Their page sizes are the backend's
// choice, so each list is read until a page comes back empty.

/** Whether the staff member's friends, as stored, hold `toAccount`; null when a page cannot be read. */
export async function stillFriend(toAccount: string): Promise<boolean | null> {
  const rows = await everyPage(async (page) => {
    const r = await friendsApi.list({ identity: 2, pageSize: page })
    return isOk(r) ? r.data : null
  }, UNTIL_EMPTY)
  return rows && rows.some((f) => f.toAccount === toAccount)
}

/** Whether the requests received, as stored, still hold the request `id`; null when a page cannot be read. */
export async function stillPending(id: unknown): Promise<boolean | null> {
  const rows = await everyPage(async (page) => {
    const r = await friendsApi.requests({ identity: 2, pageSize: page })
    // Rows are read with or without the reply's code.
    return isOk(r) || r.data.length ? r.data : null
  }, UNTIL_EMPTY)
  return rows && rows.some((q) => String(q.id) === String(id))
}

/** The follower of `key` (`userId_identity`) as stored; null when it cannot be read or is not among them. */
export async function storedFollower(key: string): Promise<Follower | null> {
  const rows = await everyPage(async (page) => {
    const r = await likesApi.followers({ pageSize: page, type: -1 })
    return isOk(r) ? r.data : null
  }, UNTIL_EMPTY)
  return rows?.find((f) => `${f.userId}_${f.identity}` === key) ?? null
}
