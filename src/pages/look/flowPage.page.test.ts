/*
 * Drives the items and materials form as a technician against a simulated server. Picker answers
 * are emitted on the platform event bus instead of opening the pickers, and the cases then check
 * the posted bodies, the stored draft and the server's orders. The regular form (FlowNum 1) finds
 * its order in storage under orderId, while the sub-order form (FlowNum 2) receives it as JSON in
 * the route.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { crewState } from '@standin/store/crew'

const TECHNICIAN = 1002
/**
 * Searches from document.body, so a text is found even when it is rendered outside the page
 * element.
 */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))
/**
 * Deciphered bodies of the requests to one path, in the order they were sent.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.deciphered as any)

/**
 * Builds the payload of the items event: two JSON texts over the same names, with matching ids.
 * The form keeps arr parallel to the material items, so both lists must have the same length and
 * order.
 */
const materialsAnswer = (names: string[]) => ({
  data: JSON.stringify(names.map((n, i) => ({ material: n, materialId: String(i + 1), materialPrice: 10, materialSize: 1, materialByo: 0, manHourCost: 0, serviceCost: 0 }))),
  arr: JSON.stringify(names.map((n, i) => ({ id: String(i + 1), title: n, num: 1 }))),
})

/**
 * Opens the form on a seeded order at state 2 that already has a VIN. Clearing steps means no old
 * items appear unless the patch supplies them.
 */
async function openForm(patch: Partial<WorkOrder> = {}, pattern: 1 | 0 | -1 = 0) {
  const h = await mountPage('pages/index/index', { staff: TECHNICIAN })
  h.standin.state.shop.pattern = pattern
  const info = h.storage.get('Information')
  // The pattern is set both in the server's shop and in the stored staff information, so the two
  // agree when the form opens.
  h.storage.set('Information', { ...(info || {}), pattern })
  const orders = orderStore(h.standin.ctx)
  const order = orders.list.find((o) => o.state === 2 && o.vinId)!
  orders.updateOrder(order.orderId, { steps: '', ...patch })
  // Must be stored before the route opens. The order is read again after updateOrder so that the
  // stored copy carries the patch.
  h.storage.set('orderId', [orders.findOrder(order.orderId)!] as never)
  await h.router.open(route('look/flowPage', { id: order.orderId, FlowNum: 1 }))
  await h.flush()
  return { h, order: orders.findOrder(order.orderId)!, orders }
}

describe('items and materials form', () => {
  it('asks for items, then for a time, then posts the items path of the shop pattern and removes the draft', async () => {
    const { h, order, orders } = await openForm()
    await h.tap('预估时间')
    // With no item added, asking for a time is answered with a toast.
    expect(h.toasts().at(-1)).toBe('你还没有添加项目喔~')
    h.platform.events.emit('items', materialsAnswer(['机油', '机滤']))
    // The clock is moved on before the draft is read, which shows that it is saved while the form
    // is still open, without going back or submitting.
    await h.advance(600)
    expect(h.storage.get(`flowPage_${order.orderId}`)).toMatchObject({ dataList: [{ material: '机油' }, { material: '机滤' }] })
    await h.tap('预估时间')
    await tapAnywhere(h, '大于一月')
    await h.type(document.querySelector('input[type="datetime-local"]')!, '2027-03-01T09:30')
    await tapAnywhere(h, '确定')
    const submit = h.find('提交材料')
    // Two taps at once must still give a single request, or the items would be posted twice.
    await Promise.all([h.tap(submit), h.tap(submit)])
    const bodies = sent(h, 'addItemsMaterialAndCost')
    expect(bodies).toHaveLength(1)
    // The picked 2027-03-01T09:30 is sent with a blank for the T and with seconds added.
    // findProblem is empty because places without a problem are cut from the end of the list.
    expect(bodies[0]).toMatchObject({ res: '', orderId: order.orderId, predictTime: '2027-03-01 09:30:00', stepItem: { type: 1, payable: 0, findProblem: [], stepItem: [{ material: '机油' }, { material: '机滤' }] } })
    expect(orders.findOrder(order.orderId)!.state).toBe(4)
    expect(h.has('提交成功')).toBe(true)
    // A removed draft reads back as an empty string.
    expect(h.storage.get(`flowPage_${order.orderId}`)).toBe('')
    await h.advance(3000)
    expect(h.routes().at(-1)).toBe('pages/index/index')
  })

  it('keeps a draft on back and offers it again; declining removes it', async () => {
    const { h, order } = await openForm()
    h.platform.events.emit('items', materialsAnswer(['机油']))
    await h.flush()
    await h.tap(h.$('.page-head__back')!)
    expect(h.storage.get(`flowPage_${order.orderId}`)).toMatchObject({ dataList: [{ material: '机油' }] })
    // The answer is prepared before the page opens, because the question about the draft is asked
    // during opening.
    h.feedback.answerModal(false)
    await h.router.open(route('look/flowPage', { id: order.orderId, FlowNum: 1 }))
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('检测到你上次有订单数据，是否恢复上次数据')
    expect(h.storage.get(`flowPage_${order.orderId}`)).toBe('')
    expect(h.has('已有项目')).toBe(false)
  })

  it('sends new items before the stored ones, and each problem in its own item\'s place', async () => {
    // Steps are stored as JSON text; this one gives the form a single old item without a problem.
    const stored = JSON.stringify({ type: 1, stepItem: [{ material: '旧项目' }], findProblem: [] })
    const { h, order } = await openForm({ steps: stored })
    h.platform.events.emit('items', materialsAnswer(['新项目']))
    await h.flush()
    await h.tap('旧项目')
    // The index counts within the item's own group. Both groups have a place 0 here, and the tap
    // on 旧项目 just before makes the answer belong to the old one.
    h.platform.events.emit('a', { data: JSON.stringify([{ describe: '漏油', list: ['x.jpg'], notes: '油底壳', choice: '发现问题' }]), index: '0' })
    await h.router.back()
    await h.flush()
    await h.tap('预估时间')
    await tapAnywhere(h, '大于一月')
    await h.type(document.querySelector('input[type="datetime-local"]')!, '2027-03-01T09:30')
    await tapAnywhere(h, '确定')
    await h.tap('提交材料')
    const [body] = sent(h, 'addItemsMaterialAndCost')
    expect(body.orderId).toBe(order.orderId)
    expect(body.stepItem.stepItem.map((i: { material: string }) => i.material)).toEqual(['新项目', '旧项目'])
    // The new item takes place 0 and has no problem, so a null holds its place and the old item's
    // problem lands at 1, level with its item.
    expect(body.stepItem.findProblem).toEqual([null, { describe: '漏油', list: ['x.jpg'], notes: '油底壳', choice: '发现问题' }])
  })

  it('creates a sub-order first, then posts its twin with the order\'s entry time', async () => {
    const h = await mountPage('pages/index/index', { staff: TECHNICIAN })
    h.standin.state.shop.pattern = 1
    h.storage.set('Information', { ...(h.storage.get('Information') || {}), pattern: 1 })
    const order = orderStore(h.standin.ctx).list.find((o) => o.state === 6 && !o.leaveTime)!
    await h.router.open(route('look/flowPage', { FlowNum: 2, list: JSON.stringify(order) }))
    await h.flush()
    h.platform.events.emit('items', materialsAnswer(['雨刮']))
    await h.flush()
    await h.tap('提交项目')
    // The body of the save request is the bare order id, not an object.
    const [id] = sent(h, 'order/order-pre-sub/save')
    expect(id).toBe(order.orderId)
    const [twin] = sent(h, 'order/order-pre-sub/addItems')
    // No time is picked in this flow; the order's entry time fills predictTime.
    expect(twin).toMatchObject({ id: expect.any(String), stepDTO: { orderId: order.orderId, predictTime: order.enterTime, stepItem: { type: 1, stepItem: [{ material: '雨刮' }] } } })
    expect(h.toasts()).toContain('子单材料添加成功')
    await h.advance(1500)
    expect(h.routes().at(-1)).toBe('pages/look/materialPage')
  })

  it('takes a technician off the construction with the row as the list sent it', async () => {
    // Two technicians on the construction: the header offers the list.
    const { h, order } = await openForm({ operationId: 2 } as Partial<WorkOrder>)
    // The trailing blank in the task is deliberate test data: the cancel request below must return
    // the row exactly as listed, untrimmed.
    crewState(h.standin.ctx).assignments.push({ orderId: order.orderId, staffId: 1006, name: '立新', task: '机修 ' })
    await h.tap(h.page().querySelector('.flow-order__more')!)
    await tapAnywhere(h, '取消')
    expect(sent(h, 'cancelAssign')).toEqual([{ orderId: order.orderId, worId: { id: 1006, name: '立新', task: '机修 ' } }])
    expect(h.toasts()).toContain('已取消指派')
    expect(crewState(h.standin.ctx).assignments.filter((a) => a.orderId === order.orderId)).toEqual([])
  })
})
