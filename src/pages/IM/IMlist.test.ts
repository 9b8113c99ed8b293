/*
 * Mounts the message centre as staff member 1002 and drives it by taps, events and direct calls on
 * its view model, then reads the result from the DOM, the toasts, the modals and the recorded
 * calls of the IM client. Counts are changed in the backend's store behind the page's back, so a
 * test has to let the page read them again. The second group needs no page: it hands partial
 * conversations built by `conv` to the functions that word a row's name, preview, badge, time and
 * removal prompt.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import type { IMConversation } from '@/platform/im'
import { imAdminStore } from '@standin/store/imAdmin'
import { relativeTime, rowName, rowPreview, unreadBadge } from '@/components/kit-conversation/conversationRow'
import { removePrompt } from './IMlist.vue'

const open = async (storage: Record<string, unknown> = {}) => {
  const h = await mountPage('pages/IM/IMlist', { staff: 1002, storage })
  await h.flush()
  return h
}
const conv = (c: Partial<IMConversation>) => ({ type: 'C2C', unreadCount: 0, isPinned: false, remark: '', isInfoCompleted: true, lastMessage: null, ...c }) as IMConversation

describe('message centre tab', () => {
  it('shows the counters as they come, and a tapped tile keeps its badge hidden', async () => {
    const h = await open()
    // The count is changed after the page has loaded, so `onShow` is called by hand to make the
    // page read it. 150 must come out as "150": tiles do not shorten to "99+" as the unread badges
    // of the rows do.
    imAdminStore(h.standin.ctx).counts[1002]!.applySize = 150
    h.vm().onShow()
    await h.flush()
    const badge = () => h.$('[data-tile="好友申请"] .imlist__tile-badge')?.textContent ?? null
    expect(badge()).toBe('150')
    await h.tap(h.$('[data-tile="好友申请"]')!)
    expect(h.router.current()?.route).toBe('pages/IM/application')
    await h.router.back()
    // The count moves from 150 to 151, so the missing badge below cannot be explained by a number
    // that stayed the same.
    imAdminStore(h.standin.ctx).counts[1002]!.applySize = 151
    await h.flush()
    expect(badge()).toBeNull()
  })

  it('lists the IM conversations and deletes an empty chat handed over by the chat screen', async () => {
    const h = await open()
    expect(h.$('[data-conversation="C2C17_1"]')?.textContent).toContain('商家：蓉城精修汽车服务中心')
    // The event carries the bare account, and the page must add the prefix: "305_0" becomes the
    // conversation "C2C305_0". No question is asked on this path, unlike a removal from the swipe
    // row.
    events.emit('messageList_Del', '305_0')
    await h.flush()
    expect(h.platform.im.last()!.calls.filter((c) => c.op === 'deleteConversation').map((c) => c.args)).toEqual(['C2C305_0'])
    expect(h.feedback.modals).toHaveLength(0)
  })

  it.each([
    [0, null, '暂无未读消息'],
    [3, '确定清除消息的所有未读吗?', '清除成功'],
  ])('clears unread with %i stored', async (stored, question, toast) => {
    const h = await open()
    // The count last stored by the badge refresh, not the one it is fetching now.
    h.storage.set('AllC2CUnreadMsgNum', stored)
    // The answer is queued before the call, because `clearUnread` waits for the modal. With 0
    // stored no modal opens, and the answer stays unused.
    h.feedback.answerModal(true)
    await h.vm().clearUnread()
    await h.flush()
    expect(h.feedback.modals.map((m) => m.content)).toEqual(question ? [question] : [])
    expect(h.toasts()).toContain(toast)
    expect(h.platform.im.last()!.calls.some((c) => c.op === 'setAllMessageRead')).toBe(!!question)
  })

  it('pins from the swipe row and removes after the prompt', async () => {
    const h = await open()
    const store = h.vm().conversationList.find((c: IMConversation) => c.conversationID === 'C2C17_1')
    // The second argument is the swipe button's index: 0 pins, 1 removes. Removing asks first, so
    // its answer is queued between the two calls.
    await h.vm().tapButton(store, 0)
    h.feedback.answerModal(true)
    await h.vm().tapButton(store, 1)
    await h.flush()
    const calls = h.platform.im.last()!.calls
    expect(calls.find((c) => c.op === 'pinConversation')?.args).toEqual({ conversationID: 'C2C17_1', isPinned: true })
    expect(h.feedback.modals.at(-1)?.content).toBe('确定移除与【商户：蓉城精修汽车服务中心】的聊天吗?')
    expect(calls.filter((c) => c.op === 'deleteConversation').map((c) => c.args)).toEqual(['C2C17_1'])
    expect(h.$('[data-conversation="C2C17_1"]')).toBeNull()
  })
})

describe('conversation rows', () => {
  // 99 is the last number written out; from 100 on the text is "99+", and 0 gives an empty text.
  it.each([[99, '99'], [100, '99+'], [0, '']])('unread %i shows %s', (n, text) => expect(unreadBadge(n)).toBe(text))

  it('names, previews and prompts by role, kind and revoker', () => {
    const store = conv({ conversationID: 'C2C17_1', userProfile: { userID: '17_1', nick: '蓉城精修', avatar: '' } })
    // The same store is called 商家 in its row and 商户 in the prompt; the two wordings are separate.
    expect([rowName(store), removePrompt(store)]).toEqual(['商家：蓉城精修', '确定移除与【商户：蓉城精修】的聊天吗?'])
    expect(rowName(conv({ conversationID: 'C2C305_0', remark: '老张', userProfile: { userID: '305_0', nick: '张先生', avatar: '' } }))).toBe('用户：老张')
    // Without a remark and with an empty nick the role prefix stands alone; the account is not
    // used as a name.
    expect(rowName(conv({ conversationID: 'C2C305_0', userProfile: { userID: '305_0', nick: '', avatar: '' } }))).toBe('用户：')
    const last = (m: object) => ({ lastTime: 0, lastSequence: 1, fromAccount: '305_0', nick: '张', type: 'IMTextElem', payload: {}, isRevoked: false, messageForShow: '你好', ...m })
    const group = (m: object) => conv({ type: 'GROUP', conversationID: 'GROUP@x', lastMessage: last(m) })
    expect(rowPreview(group({}), '1002_2')).toBe('张：你好')
    // A group names the revoker by nick, while the own account, given as the second argument, is
    // addressed as 您 in the next case.
    expect(rowPreview(group({ isRevoked: true }), '1002_2')).toBe('“张”撤回一条消息')
    expect(rowPreview(conv({ lastMessage: last({ isRevoked: true, fromAccount: '1002_2' }) }), '1002_2')).toBe('您撤回了一条消息')
    expect(rowPreview(conv({ lastMessage: last({ type: 'IMCustomElem', payload: { data: 'sendPhone', extension: '{"state":-1}' } }) }), '1002_2')).toBe('对方拒绝了您发起的电话申请')
    // The extension is JSON text from a message, so text that does not parse must give an empty
    // preview instead of throwing.
    expect(rowPreview(conv({ lastMessage: last({ type: 'IMCustomElem', payload: { data: 'sendPhone', extension: 'not json' } }) }), '1002_2')).toBe('')
    expect(rowPreview(conv({ lastMessage: last({ type: 'IMCustomElem', payload: { data: 'order' } }) }), '1002_2')).toBe('您向用户发送了订单信息')
    expect(removePrompt(conv({ type: '@IM#SYSTEM', conversationID: '@TIM#SYSTEM', lastMessage: last({ messageForShow: '欢迎' }) }))).toBe('确定移除欢迎的消息吗?')
    // A time of 0 counts as 刚刚 instead of being measured from 1970; 5 * 60,000 ms gives 5 minutes.
    expect([relativeTime(0), relativeTime(Date.now() - 5 * 60_000)]).toEqual(['刚刚', '5分钟前'])
  })
})
