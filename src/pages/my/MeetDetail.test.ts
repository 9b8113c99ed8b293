/*
 * Drives the hand-over page, on which a driver types a four-character code and adds photos to
 * confirm a pick-up or a delivery. openOn picks an order by family and state and opens the page on
 * it; family 1 gives the pick-up wording and family 2 the delivery wording. The helpers reach the
 * code boxes and photo slots by index, and the answers to pickers, sheets and modals are queued
 * before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { pickupState } from '@standin/routes/pickup'
import { openOn, PHOTO, sent } from '@/testing/fixtures/pickup.fixture'
import type { Harness } from '@/testing'

const box = (h: Harness, i: number) => h.$<HTMLInputElement>(`[data-box="${i}"]`)!
const slot = (h: Harness, i: number) => h.$(`[data-slot="${i}"]`)!

/**
 * Focuses each box itself instead of relying on the automatic move. As a box empties on focus, a
 * code typed earlier is replaced and not added to.
 */
async function typeCode(h: Harness, code: string) {
  for (const [i, ch] of [...code].entries()) {
    box(h, i).focus()
    await h.type(box(h, i), ch)
  }
}

describe('hand-over with code and photos', () => {
  it('moves the focus on as the code is typed, and a box empties as it takes the focus', async () => {
    const { h } = await openOn('my/MeetDetail', (o) => o.family === 1 && o.state === 1)
    await typeCode(h, 'a7k2')
    // The last box has no next one, so the focus is dropped after the fourth character.
    expect(document.activeElement).not.toBe(box(h, 3))
    box(h, 0).focus()
    await h.type(box(h, 0), 'b')
    // Typing in box 0 moves the focus to box 1, which empties: "a7k2" becomes "b", "", "k", "2".
    expect(document.activeElement).toBe(box(h, 1))
    expect([0, 1, 2, 3].map((i) => box(h, i).value)).toEqual(['b', '', 'k', '2'])
    // An input event with an empty value moves the focus on as well.
    await h.type(box(h, 1), '')
    expect(document.activeElement).toBe(box(h, 2))
  })

  it('needs a code and a photo, sends the filled slots in order, and shows the pick-up panel', async () => {
    const { h, order } = await openOn('my/MeetDetail', (o) => o.family === 1 && o.state === 1)
    // The store's coordinates are read from here for the map link further down, latitude first.
    h.storage.set('Information', { storeName: '蓉城精修汽车服务中心', latitude: 30.5702, longitude: 104.0665 })
    expect(h.text()).toContain('输入接车码')
    await h.tap('确认接车')
    // The code is typed in lower case but must be sent as the order holds it. It is also checked
    // before the photos, hence the order of the two toasts.
    await typeCode(h, order.receivingCode.toLowerCase().slice(0, 4))
    await h.tap('确认接车')
    expect(h.toasts()).toEqual(['请输入接车码', '请上传车辆图片'])

    h.platform.media.pickImages([PHOTO(1)], [PHOTO(3)])
    await h.tap(slot(h, 0))
    // Slot 1 stays empty; the body then holds two images in a row, without a gap for it.
    await h.tap(slot(h, 2))
    expect(h.platform.media.calls[0]?.args).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(h.feedback.state).toMatchObject({ loading: false, loadingTitle: '上传中...' })
    await h.type('[data-field="describe"]', '左后门划痕')
    const button = h.find('确认接车')
    await Promise.all([h.tap(button), h.tap(button)])
    const body = sent(h, 'drive/store-pickup/updateChecks').map((r) => r.deciphered)
    expect(body).toEqual([{
      checks: { describe: '左后门划痕', image: [expect.stringContaining('/upload/files/'), expect.stringContaining('/upload/files/')], time: '' },
      id: order.id, receivingCode: order.receivingCode,
    }])
    expect(pickupState(h.standin.ctx).orders.find((o) => o.id === order.id)?.state).toBe(3)
    expect(h.$('[data-popup="success"]')?.textContent).toContain(`您已经成功接到${order.userName}的爱车“${order.carPlate}”，现在出发赶往${order.storeName}`)

    h.feedback.answerSheet(0)
    await h.tap('开始导航')
    expect(h.feedback.sheets.at(-1)?.itemList).toEqual(['腾讯地图', '百度地图', '高德地图'])
    expect(h.platform.location.mapLinks[0]).toMatch(/^qqmap:\/\/map\/geocoder\?coord=30\.5702,104\.0665&referer=[0-9a-f]{32}$/)

    // The system's back closes the panel first and leaves the page open, where a further submit is
    // refused because the hand-over is done.
    await h.router.systemBack()
    await h.flush()
    expect(h.$('[data-popup="success"]')).toBeNull()
    expect(h.router.current()!.route).toBe('pages/my/MeetDetail')
    await h.tap('确认接车')
    expect(h.toasts().at(-1)).toBe('该订单已完成交接')
  })

  it('tells a wrong code, drops a deleted photo and hides the description with the last one', async () => {
    const { h } = await openOn('my/MeetDetail', (o) => o.family === 2 && o.state === 2)
    expect(h.text()).toContain('输入送车码')
    expect(h.text()).not.toContain('我已检查车辆车身')
    h.platform.media.pickImages([PHOTO(1)])
    await h.tap(slot(h, 1))
    await h.type('[data-field="describe"]', '无')
    h.feedback.answerSheet(1)
    h.feedback.answerModal(true)
    // Pressed and held for 500 ms without a release, which the page takes as a long press. The
    // queued answers then choose the second sheet entry and confirm the deletion.
    slot(h, 1).dispatchEvent(new MouseEvent('mousedown'))
    await h.advance(500)
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除图片吗？' })
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.$('[data-field="describe"]')).toBeNull()

    await typeCode(h, 'ZZZZ')
    await h.tap('确认送达')
    expect(h.toasts().at(-1)).toBe('请上传车辆图片')
    h.platform.media.pickImages([PHOTO(2)])
    await h.tap(slot(h, 0))
    await h.tap('确认送达')
    expect(h.toasts().at(-1)).toBe('送车码错误，请与车主确认')
    // The wrong code does reach the backend, so the page does not judge it by itself. The
    // description typed before the deletion is still sent, although its field was hidden in
    // between.
    expect(sent(h, 'drive/store-out-car/updateChecks').at(-1)?.deciphered).toMatchObject({ checks: { describe: '无' }, receivingCode: 'ZZZZ' })
  })

  it('offers no submit past the hand-over; a delivery\'s 确定 goes back three pages', async () => {
    const { h } = await openOn('my/MeetDetail', (o) => o.family === 1 && o.state === 3)
    expect(h.has('确认接车')).toBe(false)

    const { h: h2, order } = await openOn('my/MeetDetail', (o) => o.family === 2 && o.state === 1, {
      below: ['/pages/my/ShuttlePage?number=2', '/pages/my/PickDriving?number=2&item=%7B%7D', '/pages/my/OrderDetail?number=2&item=%7B%7D'],
    })
    h2.platform.media.pickImages([PHOTO(1)])
    await h2.tap(slot(h2, 0))
    await typeCode(h2, order.receivingCode)
    await h2.tap('确认送达')
    expect(h2.$('[data-popup="success"]')?.textContent).toContain(`您已经成功将${order.userName}爱车“${order.carPlate}”送达至指定点。`)
    await h2.tap('确定')
    // The stack was canvasPage, ShuttlePage, PickDriving, OrderDetail and MeetDetail; three pages
    // back leaves the first two.
    expect(h2.routes()).toEqual(['pages/canvasPage', 'pages/my/ShuttlePage'])
  })
})
