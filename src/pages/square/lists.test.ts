/*
 * Drives the featured list and the topic browser as mounted pages and checks the requests sent,
 * the rows rendered and the toasts shown. The `size` in each address picks what is listed: 2 gives
 * articles on both pages, 3 roast topics on the first and 1 all topics on the second. Each test
 * mounts its own page and queries elements again after an action, since the rows may have been
 * rendered anew.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const rows = (h: Harness, kind: 'topic' | 'article') => h.page().querySelectorAll(`[data-${kind}-row]`).length
/**
 * Runs the clock 500 ms past the scroll, so the rows are counted after the reply and the timers
 * due by then.
 */
const bottom = async (h: Harness) => { h.vm().onReachBottom(); await h.advance(500) }

describe('featured list', () => {
  it('recommended articles end with "— THE END —" only once the total is in', async () => {
    const h = await mountPage('pages/square/recommend?size=2', { staff: 1005 })
    expect(sent(h, 'banner/banner-info/worBanner').map((r) => r.query)).toEqual(['type=discuss'])
    expect(rows(h, 'article')).toBe(10)
    // The first page holds 10 of the 12 articles, so the end mark and its toast have to wait for
    // the second.
    expect(h.has('— THE END —')).toBe(false)
    expect(h.toasts()).toEqual([])
    await bottom(h)
    expect(rows(h, 'article')).toBe(12)
    expect(h.has('— THE END —')).toBe(true)
    expect(h.toasts()).toEqual(['已加载全部数据'])
    expect(h.find('全部文章')).toBeTruthy()
  })

  it('likes an article row counting locally and opens the share entry from its view count', async () => {
    const h = await mountPage('pages/square/recommend?size=2', { staff: 1001 })
    const first = h.page().querySelector('[data-article-row]')!
    const before = Number(first.querySelector('[data-count="praise"]')!.textContent)
    await h.tap(first.querySelector('[data-count="praise"]')!)
    // In this row praiseStatus 0 stands for liked: the tap sends 1 and takes one off the sum,
    // hence `before - 1` below. A row at 1 would send 0 and gain one.
    expect(sent(h, 'publishPraise/updatePraise').map((r) => r.deciphered)).toEqual([{ articleId: 8001, praiseStatus: 1, identity: 2 }])
    expect(Number(h.page().querySelector('[data-article-row] [data-count="praise"]')!.textContent)).toBe(before - 1)
    expect(h.router.current()?.route).toBe('pages/square/recommend')
    await h.tap(h.page().querySelector('[data-article-row] [data-count="browse"]')!)
    expect(h.router.current()?.query).toEqual({ id: '8001', size: '0' })
  })

  it('a roast list drops an uninteresting topic and hears the event once', async () => {
    const h = await mountPage('pages/square/recommend?size=3', { staff: 1005 })
    expect(h.find('吐槽话题')).toBeTruthy()
    expect(rows(h, 'topic')).toBe(3)
    // Type 1 selects the topic list in listenUninterested, whose events.off then brings the
    // listener count to 0.
    events.emit('uninterested', { msg: '', id: '7017', type: 1 })
    await h.flush()
    expect(rows(h, 'topic')).toBe(2)
    expect(events.count('uninterested')).toBe(0)
  })
})

describe('topic browser', () => {
  it('opens on all topics, pages them, and a class with nothing leaves the panel open', async () => {
    const h = await mountPage('pages/square/topicAll?size=1', { staff: 1005 })
    expect(h.find('全部话题')).toBeTruthy()
    expect(rows(h, 'topic')).toBe(10)
    await bottom(h)
    expect(rows(h, 'topic')).toBe(20)
    await h.tap(h.page().querySelector('[data-list-tab="3"]')!)
    expect(rows(h, 'topic')).toBe(0)
    expect(h.page().querySelector('[data-class-panel]')).toBeTruthy()
    // Scripts a single empty answer: the first class picked finds nothing, while the second gets
    // the usual rows and closes the panel.
    h.standin.script('circle/driver-circle-discuss/listType', { body: { code: '00000', message: '', data: { getList: [] } }, times: 1 })
    await h.tap(h.page().querySelector('[data-class="新能源"]')!)
    expect(h.toasts()).toEqual(['已加载全部数据'])
    expect(h.page().querySelector('[data-class-panel]')).toBeTruthy()
    await h.tap(h.page().querySelector('[data-class="保养知识"]')!)
    expect(h.page().querySelector('[data-class-panel]')).toBeNull()
    expect(rows(h, 'topic')).toBeGreaterThan(0)
    expect(h.find('保养知识', { contains: true })).toBeTruthy()
  })

  it('article tabs 推荐 and 附近 both ask the nearby articles of the staff city; opened with a type it loads that class', async () => {
    const h = await mountPage('pages/square/topicAll?size=2', { staff: 1005, storage: { Information: { city: '成都市' } } })
    await h.tap('推荐')
    await h.tap('附近')
    // The whole list is compared, so opening the page without a type must not query by itself;
    // each tab asks for page 1 with the stored city.
    expect(sent(h, 'publishArticle/queryNearby').map((r) => r.deciphered)).toEqual([
      { articleTitle: '', articleType: '', city: '成都市', identity: 2, pageNum: 1, topic: '' },
      { articleTitle: '', articleType: '', city: '成都市', identity: 2, pageNum: 1, topic: '' },
    ])
    const typed = await mountPage(`pages/square/topicAll?size=2&type=${encodeURIComponent('维修技术')}`, { staff: 1005 })
    expect(sent(typed, 'publishArticle/queryNearby').map((r) => (r.deciphered as { topic: string }).topic)).toEqual(['维修技术'])
    expect(typed.page().querySelector('[data-title]')!.textContent).toBe('维修技术')
    expect(rows(typed, 'article')).toBeGreaterThan(0)
  })
})
