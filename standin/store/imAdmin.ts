import type { StandinContext } from '../lib/context'
import { seedFriendCounts, seedUnread, type FriendCounts } from '../seed/imAdmin'

// What the IM service's administration interface keeps: unread counts and friendships.
// Built on first use after each reset, so a reset restores the seed.

export interface ImAdminStore {
  /** Unread one-to-one messages by IM account. */
  unread: Record<string, number>
  /** Friend pairs, each as "a|b" with the accounts sorted. */
  friends: Set<string>
  /** Message-centre counters by staff login id. */
  counts: Record<number, FriendCounts>
  areFriends(a: string, b: string): boolean
  befriend(a: string, b: string): void
  unfriend(a: string, b: string): void
}

const pair = (a: string, b: string) => [a, b].sort().join('|')

export function imAdminStore(ctx: StandinContext): ImAdminStore {
  const state = ctx.state as { imAdmin?: ImAdminStore }
  if (!state.imAdmin) {
    const friends = new Set<string>()
    state.imAdmin = {
      unread: seedUnread(),
      friends,
      counts: seedFriendCounts(),
      areFriends: (a, b) => friends.has(pair(a, b)),
      befriend: (a, b) => { friends.add(pair(a, b)) },
      unfriend: (a, b) => { friends.delete(pair(a, b)) },
    }
  }
  return state.imAdmin
}
