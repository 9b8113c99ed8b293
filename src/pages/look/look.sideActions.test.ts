/*
 * Covers what the order hub offers beside its main steps: the VIN window, the extra entries of the
 * flow chooser and the contact icons. Cases open the hub on a seeded order chosen by plate, queue
 * the answer of a sheet or modal before the tap that asks for it, and then check the requests,
 * toasts, storage and current route. Requests go to a simulated server whose orders a case can
 * change before or after the hub opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore, type WorkOrder } from '@standin/store/orders'

const PHOTO = 'https://img.example.cn/vin.jpg'

/**
 * Mounts another page first so that the hub has one beneath it. prepare runs before the hub opens,
 * so its changes are already in the first load. An Information entry passed in storage replaces
 * the default one as a whole.
 */
async function hub(plate: string, { staff = 1002, post = '技师', storage = {} as Record<string, unknown>, prepare = (_o: WorkOrder, _h: Harness) => {} } = {}) {
  const h = await mountPage('pages/canvasPage', { staff, storage: { Information: { post, orderSize: 3 }, flowLookLookCK: true, ...storage } })
  // Replaces the global Canvas function with one that resolves to a fixed photo address; it must
  // be in place before the hub uses it.
  h.app.config.globalProperties.Canvas = vi.fn(async () => [PHOTO])
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  prepare(order, h)
  await h.router.open(route('look/look', { id: order.orderId }))
  await h.flush()
  return { h, order }
}

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const popup = (h: Harness, name: string) => h.page().querySelector(`[data-popup="${name}"]`)
const top = (h: Harness) => h.router.current()!
const vinField = (h: Harness) => h.$<HTMLInputElement>('[placeholder="请输入车架号(17位)"]')!
const openChooser = (h: Harness) => h.tap(h.page().querySelector('[data-tile="2-材料单"]')!)

describe('VIN window', () => {
  it('checks the VIN, declares it in capitals with its photo, and does not open again on the same hub', async () => {
    const { h, order } = await hub('川A66B88')
    expect(popup(h, 'vinWindow')).toBeTruthy()
    await h.tap('添加图片')
    expect(h.platform.vehicleScanner.calls).toEqual([{ op: 'openFinder', options: { title: '请对准车架号拍摄', widthScale: 0.9, heightScale: 0.25, offsetY: 0.3 } }])
    h.platform.vehicleScanner.answerFinder('blob:vin')
    await h.tap('添加图片')
    // The picture shown is the address that Canvas returned, not the blob: address the finder
    // gave.
    expect(h.page().querySelector('img[alt="车架号照片"]')?.getAttribute('src')).toBe(PHOTO)

    // This VIN has 16 characters, one short, so it is refused; the next one has 17.
    await h.type(vinField(h), 'lsgpc54u8jf45678')
    await h.tap('确定添加')
    expect(h.toasts().at(-1)).toBe('请填写17位车架号')
    await h.type(vinField(h), 'lsgpc54u8jf456789')
    await h.tap('确定添加')
    // Typed in small letters, sent in capitals, together with the photo's address.
    expect(sent(h, 'insertVin').at(-1)!.deciphered).toEqual({ car: '川A66B88', mode: 1, orderId: order.orderId, vin: 'LSGPC54U8JF456789', vinimage: PHOTO })
    expect(h.toasts().at(-1)).toBe('车架号申报成功')
    expect(h.vm().vinShow).toBe(false)

    // Takes the VIN away on the server, then leaves the hub and returns. The order again lacks a
    // VIN, yet the window must not open a second time on the same hub.
    orderStore(h.standin.ctx).updateOrder(order.orderId, { vinId: '' })
    await h.router.open('/pages/canvasPage')
    await h.router.back()
    await h.flush()
    expect(h.vm().vinShow).toBe(false)
  })

  it('asks before closing with unsent data, and the back key closes it without asking', async () => {
    const { h } = await hub('川A66B88')
    await h.type(vinField(h), 'LSG')
    // Declines the question that the close button will raise, so the window has to stay open with
    // its data.
    h.platform.feedback.answerModal(false)
    await h.tap(h.page().querySelector('[aria-label="关闭"]')!)
    expect(h.platform.feedback.modals.at(-1)?.content).toBe('数据还未提交，确定关闭吗？')
    expect(h.vm().vinShow).toBe(true)
    // The first back is used up by the open window and leaves the route unchanged. The second one
    // leaves the hub and lands on the index page, although the hub was opened above
    // pages/canvasPage.
    await h.router.systemBack()
    await h.flush()
    expect(h.vm().vinShow).toBe(false)
    expect(top(h).route).toBe('pages/look/look')
    await h.router.systemBack()
    await h.flush()
    expect(top(h).route).toBe('pages/index/index')
  })
})

describe('flow chooser side entries', () => {
  it('runs the quick mode after the claim and closes the chooser even when the sheet is cancelled', async () => {
    const { h, order } = await hub('川A3F7Q1')
    await openChooser(h)
    // -1 cancels the sheet. The order has already been claimed by then, so one meetWorker request
    // is expected even though no mode was chosen.
    h.platform.feedback.answerSheet(-1)
    await h.tap('一般快速 流程')
    expect(sent(h, 'meetWorker')).toHaveLength(1)
    expect(h.vm().chooserShow).toBe(false)
    expect(top(h).route).toBe('pages/look/look')

    await openChooser(h)
    // Index 0 of the sheet leads to the car wash page; index 1, used in the next case, leads to
    // the quick page.
    h.platform.feedback.answerSheet(0)
    await h.tap('一般快速 流程')
    expect(top(h).route).toBe('pages/index/CarWashPage')
    expect(top(h).query.id).toBe(order.orderId)
    expect(top(h).query.size).toBeUndefined()
  })

  it('asks for the consent once before the minimal mode, then opens it directly', async () => {
    const { h, order } = await hub('川A3F7Q1')
    await openChooser(h)
    h.platform.feedback.answerSheet(1)
    await h.tap('一般快速 流程')
    expect(popup(h, 'consent')).toBeTruthy()
    // The first tap comes before the consent box is ticked and is only answered with a toast.
    // Ticking the box and tapping again sends the consent.
    await h.tap('下一步')
    expect(h.toasts().at(-1)).toBe('请仔细阅读并勾选协议告知书')
    await h.tap('需要您同意后再操作该选择项')
    await h.tap('下一步')
    expect(sent(h, 'merchant/staff/consent').at(-1)!.deciphered).toEqual({ consent: true })
    // The stored flag is what a later visit can go by: the second run below reaches the quick page
    // with no consent step between.
    expect(h.storage.get('Secret')).toBe(true)
    expect(top(h).route).toBe('pages/index/quickPage')
    expect(JSON.parse(top(h).query.list as string)[0].orderId).toBe(order.orderId)

    await h.router.back()
    await h.flush()
    await openChooser(h)
    h.platform.feedback.answerSheet(1)
    await h.tap('一般快速 流程')
    expect(top(h).route).toBe('pages/index/quickPage')
  })

  it('covers what the customer has not bought and writes the hand-over keys of what they have', async () => {
    // Only the service flag is set, so the VIP entry is covered and the bought-services entry is
    // open.
    const { h, order } = await hub('川A3F7Q1', { prepare: (o, x) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { ifVip: 0, ifSer: 1, ifProduct: 0 }) } })
    await openChooser(h)
    await h.tap('暂无VIP卡')
    expect(h.toasts().at(-1)).toBe('未购买VIP卡')
    await h.tap('已购服务', { contains: true })
    expect(top(h).route).toBe('pages/look/vip')
    // The route carries the plate as JSON text, hence the inner quotes, while the stored car key
    // below holds it plain.
    expect(top(h).query.car).toBe('"川A3F7Q1"')
    // The page opened next is handed its data through storage: the plate, the order id, and under
    // the key 2 a list whose first row is the order. The benefits page gets such a list under the
    // key 1.
    expect([h.storage.get('car'), h.storage.get('look'), (h.storage.get('2') as { orderId: string }[])[0]!.orderId]).toEqual(['川A3F7Q1', order.orderId, order.orderId])

    await h.router.back()
    await h.flush()
    await openChooser(h)
    await h.tap('权益服务 流程')
    expect(top(h).route).toBe('pages/look/EServices')
    expect((h.storage.get('1') as { orderId: string }[])[0]!.orderId).toBe(order.orderId)
  })

  it('applies the state gate to every entry but a cover', async () => {
    const { h } = await hub('川A3F7Q1', { prepare: (o, x) => { orderStore(x.standin.ctx).updateOrder(o.orderId, { ifVip: 1, ifProduct: 0 }) } })
    await openChooser(h)
    // The state changes after the chooser is open, since at state 3 the materials tile would no
    // longer open it. Server and page are both set, so they agree on the new state.
    orderStore(h.standin.ctx).updateOrder(h.vm().id, { state: 3 })
    h.vm().state = 3
    await h.tap('VIP卡使用', { contains: true })
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '材料添加已完成', icon: 'success' })
    // A cover explains that nothing was bought, whatever the order's state, and so does not give
    // the state message.
    await h.tap('暂无产品')
    expect(h.toasts().at(-1)).toBe('未购买产品')
    expect(h.vm().chooserShow).toBe(true)
  })
})

describe('contact icons', () => {
  it('dials the customer or chats, and texts with one blank', async () => {
    const { h } = await hub('川A3F7Q1')
    // Picks the first of the two choices, the phone call.
    h.platform.feedback.answerSheet(0)
    await h.tap(h.page().querySelector('[aria-label="联系客户"]')!)
    expect(h.platform.feedback.sheets.at(-1)?.itemList).toEqual(['拨打电话', '发起聊天'])
    expect(h.platform.phone.dialled).toEqual(['13908170004'])
    await h.tap(h.page().querySelector('[aria-label="发送短信"]')!)
    // The message body is a single blank, not an empty text.
    expect(h.platform.phone.sms).toEqual([{ to: '13908170004', body: ' ' }])
  })
})
