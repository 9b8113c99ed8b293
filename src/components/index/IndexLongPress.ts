/*
 * Each bound element has one State in a WeakMap, created in mounted, used by the DOM listeners and
 * dropped in beforeUnmount. A press arms the timer through start; release, leaving or drifting
 * disarms it through cancel. When the timer runs out it sets fired and calls the handler, and the
 * click listener later consumes that flag.
 */
import type { Directive } from 'vue'

// Long press on touch and mouse: fires after 500 ms held still; the click that follows is swallowed.
const HOLD = 500
/**
 * Straight-line distance: a drift of 6 by 8 is exactly 10 and still holds, 7 by 8 cancels.
 */
const SLOP = 10

interface State { timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean; fn: (e: Event) => void }
const states = new WeakMap<HTMLElement, State>()

function start(el: HTMLElement, x: number, y: number, e: Event) {
  const s = states.get(el)
  if (!s) return
  // Without this, a second start before a release would leave two timers running.
  clearTimeout(s.timer)
  s.x = x
  s.y = y
  s.fired = false
  s.timer = setTimeout(() => { s.fired = true; s.fn(e) }, HOLD)
}

function cancel(el: HTMLElement) {
  const s = states.get(el)
  if (s) clearTimeout(s.timer)
}

export const vLongpress: Directive<HTMLElement, (e: Event) => void> = {
  mounted(el, binding) {
    states.set(el, { x: 0, y: 0, fired: false, fn: binding.value })
    el.addEventListener('touchstart', (e) => { const t = e.touches[0]; if (t) start(el, t.clientX, t.clientY, e) }, { passive: true })
    el.addEventListener('touchmove', (e) => {
      const s = states.get(el)
      const t = e.touches[0]
      if (s && t && Math.hypot(t.clientX - s.x, t.clientY - s.y) > SLOP) cancel(el)
    }, { passive: true })
    el.addEventListener('touchend', () => cancel(el))
    el.addEventListener('touchcancel', () => cancel(el))
    el.addEventListener('mousedown', (e) => start(el, e.clientX, e.clientY, e))
    el.addEventListener('mouseup', () => cancel(el))
    el.addEventListener('mouseleave', () => cancel(el))
    el.addEventListener('contextmenu', (e) => e.preventDefault())
    el.addEventListener('click', (e) => {
      const s = states.get(el)
      if (s?.fired) { s.fired = false; e.stopPropagation(); e.preventDefault() }
    }, true)
  },
  updated(el, binding) {
    const s = states.get(el)
    // The timer reads s.fn when it fires, so a press already under way calls the newest handler.
    if (s) s.fn = binding.value
  },
  beforeUnmount(el) { cancel(el); states.delete(el) },
}
