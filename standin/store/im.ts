import type { StandinContext } from '../lib/context'
import { imAdminStore } from './imAdmin'
import { seedIm } from '../seed/im'

// The IM service's data: users, blacklists, groups, messages and each user's conversations.
// Friendships are the administration store's, so REST friend calls and sends agree.

export type ConversationType = 'C2C' | 'GROUP' | '@IM#SYSTEM'
export const SYSTEM_CONVERSATION_ID = '@TIM#SYSTEM'

export interface ImUser { userID: string; nick: string; avatar: string }

export interface StoredMessage {
  ID: string
  seq: number
  type: string
  payload: Record<string, unknown>
  from: string
  /** Receiver account, group id, or the system conversation id. */
  to: string
  conversationType: ConversationType
  /** Seconds since the epoch. */
  time: number
  isRevoked: boolean
  revoker: string
  deletedBy: Set<string>
}

export type JoinOption = 'FreeAccess' | 'NeedPermission' | 'DisableApply'
export interface GroupMember { userID: string; role: 'Owner' | 'Admin' | 'Member'; joinTime: number }
export interface ImGroup {
  groupID: string
  name: string
  type: 'Public' | 'Private' | 'Work'
  ownerID: string
  joinOption: JoinOption
  avatar: string
  introduction: string
  notification: string
  createTime: number
  members: GroupMember[]
  /** Join requests waiting for the owner. */
  applicants: string[]
}

export interface ConversationState {
  unread: number
  isPinned: boolean
  /** Deleted by its owner: hidden until a new message arrives. */
  hidden: boolean
  /** Highest message seq the owner has read. */
  readSeq: number
  /** Messages up to this seq were cleared by deleting the conversation. */
  clearedSeq: number
}

export interface ImStore {
  users: Map<string, ImUser>
  blacklists: Map<string, Set<string>>
  groups: Map<string, ImGroup>
  /** Messages by conversation key (see `threadKey`), oldest first. */
  threads: Map<string, StoredMessage[]>
  /** Conversation states by owner account, then conversation id as the owner sees it. */
  conversations: Map<string, Map<string, ConversationState>>
  seq: number
  groupSerial: number
}

export function imStore(ctx: StandinContext): ImStore {
  const state = ctx.state as { im?: ImStore }
  if (!state.im) {
    state.im = { users: new Map(), blacklists: new Map(), groups: new Map(), threads: new Map(), conversations: new Map(), seq: 0, groupSerial: 0 }
    seedIm(ctx, state.im)
  }
  return state.im
}

export const isAccount = (id: string) => /^\d+_[0-3]$/.test(id)

/** Key of a message thread: one per account pair, one per group, one system thread per user. */
export function threadKey(type: ConversationType, a: string, b: string): string {
  if (type === 'GROUP') return `group:${b}`
  if (type === '@IM#SYSTEM') return `system:${a}`
  return `c2c:${[a, b].sort().join('|')}`
}

/** The conversation id a viewer sees for a message. */
export function conversationIdFor(viewer: string, m: Pick<StoredMessage, 'conversationType' | 'from' | 'to'>): string {
  if (m.conversationType === 'GROUP') return `GROUP${m.to}`
  if (m.conversationType === '@IM#SYSTEM') return SYSTEM_CONVERSATION_ID
  return `C2C${m.from === viewer ? m.to : m.from}`
}

/** Which thread a viewer's conversation id names. */
export function threadOf(viewer: string, conversationID: string): { type: ConversationType; key: string; peer: string } | null {
  if (conversationID === SYSTEM_CONVERSATION_ID) return { type: '@IM#SYSTEM', key: threadKey('@IM#SYSTEM', viewer, ''), peer: '' }
  if (conversationID.startsWith('GROUP')) {
    const id = conversationID.slice(5)
    return id ? { type: 'GROUP', key: threadKey('GROUP', viewer, id), peer: id } : null
  }
  if (conversationID.startsWith('C2C')) {
    const peer = conversationID.slice(3)
    return peer ? { type: 'C2C', key: threadKey('C2C', viewer, peer), peer } : null
  }
  return null
}

export function conversationState(store: ImStore, owner: string, conversationID: string): ConversationState {
  let mine = store.conversations.get(owner)
  if (!mine) store.conversations.set(owner, (mine = new Map()))
  let s = mine.get(conversationID)
  if (!s) mine.set(conversationID, (s = { unread: 0, isPinned: false, hidden: false, readSeq: 0, clearedSeq: 0 }))
  return s
}

export const isBlocked = (store: ImStore, a: string, b: string) =>
  !!store.blacklists.get(a)?.has(b) || !!store.blacklists.get(b)?.has(a)

export const areFriends = (ctx: StandinContext, a: string, b: string) => imAdminStore(ctx).areFriends(a, b)

export function userOf(store: ImStore, userID: string): ImUser {
  return store.users.get(userID) ?? { userID, nick: '', avatar: '' }
}

/** Files a message in its thread and in the conversations of everyone it reaches; returns those accounts. */
export function fileMessage(store: ImStore, m: Omit<StoredMessage, 'seq' | 'isRevoked' | 'revoker' | 'deletedBy'>): { message: StoredMessage; reached: string[] } {
  const message: StoredMessage = { ...m, seq: ++store.seq, isRevoked: false, revoker: '', deletedBy: new Set() }
  // A system notice belongs to the thread of the one it is for.
  const key = m.conversationType === '@IM#SYSTEM' ? threadKey('@IM#SYSTEM', m.to, '') : threadKey(m.conversationType, m.from, m.to)
  const thread = store.threads.get(key) ?? []
  thread.push(message)
  store.threads.set(key, thread)
  const reached = m.conversationType === 'GROUP'
    ? (store.groups.get(m.to)?.members.map((x) => x.userID) ?? [])
    : m.conversationType === '@IM#SYSTEM' ? [m.to] : [m.from, m.to]
  for (const account of reached) {
    const s = conversationState(store, account, conversationIdFor(account, message))
    s.hidden = false
    if (account === m.from) s.readSeq = message.seq
    else s.unread += 1
  }
  return { message, reached }
}

/** The thread's messages a viewer still sees, oldest first. */
export function visibleMessages(store: ImStore, viewer: string, conversationID: string): StoredMessage[] {
  const t = threadOf(viewer, conversationID)
  if (!t) return []
  const cleared = store.conversations.get(viewer)?.get(conversationID)?.clearedSeq ?? 0
  return (store.threads.get(t.key) ?? []).filter((m) => m.seq > cleared && !m.deletedBy.has(viewer))
}
