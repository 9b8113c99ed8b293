/*
 * Opens the technicians list with rows passed in the route and checks each row's invitation text
 * and what its chat button does.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'

/**
 * Staff 1002 is the viewer's own row, 1006 has joined (agree 1) and 1007 has not answered yet
 * (agree 0), which gives one row for each outcome of the chat button.
 */
const ROWS = [
  { id: 1002, image: '', name: '建国', task: '机修 ', agree: 1, build: '' },
  { id: 1006, image: '', name: '立新', task: '机电技师 ', agree: 1, build: '开始施工' },
  { id: 1007, image: '', name: '海峰', task: '钣金技师 ', agree: 0, build: '待处理' },
]

describe('construction technicians list', () => {
  it('offers a chat only with a colleague who joined', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1002 })
    await h.router.open(route('home/WorkMore', { list: ROWS }))
    await h.flush()
    const row = (id: number) => h.page().querySelector(`[data-technician="${id}"]`) as HTMLElement
    expect(row(1002).textContent).not.toContain('邀请施工')
    expect(row(1006).textContent).toContain('邀请施工：开始施工')
    expect(row(1007).textContent).toContain('等待同意')
    await h.tap(row(1002).querySelector('button')!)
    expect(h.toasts().at(-1)).toBe('无法联系自己')
    expect(h.router.current()!.route).toBe('pages/home/WorkMore')
    // A colleague who has not agreed yet leaves the route unchanged, so the next tap still finds
    // the list on screen.
    await h.tap(row(1007).querySelector('button')!)
    expect(h.router.current()!.route).toBe('pages/home/WorkMore')
    await h.tap(row(1006).querySelector('button')!)
    await h.flush()
    expect(h.router.current()!.route).toBe('pages/Kit-Chat/chat')
    expect(h.router.current()!.query.conversationID).toBe('C2C1006_2')
  })
})
