/*
 * Drives the chat screen through its list and input components and checks it against three
 * records: the IM client's calls, the backend's requests and the local storage. Opening a chat
 * stores the peer, marks the chat read and loads the newest page of messages; later tests pull
 * older pages, receive, send, revoke and delete. Messages can come from the other side through
 * `deliver` or from the input's `sendText`. Many tests depend on the history of the account
 * opened, such as the 45 messages with 17_1.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import type { IMMessage } from '@/platform/im'
import { events } from '@/platform/events'
import { conversationTitle } from './chat.vue'
import { phoneNumberPayload } from '@/shared/imCustomMessage'
import KitMessageRow from '@/components/kit-chat/KitMessageRow.vue'
import { showsTime } from '@/components/kit-chat/messageTime'

// 李建国 (1002) has a 45-message chat with the store (17_1), a customer 305_0 without history,
// and 30002_0 who is no friend of his.

const open = async (conversationID: string, opts: { staff?: number } = {}) => {
  // A group id contains "#", which would cut the query short if it were not encoded. The page
  // below gives the chat somewhere to go back to.
  const h = await mountPage(`pages/Kit-Chat/chat?conversationID=${encodeURIComponent(conversationID)}`, { staff: opts.staff ?? 1002, below: 'pages/canvasPage' })
  await h.advance(600)
  return h
}
/**
 * Gives the arguments of one operation in the order of the calls, taken from the latest IM client;
 * a test that mounts twice reads the second one's.
 */
const imCalls = (h: Harness, op: string) => h.platform.im.last()!.calls.filter((c) => c.op === op).map((c) => c.args)
/**
 * The handlers of the list are called directly through its ref, because pulling and long pressing
 * are gestures the tests do not perform.
 */
const list = (h: Harness) => h.vm().$refs.list as { messageList: IMMessage[]; onPull(): void; onLongPress(m: IMMessage): Promise<void>; onReceived(l: IMMessage[]): void }
const requests = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('chat screen', () => {
  it('stores the peer, tells the backend once, marks read and titles a one-to-one chat', async () => {
    const h = await open('C2C305_0')
    // Storage keeps the bare account, while the backend is sent "C2C305_0". For a group the stored
    // value keeps its "GROUP" prefix, as the test of the system notices shows.
    expect(h.storage.get('conversationIDFriends')).toBe('305_0')
    expect(requests(h, 'chat/tag-good-friend-type/friendsAdd').map((r) => [r.form, r.deciphered])).toEqual([['sealed', { identity: 2, toAccount: 'C2C305_0' }]])
    expect(imCalls(h, 'setMessageRead')[0]).toEqual({ conversationID: 'C2C305_0' })
    expect(h.text()).toContain('张先生')
  })

  // A one-to-one title falls back from the remark to the nick and then to the account; a group
  // without a name shows its id. An unknown type gives an empty title instead of failing.
  it.each([
    [{ type: 'C2C', remark: '老张', userProfile: { nick: '张先生', userID: '305_0' } }, '老张'],
    [{ type: 'C2C', remark: '', userProfile: { nick: '张先生', userID: '305_0' } }, '张先生'],
    [{ type: 'C2C', remark: '', userProfile: { nick: '', userID: '305_0' } }, '305_0'],
    [{ type: 'GROUP', groupProfile: { name: '', groupID: '@TGS#1', avatar: '', type: 'Public' } }, '@TGS#1'],
    [{ type: '@IM#SYSTEM' }, '系统通知'],
    [{ type: 'other' }, ''],
  ] as const)('titles %o as %s', (c, title) => {
    expect(conversationTitle(c as never)).toBe(title)
  })

  it('shows the system notices without an input, and a group with its settings behind the more icon', async () => {
    const h = await open('@TIM#SYSTEM')
    expect(h.text()).toContain('系统通知')
    expect(h.$('.kit-system')?.textContent).toContain('欢迎使用Corvana养车技师端')
    // Notices cannot be answered, so the input must be missing altogether.
    expect(h.$('.kit-input')).toBeNull()
    const g = await open('GROUP@TGS#2JQ7RA4NX')
    expect(g.storage.get('conversationIDFriends')).toBe('GROUP@TGS#2JQ7RA4NX')
    await g.tap(g.$('[aria-label="更多"]')!)
    expect(g.router.current()?.route).toBe('pages/IM/groupset')
    expect(g.router.current()?.query.groupId).toBe('GROUP@TGS#2JQ7RA4NX')
  })

  it('pages the history 20 at a time by cursor and stops after the last page', async () => {
    const h = await open('C2C17_1')
    expect(list(h).messageList).toHaveLength(20)
    h.$('[data-test="message-scroller"]')!.dispatchEvent(new Event('scroll'))
    list(h).onPull()
    await h.flush()
    list(h).onPull()
    await h.flush()
    const asked = imCalls(h, 'getMessageList') as { nextReqMessageID?: string; count: number }[]
    // The first request has no cursor. The 45 messages come as 20, 20 and 5.
    expect(asked.map((a) => [a.count, !!a.nextReqMessageID])).toEqual([[20, false], [20, true], [20, true]])
    // The cursor is the oldest message held when the page was asked for. The last page put 5 older
    // ones in front of it, so it now stands at index 5.
    expect(asked[2]!.nextReqMessageID).toBe(list(h).messageList[5]!.ID)
    expect(list(h).messageList).toHaveLength(45)
    expect(h.text()).toContain('没有更多啦')
    list(h).onPull()
    await h.flush()
    // The count is still 3: once the end is reached, a pull sends no request.
    expect(imCalls(h, 'getMessageList')).toHaveLength(3)
  })

  it('draws older messages in front without drawing again the ones shown, but the one whose time label changed', async () => {
    const drawn: string[] = []
    const row = KitMessageRow as unknown as { render: (ctx: { message: IMMessage }, ...rest: unknown[]) => unknown }
    const render = row.render
    // The row component is one object shared by the whole test file, so its `render` is wrapped to
    // note the id at each drawing. It has to be put back in `finally`, even after a failed check,
    // or later tests would go on recording.
    row.render = function (this: unknown, ctx, ...rest) { drawn.push(ctx.message.ID); return render.call(this, ctx, ...rest) }
    try {
      const h = await open('C2C17_1')
      const shown = list(h).messageList.map((m) => m.ID)
      // Forgets the first drawing of the 20 messages, so that what follows is due to the pull.
      drawn.length = 0
      h.$('[data-test="message-scroller"]')!.dispatchEvent(new Event('scroll'))
      list(h).onPull()
      await h.flush()
      const all = list(h).messageList
      expect(all).toHaveLength(40)
      // `all.slice(20)` is the list as it was before the pull: a message now at index 20 was at
      // index 0. The test for `shown` comes first and keeps the new messages, whose `i - 20` would
      // be negative, out of the comparison.
      const relabelled = all.filter((m, i) => shown.includes(m.ID) && showsTime(all, i) !== showsTime(all.slice(20), i - 20)).map((m) => m.ID)
      expect(drawn.filter((id) => shown.includes(id))).toEqual(relabelled)
      // The 20 older messages are drawn once each.
      expect(drawn.filter((id) => !shown.includes(id))).toHaveLength(20)
    } finally {
      row.render = render
    }
  })

  it('appends what the store sends at the bottom', async () => {
    const h = await open('C2C17_1')
    // `time` is in seconds, while `Date.now()` gives milliseconds.
    h.standin.im.deliver({ ID: 'from-store', type: 'IMTextElem', payload: { text: '下午来一趟办公室' }, from: '17_1', to: '1002_2', conversationType: 'C2C', time: Math.floor(Date.now() / 1000) })
    await h.flush()
    expect(list(h).messageList.at(-1)!.payload.text).toBe('下午来一趟办公室')
    // A chat with messages leaves this entry empty; an empty chat stores its account there, to be
    // handed over on unload.
    expect(h.storage.get('messageList_Del')).toBe('')
  })

  it('offers revoke for 2 minutes, shows the notice and puts the text back with 重新编辑', async () => {
    const h = await open('C2C17_1')
    const input = h.vm().$refs.input as { inputText: string; sendText(t: string): void }
    input.sendText('这条发错了')
    await h.flush()
    const mine = list(h).messageList.at(-1)!
    // The two presses fall on either side of the limit of 120 s: at 119 s the sheet still offers
    // 撤回消息, and 2 s later, at 121 s, only 删除消息 is left.
    await h.advance(119_000)
    await list(h).onLongPress(mine)
    await h.advance(121_000 - 119_000)
    await list(h).onLongPress(mine)
    expect(h.feedback.sheets.map((s) => s.itemList)).toEqual([['删除消息', '撤回消息'], ['删除消息']])

    // The comma expression sends, waits for the list to settle and then yields the newest message,
    // in that order.
    const fresh = (input.sendText('再发一条'), await h.flush(), list(h).messageList.at(-1)!)
    // Index 1 is 撤回消息, and it exists because the message has just been sent. Both answers are
    // queued first, since the long press opens the sheet and then the confirmation.
    h.feedback.answerSheet(1)
    h.feedback.answerModal(true)
    await list(h).onLongPress(fresh)
    await h.flush()
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认撤回该消息?' })
    expect(h.text()).toContain('你撤回了一条消息')
    await h.tap('重新编辑')
    expect(input.inputText).toBe('再发一条')
  })

  it('deletes an own message after the confirmation, and toasts when the service refuses', async () => {
    const h = await open('C2C17_1')
    // `flow` "out" marks an own message. Index 0 of its sheet is the deletion.
    const own = list(h).messageList.filter((m) => m.flow === 'out').at(-1)!
    h.feedback.answerSheet(0)
    h.feedback.answerModal(true)
    await list(h).onLongPress(own)
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('确认删除该消息?')
    expect(h.$(`[data-message-id="${own.ID}"] .kit-row`)).toBeNull()
    // A message the service does not hold cannot be deleted.
    h.feedback.answerSheet(0)
    h.feedback.answerModal(true)
    await list(h).onLongPress({ ...own, ID: 'never-sent', isDeleted: false })
    await h.flush()
    expect(h.toasts()).toContain('消息删除失败')
    const theirs = list(h).messageList.find((m) => m.flow === 'in')!
    // A message from the peer opens no sheet, so the count stays at the 2 left by the two own
    // presses.
    await list(h).onLongPress(theirs)
    expect(h.feedback.sheets).toHaveLength(2)
  })

  it('hands an empty chat to the message centre once, on unload only', async () => {
    const h = await open('C2C305_0')
    const heard: string[] = []
    events.on('messageList_Del', (id) => heard.push(id))
    // The account is stored while the chat is still open; the event follows when the page is
    // unloaded.
    expect(h.storage.get('messageList_Del')).toBe('305_0')
    // Covering the chat with another page hides it without unloading it, so nothing may be sent
    // yet. The first way back returns to the chat, and the second closes it and sends the account.
    await h.router.open('/pages/canvasPage')
    await h.flush()
    expect(heard).toEqual([])
    await h.router.back()
    await h.flush()
    await h.router.back()
    await h.flush()
    expect(heard).toEqual(['305_0'])
    // The entry is removed once handed over, so the same chat is not reported again.
    expect(h.storage.keys()).not.toContain('messageList_Del')
  })

  it('warns about a peer who is no friend, and offers to delete a closed account', async () => {
    const h = await open('C2C30002_0')
    expect(h.text()).toContain('对方还不是你好友,请注意安全')
    expect(h.has('添加好友')).toBe(true)
    // The reply of the relation check is stored whole, with its code. Relation 0 means no friend
    // and becomes `num` '1' for the profile page.
    expect(h.storage.get('friendsListInfo')).toMatchObject({ code: '00000', data: { relation: 0, name: '钱女士' } })
    await h.tap('添加好友')
    expect(h.router.current()?.route).toBe('pages/IM/FriendApp')
    expect(h.router.current()?.query).toMatchObject({ num: '1', id: '30002_0', myId: '1002_2' })
    // The person travels in the query as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(h.router.current()!.query.list!)).toMatchObject({ name: '钱女士', relation: 0 })

    // The account is closed, so the question about deleting takes the place of the warning about a
    // stranger. The toast and the way back are read after 1600 ms of test time.
    const gone = await open('C2C99999_0')
    expect(gone.feedback.modals.at(-1)?.content).toBe('该用户已注销，是否删除好友?')
    expect(gone.text()).not.toContain('对方还不是你好友')
    await gone.advance(1600)
    expect(gone.toasts()).toContain('用户已删除')
    expect(gone.routes()).toEqual(['pages/canvasPage'])
  })

  it('offers to dial the number a customer agreed to share, and shows a phone request only as a notice', async () => {
    const h = await open('C2C305_0')
    const at = Math.floor(Date.now() / 1000)
    // The extension of a custom message is text, so the object is turned into JSON before it is
    // delivered.
    const custom = (ID: string, from: string, to: string, data: string, ext: object) =>
      h.standin.im.deliver({ ID, type: 'IMCustomElem', payload: { data, extension: JSON.stringify(ext) }, from, to, conversationType: 'C2C', time: at })
    const client = h.platform.im.last()!
    // The request is made and sent on the client itself, past the input, so the list has to be
    // told about it by hand afterwards.
    const ask = client.createCustomMessage({ to: '305_0', conversationType: 'C2C', payload: phoneNumberPayload() })
    await client.sendMessage(ask)
    ;(h.vm().$refs.list as { updateMessageList(m: IMMessage): void }).updateMessageList(ask)
    // State 1 means that the customer agreed, and the number comes with it in the extension; that
    // number is what must be dialled.
    custom('yes', '305_0', '1002_2', 'sendPhone', { state: 1, phone: '13908170305', content: '用户同意了您的电话申请' })
    await h.flush()
    expect(h.$(`[data-message-id="${ask.ID}"] .kit-list__notice`)!.textContent).toBe('你成功向用户发起获取电话号码申请，请等待...')
    // Index 0 is the sheet's one entry, 联系用户. The answer has to be ready before the bubble is
    // tapped.
    h.feedback.answerSheet(0)
    await h.tap(h.$('[data-message-id="yes"] [data-test="bubble"]')!)
    expect(h.feedback.sheets.at(-1)?.itemList).toEqual(['联系用户'])
    expect(h.platform.phone.dialled).toEqual(['13908170305'])
  })

  it('mirrors a sent text to the backend under the token\'s account', async () => {
    const h = await open('C2C305_0')
    const input = h.vm().$refs.input as { sendText(t: string): void }
    input.sendText('hi')
    await h.flush()
    // The content is sent twice as JSON text: once bare in `msgContent`, and once in `msgBody`
    // under capitalised keys together with its type. The accounts carry no "C2C" prefix, and
    // comparing the whole list shows that one text is mirrored once.
    expect(requests(h, 'chat/tag-message/save').map((r) => r.deciphered)).toEqual([{
      msgContent: '{"text":"hi"}', msgType: 'IMTextElem', toAccount: '305_0', fromAccount: '1002_2',
      msgBody: '{"MsgType":"IMTextElem","MsgContent":{"text":"hi"}}',
    }])
  })
})
