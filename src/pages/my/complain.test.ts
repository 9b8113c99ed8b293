import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { performanceState } from '@standin/routes/performance'
import { satisfaction } from './complainDetPage.vue'

type H = Awaited<ReturnType<typeof mountPage>>

async function list(loginId = 1002) {
  const h = await mountPage('pages/login/login', { staff: loginId })
  await h.router.open('/pages/my/complain')
  await h.flush()
  return h
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/complaint/${path}`)

describe('complaint handling', () => {
  it('draws the rows by state and leads a pending one through take-over and completion, two pages back', async () => {
    const h = await list()
    expect(h.text()).toContain('“赵先生”的投诉！')
    expect(h.text()).toContain('您已将“周女士”的投诉处理完毕！')
    expect(h.text()).toContain('投诉时间：2026-12-30')
    await h.tap(h.$('[data-complaint="9801"]')!)
    expect(h.router.current()).toMatchObject({ route: 'pages/my/complainDetail', query: { id: '9801' } })
    expect(h.text()).toContain('订单单号：20261230101500100001')
    expect(h.$('[data-line="pictures"]')!.querySelectorAll('img')).toHaveLength(2)

    const button = h.find('自行处理')
    // Both taps start before either is awaited, and the button is looked up once, since the first
    // tap leads away from this page. One request must come of them.
    await Promise.all([h.tap(button), h.tap(button)])
    expect(sent(h, 'handle')).toEqual([expect.objectContaining({ query: 'id=9801&operator=1002', body: '{}' })])
    expect(h.router.current()).toMatchObject({ route: 'pages/my/complainDetPage', query: { id: '9801', size: '0' } })

    await h.tap('处理完毕')
    expect(h.toasts().at(-1)).toBe('请填写处理描述')
    h.vm().pictures = ['https://x/1.png', 'https://x/2.png']
    await h.type('[data-field="text"]', '已致电车主致歉，下次预约优先安排')
    await h.tap('处理完毕')
    // Each picture address is followed by a comma, the last one too, and the id and operator
    // travel as strings.
    expect(sent(h, 'complete')[0]!.deciphered).toEqual({ id: '9801', auditImage: 'https://x/1.png,https://x/2.png,', auditOpinion: '已致电车主致歉，下次预约优先安排', operator: '1002' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await h.advance(2000)
    // Detail and handling page are both gone, and the list below shows the new state, so it was
    // loaded again.
    expect(h.routes()).toEqual(['pages/login/login', 'pages/my/complain'])
    expect(h.text()).toContain('您已将“赵先生”的投诉处理完毕！')
  })

  it('refuses to complete a complaint a colleague took over, whatever was typed', async () => {
    const h = await list()
    await h.tap(h.$('[data-complaint="9803"]')!)
    // A description is typed so that the check for an empty one cannot be what stops the submit.
    await h.type('[data-field="text"]', '我来处理')
    await h.tap('处理完毕')
    expect(h.toasts()).toEqual(['已被别人处理'])
    expect(sent(h, 'complete')).toHaveLength(0)
  })

  it('lets the stand-in refuse a take-over of a complaint already taken', async () => {
    const h = await list()
    await h.tap(h.$('[data-complaint="9802"]')!)
    expect(h.$('[data-line="comment"]')).toBeNull()
    // The state changes after the detail page has loaded, so the button is still offered and the
    // refusal comes from the backend.
    performanceState(h.standin.ctx).complaints.find((c) => c.plaintId === 9802)!.auditStatus = 1
    await h.tap('自行处理')
    expect(h.toasts()).toEqual(['该投诉已被别人处理'])
    expect(h.routes().at(-1)).toBe('pages/my/complainDetail')
  })

  // The wording changes between 2 and 3 stars and again between 4 and 5.
  it.each([[1, '不满意'], [2, '不满意'], [3, '满意'], [4, '满意'], [5, '非常满意']])('%d stars read %s', (stars, word) => {
    expect(satisfaction(stars)).toBe(word)
  })

  it('shows a done complaint with its pictures and the customer\'s rating', async () => {
    const h = await list()
    await h.tap(h.$('[data-complaint="9804"]')!)
    expect(h.text()).toContain('已核实为工时录入错误，已退还差价。')
    expect(h.page().querySelectorAll('[data-card="feedback"] .handle__star--on')).toHaveLength(4)
    expect(h.text()).toContain('已完成')
  })
})
