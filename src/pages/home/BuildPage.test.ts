/*
 * Exercises the construction item page from the pure body and key builders up to full visits. The
 * shared helper mounts a page beneath, stubs the photo stamp and opens the item from a stored
 * order. The tests then follow a submission, a draft kept on going back and offered on return, and
 * a photo swapped by the annotation page's event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { events } from '@/platform/events'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { buildDraftKey, itemBody } from './BuildPage'

/**
 * Counts across all tests of the file, so each stamped photo gets an address of its own and two
 * photos can be told apart.
 */
let shot = 0
/**
 * `prepare` may change the stored order before the page opens. The order is read again afterwards,
 * so the page receives the changed steps; the item taken is the one at index 1, matching `num: 1`.
 */
async function itemPage(pattern: number, prepare?: (h: Harness, o: WorkOrder) => void) {
  const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', pattern, orderSize: 2 } } })
  // Stands in for the photo stamp and returns a list with one https address, the form the request
  // body is later checked for.
  h.app.config.globalProperties.Canvas = vi.fn(async () => [`https://img.example.cn/p${++shot}.jpg`])
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A1Z2X3')!
  prepare?.(h, order)
  const fresh = orderStore(h.standin.ctx).findOrder(order.orderId)!
  const item = JSON.parse(fresh.steps).stepItem[1]
  await h.router.open(route('home/BuildPage', { size: 1, list: { ...item, worId: [] }, car: fresh, num: 1 }))
  await h.flush()
  return { h, order }
}

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const takePhoto = async (h: Harness) => {
  // The picked file is set before the tap, because the tap is what asks for it.
  h.platform.media.pickImages(['blob:photo'])
  await h.tap('添加图片')
}

describe('construction item page', () => {
  it('builds the item body in its field order, with "0" for a missing material id', () => {
    const body = itemBody('X', { material: '机油', materialPrice: 10, materialId: '' }, 2, '施工完成', ['a'])
    // `material` is given first but comes out third: the order follows the builder's field list,
    // not the item. Fields the item lacks are left out, and the text, photos and index close the
    // body.
    expect(Object.keys(body.stepsItemVO)).toEqual(['materialPrice', 'materialId', 'material', 'carBuildText', 'carBuildImage', 'index'])
    expect(body.stepsItemVO).toMatchObject({ materialId: '0', index: 2 })
    // Same id and index, different holder: an order and a sub-order must not share a draft.
    expect(buildDraftKey('sub', '15', 1)).not.toBe(buildDraftKey('order', '15', 1))
  })

  it('needs a photo, sends "施工完成" and "出库完成" in a three-step shop, and goes back without a draft', async () => {
    const { h, order } = await itemPage(0)
    await h.tap('上传本项施工图')
    expect(h.toasts().at(-1)).toBe('请添加图片！')
    await takePhoto(h)
    expect(h.page().querySelectorAll('img[alt="新施工照片"]')).toHaveLength(1)
    const button = h.find('上传本项施工图')
    // Both taps start before either has finished, so the second meets a submission still under
    // way. Exactly one request may result.
    await Promise.all([h.tap(button), h.tap(button)])
    const posts = sent(h, 'addSingleItemFastBuild')
    expect(posts).toHaveLength(1)
    expect(posts[0]!.deciphered).toMatchObject({ orderId: order.orderId, stepsItemVO: { carBuildText: '施工完成', outMaterial: '出库完成', index: 1, carBuildImage: [expect.stringMatching(/^https:/)] } })
    expect(h.toasts().at(-1)).toBe('施工已完成')
    expect(JSON.parse(orderStore(h.standin.ctx).findOrder(order.orderId)!.steps).stepItem[1].carBuildText).toBe('施工完成')
    // The page goes back on a timer; the clock must be moved on before the route and the draft are
    // checked.
    await h.advance(1000)
    expect(h.router.current()!.route).toBe('pages/canvasPage')
    expect(h.storage.get(buildDraftKey('order', order.orderId, 1))).toBe('')
  })

  it('refuses an item without outbound photos in a four-step shop, keeps a draft on back and offers it again', async () => {
    const { h, order } = await itemPage(1, (x, o) => {
      const step = JSON.parse(o.steps)
      // Empties the outbound pictures of the very item that is opened, so the refusal comes from
      // them and not from the construction photo, which is added below.
      step.stepItem[1].outImage = ''
      orderStore(x.standin.ctx).updateOrder(o.orderId, { steps: JSON.stringify(step) })
    })
    await takePhoto(h)
    await h.type('.build__text:not([rows])', '更换机油滤清器')
    await h.tap('上传本项施工图')
    expect(h.toasts().at(-1)).toBe('请添加出库图片')
    // The refused submission left the text and the photo on the page, so going back has something
    // to keep as a draft.
    await h.tap(h.page().querySelector('[aria-label="返回"]')!)
    expect(h.storage.get(buildDraftKey('order', order.orderId, 1))).toMatchObject({ textarea: '更换机油滤清器', ImgsList: [expect.any(String)] })

    // The answer is set before the page opens, since the restore question is asked while it opens.
    h.platform.feedback.answerModal(true)
    const fresh = orderStore(h.standin.ctx).findOrder(order.orderId)!
    // The same order id and the same index give the same draft key, which is how the second visit
    // finds the first one's draft.
    await h.router.open(route('home/BuildPage', { size: 1, list: JSON.parse(fresh.steps).stepItem[1], car: fresh, num: 1 }))
    await h.flush()
    expect(h.platform.feedback.modals.at(-1)?.content).toBe('检测到你上次有订单数据，是否恢复上次数据')
    expect(h.vm().text).toBe('更换机油滤清器')
    expect(h.vm().photos).toHaveLength(1)
  })

  it('replaces the annotated photo in its place', async () => {
    const { h } = await itemPage(0)
    await takePhoto(h)
    await takePhoto(h)
    h.platform.feedback.answerSheet(1)
    await h.tap(h.page().querySelectorAll('img[alt="新施工照片"]')[1]!)
    expect(h.router.current()!.route).toBe('pages/canvasPage')
    expect(h.router.current()!.query.number).toBe('4')
    // The annotation page is on top now, so the item page is the one below it. The array is copied
    // so that the later replacement cannot alter what is compared against.
    const before = [...((h.router.pages().at(-2)!.vm as unknown as { photos: string[] }).photos)]
    // Emits the event directly instead of drawing. The payload has the shape the annotation
    // module's `answerOf` builds for number 4: a JSON string with the address and the number.
    events.emit('EditorImg3', { data: JSON.stringify({ img: 'https://img.example.cn/marked.jpg', size: 4 }) })
    await h.router.back()
    await h.flush()
    expect(h.vm().photos).toEqual([before[0], 'https://img.example.cn/marked.jpg'])
    expect(h.toasts().at(-1)).toBe('图片上传成功')
  })
})
