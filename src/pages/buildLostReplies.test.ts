import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { settings } from '@/config/settings'
import { findByText } from '@/testing/dom'
import { field, openWorkItem, receptionOrder, signedIn, stubStamp } from '@/testing/fixtures/workItem.fixture'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { addSubOrder, subOrdersOf } from '@standin/store/subOrders'

// The order's build and completion steps and its sub-orders, with the reply lost after the backend
// took them: sent again, each would be refused (the order or sub-order moved on, or gone). The page
// reads the order or its sub-orders before a next tap may send.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Searches from the document body, which also reaches the entries of the time picker on the items
 * form.
 */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))

interface Opened { h: Harness; stored: () => unknown }

interface Case {
  path: string
  open(): Promise<Opened>
  submit(h: Harness): Promise<unknown>
  /** What the stand-in holds once the write went through. */
  stored: unknown
  /** What a success says (reply texts aside) and shows, through to where the page goes. */
  told: string[]
  ends(h: Harness): Promise<void>
  /** The page's text when a lost reply's read finds nothing stored. */
  failed?: string
  /** A tap again once the first ended, where it differs from the first. */
  again?(h: Harness): Promise<unknown>
}

/**
 * Builds the two JSON strings the items event carries. Ids count from 1 in both, so they match:
 * ['机油'] gives materialId '1' in data and id '1' in arr.
 */
const materials = (names: string[]) => ({
  data: JSON.stringify(names.map((n, i) => ({ material: n, materialId: String(i + 1), materialPrice: 10, materialSize: 1, materialByo: 0, manHourCost: 0, serviceCost: 0 }))),
  arr: JSON.stringify(names.map((n, i) => ({ id: String(i + 1), title: n, num: 1 }))),
})

async function technician(pattern: 0 | 1) {
  const h = await mountPage('pages/index/index', { staff: 1002 })
  h.standin.state.shop.pattern = pattern
  h.storage.set('Information', { ...(h.storage.get('Information') || {}), pattern })
  return h
}

/**
 * Opens the finish page for the order with this plate. prepare runs before any page receives the
 * order, and stored() turns true once the order has a leave time.
 */
async function job(plate: string, prepare?: (h: Harness, o: WorkOrder) => void): Promise<Opened & { order: WorkOrder }> {
  const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', pattern: 1, orderSize: 2 } } })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  prepare?.(h, order)
  await h.router.switchTab('/pages/home/home')
  // Read from the store again, so what prepare changed is in the copy the page gets.
  await h.router.open(route('home/VipFinishPage', { list: orderStore(h.standin.ctx).findOrder(order.orderId)! }))
  await h.flush()
  return { h, order, stored: () => orderStore(h.standin.ctx).findOrder(order.orderId)!.leaveTime !== '' }
}

const withPhotos = (steps: string) => {
  const step = JSON.parse(steps)
  // Adds one build photo to each step item and keeps its other fields.
  step.stepItem = step.stepItem.map((i: object) => ({ ...i, carBuildImage: ['https://img.example.cn/b.jpg'] }))
  return JSON.stringify(step)
}

/** An order in construction with one sub-order the customer refused. */
async function refusedSub(): Promise<Opened> {
  let subId = 0
  // Object.assign changes the very object addSubOrder returned and hands it back, so one
  // expression sets state -1 and yields the id. The id is known before job() returns, because
  // prepare runs inside it.
  const { h, order } = await job('川A1Z2X3', (x, o) => { subId = Number(Object.assign(addSubOrder(x.standin.ctx, o.orderId), { state: -1 }).id) })
  const sub = () => subOrdersOf(h.standin.ctx, order.orderId).find((s) => Number(s.id) === subId)
  // A deleted sub-order reads as 'gone'. With ?? a state of 0 would still be reported as 0.
  return { h, stored: () => sub()?.state ?? 'gone' }
}

/** The items form of a new sub-order on an order in construction. */
async function subOrderForm(): Promise<Opened> {
  const h = await technician(1)
  const order = orderStore(h.standin.ctx).list.find((o) => o.state === 6 && !o.leaveTime)!
  await h.router.open(route('look/flowPage', { FlowNum: 2, list: JSON.stringify(order) }))
  await h.flush()
  // Sent only after the page is open and flushed, since the page must already be listening for the
  // event.
  h.platform.events.emit('items', materials(['雨刮']))
  await h.flush()
  // Returns the states of all the order's sub-orders, so the expected [3] also proves that just
  // one was made; a duplicate would give two entries.
  return { h, stored: () => subOrdersOf(h.standin.ctx, order.orderId).map((s) => s.state) }
}

async function carWash(): Promise<Opened> {
  const h = await signedIn()
  stubStamp(h)
  const order = receptionOrder(h)
  await openWorkItem(h, 'CarWashPage', order, 1)
  // One batch for each tile tapped below, in the same order: p1 for the problem photo, b1 for the
  // build photo. Swapping the taps would swap the pictures.
  h.platform.media.pickImages(['blob:cam/p1'], ['blob:cam/b1'])
  const [problemTile, buildTile] = h.page().querySelectorAll('.work-photos__add')
  await h.tap(problemTile)
  await h.tap(buildTile)
  return { h, stored: () => orderStore(h.standin.ctx).findOrder(order.orderId)!.state }
}

const finishJob = async (h: Harness) => {
  await h.tap('施工完成')
  await h.tap('确定')
}

/** A new sub-order's items form, sent: the chain goes on to the warehouse issue. */
const subOrderItems: Pick<Case, 'open' | 'submit' | 'ends'> = {
  open: subOrderForm,
  // This tap sends both the making of the sub-order and its items. Two cases share it and differ
  // only in which of the two replies is lost.
  submit: (h) => h.tap('提交项目'),
  async ends(h) {
    await h.advance(1500)
    expect(h.routes().at(-1)).toBe('pages/look/materialPage')
  },
}

const cases: Record<string, Case> = {
  'the items form': {
    path: 'addItemsMaterialAndCost', stored: 4, told: [], failed: '网络超时，数据提交失败',
    async open() {
      const h = await technician(0)
      const orders = orderStore(h.standin.ctx)
      const order = orders.list.find((o) => o.state === 2 && o.vinId)!
      // The steps are cleared first, because the next line stores a copy of the order and that
      // copy must have them empty.
      orders.updateOrder(order.orderId, { steps: '' })
      h.storage.set('orderId', [orders.findOrder(order.orderId)!] as never)
      await h.router.open(route('look/flowPage', { id: order.orderId, FlowNum: 1 }))
      await h.flush()
      h.platform.events.emit('items', materials(['机油']))
      await h.flush()
      await h.tap('预估时间')
      await tapAnywhere(h, '大于一月')
      // The date field is looked up only after the choice above, and it must exist by then.
      await h.type(document.querySelector('input[type="datetime-local"]')!, '2027-03-01T09:30')
      await tapAnywhere(h, '确定')
      return { h, stored: () => orders.findOrder(order.orderId)!.state }
    },
    submit: (h) => h.tap('提交材料'),
    async ends(h) {
      expect(h.has('提交成功')).toBe(true)
      await h.advance(3000)
      expect(h.routes().at(-1)).toBe('pages/index/index')
    },
  },
  "a sub-order's items": {
    path: 'order/order-pre-sub/addItems', stored: [3], told: [], failed: '网络超时，数据提交失败',
    ...subOrderItems,
  },
  // The sub-order is made in the same tap, then takes the items.
  "a sub-order's making": {
    path: 'order/order-pre-sub/save', stored: [3], told: ['子单材料添加成功'], failed: '网络超时，数据提交失败',
    ...subOrderItems,
  },
  'the quick work item': {
    path: 'addItemComplete', stored: 6, told: [], failed: RESULT_UNKNOWN_TEXT,
    open: carWash,
    submit: (h) => h.tap('确认添加'),
    async ends(h) {
      await h.advance(1000)
      expect(h.routes().at(-1)).toBe('pages/home/home')
    },
  },
  'the minimal work item': {
    path: 'addItemMinimalism', stored: 6, told: [],
    async open() {
      // The flag is stored under the agreement's address, where true means it was accepted.
      const h = await signedIn({ [`${settings.webUrl}treaty/register/bus.html`]: true })
      stubStamp(h)
      const order = receptionOrder(h)
      await openWorkItem(h, 'quickPage', order, 1)
      h.platform.media.pickImages(['blob:cam/b1'])
      // Set before the picture step, so the answer is ready when a dialog asks.
      h.feedback.answerModal(false)
      await h.vm().pictureClick(2)
      await h.type(field(h, '添加材料费')!, '10')
      await h.type(field(h, '添加工时费')!, '30')
      return { h, stored: () => orderStore(h.standin.ctx).findOrder(order.orderId)!.state }
    },
    submit: (h) => h.tap('确认添加'),
    async ends(h) {
      await h.advance(1000)
      expect(h.routes().at(-1)).toBe('pages/home/home')
    },
  },
  "the construction's finish": {
    path: 'addItemBuild', stored: true, told: [],
    open: () => job('川A1Z2X3', (x, o) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { steps: withPhotos(o.steps) }) }),
    submit: finishJob,
    // The reminder covers the page.
    again: async () => {},
    // The finish dialog has closed and the reminder has opened; this case stays on the page.
    async ends(h) { expect([h.vm().finishShow, h.vm().reminderShow]).toEqual([false, true]) },
  },
  "a fast order's finish": {
    path: 'addItemFastBuild', stored: true, told: [], failed: RESULT_UNKNOWN_TEXT,
    // The order is given to 1002, the staff member job() signs in, before the page reads it.
    open: () => job('川A6N7M8', (x, o) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { workerId: '1002', orderType: 4, project: '快速流程' }) }),
    submit: finishJob,
    async ends(h) {
      await h.advance(1500)
      expect(h.router.current()!.route).toBe('pages/home/home')
    },
  },
  "a refused sub-order's cancellation": {
    path: 'order/order-pre-sub/delete', stored: 'gone', told: ['删除成功！'],
    open: refusedSub,
    async submit(h) {
      // Set again on each run, ahead of the tap that raises the question. Once the sub-order is
      // gone, the query below gives null and the second run fails, which the test permits.
      h.feedback.answerModal(true)
      await h.tap(h.page().querySelector('[data-sub] .job__refused button')!)
    },
    async ends(h) { expect(h.page().querySelectorAll('[data-sub]')).toHaveLength(0) },
  },
  "a refused sub-order's relaunch": {
    path: 'order/order-pre-sub/launchSubOrder', stored: 5, told: ['重新发起成功'], failed: RESULT_UNKNOWN_TEXT,
    open: refusedSub,
    submit: (h) => h.tap('再次发起'),
    async ends(h) { expect(h.has('再次发起')).toBe(false) },
  },
}

/**
 * Clears the messages after opening, so the exact lists compared below hold only what the submit
 * caused.
 */
async function start(c: Case) {
  const opened = await c.open()
  opened.h.feedback.toasts.length = 0
  return opened
}

describe("an order's build step or sub-order change whose reply is lost", () => {
  it.each(Object.entries(cases))('%s: finds it stored, ends as a success does, and a tap again sends nothing', async (_, c) => {
    const { h, stored } = await start(c)
    h.loseReplies(c.path)
    await c.submit(h)
    // A short step: it lets the page read back the order, while the waits for a later page change
    // are left to ends.
    await h.advance(10)
    expect(stored()).toEqual(c.stored)
    expect(h.toasts()).toEqual(c.told)
    // The chosen function is called without its case as receiver, so neither again nor submit may
    // use this.
    await (c.again ?? c.submit)(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.path)).toHaveLength(1)
    expect(h.toasts()).toEqual(c.told)
    await c.ends(h)
  })

  // Runs only the cases that name a failure text; the three without one are left out.
  it.each(Object.entries(cases).filter(([, c]) => c.failed))('%s: when it never arrived, says so once, and the next tap sends', async (_, c) => {
    const { h, stored } = await start(c)
    h.loseReplies(c.path, 1, { arrives: false })
    await c.submit(h)
    await h.advance(10)
    expect(h.toasts()).toEqual([c.failed])
    // A busy indicator left on would keep the user from the second tap.
    expect(h.feedback.state.loading).toBe(false)
    await c.submit(h)
    await h.advance(10)
    // (The stand-in records only what arrived.)
    expect(sent(h, c.path)).toHaveLength(1)
    expect(stored()).toEqual(c.stored)
    await c.ends(h)
  })
})
