/*
 * Checks the page that confirms arrival, from loading the order to the switch to the index page.
 * The page asks the backend for the order by id, then shows or hides the confirm bar by family and
 * state. A pick-up needs a picture chosen during this visit before it can be confirmed, while a
 * delivery goes out with an empty `move`. Requests are compared in their deciphered form, and the
 * stored order is read back to see that its state really changed.
 */
import { describe, expect, it } from 'vitest'
import { route } from '@/config/routes'
import { pickupState } from '@standin/routes/pickup'
import { openOn, PHOTO, sent } from '@/testing/fixtures/pickup.fixture'

describe('arrival confirmation', () => {
  it('shows the order as the backend holds it and confirms a pick-up only with a picture uploaded here', async () => {
    const { h, order } = await openOn('my/OrderDetailLook', (o) => o.family === 1 && o.state === 3)
    expect(sent(h, 'drive/store-pickup/info').map((r) => r.deciphered)).toEqual([{ id: order.id, identity: 2 }])
    expect(h.text()).toContain(`接车编号：${order.id}`)
    expect(h.text()).toContain('接车师傅联系电话：13880001005')
    expect(h.text()).toContain('请上传接车回程导航图')
    expect(h.text()).not.toContain('到店时间：')

    await h.tap('确认到达')
    expect(h.toasts()).toEqual(['请上传接车导航图'])
    // The missing picture must stop the confirm before a request leaves, so the toast alone is not
    // enough proof.
    expect(sent(h, 'drive/store-pickup/updateRoute')).toHaveLength(0)

    h.platform.media.pickImages([PHOTO(1)])
    await h.tap(h.$('[data-action="picture"]')!)
    expect(h.platform.media.calls[0]?.args).toMatchObject({ count: 1, sourceType: ['album'] })
    const button = h.find('确认到达')
    // Two taps in the same moment must end in one post. The list compared below would hold two
    // entries if the second tap were not ignored.
    await Promise.all([h.tap(button), h.tap(button)])
    const posted = sent(h, 'drive/store-pickup/updateRoute')
    // The `plain` form means that this body is not sealed. `move` has to carry the path returned
    // by the upload, not the local path of the chosen picture.
    expect(posted.map((r) => [r.form, r.deciphered])).toEqual([['plain', { id: order.id, move: expect.stringContaining('/upload/files/') }]])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 1000 })
    expect(pickupState(h.standin.ctx).orders.find((o) => o.id === order.id)?.state).toBe(4)
    await h.advance(1500)
    expect(h.router.current()!.route).toBe('pages/index/index')
  })

  it('confirms a delivery with an empty move at its acceptance path; leaving within 1500 ms switches nothing', async () => {
    const { h, order } = await openOn('my/OrderDetailLook', (o) => o.family === 2 && o.state === 3, { below: ['/pages/my/ShuttlePage?number=2'] })
    expect(h.$('[data-action="picture"]')).toBeNull()
    await h.tap('确认到达')
    expect(sent(h, 'drive/store-out-car/updateMeet').map((r) => [r.form, r.deciphered])).toEqual([['plain', { id: order.id, move: '' }]])
    // Goes back while the delayed switch is still pending. After the full 1500 ms the list must
    // still be on top, so the timer may not act once its page has been left.
    await h.router.back()
    await h.advance(1500)
    expect(h.router.current()!.route).toBe('pages/my/ShuttlePage')
  })

  it('only shows an order that awaits payment or is complete, with its stored picture', async () => {
    // Each entry is family, state and whether the confirm bar shows. State 4 differs by family: a
    // pick-up still has the bar there, a delivery does not.
    const cases: [number, number, boolean][] = [[1, 4, true], [1, 5, false], [1, 6, false], [2, 4, false], [2, 5, false]]
    for (const [family, state, bar] of cases) {
      const { h } = await openOn('my/OrderDetailLook', (o) => o.family === family && o.state === state)
      // Family and state are repeated on both sides so that a failing comparison names the case it
      // came from.
      expect([family, state, h.has('确认到达')]).toEqual([family, state, bar])
      if (family === 1 && state === 5) {
        expect(h.text()).toContain('导航图')
        expect(h.text()).toContain('到店时间：')
        // With the order complete, a tap on the picture opens a preview; the image chooser must
        // not be called.
        await h.tap(h.$('[data-action="picture"]')!)
        expect(h.platform.media.previews).toHaveLength(1)
        expect(h.platform.media.calls.filter((c) => c.op === 'chooseImage')).toHaveLength(0)
      }
      // The order has reached state 4, yet confirming it again still asks for a picture, because
      // none was uploaded during this visit.
      if (family === 1 && state === 4) {
        await h.tap('确认到达')
        expect(h.toasts()).toEqual(['请上传接车导航图'])
      }
    }
  })

  it('keeps the bar and the list record\'s id when the details are refused', async () => {
    // Staff 1002 did not accept this order, which is why the confirm at the end is refused by the
    // backend.
    const { h, order } = await openOn('my/OrderDetailLook', (o) => o.family === 2 && o.state === 3, { staff: 1002 })
    h.standin.script('drive/store-out-car/info', { body: { code: 'A0001', message: '订单不存在', data: null } })
    // Opens the page again with a record that holds nothing but the id. As the details are
    // refused, the id in the later request can come from this record alone.
    await h.router.open(route('my/OrderDetailLook', { number: 2, item: { id: order.id } }))
    await h.flush()
    expect(h.toasts()).toEqual(['订单不存在'])
    await h.tap('确认到达')
    expect(sent(h, 'drive/store-out-car/updateMeet').at(-1)?.deciphered).toEqual({ id: order.id, move: '' })
    expect(h.toasts().at(-1)).toBe('该订单不是您接的单')
  })
})
