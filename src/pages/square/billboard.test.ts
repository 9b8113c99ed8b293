import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { aesEncrypt, formEncode } from '@standin/lib/crypto'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const block = (h: Harness, title: string) => h.page().querySelector(`[data-block="${title}"]`)!
/**
 * Texts come in document order, which is the order on screen and not the order of rank.
 */
const lines = (h: Harness, title: string) => [...block(h, title).querySelectorAll('[data-place] [data-line]')].map((e) => e.textContent)

describe('rankings', () => {
  it('the store tab puts the winner in the middle of the top row; an empty ranking shows "暂未排名" without "更多"', async () => {
    const h = await mountPage('pages/square/Billboard?num=1', { staff: 1005, storage: { staffCityAd: '重庆市' } })
    const aes = (data: unknown) => ({ body: aesEncrypt(formEncode(JSON.stringify({ code: '00000', message: '', data })), h.standin.ctx.keys.aes), contentType: 'text/plain' })
    const names = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'].map((storeName) => ({ storeName, size: 1 }))
    h.standin.script('square/store/praiseStore', aes(names))
    // The assertions below show the pairing: this empty reply ends up in 商家会员榜, and the
    // recommendStore reply in 商家单量榜.
    h.standin.script('square/store/serviceStore', aes([]))
    h.standin.script('square/store/recommendStore', aes([{ storeName: 'ONLY', size: 3 }]))
    await h.tap('商家榜')
    await h.flush()
    // The top row reads second, first, third, so S1 and S2 swap places; from S4 on, the order is
    // that of the reply.
    expect(lines(h, '商家好评榜')).toEqual(['S2', 'S1', 'S3', 'S4', 'S5', 'S6'])
    expect(block(h, '商家好评榜').querySelector('.place--1')!.textContent).toContain('S1')
    expect(lines(h, '商家单量榜')).toEqual(['ONLY'])
    expect(block(h, '商家单量榜').textContent).toContain('接单数：3')
    expect(block(h, '商家会员榜').textContent).toContain('暂未排名')
    expect(block(h, '商家会员榜').querySelector('[data-more]')).toBeNull()
    // The request carries the page's city, the first page and six rows.
    const q = new URLSearchParams(sent(h, 'square/store/comprehensiveStore').at(-1)!.query)
    expect(Object.fromEntries(q)).toMatchObject({ pageSize: '1', size: '6', country: 'true' })
    expect(q.get('city')).toBeTruthy()
    expect(lines(h, '商家综合榜')).toHaveLength(6)

    await h.tap('技师榜')
    await h.flush()
    // Index 1 is the middle of the top row, so this reads the winner's line.
    expect(lines(h, '技师榜单量榜')[1]).toMatch(/技师$/)
    await h.tap(block(h, '技师榜好评榜').querySelector('[data-more]')!)
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/square/BillboardDetaile')
    expect(h.router.current()?.query).toEqual({ size: '8' })
    expect(h.page().querySelectorAll('[data-row]')).toHaveLength(6)
    h.vm().onReachBottom()
    await h.advance(500)
    await h.flush()
    // Six rows from page 1 stay and page 2 adds five, so paging appends.
    expect(h.page().querySelectorAll('[data-row]')).toHaveLength(11)
    // Here pageSize carries the page number. The first '1' is the block on the rankings page, the
    // second is the detail's own first load, and '2' is its next page.
    expect(sent(h, 'square/store/praiseStaff').map((r) => new URLSearchParams(r.query).get('pageSize'))).toEqual(['1', '1', '2'])
    // Back on the rankings, nothing reloads.
    const before = h.standin.requests.length
    await h.router.back()
    await h.flush()
    // Only store ranking requests are compared, so a request of another kind on return would not
    // fail the test.
    expect(h.standin.requests.filter((r) => r.path.startsWith('/api/square/store/')).length).toBe(h.standin.requests.slice(0, before).filter((r) => r.path.startsWith('/api/square/store/')).length)
  })

  it('the product tab lists the first category, then a sales list with the city; the detail takes category and list', async () => {
    const h = await mountPage('pages/square/Billboard?num=2', { staff: 1005, storage: { staffCityAd: '重庆市' } })
    expect(sent(h, 'square/product/listTypeAll')).toHaveLength(1)
    expect(h.page().querySelector('[data-type="保养"]')!.className).toContain('is-on')
    expect(new URLSearchParams(sent(h, 'square/product/listSmallTypes')[0]!.query).get('category')).toBe('保养')
    expect(h.page().querySelectorAll('[data-product]')).toHaveLength(10)
    expect(h.page().querySelector('[data-product]')!.textContent).toContain('商品热销榜1 月销量')
    h.vm().onReachBottom()
    await h.advance(500)
    await h.flush()
    // Page 2 brings two more rows to the first ten; reaching the bottom again then gives the end
    // toast.
    expect(h.page().querySelectorAll('[data-product]')).toHaveLength(12)
    h.vm().onReachBottom()
    await h.advance(500)
    await h.flush()
    expect(h.toasts()).toContain('已加载全部数据')

    await h.tap(h.page().querySelector('[data-sales="销量榜"]')!)
    await h.flush()
    const q = Object.fromEntries(new URLSearchParams(sent(h, 'square/product/listCityHotSale').at(-1)!.query))
    expect(q).toMatchObject({ category: '保养', type: '1', pageSize: '1', size: '10', belong: '' })
    expect(q.city).toBeTruthy()
    await h.tap(h.page().querySelector('[data-sales="好评榜"]')!)
    // Unlike the hot sale request above, which asks for size 10, the praise request leaves size
    // out altogether.
    expect(new URLSearchParams(sent(h, 'square/product/listCityPraise').at(-1)!.query).has('size')).toBe(false)

    // The route's text is JSON and must be encoded to survive as one query value. Its typeText
    // becomes the category, and its typeClass 推荐榜 selects listRecommend.
    const d = await mountPage(`pages/square/BillboardDetaile?size=5&text=${encodeURIComponent(JSON.stringify({ typeText: '轮胎', typeClass: '推荐榜' }))}`, { staff: 1005, storage: { staffCityAd: '' } })
    expect(Object.fromEntries(new URLSearchParams(sent(d, 'square/product/listRecommend')[0]!.query))).toMatchObject({ category: '轮胎', size: '6', pageSize: '1' })
    expect(d.page().querySelectorAll('[data-product]')).toHaveLength(6)
  })
})
