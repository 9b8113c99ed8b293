/*
 * Drives the vote editor and the topic picker as mounted pages and checks how each hands its
 * result back. Both answer through a named event, and where a topic page lies below in the router
 * stack, its state is checked as well. The `size` query decides which event the vote editor uses:
 * 1 answers vote_val and 2 answers postAnswers. Listeners have to be registered before the tap
 * that answers.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'

/**
 * Returns the live array, which goes on filling after the call, so a test can check it empty first
 * and filled later.
 */
const heard = (name: 'vote_val' | 'postAnswers' | 'chooseTopic_val') => {
  const got: unknown[] = []
  events.on(name, (p: unknown) => got.push(p))
  return got
}
const openVote = (query: string) => mountPage(`pages/square/vote?${query}`, { staff: 1002, below: 'pages/square/topic?size=1' })
/**
 * The first entry of the stack is the page passed as `below`. The cast opens its instance to reads
 * of plain state and to a direct takeVote call.
 */
const below = (h: Harness) => h.router.pages()[0]!.vm as unknown as Record<string, unknown> & { takeVote(v: unknown): void }

describe('vote editor', () => {
  it('refuses an incomplete vote, then answers the topic with the three texts', async () => {
    const h = await openVote('size=1')
    const got = heard('vote_val')
    await h.type('[data-field="theme"]', '冬天换不换胎')
    await h.type('[data-field="left"]', '换')
    // The right-hand text is still missing here, so the tap must give the toast and send no event.
    await h.tap('完成')
    expect(h.toasts()).toEqual(['请检查内容是否填写完整'])
    expect(got).toEqual([])
    await h.type('[data-field="right"]', '不换')
    await h.tap('完成')
    expect(got).toEqual([{ themeVal: '冬天换不换胎', letVal: '换', rigVal: '不换' }])
    // Only the topic page is left, which shows that a successful answer also closes the editor.
    expect(h.routes()).toEqual(['pages/square/topic'])
    expect(below(h).btnVal).toBe('已投票')
  })

  it('opens on an attached vote; "删除投票" answers "" and the topic reads "加投票" again', async () => {
    const obj = encodeURIComponent(JSON.stringify({ themeVal: '选哪个', letVal: '甲', rigVal: '乙' }))
    const h = await openVote(`size=1&obj=${obj}`)
    // Gives the topic the same vote the editor was opened with, so the later "加投票" and 0 show a
    // real removal and not just the initial state.
    below(h).takeVote({ themeVal: '选哪个', letVal: '甲', rigVal: '乙' })
    expect((h.$('[data-field="theme"]') as HTMLInputElement).value).toBe('选哪个')
    const got = heard('vote_val')
    await h.tap('删除投票')
    expect(got).toEqual([''])
    expect(below(h).btnVal).toBe('加投票')
    expect(below(h).voteNum).toBe(0)
  })

  it('answers a question form on postAnswers, and the arrow answers nobody', async () => {
    const h = await openVote('size=2')
    const asked = heard('postAnswers')
    const topics = heard('vote_val')
    await h.type('[data-field="theme"]', 'a')
    // Leaves with one text typed. The editor is then opened afresh for the full answer, so the
    // single payload below can only come from the second visit.
    await h.tap(h.$('[data-back]')!)
    expect(asked).toEqual([])
    await h.router.open('/pages/square/vote?size=2')
    await h.flush()
    for (const [f, v] of [['theme', '主题'], ['left', '左'], ['right', '右']]) await h.type(`[data-field="${f}"]`, v!)
    await h.tap('完成')
    expect(asked).toEqual([{ themeVal: '主题', letVal: '左', rigVal: '右' }])
    expect(topics).toEqual([])
  })
})

describe('topic picker', () => {
  it('lists hot questions, switches to a tag group and answers with the group and the picked title', async () => {
    const h = await mountPage('pages/square/chooseTopic', { staff: 1002, below: 'pages/square/topic?size=1' })
    const sent = (p: string) => h.standin.requests.filter((r) => r.path === `/api/consult/consult/${p}`)
    // Before any tap there is exactly one request, for page 1 of the hot list with an empty title.
    expect(sent('listHeatAll').map((r) => r.deciphered)).toEqual([{ heatTitle: '', pageSize: '1', identity: '2' }])
    expect(h.page().querySelectorAll('[data-topic-choice]').length).toBeGreaterThan(0)
    await h.tap('用车心得')
    expect(sent('listType').map((r) => r.deciphered)).toEqual([{ type: '用车心得', pageSize: '1', identity: '2' }])
    const row = h.page().querySelector('[data-topic-choice]')!
    const title = row.querySelector('.choose__title')!.textContent
    expect(row.textContent).toMatch(/人浏览$/)
    const got = heard('chooseTopic_val')
    // The answer to the confirmation is set before the tap that raises it; the event is sent once
    // the choice is confirmed.
    h.feedback.answerModal(true)
    await h.tap(row)
    expect(h.feedback.modals.at(-1)?.content).toBe('确定选择这个话题吗?')
    expect(got).toEqual([{ title: '用车心得', content: title }])
    expect(below(h).hotTopic).toBe('用车心得')
    expect(below(h).chooseTopic).toBe(title)
  })

  it('says when a tag group has run out of pages', async () => {
    const h = await mountPage('pages/square/chooseTopic', { staff: 1002 })
    await h.tap('爱车一血')
    expect(h.has('空空如也，快去创建吧~~~')).toBe(true)
    await h.tap('吐槽大会')
    // Calls the page's bottom hook directly instead of scrolling. Both the toast and the closing
    // line of the list must then appear.
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.toasts()).toEqual(['数据已加载全部'])
    expect(h.has('已加载全部~~')).toBe(true)
  })
})
