/*
 * Drives staff pages through a submit whose reply gets lost and checks that the order, pick-up or
 * invitation is changed by one request alone. A table of cases supplies the page setup, the
 * sending tap, the request path and the expected end state, and one parameterised test runs them.
 * The order matters: the page is opened with replies intact, old toasts are dropped, replies are
 * cut for the one path, and only then is the submit tapped. A last test takes the opposite
 * situation for one case, where the request itself never arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '@/testing'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'
import { openOn, PHOTO } from '@/testing/fixtures/pickup.fixture'
import { pickupState } from '@standin/routes/pickup'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { crewState } from '@standin/store/crew'
import { findByText } from '@/testing/dom'
import { unknownThenSent } from '@/testing/fixtures/lostReply.fixture'

// A submit whose reply is lost, which the backend refuses or stores twice when it arrives again
// (a pick-up step, an assignment, a reminder): the page reads what it changes before the next tap sends.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/** The signed-in staff member's record as the home tab stores it, with the phone a taker is named by. */
const signedInPhone = (h: Harness) => h.storage.set('Information', { phone: h.standin.ctx.state.staff.find((s) => s.loginId === 1005)!.mobile })
/**
 * Looks only at elements without children and compares the whole trimmed text, so a wrapper around
 * the label doesn't match. The cast hides that a miss gives undefined, which the assignment case
 * relies on to show that a button is gone.
 */
const within = (el: Element, text: string) => [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === text) as HTMLElement
/**
 * Queried afresh on each call, so after the page has redrawn its list the current element is used
 * and not a detached one.
 */
const card = (h: Harness, id: string) => h.page().querySelector(`[data-candidate="${id}"]`)!

/** Opens the assign or invite page on the order of `plate`, the dialog of technician 1007 open with a trade marked. */
async function crewDialog(page: 'appointPage' | 'invitePage', plate: string, staff: number, button: string, trade: string) {
  // Technician 1007 is given both trades before the page opens, since the dialog offers a trade to
  // mark. The two callers mark it by different labels, 喷涂 on the assign page and 喷涂技师 on the
  // invite page.
  const h = await mountPage('pages/canvasPage', { staff })
  h.standin.state.staff.find((s) => s.loginId === 1007)!.post = '机修技师,喷涂技师,'
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  await h.router.open(route(`my/${page}`, { list: order }))
  await h.flush()
  await h.tap(within(card(h, '1007'), button))
  await h.tap(trade)
  return h
}
const PLATE_PHOTO = 'http://127.0.0.1:8787/upload/files/plate-lost.jpg'

/** The reception page over the number page, a plate typed and its photo taken; `refused` scripts the first reception's refusal. */
async function reception(refused?: string) {
  // The number page lies underneath so that a finished reception has somewhere to return to; the
  // cases then expect it to be the one route left.
  const h = await mountPage('pages/index/input?id=0', { staff: 1001, below: 'pages/index/number' })
  h.app.config.globalProperties.Canvas = () => Promise.resolve([PLATE_PHOTO])
  // Refuses one insertOrd only; a later one gets the backend's ordinary answer.
  if (refused) h.standin.script('insertOrd', { body: { code: 'A0001', message: refused, data: null }, times: 1 })
  // The finder's answer and the Canvas result have to be in place before the tap that takes the
  // photo. The plate is then handed over as one character per cell: 川A99999 becomes seven cells.
  h.platform.vehicleScanner.answerFinder('blob:framed')
  await h.tap(h.$('[data-cell="0"]')!)
  ;(h.vm().$refs.plate as { test(cells: string[]): void }).test(Array.from('川A99999'))
  await h.flush()
  return h
}
/**
 * Reads the backend's record, not the page, and looks it up again at each call, so it shows the
 * state after the submit.
 */
const pickupOrder = (h: Harness, id: number) => pickupState(h.standin.ctx).orders.find((o) => o.id === id)!

/**
 * Carries the order id from the hand-over case's open to its endsAsSuccess, which receives only
 * the harness. It is valid only after open has run.
 */
let handedOver = 0

/**
 * One row of the table. The test calls open, then submit once or twice, then endsAsSuccess, which
 * may move the clock and leave the page and so has to come last.
 */
interface Case {
  open(): Promise<Harness>
  submit(h: Harness): Promise<unknown>
  /**
   * Path without the /api/ prefix, used both to cut the replies and to count requests. The count
   * compares strings exactly, which is why the transfer's path keeps its encoded trailing space.
   */
  save: string
  /** A success covers the page or takes the button away: there is nothing to tap again. */
  covered?: true
  /** The screen (and what is stored) as a success leaves it. */
  endsAsSuccess(h: Harness): Promise<void>
}

const cases: Record<string, Case> = {
  "a pick-up's hand-over": {
    save: 'drive/store-pickup/updateChecks', covered: true,
    async open() {
      const { h, order } = await openOn('my/MeetDetail', (o) => o.family === 1 && o.state === 1 && o.staffId === 1005)
      signedInPhone(h)
      // The first four characters of the receiving code go in lower case, one to a box: a code
      // beginning AB12 is typed as a, b, 1, 2. The box is focused before its character is typed.
      for (const [i, ch] of [...order.receivingCode.toLowerCase().slice(0, 4)].entries()) {
        h.$<HTMLInputElement>(`[data-box="${i}"]`)!.focus()
        await h.type(h.$<HTMLInputElement>(`[data-box="${i}"]`)!, ch)
      }
      // The picture is queued first because the tap on the slot is what asks for it.
      h.platform.media.pickImages([PHOTO(1)])
      await h.tap(h.$('[data-slot="0"]')!)
      handedOver = order.id
      return h
    },
    submit: (h) => h.tap('确认接车'),
    async endsAsSuccess(h) {
      // The order was chosen in state 1, so 3 proves that the backend took the hand-over although
      // the page never got its reply.
      expect(pickupOrder(h, handedOver).state).toBe(3)
      expect(h.$('[data-popup="success"]')).not.toBeNull()
    },
  },
  "a delivery's arrival": {
    save: 'drive/store-out-car/updateMeet',
    async open() {
      const { h } = await openOn('my/OrderDetailLook', (o) => o.family === 2 && o.state === 3 && o.staffId === 1005)
      signedInPhone(h)
      return h
    },
    submit: (h) => h.tap('确认到达'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('上传成功')
      // The toast comes at once but the return to the home page is delayed, so the clock moves
      // 1500 ms before the route is read.
      await h.advance(1500)
      expect(h.router.current()!.route).toBe('pages/index/index')
    },
  },
  'assigning a technician': {
    save: 'assign',
    open: () => crewDialog('appointPage', '川A2C4E6', 1004, '确认指派', '喷涂'),
    // The cards have a 确认指派 button of their own, so the dialog's confirm is picked by popup and
    // class instead of by text.
    submit: (h) => h.tap(document.querySelector('[data-popup="assign"] .crew__confirm')!),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('指派成功')
      expect(h.vm().dialogShow).toBe(false)
      expect(within(card(h, '1007'), '确认指派')).toBeUndefined()
    },
  },
  'inviting a colleague': {
    save: 'order/order-invitation/save',
    open: () => crewDialog('invitePage', '川A1Z2X3', 1002, '邀请合作', '喷涂技师'),
    submit: (h) => h.tap('确认邀请'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已邀请')
      await h.advance(1000)
      expect(h.router.current()!.route).toBe('pages/canvasPage')
    },
  },
  "a car's reception": {
    save: 'insertOrd',
    open: () => reception(),
    submit: (h) => h.tap('完成'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('创建成功')
      expect(h.routes()).toEqual(['pages/index/number'])
    },
  },
  "a car bound by hand": {
    save: 'insertVerify',
    async open() {
      // The scripted refusal makes the first 完成 fail, which opens the way to 手动绑定. That insertOrd
      // request isn't counted, as this case watches insertVerify.
      const h = await reception('该车牌未绑定车主信息')
      await h.tap('完成')
      await h.tap('手动绑定')
      await h.type('[data-test="user-name"]', '何先生')
      await h.type('[data-test="user-phone"]', '13912345678')
      // The car brand is set on the component directly, without going through a choice on screen;
      // the flush lets the form take it in before the submit.
      h.vm().carVal = { name: '比亚迪', image: 'http://127.0.0.1:8787/media/car/byd.png' }
      await h.flush()
      return h
    },
    submit: (h) => h.tap('提交数据'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('数据提交成功')
      await h.advance(1500)
      expect(h.routes()).toEqual(['pages/index/number'])
    },
  },
  'accepting an invitation': {
    save: 'order/order-invitation/update',
    async open() {
      const h = await mountPage('pages/my/inviteRecord', { staff: 1002, below: 'pages/canvasPage' })
      await h.tap(h.page().querySelector('[data-invitation="6003"]')!)
      return h
    },
    submit: (h) => h.tap('同意邀请'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已同意邀请')
      expect(h.vm().dialogShow).toBe(false)
      expect(h.page().querySelector('[data-invitation="6003"]')).toBeNull()
    },
  },
  'refusing an invitation': {
    save: 'order/order-invitation/update',
    // Uses the same path and invitation as accepting does; what differs is the two taps that open
    // the refusal and mark a reason.
    async open() {
      const h = await mountPage('pages/my/inviteRecord', { staff: 1002, below: 'pages/canvasPage' })
      await h.tap(h.page().querySelector('[data-invitation="6003"]')!)
      await h.tap('拒绝邀请')
      await h.tap('暂时没空')
      return h
    },
    submit: (h) => h.tap('确认回复'),
    async endsAsSuccess(h) {
      expect(h.vm().refuseShow).toBe(false)
      // Opening the case marked one of the five reasons, so five times false shows that success
      // cleared the choice.
      expect(h.vm().marked).toEqual([false, false, false, false, false])
      expect(h.page().querySelector('[data-invitation="6003"]')).toBeNull()
    },
  },
  "an invitee's finish": {
    save: 'order/order-invitation/updateBuild',
    async open() {
      const h = await mountPage('pages/canvasPage', { staff: 1006, storage: { Information: { post: '技师', pattern: 1, orderSize: 2 } } })
      const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A1Z2X3')!
      // The finish page is opened on top of the home tab, because a success returns there.
      await h.router.switchTab('/pages/home/home')
      await h.router.open(route('home/VipFinishPage', { list: order }))
      await h.flush()
      // Answers the confirmation dialog in advance; without a yes the submit would stop at the
      // question.
      h.platform.feedback.answerModal(true)
      return h
    },
    submit: (h) => h.tap(h.page().querySelector('[aria-label="完成我的施工"]')!),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('施工已完成')
      await h.advance(1000)
      expect(h.router.current()!.route).toBe('pages/home/home')
    },
  },
  "an order's transfer": {
    save: 'deliverWorker%20',
    async open() {
      const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', orderSize: 1 }, flowLookLookCK: true } })
      const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A9L3P7')!
      await h.router.open(route('look/look', { id: order.orderId }))
      await h.flush()
      // 确认转单 is tapped at the end of this setup and again by submit: the setup stops one tap short
      // of the send, so the reply can still be cut.
      await h.tap('转单')
      await h.tap(h.page().querySelector('[data-candidate="1006"]')!)
      await h.tap('确认转单')
      return h
    },
    submit: (h) => h.tap('确认转单'),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('转单成功')
      // Even 2000 ms after the toast the order page has to be the current one.
      await h.advance(2000)
      expect(h.router.current()!.route).toBe('pages/look/look')
    },
  },
  "taking a technician off the construction": {
    save: 'cancelAssign', covered: true,
    async open() {
      const h = await mountPage('pages/index/index', { staff: 1002 })
      const orders = orderStore(h.standin.ctx)
      const order = orders.list.find((o) => o.state === 2 && o.vinId)!
      // The order is patched and given an assigned technician before the page opens, so there is
      // someone to take off. The stored copy is fetched after the patch and therefore carries the
      // new steps and operationId.
      orders.updateOrder(order.orderId, { steps: '', operationId: 2 } as Partial<WorkOrder>)
      crewState(h.standin.ctx).assignments.push({ orderId: order.orderId, staffId: 1006, name: '立新', task: '机修 ' })
      h.storage.set('orderId', [orders.findOrder(order.orderId)!] as never)
      await h.router.open(route('look/flowPage', { id: order.orderId, FlowNum: 1 }))
      await h.flush()
      await h.tap(h.page().querySelector('.flow-order__more')!)
      return h
    },
    // Searched from the document body, so the menu entry is found even when it is drawn outside
    // the page's element.
    submit: (h) => h.tap(findByText('取消', { root: document.body })),
    async endsAsSuccess(h) {
      expect(h.toasts()).toContain('已取消指派')
      expect(document.body.textContent).not.toContain('立新')
    },
  },
}

describe('a staff submit whose reply is lost', () => {
  it.each(Object.entries(cases))('%s: finds it arrived and ends as a success does; a retry sends nothing', async (_, c) => {
    const h = await c.open()
    // Empties the array in place, so toasts raised while opening can't satisfy or spoil the checks
    // below.
    h.feedback.toasts.length = 0
    // Cut only after open, whose own requests need their replies.
    h.loseReplies(c.save)
    await c.submit(h)
    await h.advance(10)
    // The retry may find its button gone and reject; that is as good as sending nothing, so the
    // error is swallowed and the request count decides.
    if (!c.covered) await c.submit(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.save)).toHaveLength(1)
    expect(h.toasts()).not.toContain(RESULT_UNKNOWN_TEXT)
    await c.endsAsSuccess(h)
  })

  it("a delivery's arrival that never arrived: the result is unknown and the next tap sends", async () => {
    const c = cases["a delivery's arrival"]!
    const h = await c.open()
    // Reuses the table's setup and end state; the helper gets the path and the tap, and the
    // arrival must then finish as a normal success.
    await unknownThenSent(h, c.save, () => c.submit(h))
    await c.endsAsSuccess(h)
  })
})
