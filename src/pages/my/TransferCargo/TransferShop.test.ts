/*
 * Checks the page on which a store asks another one for materials: the search, the selection and
 * the request that is saved. `goods` and `store` find an element by a piece of its text, so the
 * tests do not depend on the order of the results. The selection is tied to one store, and a
 * successful request clears it. The two text helpers for distance and stock are tested directly at
 * their limits.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { transfers } from '@standin/routes/transfer'
import { distanceText, stockText } from './TransferShop.vue'

type H = Awaited<ReturnType<typeof mountPage>>

const searches = (h: H) => h.standin.requests.filter((r) => r.path === '/api/fitting/store-transfer-goods/branchSearch')
const open = async (query = '') => {
  const h = await mountPage(`pages/my/TransferCargo/TransferShop${query}`, { staff: 1005, below: 'pages/my/TransferCargo/TransferCargo' })
  await h.flush()
  return h
}
const goods = (h: H, text: string) => [...h.page().querySelectorAll('[data-goods]')].find((g) => g.textContent?.includes(text))!
const store = (h: H, name: string) => [...h.page().querySelectorAll('[data-store]')].find((s) => s.textContent?.includes(name))!

describe('goods transfer request', () => {
  it('searches the nearest store for the kind handed in, and every material without one', async () => {
    const h = await open(`?str=${encodeURIComponent('车身检查')}&num=3`)
    expect(h.text()).toContain('检查')
    // The full word is sent as `where`, percent-encoded, while the heading and the toast use just
    // its last part. Store 18 is searched without having been picked, as the page selects a store
    // by itself at the start.
    expect(searches(h)[0]!.query).toBe('type=3&pageSize=1&where=%E8%BD%A6%E8%BA%AB%E6%A3%80%E6%9F%A5&storeId=18')
    expect(h.toasts()).toContain('没有【检查】这类型材料')
    const plain = await open()
    expect(plain.text()).toContain('全部材料')
    // Without a query the type falls back to 0. The trailing `&` keeps a longer number that starts
    // with 0 from matching.
    expect(searches(plain)[0]!.query).toContain('type=0&')
    expect(plain.text()).toContain('距离您的门店：860m')
  })

  it('keeps the selection to one store, sends it as a request in state 0 and empties it', async () => {
    const h = await open()
    await h.tap(goods(h, '极护全合成').querySelector('[data-pick]')!)
    // Picking the same material again is answered with a toast and does not add it a second time.
    await h.tap(goods(h, '极护全合成').querySelector('[data-pick]')!)
    expect(h.toasts().at(-1)).toBe('已选择【机油/极护全合成 5W-40】该商品')
    await h.tap(store(h, '高新区途安汽修').querySelector('.shop__storehead span')!)
    // This material belongs to the store just switched to, so it may not join a selection begun at
    // the first one.
    await h.tap(goods(h, '美孚1号').querySelector('[data-pick]')!)
    expect(h.toasts().at(-1)).toBe('只可在同一家店调多种材料')
    expect(h.text()).toContain('剩余：999+')
    await h.tap(goods(h, '机油滤清器').querySelector('[data-pick]')!)
    // Remembers the number of records before sending. `slice(before)` then holds the new ones
    // alone, and the two simultaneous taps must have created exactly one.
    const before = transfers(h.standin.ctx).length
    const submit = h.find('提交申请')
    await Promise.all([h.tap(submit), h.tap(submit)])
    const sent = h.standin.requests.filter((r) => r.path === '/api/fitting/store-transfer-goods/save')
    expect(sent).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('申请成功')
    // The initiator is the store of the signed-in staff member, 17, and the recipient is 18, the
    // store that is asked for the goods.
    expect(transfers(h.standin.ctx).slice(before)).toEqual([expect.objectContaining({ state: 0, recipientStoreId: 18, initiatorId: 17 })])
    expect(h.text()).not.toContain('查看已选')
  })

  it('shows distances and stock as the rows read them', () => {
    // Metres are kept up to 999. From 1000 on the value is divided by 1000 and given two decimals,
    // so 1500 reads `1.50km`.
    expect([999, 1000, 1500].map(distanceText)).toEqual(['999m', '1.00km', '1.50km'])
    // Stock is capped one step earlier than it may seem: 999 is still exact and 1000 already reads
    // `999+`.
    expect([999, 1000].map(stockText)).toEqual(['999', '999+'])
  })
})
