/*
 * Drives the construction job page through the mounted app and checks what it shows, what it sends
 * and what the test backend holds afterwards. The job helper opens the page for one order as one
 * staff member, with the home tab beneath it; the tests then tap by label and read toasts, view
 * state and recorded requests. They cover finishing an ordinary and a fast order, sub-orders in
 * several states, and an invited colleague. Order matters: backend data is prepared before the
 * page opens, and a modal's answer is set before the tap that raises it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { addSubOrder } from '@standin/store/subOrders'
import { reminders } from '@standin/routes/workBoard'

/**
 * The plate has to exist in the backend's list, since a missing order would throw at
 * order.orderId. Changes made by prepare reach the page because the order is looked up again by
 * its id just before the page opens.
 */
async function job(plate: string, staff = 1002, prepare?: (h: Harness, o: WorkOrder) => void) {
  const h = await mountPage('pages/canvasPage', { staff, storage: { Information: { post: '技师', pattern: 1, orderSize: 2 } } })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  prepare?.(h, order)
  // Puts the home tab under the job page, so that finishing has a tab to go back to.
  await h.router.switchTab('/pages/home/home')
  await h.router.open(route('home/VipFinishPage', { list: orderStore(h.standin.ctx).findOrder(order.orderId)! }))
  await h.flush()
  return { h, order }
}

/**
 * Requests keep the order they were made in, so at(-1) is the latest, and comparing the whole list
 * also proves how many were sent.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const withPhotos = (steps: string) => {
  const step = JSON.parse(steps)
  // An item counts as recorded with both a picture and a time, so both are set. The "+" is the
  // stored form of the blank: 2027-01-01+10:00:00 is shown as 2027-01-01 10:00:00.
  step.stepItem = step.stepItem.map((i: object) => ({ ...i, carBuildImage: ['https://img.example.cn/b.jpg'], carBuildTime: '2027-01-01+10:00:00' }))
  return JSON.stringify(step)
}

describe('construction job page', () => {
  it('finishes the own job only once every item has its photos, then leaves the reminder sealed and returns to the tab', async () => {
    const { h, order } = await job('川A1Z2X3')
    expect(sent(h, 'buildWor').map((r) => r.form)).toEqual(['sealed'])
    expect(sent(h, 'order/order-pre-sub/listAll').map((r) => r.form)).toEqual(['hybrid'])
    expect(h.text()).toContain('订单独立完成有难度？您可以邀请其他技师共同完成')
    expect(h.page().querySelector('[data-technician="1006"]')?.textContent).toContain('立新')
    expect(h.page().querySelectorAll('[data-item]')).toHaveLength(2)
    expect(h.text()).toContain('上传施工图片')

    await h.tap('施工完成')
    await h.tap('确定')
    // The request is recorded although the photos are missing, so the page does not hold it back
    // itself.
    expect(sent(h, 'addItemBuild').at(-1)!.deciphered).toMatchObject({ orderId: order.orderId, stepItem: { payable: 0, materialCost: 0, type: 0 } })
    expect(h.toasts().at(-1)).toBe('请上传所有项目的施工图片')
    expect(h.vm().finishShow).toBe(true)

    // The photos go straight into the backend, behind the open page. Leaving for another page and
    // coming back is what makes the new items appear.
    orderStore(h.standin.ctx).updateOrder(order.orderId, { steps: withPhotos(order.steps) })
    await h.router.open('/pages/canvasPage')
    await h.router.back()
    await h.flush()
    expect(h.text()).toContain('施工时间：2027-01-01 10:00:00')
    // One tap is enough here, because the refusal above left the finish dialog open.
    await h.tap('确定')
    expect(orderStore(h.standin.ctx).findOrder(order.orderId)!.leaveTime).not.toBe('')
    expect(h.vm().reminderShow).toBe(true)

    await h.tap(h.page().querySelectorAll('.remind__box')[1]!)
    await h.tap('3月')
    await h.tap(h.page().querySelectorAll('.remind__box')[2]!)
    await h.tap('5000km')
    // One scripted refusal: the first send fails and the modal must keep its entries, so the
    // second tap can send the same months and interval without choosing them again.
    h.standin.script('worUpdateMileage', { body: { code: 'A0001', message: '网络繁忙', data: null }, times: 1 })
    await h.tap('确定添加')
    expect(h.toasts().at(-1)).toBe('网络繁忙')
    expect([h.vm().reminderShow, h.vm().reminder.months]).toEqual([true, '3'])
    await h.tap('确定添加')
    expect(sent(h, 'worUpdateMileage').at(-1)!.form).toBe('sealed')
    expect(reminders(h.standin.ctx)[0]).toMatchObject({ orderId: order.orderId, nextTime: '3', curMileage: '5000' })
    expect(h.toasts().at(-1)).toBe('保养提示已添加')
    await h.advance(1000)
    expect(h.router.current()!.route).toBe('pages/home/home')
  })

  it('finishes a fast order with its id alone and goes back', async () => {
    const { h, order } = await job('川A6N7M8', 1002, (x, o) => {
      // The order is made staff 1002's own. Its project matches neither flow that offersReminder
      // looks for, so finishing must not open the reminder.
      orderStore(x.standin.ctx).updateOrder(o.orderId, { workerId: '1002', orderType: 4, project: '快速流程' })
    })
    await h.tap('施工完成')
    await h.tap('确定')
    expect(sent(h, 'addItemFastBuild').map((r) => r.deciphered)).toEqual([{ orderId: order.orderId }])
    expect(h.vm().reminderShow).toBe(false)
    await h.advance(1500)
    expect(h.router.current()!.route).toBe('pages/home/home')
  })

  it('keeps at most five sub-orders, refuses deleting one in construction, and deletes or re-sends a refused one', async () => {
    const { h, order } = await job('川A1Z2X3', 1002, (x, o) => {
      // Five sub-orders reach MAX_SUB_ORDERS, so the add button is gone. State 6 is one in
      // construction and -1 a refused one.
      const subs = [6, -1, -1, 3, 5].map((state) => Object.assign(addSubOrder(x.standin.ctx, o.orderId), { state }))
      subs[0]!.backText = '["机油型号不符","缺少照片"]'
    })
    expect(h.find('新增材料/项目五', { contains: true })).toBeTruthy()
    expect(h.page().querySelector('.job__add')).toBeNull()
    const blocks = [...h.page().querySelectorAll('[data-sub]')] as HTMLElement[]
    await h.tap(blocks[0]!.querySelector('[aria-label="删除子单"]')!)
    expect(h.toasts().at(-1)).toBe('该材料不可删除')
    await h.tap(blocks[0]!.querySelector('.job__back-bar')!)
    // shownSub strips the brackets and quotes of the JSON text; the comma between the two reasons
    // stays.
    expect(h.vm().backText).toBe('机油型号不符,缺少照片')
    h.vm().backText = ''

    // Set before the tap, because the deletion waits for the modal's answer.
    h.platform.feedback.answerModal(true)
    await h.tap(blocks[1]!.querySelector('.job__refused button')!)
    expect(h.platform.feedback.modals.at(-1)?.content).toBe('确认删除该项目吗')
    expect(h.toasts().at(-1)).toBe('删除成功！')
    expect(h.page().querySelectorAll('[data-sub]')).toHaveLength(4)
    await h.tap('再次发起')
    expect(h.toasts().at(-1)).toBe('重新发起成功')
    // Opening the page accounts for one reading, so the deletion and the relaunch together add
    // just one more.
    expect(sent(h, 'order/order-pre-sub/listAll')).toHaveLength(2)
    expect(h.page().querySelector('.job__add')).toBeTruthy()
    // The sub-order's id goes back as the list sent it: a number.
    for (const path of ['order/order-pre-sub/delete', 'order/order-pre-sub/launchSubOrder']) {
      expect(sent(h, path).at(-1)!.deciphered).toMatchObject({ orderId: order.orderId, subId: expect.any(Number) })
    }
  })

  it('lets an invited colleague report their share, and refuses a sub-order on a non-standard order', async () => {
    const { h, order } = await job('川A1Z2X3', 1006)
    expect(h.text()).toContain('您被邀请一起施工喔～')
    expect(h.has('施工完成')).toBe(false)
    h.platform.feedback.answerModal(true)
    await h.tap(h.page().querySelector('[aria-label="完成我的施工"]')!)
    expect(sent(h, 'order/order-invitation/updateBuild').at(-1)!.deciphered).toEqual({ orderId: order.orderId })
    expect(h.toasts().at(-1)).toBe('施工已完成')
    await h.advance(1000)
    expect(h.router.current()!.route).toBe('pages/home/home')

    // A second mount, now as the order's own worker, with the order marked non-standard before the
    // page opens.
    const own = await job('川A1Z2X3', 1002, (x, o) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { noStandard: -1 }) })
    await own.h.tap('新增材料/项目')
    expect(own.h.toasts().at(-1)).toBe('非标准流程无法添加子单')
  })
})
