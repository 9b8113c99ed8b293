/*
 * Checks the new-shop page, which lists stores for `num=1` and products for `num=2`, through its
 * requests and rendered rows. The position decides whether stores are requested at all, and the
 * tabs change the `type` or `category` sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('new shops', () => {
  it('loads nothing without a position', async () => {
    const h = await mountPage('pages/square/Billboard', { staff: 1005 })
    // Another page is mounted first, so that the missing position is set before newShop opens and
    // asks for it.
    h.platform.location.answerPosition(null)
    await h.router.open('/pages/square/newShop?num=1')
    await h.flush()
    expect(sent(h, 'store/user/comprehensive-all')).toHaveLength(0)
    expect(h.text()).toContain('已显示全部店铺')
  })

  it('stores show times and two-decimal distances, page on, and switch kind; products page by category', async () => {
    const h = await mountPage('pages/square/newShop?num=1', { staff: 1005 })
    const q = new URLSearchParams(sent(h, 'store/user/comprehensive-all')[0]!.query)
    expect(q.get('city')).not.toContain('市')
    // `pageSize` carries the page number, not a row count: the answer to 1 still renders several
    // stores.
    expect([q.get('pageSize'), q.get('type')]).toEqual(['1', '0'])
    const first = h.page().querySelector('[data-store]')!
    expect(first.querySelector('[data-distance]')!.textContent).toBe('0.46')
    expect(first.querySelector('[data-hours]')!.textContent).toBe('营业时间：08:30:00-18:00:00')
    expect(first.querySelectorAll('[data-star]')).toHaveLength(1)
    // Five services show as the first four; a store without any shows none.
    expect(first.querySelectorAll('.item__tag:not(.is-free)')).toHaveLength(0)
    expect(h.page().querySelectorAll('[data-store]')[1]!.querySelectorAll('.item__tag:not(.is-free)')).toHaveLength(4)
    await h.vm().onScrollEnd()
    await h.flush()
    // One scroll brings the list to 20 stores, so the second page was added to the first instead
    // of replacing it.
    expect(h.page().querySelectorAll('[data-store]')).toHaveLength(20)
    await h.tap('快修门店')
    await h.flush()
    // The last request is read, since the earlier ones still carry type 0.
    expect(new URLSearchParams(sent(h, 'store/user/comprehensive-all').at(-1)!.query).get('type')).toBe('2')

    const p = await mountPage('pages/square/newShop?num=2', { staff: 1005 })
    expect(p.text()).toContain('推荐商品')
    expect(p.page().querySelectorAll('[data-shop-product]')).toHaveLength(10)
    await p.tap('轮胎')
    await p.flush()
    expect(new URLSearchParams(sent(p, 'square/product/listSmallTypes').at(-1)!.query).get('category')).toBe('轮胎')
    expect(p.page().querySelectorAll('[data-shop-product]')).toHaveLength(10)
    // The category has 12 products, 10 of them on the first page, so scrolling on adds two and
    // ends with the toast.
    await p.vm().onScrollEnd()
    await p.vm().onScrollEnd()
    await p.flush()
    expect(p.toasts()).toContain('已加载全部数据')
    expect(p.page().querySelectorAll('[data-shop-product]')).toHaveLength(12)
  })
})
