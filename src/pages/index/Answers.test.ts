/*
 * Checks the owner questions page: its waiting and replied lists, the search pop-up and the reload
 * after a question is taken on. The answers helper opens the page for one staff member, and the
 * tests compare the cards shown with the page numbers requested. The tab list and the search keep
 * separate paging, which the tests prove by scrolling on after a search.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { appointmentState } from '@standin/routes/appointments'
import { questionTime } from '@/api/appointments'

const asked = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/advice/tadvice/${path}`).map((r) => r.query)
/**
 * Takes direct children of .answers, so question cards nested deeper, such as those in the search
 * pop-up, are not counted.
 */
const cards = (h: Harness) => [...h.page().querySelectorAll('.answers > [data-question]')]

async function answers() {
  const h = await mountPage('pages/canvasPage', { staff: 1005 })
  await h.router.open('/pages/index/Answers')
  await h.flush()
  return h
}

describe('owner questions', () => {
  it('shows this year\'s times without the year', () => {
    // The current year is passed in, so the result does not depend on the day the test runs.
    expect(questionTime('2024-03-05T09:07:30', 2024)).toBe('03-05 09:07')
    expect(questionTime('2023-03-05T09:07:30', 2024)).toBe('2023-03-05 09:07')
  })

  it('pages the waiting questions, tells the end, and shows the replied ones with their badge', async () => {
    const h = await answers()
    expect(cards(h)).toHaveLength(10)
    expect(h.$('[data-badge]')).toBeNull()
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    // Twelve questions fill page 1 with ten and page 2 with two; page 3 adds nothing and brings
    // the end-of-data toast, once.
    expect(asked(h, 'list')).toEqual(['pageSize=1', 'pageSize=2', 'pageSize=3'])
    expect(cards(h)).toHaveLength(12)
    expect(h.toasts()).toEqual(['已加载全部数据'])

    await h.tap('已回复')
    expect(asked(h, 'storeList')).toEqual(['pageSize=1'])
    expect(h.page().querySelectorAll('[data-badge]')).toHaveLength(3)
    expect(h.text()).toContain('解答人员：')
    expect(h.text()).toMatch(/发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(asked(h, 'storeList')).toEqual(['pageSize=1', 'pageSize=2'])

    await h.tap(cards(h)[0]!)
    expect(h.router.current()!.query.id).toBe('9101')
  })

  it('searches in its own pop-up and leaves the tab list\'s paging alone', async () => {
    const h = await answers()
    // Moves the tab list to page 2 before the search, so that the paging check after it has a
    // position to keep.
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    await h.tap(h.$('[data-action="search"]')!)
    await h.tap('搜索')
    expect(h.toasts()).toEqual(['搜索内容不能为空'])
    await h.type('[data-field="search"]', '火星')
    await h.tap('搜索')
    expect(h.toasts().at(-1)).toBe('搜索数据为空，请换个关键词搜索')
    // A search without results shows its toast and leaves no pop-up open, so the field can be used
    // again straight away.
    expect(h.$('[data-popup="search"]')).toBeNull()
    await h.type('[data-field="search"]', '胎')
    await h.tap('搜索')
    expect(asked(h, 'storeSearch').at(-1)).toBe(`pageSize=1&where=${encodeURIComponent('胎')}`)
    expect(h.$('[data-popup="search"]')?.textContent).toContain('搜索内容如下')
    expect(h.$('[data-popup="search"]')!.querySelectorAll('[data-question]').length).toBeGreaterThan(1)
    await h.tap(h.$('[data-action="close"]')!)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    // Page 3 follows the page 2 asked for before the search; had the two shared a counter, the
    // number would differ.
    expect(asked(h, 'list').at(-1)).toBe('pageSize=3')

    // Emptying the field asks for the tab list from page 1 again, without a tap on the search
    // button.
    await h.type('[data-field="search"]', '')
    expect(asked(h, 'list').at(-1)).toBe('pageSize=1')
  })

  it('reloads its waiting questions when the detail takes one on', async () => {
    const h = await answers()
    // The question is noted before it is taken on, so that its title can be looked for among the
    // cards afterwards.
    const first = appointmentState(h.standin.ctx).questions[0]!
    await h.tap(cards(h)[0]!)
    expect(h.router.current()!.route).toBe('pages/index/quizDetail')
    await h.tap('立即解答')
    await h.router.back()
    await h.flush()
    // The second request for page 1 is the reload caused by the detail page, and the question
    // taken on is no longer among the waiting ones.
    expect(asked(h, 'list')).toEqual(['pageSize=1', 'pageSize=1'])
    expect(cards(h).map((c) => c.textContent).join()).not.toContain(first.title)
  })
})
