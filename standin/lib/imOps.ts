/*
 * Carries out the requests of a signed-in IM account against the IM store and tells the affected
 * accounts about the changes. createImOps builds a table of operations by name; each gets the
 * acting account and the request frame, and either returns the answer or throws an ImError with a
 * code. Messages and group tips both pass through deliver, which files them, keeps the
 * administration's unread count and sends the events. What leaves the store is shaped by the view
 * functions, mostly for one viewer, since direction, read marks and conversation ids differ
 * between the two ends. State has to be changed before listChanged is called, because that sends a
 * list computed at that moment.
 */
import type { StandinContext } from './context'
import { imAdminStore } from '../store/imAdmin'
import {
  areFriends, conversationIdFor, conversationState, fileMessage, imStore, isAccount, isBlocked, threadOf, userOf, visibleMessages,
  SYSTEM_CONVERSATION_ID, type ConversationType, type ImGroup, type ImStore, type StoredMessage,
} from '../store/im'

// What a signed-in account may do on the IM service. Every operation acts for the account
// of the connection; events go to the accounts' live connections through `notify`.

export class ImError extends Error {
  constructor(public code: number, message: string) { super(message) }
}

/**
 * Operations call it while they run, so events are handed over before the operation's own answer
 * is returned.
 */
export type Notify = (userID: string, name: string, data: unknown) => void
type Frame = Record<string, unknown>

/**
 * Each entry is a function, so every throw gets a fresh error with its own stack.
 */
const ERR = {
  badParam: (what: string) => new ImError(60019, `invalid parameter: ${what}`),
  notFriends: () => new ImError(20009, '双方互相不是好友，禁止发送'),
  blocked: () => new ImError(20007, '对方已将你拉黑，禁止发送'),
  noGroup: () => new ImError(10010, '群组不存在'),
  notMember: () => new ImError(10007, '不是群成员，无权操作'),
  notOwner: () => new ImError(10004, '只有群主可以操作'),
  noMessage: () => new ImError(20001, '消息不存在'),
  revokeLate: () => new ImError(20016, '消息撤回超过了时间限制'),
}

/**
 * Compared with ">" in whole seconds, so a message exactly 120 seconds old can still be revoked.
 */
const REVOKE_WINDOW_S = 120
/**
 * Measured in UTF-8 bytes, not characters: 4000 Chinese characters of 3 bytes each just fit.
 */
const TEXT_LIMIT_BYTES = 12000
/**
 * The types a client may send. Group tips are left out on purpose of the check in sendMessage:
 * they come from groupTip, which calls deliver directly.
 */
const MESSAGE_TYPES = ['IMTextElem', 'IMImageElem', 'IMSoundElem', 'IMVideoFileElem', 'IMCustomElem', 'IMFaceElem'] as const

const isUrl = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//.test(v)
/**
 * An unknown value silently becomes the fallback instead of failing the request.
 */
const oneOf = <T extends string>(v: unknown, allowed: readonly T[], fallback: T): T => (allowed as readonly unknown[]).includes(v) ? v as T : fallback
const isText = (v: unknown) => typeof v === 'string'
const nowS = () => Math.floor(Date.now() / 1000)

/**
 * Picks the rule for the type from a table and throws when the type has none or the rule fails. A
 * sound without a length fails because Number(undefined) is NaN, while a custom message may omit
 * extension and description. The result is a shallow copy, so the filed payload is not the frame's
 * own object.
 */
function checkPayload(type: string, p: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!p || typeof p !== 'object') throw ERR.badParam('payload')
  const ok = {
    IMTextElem: () => isText(p.text) && p.text !== '' && new TextEncoder().encode(p.text as string).length <= TEXT_LIMIT_BYTES,
    IMImageElem: () => isUrl(p.url),
    IMSoundElem: () => isUrl(p.url) && Number(p.second) >= 0,
    IMVideoFileElem: () => isUrl(p.videoUrl),
    IMCustomElem: () => isText(p.data) && isText(p.extension ?? '') && isText(p.description ?? ''),
    IMFaceElem: () => isText(p.data),
  }[type as (typeof MESSAGE_TYPES)[number]]
  if (!ok || !ok()) throw ERR.badParam(`payload of ${type}`)
  return { ...p }
}

/**
 * Previews for the conversation list. A text message shows its own text, a revoked one a fixed
 * notice, and a type without an entry here an empty string.
 */
const FOR_SHOW: Record<string, string> = {
  IMImageElem: '[图片]', IMSoundElem: '[语音]', IMVideoFileElem: '[视频]', IMCustomElem: '[自定义消息]',
  IMFaceElem: '[动画表情]', IMGroupTipElem: '[群提示消息]', IMFileElem: '[文件]',
}

/**
 * Renders one stored message for one viewer. Only the viewer's own one-to-one messages can count
 * as read by the peer: the recipient's state for the conversation with the viewer must have a
 * readSeq at or above the message's sequence. With sequence 7, a readSeq of 7 means read and 6
 * does not; a missing state counts as 0.
 */
export function messageView(store: ImStore, viewer: string, m: StoredMessage) {
  const sender = userOf(store, m.from)
  const conversationID = conversationIdFor(viewer, m)
  const peerRead = m.conversationType === 'C2C' && m.from === viewer
    && (store.conversations.get(m.to)?.get(`C2C${viewer}`)?.readSeq ?? 0) >= m.seq
  return {
    ID: m.ID, type: m.type, payload: { ...m.payload }, from: m.from, to: m.to, conversationID, conversationType: m.conversationType,
    flow: m.from === viewer ? 'out' : 'in', nick: sender.nick, avatar: sender.avatar, time: m.time, sequence: m.seq,
    isRevoked: m.isRevoked, revoker: m.revoker, isDeleted: false, isPeerRead: peerRead, status: 'success',
  }
}

function groupView(g: ImGroup) {
  return {
    groupID: g.groupID, name: g.name, type: g.type, ownerID: g.ownerID, joinOption: g.joinOption, avatar: g.avatar,
    introduction: g.introduction, notification: g.notification, createTime: g.createTime, memberCount: g.members.length,
  }
}

/**
 * Throws for an id that threadOf cannot resolve, and other operations call it just for that check.
 */
export function conversationView(store: ImStore, viewer: string, conversationID: string) {
  const t = threadOf(viewer, conversationID)
  if (!t) throw ERR.badParam('conversationID')
  const s = conversationState(store, viewer, conversationID)
  const last = visibleMessages(store, viewer, conversationID).at(-1)
  const group = t.type === 'GROUP' ? store.groups.get(t.peer) : undefined
  const lastMessage = last ? {
    lastTime: last.time, lastSequence: last.seq, fromAccount: last.from, nick: userOf(store, last.from).nick, type: last.type,
    payload: { ...last.payload }, isRevoked: last.isRevoked,
    messageForShow: last.isRevoked ? '撤回了一条消息' : last.type === 'IMTextElem' ? String(last.payload.text) : FOR_SHOW[last.type] ?? '',
  } : null
  // A group that has been dismissed can still stand in someone's list, so it gets a placeholder
  // profile with an empty name instead of an error.
  return {
    conversationID, type: t.type, unreadCount: s.unread, isPinned: s.isPinned, remark: '', lastMessage,
    userProfile: t.type === 'C2C' ? { ...userOf(store, t.peer) } : undefined,
    groupProfile: t.type === 'GROUP' ? (group ? groupView(group) : { groupID: t.peer, name: '', avatar: '', type: 'Public' }) : undefined,
    // A group whose members no longer include the viewer reads as incomplete.
    isInfoCompleted: t.type !== 'GROUP' || !!group?.members.some((m) => m.userID === viewer),
  }
}

/**
 * Hidden conversations are left out. Pinned ones come first, and within each part the highest last
 * sequence leads; a conversation without a visible message counts as 0 and sinks to the end of its
 * part.
 */
export function conversationList(store: ImStore, viewer: string) {
  const mine = store.conversations.get(viewer) ?? new Map()
  return [...mine.entries()].filter(([, s]) => !s.hidden).map(([id]) => conversationView(store, viewer, id))
    .sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || (b.lastMessage?.lastSequence ?? 0) - (a.lastMessage?.lastSequence ?? 0))
}

function group(store: ImStore, groupID: unknown): ImGroup {
  const g = store.groups.get(String(groupID ?? ''))
  if (!g) throw ERR.noGroup()
  return g
}
const memberOf = (g: ImGroup, userID: string) => g.members.some((m) => m.userID === userID)
function ownedBy(g: ImGroup, userID: string) { if (g.ownerID !== userID) throw ERR.notOwner() }
/**
 * One unknown account, or an empty list, refuses the whole request, so callers change nothing for
 * a partly wrong list. Duplicates collapse to their first occurrence.
 */
function accounts(list: unknown): string[] {
  if (!Array.isArray(list) || !list.length || !list.every((x) => typeof x === 'string' && isAccount(x))) throw ERR.badParam('userIDList')
  return [...new Set(list as string[])]
}

export function createImOps(ctx: StandinContext, notify: Notify) {
  // Asked for again at each use instead of being held from creation, so a store replaced in the
  // context would be picked up.
  const store = () => imStore(ctx)
  // Sends the complete list rather than a difference, so the receiver needs no earlier state.
  const listChanged = (userID: string) => notify(userID, 'conversationListUpdated', conversationList(store(), userID))

  /** Files a message and tells everyone it reaches; used by sends and by the stand-in's own senders. */
  function deliver(m: Omit<StoredMessage, 'seq' | 'isRevoked' | 'revoker' | 'deletedBy'>) {
    const s = store()
    const { message, reached } = fileMessage(s, m)
    // The administration interface's unread count follows the one-to-one messages.
    const unread = imAdminStore(ctx).unread
    // Only one-to-one messages are counted, and setMessageRead takes off only those, which keeps
    // the two in step.
    if (m.conversationType === 'C2C') unread[m.to] = (unread[m.to] ?? 0) + 1
    for (const account of reached) {
      // The sender gets no messageReceived, as the answer to the send already holds the message,
      // but does get the new list. The view is built per account because flow and conversationID
      // depend on who looks.
      if (account !== m.from) notify(account, 'messageReceived', [messageView(s, account, message)])
      listChanged(account)
    }
    return message
  }

  // Files a notice in the group's thread in the operator's name. Callers pass 1 when members come
  // in, 2 when one quits and 3 when the owner removes some.
  function groupTip(g: ImGroup, operatorID: string, operationType: number, userIDList: string[]) {
    deliver({ ID: `tip-${store().seq + 1}`, type: 'IMGroupTipElem', payload: { operationType, operatorID, userIDList }, from: operatorID, to: g.groupID, conversationType: 'GROUP', time: nowS() })
  }

  // "me" is the acting account and is passed apart from the frame, so an operation never reads
  // from the frame whom it acts for.
  const ops: Record<string, (me: string, f: Frame) => unknown> = {
    getConversationList: (me) => ({ conversationList: conversationList(store(), me) }),
    getConversationProfile: (me, f) => {
      const s = conversationState(store(), me, String(f.conversationID ?? ''))
      // Asking for a conversation brings it back after deleteConversation hid it. No list event is
      // sent for this.
      s.hidden = false
      return { conversation: conversationView(store(), me, String(f.conversationID)) }
    },
    pinConversation: (me, f) => {
      // Called for its check alone: an id that names no conversation throws here, before any state
      // is touched.
      conversationView(store(), me, String(f.conversationID ?? ''))
      conversationState(store(), me, String(f.conversationID ?? '')).isPinned = !!f.isPinned
      listChanged(me)
      return {}
    },
    deleteConversation: (me, f) => {
      const id = String(f.conversationID ?? '')
      conversationView(store(), me, id)
      const s = conversationState(store(), me, id)
      // Changes only this account's state; the messages stay in the thread for the other side.
      // clearedSeq records how far the history was cleared, and because readSeq moves along, the
      // peer's own messages up to this point show as read.
      Object.assign(s, { hidden: true, unread: 0, clearedSeq: store().seq, readSeq: store().seq })
      listChanged(me)
      return { conversationID: id }
    },
    setMessageRead: (me, f) => {
      const id = String(f.conversationID ?? '')
      const t = threadOf(me, id)
      if (!t) throw ERR.badParam('conversationID')
      const s = conversationState(store(), me, id)
      // Has to be read before the reset below, since the administration's count is lowered by
      // exactly this number.
      const was = s.unread
      Object.assign(s, { unread: 0, readSeq: store().seq })
      const unread = imAdminStore(ctx).unread
      // Held at 0 or above: a count of 5 less 3 read gives 2, while 2 less 3 gives 0.
      if (t.type === 'C2C' && was) unread[me] = Math.max(0, (unread[me] ?? 0) - was)
      // The peer is told even when nothing was unread. The conversation id is the one on the
      // peer's side, so it carries this account's name.
      if (t.type === 'C2C') notify(t.peer, 'messageReadByPeer', [{ conversationID: `C2C${me}`, peerReadSeq: s.readSeq }])
      if (was) listChanged(me)
      return {}
    },
    setAllMessageRead: (me) => {
      imAdminStore(ctx).unread[me] = 0
      for (const [id, s] of store().conversations.get(me) ?? []) {
        // Groups are passed over and keep their unread counts; conversations with nothing unread
        // cause no event.
        if (!id.startsWith('C2C') || !s.unread) continue
        Object.assign(s, { unread: 0, readSeq: store().seq })
        // Dropping the three characters of "C2C" leaves the peer's account.
        notify(id.slice(3), 'messageReadByPeer', [{ conversationID: `C2C${me}`, peerReadSeq: s.readSeq }])
      }
      listChanged(me)
      return {}
    },
    getMessageList: (me, f) => {
      // Missing, zero or unreadable counts become 15, negative ones 1, and anything above 100
      // becomes 100.
      const count = Math.min(Math.max(Number(f.count) || 15, 1), 100)
      const all = visibleMessages(store(), me, String(f.conversationID ?? ''))
      let end = all.length
      // The cursor is the oldest message of the page before, and the new page ends just ahead of
      // it. An id that is no longer visible gives an empty page marked as completed.
      if (f.nextReqMessageID) {
        end = all.findIndex((m) => m.ID === f.nextReqMessageID)
        if (end < 0) end = 0
      }
      // With 40 messages and a count of 15, the pages are indexes 25 to 39, 10 to 24 and 0 to 9.
      // On the third, end is 10 and 10 - 15 is below 0, so isCompleted is true.
      const page = all.slice(Math.max(0, end - count), end)
      return {
        messageList: page.map((m) => messageView(store(), me, m)),
        nextReqMessageID: page[0]?.ID ?? '',
        isCompleted: end - count <= 0,
      }
    },
    sendMessage: (me, f) => {
      const m = (f.message ?? {}) as Frame
      const type = String(m.type ?? '')
      if (!MESSAGE_TYPES.includes(type as never)) throw ERR.badParam('type')
      const conversationType = m.conversationType as ConversationType
      const to = String(m.to ?? '')
      const s = store()
      if (conversationType === 'C2C') {
        if (!isAccount(to) || to === me) throw ERR.badParam('to')
        // Asked before friendship because a block also ends the friendship; the other way round, a
        // blocked sender would only hear that the two are not friends.
        if (isBlocked(s, me, to)) throw ERR.blocked()
        if (!areFriends(ctx, me, to)) throw ERR.notFriends()
      } else if (conversationType === 'GROUP') {
        if (!memberOf(group(s, to), me)) throw ERR.notMember()
      } else throw ERR.badParam('conversationType')
      // The client's own id stands unless it is malformed or taken. A send of one's own id again
      // (the first answer was lost with the connection) is the same message, filed once.
      const holder = (id: string) => [...s.threads.values()].flat().find((x) => x.ID === id)
      const earlier = typeof m.ID === 'string' ? holder(m.ID) : undefined
      // A repeat returns the filed message without calling deliver, so nobody is notified or
      // counted twice. Sender and recipient must both match; otherwise the id counts as taken.
      if (earlier && earlier.from === me && earlier.to === to) return { message: messageView(s, me, earlier) }
      // With the store at sequence 41, a replaced id is the account followed by "-42".
      const id = typeof m.ID === 'string' && /^[\w-]{1,64}$/.test(m.ID) && !earlier ? m.ID : `${me}-${s.seq + 1}`
      // checkPayload runs while the argument is being built, so a bad payload throws before
      // anything is filed.
      const message = deliver({ ID: id, type, payload: checkPayload(type, m.payload as Record<string, unknown> | undefined), from: me, to, conversationType, time: nowS() })
      return { message: messageView(s, me, message) }
    },
    deleteMessage: (me, f) => {
      const ids = Array.isArray(f.messageIDList) ? f.messageIDList.map(String) : []
      if (!ids.length) throw ERR.badParam('messageIDList')
      // Ids that match nothing are skipped, and the request fails only when none matches.
      const found = [...store().threads.values()].flat().filter((m) => ids.includes(m.ID) && conversationIdFor(me, m) && (m.from === me || m.to === me || m.conversationType === 'GROUP'))
      if (!found.length) throw ERR.noMessage()
      // Deletion is a mark per account, so the message stays visible to the others.
      for (const m of found) m.deletedBy.add(me)
      listChanged(me)
      return {}
    },
    revokeMessage: (me, f) => {
      const m = [...store().threads.values()].flat().find((x) => x.ID === f.messageID)
      // A message of someone else gives the same error as one that does not exist.
      if (!m || m.from !== me) throw ERR.noMessage()
      if (nowS() - m.time > REVOKE_WINDOW_S) throw ERR.revokeLate()
      // The message keeps its place and sequence in the thread; views show the flag, and the list
      // preview switches to the revoke notice.
      Object.assign(m, { isRevoked: true, revoker: me })
      const reached = m.conversationType === 'GROUP' ? group(store(), m.to).members.map((x) => x.userID) : [m.from, m.to]
      for (const account of reached) {
        if (account !== me) notify(account, 'messageRevoked', [{ ID: m.ID, conversationID: conversationIdFor(account, m), revoker: me }])
        listChanged(account)
      }
      return {}
    },
    getUserProfile: (_me, f) => accounts(f.userIDList).map((id) => ({ ...userOf(store(), id) })),

    getGroupList: (me) => ({ groupList: [...store().groups.values()].filter((g) => memberOf(g, me)).map(groupView) }),
    getGroupProfile: (_me, f) => ({ group: groupView(group(store(), f.groupID)) }),
    getGroupMemberList: (me, f) => {
      const g = group(store(), f.groupID)
      if (!memberOf(g, me)) throw ERR.notMember()
      // A missing, unreadable or negative offset starts from the first member.
      const offset = Math.max(0, Number(f.offset) || 0)
      const count = Math.min(Math.max(Number(f.count) || 15, 1), 100)
      const memberList = g.members.slice(offset, offset + count).map((m) => ({ ...m, ...userOf(store(), m.userID) }))
      // The returned offset is where the next page starts, or 0 when there is none. With 20
      // members and a count of 15, the first answer gives 15; the second holds 5 members, reaches
      // 20 and gives 0.
      return { memberList, offset: offset + memberList.length < g.members.length ? offset + memberList.length : 0 }
    },
    addGroupMember: (me, f) => {
      const g = group(store(), f.groupID)
      if (!memberOf(g, me)) throw ERR.notMember()
      const list = accounts(f.userIDList)
      const existed = list.filter((id) => memberOf(g, id))
      const added = list.filter((id) => !memberOf(g, id))
      for (const id of added) g.members.push({ userID: id, role: 'Member', joinTime: nowS() })
      // No tip is filed when everyone named was in the group already.
      if (added.length) groupTip(g, me, 1, added)
      // The failure list stays empty because accounts() has already refused the whole request over
      // an unknown id.
      return { successUserIDList: added, existedUserIDList: existed, failureUserIDList: [], group: groupView(g) }
    },
    deleteGroupMember: (me, f) => {
      const g = group(store(), f.groupID)
      ownedBy(g, me)
      // The owner is dropped from the list, so a group cannot lose its owner this way.
      const list = accounts(f.userIDList).filter((id) => id !== me)
      g.members = g.members.filter((m) => !list.includes(m.userID))
      groupTip(g, me, 3, list)
      // The removed accounts are no longer in g.members, so their lists are refreshed here by
      // name.
      for (const id of list) listChanged(id)
      return { group: groupView(g), userIDList: list }
    },
    quitGroup: (me, f) => {
      const g = group(store(), f.groupID)
      if (!memberOf(g, me)) throw ERR.notMember()
      // ownerID would otherwise point to someone outside the group; an owner ends the group with
      // dismissGroup instead.
      if (g.ownerID === me) throw new ImError(10009, '群主不能退群')
      g.members = g.members.filter((m) => m.userID !== me)
      groupTip(g, me, 2, [me])
      listChanged(me)
      return { groupID: g.groupID }
    },
    dismissGroup: (me, f) => {
      const g = group(store(), f.groupID)
      ownedBy(g, me)
      // Deleted first, so that the lists sent below already show the group as gone. The local g
      // still holds the members to be told.
      store().groups.delete(g.groupID)
      for (const m of g.members) { notify(m.userID, 'groupDismissed', { groupID: g.groupID }); listChanged(m.userID) }
      return { groupID: g.groupID }
    },
    createGroup: (me, f) => {
      const name = String(f.name ?? '').trim()
      // 30 bytes of UTF-8, which is ten Chinese characters.
      if (!name || new TextEncoder().encode(name).length > 30) throw ERR.badParam('name')
      const type = oneOf(f.type, ['Public', 'Private', 'Work'], 'Public')
      // More lenient than accounts(): unknown entries and the creator are dropped without an
      // error, so a group can start with its owner alone.
      const others = Array.isArray(f.memberList) ? f.memberList.map((m: { userID?: unknown }) => String(m?.userID ?? '')).filter((id: string) => isAccount(id) && id !== me) : []
      const s = store()
      // A chosen group id must be free; otherwise the service names one.
      const wanted = f.groupID === undefined || f.groupID === '' ? '' : String(f.groupID)
      if (wanted && (!/^[\w@#-]{1,48}$/.test(wanted) || s.groups.has(wanted))) throw new ImError(10021, '群组 ID 已被使用')
      // The serial is raised first and written in base 36 with at least two places: 9 becomes 10,
      // written "0A". The end of the clock value in base 36 follows "NEW".
      const groupID = wanted || `@TGS#${(++s.groupSerial).toString(36).toUpperCase().padStart(2, '0')}NEW${Date.now().toString(36).slice(-4).toUpperCase()}`
      // Private and Work groups take no applications, whatever the request asks for.
      const joinOption = type === 'Private' || type === 'Work' ? 'DisableApply' : oneOf(f.joinOption, ['FreeAccess', 'NeedPermission', 'DisableApply'], 'NeedPermission')
      // The owner comes first and was filtered out of the others, and the Set removes repeats, so
      // no account is a member twice.
      const g: ImGroup = {
        groupID, name, type, ownerID: me, joinOption, avatar: isUrl(f.avatar) ? f.avatar : '', introduction: String(f.introduction ?? ''),
        notification: '', createTime: nowS(), members: [{ userID: me, role: 'Owner', joinTime: nowS() }, ...[...new Set<string>(others)].map((id) => ({ userID: id, role: 'Member' as const, joinTime: nowS() }))],
        applicants: [],
      }
      // Must come before the tip, because the list views sent along with it look the group up by
      // id.
      s.groups.set(groupID, g)
      groupTip(g, me, 1, g.members.map((m) => m.userID))
      return { group: groupView(g) }
    },
    searchGroupByID: (_me, f) => ({ group: groupView(group(store(), f.groupID)) }),
    joinGroup: (me, f) => {
      const g = group(store(), f.groupID)
      // Joining again is answered with a status, not an error, and adds no second entry.
      if (memberOf(g, me)) return { status: 'AlreadyInGroup', group: groupView(g) }
      if (g.joinOption === 'DisableApply') throw new ImError(10013, '该群不允许申请加群')
      if (g.joinOption === 'NeedPermission') {
        // An applicant is noted once however often they ask, and does not become a member here.
        if (!g.applicants.includes(me)) g.applicants.push(me)
        return { status: 'WaitAdminApproval' }
      }
      // Only FreeAccess groups get this far, so the account enters at once.
      g.members.push({ userID: me, role: 'Member', joinTime: nowS() })
      groupTip(g, me, 1, [me])
      return { status: 'JoinedSuccess', group: groupView(g) }
    },
    updateGroupProfile: (me, f) => {
      const g = group(store(), f.groupID)
      ownedBy(g, me)
      // An absent field keeps its value. The introduction and notification may be emptied, but a
      // name must have something left after trimming.
      if (f.avatar !== undefined) { if (!isUrl(f.avatar)) throw ERR.badParam('avatar'); g.avatar = f.avatar }
      if (f.name !== undefined) { const n = String(f.name).trim(); if (!n) throw ERR.badParam('name'); g.name = n }
      if (f.introduction !== undefined) g.introduction = String(f.introduction)
      if (f.notification !== undefined) g.notification = String(f.notification)
      for (const m of g.members) listChanged(m.userID)
      return { group: groupView(g) }
    },

    getBlacklist: (me) => [...(store().blacklists.get(me) ?? [])],
    addToBlacklist: (me, f) => {
      const list = accounts(f.userIDList).filter((id) => id !== me)
      // An account without a blacklist gets a new set, which counts only once it is stored below.
      const set = store().blacklists.get(me) ?? new Set<string>()
      // A block ends the friendship on both sides.
      for (const id of list) { set.add(id); imAdminStore(ctx).unfriend(me, id) }
      store().blacklists.set(me, set)
      return [...set]
    },
    removeFromBlacklist: (me, f) => {
      const set = store().blacklists.get(me)
      // The ids are checked even when there is no blacklist. Lifting a block does not bring back
      // the friendship that addToBlacklist ended.
      for (const id of accounts(f.userIDList)) set?.delete(id)
      return [...(set ?? [])]
    },
  }

  // deliver is handed out for senders other than clients; calling it skips the friendship, block,
  // membership and payload checks of sendMessage, so the caller must pass a sound message.
  return { ops, deliver, systemConversationID: SYSTEM_CONVERSATION_ID }
}
