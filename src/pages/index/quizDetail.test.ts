/*
 * Drives the question detail page of a signed-in staff member against the simulated backend.
 * Opening a question by id shows either a button to take it on or the three ways to reach its
 * owner: asking for the phone, sharing the store's location, or plain chat. The tests read two
 * records side by side, the requests the backend received and the custom messages handed to the
 * chat platform, because the phone and location actions must produce both.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { appointmentState } from '@standin/routes/appointments'

const INFO = { storeId: 17, storeName: '蓉城精修汽车服务中心', storeAdds: '四川省成都市武侯区天府大道中段688号', latitude: 30.5702, longitude: 104.0665 }
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * When no chat instance exists yet the list is empty, so expecting no messages also holds before
 * the chat platform was ever used.
 */
const customs = (h: Harness) => (h.platform.im.last()?.calls ?? []).filter((c) => c.op === 'createCustomMessage').map((c) => c.args as { to: string; payload: { data: string; description?: string; extension: string } })

async function detail(ids: number, below = 'pages/canvasPage') {
  const h = await mountPage(below, { staff: 1005, storage: { Information: INFO } })
  await h.router.open(`/pages/index/quizDetail?id=${ids}`)
  await h.flush()
  return h
}

describe('question detail', () => {
  it('takes a waiting question on, then offers the three ways to reach the owner', async () => {
    // Number drops leading zeros, so a stored 2027-01-09 is expected on the page as 2027-1-9.
    const h = await detail(9001)
    const q = appointmentState(h.standin.ctx).questions.find((x) => x.ids === 9001)!
    const [y, m, d] = q.time.slice(0, 10).split('-').map(Number)
    expect(h.text()).toContain(`问题发布时间：${y}-${m}-${d}`)
    expect(h.has('申请电话')).toBe(false)
    const button = h.find('立即解答')
    // Both taps start before either has finished; the single reply request expected below shows
    // that the second one is swallowed.
    await Promise.all([h.tap(button), h.tap(button)])
    expect(sent(h, 'advice/tadvice/reply').map((r) => [r.form, r.deciphered])).toEqual([['plain', { id: 9001, replyContent: '', replyImage: '', storeId: 17, use: true }]])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '解答成功', icon: 'success' })
    // Opening the question accounts for one detail request, so the answer adds exactly one more,
    // despite the double tap.
    expect(sent(h, 'advice/tadvice/info')).toHaveLength(2)
    expect(h.has('申请电话') && h.has('发送定位') && h.has('聊天回复')).toBe(true)
  })

  it('asks for the phone once: a card into the owner\'s chat, then the chat', async () => {
    const h = await detail(9101)
    const q = appointmentState(h.standin.ctx).questions.find((x) => x.ids === 9101)!
    await h.tap('申请电话')
    expect(sent(h, 'advice/advice_reply/getPhone').map((r) => r.query)).toEqual(['id=9101'])
    expect(customs(h)).toEqual([{ to: `${q.userId}_0`, conversationType: 'C2C', payload: {
      data: 'PhoneNumber',
      extension: JSON.stringify({ title: '', content: '你成功向用户发起获取电话号码申请，请等待...', storeName: '', latitude: '', longitude: '' }),
    } }])
    expect(h.router.current()!.query.conversationID).toBe(`C2C${q.userId}_0`)
    // Going back returns to the same question page, where the request just made is still
    // remembered: the second tap is refused there and the request count stays at one.
    await h.router.back()
    await h.flush()
    await h.tap('申请电话')
    expect(h.toasts().at(-1)).toBe('电话申请已发送，请勿重复点击')
    expect(sent(h, 'advice/advice_reply/getPhone')).toHaveLength(1)
  })

  it('shares the store\'s own location, and tells a refusal without setting its flag', async () => {
    const h = await detail(9102)
    // With times set to 1 the refusal is used up by the first tap. The second tap then succeeds,
    // which it could not do if the refused try had marked the location as sent.
    h.standin.script('advice/advice_reply/getAdds', { body: { code: 'A0001', message: '用户已关闭定位接收', data: null }, times: 1 })
    await h.tap('发送定位')
    expect(h.toasts()).toEqual(['用户已关闭定位接收'])
    expect(customs(h)).toEqual([])
    await h.tap('发送定位')
    // The coordinates are stored as numbers but travel as strings inside the JSON extension.
    expect(JSON.parse(customs(h)[0]!.payload.extension)).toEqual({
      title: '您向用户分享了门店定位：', content: INFO.storeAdds, storeName: INFO.storeName, latitude: '30.5702', longitude: '104.0665',
    })
    expect(h.router.current()!.route).toBe('pages/Kit-Chat/chat')
  })

  it('opens the chat on 聊天回复 without a request or a message', async () => {
    const h = await detail(9103)
    await h.tap('聊天回复')
    expect(h.router.current()!.query.conversationID).toMatch(/^C2C\d+_0$/)
    expect(customs(h)).toEqual([])
    expect(sent(h, 'advice/advice_reply/getPhone')).toHaveLength(0)
  })
})
