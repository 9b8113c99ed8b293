import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

type H = Awaited<ReturnType<typeof mountPage>>

async function form() {
  const h = await mountPage('pages/login/login', { staff: 1002 })
  await h.router.open('/pages/my/complaintcenter')
  await h.flush()
  return h
}

const saves = (h: H) => h.standin.requests.filter((r) => r.path === '/api/insiders/feedback/save')

describe('feedback', () => {
  it('checks text and pictures, and sends the untouched type with edition 2; the page stays filled', async () => {
    const h = await form()
    await h.tap('提交')
    expect(h.toasts()).toEqual(['意见不能为空'])
    await h.type('[data-field="text"]', '工单页偶尔卡顿')
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('请上传图片！')
    h.vm().pictures = ['https://x/1.png', 'https://x/2.png', 'https://x/3.png']
    const button = h.find('提交')
    // Two taps in the same moment must save once; the comparison below would fail on a second
    // entry.
    await Promise.all([h.tap(button), h.tap(button)])
    expect(saves(h).map((r) => r.deciphered)).toEqual([{ edition: 2, feedbackType: '功能问题', feedback: '工单页偶尔卡顿', feedbackImage: 'https://x/1.png,https://x/2.png,https://x/3.png' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 })
    expect(h.vm().text).toBe('工单页偶尔卡顿')

    await h.tap('意见与建议')
    // Text and pictures are still filled in, so only the type differs in this second request.
    await h.tap('提交')
    expect((saves(h).at(-1)!.deciphered as { feedbackType: string }).feedbackType).toBe('意见与建议')
  })

  it('hides the add tile at 5 pictures and brings it back after a confirmed delete', async () => {
    const h = await form()
    h.vm().pictures = Array.from({ length: 5 }, (_, i) => `https://x/${i}.png`)
    await h.flush()
    expect(h.$('[data-action="add"]')).toBeNull()
    h.feedback.answerSheet(1, 1)
    // Answers are queued in order for two rounds: the first delete is declined and leaves 5
    // pictures, the second is confirmed and leaves 4.
    h.feedback.answerModal(false, true)
    await h.tap(h.page().querySelector('[data-picture]')!)
    expect(h.vm().pictures).toHaveLength(5)
    await h.tap(h.page().querySelector('[data-picture]')!)
    expect(h.vm().pictures).toHaveLength(4)
    expect(h.$('[data-action="add"]')).not.toBeNull()
  })

  it('lists what was sent, hands a row to the detail page, and says when there is no more', async () => {
    const h = await form()
    h.vm().text = '建议增加夜间模式'
    h.vm().pictures = ['https://x/a.png']
    await h.tap('提交')
    h.router.titleButton(h.router.current()!, 0)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/my/mindlist')
    expect(h.text()).toContain('蓉城精修汽车服务中心【功能问题】')
    h.router.reachBottom(h.router.current()!)
    await h.flush()
    expect(h.toasts().at(-1)).toBe('没有更多了')
    // A scroll that brought nothing must not raise the page number, or a later one would skip a
    // page.
    expect(h.vm().page).toBe(1)
    await h.tap('查看更多')
    expect(h.routes().at(-1)).toBe('pages/my/minddetails')
    expect(h.text()).toContain('建议增加夜间模式')
    // The chosen row reaches the detail page through storage, under this key.
    expect(h.storage.get('mindDetails')).toMatchObject({ feedbackType: '功能问题' })
  })
})
