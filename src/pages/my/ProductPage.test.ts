/*
 * Checks the product page of a store: three lists loaded by state, the texts in their rows, and
 * copying an order number. `open` signs in staff 1005 and puts store details into storage before
 * the page is mounted, since the rows show a store name. `row` reads the text of the first element
 * that matches a selector.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

type H = Awaited<ReturnType<typeof mountPage>>

const open = async (num: number) => {
  const h = await mountPage(`pages/my/ProductPage?num=${num}`, { staff: 1005, below: 'pages/my/my', storage: { Information: { storeName: '蓉城精修汽车服务中心', storeAdds: '天府大道中段688号' } } })
  await h.flush()
  return h
}
const row = (h: H, sel: string) => h.page().querySelector(sel)!.textContent ?? ''

describe('product management', () => {
  it('fills the three lists from the reply, with the purchase time and the labour-fee flag', async () => {
    const h = await open(1)
    const states = h.standin.requests.filter((r) => r.path === '/api/product/product-buy/selectStateWor').map((r) => r.deciphered)
    // `pageSize` carries the page number here. Each list sends its own request, and the array
    // comparison fixes their order as well.
    expect(states).toEqual([{ pageSize: 1, state: 3 }, { pageSize: 1, state: 0 }, { pageSize: 1, state: 1 }])
    expect(h.text()).toContain('换货(1)')
    expect(h.text()).toContain('取货(1)')
    const waiting = row(h, '[data-waiting]')
    expect(waiting).toContain('有工时费')
    expect(waiting).toContain('购买时间：2026-12-30 10:15:00')
    expect(waiting).toContain('出售商户：蓉城精修汽车服务中心')
    expect(waiting).not.toContain('null')
    expect(row(h, '[data-picked]')).toContain('免工时费')
    expect(row(h, '[data-exchange]')).toContain('全合成机油保养套餐')
    expect(h.text()).not.toContain('天线宝宝')
  })

  it('copies an order number', async () => {
    const h = await open(1)
    await h.tap(h.$('[data-waiting] a')!)
    // The number has 20 digits, more than a JavaScript number holds exactly, so it has to stay a
    // string all the way to the clipboard.
    expect(await h.platform.clipboard.getClipboardData()).toBe('20261230101500123456')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 1000 })
  })
})
