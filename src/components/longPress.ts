import type { Directive } from 'vue'

// Long press on touch and mouse: fires after 500 ms held still; the click that follows is swallowed.
// A browser follows a touch with mouse events and a click of its own; those must not start or tap again.
const HOLD = 500
const SLOP = 10
const TOUCH_ECHO = 1000

interface State { timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean; touchedAt: number; fn: (e: Event) => void }
const states = new WeakMap<HTMLElement, State>()

function start(el: HTMLElement, x: number, y: number, e: Event) {
  const s = states.get(el)
  if (!s) return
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
    states.set(el, { x: 0, y: 0, fired: false, touchedAt: -Infinity, fn: binding.value })
    const touched = () => { const s = states.get(el); if (s) s.touchedAt = Date.now() }
    const echo = () => Date.now() - (states.get(el)?.touchedAt ?? -Infinity) < TOUCH_ECHO
    el.addEventListener('touchstart', (e) => { touched(); const t = e.touches[0]; if (t) start(el, t.clientX, t.clientY, e) }, { passive: true })
    el.addEventListener('touchmove', (e) => {
      const s = states.get(el)
      const t = e.touches[0]
      if (s && t && Math.hypot(t.clientX - s.x, t.clientY - s.y) > SLOP) cancel(el)
    }, { passive: true })
    el.addEventListener('touchend', (e) => {
      touched()
      cancel(el)
      // After a long press the lift is no tap: no click, no mouse echo.
      if (states.get(el)?.fired && e.cancelable) e.preventDefault()
    })
    el.addEventListener('touchcancel', () => cancel(el))
    el.addEventListener('mousedown', (e) => { if (!echo()) start(el, e.clientX, e.clientY, e) })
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
    if (s) s.fn = binding.value
  },
  beforeUnmount(el) { cancel(el); states.delete(el) },
}
