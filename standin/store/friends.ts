import type { StandinContext } from '../lib/context'
import { imAdminStore } from './imAdmin'
import { imStore, userOf } from './im'

// The backend's own friend records and friend requests, beside the IM service's friendships.
// Seeded from the IM service's friend pairs, so both agree at the start.

export interface FriendRecord { id: number; owner: string; toAccount: string; name: string; image: string; remark: string }
export interface FriendRequest {
  id: number; fromAccount: string; toAccount: string; addwording: string; remark: string
  state: 'pending' | 'agreed' | 'refused'; at: number
}

export interface FriendsStore { records: FriendRecord[]; requests: FriendRequest[]; serial: number }

export function friendsStore(ctx: StandinContext): FriendsStore {
  const state = ctx.state as { friends?: FriendsStore }
  if (!state.friends) {
    // The IM service's seed lays down the friend pairs first.
    imStore(ctx)
    const store: FriendsStore = { records: [], requests: [], serial: 0 }
    state.friends = store
    for (const pair of imAdminStore(ctx).friends) {
      const [a, b] = pair.split('|') as [string, string]
      addFriendRecords(ctx, a, b)
    }
    // 张志强 asks 李建国, and 刘德明 asks 王晓燕, to be friends.
    for (const [from, to, words] of [['1003_2', '1002_2', '你好！我是张志强'], ['1005_2', '1001_2', '你好！我是刘德明']] as const) {
      store.requests.push({ id: 9000 + ++store.serial, fromAccount: from, toAccount: to, addwording: words, remark: '', state: 'pending', at: Date.now() })
    }
  }
  return state.friends
}

/** Both sides get a record of the other; an existing record stays. */
export function addFriendRecords(ctx: StandinContext, a: string, b: string) {
  const store = (ctx.state as { friends?: FriendsStore }).friends!
  const im = imStore(ctx)
  for (const [owner, other] of [[a, b], [b, a]] as const) {
    if (store.records.some((r) => r.owner === owner && r.toAccount === other)) continue
    const u = userOf(im, other)
    store.records.push({ id: ++store.serial, owner, toAccount: other, name: u.nick || other, image: u.avatar, remark: '' })
  }
}

export function removeFriendRecords(ctx: StandinContext, a: string, b: string) {
  const store = friendsStore(ctx)
  store.records = store.records.filter((r) => !((r.owner === a && r.toAccount === b) || (r.owner === b && r.toAccount === a)))
}
