/*
 * Checks the order hub itself: how it loads an order and the shop's pattern, which step tiles and
 * texts these produce, and who may enter a step at which state. Cases open the hub for a seeded
 * plate with a given staff id and post, change the order or shop on the simulated server where
 * needed, tap a tile, and compare the toast, the requests or the route. A change made on the
 * server after opening reaches the hub only through a reload, so such cases trigger one.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { events } from '@/platform/events'
import { orderStore, type WorkOrder } from '@standin/store/orders'

interface Options { staff?: number; post?: string; storage?: Record<string, unknown>; prepare?: (h: Harness, order: WorkOrder) => void }

/** The hub of the seeded order with this plate, opened above another page by a signed-in staff member. */
async function hub(plate: string, { staff = 1002, post = '技师', storage = {}, prepare }: Options = {}) {
  const h = await mountPage('pages/canvasPage', {
    staff, storage: { Information: { post, orderSize: 2, orderSizeNot: 1 }, flowLookLookCK: true, ...storage },
  })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  // Runs after mounting and before the hub opens, so changed orders, patterns and scripted replies
  // already apply to the first load.
  prepare?.(h, order)
  await h.router.open(route('look/look', { id: order.orderId }))
  await h.flush()
  return { h, order }
}

/**
 * Returns whole request records, so a case can check how a body was sent (form) as well as what it
 * held.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const tileTexts = (h: Harness) => [...h.page().querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'))
const status = (h: Harness, title: string) => h.page().querySelector(`[data-tile="${title}"] .hub__status`)?.textContent
const top = (h: Harness) => ({ route: h.router.current()!.route, query: h.router.current()!.query })
const tapTile = (h: Harness, title: string) => h.tap(h.page().querySelector(`[data-tile="${title}"]`)!)
/**
 * The VIN window opens by itself on some seeded orders; their cases close it before tapping a
 * tile.
 */
const closeVin = async (h: Harness) => { await h.tap(h.page().querySelector('[aria-label="关闭"]')!) }

describe('order hub', () => {
  it('loads the order by its sealed id and the pattern without a body, and shows the steps of a four-step shop', async () => {
    const { h, order } = await hub('川A9L3P7')
    // The two loading requests differ in form: the order id travels sealed, while the pattern
    // request has an empty body.
    expect(sent(h, 'workOrderId').map((r) => r.form)).toEqual(['sealed'])
    expect(sent(h, 'merchant/staff/staffGetPattern').map((r) => [r.form, r.body])).toEqual([['path', '']])
    expect(h.text()).toContain(order.carPlate)
    expect(h.text()).toContain('当前步骤：出库单 进行中')
    expect(tileTexts(h)).toEqual(['1-验车单', '2-材料单', '3-出库单', '4-报价单'])
    // With the issue in progress, the steps before it read as done, its own tile invites a start
    // and the quote is still open.
    expect(['1-验车单', '2-材料单', '3-出库单', '4-报价单'].map((t) => status(h, t))).toEqual(['已完成', '已完成', '开始该步骤', '未完成'])
    // The staff member holds the order: the transfer entry shows; the inspection record is there to see.
    expect(h.find('转单')).toBeTruthy()
    expect(h.find('查看车检信息')).toBeTruthy()
  })

  it('shows an order whose reply carries its list without a code', async () => {
    const { h } = await hub('川A2C4E6', {
      // The scripted reply has no code field and a plate that differs from the seeded one, so
      // seeing 川A0000X proves that the reply itself was shown.
      prepare: (x, o) => { x.standin.script('workOrderId', { body: { data: { list: [{ ...o, carPlate: '川A0000X', state: 2 }] } } }) },
    })
    expect(h.text()).toContain('川A0000X')
    expect(h.text()).toContain('当前步骤：材料单 进行中')
  })

  // Columns are the pattern, the tiles expected in order, and the start of the hint. Patterns 0
  // and 2 share one hint, -1 and -2 the other, and -2 shows no tiles at all.
  it.each<[number, string[], string]>([
    [0, ['1-车辆预检', '2-材料单', '3-报价单'], '1、以上步骤完成后'],
    [-1, ['1-车辆预检', '2-材料与报价'], '1、以上的步骤可快速添加材料与价格'],
    [2, ['1-验车单', '2-材料单', '3-出库单', '4-报价单'], '1、以上步骤完成后'],
    [-2, [], '1、以上的步骤可快速添加材料与价格'],
  ])('pattern %s shows %j and its hint', async (pattern, tiles, hint) => {
    const { h } = await hub('川A2C4E6', { prepare: (x) => { x.standin.ctx.state.shop.pattern = pattern as never } })
    expect(tileTexts(h)).toEqual(tiles)
    expect(h.text()).toContain(hint)
  })

  it('keeps the last step text past state 4 and reloads only the pattern on a push', async () => {
    const { h, order } = await hub('川A2C4E6', { staff: 1004, post: '财务' })
    expect(h.text()).toContain('当前步骤：报价单 进行中')
    // The order moves to state 5 on the server and the pattern changes too. The push brings in
    // only the new pattern, so the tiles drop from four to three while the order is still the one
    // loaded first.
    orderStore(h.standin.ctx).updateOrder(order.orderId, { state: 5 })
    h.standin.ctx.state.shop.pattern = 0
    events.emit('refurbish')
    await h.flush()
    expect(tileTexts(h)).toEqual(['1-车辆预检', '2-材料单', '3-报价单'])
    expect(sent(h, 'workOrderId')).toHaveLength(1)
    // Returning from another page does reload the order, which brings the count to two.
    await h.router.open('/pages/canvasPage')
    await h.router.back()
    await h.flush()
    expect(sent(h, 'workOrderId')).toHaveLength(2)
    expect(status(h, '3-报价单')).toBe('已完成')
    // State 5 marks the quote tile as done, but the step line has no text of its own for it and
    // keeps the one from before.
    expect(h.text()).toContain('当前步骤：报价单 进行中')
  })

  it('shows the non-standard flow for an order without a car and hands that list to the inspection sheet', async () => {
    const { h, order } = await hub('川AF12345', { staff: 1001, post: '前台' })
    await closeVin(h)
    expect(h.text()).toContain('用户未绑定车辆，当前流程为非标流程。')
    await tapTile(h, '1-验车单')
    expect(top(h).route).toBe('pages/CheckUpPage/CheckUpPage')
    expect(top(h).query.id).toBe(order.orderId)
    // The inspection page receives the hub's own list, in which the notice about the missing car
    // stands in carModel.
    expect(JSON.parse(top(h).query.item as string)[0]).toMatchObject({ orderId: order.orderId, carModel: '用户未绑定车辆，当前流程为非标流程。' })
  })
})

describe('hub step gates', () => {
  it('lets a warehouse keeper claim the issue only at its state, and opens the issue page with the list and id', async () => {
    const { h, order } = await hub('川A3F7Q1', { staff: 1003, post: '库管' })
    // At the order's seeded state the tile only asks to wait, and no claim is sent.
    await tapTile(h, '3-出库单')
    expect(h.toasts().at(-1)).toBe('等待上一步完成')
    expect(sent(h, 'meetMaterial')).toHaveLength(0)

    orderStore(h.standin.ctx).updateOrder(order.orderId, { state: 3 })
    // Scripted for one reply only: the first claim is refused and the second tap reaches the
    // normal handling.
    h.standin.script('meetMaterial', { body: { code: 'A0001', message: '该订单已由其他库管处理', data: null }, times: 1 })
    // The hub still holds the earlier state, so it has to be refreshed before the tile can react
    // to state 3.
    await h.vm().onPullDownRefresh()
    await h.flush()
    await tapTile(h, '3-出库单')
    expect(h.toasts().at(-1)).toBe('该订单已由其他库管处理')
    expect(top(h).route).toBe('pages/look/look')

    await tapTile(h, '3-出库单')
    expect(top(h).route).toBe('pages/look/materialPage')
    expect(top(h).query.id).toBe(order.orderId)
    expect(top(h).query.num).toBeUndefined()
    expect(JSON.parse(top(h).query.list as string)[0].orderId).toBe(order.orderId)
    // The claim is recorded on the order as text, '1003' for staff member 1003.
    expect(orderStore(h.standin.ctx).findOrder(order.orderId)!.materialId).toBe('1003')
  })

  // The last column tells whether the toast carries the success icon: a step already done gets it,
  // a missing right or an earlier step still pending does not.
  it.each<[string, string, number, string, boolean]>([
    ['a receptionist on the materials tile', '前台', 0, '材料单 没有技师权限', false],
    ['finance on a state-5 order', '财务', 5, '财务结算已完成', true],
    ['a technician on a state-1 order', '技师', 1, '等待用户确认', false],
    ['a technician on a state-3 order', '技师', 3, '材料单 已完成', true],
  ])('answers %s', async (_name, post, state, title, success) => {
    const tile = post === '财务' ? '4-报价单' : '2-材料单'
    const { h } = await hub('川A3F7Q1', { post, prepare: (x, o) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { state }) } })
    // Drops toasts shown while opening, so the comparison sees just the one caused by the tap.
    h.platform.feedback.toasts.length = 0
    await tapTile(h, tile)
    expect(h.platform.feedback.toasts.map((t) => [t.title, t.icon === 'success'])).toEqual([[title, success]])
  })

  it('lets a technician accept a state-2 order without a worker, then choose the regular flow', async () => {
    const { h, order } = await hub('川A66B88')
    await closeVin(h)
    await tapTile(h, '2-材料单')
    expect(h.find('是否确认接单')).toBeTruthy()
    const accept = h.find('确认接单')
    // A double tap on accept must claim the order once.
    await Promise.all([h.tap(accept), h.tap(accept)])
    expect(sent(h, 'meetWorker')).toHaveLength(1)
    expect(h.toasts()).toContain('接单成功')
    expect(orderStore(h.standin.ctx).findOrder(order.orderId)!.workerId).toBe('1002')
    // One load on opening and one after the claim. The second gives the hub the worker's id, which
    // is why the next tap opens the chooser instead of the accept dialog.
    expect(sent(h, 'workOrderId')).toHaveLength(2)

    await tapTile(h, '2-材料单')
    expect(h.page().querySelector('[data-popup="flowChooser"]')).toBeTruthy()
    await h.tap('保养/维修流程')
    expect(top(h)).toEqual({ route: 'pages/look/flowPage', query: { id: order.orderId, FlowNum: '1' } })
    // The order handed over in storage is the reloaded one, with the worker already set.
    expect(h.storage.get('orderId')).toMatchObject([{ orderId: order.orderId, workerId: '1002' }])
  })

  it('keeps the accept dialog open with the refusal when another technician took the order', async () => {
    // Posts come as a comma-separated text; holding 技师 as one of two is enough to reach the accept
    // dialog. The empty worker id makes the order look free to the hub.
    const { h } = await hub('川A66B88', { staff: 1005, post: '前台,技师', prepare: (x, o) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { workerId: '' }) } })
    await closeVin(h)
    await tapTile(h, '2-材料单')
    // The hub sees a free order, and the refusal comes only from the server when the claim is
    // made.
    h.standin.script('meetWorker', { body: { code: 'A0001', message: '该订单已被其他技师接单', data: null }, times: 1 })
    await h.tap('确认接单')
    expect(h.toasts().at(-1)).toBe('该订单已被其他技师接单')
    expect(h.find('是否确认接单')).toBeTruthy()
  })
})
