/*
 * Runs the same lost-reply scenarios over many forms of the app. Each form is a Case that opens
 * its page filled in, submits it and checks the screen a success leaves; the builders comment,
 * answer and boughtUse make the similar ones, and the rest are written out. The cases are merged
 * into one table, and the parametrised tests lose the reply of the save, and in one test that of
 * the list as well. Counting the requests that reached the backend then shows whether anything was
 * sent twice. The tests clear the toasts before the submit, because the checks compare the whole
 * list of toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import type Quill from 'quill'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { benefitState } from '@standin/routes/benefits'
import { benefitApi } from '@/api/benefits'
import { OK_CODE } from '@/config/replies'
import { benefitOrder } from '@/testing/fixtures/benefits.fixture'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'

// A submit whose reply is lost: the request may have arrived. The page finds out from the list the
// submit joins, before it can send again; the stand-in handles each save it receives, so the saves
// it received are the copies stored.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * The comment cases type it with a blank on each side and look for it with includes, so an entry
 * is found whether or not the blanks were cut off.
 */
const TEXT = '轮胎该换了'

/**
 * What a scenario needs to know of one form. save and list are API paths without the leading
 * "/api/", as sent() and loseReplies take them.
 */
interface Case {
  /** Mounts the page with the form filled. */
  open(): Promise<Harness>
  /**
   * Runs several times on one page, also twice at once, so it must not rely on state that the
   * first run uses up.
   */
  submit(h: Harness): Promise<void>
  save: string
  list: string
  /** The screen as a success leaves it (the reply's data aside). */
  endsAsSuccess(h: Harness): Promise<void>
}

/**
 * Builds a case for a page with its own comment field. fill is handed out besides open because one
 * test has to write the same text a second time on the page that is already open.
 */
const comment = (url: string, save: string, list: string, entry: string, field: string): Case & { fill(h: Harness): Promise<void> } => {
  const fill = async (h: Harness) => {
    // Some pages show the field only after a tap on an opener; where there is none, the field is
    // typed into at once.
    const opener = h.page().querySelector('[data-open-input]')
    if (opener) await h.tap(opener)
    await h.type(`[data-field="${field}"]`, ` ${TEXT} `)
  }
  return {
    save, list, fill,
    async open() {
      const h = await mountPage(url, { staff: 1005, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
      await fill(h)
      return h
    },
    submit: (h) => h.tap('发送'),
    async endsAsSuccess(h) {
      // A short advance lets the page finish its work after the reply before the screen is read.
      await h.advance(10)
      expect(h.toasts()).toEqual(['评论成功'])
      expect(h.$<HTMLInputElement>(`[data-field="${field}"]`)!.value).toBe('')
      // Exactly one entry: none would mean the list was not brought up to date, two that the
      // comment is shown twice.
      expect([...h.page().querySelectorAll(entry)].filter((c) => c.textContent?.includes(TEXT))).toHaveLength(1)
    },
  }
}

const comments = {
  'topic comment': comment('pages/square/topicDetails?id=7001', 'circle/driver-circle-discuss-comment/saveStaff', 'circle/driver-circle-discuss-comment/list', '[data-comment]', 'comment'),
  'article comment': comment('pages/square/articleDetails?id=8001&size=1', 'publishCritic/addPublishCritic', 'publishCritic/regionList', '[data-comment]', 'comment'),
  answer: comment('pages/square/questionsDetail?id=6003', 'consult/consult_comment/save', 'consult/consult_comment/list', '[data-answer-row]', 'answer'),
}

// A reply to a thread's first comment, or a forward of the post: both through the input bar.
const answer = (url: string, save: string, list: string, opener: (h: Harness) => Promise<void>, success: string): Case => ({
  save, list,
  // The opener decides what the input bar writes, a reply or a forward; after it both use the same
  // field and the same send button.
  async open() {
    const h = await mountPage(url, { staff: 1005, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
    await opener(h)
    await h.type('[data-field="comment"]', ` ${TEXT} `)
    return h
  },
  submit: (h) => h.tap('发送'),
  async endsAsSuccess(h) {
    await h.advance(10)
    expect(h.toasts()).toEqual([success])
    expect(h.$<HTMLInputElement>('[data-field="comment"]')!.value).toBe('')
  },
})
const replyFirst = async (h: Harness) => { await h.tap(h.$('[data-comment] [data-reply]')!) }
const forward = async (h: Harness) => {
  await h.tap(h.$('[data-share]')!)
  // Searches the whole document body and not just the page element, so the entry is found wherever
  // the share menu is rendered.
  await h.tap(findByText('转发', { root: document.body }))
}
/**
 * An article's reply is saved through the same path as its comment but looked for in the
 * second-level list. A forward is looked for among the posts, not among the comments.
 */
const answers = {
  'topic reply': answer('pages/square/topicDetails?id=7001', 'circle/driver-circle-discuss-comment-son/saveStaff', 'circle/driver-circle-discuss-comment-son/list', replyFirst, '评论成功'),
  'article reply': answer('pages/square/articleDetails?id=8001&size=1', 'publishCritic/addPublishCritic', 'publishCritic/regionListLevel2', replyFirst, '评论成功'),
  'topic forward': answer('pages/square/topicDetails?id=7001', 'circle/driver-circle-discuss/shareStaff', 'circle/driver-circle-discuss/selectStaff', forward, '转发成功'),
  'article forward': answer('pages/square/articleDetails?id=8001&size=1', 'publishCritic/updateShares', 'publishArticle/queryStaffI', forward, '转发成功'),
}

/**
 * Only the part of the editor component that the test calls through its ref.
 */
type EditorVm = { quill(): Quill }
/**
 * Takes the time and the expected stack first and gives back a check for a page. The whole stack
 * is compared, bottom page first, so a page left open by mistake fails as well.
 */
const leavesAfter = (ms: number, routes: string[]) => async (h: Harness) => {
  await h.advance(ms)
  expect(h.routes()).toEqual(routes)
}

// A use of what a customer bought ends with the success picture, then the work tab.
const boughtUse = (save: string, list: string, open: () => Promise<Harness>, button = '开始施工'): Case => ({
  save, list, open,
  async submit(h) {
    // The answer has to be ready before the tap, since a confirming modal would open while the tap
    // is running. It is set again for each submit.
    h.feedback.answerModal(true)
    await h.tap(button)
  },
  async endsAsSuccess(h) {
    // Success shows as a pop-up here, so any toast at all would be a failure message.
    expect(h.toasts()).toEqual([])
    expect(h.$('[data-popup="flowSuc"]')).not.toBeNull()
    await h.advance(3000)
    expect(h.router.current()?.route).toBe('pages/home/home')
  },
})
/**
 * Opens the package list, marks one item and goes on to the page that sends. With a flow object
 * the route also carries obj, and the save then takes the sub-order path; without it the order's
 * own path is used.
 */
const packageItem = async (flow?: object) => {
  const { h, open } = await benefitOrder()
  await open(route('look/vip', { car: JSON.stringify('川A3F7Q1'), ...(flow ? { obj: JSON.stringify(flow) } : {}) }))
  const row = [...h.page().querySelectorAll('[data-item]')].find((r) => r.textContent!.includes('发动机舱清洗'))!
  await h.tap(row.querySelector('[data-action="mark"]')!)
  await h.tap('执行提交')
  return h
}

const forms: Record<string, Case> = {
  'publishing a topic': {
    save: 'circle/driver-circle-discuss/saveStaff', list: 'circle/driver-circle-discuss/selectStaff',
    async open() {
      const h = await mountPage('pages/square/topic?size=1', { staff: 1002, below: 'pages/square/square' })
      await h.type('[data-field="title"]', ' 轮胎换季 ')
      const q = (h.vm().$refs.editortxt as EditorVm).quill()
      // Quill's length counts the closing line break, so an empty editor has length 1 and the text
      // goes in at index 0, before that break. The source "user" makes the change count as typed.
      q.insertText(q.getLength() - 1, '内容', {}, 'user')
      await h.flush()
      return h
    },
    submit: (h) => h.tap('发布'),
    async endsAsSuccess(h) {
      // The first post of the day earns points, but the points of a lost reply are unknown.
      expect(h.toasts()).toEqual(['创建成功'])
      expect(h.routes()).not.toContain('pages/invite')
      // Looked at before and after the page is left: leaving must not write the draft back once
      // the topic has been created.
      expect(h.storage.get('leavehuati')).toBe('')
      await leavesAfter(2000, ['pages/square/square'])(h)
      expect(h.storage.get('leavehuati')).toBe('')
    },
  },
  'the question form': {
    save: 'consult/consult/saveUser', list: 'consult/consult/selectUser',
    async open() {
      const h = await mountPage('pages/square/postAnswers', { staff: 1002, below: 'pages/square/square' })
      await h.type('[data-field="title"]', '机油灯亮了 ')
      await h.type('[data-field="content"]', '怠速时闪')
      await h.tap(h.$('[data-hot]')!)
      await h.tap(h.$('[data-panel] div')!)
      return h
    },
    submit: (h) => h.tap('发布'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['创建成功'])
      await leavesAfter(2000, ['pages/square/square'])(h)
      // The stored draft must be empty too, or the next visit would start with the question
      // already sent.
      expect(h.storage.get('postAnswers_data')).toBe('')
    },
  },
  'the circle notice': {
    save: 'circle/driver-circle-notice/saveStaff', list: 'circle/driver-circle-notice/lists',
    async open() {
      const h = await mountPage('pages/square/HistoryAnnouncement?id=9001&loginId=1002_2', { staff: 1002, below: 'pages/square/lairage?id=9001' })
      await h.tap('新建')
      await h.type('[data-content]', ` ${TEXT} `)
      return h
    },
    submit: (h) => h.tap('发布'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['发布成功'])
      // Publishing leaves the history page open: the stack is the same as before the form was
      // opened by "新建".
      await leavesAfter(1000, ['pages/square/lairage', 'pages/square/HistoryAnnouncement'])(h)
    },
  },
  'the product save': {
    save: 'product/save', list: 'product/listStateAllStore',
    async open() {
      const h = await mountPage('pages/my/my', { staff: 1005 })
      // The pages are opened one after the other so that the save has the product list to go back
      // to.
      await h.router.open(route('my/shopproduct'))
      await h.router.open(route('my/setproduct'))
      await h.flush()
      await h.type('[placeholder="例如:嘉实多5w40全合成机油"]', '壳牌机油 ')
      await h.type('[data-field="oldprice"]', '99')
      await h.type('[data-field="nowprice"]', '88')
      return h
    },
    submit: (h) => h.tap('提交'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['创建成功'])
      await leavesAfter(400, ['pages/my/my', 'pages/my/shopproduct'])(h)
      expect(h.storage.get('createproinfo')).toBe('')
    },
  },
  "a benefit's use": boughtUse('addEquityItem', 'equity/equity-service/listStore', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/EServices'))
    await h.tap(h.page().querySelectorAll('[data-benefit]')[0]!.querySelector('[data-action="tick"]')!)
    return h
  }, '执行提交'),
  "a VIP card's use": boughtUse('addVipItem', 'vip-card-user-service/worInfo', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/vipUserPage', { car: JSON.stringify('川A3F7Q1') }))
    await h.tap(h.page().querySelector('[data-card]')!)
    await h.tap(h.page().querySelector('[data-service] [data-action="tick"]')!)
    await h.tap('执行提交')
    await h.tap(h.$('[data-action="agree"]')!)
    return h
  }, '开始施工'),
  'bought services': boughtUse('addSerItem', 'service/service-user-buy/worList', () => packageItem()),
  "bought services of a sub-order": boughtUse('order/order-pre-sub/addSerItem', 'service/service-user-buy/worList', () => packageItem({ FlowNum: 2, subId: 77 })),
  'bought products': {
    save: 'addItemProduct', list: 'product/product-buy/listWor',
    async open() {
      const { h, open } = await benefitOrder()
      await open(route('look/servicePage', { list: JSON.stringify(h.storage.get('2')) }))
      const card = (title: string) => [...h.page().querySelectorAll('[data-product]')].find((c) => c.textContent!.includes(title))!
      await h.tap(card('雨刮片'))
      await h.tap(card('燃油宝'))
      // The first tap on this label leads to the fees, and the same label then submits them.
      await h.tap('确定提交')
      await h.type('[data-fee="0"]', '35.5')
      return h
    },
    submit: (h) => h.tap('确定提交'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['提交成功'])
      // The index page is alone on the stack, so the pages of the order are all closed and cannot
      // be gone back to.
      await leavesAfter(2000, ['pages/index/index'])(h)
    },
  },
}

/**
 * The keys become the test names. They must differ between the three groups, because a repeated
 * key would replace the earlier case without notice.
 */
const all = Object.entries({ ...comments, ...answers, ...forms })

describe('a submit whose reply is lost', () => {
  it.each(all)('%s: finds the copy it stored and ends as a success does; a retry sends nothing', async (_, c) => {
    const h = await c.open()
    h.feedback.toasts.length = 0
    h.loseReplies(c.save)
    await c.submit(h)
    await c.endsAsSuccess(h)
    // After a success the page may already be closed and its button gone, so a failing tap is
    // ignored; what counts is the number of saves below.
    await c.submit(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.save)).toHaveLength(1)
  })

  it.each(all)('%s: when the list cannot be read either, the next tap reads it again and sends nothing', async (_, c) => {
    const h = await c.open()
    h.feedback.toasts.length = 0
    // Here the reply of the list is lost after that of the save, so the page cannot tell whether
    // its entry was stored.
    h.loseReplies(c.save, 1, { then: c.list })
    await c.submit(h)
    await h.advance(10)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
    const reads = sent(h, c.list).length
    h.feedback.toasts.length = 0
    // Gets past the two seconds in which the publishing pages refuse another tap.
    await h.advance(2000)
    // Taps while the list is read again send nothing either.
    await Promise.all([c.submit(h), c.submit(h)])
    // (The publishing pages also refuse a second tap within two seconds, with their own toast.)
    h.feedback.toasts.splice(0, h.feedback.toasts.length, ...h.feedback.toasts.filter((t) => t.title !== '操作过于频繁，2秒后再试'))
    // More reads but still one save: the retry asked the list first and found the entry there.
    expect(sent(h, c.list).length).toBeGreaterThan(reads)
    expect(sent(h, c.save)).toHaveLength(1)
    await c.endsAsSuccess(h)
  })

  it.each(Object.entries(comments))('%s: an earlier identical one is not taken for a lost one that never arrived', async (_, c) => {
    const h = await c.open()
    await c.submit(h)
    await h.advance(10)
    // The first comment earns points: their pop-up opens above.
    if (h.router.current()?.route === 'pages/invite') await h.router.back()
    await c.fill(h)
    h.feedback.toasts.length = 0
    // This time the request itself is lost. The list does hold the same text, but from the first
    // comment, so the page must compare with what was there before and not just look for the text.
    h.loseReplies(c.save, 1, { arrives: false })
    await c.submit(h)
    await h.advance(10)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
    // Only the first comment counts, since the lost request never reached the backend.
    expect(sent(h, c.save)).toHaveLength(1)
    h.feedback.toasts.length = 0
    await c.submit(h)
    // The next tap may send again because the list showed no new entry: the first comment and this
    // retry make two.
    expect(sent(h, c.save)).toHaveLength(2)
    await h.advance(10)
    expect(h.toasts()).toEqual(['评论成功'])
    expect([...h.page().querySelectorAll('[data-comment], [data-answer-row]')].filter((e) => e.textContent?.includes(TEXT))).toHaveLength(2)
  })
})

describe("a use of what a customer bought whose reply is lost", () => {
  // A read that succeeds but lacks the service is no proof that the use was not recorded. Sending
  // again on such an answer could take a second use off the card.
  it('when the read again lacks the card service sent, cannot tell: the next taps send nothing until it holds it', async () => {
    const c = forms["a VIP card's use"]!
    const h = await c.open()
    h.feedback.toasts.length = 0
    h.loseReplies(c.save)
    // The card's read answers without the service.
    const read = vi.spyOn(benefitApi, 'cardServices').mockResolvedValue({ code: OK_CODE, message: '', data: [] })
    await c.submit(h)
    await h.advance(10)
    await c.submit(h)
    await h.advance(10)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT, RESULT_UNKNOWN_TEXT])
    expect(sent(h, c.save)).toHaveLength(1)
    // From here the real list answers, so the third tap can find the use that the first one
    // recorded.
    read.mockRestore()
    h.feedback.toasts.length = 0
    await c.submit(h)
    await c.endsAsSuccess(h)
    expect(sent(h, c.save)).toHaveLength(1)
    // 7 uses less the one recorded leave 6, although the button was tapped three times.
    expect(benefitState(h.standin.ctx).cardServices.find((s) => s.serId === 5101)!.surplusSize).toBe(6)
  })
})

