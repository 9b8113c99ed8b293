import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { createFakeIM } from '@/platform/im/fake'
import { imAdminStore } from '@standin/store/imAdmin'
import { imStore } from '@standin/store/im'

// The IM service through the app's own client, each account on an in-process connection.

const standin = createStandin()
const as = (userID: string) => {
  const client = createFakeIM(1400000001, () => standin.im)
  client.signInAs(userID)
  return client
}
const text = (to: string, t: string, conversationType: 'C2C' | 'GROUP' = 'C2C') => ({ to, conversationType, payload: { text: t } })

beforeEach(() => standin.reset())

describe('IM service', () => {
  it('pages the 45-message store chat 20 at a time by cursor, oldest first', async () => {
    const me = as('1002_2')
    const first = (await me.getMessageList({ conversationID: 'C2C17_1', count: 20 })).data
    expect([first.messageList.length, first.isCompleted]).toEqual([20, false])
    // Newest page first, oldest message first within it: the pages hold 26 to 45, 6 to 25, and 1
    // to 5.
    expect(first.messageList.at(-1)!.payload.text).toContain('（45）')
    const second = (await me.getMessageList({ conversationID: 'C2C17_1', count: 20, nextReqMessageID: first.nextReqMessageID })).data
    expect(second.messageList.at(-1)!.payload.text).toContain('（25）')
    const last = (await me.getMessageList({ conversationID: 'C2C17_1', count: 20, nextReqMessageID: second.nextReqMessageID })).data
    expect([last.messageList.length, last.isCompleted, last.messageList[0]!.payload.text]).toEqual([5, true, expect.stringContaining('（1）')])
  })

  it('refuses one-to-one sends between non-friends and across a blacklist, and takes the sender from the connection', async () => {
    const me = as('1002_2')
    const stranger = me.createTextMessage(text('30002_0', 'hi'))
    await expect(me.sendMessage(stranger)).rejects.toMatchObject({ code: 20009 })
    expect(stranger.status).toBe('fail')

    // The list belongs to the recipient: 30001_0 has blocked the sender.
    imStore(standin.ctx).blacklists.set('30001_0', new Set(['1002_2']))
    await expect(me.sendMessage(me.createTextMessage(text('30001_0', 'hi')))).rejects.toMatchObject({ code: 20007 })

    // The frame sent carries no sender, so `from` is checked on the service's answer, merged into
    // the message.
    const sent = (await me.sendMessage(me.createTextMessage(text('1001_2', '在吗')))).data.message
    expect([sent.from, sent.flow, sent.status]).toEqual(['1002_2', 'out', 'success'])
    await expect(me.sendMessage(me.createTextMessage(text('GROUP@TGS#nogroup'.slice(5), 'x', 'GROUP')))).rejects.toMatchObject({ code: 10010 })
  })

  it('files a message sent again under its own id once; another sender\'s taken id gets a new one', async () => {
    const me = as('1002_2')
    const message = me.createTextMessage(text('1001_2', '收到请回复'))
    await me.sendMessage(message)
    // A spread copy keeps the id but is a new object, like a retry after a lost answer.
    await me.sendMessage({ ...message, status: 'unSend' })
    const other = as('1001_2')
    const copied = (await other.sendMessage({ ...other.createTextMessage(text('1002_2', '好的')), ID: message.ID })).data.message
    const filed = [...imStore(standin.ctx).threads.values()].flat()
    expect(filed.filter((m) => m.ID === message.ID).map((m) => m.from)).toEqual(['1002_2'])
    // `sendMessage` merges the answer into the message, so `copied.ID` is the id the service
    // chose, and the message is filed under that one.
    expect([copied.ID === message.ID, filed.some((m) => m.ID === copied.ID && m.from === '1001_2')]).toEqual([false, true])
  })

  it('pushes received, read-by-peer, revoked and conversation-list news to the peer', async () => {
    const me = as('1002_2')
    const peer = as('1001_2')
    const seen: string[] = []
    for (const name of ['messageReceived', 'messageReadByPeer', 'messageRevoked', 'conversationListUpdated']) {
      peer.on(name, () => seen.push(`peer:${name}`))
      me.on(name, () => seen.push(`me:${name}`))
    }
    const row = async () => (await peer.getConversationList()).data.conversationList.find((c) => c.conversationID === 'C2C1002_2')!
    // Taken before the send, since the seed may already hold unread messages.
    const unread = (await row()).unreadCount
    const sent = (await me.sendMessage(me.createTextMessage(text('1001_2', '川A12345好了')))).data.message
    // Events are delivered in a later microtask than the one that hands them over, so they have to
    // be waited for.
    await vi.waitFor(() => expect(seen).toContain('peer:messageReceived'))
    expect([(await row()).unreadCount, (await row()).lastMessage?.messageForShow]).toEqual([unread + 1, '川A12345好了'])

    await peer.setMessageRead({ conversationID: 'C2C1002_2' })
    // The news changes the same object that `sendMessage` returned, because the client keeps sent
    // messages by id.
    await vi.waitFor(() => expect(sent.isPeerRead).toBe(true))
    await me.revokeMessage(sent)
    await vi.waitFor(() => expect(seen).toContain('peer:messageRevoked'))
    expect(sent.isRevoked).toBe(true)
    expect(seen).toContain('me:conversationListUpdated')
  })

  it('revokes only own messages younger than 120 s; deletes only for the one who deletes', async () => {
    // Only `Date` is faked; timers and promises keep running, so awaited calls still settle.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const me = as('1002_2')
    const sent = (await me.sendMessage(me.createTextMessage(text('1001_2', 'x')))).data.message
    vi.setSystemTime(Date.now() + 121_000)
    await expect(me.revokeMessage(sent)).rejects.toMatchObject({ code: 20016 })
    vi.useRealTimers()
    const peer = as('1001_2')
    const theirs = (await peer.getMessageList({ conversationID: 'C2C1002_2', count: 20 })).data.messageList.at(-1)!
    // The clock is real again, so age is no reason here: the message belongs to the other account.
    await expect(peer.revokeMessage(theirs)).rejects.toMatchObject({ code: 20001 })
    await me.deleteMessage([sent])
    expect(sent.isDeleted).toBe(true)
    const mine = (await me.getMessageList({ conversationID: 'C2C1001_2', count: 20 })).data.messageList
    expect(mine.some((m) => m.ID === sent.ID)).toBe(false)
    expect((await peer.getMessageList({ conversationID: 'C2C1002_2', count: 20 })).data.messageList.some((m) => m.ID === sent.ID)).toBe(true)
  })

  it('runs groups: owners, join rules, ids holding "@", and incomplete info once left', async () => {
    const owner = as('1005_2')
    const made = (await owner.createGroup({ name: '夜班', type: 'Public', joinOption: 'NeedPermission', memberList: [{ userID: '1002_2' }] })).data.group
    expect(made.groupID).toContain('@')
    const other = as('1004_2')
    // Joining resolves with a status instead of rejecting, even when approval is still needed.
    expect((await other.joinGroup({ groupID: made.groupID })).data.status).toBe('WaitAdminApproval')
    const me = as('1002_2')
    expect((await me.joinGroup({ groupID: made.groupID })).data.status).toBe('AlreadyInGroup')
    await expect(me.dismissGroup(made.groupID)).rejects.toMatchObject({ code: 10004 })
    await expect(owner.quitGroup(made.groupID)).rejects.toMatchObject({ code: 10009 })
    await me.quitGroup(made.groupID)
    // Leaving does not make the lookup fail; the profile is only marked incomplete.
    expect((await me.getConversationProfile(`GROUP${made.groupID}`)).data.conversation.isInfoCompleted).toBe(false)
    const members = (await owner.getGroupMemberList({ groupID: made.groupID, count: 100, offset: 0 })).data.memberList
    // 1002_2 has left and 1004_2 still awaits approval, so the owner is alone.
    expect(members.map((m) => m.userID)).toEqual(['1005_2'])
  })

  it('shares friendships with the administration interface and keeps a reset to the seed', async () => {
    const me = as('1002_2')
    // Written straight into the administration store; the IM service must see it without a new
    // connection.
    imAdminStore(standin.ctx).befriend('1002_2', '30002_0')
    await expect(me.sendMessage(me.createTextMessage(text('30002_0', '您好')))).resolves.toMatchObject({ code: 0 })
    standin.reset()
    const again = as('1002_2')
    // 20009 is the refusal for non-friends again, so the reset took the friendship away.
    await expect(again.sendMessage(again.createTextMessage(text('30002_0', '您好')))).rejects.toMatchObject({ code: 20009 })
  })
})
