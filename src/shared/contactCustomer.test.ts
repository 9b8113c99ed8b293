/*
 * Drives the contact sheet, the chat opening and the texting helper on a mounted page, then checks
 * what they left behind: numbers dialled, texts, toasts, routes and IM friendships. Each test
 * starts from `orderPage`, which gives it a page object holding the friend-request address. Sheet
 * answers are set before `contactCustomer` runs, because it waits for the chosen index before
 * doing anything else.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { globalData } from '@/config/globalData'
import { createFetchTransport, http } from '@/platform/http'
import { issueUserSig } from '@standin/lib/imSig'
import { imAdminStore } from '@standin/store/imAdmin'
import { contactCustomer, friendAddUrl, note, openImChat, type ContactFormKey, type NoteFormKey } from '.'

/**
 * The signature must be in `globalData` before `friendAddUrl()` is called, so that the page's
 * address is made while it is held; the stale-page test below deletes it first to get the opposite
 * case.
 */
async function orderPage() {
  const h = await mountPage('pages/canvasPage', { staff: 1002 })
  globalData.IMURL = issueUserSig(h.standin.ctx, 'administrator')
  return { h, page: { addurl: friendAddUrl() } }
}

const CHAT = 'pages/Kit-Chat/chat'

describe('contactCustomer', () => {
  it.each<[ContactFormKey, string[], string, Record<string, unknown>]>([
    ['withSms', ['拨打电话', '发送短信', '发起聊天'], '用户未提供电话号码！', { userId: 30001 }],
    ['withSmsPhone', ['拨打电话', '发送短信', '发起聊天'], '用户未提供电话号码！', { userId: 30001, phone: '' }],
    ['workTab', ['拨打电话', '发起聊天'], '用户未提供电话号码！', { userId: 30001, userPhone: null }],
    ['order', ['拨打电话', '发起聊天'], '用户没提供电话号码', { userId: 30001 }],
  ])('%s without a phone: the call toasts, the chat still opens with the customer', async (form, items, toast, record) => {
    const { h, page } = await orderPage()
    h.feedback.answerSheet(0)
    await contactCustomer(page, form, record)
    expect(h.feedback.sheets[0]!.itemList).toEqual(items)
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(h.platform.phone.dialled).toEqual([])
    // Chat is the last entry of both sheet shapes: index 2 where the form has the text entry, 1
    // where it does not.
    h.feedback.answerSheet(items.length - 1)
    await contactCustomer(page, form, record)
    await h.flush()
    expect(h.routes().at(-1)).toBe(CHAT)
    // The numeric `userId` 30001 with the owner role becomes the account `30001_0`, and the
    // conversation id puts `C2C` before it.
    expect(h.router.current()?.query).toEqual({ conversationID: 'C2C30001_0' })
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '30001_0')).toBe(true)
  })

  // The bodies differ only by a blank: '' for `withSms`, one space for `withSmsPhone`. The exact
  // match below keeps the two from being merged.
  it.each<[ContactFormKey, Record<string, unknown>, { to: string; body: string }]>([
    ['withSms', { userPhone: '13912345678', userId: 1 }, { to: '13912345678', body: '' }],
    ['withSmsPhone', { phone: '13912345678', userId: 1 }, { to: '13912345678', body: ' ' }],
  ])('%s dials and texts the phone field with its body', async (form, record, sms) => {
    const { h, page } = await orderPage()
    h.feedback.answerSheet(0, 1)
    await contactCustomer(page, form, record)
    await contactCustomer(page, form, record)
    expect(h.platform.phone.dialled).toEqual([sms.to])
    expect(h.platform.phone.sms).toEqual([sms])
  })

  it('texting without a phone toasts; dismissing does nothing', async () => {
    const { h, page } = await orderPage()
    // The second answer, -1, is a dismissed sheet: it picks no entry of the list, so no branch
    // runs. One toast after two calls shows that the dismissal was silent.
    h.feedback.answerSheet(1, -1)
    await contactCustomer(page, 'withSms', { userId: 1 })
    await contactCustomer(page, 'withSms', { userId: 1 })
    expect(h.toasts()).toEqual(['用户未提供电话号码，无法发送短信！'])
    expect(h.platform.phone.sms).toEqual([])
    expect(h.routes()).toHaveLength(1)
  })

  // `orderById` reads the peer from `Id` with the owner role, giving `88_0`; `store` reads `id`
  // with the store role, giving `17_1`.
  it.each<[ContactFormKey, Record<string, unknown>, string]>([
    ['orderById', { Id: 88, phone: '139' }, 'C2C88_0'],
    ['store', { id: 17, contactMobile: '028-8888' }, 'C2C17_1'],
  ])('%s chats with its own peer', async (form, record, conversation) => {
    const { h, page } = await orderPage()
    // Index 1 is the chat here, as neither form has the text entry.
    h.feedback.answerSheet(1)
    await contactCustomer(page, form, record)
    await h.flush()
    expect(h.router.current()?.query.conversationID).toBe(conversation)
  })
})

describe('openImChat', () => {
  it('opens the chat even when the IM service refuses the friend request', async () => {
    const { h, page } = await orderPage()
    h.standin.script('/im/v4/sns/friend_add', { body: { ActionStatus: 'FAIL', ErrorCode: 70003, ErrorInfo: 'usersig invalid' } })
    await openImChat(page, '1003_2')
    await h.flush()
    expect(h.router.current()?.query.conversationID).toBe('C2C1003_2')
    // Shows that the request really was refused, so the chat opened without the friendship.
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '1003_2')).toBe(false)
  })

  it('signs the friend request of a page made before the administrator signature was held', async () => {
    const { h } = await orderPage()
    delete globalData.IMURL
    const stale = { addurl: friendAddUrl() }
    await openImChat(stale, '1003_2')
    await h.flush()
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '1003_2')).toBe(true)
  })

  it('without an answer opens nothing and shows nothing', async () => {
    const { h, page } = await orderPage()
    // Replaced only after the page is mounted, so that mounting still gets its answers. Unlike the
    // refusal above, which is an answer and lets the chat open, a rejected request leaves the
    // route as it was.
    http.use(createFetchTransport(() => Promise.reject(new TypeError('offline'))))
    await openImChat(page, '30001_0')
    await h.flush()
    expect(h.routes()).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })
})

describe('note', () => {
  // A row expects either a toast or a text, with null for the other. The `always` forms send even
  // to an empty number, and the last row shows a numeric phone reaching the text message as a
  // string.
  it.each<[NoteFormKey, unknown, string | null, { to: string; body: string } | null]>([
    ['user', '', '用户没提供电话号码，无法发送短信', null],
    ['userBlank', undefined, '用户没提供电话号码，无法发送短信', null],
    ['customer', null, '客户没提供电话号码，无法发送短信', null],
    ['always', '', null, { to: '', body: '' }],
    ['alwaysBlank', undefined, null, { to: '', body: ' ' }],
    ['userBlank', '13900001111', null, { to: '13900001111', body: ' ' }],
    ['customer', 13900001111, null, { to: '13900001111', body: '' }],
  ])('%s with phone %j', async (form, phoneValue, toast, sms) => {
    const { h } = await orderPage()
    note({ phone: phoneValue }, form)
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.platform.phone.sms).toEqual(sms ? [sms] : [])
  })
})
