/*
 * Mounts the picture library over the material form and checks the answer a tap sends. A plain row
 * answers on the `list` event, a chosen variant on `lists`, and `rowChoice` or `variantChoice`
 * shapes the payload. Listeners are registered before the tap, because `heard` collects only what
 * is emitted after it subscribes. The last test calls the two builders directly for input the
 * mounted page does not offer.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import { rowChoice, variantChoice } from './ClickImg'

type H = Awaited<ReturnType<typeof mountPage>>

const open = async () => {
  const h = await mountPage('pages/AddPage/ClickImg', { staff: 1001, below: 'pages/AddPage/AddPage?id=0' })
  await h.flush()
  return h
}
const heard = (name: 'list' | 'lists') => {
  const got: unknown[] = []
  // The event carries its choice as JSON text under `data`, which `applyChoice` expects too.
  events.on(name, (p) => got.push(JSON.parse(String((p as { data: string }).data))))
  return got
}
const row = (h: H, text: string) => [...h.page().querySelectorAll('.library__row')].find((r) => r.textContent?.includes(text))!

describe('material picture library', () => {
  it('answers a plain row with its type-info after the confirmation and goes back', async () => {
    const h = await open()
    const got = heard('list')
    expect(h.text()).toContain('机油-美孚')
    // The answer is set before the tap, which opens the dialog and waits on it.
    h.feedback.answerModal(true)
    await h.tap(row(h, '机油-美孚'))
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否选择完成？' })
    // `model` is the first piece of "全合成_半合成_矿物油", while `res` and `input` both come from the
    // first type-info row, not from the picture's brand.
    expect(got).toEqual([{ image: [expect.any(String)], tit: '机油', res: '桶', model: '全合成', input: '桶', sizeList: ['4L', '1L'], specsHtml: '4L', specsList: '全合成_半合成_矿物油' }])
    expect(h.routes()).toEqual(['pages/AddPage/AddPage'])
    expect(h.vm().form).toMatchObject({ unit: '桶', modelChoices: ['全合成', '半合成', '矿物油'], specsChoices: ['4L', '1L'] })
  })

  it('opens the variants of a row with models and answers the chosen variant; a cancel leaves the sheet open', async () => {
    const h = await open()
    const got = heard('lists')
    await h.tap(row(h, '嘉实多（全合成）'))
    const variants = h.standin.requests.filter((r) => r.path === '/api/banner/image-info/worAllTitleModelImage')
    // The row text "嘉实多（全合成）" is cut at the full-width bracket, so only "嘉实多" is asked for.
    expect(variants[0]!.deciphered).toEqual({ type: 'Fitting', model: '嘉实多', title: '机油', pageSize: '1' })
    expect(document.body.textContent).toContain('（样式2）')
    // Two answers are queued: the first tap is cancelled, the second confirmed.
    h.feedback.answerModal(false, true)
    const cell = () => [...document.querySelectorAll('.variants__cell')][1]!
    await h.tap(cell())
    expect(h.vm().showVariants).toBe(true)
    await h.tap(cell())
    expect(got).toEqual([expect.objectContaining({ model: '磁护 5W-30', res: '嘉实多', specsList: '全合成_半合成_矿物油', image: [expect.any(String), expect.any(String)] })])
  })

  it('selects another title from page 1 and toasts at the end of the last page each time', async () => {
    const h = await open()
    h.vm().more()
    await h.advance(500)
    expect(h.page().querySelectorAll('.library__row')).toHaveLength(14)
    for (let i = 0; i < 2; i++) { h.vm().more(); await h.advance(500) }
    expect(h.toasts()).toEqual(['没有更多了', '没有更多了'])
    await h.tap('刹车片')
    expect(h.vm().page).toBe(1)
    expect(h.text()).toContain('刹车片-布雷博（陶瓷）')
  })

  it('builds empty answers for a scene without rows and leaves out a variant\'s models when its row names none', () => {
    const r = { image: ['a'], tit: '雨刮片', res: '博世', model: null }
    // "博世" does not survive: without type-info rows `res` is empty.
    expect(rowChoice(r, [])).toEqual({ image: ['a'], tit: '雨刮片', res: '', model: '', input: '', sizeList: [], specsHtml: '', specsList: [] })
    const v = { image: ['a'], tit: '机滤', model: 'W712', res: '曼牌' }
    expect(variantChoice(v, [{ type: '标准', res: ['个'] }])).not.toHaveProperty('specsList')
    expect(variantChoice(v, [])).toMatchObject({ specsList: '', input: '', sizeList: [] })
  })
})
