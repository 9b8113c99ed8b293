import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('page frame', () => {
  it('reads how far the end is once a frame, however many scroll events came, and calls the page at its end once', async () => {
    const h = await mountPage('pages/IM/groupMemberList?groupId=x', { staff: 1002 })
    const body = h.page().querySelector<HTMLElement>('.page-frame__body')!
    const reached = vi.spyOn(h.router, 'reachBottom')
    let reads = 0
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => { reads++; return 2000 } })
    for (const top of [600, 900, 1180, 1190]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(reads).toBe(0)
    await frame()
    expect(reads).toBe(1)
    expect(reached).toHaveBeenCalledTimes(1)
    // Still at the end: not again until the page went up from it.
    body.scrollTop = 1195
    body.dispatchEvent(new Event('scroll'))
    await frame()
    expect(reached).toHaveBeenCalledTimes(1)
    body.scrollTop = 100
    body.dispatchEvent(new Event('scroll'))
    await frame()
    body.scrollTop = 1190
    body.dispatchEvent(new Event('scroll'))
    await frame()
    expect(reached).toHaveBeenCalledTimes(2)
  })
})
