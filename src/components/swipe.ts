import type { Directive } from 'vue'

// A sideways swipe over an element: the handler hears +1 for a swipe to the left (the next tab) and -1 for
// one to the right. A mostly vertical move is a scroll, not a swipe.
const MIN_DX = 60

type Step = (step: 1 | -1) => void
interface State { x: number; y: number; on: boolean; fn: Step }
const states = new WeakMap<HTMLElement, State>()

export const vSwipe: Directive<HTMLElement, Step> = {
  mounted(el, binding) {
    const s: State = { x: 0, y: 0, on: false, fn: binding.value }
    states.set(el, s)
    el.addEventListener('touchstart', (e) => {
      const t = e.touches[0]
      s.on = !!t && e.touches.length === 1
      if (t) { s.x = t.clientX; s.y = t.clientY }
    }, { passive: true })
    el.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0]
      if (!s.on || !t) return
      s.on = false
      const dx = t.clientX - s.x
      if (Math.abs(dx) < MIN_DX || Math.abs(dx) <= Math.abs(t.clientY - s.y)) return
      s.fn(dx < 0 ? 1 : -1)
    }, { passive: true })
    el.addEventListener('touchcancel', () => { s.on = false }, { passive: true })
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.fn = binding.value
  },
}
