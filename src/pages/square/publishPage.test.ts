/*
 * Runs the page of a staff member's own posts against seeded data, covering its four tabs: topics,
 * articles, questions and received comments. Each test mounts the page, acts through taps or
 * scrolls, and then compares the requests sent with the rows, count line and toasts shown. Tabs
 * are addressed by index 0 to 3, which also marks their lists in the markup. Expected counts and
 * ids follow from the seed described below, so changing the seed changes them too.
 */
import { describe, expect, it } from 'vitest'
import type Quill from 'quill'
import { mountPage, type Harness } from '@/testing'

// Seeded: the technician 1002 has seven topics (7012 reported, 7022 taken down), five articles (8012
// reported, 8015 taken down), four questions (6008 taken down, 6011 reported) and three comments
// received on 8002 and 8005. 1005 has one topic, a forward.

const PAGE = 'pages/square/publishPage'
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Looks inside one tab's list only, so rows of other tabs are never counted. The elements are read
 * afresh on each call, in display order.
 */
const rows = (h: Harness, tab: number) => [...h.page().querySelectorAll(`[data-list="${tab}"] [data-own]`)] as HTMLElement[]
const ids = (h: Harness, tab: number) => rows(h, tab).map((r) => r.dataset.id)
const countLine = (h: Harness) => h.$('[data-count-line]')!.textContent
/**
 * Ids are compared as strings because dataset values are strings, so 7001 and '7001' find the same
 * row.
 */
const row = (h: Harness, tab: number, id: string | number) => rows(h, tab).find((r) => r.dataset.id === String(id))!
const open = (staff = 1002) => mountPage(PAGE, { staff, storage: { Information: { nickname: '李建国', avatar: '' } } })

describe('my posts', () => {
  it('shows the profile counts and the topics on the first show, each time rewritten without "T"', async () => {
    const h = await open()
    expect(h.$('[data-stats]')!.textContent).toBe('0关注1粉丝0获赞')
    expect(sent(h, 'circle/driver-circle-discuss/selectStaff').map((r) => r.query)).toEqual(['pageSize=1'])
    // All seven are listed, including the reported 7012 and the removed 7022: the author goes on
    // seeing posts in either state.
    expect(ids(h, 0)).toEqual(['7001', '7004', '7008', '7012', '7014', '7018', '7022'])
    expect(countLine(h)).toBe('您总共发布7个话题')
    expect(row(h, 0, 7001).textContent).toContain('2027-01-01 01:55:00')
    // The picture arrives as JSON text and is shown by its address.
    expect(row(h, 0, 7001).querySelector('img.own__pic')!.getAttribute('src')).toMatch(/\/media\/square\/winter\.png$/)
    expect(h.has('李建国')).toBe(true)
  })

  it.each([
    // tab, path, what travels, count line, the first row's time, marks by row id
    [1, 'publishArticle/queryStaffI', { query: 'identity=2&pageNum=1' }, '您总共发布5个文章', '2027-01-01 00:50:00', { 8012: '内容被投诉，等待处理', 8015: '内容违规，已被下架', 8002: '' }],
    [2, 'consult/consult/selectUser', { query: 'pageSize=1&identity=2' }, '您总共发布4个问答', '2027-01-01 00:47:00', { 6011: '内容被投诉，等待处理', 6008: '内容违规，已被下架', 6002: '' }],
    [3, 'publishCritic/selectPublishCriticList', { body: { pageNum: 1, identity: 2 } }, '您总共收到了3个评论', '2026-12-30 09:12:00', {}],
  ] as const)('tab %i loads its first page under the busy indicator, with its count, times and removal marks', async (tab, path, wire, line, time, marks) => {
    const h = await open()
    await h.tap(h.$(`[data-tab="${tab}"]`)!)
    // The title outlives the indicator. Together the two lines prove that it was shown for this
    // load and has ended.
    expect(h.feedback.state.loadingTitle).toBe('数据加载中...')
    expect(h.feedback.state.loading).toBe(false)
    const [req] = sent(h, path)
    // Two tabs send their page number in the query and the comments tab in a body, which is read
    // deciphered or, failing that, as plain JSON.
    if ('query' in wire) expect(req!.query).toBe(wire.query)
    else expect(req!.deciphered ?? JSON.parse(req!.body)).toEqual(wire.body)
    expect(countLine(h)).toBe(line)
    expect(rows(h, tab)[0]!.textContent).toContain(time)
    for (const [id, mark] of Object.entries(marks)) {
      expect(row(h, tab, id).querySelector('[data-mark]')?.textContent ?? '').toBe(mark)
      // Only a removed post is greyed. A reported one, such as 8012, has a mark but keeps its
      // normal look.
      expect(row(h, tab, id).classList.contains('own--grey')).toBe(mark === '内容违规，已被下架')
    }
  })

  it('shows a received comment as a reply to the article author, on the comments tab only', async () => {
    const h = await open()
    await h.tap('评论')
    const first = h.$('[data-list="3"] [data-own="comment"]')!
    expect(first.textContent).toContain('刘德明')
    expect(first.textContent).toContain('回复李建国：电瓶健康度用什么仪器测比较准？')
    expect(first.textContent).toContain('2026-12-30 09:12:00')
    // Topic rows must not take on the comment layout, so the first list is checked for it as well.
    expect(rows(h, 0).some((r) => r.dataset.own === 'comment')).toBe(false)
  })

  it.each([
    [0, 7004, 'circle/driver-circle-discuss/deleteStaff', 7004, '话题删除成功', '您总共发布6个话题'],
    [1, 8005, 'publishArticle/delete', { articleId: 8005, identity: 2 }, '文章删除成功', '您总共发布4个文章'],
    [2, 6005, 'consult/consult/delete', { id: 6005, identity: 2 }, '问答删除成功', '您总共发布3个问答'],
    [3, 3106, 'publishCritic/deleteCritic', null, '评论删除成功', '您总共收到了2个评论'],
  ] as const)('tab %i deletes a row once it is confirmed, however often it is tapped', async (tab, id, path, body, toast, line) => {
    const h = await open()
    if (tab) await h.tap(h.$(`[data-tab="${tab}"]`)!)
    const button = row(h, tab, id).querySelector('[data-delete]')!
    // Declines the first confirmation, so the row's first tap must send nothing.
    h.feedback.answerModal(false)
    await h.tap(button)
    expect(sent(h, path)).toHaveLength(0)
    // Five taps start together, before any reply is in. Exactly one delete request may result,
    // since a second would ask for a row already gone.
    await Promise.all(Array.from({ length: 5 }, () => h.tap(button)))
    const reqs = sent(h, path)
    expect(reqs).toHaveLength(1)
    // The comment delete carries its id in the query, the other three in the body.
    if (body === null) expect(reqs[0]!.query).toBe(`criticId=${id}&identity=2`)
    else expect(reqs[0]!.deciphered).toEqual(body)
    expect(h.toasts()).toContain(toast)
    expect(ids(h, tab)).not.toContain(String(id))
    expect(countLine(h)).toBe(line)
    // Gone for good: the next load does not bring it back.
    await h.vm().getData()
    await h.flush()
    expect(ids(h, tab)).not.toContain(String(id))
  })

  it('keeps the row and the count when the backend refuses a post that is not the caller\'s', async () => {
    const h = await open()
    // The topic changed hands after the list was shown.
    const topic = (h.standin.state.square as { topics: { id: number; userId: string }[] }).topics.find((t) => t.id === 7008)!
    // Changes the owner in the backend's state only, so the page still offers the delete and the
    // refusal has to come from the reply.
    topic.userId = '2001_2'
    await h.tap(row(h, 0, 7008).querySelector('[data-delete]')!)
    expect(h.toasts()).toEqual(['只能删除自己的话题'])
    expect(ids(h, 0)).toContain('7008')
    expect(countLine(h)).toBe('您总共发布7个话题')
  })

  it('turns the count to 0 and shows the empty text when the only topic, a forward, is deleted', async () => {
    const h = await open(1005)
    // Staff member 1005 has this single row, so deleting it takes the count from 1 to 0 and brings
    // up the empty text.
    const only = row(h, 0, 7101)
    expect(only.querySelector('[data-shared]')!.textContent).toContain('李建国：冬季保养小技巧')
    expect(only.querySelector('.own__text')!.textContent).toBe('转给大家看看，冬天前一定要检查')
    await h.tap(only.querySelector('[data-delete]')!)
    expect(countLine(h)).toBe('您总共发布0个话题')
    expect(h.has('暂时没有内容，赶紧去创建吧~~~')).toBe(true)
  })

  it('pages a tab at its bottom, says when all is loaded, and starts again from page 1 on the next show', async () => {
    const h = await open()
    const sq = h.standin.state.square as { topics: Record<string, unknown>[] }
    const model = sq.topics.find((t) => t.id === 7001)!
    // Eight copies join the seven seeded topics, making 15: a full first page of 10 and a second
    // page of 5.
    for (let i = 0; i < 8; i++) sq.topics.push({ ...model, id: 7600 + i, discussTitle: `补充话题${i}` })
    await h.vm().getData()
    await h.flush()
    expect(ids(h, 0)).toHaveLength(10)
    const list = h.$('[data-list="0"]')!
    // The sizes are set by hand so that the position is exact: 2400 scrolled plus 600 visible
    // reaches the full 3000, which is the bottom. At 100 there are still 2300 to go.
    Object.defineProperties(list, { scrollHeight: { value: 3000 }, clientHeight: { value: 600 }, scrollTop: { value: 2400, writable: true } })
    const bottom = async () => { list.dispatchEvent(new Event('scroll')); await h.advance(500) }
    // Far from the bottom nothing is asked for.
    list.scrollTop = 100
    await bottom()
    // These two are the load on mounting and the getData call above; the scroll at 100 added none.
    expect(sent(h, 'circle/driver-circle-discuss/selectStaff')).toHaveLength(2)
    list.scrollTop = 2400
    await bottom()
    expect(sent(h, 'circle/driver-circle-discuss/selectStaff').map((r) => r.query).at(-1)).toBe('pageSize=2')
    expect(ids(h, 0)).toHaveLength(15)
    await bottom()
    expect(h.toasts()).toEqual(['已加载全部数据'])
    // Showing the page again replaces the 15 rows with the first 10 and resets the paging, so the
    // next bottom asks for page 2 and not for a later one.
    h.vm().onShow()
    await h.flush()
    expect(ids(h, 0)).toHaveLength(10)
    await bottom()
    expect(sent(h, 'circle/driver-circle-discuss/selectStaff').map((r) => r.query).slice(-2)).toEqual(['pageSize=1', 'pageSize=2'])
  })

  it.each([
    [0, 7001, 'pages/square/topicDetails'],
    [1, 8002, 'pages/square/articleDetails'],
    [2, 6002, 'pages/square/questionsDetail'],
  ] as const)('a row of tab %i opens its post', async (tab, id, to) => {
    const h = await open()
    if (tab) await h.tap(h.$(`[data-tab="${tab}"]`)!)
    // Taps the text inside the row, so the test does not touch the row's delete button.
    await h.tap(row(h, tab, id).querySelector('.own__text')!)
    expect([h.router.current()?.route, h.router.current()?.query]).toEqual([to, { id: String(id) }])
  })

  it.each([[0, 'pages/square/topic', { size: '1' }], [1, 'pages/square/topic', { size: '2' }], [2, 'pages/square/postAnswers', {}]])(
    'the publish sheet entry %i opens %s', async (entry, to, query) => {
      const h = await open()
      // The sheet's answer is chosen before the tap that opens it; entry 0, 1 or 2 matches the
      // order of the item list checked below.
      h.feedback.answerSheet(entry)
      await h.tap(h.$('[data-publish]')!)
      expect(h.feedback.sheets[0]!.itemList).toEqual(['发布话题', '发布文章', '发布问答'])
      expect([h.router.current()?.route, h.router.current()?.query]).toEqual([to, query])
    })

  it('keeps the shown rows and ends the busy indicator when a tab load is refused or unreadable', async () => {
    const h = await open()
    await h.tap('文章')
    expect(ids(h, 1)).toHaveLength(5)
    // Scripted for one reply only, so later loads get normal data again. The five rows already
    // shown must survive the refusal.
    h.standin.script('publishArticle/queryStaffI', { body: { code: 'A0500', message: '系统繁忙，请稍后再试', data: null }, times: 1 })
    await h.vm().getData()
    await h.flush()
    expect(h.toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(ids(h, 1)).toHaveLength(5)
    // The unreadable reply meets the switch back to topics. The indicator still has to end, and
    // the retry text takes over until a tap on it loads the seven rows.
    h.standin.script('circle/driver-circle-discuss/selectStaff', { body: 'not json', times: 1 })
    await h.tap('话题')
    expect(h.feedback.state.loading).toBe(false)
    expect(h.has('加载失败，点击重试')).toBe(true)
    await h.tap('加载失败，点击重试')
    expect(ids(h, 0)).toHaveLength(7)
  })

  it('shows a new article and the new total on return from publishing one while the articles tab is selected', async () => {
    const h = await open()
    await h.tap('文章')
    // Entry 1 of the sheet opens the article editor.
    h.feedback.answerSheet(1)
    await h.tap(h.$('[data-publish]')!)
    await h.type('[data-field="title"]', '换季检查清单')
    const q = (h.vm().$refs.editortxt as { quill(): Quill }).quill()
    // Inserted through Quill with the source 'user', so the change counts as typed input and not
    // as one made by the program.
    q.insertText(0, '胎压、刹车、灯光', {}, 'user')
    await h.flush()
    await h.tap('发布')
    // Lets the two seconds after publishing pass, by which time the editor has closed and this
    // page is on top again.
    await h.advance(2000)
    expect(h.router.current()?.route).toBe(PAGE)
    // The seed's five articles plus the new one make 6, and the new one heads the list, so the
    // return must have reloaded the selected tab.
    expect(countLine(h)).toBe('您总共发布6个文章')
    expect(rows(h, 1)[0]!.textContent).toContain('换季检查清单')
  })
})
