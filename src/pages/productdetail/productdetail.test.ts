import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { commentTime, detailReturnText } from '@/api/products'
import { formEncode, rsaEncryptLongPrivate } from '@standin/lib/crypto'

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

  it('shows the recommendations of a reply that carries its records without a code', async () => {
    const h = await mountPage('pages/my/my', { staff: 1002 })
    const json = JSON.stringify({ data: { records: [{ id: 7009, title: '空调+清洗', img: 'a.png', price: '59' }] } })
    h.standin.script('product/product-search/storeSearch', { body: rsaEncryptLongPrivate(formEncode(json), h.standin.ctx.keys.secret.privateKey), times: 1 })
    await h.router.open(route('productdetail/productdetail', { id: '7001' }))
    await h.flush()
    expect(h.text()).toContain('其他产品推荐')
    expect(h.text()).toContain('空调 清洗')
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
