import { describe, expect, it } from 'vitest'
import type { Harness } from '@/testing'
import { DRAFT_DEBOUNCE_MS } from '@/shared/drafts'
import { field, lastBody, openWorkItem, ordersOf, receptionOrder, signedIn, stubStamp } from '@/testing/fixtures/workItem.fixture'

/**
 * Each array answers one camera call, so the tap order decides which photo lands where: p1 goes to
 * the problem list and b1 to the construction list. The tiles are told apart only by their order
 * in the page, so swapping them in the template would swap the photos too.
 */
async function withPhotos(h: Harness) {
  h.platform.media.pickImages(['blob:cam/p1'], ['blob:cam/b1'])
  const [problemTile, buildTile] = h.page().querySelectorAll('.work-photos__add')
  await h.tap(problemTile)
  await h.tap(buildTile)
}

describe('quick mode work item', () => {
  it('submits the whole job as one step and opens the work-order tab a second later', async () => {
    const h = await signedIn()
    stubStamp(h)
    const order = receptionOrder(h)
    await openWorkItem(h, 'CarWashPage', order, 1)
    expect(h.text()).toContain('【 快速流程/美容洗车】')
    expect(h.text()).toContain('当前步骤：施工 进行中')
    await withPhotos(h)
    await h.type(field(h, '添加服务费')!, '12.5')
    await h.type(field(h, '添加材料费')!, '30')
    await h.tap('确认添加')

    const body = lastBody(h, 'addItemComplete')
    expect(body.orderId).toBe(order.orderId)
    expect(body.tit).toBe('美容洗车')
    // The payable sum is a number, 12.5 + 30 + 0 = 42.5, while the typed fees stay strings. The
    // labour fee was never typed and keeps its numeric 0.
    expect(body.stepItem).toMatchObject({ payable: 42.5, serviceCost: '12.5', materialCost: '30', manHourCost: 0, type: 0 })
    expect(body.stepItem.stepItem[0]).toMatchObject({
      material: '美容洗车', outMaterial: '美容洗车', materialImage: ['https://img.example.cn/p1.jpg'],
      carBuildImage: ['https://img.example.cn/b1.jpg'], serviceCos: '12.5',
    })
    expect(h.toasts()).toContain('添加成功')
    expect(ordersOf(h).findOrder(order.orderId)?.state).toBe(6)

    // The two advances pin the switch to exactly 1000 ms: at 999 ms the form is still on top, and
    // one more millisecond opens the home tab.
    await h.advance(999)
    expect(h.routes().at(-1)).toBe('pages/index/CarWashPage')
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pages/home/home')
  })

  it('keeps no draft when the staff member goes back before the tab switch, and then never switches', async () => {
    const h = await signedIn()
    stubStamp(h)
    const order = receptionOrder(h)
    await openWorkItem(h, 'CarWashPage', order, 1)
    await withPhotos(h)
    await h.tap('确认添加')
    // Leaving inside the one-second wait must cancel the pending switch. The 2000 ms below run
    // well past it, so a timer that survived would show up as the home route.
    await h.router.systemBack()
    await h.advance(2000)
    expect(h.storage.get(`${order.orderId}_CarWash美容洗车`)).toBe('')
    expect(h.routes().at(-1)).toBe('pages/canvasPage')
  })

  it('stores a draft on back, offers it once on the next open, and removes it whatever the answer', async () => {
    const h = await signedIn()
    const order = receptionOrder(h)
    const key = `${order.orderId}_CarWash美容洗车`
    await openWorkItem(h, 'CarWashPage', order, 1)
    await h.type('textarea', '前保险杠划痕')
    await h.tap('‹')
    expect(h.storage.get(key)).toMatchObject({ title: '美容洗车', textarea: '前保险杠划痕', serviceCost: '' })

    // The answer is queued before the page opens because the question is asked during opening.
    // Declining leaves the form blank and still deletes the draft, so it can't be offered twice.
    h.feedback.answerModal(false)
    await openWorkItem(h, 'CarWashPage', order, 1)
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '检测到你上次有订单数据，是否恢复上次数据' })
    expect(h.vm().textarea).toBe('')
    expect(h.storage.get(key)).toBe('')
    await h.router.systemBack()

    await h.router.systemBack() // nothing to keep now
    await openWorkItem(h, 'CarWashPage', order, 2)
    expect(h.feedback.modals).toHaveLength(1) // another sub-title, another key
  })

  it('restores a confirmed draft', async () => {
    const h = await signedIn()
    const order = receptionOrder(h)
    // The page is opened here without a sub-title, so the key ends at _CarWash and the title
    // itself has to come from the draft.
    h.storage.set(`${order.orderId}_CarWash`, {
      title: '打蜡', textarea: '', ImgList: ['https://img/p.jpg'], serviceCost: 0, materialCost: '20', manHourCost: 0, textbuild: '完成', buildList: ['https://img/b.jpg'],
    })
    await openWorkItem(h, 'CarWashPage', order)
    expect(h.vm()).toMatchObject({ title: '打蜡', materialCost: '20', textbuild: '完成', ImgList: ['https://img/p.jpg'], buildList: ['https://img/b.jpg'] })
    expect(h.storage.get(`${order.orderId}_CarWash`)).toBe('')
  })

  it('refuses an incomplete form in order, and a refused submit keeps the form for the draft', async () => {
    const h = await signedIn()
    stubStamp(h)
    const order = receptionOrder(h)
    await openWorkItem(h, 'CarWashPage', order)
    // Three submits, each with one more gap filled, show the order of the checks: sub-title,
    // problem photos, construction photos. Only the first gap is reported each time.
    await h.tap('确认添加')
    await h.type(field(h, '例如:美容洗车,换胎等')!, '换雨刮')
    await h.tap('确认添加')
    h.platform.media.pickImages(['blob:cam/p1'])
    await h.vm().pictureClick(1)
    await h.tap('确认添加')
    expect(h.toasts()).toEqual(['副标题不能为空！', '请添加问题情形及描述图片！', '请添加施工图片！'])

    h.platform.media.pickImages(['blob:cam/b1'])
    await h.vm().pictureClick(2)
    // The scripted refusal is used up by one request. A refused submit must also end the loading
    // state, or the form would stay covered and the draft could not be left by the back arrow.
    h.standin.script('addItemComplete', { body: { code: 'A0001', message: '订单状态已变更', data: null }, times: 1 })
    await h.tap('确认添加')
    expect(h.toasts().at(-1)).toBe('订单状态已变更')
    expect(h.feedback.state.loading).toBe(false)
    await h.tap('‹')
    // Kept under the key the page reads when it opens again, whatever the sub-title became.
    expect(h.storage.get(`${order.orderId}_CarWash`)).toMatchObject({ title: '换雨刮', textarea: '换雨刮', serviceCost: 0, materialCost: 0, manHourCost: 0 })
  })

  it.each([2, 5])('sends one step however often 确认添加 is tapped (%i taps), and none once the backend has it', async (taps) => {
    const h = await signedIn()
    stubStamp(h)
    await openWorkItem(h, 'CarWashPage', receptionOrder(h), 1)
    await withPhotos(h)
    const button = h.find('确认添加')
    // The taps are started together without waiting for one another, so they overlap the first
    // request. The later tap comes after the reply but within the second before the tab switch,
    // which shows that the guard is not released by success.
    await Promise.all(Array.from({ length: taps }, () => h.tap(button)))
    await h.advance(40)
    await h.tap(button)
    expect(h.standin.requests.filter((r) => r.path === '/api/addItemComplete')).toHaveLength(1)
  })

  it('keeps the draft while typing and when the browser page hides, and drops it only once the step is taken', async () => {
    const h = await signedIn()
    stubStamp(h)
    const order = receptionOrder(h)
    await openWorkItem(h, 'CarWashPage', order, 1)
    const key = `${order.orderId}_CarWash美容洗车`
    await withPhotos(h)
    await h.type(field(h, '添加材料费')!, '30')
    // Nothing is stored until the debounce has run out, so a crash inside that window loses the
    // latest typing. Photos and fees are then written in one draft.
    expect(h.storage.get(key)).toBe('')
    await h.advance(DRAFT_DEBOUNCE_MS)
    expect(h.storage.get(key)).toMatchObject({ materialCost: '30', ImgList: ['https://img.example.cn/p1.jpg'], buildList: ['https://img.example.cn/b1.jpg'] })

    await h.type(field(h, '添加工时费')!, '8')
    // An own property on the document shadows the inherited getter, and deleting it brings the
    // getter back for later tests. No time is advanced after the labour fee is typed, so finding 8
    // in storage proves that hiding the page writes at once instead of waiting for the debounce.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Reflect.deleteProperty(document, 'visibilityState')
    expect(h.storage.get(key)).toMatchObject({ materialCost: '30', manHourCost: '8' })

    // A refused or unanswered submit keeps it; only the taken step removes it.
    h.standin.script('addItemComplete', { body: { code: 'A0001', message: '订单状态已变更', data: null }, times: 1 })
    await h.tap('确认添加')
    expect(h.storage.get(key)).toMatchObject({ manHourCost: '8' })
    await h.tap('确认添加')
    expect(h.toasts()).toContain('添加成功')
    // Waits out both the debounce and the tab switch, so a late draft write left over from typing
    // would bring the key back and fail here.
    await h.advance(DRAFT_DEBOUNCE_MS + 1000)
    expect(h.storage.get(key)).toBe('')
  })

  it('refuses a fourth problem photo and keeps the add tile', async () => {
    const h = await signedIn()
    const stamp = stubStamp(h)
    await openWorkItem(h, 'CarWashPage', receptionOrder(h))
    // Two picks of two photos meet a limit of three. The first call may take 3 and gets 2, the
    // second may take 3 - 2 = 1, and although the picker hands over two, only one is kept. That is
    // why three photos are stamped, not four.
    h.platform.media.pickImages(['blob:a', 'blob:b'], ['blob:c', 'blob:d'])
    await h.vm().pictureClick(1)
    await h.vm().pictureClick(1)
    expect(h.platform.media.calls.filter((c) => c.op === 'chooseImage').map((c) => c.args))
      .toEqual([{ count: 3, sourceType: ['camera'], sizeType: ['compressed'] }, { count: 1, sourceType: ['camera'], sizeType: ['compressed'] }])
    expect(stamp).toHaveBeenCalledTimes(3)
    await h.vm().pictureClick(1)
    expect(h.vm().ImgList).toHaveLength(3)
    expect(h.toasts()).toEqual(['最多上传3张图片！'])
    expect(h.text()).toContain('添加图片')
  })

  it('asks for a missing VIN, checks its length and binds it', async () => {
    const h = await signedIn()
    const order = receptionOrder(h, false)
    await openWorkItem(h, 'CarWashPage', order, 1)
    expect(document.body.textContent).toContain('请点击拍摄车架号')
    h.vm().imgList = ['https://img/vin.jpg']
    // This VIN has 16 characters and fails the length check; the one below has 17 and is sent. A
    // successful declaration also closes the pop-up and empties its fields.
    h.vm().FrameNumber = 'lsvau2180n212345'
    await h.vm().addTabs()
    expect(h.toasts().at(-1)).toBe('请填写17位车架号')
    h.vm().FrameNumber = 'LSVAU2180N2123456'
    await h.vm().addTabs()
    await h.flush()
    expect(lastBody(h, 'insertVin')).toEqual({ car: order.carPlate, mode: 1, orderId: order.orderId, vin: 'LSVAU2180N2123456', vinimage: 'https://img/vin.jpg' })
    expect(h.toasts().at(-1)).toBe('车架号申报成功')
    expect(h.vm()).toMatchObject({ showVin: false, FrameNumber: '', imgList: [] })
  })

  it('declares the VIN once however often it is tapped', async () => {
    const h = await signedIn()
    await openWorkItem(h, 'CarWashPage', receptionOrder(h, false), 1)
    h.vm().imgList = ['https://img/vin.jpg']
    h.vm().FrameNumber = 'LSVAU2180N2123456'
    // Five calls start before any reply can arrive, so the guard has to be set synchronously,
    // ahead of the first await in addTabs.
    await Promise.all(Array.from({ length: 5 }, () => h.vm().addTabs()))
    await h.flush()
    expect(h.standin.requests.filter((r) => r.path === '/api/insertVin')).toHaveLength(1)
  })

  it('closing the VIN pop-up with a VIN typed goes back without a draft', async () => {
    const h = await signedIn()
    const order = receptionOrder(h, false)
    await openWorkItem(h, 'CarWashPage', order, 1)
    // A filled description would normally be kept as a draft on the way back. Leaving through the
    // pop-up must skip that, so the text is set to make a wrongly stored draft visible.
    h.vm().textarea = '划痕'
    h.vm().FrameNumber = 'LSV'
    await h.vm().closeImg()
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('关闭则会返回上一个页面,确定关闭吗？')
    expect(h.routes().at(-1)).toBe('pages/canvasPage')
    expect(h.storage.get(`${order.orderId}_CarWash美容洗车`)).toBe('')
  })

  it('leaves the form as it was when the backend refuses a staff member who is no technician', async () => {
    const h = await signedIn()
    stubStamp(h)
    h.standin.state.sessions.set(String(h.storage.get('token')), 1001)
    const order = receptionOrder(h)
    await openWorkItem(h, 'CarWashPage', order, 1)
    await withPhotos(h)
    await h.tap('确认添加')
    expect(h.toasts().at(-1)).toBe('你没有技师职位，无法操作')
    expect(ordersOf(h).findOrder(order.orderId)?.state).toBe(2)
    // Runs through the full delay of a successful submit to show that a refusal starts no tab
    // switch.
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe('pages/index/CarWashPage')
  })
})
