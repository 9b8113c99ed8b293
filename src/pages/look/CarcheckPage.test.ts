/*
 * Opens the car-body check above the home page and follows which problems it restores, lets the
 * user tick and finally answers with. The problems travel in as JSON in the page address and out
 * through a platform event, either "carData" or "id". The helper therefore subscribes to both
 * before it opens the page and returns the log together with the harness. State 0 allows editing,
 * state 2 shows the same entries read-only.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'

/**
 * One problem as the page exchanges it: choice is the side of the car, notes the name of the entry
 * on that side, and isclick its tick.
 */
const front = { choice: '前', describe: '划痕', list: ['http://m/1.jpg'], notes: '大灯', isclick: true }

async function open(opts: { state?: number; list?: unknown[]; storedId?: string } = {}) {
  // The address below names order O1 every time. With another id stored, such as O2, the
  // handed-over problems are not restored.
  const h = await mountPage('pages/index/index', { staff: 1001, storage: { CarcheckPageOrderId: opts.storedId ?? 'O1' } })
  const heard: [string, unknown][] = []
  h.platform.events.on('carData', (p) => heard.push(['carData', p]))
  h.platform.events.on('id', (p) => heard.push(['id', p]))
  await h.router.open(route('look/CarcheckPage', { id: 'O1', list: JSON.stringify(opts.list ?? []), state: opts.state ?? 0 }))
  await h.flush()
  return { h, heard }
}

/**
 * Compares the whole name, so an entry whose name merely contains the wanted one is not picked.
 */
const entry = (h: Harness, name: string) => [...h.page().querySelectorAll('.body-check__row')].find((r) => r.querySelector('.body-check__name')?.textContent === name)!

describe('car-body check', () => {
  it.each([['O1', 'true'], ['O2', 'false']])('with %s stored, restores the handed-over problems: %s', async (storedId, restored) => {
    const { h } = await open({ list: [front], storedId })
    expect(entry(h, '大灯').getAttribute('aria-checked')).toBe(restored)
  })

  it('answers "id" after the no-problem question when nothing with content is ticked', async () => {
    const { h, heard } = await open()
    // A tick alone, with no description and no photo, does not count as a problem, so finishing
    // still asks the question and answers "id".
    await h.tap(entry(h, '引擎盖'))
    await h.tap('完成')
    expect(h.feedback.modals.at(-1)?.content).toBe('你没有勾选任何服务/填写问题/拍摄图片,请确认车身没问题！')
    expect(heard).toEqual([['id', { id: 1, Boorer: false }]])
    expect(h.platform.storage.get('CarcheckPageOrderId')).toBe('O1')
  })

  it('answers "carData" with the ticked problems and the comprehensive flag', async () => {
    const { h, heard } = await open({ list: [front] })
    await h.tap(h.$('.van-switch')!)
    await h.tap('完成')
    const [name, payload] = heard[0] as [string, { carBodyProblem: string; Boorer: boolean }]
    expect(name).toBe('carData')
    expect(payload.Boorer).toBe(true)
    // The problems leave as JSON text, and the restored record must come back unchanged, photo and
    // description included.
    expect(JSON.parse(payload.carBodyProblem)).toEqual([front])
  })

  it('shows all seven sides read-only from state 2 on', async () => {
    const { h } = await open({ state: 2, list: [front] })
    expect([...h.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['前', '后', '左', '右', '上', '下', '内'])
    await h.tap(entry(h, '大灯'))
    expect(entry(h, '大灯').getAttribute('aria-checked')).toBe('true')
    expect(h.has('完成') || h.has('添加图片')).toBe(false)
  })

  it('a title or a swipe shows another side, whose entries tick; a swipe stops at the ends', async () => {
    const { h } = await open()
    const caption = () => h.$('.body-check__caption')!.textContent
    const swipe = async (dx: number) => {
      const sides = h.$('.body-check__sides')!
      sides.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200, clientY: 300 }] }))
      // The finger moves 100 across and just 5 down. A positive dx asks for the side before, a
      // negative one for the side after, so the first swipe, made on the front, changes nothing.
      sides.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] }))
      await h.flush()
    }
    await swipe(100)
    expect(caption()).toBe('车头部分')
    await swipe(-100)
    expect(caption()).toBe('车尾部分')
    await h.tap(entry(h, '倒车灯'))
    expect(entry(h, '倒车灯').getAttribute('aria-checked')).toBe('true')
    await h.tap('上')
    expect(caption()).toBe('车顶部分')
    await swipe(-100)
    expect(caption()).toBe('车顶部分')
    // Going back to the rear shows that its tick survived the visit to another side.
    await h.tap('后')
    expect(entry(h, '倒车灯').getAttribute('aria-checked')).toBe('true')
  })

  it('puts the annotated photo in place of the one it came from', async () => {
    const { h } = await open({ list: [front] })
    // The sheet's answer has to be queued before the tap that opens it.
    h.feedback.answerSheet(1)
    await h.tap(h.$('.body-check__photo')!)
    expect(h.routes().at(-1)).toBe('pages/canvasPage')
    // Emitted while the drawing page is still on top, as its answer would be; the check page below
    // must then swap the photo that was tapped.
    h.platform.events.emit('EditorImg', { data: 'http://m/annotated.jpg' })
    await h.router.back()
    await h.flush()
    expect(h.$<HTMLImageElement>('.body-check__photo')!.src).toBe('http://m/annotated.jpg')
    expect(h.toasts()).toContain('图片上传成功')
  })
})
