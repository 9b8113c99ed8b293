import { describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { TOGGLE_SETTLE_MS } from '@/shared/toggleGuard'
import { mountPage, type Harness } from '@/testing'
import { settings } from '@/config/settings'
import { events } from '@/platform/events'

/**
 * Matches the whole path under /api/, so `.../save` does not also catch `.../saveStaff`.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * The square is placed below because several actions refresh it or go back to it.
 */
const open = (id: number, staff = 1005) => mountPage(`pages/square/topicDetails?id=${id}`, { staff, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
const commentIds = (h: Harness) => [...h.page().querySelectorAll('[data-comment]')].map((c) => c.getAttribute('data-id'))
/**
 * Undoes the card's token from the outside in: base64 to text, that text from base64 to bytes,
 * then AES-128 in ECB mode with the configured share key, and at last JSON. ECB takes no
 * initialisation vector, hence the null.
 */
const readToken = (token: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(settings.shareKey, 'utf8'), null)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(Buffer.from(token, 'base64').toString('utf8'), 'base64')), d.final()]).toString('utf8'))
}

describe('topic detail', () => {
  it('counts the view once and reads vote, comments and detail on every show', async () => {
    const h = await open(7001)
    expect(sent(h, 'circle/driver-circle-discuss-browse/save').map((r) => r.query)).toEqual(['discussId=7001&identity=2'])
    expect(sent(h, 'circle/driver-circle-discuss-comment/list').map((r) => r.deciphered)).toEqual([{ discussId: '7001', pageSize: '1', identity: '2' }])
    expect(sent(h, 'circle/driver-circle-discuss/specifySearch').map((r) => r.query)).toEqual(['discussId=7001&identity=2'])
    expect(sent(h, 'circle/driver_circle_discuss_vote/getVote')).toHaveLength(1)
    expect(h.text()).toContain('冬季保养小技巧')
    expect(h.page().querySelectorAll('[data-circle]')).toHaveLength(1)
    expect(h.page().querySelectorAll('[data-inline-reply]')).toHaveLength(2)
    expect(h.page().querySelectorAll('[data-expand]')).toHaveLength(1)
    expect(h.find('展开2条回复')).toBeTruthy()
    // Opening the circle and coming back shows the same page instance a second time, which
    // separates work done once from work done on every show.
    await h.tap(h.page().querySelector('[data-circle]')!)
    await h.router.back()
    // The view count stays at one request while the detail has been read twice.
    expect(sent(h, 'circle/driver-circle-discuss-browse/save')).toHaveLength(1)
    expect(sent(h, 'circle/driver-circle-discuss/specifySearch')).toHaveLength(2)
  })

  it('sends a comment with every blank removed and shows it first; blanks alone send nothing', async () => {
    const h = await open(7001)
    await h.tap(h.page().querySelector('[data-open-input]')!)
    await h.type('[data-field="comment"]', '   ')
    await h.tap('发送')
    expect(h.toasts()).toEqual(['内容不能为空'])
    await h.type('[data-field="comment"]', ' 好 的 ')
    await h.tap('发送')
    expect(sent(h, 'circle/driver-circle-discuss-comment/saveStaff').map((r) => r.deciphered)).toEqual([{ discussId: '7001', commentContent: '好的', res: '' }])
    // Sending the comment opened the points pop-up on top of the topic, so the test must go back
    // before it looks at the thread.
    expect(h.router.pages().map((p) => p.route)).toContain('pages/invite')
    await h.router.back()
    await h.flush()
    const first = h.page().querySelector('[data-comment]')!
    expect(first.textContent).toContain('好的')
    // A set drops repeated ids, so equal sizes prove that the new comment was not listed twice.
    expect(new Set(commentIds(h)).size).toBe(commentIds(h).length)
  })

  it('replies to a reply with its ids and reports a reply with topic, comment and reply ids', async () => {
    const h = await open(7001)
    const inline = h.page().querySelector('[data-inline-reply]')!
    await h.tap([...inline.querySelectorAll('[role="button"]')].find((b) => b.textContent === '回复')!)
    await h.type('[data-field="comment"]', '收到')
    await h.tap('发送')
    expect(sent(h, 'circle/driver-circle-discuss-comment-son/saveStaff').map((r) => r.deciphered)).toEqual([{
      beId: 5201, beRepliedId: '1001_2', beRepliedName: '王晓燕', commentId: 5101, discussId: '7001', res: '', sonCommentContent: '收到',
    }])
    // A first reply earns points: back from the pop-up.
    await h.router.back()
    await h.flush()
    // Index 0 picks the first item, the report, once the menu opens.
    h.feedback.answerSheet(0)
    const reply = h.vm().comments[0].list[0]
    await h.vm().entryMenu(reply, 'reply')
    await h.flush()
    // Two items without a delete entry mean that the page took this reply for someone else's.
    expect(h.feedback.sheets.at(-1)?.itemList).toEqual(['举报', '复制'])
    await h.tap(h.page().querySelector('[data-reason="存在影响未成年人的负面不良的内容"]')!)
    await h.tap('确定举报')
    expect(sent(h, 'circle/driver-circle-discuss-report/save').map((r) => r.deciphered)).toEqual([
      { identity: 2, reason: '存在影响未成年人的负面不良的内容', reportId: `7001_5101_${reply.id}` },
    ])
  })

  it('shares only with the messenger present, and the card\'s token holds the shown record', async () => {
    const h = await open(7001)
    await h.tap(h.page().querySelector('[data-share]')!)
    await h.tap('微信好友')
    expect(h.toasts()).toEqual(['您的手机还没有安装微信哟~'])
    expect(h.vm().shareShow).toBe(true)
    h.platform.device.script.installedApps.add(settings.messengerAndroid)
    // Liking before sharing changes the shown record, so `praise: true` in the token proves that
    // the card is built from the page's current state and not from the first read.
    await h.tap(h.page().querySelector('[data-like]')!)
    await h.tap('微信好友')
    const card = h.platform.device.shares[0]!
    const token = card.href.split('?itemList=')[1]!
    expect(card.href.startsWith(`${settings.shareWebHost}/html/article/?itemList=`)).toBe(true)
    expect(readToken(token)).toMatchObject({ id: 7001, praise: true, discussImage: expect.stringMatching(/winter\.png$/) })
    expect(h.vm().shareShow).toBe(false)
  })

  it('stops following the author and follows again, one request per tap', async () => {
    // The seeded staff member 1005 follows the author 1002 already.
    const h = await open(7001)
    const button = () => h.page().querySelector('[data-follow]')!
    expect(button().textContent).toBe('已关注')
    // Both taps start before either is finished; one unfollow request in the list below shows that
    // the second was swallowed.
    await Promise.all([h.tap(button()), h.tap(button())])
    expect(button().textContent).toBe('关注')
    // Without waiting out the settle time, the next tap would still count as part of the last one.
    await h.advance(TOGGLE_SETTLE_MS)
    await h.tap(button())
    expect(button().textContent).toBe('已关注')
    const sentTo = (path: string) => sent(h, `circle/driverfollow/${path}`).map((r) => r.deciphered)
    expect([sentTo('deleteStaff'), sentTo('saveStaff')]).toEqual([[{ beConcerned: '1002', beIdentity: '2' }], [{ beConcerned: '1002', beIdentity: '2' }]])
    expect(h.toasts()).toEqual(['已取消关注', '关注成功'])
  })

  it('"不感兴趣" tells the square and goes back after 1500 ms', async () => {
    const h = await open(7001)
    const heard: unknown[] = []
    // The listener has to be in place before the menu is used, since the event is sent during the
    // steps that follow.
    events.on('uninterested', (p) => heard.push(p))
    h.feedback.answerSheet(1)
    await h.tap(h.page().querySelector('[data-menu]')!)
    expect(h.toasts()).toEqual(['反馈成功，将减少此类推荐'])
    await h.advance(1500)
    expect(heard).toEqual([{ msg: '不感兴趣/内容质量差', id: '7001', type: 1 }])
    expect(h.router.current()?.route).toBe('pages/square/square')
  })

  it('a missing topic opens the dialog; "退出" refreshes the square and goes back', async () => {
    const h = await open(1)
    expect(h.feedback.modals.at(-1)).toMatchObject({ content: '未找到话题或话题已被删除!', confirmText: '退出' })
    expect(h.router.current()?.route).toBe('pages/square/square')
    // The square reads its list when it is mounted, so more than one read shows that it was
    // refreshed.
    expect(sent(h, 'circle/driver-circle-discuss/listAll').length).toBeGreaterThan(1)
  })

  it('renders a script payload inert and offers product links from the body', async () => {
    const h = await open(7024)
    expect(h.text()).toContain('看看这个')
    expect(h.page().querySelectorAll('[onerror], script')).toHaveLength(0)
    // The record is replaced on the page itself, so this step tests the body's rendering and link
    // handling without a seeded topic for it.
    h.vm().topic = { ...h.vm().topic, sharedDiscuss: null, discussContent: '<p><img src="p.png" class="product_12_345"></p>' }
    await h.flush()
    h.feedback.answerSheet(1)
    await h.tap(h.page().querySelector('[data-body] img')!)
    expect(h.router.current()?.route).toBe('pages/productdetail/productdetail')
    // Of the class `product_12_345` the last number becomes the product id.
    expect(h.router.current()?.query).toEqual({ id: '345' })
  })
})
