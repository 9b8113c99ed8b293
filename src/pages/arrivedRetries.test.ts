import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'
import { openOn } from '@/testing/fixtures/pickup.fixture'
import { performanceState } from '@standin/routes/performance'
import { appointmentState } from '@standin/routes/appointments'
import { cut, fill, openCreate } from '@/testing/fixtures/circleForm.fixture'
import { unknownThenSent } from '@/testing/fixtures/lostReply.fixture'

// The test DOM cannot lay out or draw a picture; the cut itself is the library's.
vi.mock('cropperjs', () => ({ default: class { getCropperImage() { return null } getCropperSelection() { return null } destroy() {} } }))

// A submit whose reply is lost, which the backend refuses when it arrives twice (answered, handled,
// name taken): the page reads what the submit changes before the next tap sends.

/** The signed-in staff member's record as the home tab stores it, with the phone a taker is named by. */
const signedInPhone = (h: Harness) => h.storage.set('Information', { phone: h.standin.ctx.state.staff.find((s) => s.loginId === 1005)!.mobile })
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

/**
 * One row of the shared tests. open must leave the page one submit away from sending, and submit
 * is run twice on the same page, the second time perhaps with its button already gone.
 */
interface Case {
  open(): Promise<Harness>
  submit(h: Harness): Promise<unknown>
  save: string
  /** The backend's answer to a second copy. */
  refusal: string
  /** The screen as a success leaves it. */
  endsAsSuccess(h: Harness): Promise<void>
}

const cases: Record<string, Case> = {
  "taking on the owner's question": {
    save: 'advice/tadvice/reply', refusal: '该问题已被解答',
    async open() {
      const h = await mountPage('pages/canvasPage', { staff: 1005, storage: { Information: { storeId: 17, storeName: '蓉城精修汽车服务中心' } } })
      await h.router.open('/pages/index/quizDetail?id=9001')
      await h.flush()
      return h
    },
    submit: (h) => h.tap('立即解答'),
    async endsAsSuccess(h) {
      expect(h.has('立即解答')).toBe(false)
      expect(h.has('申请电话') && h.has('聊天回复')).toBe(true)
    },
  },
  'agreeing to a transfer': {
    save: 'fitting/store-transfer-goods/acceptance', refusal: '该调货申请已处理',
    async open() {
      const h = await mountPage('pages/my/TransferCargo/TransferCargo', { staff: 1001, below: 'pages/my/my' })
      await h.flush()
      return h
    },
    submit: (h) => h.tap('同意调货申请'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已同意调货')
      // The reloaded list falls back to all, with no request pending.
      expect(h.text()).not.toContain('调出1')
    },
  },
  'refusing a transfer': {
    save: 'fitting/store-transfer-goods/refuseAcceptance', refusal: '该调货申请已处理',
    async open() {
      const h = await mountPage('pages/my/TransferCargo/TransferCargo', { staff: 1001, below: 'pages/my/my' })
      await h.flush()
      await h.tap('拒绝调货申请')
      // The reason field and its button are looked up in the document, and the sheet must be open
      // by then, or the query gives null.
      await h.type(document.querySelector('.refusal textarea')!, '库存不足')
      return h
    },
    submit: (h) => h.tap(document.querySelector<HTMLElement>('.refusal button')!),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('提交成功')
      expect(h.vm().sheet).toBe(false)
    },
  },
  "confirming a transfer's receipt": {
    save: 'fitting/store-transfer-goods/receiptCompleted', refusal: '对方尚未同意调货',
    async open() {
      const h = await mountPage('pages/my/TransferCargo/TransferCargo', { staff: 1001, below: 'pages/my/my' })
      await h.flush()
      await h.tap('调入')
      await h.tap('已同意')
      return h
    },
    submit: (h) => h.tap('确认收货'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已确认收货')
      // The button disappears once the receipt is stored, so the repeated submit may find nothing
      // to tap.
      expect(h.has('确认收货')).toBe(false)
    },
  },
  "accepting a customer's booking": {
    save: 'user-appointment/worMeetState', refusal: '该预约已处理，请刷新后查看',
    async open() {
      const h = await mountPage('pages/canvasPage', { staff: 1005, storage: { Tpost: '前台、技师' } })
      await h.router.open('/pages/index/OrderPage')
      await h.flush()
      return h
    },
    // Being async matters on the second run: if the card or its button is gone, the error becomes
    // a rejection, which the test's catch can take. Thrown directly, it would escape that catch.
    async submit(h) {
      const name = appointmentState(h.standin.ctx).bookings[0]!.userName
      const card = [...h.page().querySelectorAll('[data-appointment]')].find((c) => c.textContent!.includes(name))!
      // The answer has to be waiting before the tap, because the tap is what opens the action
      // sheet. Index 0 is its first entry.
      h.feedback.answerSheet(0)
      await h.tap(card.querySelector('.appointment-card__process')!)
    },
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('接受预约成功')
      expect(appointmentState(h.standin.ctx).bookings[0]!.state).toBe('accepted')
    },
  },
  'accepting a pick-up': {
    save: 'drive/store-pickup/updateMeet', refusal: '该订单已被处理，请刷新后查看',
    async open() {
      const { h } = await openOn('my/PickDriving', (o) => o.family === 1 && o.state === 0 && o.storeId === 17, { below: ['/pages/my/ShuttlePage?number=1'], staff: 1001 })
      // signedInPhone looks up staff member 1005, but this case runs as 1001, so the matching
      // phone is set here by hand.
      h.storage.set('Information', { phone: '13880001001' })
      await h.tap(h.$('[data-action="tick"]')!)
      return h
    },
    submit: (h) => h.tap('确认接车'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('接单成功')
      // The toast comes first and the move to the order follows with a delay, hence the clock step
      // before the route is read.
      await h.advance(1500)
      expect(h.router.current()?.route).toBe('pages/my/OrderDetail')
    },
  },
  'refusing a pick-up': {
    save: 'drive/store-out-car/cancel', refusal: '该订单已被处理，请刷新后查看',
    async open() {
      // The encoded item=%7B%7D is an empty JSON object, which gives the page below an item
      // parameter without any order data.
      const { h } = await openOn('my/refuseModel', (o) => o.family === 2 && o.state === 0, { below: ['/pages/my/ShuttlePage?number=2', '/pages/my/PickDriving?number=2&item=%7B%7D'] })
      signedInPhone(h)
      await h.tap('暂时没空')
      return h
    },
    submit: (h) => h.tap('确认'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('提交成功')
    },
  },
  'cancelling a taken pick-up': {
    save: 'drive/store-pickup/cancel', refusal: '当前订单状态不可取消',
    async open() {
      // The order must already be taken by 1005, the same person whose phone signedInPhone stores
      // on the next line.
      const { h } = await openOn('my/OrderDetail', (o) => o.family === 1 && o.state === 1 && o.staffId === 1005)
      signedInPhone(h)
      await h.tap('取消订单')
      return h
    },
    submit: (h) => h.tap('确认取消'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('取消成功')
      expect(h.vm().cancelShow).toBe(false)
    },
  },
  "adopting an answer": {
    save: 'consult/consult/updateAdopt', refusal: '该问题已采纳过回答',
    async open() {
      const h = await mountPage('pages/square/questionsDetail?id=6001', { staff: 1001, below: 'pages/square/answerList?title=全部问答' })
      return h
    },
    async submit(h) {
      // Takes the first answer whose row has no author tag; the rows that have one are passed
      // over.
      const other = [...h.page().querySelectorAll('[data-answer-row]')].find((a) => !a.querySelector('[data-author-tag]'))!
      await h.tap(other.querySelector('[data-adopt]')!)
    },
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已采纳该评论')
      // Counted over the whole page, so adopting a second answer by the repeated submit would fail
      // here.
      expect(h.page().querySelectorAll('[data-adopted]')).toHaveLength(1)
    },
  },
  'creating a circle': {
    save: 'circle/driver-circle/saveStaff', refusal: '车友圈名称已存在',
    async open() {
      const h = await openCreate()
      // The form is filled and the badge picture cut before the save tap, so the submit itself is
      // all that remains for the test.
      await fill(h)
      await cut(h, 'badge')
      await h.flush()
      return h
    },
    submit: (h) => h.tap(h.$('[data-save]')!),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('创建成功')
      await h.advance(1000)
      expect(h.routes()).toEqual(['pages/square/square'])
    },
  },
}

describe('a submit the backend takes once, whose reply is lost', () => {
  it.each(Object.entries(cases))('%s: finds it arrived and ends as a success does; a retry sends nothing', async (_, c) => {
    const h = await c.open()
    // Empties the list in place, so messages from opening the page do not count below.
    h.feedback.toasts.length = 0
    h.loseReplies(c.save)
    await c.submit(h)
    await h.advance(10)
    // A success may have removed the button or card, and then the second submit fails. That is
    // allowed here, since the request count below is the real check.
    await c.submit(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.save)).toHaveLength(1)
    // The refusal would show that a second copy had reached the backend; the unknown-result text
    // would show that the page did not read back what was stored.
    expect(h.toasts()).not.toContain(c.refusal)
    expect(h.toasts()).not.toContain(RESULT_UNKNOWN_TEXT)
    await c.endsAsSuccess(h)
  })

  it.each(Object.entries(cases))('%s: when it never arrived, the result is unknown and the next tap sends', async (_, c) => {
    const h = await c.open()
    // The submit goes in as a function because the helper does the tapping. The screen must then
    // end just as it does when the first reply comes through.
    await unknownThenSent(h, c.save, () => c.submit(h))
    await c.endsAsSuccess(h)
  })
})

/**
 * A toggle needs its own check because a second send is not refused but turns the state back. If
 * the page showed the old state after a lost reply, the user's next tap would undo what was
 * already stored.
 */
interface Toggle {
  url: string
  staff: number
  storage?: Record<string, unknown>
  /** What the page shows of the stored state. */
  state(h: Harness): string
  button: string
  save: string
}

const toggles: Record<string, Toggle> = {
  "a topic's like": {
    url: 'pages/square/topicDetails?id=7001', staff: 1005, button: '[data-like]', save: 'circle/driver-circle-discuss-praise/launchPraise',
    // Turned into 'true' or 'false' so that likes and the follow button's text can be compared in
    // the same way.
    state: (h) => String(h.page().querySelector('[data-like]')!.classList.contains('is-liked')),
  },
  "a question's like": {
    url: 'pages/square/questionsDetail?id=6003', staff: 1005, button: '[data-like]', save: 'consult/consult_praise/launchPraise',
    state: (h) => String(h.page().querySelector('[data-like]')!.classList.contains('is-liked')),
  },
  "an article's follow": {
    url: 'pages/square/articleDetails?id=8002&size=1', staff: 1001, button: '[data-follow]', save: 'circle/driverfollow/saveStaff',
    storage: { Information: { avatar: '', city: '成都市', district: '锦江区', nickname: '王晓燕' } },
    state: (h) => h.page().querySelector('[data-follow]')!.textContent!.trim(),
  },
}

describe('a toggle whose reply is lost', () => {
  it.each(Object.entries(toggles))('%s: shows what is stored, and the next tap acts from there', async (_, t) => {
    // The case's own storage is spread last and so wins over the default city.
    const h = await mountPage(t.url, { staff: t.staff, below: 'pages/square/square', storage: { staffCityAd: '成都市', ...t.storage } })
    const before = t.state(h)
    h.feedback.toasts.length = 0
    h.loseReplies(t.save)
    await h.tap(h.page().querySelector(t.button)!)
    await h.advance(1000)
    expect(sent(h, t.save)).toHaveLength(1)
    // The page shows the new state although no reply came. With a like that starts as 'false',
    // this is 'true' after one request, and the second tap brings it back to 'false'.
    expect(t.state(h)).not.toBe(before)
    // The recovery is silent: no error and no unknown-result text.
    expect(h.toasts()).toEqual([])
    await h.tap(h.page().querySelector(t.button)!)
    await h.advance(1000)
    expect(t.state(h)).toBe(before)
    // A fresh copy of the page reads what is stored.
    await h.router.open(`/${t.url}`)
    await h.flush()
    // Checks the stored state and not just the first page's own memory of its two taps.
    expect(t.state(h)).toBe(before)
  })
})

describe("the day's sign-in whose reply is lost", () => {
  it('shows the day signed, and the next tap only says so', async () => {
    // The clock is fixed, with its offset, because the stored day is compared with 2024-06-10
    // below.
    const h = await mountPage('pages/login/login', { staff: 1002, now: '2024-06-10T10:00:00+08:00' })
    await h.router.open('/pages/my/integral')
    await h.flush()
    h.feedback.toasts.length = 0
    h.loseReplies('SignIn/check-in')
    await h.tap(h.$('[data-action="sign"]')!)
    await h.advance(10)
    expect(performanceState(h.standin.ctx).signIns[1002]).toContain('2024-06-10')
    expect(h.$('[data-action="sign"]')!.textContent!.trim()).toBe('已签到')
    await h.tap(h.$('[data-action="sign"]')!)
    // The list was emptied before the first tap, so this also proves that the lost reply itself
    // raised no message.
    expect(h.toasts()).toEqual(['今日已签到，明日再来吧'])
    // Only POST requests count as signing in; a request with another method on the same path does
    // not.
    expect(sent(h, 'SignIn/check-in').filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})
