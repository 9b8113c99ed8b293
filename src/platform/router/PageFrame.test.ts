import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { SLIDE_MS } from './router'

/** Stands in for the browser's observer: the test says when the page's end mark comes and goes. */
class FakeSight {
  static last: FakeSight | null = null
  observed: Element[] = []
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void, readonly options: IntersectionObserverInit) { FakeSight.last = this }
  observe(el: Element) { this.observed.push(el) }
  disconnect() { this.observed = [] }
  /** The end mark is within the margin (or not); `shown` false: the frame is out of sight. */
  see(near: boolean, shown = true) { this.report([{ isIntersecting: near, rootBounds: { height: shown ? 800 : 0 } as DOMRectReadOnly }]) }
}

afterEach(() => { vi.unstubAllGlobals(); FakeSight.last = null })

describe('page frame', () => {
  it('calls the page at its end once a scroll brings it there, and again only after it went up from it; reads no height at scroll events', async () => {
    vi.stubGlobal('IntersectionObserver', FakeSight)
    const h = await mountPage('pages/IM/groupMemberList?groupId=x', { staff: 1002 })
    const body = h.page().querySelector<HTMLElement>('.page-frame__body')!
    const sight = FakeSight.last!
    expect(sight.options).toMatchObject({ root: body, rootMargin: '0px 0px 50px 0px' })
    expect(sight.observed).toHaveLength(1)
    const reached = vi.spyOn(h.router, 'reachBottom')
    let reads = 0
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => { reads++; return 2000 } })

    // A page shorter than its area is at its end without a scroll: not called.
    sight.see(true)
    expect(reached).not.toHaveBeenCalled()
    sight.see(false)
    body.scrollTop = 1190
    for (let i = 0; i < 4; i++) body.dispatchEvent(new Event('scroll'))
    sight.see(true)
    expect(reached).toHaveBeenCalledTimes(1)
    // Still at the end, or back from out of sight: not again until the page went up from it.
    sight.see(true)
    sight.see(false, false)
    sight.see(true)
    expect(reached).toHaveBeenCalledTimes(1)
    sight.see(false)
    sight.see(true)
    expect(reached).toHaveBeenCalledTimes(2)
    expect(reads).toBe(0)
  })
})

describe('a page leaving the screen', () => {
  it('takes its focus and caret with it, and leaves those of the page shown alone', async () => {
    const h = await mountPage('pages/login/login')
    const field = h.page().querySelector<HTMLInputElement>('[data-field="mobile"]')!
    const place = (node: Node) => { field.focus(); document.getSelection()!.collapse(node, 0) }
    const caret = () => document.getSelection()!.rangeCount

    // Covered by a page on top: the field under it is left.
    place(field.parentElement!)
    expect(await h.router.open('/pages/login/enter')).toBe(true)
    await h.advance(SLIDE_MS)
    expect(document.activeElement).not.toBe(field)
    expect(caret()).toBe(0)

    // A caret in the page on top stays while that page shows; closing it takes the caret.
    const top = h.page()
    document.getSelection()!.collapse(top.querySelector('div')!, 0)
    await h.advance(SLIDE_MS)
    expect(caret()).toBe(1)
    await h.router.back(1)
    await h.flush()
    expect(caret()).toBe(0)

    // Closed by a relaunch with focus and caret inside.
    place(h.page().querySelector('[data-field="mobile"]')!.parentElement!)
    await h.router.relaunch('/pages/login/init')
    await h.flush()
    expect(document.activeElement?.closest('section')).toBeNull()
    expect(caret()).toBe(0)
  })
})
