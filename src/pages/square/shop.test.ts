/*
 * Exercises the shop section of the square page by mounting the whole page and judging it from
 * outside: the requests it sends, the cards it draws, its toasts and its busy indicator. All page
 * cases start from openShop, which brings the section up through onShow, and then tap, reach the
 * bottom or script a reply. Requests pile up during a case, so assertions either read the newest
 * one of a path or compare the whole ordered list. The closing table needs no page: it calls the
 * scroll handler on bare section data.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountPage, type Harness } from '@/testing'
import { aesEncrypt, formEncode } from '@standin/lib/crypto'
import { shopData, shopSection } from './parts/shopSection'

/**
 * Compares the whole path, so asking for listAll does not also count listNewestAll. The result
 * keeps the order in which the requests were recorded.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Takes the newest request of the path. With none sent it yields an empty object, so the
 * expectation fails on its fields instead of throwing here. Every value is a string, hence '1' and
 * 'true' below.
 */
const query = (h: Harness, path: string) => Object.fromEntries(new URLSearchParams(sent(h, path).at(-1)?.query ?? ''))
const cards = (h: Harness, kind: 'store' | 'product') => [...h.page().querySelectorAll(`[data-${kind}-card]`)] as HTMLElement[]
const strip = (h: Harness, kind: 'stores' | 'products', index: number) => h.page().querySelector(`[data-strip="${kind}"] [data-filter="${index}"]`)!
/**
 * Builds a scripted reply in the order JSON, form encoding, AES with the harness's own key; the
 * body is then plain text, not JSON.
 */
const aes = (h: Harness, body: unknown, times = 1) =>
  ({ body: aesEncrypt(formEncode(JSON.stringify(body)), h.standin.ctx.keys.aes), contentType: 'text/plain', times })

/** The square with its shop section shown, as a show with the section flag at 0 finds it. */
async function openShop(storage: Record<string, unknown> = {}) {
  const h = await mountPage('pages/square/square', { staff: 1005, storage: { staffCityAd: '成都市', ...storage } })
  // Mounting alone must not load the shop; otherwise the request lists compared later would hold
  // entries from before the show.
  expect(sent(h, 'square/store/recommendStaff')).toHaveLength(0)
  // The flag is set before onShow because that call is what starts the loads, and the flush then
  // lets the replies land.
  h.vm().titBtn = '0'
  h.vm().onShow()
  await h.flush()
  return h
}

describe('square shop section', () => {
  it('shows technicians, recommended stores and nearby stores of the position, and opens the two entries', async () => {
    const h = await openShop()
    expect(query(h, 'square/store/recommendStaff')).toEqual({ city: '', country: 'true', pageSize: '1', size: '10' })
    // The stored city 成都市 goes out as 成都, while the technician list above asks with an empty city.
    // These requests carry further fields, so only the named ones are matched.
    expect(query(h, 'square/store/comprehensiveStore')).toMatchObject({ city: '成都', country: 'true', pageSize: '1', size: '5' })
    expect(query(h, 'square/store/comprehensiveStore').lat1).toBeTruthy()
    expect(query(h, 'store/user/comprehensive-all')).toMatchObject({ city: '成都', pageSize: '1', type: '0' })
    expect(h.feedback.state.loading).toBe(false)

    const techs = h.page().querySelector('[data-techs]')!.textContent
    expect(techs).toContain('技师推荐')
    expect(techs).toContain('技师单量排行榜第1名')
    expect(techs).toMatch(/本月共\d+单/)
    expect(h.page().querySelectorAll('[data-carousel] .van-swipe-item')).toHaveLength(5)
    const [first, second] = cards(h, 'store')
    expect(cards(h, 'store')).toHaveLength(10)
    expect(first!.querySelector('[data-hours]')!.textContent).toBe('营业时间：08:30:00-18:00:00')
    expect(first!.querySelector('[data-distance]')!.textContent).toBe('0.46km')
    expect(first!.textContent).toContain('评分： 1')
    expect(second!.querySelector('[data-serve]')!.textContent).toBe('检测充气')

    await h.tap(h.page().querySelector('[data-entry="newShop"]')!)
    expect([h.router.current()?.route, h.router.current()?.query]).toEqual(['pages/square/newShop', { num: '1' }])
    await h.router.back()
    await h.tap(h.page().querySelector('[data-entry="Billboard"]')!)
    expect([h.router.current()?.route, h.router.current()?.query]).toEqual(['pages/square/Billboard', { num: '1' }])
  })

  it('a store kind is sent as its index and pages on with it, one page per bottom however often it is reached', async () => {
    const h = await openShop()
    await h.tap(strip(h, 'stores', 4))
    expect(query(h, 'store/user/comprehensive-all')).toMatchObject({ pageSize: '1', type: '4' })
    expect(strip(h, 'stores', 4).className).toContain('is-on')
    expect(cards(h, 'store')).toHaveLength(3)
    await h.tap(strip(h, 'stores', 0))
    // The second call comes while page 2 is still on its way, as nothing is flushed between the
    // two, and must not ask for page 3 or for page 2 again.
    h.vm().onReachBottom()
    h.vm().onReachBottom()
    await h.flush()
    const pageAndType = sent(h, 'store/user/comprehensive-all').map((r) => ['pageSize', 'type'].map((k) => new URLSearchParams(r.query).get(k)))
    // Going back to kind 0 starts again at page 1, then the two bottoms add a single page 2.
    // Twenty cards, not 23, also show that the three of kind 4 were replaced, not added to.
    expect(pageAndType).toEqual([['1', '0'], ['1', '4'], ['1', '0'], ['2', '0']])
    expect(cards(h, 'store')).toHaveLength(20)
    expect(h.feedback.state.loading).toBe(false)
  })

  it('the products sub-tab loads categories, the newest products of the staff member\'s city and all products; a category pages until empty', async () => {
    const h = await openShop({ staffCityAd: '重庆市' })
    await h.tap('产品')
    expect(query(h, 'square/product/listNewestAll')).toEqual({ pageSize: '1', country: 'true', city: '重庆' })
    expect(h.page().querySelector('[data-carousel]')!.textContent).toContain('推荐商品25')
    expect(query(h, 'square/product/listAll')).toEqual({ category: '', belong: '', country: 'true', city: '', pageSize: '1' })
    expect(cards(h, 'product')).toHaveLength(10)
    expect(cards(h, 'product')[0]!.textContent).toContain('50人已付款')
    expect([...h.page().querySelectorAll('[data-strip="products"] [data-filter]')].map((e) => e.textContent)).toEqual(['全部商品', '保养', '轮胎', '美容', '维修'])

    await h.tap(strip(h, 'products', 2))
    expect(query(h, 'square/product/listSmallTypes')).toEqual({ category: '轮胎', pageSize: '1' })
    // Each round flushes, since a bottom reached during a pending load asks for nothing. Pages 2
    // and 3 are requested; the last brings the "all loaded" toast, and the 12 cards stay.
    for (let i = 0; i < 2; i++) { h.vm().onReachBottom(); await h.flush() }
    expect(sent(h, 'square/product/listSmallTypes').map((r) => new URLSearchParams(r.query).get('pageSize'))).toEqual(['1', '2', '3'])
    expect(cards(h, 'product')).toHaveLength(12)
    expect(h.toasts()).toEqual(['已加载全部数据'])

    // Each strip keeps its own choice: back on the stores the chosen kind is asked again.
    await h.tap('商户')
    await h.tap(strip(h, 'stores', 4))
    await h.tap('产品')
    // The product strip is back on 0 although 轮胎 was chosen earlier, whereas store kind 4 outlives
    // the round trip and is requested afresh from page 1.
    expect(strip(h, 'products', 0).className).toContain('is-on')
    await h.tap('商户')
    expect(query(h, 'store/user/comprehensive-all')).toMatchObject({ type: '4', pageSize: '1' })
    expect(strip(h, 'stores', 4).className).toContain('is-on')
  })

  it('failures toast the message and keep the rows; without a position or a reply the busy indicator still ends', async () => {
    const h = await openShop()
    // The reply arrives but carries a failure code. Its own message becomes the toast, and the ten
    // cards of the earlier load stay.
    h.standin.script('store/user/comprehensive-all', aes(h, { code: 'A0500', message: '门店服务繁忙', data: null }))
    h.vm().onShow()
    await h.flush()
    expect(h.toasts()).toEqual(['门店服务繁忙'])
    expect(cards(h, 'store')).toHaveLength(10)
    expect(h.feedback.state.loading).toBe(false)

    // Counted after the failed load, so an equal count below means the show without a position
    // sent no store request at all.
    const asked = sent(h, 'store/user/comprehensive-all').length
    h.platform.location.answerPosition(null)
    h.vm().onShow()
    await h.flush()
    expect(sent(h, 'store/user/comprehensive-all')).toHaveLength(asked)
    expect(h.feedback.state.loading).toBe(false)

    // Here the request itself rejects instead of returning a failure code. Only the all-products
    // path is hit; listNewestAll does not contain the matched text. The original fetch is put back
    // before the category case.
    const fetch = h.standin.fetch
    h.standin.fetch = (req) => (req.url.includes('product/listAll') ? Promise.reject(new TypeError('offline')) : fetch(req))
    await h.tap('产品')
    expect(h.feedback.state.loading).toBe(false)
    expect(h.text()).toContain('已显示全部商品')
    h.standin.fetch = fetch

    h.standin.script('square/product/listSmallTypes', aes(h, { code: '00000', message: '', data: [] }))
    await h.tap(strip(h, 'products', 3))
    expect(h.toasts().at(-1)).toBe('已加载全部数据')
    expect(h.text()).toContain('已显示全部商品')
  })

  it('a long press lays the overlay over a card and its close picture takes it away', async () => {
    const h = await openShop()
    const press = async (card: HTMLElement) => {
      // No touchend follows, so the press is still held when the 500 ms have passed.
      card.dispatchEvent(new Event('touchstart'))
      await h.advance(500)
    }
    await press(cards(h, 'store')[1]!)
    expect(cards(h, 'store')[1]!.querySelector('[data-overlay]')!.textContent).toContain('进入店铺关注店铺')
    expect(cards(h, 'store')[0]!.querySelector('[data-overlay]')).toBeNull()
    await h.tap('产品')
    const card = cards(h, 'product')[0]!
    // A touch released before the 500 ms must cancel the press, so no overlay appears even after
    // the time has run out.
    card.dispatchEvent(new Event('touchstart'))
    card.dispatchEvent(new Event('touchend'))
    await h.advance(500)
    expect(card.querySelector('[data-overlay]')).toBeNull()
    await press(card)
    expect(card.querySelector('[data-overlay]')!.textContent).toContain('关注商品关注店铺')
    await h.tap(card.querySelector('[data-close]')!)
    expect(card.querySelector('[data-overlay]')).toBeNull()
  })

  // The offsets lie on either side of each pinning limit without fixing its exact value: 720 and
  // 800 for the stores, 455 and 800 for the products. Each row also checks that the other
  // sub-tab's flag stays false.
  it.each([
    [0, 800, true, false],
    [0, 720, false, false],
    [1, 800, false, true],
    [1, 455, false, false],
  ])('sub-tab %i scrolled to %i px pins the store strip %s and the product strip %s', (btnLeft, offset, isPos, isshop) => {
    // Every row gets fresh section data, and the handler runs with it as `this`, so the flags it
    // sets can be read straight off the host.
    const host = reactive({ ...shopData(), btnLeft })
    shopSection.Shopscroll.call(host as never, offset)
    expect([host.isPos, host.isshop]).toEqual([isPos, isshop])
  })
})
