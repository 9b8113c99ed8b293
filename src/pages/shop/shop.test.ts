import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

describe('store goods picker', () => {
  it('lists all products first, then a category\'s groups, and hands the added product to the page below', async () => {
    const h = await mountPage('pages/shop/shop?id=17', { staff: 1005, below: 'pages/my/my' })
    await h.flush()
    const rows = () => h.page().querySelectorAll('[data-product]')
    expect(rows().length).toBeGreaterThan(0)
    const categories = h.vm().categories as string[]
    expect(categories.length).toBeGreaterThan(1)
    await h.tap(categories[1]!)
    const belongs = h.standin.requests.filter((r) => r.path === '/api/product/product-belong/listAll')
    expect(belongs.at(-1)!.deciphered).toEqual({ category: categories[1], storeId: '17' })
    let called = 0
    ;(h.router.pages()[0]!.vm as unknown as Record<string, unknown>).getprolianjie = () => { called += 1 }
    const first = h.vm().products[0]
    expect(first).toBeTruthy()
    await h.tap(h.page().querySelector('[data-product] button')!)
    const stored = h.storage.get('cpro') as { id: string; img: unknown }
    expect(stored.id).toBe(first.id)
    expect(Array.isArray(stored.img)).toBe(true)
    expect(called).toBe(1)
    expect(h.routes()).toHaveLength(2)
    await h.advance(300)
    expect(h.routes()).toEqual(['pages/my/my'])
  })
})
