import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'

describe('brand picker', () => {
  it('lists brands by initial and answers inputCar only after 确定', async () => {
    const h = await mountPage('pages/canvasPage')
    h.standin.state.sessions.set('session-1001', 1001)
    h.storage.set('token', 'session-1001')
    await h.router.open('/pages/my/modelchoose?size=1')
    await h.flush()
    expect(h.text()).toContain('比亚迪')
    const picked: unknown[] = []
    events.on('inputCar', (b) => picked.push(b))

    h.feedback.answerModal(false, true)
    await h.tap('比亚迪')
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定选择该车型吗?' })
    expect(picked).toEqual([])
    await h.tap('比亚迪')
    expect(picked).toEqual([{ name: '比亚迪', image: 'http://127.0.0.1:8787/media/car/byd.png' }])
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })
})
