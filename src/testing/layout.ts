import { vi } from 'vitest'

// happy-dom lays nothing out: this stands in for the sizes a browser measures, so windowed lists can be
// tested. The scroll area reports `viewport` as its height, every other observed element `rowHeight(el)`.
export function fakeLayout(scroller: HTMLElement, viewport: number, rowHeight: (el: Element) => number) {
  const observers = new Set<FakeResizeObserver>()
  class FakeResizeObserver {
    readonly targets = new Set<Element>()
    constructor(private readonly callback: (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void) { observers.add(this) }
    observe(target: Element) { this.targets.add(target) }
    unobserve(target: Element) { this.targets.delete(target) }
    disconnect() { this.targets.clear(); observers.delete(this) }
    report() {
      const entries = [...this.targets].map((target) => ({ target, contentRect: { width: 390, height: target === scroller ? viewport : rowHeight(target) } }))
      if (entries.length) this.callback(entries)
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get(this: HTMLElement) { return this.parentElement } })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => viewport })
  return {
    /** Every observer hears the sizes of what it watches, as after a frame. */
    measure() { for (const o of [...observers]) o.report() },
    /** The user scrolls the area to `top`. */
    scrollTo(top: number) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    },
    restore() { vi.unstubAllGlobals(); Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent') },
  }
}
