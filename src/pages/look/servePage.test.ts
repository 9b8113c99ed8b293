/*
 * Follows the problem page from opening to leaving: photos are taken, text is typed, and the
 * answer goes back as a `textData` event. The page is opened over another one, which lets the
 * tests check that both ways out return there, one with an answer and one without.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'

const PHOTO = (n: number) => `blob:fake/IMG_000${n}.jpg`

/** The problem page over another page, for the seeded order with this plate. */
async function serve(plate = '川A9L3P7') {
  // The order is handed over as a one-element list in JSON text. Answers are collected as raw
  // text, so a test parses them itself.
  const h = await mountPage('pages/canvasPage', { staff: 1002 })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  await h.router.open(route('look/servePage', { car: JSON.stringify([order]) }))
  await h.flush()
  const answers: string[] = []
  h.platform.events.on('textData', (p) => answers.push(p.questionData))
  return { h, order, answers }
}

const typeText = (h: Harness, text: string) => h.type('textarea', text)

describe('problem description', () => {
  it('answers with the text and the camera photos, kept on the phone, and goes back', async () => {
    const { h, order, answers } = await serve()
    const asked = h.standin.requests.length
    expect(h.text()).toContain(order.carPlate)
    // Each array serves one tap on the add button. The first offers two photos but only its first
    // is kept, hence photos 1 and 3 in the answer.
    h.platform.media.pickImages([PHOTO(1), PHOTO(2)], [PHOTO(3)])
    await h.tap('添加图片')
    await h.tap('添加图片')
    expect(h.platform.media.calls.filter((c) => c.op === 'chooseImage').map((c) => c.args)).toEqual([
      { count: 5, sourceType: ['camera'], sizeType: ['compressed'] }, { count: 5, sourceType: ['camera'], sizeType: ['compressed'] },
    ])
    await typeText(h, '左前轮 异响')
    await h.tap('确定添加')
    expect(answers.map((a) => JSON.parse(a))).toEqual([[{ textHtml: '左前轮 异响', imgList: [PHOTO(1), PHOTO(3)] }]])
    expect(h.router.current()!.route).toBe('pages/canvasPage')
    // Nothing is uploaded or sent.
    expect(h.standin.requests).toHaveLength(asked)
  })

  it('refuses an answer without text or photo, a sixth photo, and leaves without answering by its other button', async () => {
    const { h, answers } = await serve()
    await h.tap('确定添加')
    h.platform.media.pickImages([PHOTO(1)])
    await h.tap('添加图片')
    await h.tap('确定添加')
    expect(h.toasts()).toEqual(['内容或照片不能为空！', '内容或照片不能为空！'])
    // One photo is already held, so four of the five taps fill the page to five and the last is
    // refused.
    h.platform.media.pickImages([PHOTO(2)], [PHOTO(3)], [PHOTO(4)], [PHOTO(5)], [PHOTO(6)])
    for (let i = 0; i < 5; i++) await h.tap('添加图片')
    expect(h.toasts().at(-1)).toBe('最多添加5张图片')
    expect(h.page().querySelectorAll('.serve__cell img')).toHaveLength(5)

    // The modal's answer is set before the tap that raises it, so the deletion goes through and
    // four photos remain. Leaving with those four still sends nothing.
    h.feedback.answerModal(true)
    await h.tap(h.page().querySelector('[aria-label="删除照片"]')!)
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除照片吗？' })
    expect(h.page().querySelectorAll('.serve__cell img')).toHaveLength(4)
    await h.tap('无图片与问题描述描述')
    expect(answers).toEqual([])
    expect(h.router.current()!.route).toBe('pages/canvasPage')
  })
})
