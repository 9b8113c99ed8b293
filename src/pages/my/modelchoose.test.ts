/*
 * Tests the brand picker in its two modes, told apart by the query. With `size` a tap asks for
 * confirmation and answers one brand through the inputCar event; with `list` taps mark several
 * makes, and a confirm button answers them all through storage_cartype. Either answer closes the
 * picker, and the tests subscribe before tapping so as to catch it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'

type H = Awaited<ReturnType<typeof mountPage>>
const brand = (h: H, name: string) => h.$(`[data-brand="${name}"]`)!

describe('brand picker', () => {
  it('lists brands by initial and answers inputCar only after 确定', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1001 })
    await h.router.open('/pages/my/modelchoose?size=1')
    await h.flush()
    expect(h.text()).toContain('比亚迪')
    const picked: unknown[] = []
    events.on('inputCar', (b) => picked.push(b))

    // Two answers in order: the first tap is declined and must leave no pick and no event, the
    // second is confirmed.
    h.feedback.answerModal(false, true)
    await h.tap('比亚迪')
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定选择该车型吗?' })
    expect(picked).toEqual([])
    expect(h.has('(已选)')).toBe(false)
    await h.tap('比亚迪')
    expect(picked).toEqual([{ name: '比亚迪', image: `${h.standin.ctx.origin}/media/car/byd.png` }])
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })

  it('in list mode answers the received tags, then the picks still chosen, in picking order', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1002 })
    const received = [{ model: '大众', logo: 'a.png' }, { model: '丰田', logo: 'b.png' }]
    await h.router.open(`/pages/my/modelchoose?list=${encodeURIComponent(JSON.stringify(received))}`)
    await h.flush()
    const answers: { data: string }[] = []
    events.on('storage_cartype', (p) => answers.push(p))
    // Without a new pick there is no confirm button, even though tags were received.
    expect(h.$('[data-action="confirm"]')).toBeNull()
    await h.tap(brand(h, '宝马'))
    await h.tap(brand(h, '奥迪'))
    await h.tap(brand(h, '本田'))
    expect(brand(h, '奥迪').textContent).toContain('奥迪(已选)')
    // The second tap on 奥迪 takes it out again while 宝马 and 本田 keep their order, so the answer is
    // the two received makes, then those two.
    await h.tap(brand(h, '奥迪'))
    expect(brand(h, '奥迪').textContent).not.toContain('(已选)')
    // Makes it received are not marked.
    expect(brand(h, '大众').textContent).not.toContain('(已选)')
    await h.tap(h.$('[data-action="confirm"]')!)
    expect(JSON.parse(answers[0]!.data).map((t: { model: string }) => t.model)).toEqual(['大众', '丰田', '宝马', '本田'])
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })

  it('keeps the file order of the groups and toasts a tapped letter', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1002 })
    // The query is an encoded empty JSON array, which opens list mode with no received tags.
    await h.router.open('/pages/my/modelchoose?list=%5B%5D')
    await h.flush()
    expect(h.vm().initials.slice(0, 3)).toEqual(['A', 'B', 'C'])
    h.vm().letter('D')
    expect(h.toasts()).toEqual(['D'])
  })
})
