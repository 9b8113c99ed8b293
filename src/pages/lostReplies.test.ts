import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore } from '@standin/store/orders'
import { benefitOrder, sentTo } from '@/testing/fixtures/benefits.fixture'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'

// The request reached the backend and was handled; only its reply was lost.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('a submit whose reply is lost', () => {
  const details = [
    ['topic comment', 'pages/square/topicDetails?id=7001', 'circle/driver-circle-discuss-comment/saveStaff', 'circle/driver-circle-discuss-comment/list', '[data-comment]', 'comment'],
    ['article comment', 'pages/square/articleDetails?id=8001&size=1', 'publishCritic/addPublishCritic', 'publishCritic/regionList', '[data-comment]', 'comment'],
    ['answer', 'pages/square/questionsDetail?id=6003', 'consult/consult_comment/save', 'consult/consult_comment/list', '[data-answer-row]', 'answer'],
  ] as const
  it.each(details)('%s: says the result is unknown, reloads the list to show the entry once, keeps the text', async (_, url, save, list, entry, field) => {
    const h = await mountPage(url, { staff: 1005, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
    const opener = h.page().querySelector('[data-open-input]')
    if (opener) await h.tap(opener)
    await h.type(`[data-field="${field}"]`, '轮胎该换了')
    const listsBefore = sent(h, list).length
    h.loseReplies(save)
    await h.tap('发送')
    await h.advance(10)
    expect(sent(h, save)).toHaveLength(1)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
    expect(sent(h, list).length).toBeGreaterThan(listsBefore)
    expect([...h.page().querySelectorAll(entry)].filter((c) => c.textContent?.includes('轮胎该换了'))).toHaveLength(1)
    expect(h.$<HTMLInputElement>(`[data-field="${field}"]`)!.value).toBe('轮胎该换了')
    // A later refresh of the page that fails is nobody's submit: it stays quiet.
    h.loseReplies(list)
    await h.vm().onShow()
    await h.advance(10)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
  })

  it('pricing: the step page says its own text, once', async () => {
    const h = await mountPage('pages/index/index', { staff: 1004 })
    const order = orderStore(h.standin.ctx).list.find((o) => o.state === 4 && o.steps)!
    await h.router.open(route('look/tipPage', { num: 1, id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    h.feedback.toasts.length = 0
    h.loseReplies('addItemsCost')
    await h.tap(h.find('提交价格', { contains: true }))
    await h.tap(findByText('确定', { root: document.body }))
    await h.advance(10)
    expect(h.toasts()).toEqual(['网络超时，数据提交失败'])
    expect(h.feedback.state.loading).toBe(false)
  })

  it('benefit use: says the result is unknown instead of inviting a retry', async () => {
    const { h, open } = await benefitOrder()
    await open(route('look/EServices'))
    await h.tap(h.page().querySelectorAll('[data-benefit]')[0]!.querySelector('[data-action="tick"]')!)
    h.feedback.answerModal(true)
    h.loseReplies('addEquityItem')
    await h.tap('执行提交')
    await h.advance(10)
    expect(sentTo(h, 'addEquityItem')).toHaveLength(1)
    expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
    expect(h.$('[aria-checked="true"]')).not.toBeNull()
  })
})
