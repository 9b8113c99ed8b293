import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'

// Seeded: the technician 1002 collected 8003, 8090 (removed since) and 8010, in that order of recency.

const PAGE = 'pages/square/Favorites'
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const shown = (h: Harness) => [...h.page().querySelectorAll('[data-collected], [data-gone]')].map((r) => `${(r as HTMLElement).dataset.id}${r.matches('[data-gone]') ? ' gone' : ''}`)
type Collects = Map<number, Map<number, string>>
const collectsOf = (h: Harness) => (h.standin.state.squareArticleThreads as { collects: Collects }).collects

describe('collected articles', () => {
  it('lists them newest first, a removed article as gone, and opens one with "查看文章"', async () => {
    const h = await mountPage(PAGE, { staff: 1002 })
    expect(sent(h, 'publishConcerned/queryMyConcerned').map((r) => r.deciphered)).toEqual([{ pageNum: 1, identity: 2 }])
    expect(shown(h)).toEqual(['8003', '8090 gone', '8010'])
    expect(h.text()).toContain('2026-12-31')
    expect(h.text()).toContain('王晓燕')
    await h.tap(h.$('[data-collected][data-id="8003"] [data-read]')!)
    expect([h.router.current()?.route, h.router.current()?.query]).toEqual(['pages/square/articleDetails', { id: '8003', size: '1' }])
  })

  it.each([
    ['"取消收藏" on an article', '[data-collected][data-id="8010"] [data-uncollect]', '8010', ['8003', '8090 gone']],
    ['a tap on a removed article', '[data-gone][data-id="8090"]', '8090', ['8003', '8010']],
  ])('%s uncollects it once and shows page 1 again', async (_what, selector, id, after) => {
    const h = await mountPage(PAGE, { staff: 1002 })
    const button = h.$(selector)!
    await Promise.all([h.tap(button), h.tap(button)])
    const reqs = sent(h, 'publishConcerned/addPublishConcerned')
    expect(reqs.map((r) => r.deciphered)).toEqual([{ articleId: id, concernedStatus: 1, identity: 2 }])
    expect(h.toasts()).toEqual(['取消收藏成功'])
    expect(sent(h, 'publishConcerned/queryMyConcerned').map((r) => (r.deciphered as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(shown(h)).toEqual(after)
  })

  it('refreshes from page 1 on a pull, pages at the bottom and says when all is loaded', async () => {
    const mine = new Map(Array.from({ length: 12 }, (_, i) => [8001 + i, `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`] as [number, string]))
    const h = await mountPage(PAGE, { staff: 1002 })
    collectsOf(h).set(1002, mine)
    h.vm().onPullDownRefresh()
    await h.advance(1000)
    expect(h.toasts()).toEqual(['刷新完成'])
    expect(shown(h)).toHaveLength(10)
    h.vm().onReachBottom()
    await h.advance(500)
    expect(shown(h)).toHaveLength(12)
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.toasts()).toEqual(['刷新完成', '已加载全部数据'])
    expect(sent(h, 'publishConcerned/queryMyConcerned').map((r) => (r.deciphered as { pageNum: number }).pageNum)).toEqual([1, 1, 2])
  })

  it('shows the empty picture with nothing collected', async () => {
    const h = await mountPage(PAGE, { staff: 1003 })
    expect(h.has('还没有收藏的文章')).toBe(true)
  })

  it('keeps the list and shows the message when an uncollect is refused', async () => {
    const h = await mountPage(PAGE, { staff: 1002 })
    h.standin.script('publishConcerned/addPublishConcerned', { body: { code: 'A0500', message: '系统繁忙，请稍后再试', data: null } })
    await h.tap(h.$('[data-uncollect]')!)
    expect(h.toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(shown(h)).toEqual(['8003', '8090 gone', '8010'])
  })
})
