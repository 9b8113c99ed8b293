/*
 * Works through the minimal mode work item: typing the fees, taking photos, accepting the
 * agreement, sending the step and restoring a draft. `signedIn` prepares the session and
 * `openWorkItem` opens the page for an order; photo picks and modal answers are queued before the
 * call that uses them. What was sent is read from the recorded `addItemMinimalism` requests, and
 * the toasts show which check stopped a submit.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '@/testing'
import { settings } from '@/config/settings'
import { field, lastBody, openWorkItem, receptionOrder, signedIn, stubStamp } from '@/testing/fixtures/workItem.fixture'

/**
 * Serves twice: as the address the agreement page is opened with and as the storage key that
 * records its acceptance.
 */
const AGREEMENT = `${settings.webUrl}treaty/register/bus.html`

/** Keys pressed one by one in a field, each followed by its input event. */
async function press(h: Harness, el: HTMLInputElement, keys: string) {
  // Reads `el.value` afresh for each key, so whatever the page cut after the last key stays cut.
  for (const key of keys) await h.type(el, el.value + key)
}

describe('minimal mode work item', () => {
  it('keeps whole yuan: a keyed point ends the digits, a pasted decimal is cut', async () => {
    const h = await signedIn()
    await openWorkItem(h, 'quickPage', receptionOrder(h), 2)
    const material = field(h, '添加材料费') as HTMLInputElement
    await press(h, material, '12.5')
    // Dropping just the point would give 125; the 5 after it has to be refused too.
    expect(material.value).toBe('12')
    expect(h.vm().materialCost).toBe('12')
    const labour = field(h, '添加工时费') as HTMLInputElement
    // Arrives as one input event, the way a paste does.
    await h.type(labour, '12.5')
    expect([labour.value, h.vm().manHourCost]).toEqual(['12', '12'])
    expect(h.toasts()).toEqual([])
  })

  it.each([2, 5])('sends one step however often 确认添加 is tapped (%i taps)', async (taps) => {
    const h = await signedIn({ [AGREEMENT]: true })
    stubStamp(h)
    await openWorkItem(h, 'quickPage', receptionOrder(h), 1)
    h.platform.media.pickImages(['blob:cam/b1'])
    // Answers the question whether to add another photo with no, which ends the picking after one.
    h.feedback.answerModal(false)
    await h.vm().pictureClick(2)
    await h.type(field(h, '添加材料费')!, '10')
    await h.type(field(h, '添加工时费')!, '30')
    const button = h.find('确认添加')
    await Promise.all(Array.from({ length: taps }, () => h.tap(button)))
    await h.advance(40)
    // A further tap, 40 ms after the burst, must not send a second step either.
    await h.tap(button)
    expect(h.standin.requests.filter((r) => r.path === '/api/addItemMinimalism')).toHaveLength(1)
    expect(h.toasts().filter((t) => t !== '添加成功')).toEqual([])
  })

  it('checks the form in order before sending', async () => {
    const h = await signedIn()
    stubStamp(h)
    // Opened without the last argument, so the title starts empty and the first submit fails on
    // it.
    await openWorkItem(h, 'quickPage', receptionOrder(h))
    const submit = () => h.tap('确认添加')
    await submit()
    await h.type(field(h, '如:美容洗车')!, '洗车')
    await submit()
    h.platform.media.pickImages(['blob:cam/b1'])
    h.feedback.answerModal(false)
    await h.vm().pictureClick(2)
    await submit()
    // A fee of 0 counts as filled in: the next refusal is about the problem section, not the fees.
    await h.type(field(h, '添加材料费')!, '0')
    await h.type(field(h, '添加工时费')!, '30')
    // An open problem section must be filled. The second tap on it closes it again, and the check
    // moves on to the agreement.
    await h.tap('添加问题/描述')
    await submit()
    await h.tap('添加问题/描述')
    await submit()
    // Five submits, five toasts: each submit stops at the first rule that fails.
    expect(h.toasts()).toEqual([
      '副标题不能为空！', '请添加施工节点图片！', '请添加材料费和工时费！', '请添加问题情形及描述图片！', '请仔细阅读并同意【商户协议】',
    ])
    expect(lastBody(h, 'addItemMinimalism')).toBeUndefined()
  })

  it('sends the two fees, no service fee, and the defaults for empty texts', async () => {
    const h = await signedIn({ [AGREEMENT]: true })
    stubStamp(h)
    const order = receptionOrder(h)
    await openWorkItem(h, 'quickPage', order, 1)
    expect(h.vm().readFlag).toBe(true)
    h.platform.media.pickImages(['blob:cam/b1'], ['blob:cam/b2'])
    // Yes after the first photo and no after the second, hence two photos and two questions.
    h.feedback.answerModal(true, false)
    await h.vm().pictureClick(2)
    expect(h.feedback.modals.map((m) => [m.content, m.confirmText, m.cancelText]))
      .toEqual([['是否继续添加', '继续', '取消'], ['是否继续添加', '继续', '取消']])
    await h.type(field(h, '添加材料费')!, '80')
    await h.type(field(h, '添加工时费')!, '40')
    await h.tap('确认添加')
    const body = lastBody(h, 'addItemMinimalism')
    expect(body).toMatchObject({ orderId: order.orderId, tit: '美容洗车' })
    // The fees go out as the typed texts, `payable` as their sum in numbers: 80 + 40 = 120.
    expect(body.stepItem).toMatchObject({ materialCost: '80', manHourCost: '40', payable: 120, serviceCost: 0, type: 0 })
    // With nothing typed, the construction text gets a fixed default and both material texts take
    // the title.
    expect(body.stepItem.stepItem[0]).toMatchObject({
      carBuildText: '施工已完成', material: '美容洗车', outMaterial: '美容洗车', materialImage: [], outImage: [], serviceCos: 0,
      carBuildImage: ['https://img.example.cn/b1.jpg', 'https://img.example.cn/b2.jpg'],
    })
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe('pages/home/home')
  })

  it('stops at the third problem photo without asking to go on', async () => {
    const h = await signedIn()
    stubStamp(h)
    await openWorkItem(h, 'quickPage', receptionOrder(h))
    await h.tap('添加问题/描述')
    h.platform.media.pickImages(['blob:a'], ['blob:b'], ['blob:c'])
    // Two answers suffice for three photos, since the third reaches the limit and brings a toast
    // instead of a question.
    h.feedback.answerModal(true, true)
    await h.vm().pictureClick(1)
    expect(h.vm().ImgList).toHaveLength(3)
    expect(h.feedback.modals).toHaveLength(2)
    expect(h.toasts()).toEqual(['最多可上传3张图片'])
    expect(h.page().querySelectorAll('.work-photos__add')).toHaveLength(1) // only the construction tile
  })

  it('opens the merchant agreement until it is accepted, then the box ticks', async () => {
    const h = await signedIn()
    await openWorkItem(h, 'quickPage', receptionOrder(h))
    await h.tap(h.$('[role="checkbox"]')!)
    expect(h.routes().at(-1)).toBe('pages/aboutmePage/aboutmePage')
    expect(h.router.current()?.query.arr).toBe(AGREEMENT)
    // Records the acceptance directly, without a tap on the agreement page; the work item has to
    // notice it on return.
    h.storage.set(AGREEMENT, true)
    await h.router.back()
    await h.flush()
    expect(h.vm().readFlag).toBe(true)
    // Once accepted, the box can be cleared by a tap.
    await h.tap(h.$('[role="checkbox"]')!)
    expect(h.vm().readFlag).toBe(false)
  })

  it('restores a draft, opening the problem section when it holds a problem', async () => {
    const h = await signedIn()
    const order = receptionOrder(h)
    // The draft's key joins the order id, `_quick` and the title, so it is found only if the page
    // opens with the same title.
    h.storage.set(`${order.orderId}_quick更换轮胎`, {
      title: '更换轮胎', textarea: '左前胎鼓包', ImgList: [], textareaSuss: '', ImgSussList: ['https://img/b.jpg'], materialCost: '400', manHourCost: '50',
    })
    await openWorkItem(h, 'quickPage', order, 2)
    // The problem text alone opens the section, as the draft holds no problem photo.
    expect(h.vm()).toMatchObject({ showPhoto: true, textarea: '左前胎鼓包', materialCost: '400', manHourCost: '50' })
    // Leaving by the back mark must write the draft again under the same key.
    await h.tap('‹')
    expect(h.storage.get(`${order.orderId}_quick更换轮胎`)).toMatchObject({ textarea: '左前胎鼓包', materialCost: '400' })
  })
})
