import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { circlesOf } from '@standin/routes/circles'

/**
 * Matches the whole path, so a count of 0 proves that exactly this request was not sent.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * The list page is placed beneath the detail page, which gives the page something to return to
 * when it leaves.
 */
const detail = (id: number, staff: number) => mountPage(`pages/square/questionsDetail?id=${id}`, { staff, below: 'pages/square/answerList?title=全部问答' })
const answers = (h: Harness) => [...h.page().querySelectorAll('[data-answer-row]')]

describe('question detail', () => {
  it('loads the question, records a read, and sends an answer with every blank removed', async () => {
    const h = await detail(6003, 1005)
    expect(h.text()).toContain('新能源车需要换防冻液吗')
    expect(h.text()).toContain('回答该问题并被采纳，即可获得10积分。')
    expect(sent(h, 'consult/consult_browse/save').map((r) => r.query)).toEqual(['consultId=6003&identity=2'])
    // Blanks alone shrink to nothing, so the page answers with a toast and no request goes out.
    await h.type('[data-field="answer"]', '   ')
    await h.tap('发送')
    expect(h.toasts()).toEqual(['内容不能为空'])
    expect(sent(h, 'consult/consult_comment/save')).toHaveLength(0)
    await h.type('[data-field="answer"]', ' 要 换， 两年 一次 ')
    await h.tap('发送')
    expect(sent(h, 'consult/consult_comment/save').map((r) => r.deciphered)).toEqual([
      { identity: 2, consultId: '6003', commentContent: '要换，两年一次', commentImage: [''], res: '' },
    ])
    // A first answer earns points: the pop-up instead of the toast.
    expect(h.router.pages().map((p) => p.route)).toContain('pages/invite')
    // The pop-up is a page of its own on top of the detail page; going back uncovers the answer
    // list and the emptied input.
    await h.router.back()
    expect(answers(h)[0]!.textContent).toContain('要换，两年一次')
    expect((h.page().querySelector('[data-field="answer"]') as HTMLInputElement).value).toBe('')
  })

  it('lets the asker adopt another\'s answer once, never their own, and marks it for everyone', async () => {
    const h = await detail(6001, 1001)
    expect(h.page().querySelectorAll('[data-adopt]')).toHaveLength(2)
    // The viewer is the asker here, so the row with the author tag is the viewer's own answer.
    const own = answers(h).find((a) => a.querySelector('[data-author-tag]'))!
    await h.tap(own.querySelector('[data-adopt]')!)
    expect(h.toasts()).toEqual(['不能采纳自己的评论'])
    expect(sent(h, 'consult/consult/updateAdopt')).toHaveLength(0)
    const other = answers(h).find((a) => !a.querySelector('[data-author-tag]'))!
    await h.tap(other.querySelector('[data-adopt]')!)
    // The ids travel as strings while the store holds the number 60011, which is why the page
    // compares ids as strings.
    expect(sent(h, 'consult/consult/updateAdopt').map((r) => r.deciphered)).toEqual([{ comId: '60011', identity: '2', ids: '6001' }])
    expect(h.toasts()).toContain('已采纳该评论')
    // Adoption reloads the question; after that no row offers the button and a single row carries
    // the mark.
    expect(h.page().querySelectorAll('[data-adopt]')).toHaveLength(0)
    expect(h.page().querySelectorAll('[data-adopted]')).toHaveLength(1)
    expect(circlesOf(h.standin.ctx).questions[0]!.adopt).toBe(60011)
  })

  it('reads the tally after the viewer voted and refuses a second vote', async () => {
    const h = await detail(6002, 1001)
    // The text of both shares runs together: 75% for one side and 25% for the other.
    expect(h.page().querySelector('[data-vote-shares]')!.textContent).toBe('75%25%')
    expect((h.page().querySelector('[data-vote-line]') as HTMLElement).style.width).toBe('75%')
    await h.tap(h.page().querySelector('[data-vote-side="-1"]')!)
    expect(h.toasts()).toEqual(['你已参与过投票'])
    expect(sent(h, 'consult/driver_consult_vote/save')).toHaveLength(0)
    // Another viewer who has not voted sees no shares until their own vote is in.
    const fresh = await detail(6002, 1005)
    expect(fresh.page().querySelector('[data-vote-shares]')).toBeNull()
    await fresh.tap(fresh.page().querySelector('[data-vote-side="1"]')!)
    // The userId sent is that of the question's asker, not of the voter 1005.
    expect(sent(fresh, 'consult/driver_consult_vote/save').map((r) => r.deciphered)).toEqual([{ support: 1, userId: '1002_2', voteId: '6002', identity: 2 }])
    // The shares fit 3 votes to 1 becoming 4 to 1: 3/4 is 75%, and 4/5 is 80%.
    expect(fresh.page().querySelector('[data-vote-shares]')!.textContent).toBe('80%20%')
  })

  it('likes the question and offers to follow its author; deletes only own answers from the menu', async () => {
    const h = await detail(6001, 1003)
    await h.tap(h.page().querySelector('[data-like]')!)
    // The prompt rises because 1003 neither asked this question nor follows its asker.
    expect(h.page().querySelector('[data-follow-prompt]')!.classList.contains('is-up')).toBe(true)
    await h.advance(5000)
    expect(h.page().querySelector('[data-follow-prompt]')!.classList.contains('is-up')).toBe(false)
    // An answer of this staff member's own.
    await h.type('[data-field="answer"]', '我也遇到过')
    await h.tap('发送')
    await h.router.back()
    const mine = answers(h).find((a) => a.textContent?.includes('我也遇到过'))!
    // Sets the index the next action sheet answers with. Index 2 is the delete entry, which exists
    // when the answer is the viewer's own.
    h.feedback.answerSheet(2)
    await h.vm().entryMenu(h.vm().rows.find((a: { commentContent: string }) => a.commentContent === '我也遇到过'))
    await h.flush()
    expect(h.feedback.sheets.at(-1)?.itemList).toEqual(['举报', '复制', '删除'])
    expect(h.toasts()).toContain('评论已删除')
    // The element was fetched before the deletion, so being detached shows that this very row left
    // the page.
    expect(mine.isConnected).toBe(false)
    expect(circlesOf(h.standin.ctx).questions[0]!.answers.map((a) => a.id)).toEqual([60011, 60012])
    // Index 0 picks the report entry, now on an answer by someone else, whose menu has two
    // entries.
    h.feedback.answerSheet(0)
    await h.vm().entryMenu(h.vm().rows[0])
    await h.flush()
    expect(h.feedback.sheets.at(-1)?.itemList).toEqual(['举报', '复制'])
    await h.tap('确定举报')
    expect(h.toasts().at(-1)).toBe('请选择举报内容')
    // The reasons are ticked in the opposite order to the one expected in the request: the joined
    // text does not follow the order of ticking.
    await h.tap(h.page().querySelector('[data-reason="存在泄露他人隐私信息的内容"]')!)
    await h.tap(h.page().querySelector('[data-reason="存在违反国家法律法规的内容"]')!)
    await h.tap('确定举报')
    expect(sent(h, 'consult/consult_report/save').map((r) => r.deciphered)).toEqual([
      { identity: 2, reason: '存在违反国家法律法规的内容,存在泄露他人隐私信息的内容', reportId: `6001_${h.vm().rows[0].id}` },
    ])
    expect(h.toasts().at(-1)).toBe('举报成功')
  })

  // By the time mounting ends the dialog has been answered and the list page beneath is the
  // current one.
  it('a missing question opens the dialog whose "退出" leaves', async () => {
    const h = await detail(1, 1005)
    expect(h.feedback.modals.at(-1)).toMatchObject({ content: '未找到问答或问答已被删除!', confirmText: '退出' })
    expect(h.router.current()?.route).toBe('pages/square/answerList')
  })
})

describe('question lists', () => {
  // Columns are title, staff number, request path, expected rows and the text for an empty list; a
  // blank last column skips that check. The query's pageSize carries the page number, hence 1 for
  // a first page.
  it.each([
    ['我的问答', 1005, 'consult/consult/selectUser', 0, '您还没有历史问答，现在去试试吧'],
    ['我的问答', 1002, 'consult/consult/selectUser', 4, ''],
    ['常见问答', 1005, 'consult/consult/listHeatAll', 10, ''],
  ])('%s for %i asks %s and shows %i rows', async (title, staff, path, count, empty) => {
    const h = await mountPage(`pages/square/answerList?title=${title}`, { staff })
    expect(sent(h, path).map((r) => r.query)).toEqual(['pageSize=1&identity=2'])
    expect(h.page().querySelectorAll('[data-question-row]')).toHaveLength(count)
    if (empty) expect(h.text()).toContain(empty)
    expect(h.router.current()?.title).toBe(title)
    // The aes list writes blanks as '+'; rows show them as spaces.
    for (const time of h.page().querySelectorAll('.question-row__time')) expect(time.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  // Ten rows come first and the second page brings the count to 12. The third page is empty and
  // triggers the toast; since exactly one toast is expected, the short second page must not
  // announce the end.
  it('pages all questions and tells the end once a page is empty', async () => {
    const h = await mountPage('pages/square/answerList?title=全部问答', { staff: 1005 })
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.page().querySelectorAll('[data-question-row]')).toHaveLength(12)
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.toasts()).toEqual(['已加载全部数据'])
    expect(h.text()).toContain('已加载全部数据')
    await h.tap(h.page().querySelector('[data-question-row]')!)
    expect(h.router.current()?.route).toBe('pages/square/questionsDetail')
  })
})
