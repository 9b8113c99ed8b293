import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'
import { circlesOf } from '@standin/routes/circles'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Wraps data in the success envelope; these replies are plain objects, with no encryption.
 */
const ok = (data: unknown) => ({ body: { code: '00000', message: '', data } })

describe('square circle and question tabs', () => {
  it('entering the circle tab loads joined, created and browsed circles and ranks the rows', async () => {
    const h = await mountPage('pages/square/square', { staff: 1005, storage: { staffCityAd: '成都市' } })
    // Scripted before the tap because entering the tab is what sends the request. One circle is
    // returned but addSize is 12, and the title below shows 9+, so the title follows addSize and
    // not the number of rows.
    h.standin.script('circle/driver-circle/joinStaff', ok([{ circleId: 1, circleName: '甲', addSize: 12 }]))
    await h.tap('车友圈')
    expect(sent(h, 'circle/driver-circle/joinStaff').map((r) => r.deciphered)).toEqual([{ pageSize: '1' }])
    expect(sent(h, 'circle/driver-circle/listStaff')).toHaveLength(1)
    // The city is the stored staffCityAd, sent whole with its 市, and pageSize is the page number.
    expect(sent(h, 'circle/driver-circle/listPushAll').map((r) => r.deciphered)).toEqual([{ identity: '2', pageSize: '1', city: '成都市' }])
    expect(h.text()).toContain('我加入的圈子（9+）')
    const ranks = [...h.page().querySelectorAll('[data-circle-row]')].map((r) => r.querySelector('[data-rank]')!.textContent)
    // The first three ranks are bare digits, while later ones are padded to two, so 4 becomes 04
    // and 10 stays as it is.
    expect(ranks).toEqual(['1', '2', '3', '04', '05', '06', '07', '08', '09', '10'])
    expect(h.text()).toContain('99+位车友')
    // The next page of "推荐" comes from the footer; then the end.
    await h.tap(h.page().querySelector('[data-circle-footer]')!)
    expect(h.page().querySelectorAll('[data-circle-row]')).toHaveLength(12)
    await h.advance(200)
    await h.tap(h.page().querySelector('[data-circle-footer]')!)
    expect(h.page().querySelector('[data-circle-footer]')!.textContent).toBe('没有更多了~')
    // Counted once the footer shows the end text, so the next tap proves that a finished list
    // sends nothing more.
    const asked = sent(h, 'circle/driver-circle/listPushAll').length
    await h.tap(h.page().querySelector('[data-circle-footer]')!)
    expect(sent(h, 'circle/driver-circle/listPushAll')).toHaveLength(asked)
  })

  it('a car-type tab starts from page 1 with its type', async () => {
    // The filter strip is built from the stored circleTab. Filters count from zero, so data-filter
    // 3 is 丰田, the fourth entry.
    const h = await mountPage('pages/square/square', { staff: 1005, storage: { staffCityAd: '成都市', circleTab: ['推荐', '附近', '大众', '丰田'] } })
    await h.tap('车友圈')
    await h.tap(h.page().querySelector('[data-strip="circles"] [data-filter="3"]')!)
    // A car type uses its own endpoint with the type added, and begins at page 1 whatever the
    // previous tab had loaded.
    expect(sent(h, 'circle/driver-circle/listTypeAll').map((r) => r.deciphered)).toEqual([{ identity: '2', pageSize: '1', city: '成都市', type: '丰田' }])
    const names = [...h.page().querySelectorAll('[data-circle-row]')].map((r) => r.getAttribute('data-id'))
    expect(names).toEqual(['9002', '9006', '9010'])
  })

  it('the question tab shows my questions from the aes reply, the common and all questions', async () => {
    const h = await mountPage('pages/square/square', { staff: 1002, storage: { staffCityAd: '成都市' } })
    await h.tap('问答')
    // Comparing the raw query string also pins the order of its parameters.
    expect(sent(h, 'consult/consult/selectUser').map((r) => r.query)).toEqual(['pageSize=1&identity=2'])
    expect(h.text()).toContain('(共提4个问题)')
    // The total of four comes with the reply, but just three of my questions are drawn here.
    expect(h.page().querySelectorAll('[data-mine]')).toHaveLength(3)
    // The two counts sit on either side of ten thousand: 9999 is written out, while larger numbers
    // are shortened to 万 with one decimal.
    expect(h.text()).toContain('1.2万人阅读')
    expect(h.text()).toContain('9999人阅读')
    expect(h.page().querySelectorAll('[data-question-row]')).toHaveLength(10)
    h.vm().onReachBottom()
    await h.flush()
    expect(h.page().querySelectorAll('[data-question-row]')).toHaveLength(12)
    h.vm().onReachBottom()
    await h.flush()
    // The whole toast list is compared, so the first scroll, which did find two more rows, must
    // not have announced the end.
    expect(h.toasts()).toEqual(['已加载全部数据'])
    await h.tap('我的全部提问')
    expect(h.router.current()?.route).toBe('pages/square/answerList')
    expect(h.router.current()?.query).toEqual({ title: '我的问答' })
  })
})

describe('circle home', () => {
  // The square is placed underneath so that a test can see it reload after a change on the
  // circle's home.
  const open = (staff: number, id = 9002) => mountPage(`pages/square/lairage?id=${id}`, { staff, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })

  it('joins through the publish prompt and opens the article editor a second later with the circle', async () => {
    const h = await open(1005)
    expect(h.find('加入')).toBeTruthy()
    // The answer is queued before the tap, because the prompt opens and is answered while the tap
    // is being handled.
    h.feedback.answerModal(true)
    await h.tap('发布文章')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '加入圈后才能发布文章喔~', confirmText: '加入', cancelText: '取消' })
    // The userId joins staff id and identity with an underscore, while identity is also sent
    // separately as a number.
    expect(sent(h, 'publishArticle/publishCircleFocus').map((r) => r.deciphered)).toEqual([{ circleId: 9002, userId: '1005_2', identity: 2 }])
    expect(h.toasts()).toContain('加入成功')
    expect(h.has('已加入')).toBe(true)
    // Checks the backend's own membership as well as the page; index 1 is circle 9002.
    expect(circlesOf(h.standin.ctx).circles[1]!.members.has(1005)).toBe(true)
    // The square below reloaded.
    expect(sent(h, 'circle/driver-circle-discuss/listAll').length).toBeGreaterThan(1)
    // Stops one millisecond short of the second to show the editor is not opened early, then
    // crosses the limit.
    await h.advance(999)
    expect(h.router.current()?.route).toBe('pages/square/lairage')
    await h.advance(1)
    expect(h.router.current()?.route).toBe('pages/square/topic')
    // Route queries hold strings, so the flag is 'true' and the circle travels as JSON for the
    // editor to parse.
    expect(h.router.current()?.query).toEqual({ size: '2', lairage: 'true', circle: JSON.stringify({ circleId: 9002, circleName: '新能源维修联盟' }) })
  })

  it('a member publishes at once; "已加入" quits at once', async () => {
    // Staff member 1005 already belongs to circle 9001, so publishing skips the join prompt that
    // the previous test had to answer.
    const h = await open(1005, 9001)
    await h.tap('发布话题')
    expect(h.feedback.modals).toHaveLength(0)
    expect(h.router.current()?.query).toMatchObject({ size: '1', lairage: 'false' })
    await h.router.back()
    await h.tap('已加入')
    // Comparing the full list shows that leaving gives this single toast.
    expect(h.toasts()).toEqual(['已退出圈'])
    expect(h.find('加入')).toBeTruthy()
    expect(sent(h, 'publishArticle/deleteMyCircleFocus')).toHaveLength(1)
  })

  it('shows the notice to members and the placeholder to an owner without one; pages its rows', async () => {
    const h = await open(1002, 9001)
    expect(h.text()).toContain('本周六下午线下交流保养经验')
    expect(h.text()).toContain('创建日期：2026-01-15')
    expect(h.page().querySelectorAll('[data-topic-row]').length).toBeGreaterThan(0)
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.toasts()).toEqual(['已加载全部数据'])
    await h.tap('文章')
    // Switching to articles starts that list at page 1, although the topics had already been paged
    // to their end.
    expect(sent(h, 'publishArticle/selectId').map((r) => r.query)).toEqual(['circleId=9001&pageSize=1&identity=2'])
    // Both mounts open the same circle without a notice: its owner 1002 gets the placeholder,
    // while 1005 sees nothing in its place.
    const owner = await open(1002, 9007)
    expect(owner.page().querySelector('[data-notice-placeholder]')).toBeTruthy()
    const other = await open(1005, 9007)
    expect(other.page().querySelector('[data-notice-placeholder]')).toBeNull()
  })
})

describe('circle lists and picker', () => {
  it('the nearby tab locates the phone and stores the city cut before "市"', async () => {
    const h = await mountPage('pages/square/CarType', { staff: 1005 })
    h.platform.location.answerPosition({ address: { province: '四川省', city: '成都市', district: '', street: '' } })
    await h.tap('附近车友圈')
    // 成都市 is stored as 成都, and the nearby request sends this short form, whereas the square's
    // lists send the full name.
    expect(h.storage.get('thiscity')).toBe('成都')
    expect(sent(h, 'circle/driver-circle/listCityAll').map((r) => r.deciphered)).toEqual([{ city: '成都', pageSize: '1', identity: '2' }])
    expect(h.page().querySelectorAll('[data-circle-row]').length).toBeGreaterThan(0)
    // Replaced only after the first page has loaded, so the next page is the empty one. An empty
    // list is what ends the paging.
    h.standin.script('circle/driver-circle/listCityAll', ok({ list: [] }))
    await h.tap(h.page().querySelector('[data-footer]')!)
    expect(h.page().querySelector('[data-footer]')!.textContent).toBe('没有更多了~')
    expect(h.toasts()).toEqual(['已加载全部数据'])
  })

  it('pick mode answers the opener with the circle and goes back; an empty search is refused', async () => {
    const h = await mountPage('pages/square/CarFriend', { staff: 1005, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
    const heard: unknown[] = []
    // The listener stands in for the page that opened the picker and has to be registered before a
    // circle is chosen.
    events.on('carFriend', (p) => heard.push(p))
    await h.tap('搜索')
    expect(h.toasts()).toEqual(['请输入搜索内容'])
    expect(sent(h, 'circle/driver-circle/listWhereCityAll')).toHaveLength(0)
    await h.tap(h.page().querySelector('[data-friend-row] [role="button"]')!)
    // The circle's circleId and circleName are handed over as id and name, inside a data object,
    // and the event fires once.
    expect(heard).toEqual([{ data: { id: 9001, name: '成都保养技师圈' } }])
    expect(h.router.current()?.route).toBe('pages/square/square')
  })

  it('circlePage lists joined circles without num and starts again at page 1 on a return', async () => {
    const h = await mountPage('pages/square/circlePage', { staff: 1005 })
    expect(h.page().querySelectorAll('[data-circle-page-row]')).toHaveLength(3)
    await h.tap(h.page().querySelector('[data-circle-page-row]')!)
    await h.router.back()
    await h.flush()
    // Still three rows and not six: the reload on return replaces the list instead of appending
    // page 1 a second time.
    expect(h.page().querySelectorAll('[data-circle-page-row]')).toHaveLength(3)
    expect(sent(h, 'circle/driver-circle/joinStaff').map((r) => r.deciphered)).toEqual([{ pageSize: '1' }, { pageSize: '1' }])
  })
})
