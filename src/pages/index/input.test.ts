/*
 * Drives the reception page in a mounted app and checks both what it shows and what it sends. The
 * page cases start from `reception`, which signs in, builds the page stack and replaces the photo
 * stamping. Answers of the scanner and the action sheet are queued before the tap that asks for
 * them, and an unanswered finder counts as cancelled. The plate then comes from the cells, a scan
 * or a booking, and the recorded `insertOrd` and `insertVerify` requests show the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { GetKey } from '@/utils/serverKeys'
import { events } from '@/platform/events'
import PlateNumber from '@/components/plate/PlateNumber.vue'
import PlateKeyboard from '@/components/plate/PlateKeyboard.vue'
import { isPlate, PLATE_FINDER } from './input'

type H = Awaited<ReturnType<typeof mountPage>>

const PHOTO = 'http://127.0.0.1:8787/upload/files/plate.jpg'

/**
 * The reception page signed in as `loginId` (1001 前台, 1002 技师), opened above `below`,
 * with the stamp recorded.
 */
async function reception(route = 'pages/index/input?id=0', loginId = 1001, below = ['pages/index/number']) {
  // The mount needs some page to begin with. The relaunch below replaces it, so `routes()` later
  // holds only `below` and the pages opened after it.
  const h = await mountPage('pages/canvasPage')
  const token = `session-${loginId}`
  // The session has to exist on both sides: the server maps the token to the login, and the
  // storage holds the same token for the app.
  h.standin.state.sessions.set(token, loginId)
  h.storage.set('token', token)
  await GetKey()
  await h.router.relaunch(`/${below[0]}`)
  // The order of `below` matters: the last entry lies directly under the reception page, and the
  // cases read from the remaining routes how far the page went back.
  for (const r of below.slice(1)) await h.router.open(`/${r}`)
  await h.router.open(`/${route}`)
  await h.flush()
  const stamps: { path: string; sizeType: unknown }[] = []
  // Takes effect although the page is already open, because Vue looks up `globalProperties` at
  // each access. It draws nothing: it notes the path and size and answers with one uploaded
  // address.
  h.app.config.globalProperties.Canvas = (path: string, _page: unknown, sizeType?: number | string) => {
    stamps.push({ path, sizeType })
    return Promise.resolve([PHOTO])
  }
  await h.flush()
  return { h, stamps }
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const plate = (h: H) => h.vm().$refs.plate as InstanceType<typeof PlateNumber>
const cell = (h: H, i: number) => h.$(`[data-cell="${i}"]`)!

async function typePlate(h: H, text: string) {
  // Fills the cells through the component's own `test` without key taps, one entry per character,
  // so 京 takes one cell like any digit.
  plate(h).test(Array.from(text))
  await h.flush()
}

/** A framed photo taken through the first cell tap. */
async function framedPhoto(h: H) {
  // Must be queued before the tap, which opens the finder.
  h.platform.vehicleScanner.answerFinder('blob:framed')
  await h.tap(cell(h, 0))
}

describe('plate pattern', () => {
  it.each([
    ['京A12345', true], ['AA12345', true], ['京A1234学', true], ['京AD12345', true], ['京A12345D', true], ['使A1234挂', true],
    ['京a12345', false], ['台A12345', false], ['京ADI1234', false], ['京A123456', false], ['京A 12345', false], ['京A12345 ', false],
  ])('%s → %s', (plate, ok) => {
    expect(isPlate(plate)).toBe(ok)
  })
})

describe('reception by plate', () => {
  it.each(['京A12345', 'AA12345', '京AD12345'])('sends %s sealed with the photo, then goes back', async (plate) => {
    const { h, stamps } = await reception()
    await framedPhoto(h)
    expect(h.platform.vehicleScanner.calls).toEqual([{ op: 'openFinder', options: PLATE_FINDER }])
    expect(stamps).toEqual([{ path: 'blob:framed', sizeType: 2 }])
    // The one button reads 完成 only once a photo is held, so the photo has to come before the tap
    // by that text.
    expect(h.vm().btnText).toBe('完成')
    await typePlate(h, plate)
    await h.tap('完成')
    const [req] = sent(h, 'insertOrd')
    // The order carries the address that the stamping answered, not the local blob path of the
    // photo.
    expect(req).toMatchObject({ form: 'sealed', deciphered: { carPlate: plate, carPlateImg: PHOTO } })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '创建成功', icon: 'success' })
    expect(h.routes()).toEqual(['pages/index/number'])
  })

  it.each([2, 5])('creates one order however often 完成 is tapped (%i taps)', async (taps) => {
    const { h } = await reception()
    await framedPhoto(h)
    await typePlate(h, '京A12345')
    // Looked up once, so that every tap hits the same element even if its text changes meanwhile.
    const done = h.find('完成')
    // The taps start together without waiting for one another, so the later ones can arrive while
    // the first order is still being sent.
    await Promise.all(Array.from({ length: taps }, () => h.tap(done)))
    expect(sent(h, 'insertOrd')).toHaveLength(1)
  })

  it.each(['京a12345', '京A123456'])('refuses %s before sending', async (plate) => {
    const { h } = await reception()
    await framedPhoto(h)
    await typePlate(h, plate)
    await h.tap('完成')
    expect(h.toasts().at(-1)).toBe('请输入正确的车牌号')
    expect(sent(h, 'insertOrd')).toHaveLength(0)
  })

  it('asks for the photo on the first key, not again once it is there; a cancel hides the keyboard', async () => {
    const { h } = await reception()
    // No finder answer is queued, so this tap is the cancelled one.
    await h.tap(cell(h, 0))
    expect((plate(h).$refs.keyboard as InstanceType<typeof PlateKeyboard>).showKeyboard).toBe(false)
    expect(h.vm().imgDataUrl).toEqual([])
    await framedPhoto(h)
    events.emit('car')
    await h.flush()
    // The two calls are the cancelled tap and the framed one; the `car` event, sent while a photo
    // is held, must not add a third.
    expect(h.platform.vehicleScanner.calls).toHaveLength(2)
  })

  it('does nothing without the camera permission', async () => {
    const { h } = await reception()
    h.platform.permission.set('CAMERA', 0)
    await h.tap('扫描车牌')
    await h.tap(cell(h, 0))
    expect(h.platform.vehicleScanner.calls).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it('fills the cells from a scan and empties them with its photo; a framed photo keeps typed cells', async () => {
    const { h, stamps } = await reception()
    // `path_rect` is the picture that goes on to be stamped, while `name` fills the cells.
    h.platform.vehicleScanner.answerScan({ name: '川A12345', path_rect: 'blob:crop' })
    await h.tap('扫描车牌')
    expect(plate(h).getPlate()).toBe('川A12345')
    expect(stamps).toEqual([{ path: 'blob:crop', sizeType: 2 }])
    expect(h.vm()).toMatchObject({ carNum: '川A12345', captureDiff: 2, btnText: '完成', imgDataUrl: [PHOTO] })

    // Choice 1 of the sheet deletes the photo, as the toast confirms.
    h.feedback.answerSheet(1)
    await h.tap(h.$('.input-page__photo')!)
    expect(h.toasts().at(-1)).toBe('图片删除成功,请重新扫描/拍摄车牌！')
    expect(plate(h).getPlate()).toBe('')
    expect(h.vm().btnText).toBe('扫描车牌')

    await framedPhoto(h)
    await typePlate(h, '川B54321')
    h.feedback.answerSheet(1)
    await h.tap(h.$('.input-page__photo')!)
    // Here the plate was typed and not read from the photo, so deleting the photo must leave it
    // alone.
    expect(plate(h).getPlate()).toBe('川B54321')
  })

  it('refuses a short scan and keeps only eight characters of a long one in the cells', async () => {
    const { h } = await reception()
    // The first scan has five characters, below the seven of `MIN_SCAN_LENGTH`, and leaves no
    // photo either. The second has nine: the cells take eight and drop the X, while `carNum` keeps
    // all nine.
    h.platform.vehicleScanner.answerScan({ name: '川A123', path_rect: 'blob:x' }, { name: '川A12345DX', path_rect: 'blob:y' })
    await h.tap('扫描车牌')
    expect(h.toasts()).toEqual(['车牌号扫描不完整，请对准车牌号重新扫描！'])
    expect(h.vm().imgDataUrl).toEqual([])
    await h.tap('扫描车牌')
    expect(plate(h).getPlate()).toBe('川A12345D')
    expect(h.vm().carNum).toBe('川A12345DX')
  })

  it('keeps 扫描车牌 when the upload of a scan answers no address', async () => {
    const { h } = await reception()
    // Replaces the stamping once more, now with an empty list. The plate that was read stays, but
    // without a photo the button must not offer 完成.
    h.app.config.globalProperties.Canvas = () => Promise.resolve([])
    h.platform.vehicleScanner.answerScan({ name: '川A12345', path_rect: 'blob:crop' })
    await h.tap('扫描车牌')
    expect(h.vm()).toMatchObject({ btnText: '扫描车牌', imgDataUrl: [] })
    expect(plate(h).getPlate()).toBe('川A12345')
  })

  it('toasts a refusal about an unfinished order without the pop-up', async () => {
    const { h } = await reception()
    await framedPhoto(h)
    // No reply is scripted: the server refuses this plate by itself, so the case depends on the
    // orders it holds.
    await typePlate(h, '川A12345')
    await h.tap('完成')
    expect(h.toasts().at(-1)).toContain('未结束')
    expect(h.vm().failShow).toBe(false)
    expect(h.routes()).toEqual(['pages/index/number', 'pages/index/input'])
  })
})

describe('booking reception (id 1)', () => {
  it('keeps the booking plate through a cancelled or short scan and goes back two pages', async () => {
    // Two pages lie below, so ending on the first of them proves that the page went back two
    // steps.
    const { h } = await reception('pages/index/input?id=1&carNum=川A77889', 1001, ['pages/index/number', 'pages/index/OrderPage'])
    expect(h.$('.input-page__plate-text')!.getAttribute('readonly')).not.toBeNull()
    // A null answer is a cancelled scan; 川A1 has three characters and is too short. Neither may
    // overwrite the plate from the booking.
    h.platform.vehicleScanner.answerScan(null, { name: '川A1', path_rect: 'blob:x' })
    await h.tap('扫描车牌')
    await h.tap('扫描车牌')
    expect(h.vm().carNum).toBe('川A77889')
    // Cancelled for want of an answer; the placeholder has to survive it, since the next tap uses
    // it again.
    await h.tap(h.$('[data-test="plate-photo-placeholder"]')!)
    h.platform.vehicleScanner.answerFinder('blob:framed')
    await h.tap(h.$('[data-test="plate-photo-placeholder"]')!)
    await h.tap('完成')
    expect(sent(h, 'insertOrd')[0]!.deciphered).toEqual({ carPlate: '川A77889', carPlateImg: PHOTO })
    expect(h.routes()).toEqual(['pages/index/number'])
  })
})

describe('manual binding', () => {
  it('opens the notice, then the form; needs a brand; binds and goes back one page', async () => {
    const { h } = await reception()
    // Only the first order gets this reply, whose message the notice must show word for word.
    h.standin.script('insertOrd', { body: { code: 'A0001', message: '该车牌未绑定车主信息', data: null }, times: 1 })
    await framedPhoto(h)
    await typePlate(h, '川A99999')
    await h.tap('完成')
    expect(h.text()).toContain('车牌添加失败')
    expect(h.text()).toContain('该车牌未绑定车主信息')
    await h.tap('手动绑定')
    await h.type('[data-test="user-name"]', '何先生')
    await h.type('[data-test="user-phone"]', '12345')
    // The number is checked when the field loses focus, so the blur is sent by hand.
    h.$('[data-test="user-phone"]')!.dispatchEvent(new Event('blur'))
    expect(h.toasts().at(-1)).toBe('请输入正确的手机号')
    await h.type('[data-test="user-phone"]', '13912345678')
    await h.tap('提交数据')
    expect(h.toasts().at(-1)).toBe('车辆信息未填写完整')
    expect(sent(h, 'insertVerify')).toHaveLength(0)

    await h.tap('选择')
    expect(h.routes().at(-1)).toBe('pages/my/modelchoose')
    // Sent in place of a choice on the model page, while that page is still on top; the form
    // underneath has to receive it.
    events.emit('inputCar', { name: '比亚迪', image: 'http://127.0.0.1:8787/media/car/byd.png' })
    await h.router.back()
    await h.flush()
    expect(h.text()).toContain('比亚迪')
    await h.tap('提交数据')
    // The chosen model's `name` travels as `brand` and its `image` as `logo`.
    expect(sent(h, 'insertVerify')[0]!.deciphered).toEqual({
      carPlate: '川A99999', carPlateImg: PHOTO, phone: '13912345678', name: '何先生', brand: '比亚迪', logo: 'http://127.0.0.1:8787/media/car/byd.png',
    })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '数据提交成功', icon: 'success', duration: 1000 })
    // Moves the clock past the toast's 1000 ms before the route is read.
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/index/number'])
  })

  it('opens later refusals straight on the form', async () => {
    const { h } = await reception('pages/index/input?id=0', 1002)
    await framedPhoto(h)
    await typePlate(h, '川A99999')
    await h.tap('完成')
    await h.tap('手动绑定')
    // Closes the pop-up but not the page, which must remember that the notice was already shown.
    h.vm().cancellation()
    await h.tap('完成')
    expect(h.vm().failShow).toBe(true)
    expect(h.text()).toContain('提交数据')
    expect(h.text()).not.toContain('车牌添加失败')
  })
})
