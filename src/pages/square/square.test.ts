/*
 * Drives the square tab through a mounted page: its topic and article feeds, their filter strips,
 * paging, the swipe pager, the menus and the events it listens to. Cases act by taps, by direct
 * calls of onReachBottom or by emitted events, then compare the recorded requests with the row ids
 * on screen. Most requests are compared as complete ordered lists, so an extra or repeated load
 * fails a case as surely as a wrong body does. The publish button's resting place is a pure
 * function and is checked by table, without a page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'
import { restingPlace } from './square'

const SQUARE = 'pages/square/square'
/**
 * The caller's storage is spread last, so a case can replace the default city.
 */
const open = (staff = 1005, storage: Record<string, unknown> = {}) => mountPage(SQUARE, { staff, storage: { staffCityAd: '成都市', ...storage } })

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Ids come from data attributes and are therefore strings, in display order; numeric ids have to
 * be converted before comparing.
 */
const rowIds = (h: Harness, kind: 'topic' | 'article') =>
  [...h.page().querySelectorAll(`[data-${kind}-row]`)].map((e) => (e as HTMLElement).dataset.id)
const strip = (h: Harness, kind: string, index: number) => h.page().querySelector(`[data-strip="${kind}"] [data-filter="${index}"]`)!

describe('square tab load', () => {
  it('loads the topic feed once and stores the topic filter titles', async () => {
    const h = await open()
    // Comparing with a one-element list checks two things at once: the body, and that each feed
    // was asked exactly once.
    for (const path of ['listPushAll', 'listHeatAll', 'listAll']) {
      expect(sent(h, `circle/driver-circle-discuss/${path}`).map((r) => r.deciphered)).toEqual([{ pageSize: '1' }])
    }
    expect(sent(h, 'circle/driver-circle-discuss/listTypeRoast').map((r) => r.deciphered)).toEqual([{ id: '1005', pageSize: '1' }])
    expect(sent(h, 'banner/type-info/list').map((r) => r.query)).toEqual(['scene=discussType'])
    // The four fixed titles come first, then the types in reply order. The strip indexes used
    // below count through this list from 0, so 3 is 关注 and 5 is 保养知识.
    expect(h.storage.get('discussType')).toEqual(['全部', '推荐', '附近', '关注', '用车趣谈', '保养知识', '维修案例', '新能源'])
    expect(rowIds(h, 'topic')).toHaveLength(10)
    expect(h.page().querySelectorAll('[data-push-card]')).toHaveLength(3)
    expect(h.page().querySelectorAll('[data-hot-cell]')).toHaveLength(5)
    expect(h.page().querySelectorAll('[data-roast]')).toHaveLength(3)
    expect(h.text()).toContain('1.2万人阅读')
  })

  it('pages the topic rows at the bottom and tells nothing more comes on an empty page', async () => {
    const h = await open()
    // Despite its name, pageSize carries the page number: the first bottom asks for '2'.
    h.vm().onReachBottom()
    await h.flush()
    expect(sent(h, 'circle/driver-circle-discuss/listAll').map((r) => r.deciphered)).toEqual([{ pageSize: '1' }, { pageSize: '2' }])
    expect(rowIds(h, 'topic')).toHaveLength(20)
    h.vm().onReachBottom()
    await h.flush()
    // The third page brings only five rows, yet paging goes on. It is the empty fourth page that
    // gives the toast, and the 25 rows stay.
    expect(rowIds(h, 'topic')).toHaveLength(25)
    h.vm().onReachBottom()
    await h.flush()
    expect(h.toasts()).toEqual(['已加载全部数据'])
    expect(rowIds(h, 'topic')).toHaveLength(25)
  })

  it('"关注" empties the rows and asks the followed authors; none followed tells all is loaded', async () => {
    // Staff member 1001 follows nobody, so the followed list comes back empty. The rows of 全部 must
    // be gone as well, or they would pass for followed topics.
    const h = await open(1001)
    await h.tap(strip(h, 'topics', 3))
    expect(sent(h, 'circle/driver-circle-discuss/listFollowAllStaff').map((r) => r.deciphered)).toEqual([{ pageSize: '1' }])
    expect(rowIds(h, 'topic')).toEqual([])
    expect(h.toasts()).toEqual(['已加载全部数据'])
    expect(h.text()).toContain('话题暂时没有内容，赶紧去创建吧~~~')
  })

  it('a type filter pages with its own type, and a failure says so and keeps the rows', async () => {
    const h = await open()
    await h.tap(strip(h, 'topics', 5))
    expect(sent(h, 'circle/driver-circle-discuss/listType').map((r) => r.deciphered)).toEqual([{ pageSize: '1', type: '保养知识' }])
    // Taken before the failing page so that the same ids in the same order can be demanded
    // afterwards. The toast is a fixed text here, not the reply's message 'x'.
    const rows = rowIds(h, 'topic')
    expect(rows.length).toBeGreaterThan(0)
    h.standin.script('circle/driver-circle-discuss/listType', { body: { code: 'A0500', message: 'x', data: null } })
    h.vm().onReachBottom()
    await h.flush()
    expect(h.toasts()).toEqual(['数据获取失败'])
    expect(rowIds(h, 'topic')).toEqual(rows)
  })

  it('drops a late page of the filter it left', async () => {
    const h = await open()
    // The promise's executor runs at once, so `release` is already set when it is called further
    // down; the `!` only tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // The next "全部" page answers only after the filter changed to "推荐".
    h.standin.script('circle/driver-circle-discuss/listAll', { body: { code: '00000', message: '', data: { getList: [{ id: 1 }] } }, times: 1 })
    // Holds back requests whose URL contains listAll and lets the others through, so 推荐 can load
    // while the old page waits. It must be installed before the bottom is reached, or that page
    // would answer right away.
    const fetch = h.standin.fetch
    h.standin.fetch = async (req) => { if (req.url.includes('listAll')) await held; return fetch(req) }
    h.vm().onReachBottom()
    // Changing the filter before releasing the held page is the point of the case: the reply for
    // 全部 lands when 推荐 is already chosen.
    await h.tap(strip(h, 'topics', 1))
    release()
    await h.flush()
    // Id 1 was scripted into the held page, so finding it would mean the late reply was still
    // added. The length check after it keeps an empty feed from passing.
    expect(rowIds(h, 'topic')).not.toContain('1')
    expect(rowIds(h, 'topic').length).toBeGreaterThan(0)
  })
})

describe('article tab', () => {
  it('enters with the stored titles, the recommended cards and page 1 of all articles', async () => {
    const h = await open()
    await h.tap('文章')
    expect(sent(h, 'banner/type-info/list').map((r) => r.query)).toEqual(['scene=discussType', 'scene=articleRec', 'scene=articleType'])
    // The recommended cards and the article list send the same query, which is why page 1 shows up
    // twice.
    expect(sent(h, 'publishArticle/queryList').map((r) => r.query)).toEqual(['pageNum=1&identity=2', 'pageNum=1&identity=2'])
    expect(h.storage.get('articleType')).toEqual(['全部', '推荐', '附近', '关注', '保养常识', '维修技术', '门店经营'])
    expect(rowIds(h, 'article')).toHaveLength(10)
    expect(h.page().querySelectorAll('[data-rec-card]').length).toBeGreaterThan(0)
  })

  it('"关注" sends the sealed follow list and "推荐"/"附近" the nearby list with the city', async () => {
    const h = await open()
    await h.tap('文章')
    await h.tap(strip(h, 'articles', 3))
    // This body is sealed, so it is compared deciphered and its numbers stay numbers, unlike the
    // plain query strings of queryList.
    expect(sent(h, 'publishArticle/staffDriverFollow').map((r) => r.deciphered)).toEqual([{ beConcerned: '1005', beIdentity: 2, identity: 2, pageNum: 1 }])
    expect(rowIds(h, 'article').length).toBeGreaterThan(0)
    await h.tap(strip(h, 'articles', 1))
    await h.tap(strip(h, 'articles', 2))
    // 推荐 and 附近 send identical bodies, one per tap. The city goes out as stored, with its final 市,
    // unlike in the shop section.
    expect(sent(h, 'publishArticle/queryNearby').map((r) => r.deciphered)).toEqual([
      { articleTitle: '', articleType: '', city: '成都市', identity: 2, pageNum: 1, topic: '' },
      { articleTitle: '', articleType: '', city: '成都市', identity: 2, pageNum: 1, topic: '' },
    ])
  })

  it('re-entering the tab reloads page 1 of the selected filter', async () => {
    const h = await open()
    await h.tap('文章')
    // Index 4 is the first title after the four fixed ones, 保养常识, and is sent as `topic` with the
    // nearby list.
    await h.tap(strip(h, 'articles', 4))
    const typed = rowIds(h, 'article')
    await h.tap('话题')
    await h.tap('文章')
    const nearby = sent(h, 'publishArticle/queryNearby').map((r) => r.deciphered as { topic: string; pageNum: number })
    // The second entry shows that leaving the tab kept the chosen filter but restarted its paging:
    // type 保养常识, page 1, both times.
    expect(nearby.map((b) => [b.topic, b.pageNum])).toEqual([['保养常识', 1], ['保养常识', 1]])
    expect(rowIds(h, 'article')).toEqual(typed)
  })
})

describe('square shell', () => {
  it('drops an uninterested topic from every topic list, keeps the article of that id, and hears it once', async () => {
    const h = await open()
    await h.tap('文章')
    await h.tap('话题')
    const id = rowIds(h, 'topic')[0]!
    // The planted topic has a numeric id while the event carries a string, so the removal has to
    // work across both forms. The article planted next shares the id and must survive.
    h.vm().pushList.push({ id: Number(id) })
    h.vm().articleList.push({ articleId: id })
    events.emit('uninterested', { msg: '不感兴趣/内容质量差', id, type: 1 })
    await h.flush()
    expect(rowIds(h, 'topic')).not.toContain(id)
    expect(h.vm().pushList.some((t: { id: unknown }) => String(t.id) === id)).toBe(false)
    expect(h.vm().articleList.some((a: { articleId: unknown }) => String(a.articleId) === id)).toBe(true)
    // No listener is left once the event has been heard, so a second emit would not reach this
    // page.
    expect(events.count('uninterested')).toBe(0)
  })

  it('pull-down reloads every feed from page 1 and says so 500 ms later', async () => {
    const h = await open()
    // Loads a second page first, so that ten rows at the end prove the refresh replaced the 20
    // rows rather than adding to them.
    h.vm().onReachBottom()
    await h.flush()
    h.router.pullDown(h.router.current()!)
    await h.flush()
    expect(sent(h, 'circle/driver-circle-discuss/listAll').map((r) => r.deciphered)).toEqual([{ pageSize: '1' }, { pageSize: '2' }, { pageSize: '1' }])
    expect(sent(h, 'publishArticle/queryList').at(-1)?.query).toBe('pageNum=1&identity=2')
    // The feeds have already been asked again here, but the toast waits for its timer, which only
    // moves with the advance below.
    expect(h.toasts()).toEqual([])
    await h.advance(500)
    expect(h.toasts()).toEqual(['刷新完成'])
    expect(rowIds(h, 'topic')).toHaveLength(10)
  })

  it('opens rows, blocks and menus on their routes', async () => {
    const h = await open()
    await h.tap(h.page().querySelector('[data-topic-row]')!)
    expect(h.router.current()?.route).toBe('pages/square/topicDetails')
    expect(h.router.current()?.query).toEqual({ id: rowIds(h, 'topic')[0] ?? expect.any(String) })
    await h.router.back()
    await h.tap('搜索文章或话题')
    expect(h.router.current()?.route).toBe('pages/index/seachPages')
    expect(h.router.current()?.query).toEqual({ num: '2' })
    await h.router.back()
    await h.tap(h.page().querySelector('[data-plus]')!)
    await h.tap('加入的圈')
    expect(h.router.current()?.route).toBe('pages/square/CarFriend')
    // The menu entry holds the number 1; as a route query it arrives as the string '1'.
    expect(h.router.current()?.query).toEqual({ id: '1' })
  })

  it('makes only the topic feed at first; another is made when first shown, works, and is kept', async () => {
    const h = await open()
    const feed = (kind: string) => h.page().querySelector<HTMLElement>(`[data-feed="${kind}"]`)
    expect(feed('topics')).not.toBeNull()
    // Null means the feeds do not exist yet, not that they are hidden.
    expect([feed('circles'), feed('articles'), feed('questions')]).toEqual([null, null, null])
    await h.tap('车友圈')
    expect(feed('circles')!.style.display).toBe('')
    await h.tap(h.page().querySelector('[data-all-circles]')!)
    expect(h.router.current()?.route).toBe('pages/square/CarType')
    await h.router.back()
    await h.tap('话题')
    // Once made, a feed is hidden by style and stays in the page, so returning to it does not
    // build it anew.
    expect(feed('circles')!.style.display).toBe('none')
    expect(feed('topics')!.style.display).toBe('')
  })

  it('swipes through the four pages and wraps around', async () => {
    const h = await open()
    const pager = h.page().querySelector('[data-pager]')!
    const swipe = async (dx: number) => {
      // The finger moves dx sideways and only 10 px down, so the gesture is clearly horizontal.
      // The end point is given in changedTouches, because a finger that has left is no longer
      // among touches.
      pager.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200, clientY: 300 }] }))
      pager.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] }))
      await h.flush()
    }
    // A swipe to the right goes one page back, so from '0' it wraps round to '3'; the swipe to the
    // left returns to '0'. Two more to the left reach '2', the articles, which load their first
    // ten rows.
    await swipe(100)
    expect(h.vm().conBtn).toBe('3')
    await swipe(-100)
    expect(h.vm().conBtn).toBe('0')
    await swipe(-100)
    await swipe(-100)
    expect(h.vm().conBtn).toBe('2')
    expect(rowIds(h, 'article')).toHaveLength(10)
  })

  // Half of 375 is 187.5, so x 100 rests at 10 and x 300 at 375 - 60 = 315. A y of 20 is lifted to
  // 40, or to 80 with the menu open; 700 is left alone unless the open menu limits it to 620.
  it.each([
    [100, 300, false, { x: 10, y: 300, isLeft: false }],
    [300, 300, false, { x: 315, y: 300, isLeft: true }],
    [100, 20, false, { x: 10, y: 40, isLeft: false }],
    [100, 20, true, { x: 10, y: 80, isLeft: false }],
    [100, 700, false, { x: 10, y: 700, isLeft: false }],
    [100, 700, true, { x: 10, y: 620, isLeft: false }],
  ])('rests the publish button dropped at %i,%i (menu open %s) on a 375 px window', (x, y, openMenu, rest) => {
    expect(restingPlace(x, y, 375, openMenu)).toEqual(rest)
  })

  it('a seeded script payload renders inert', async () => {
    const h = await open()
    // Pages 2 and 3 bring in the whole feed of 25 rows, so the looked-up row is there whichever
    // page holds it.
    for (let i = 0; i < 2; i++) { h.vm().onReachBottom(); await h.flush() }
    const forward = h.page().querySelector('[data-topic-row][data-id="7024"]')!
    expect(forward.textContent).toContain('看看这个')
    // The markup must not have become elements or handlers anywhere on the page, and the global
    // that the payload would set must still be missing.
    expect(h.page().querySelectorAll('[onerror], [onclick], script')).toHaveLength(0)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
