/*
 * Tests the warehouse issue, pricing, item fee and minimal-mode pages through the mounted app. For
 * the first two, `at` signs in a staff member and prepares an order in the state that page works
 * on; the test then opens the page by its route and taps through it. Results are checked at both
 * ends: the deciphered request bodies and stored order on one side, the texts, toasts and routes
 * on the other. Pages that edit a single item answer by event, so several tests emit `checkData`,
 * `MOST` or `stop` themselves in place of opening those pages.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { catalogue } from '@standin/routes/materials'

/**
 * Gives the deciphered bodies in the order the requests were recorded, so index 0 is the first one
 * sent.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.deciphered as any)
/**
 * Dialog buttons are looked up from the document body, as they may lie outside the page's element.
 */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))

/**
 * Takes the first order in the wanted state that already has steps, and replaces those steps when
 * the test brings its own. The order is looked up again at the end so that the returned record,
 * which tests pass on in the query, holds the new steps.
 */
async function at(staff: number, state: number, steps?: object) {
  const h = await mountPage('pages/index/index', { staff })
  const orders = orderStore(h.standin.ctx)
  const order = orders.list.find((o) => o.state === state && o.steps)!
  if (steps) orders.updateOrder(order.orderId, { steps: JSON.stringify(steps) })
  return { h, orders, order: orders.findOrder(order.orderId)! as WorkOrder }
}

describe('warehouse issue', () => {
  it('one photo for all notes every item "出库完成", issues, and takes the stock down', async () => {
    // The step needs a real stock id before `at` mounts its own app, so a first mount supplies it.
    // This relies on both mounts starting with the same stock.
    const stockId = catalogue((await mountPage('pages/index/index')).standin.ctx).stock[0]!.id
    // One item has no photo and the other has two, so the test can tell adding a photo from
    // replacing the list.
    const step = { type: 1, stepItem: [{ material: '极护', materialId: stockId, materialSize: 2 }, { material: '机滤', materialId: 1, materialSize: 1, outImage: ['a', 'b'], outMaterial: '已取' }] }
    const { h, orders, order } = await at(1003, 3, step)
    // Keeps the number itself, since the stock entry may change in place when the step is issued.
    const before = catalogue(h.standin.ctx).stock.find((s) => s.id === stockId)!.size
    await h.router.open(route('look/materialPage', { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    // Picking a photo and `Canvas` both get fixed results, so the single photo ends up as one
    // known address.
    h.platform.media.chooseImage = async () => ({ tempFilePaths: ['blob:photo'], tempFiles: [] })
    ;(h.vm() as unknown as { Canvas: () => Promise<string[]> }).Canvas = () => Promise.resolve(['http://m/all.jpg'])
    await h.tap('一键出库')
    const items = (h.vm() as unknown as { stepItem: { outImage: string[]; outMaterial: string }[] }).stepItem
    // The shared photo is appended: 0 + 1 = 1 and 2 + 1 = 3. The note, in contrast, is
    // overwritten, so '已取' is gone.
    expect(items.map((i) => [i.outImage.length, i.outMaterial])).toEqual([[1, '出库完成'], [3, '出库完成']])
    await h.tap('材料出库完成')
    const [body] = sent(h, 'addItemRet')
    expect(body).toMatchObject({ orderId: order.orderId, stepItem: { type: 0, payable: 0, materialCost: 0, manHourCost: 0, serviceCost: 0, checkCost: 0 } })
    expect(orders.findOrder(order.orderId)!.state).toBe(4)
    // The first item asks for a `materialSize` of 2, so two leave the stock.
    expect(catalogue(h.standin.ctx).stock.find((s) => s.id === stockId)!.size).toBe(before - 2)
  })

  it('refuses an item without note or photo, and sends back with the free text first', async () => {
    // No steps are passed, so the order keeps its seeded items, which are not ready to be issued.
    const { h, order } = await at(1003, 3)
    await h.router.open(route('look/materialPage', { id: order.orderId, list: JSON.stringify([order]) }))
    await h.flush()
    await h.tap('材料出库完成')
    expect(h.toasts().at(-1)).toBe('请确认材料是否出库完成！')
    await h.tap('打回上一步骤')
    // Confirming with no reason chosen is refused and leaves the dialog open for the taps that
    // follow.
    await tapAnywhere(h, '确定')
    expect(h.toasts().at(-1)).toBe('请选择标签')
    await tapAnywhere(h, '写描述')
    await h.type(document.querySelector('[placeholder="请添加打回描述"]')!, '缺少滤芯')
    await tapAnywhere(h, '材料价格有疑问')
    await tapAnywhere(h, '确定')
    // `backText` is the JSON text of a list, not a list, with the typed reason ahead of the chosen
    // label. A work order sends an empty `subId`.
    expect(sent(h, 'backMaterial')[0]).toEqual({ orderId: order.orderId, backText: JSON.stringify(['缺少滤芯', '材料价格有疑问']), subId: '' })
  })
})

describe('pricing', () => {
  // A comes to 10 × 3 + 20 + 5 = 55 and B to 2.5 × 2 = 5. C has `materialByo` 1, so its 30 × 2 is
  // not charged and its 50 man-hour fee remains. Together that is 110, of which 35 is material, 70
  // man-hours and 5 service.
  const step = { type: 0, stepItem: [
    { material: 'A', materialPrice: 10, materialSize: 3, manHourCost: 20, serviceCost: 5, materialByo: 0 },
    { material: 'B', materialPrice: 2.5, materialSize: 2, manHourCost: 0, serviceCost: 0, materialByo: 0 },
    { material: 'C', materialPrice: 30, materialSize: 2, manHourCost: 50, serviceCost: 0, materialByo: 1 },
  ] }

  it('prices by the cost rule, submits once, and goes home after 3000 ms', async () => {
    const { h, orders, order } = await at(1004, 4, step)
    await h.router.open(route('look/tipPage', { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    expect(h.text()).toContain('提交价格 ￥110')
    await h.tap('提交价格 ￥110')
    const sure = findByText('确定', { root: document.body })
    // Starts both taps before the first request can be answered, which covers the in-flight guard.
    await Promise.all([h.tap(sure), h.tap(sure)])
    const bodies = sent(h, 'addItemsCost')
    expect(bodies).toHaveLength(1)
    expect(bodies[0].stepItem).toMatchObject({ payable: 110, manHourCost: 70, serviceCost: 5, materialCost: 35, checkCost: 0, type: 0 })
    // The uncharged material is also sent with price 0, so the item's own figures agree with its
    // payable of 50.
    expect(bodies[0].stepItem.stepItem[2]).toMatchObject({ materialPrice: 0, payable: 50 })
    expect(orders.findOrder(order.orderId)!.state).toBe(5)
    // Matches the success wait of the step pages; the overlay's timer, not a tap, takes the page
    // home here.
    await h.advance(3000)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // Both rows spread their taps over 40 ms, well inside the 3000 ms before the page leaves. Taps
  // in that wait must send nothing either, although no request is in flight any more.
  it.each([[2, 40], [5, 10]])('sends the price once for %i taps %i ms apart, also after the reply came', async (taps, gap) => {
    const { h, order } = await at(1004, 4, step)
    await h.router.open(route('look/tipPage', { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    await h.tap('提交价格 ￥110')
    // The button is looked up once and kept, so later taps hit the same element even if the dialog
    // has closed meanwhile.
    const sure = findByText('确定', { root: document.body })
    for (let i = 0; i < taps; i++) {
      if (i) await h.advance(gap)
      await h.tap(sure)
    }
    expect(sent(h, 'addItemsCost')).toHaveLength(1)
  })

  it('offers no send-back to the warehouse in a shop without one', async () => {
    const { h, order } = await at(1004, 4, step)
    h.standin.state.shop.pattern = 0
    h.storage.set('Information', { ...(h.storage.get('Information') || {}), pattern: 0 })
    await h.router.open(route('look/tipPage', { num: 3, id: order.orderId, list: JSON.stringify([order]) }))
    await h.flush()
    await h.tap('打回某一步骤')
    expect(document.body.textContent).not.toContain('打回材料出库')
    await tapAnywhere(h, '项目未添加完整')
    await tapAnywhere(h, '确定')
    expect(sent(h, 'backFinMaterial')[0]).toMatchObject({ orderId: order.orderId, backText: '["项目未添加完整"]', subId: '' })
    expect(h.toasts()).toContain('已打回材料添加')
  })
})

describe('step drafts', () => {
  // The stored step has no photo and no man-hour fee. After reopening, values of that kind can
  // therefore come only from the draft, not from the backend.
  const fees = { type: 0, stepItem: [{ material: 'A', materialPrice: 10, materialSize: 1, manHourCost: 0, serviceCost: 0, materialByo: 0 }] }
  const kinds = [
    {
      kind: 'materialPage', staff: 1003, state: 3, route: 'look/materialPage',
      // Stands in for the photo page's answer: `data` is a real list here, while `MOST` below
      // carries JSON text.
      change: (h: Harness) => h.platform.events.emit('checkData', { data: [{ material: 'A', outImage: ['http://m/1.jpg'], outMaterial: '已取' }], index: '0' }),
      kept: { stepItem: [{ outImage: ['http://m/1.jpg'], outMaterial: '已取' }] },
    },
    {
      kind: 'tipPage', staff: 1004, state: 4, route: 'look/tipPage',
      // The payable fits the edited item: 10 × 1 + 30 = 40.
      change: (h: Harness) => h.platform.events.emit('MOST', { data: JSON.stringify([{ ...fees.stepItem[0], manHourCost: 30 }]), index: '0', pay: 40 }),
      kept: { stepItem: [{ manHourCost: 30 }] },
    },
  ] as const

  it.each(kinds)('$kind keeps its items through a reload and offers them again', async ({ kind, staff, state, route: to, change, kept }) => {
    const { h, order } = await at(staff, state, fees)
    await h.router.open(route(to, { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    change(h)
    // Gives the draft time to be written without leaving the page, so this checks the save that a
    // reload depends on.
    await h.advance(600)
    expect(h.storage.get(`${kind}_${order.orderId}`)).toMatchObject(kept)
    await h.router.back()
    await h.flush()
    await h.router.open(route(to, { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('检测到你上次有订单数据，是否恢复上次数据')
    // No dialog answer is queued, and the restore goes through. The accepted draft must also hold
    // against the backend's items, whichever of the two comes first.
    expect((h.vm() as unknown as { stepItem: unknown[] }).stepItem).toMatchObject(kept.stepItem)
  })

  it('minimal-mode form keeps its items through a reload and offers them again', async () => {
    const h = await mountPage('pages/index/index', { staff: 1002 })
    const list = [{ material: 'A', materialPrice: 30, materialSize: 2, materialByo: 0 }]
    const open = () => h.router.open(route('look/MinimalismPage', { list: JSON.stringify(list), FlowNum: 2, id: 'X1', subId: '' }))
    await open()
    await h.flush()
    h.platform.events.emit('MOST', { data: JSON.stringify([{ ...list[0], manHourCost: 20, payable: 80 }]), index: '0', pay: 80 })
    await h.advance(600)
    // The key ends in the id X1 followed by the 2 passed as `FlowNum`. This draft keeps the total
    // beside the items, 30 × 2 + 20 = 80.
    expect(h.storage.get('MinimalismPage_X12')).toMatchObject({ dataList: [{ manHourCost: 20 }], payableAll: 80 })
    await h.router.back()
    await h.flush()
    await open()
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('检测到你上次有订单数据，是否恢复上次数据')
    // Without the draft the reopened form would show 60.00, the price of the listed item alone.
    expect(h.text()).toContain('总费:￥80.00')
  })
})

describe('item fee page', () => {
  it('takes the material fee from the price, and the material fee page\'s answer', async () => {
    const h = await mountPage('pages/index/index', { staff: 1004 })
    const heard: { data: string }[] = []
    // Listens before the page opens, so the answer sent on completion is not missed.
    h.platform.events.on('MOST', (p) => heard.push(p))
    await h.router.open(route('look/choose2Page', { list: JSON.stringify({ material: 'A', materialPrice: 12.5, materialSize: 2, materialByo: 0 }), index: 0, stepItems: '[]' }))
    await h.flush()
    expect(h.text()).toContain('25')
    // The material page's answer replaces the first figure of 12.5 × 2 = 25 with 13 × 2 = 26. With
    // the 30 typed next, the item's payable becomes 56.
    h.platform.events.emit('stop', { materialSize: 2, materialCost: 26, materialPrice: 13 })
    await h.type('[placeholder="添加工时费"]', '30')
    await h.tap('费用添加完成')
    expect(JSON.parse(heard[0]!.data)[0]).toMatchObject({ materialPrice: 13, materialCost: 26, manHourCost: 30, serviceCost: 0, payable: 56 })
  })
})

describe('minimal-mode form', () => {
  it('totals priced and unpriced items and asks for a time before it submits', async () => {
    const h = await mountPage('pages/index/index', { staff: 1002 })
    const list = [{ material: 'A', materialPrice: 30, materialSize: 2, materialByo: 0 }]
    await h.router.open(route('look/MinimalismPage', { list: JSON.stringify(list), FlowNum: 2, id: 'X1', subId: '' }))
    await h.flush()
    // The item has no payable yet, so it counts with price times size, 30 × 2 = 60.
    expect(h.text()).toContain('总费:￥60.00')
    // Once priced, the item counts with its payable: 60 for material plus 20 for man-hours.
    h.platform.events.emit('MOST', { data: JSON.stringify([{ ...list[0], manHourCost: 20, serviceCost: 0, materialCost: 60, payable: 80 }]), index: '0', pay: 80 })
    await h.flush()
    expect(h.text()).toContain('工时费:￥20.00')
    expect(h.text()).toContain('材料费:￥60.00')
    expect(h.text()).toContain('总费:￥80.00')
    await h.tap('提交价格 ￥80.00')
    // The total is complete at this point, so the missing time is what holds the submit back.
    expect(h.toasts().at(-1)).toBe('请添加预估时间！')
  })
})
