import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { commentTime, detailReturnText } from '@/api/products'

describe('product detail', () => {
  it('shows the product with its newest comment and asks for others of its category without a store id', async () => {
    const h = await mountPage('pages/my/my', { staff: 1002 })
    await h.router.open(route('productdetail/productdetail', { id: '7001' }))
    await h.flush()
    expect(h.text()).toContain('【门店退换】7日内可退换')
    expect(h.text()).toContain('最新 2027-01-01 09:20:30')
    const [search] = h.standin.requests.filter((r) => r.path === '/api/product/product-search/storeSearch').map((r) => r.deciphered)
    expect(search).toEqual({ where: '保养类', pageSize: 1 })
    expect(h.text()).toContain('其他产品推荐')
  })

  it('takes the store from the third part of a joined id', async () => {
    const h = await mountPage('pages/my/my', { staff: 1002 })
    await h.router.open(route('productdetail/productdetail', { id: '7001_x_17' }))
    await h.flush()
    const sealed = h.standin.requests.filter((r) => r.path.startsWith('/api/product/')).map((r) => r.deciphered)
    expect(sealed).toContainEqual(7001)
    expect(sealed).toContainEqual({ shopId: '17', where: '保养类', pageSize: 1 })
  })

  it.each([[7, '7日内可退换'], [0, '不支持退换'], [-1, '未使用可退换'], [-2, ''], ['', '']])('return rule %s reads "%s"', (code, text) => {
    expect(detailReturnText(code)).toBe(text)
  })

  it('writes a comment time with a blank', () => expect(commentTime('2023-05-01T10:20:30')).toBe('2023-05-01 10:20:30'))
})
