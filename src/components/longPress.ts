import type { Directive } from 'vue'

// Long press on touch and mouse: fires after 500 ms held still; the click that follows is swallowed.
// A browser follows a touch with mouse events and a click of its own; those must not start or tap again.
const HOLD = 500
const SLOP = 10
const TOUCH_ECHO = 1000

interface State { timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean; touchedAt: number; fn: (e: Event) => void }

/**
 * Listens for long presses on `el`. With `accepts`, only a press that starts on a target it accepts
 * counts, so one listener set can serve every row of a list. Returns the end of listening.
 */
export function listenLongpress(el: HTMLElement, fn: (e: Event) => void, accepts?: (target: EventTarget | null) => boolean) {
  const s: State = { x: 0, y: 0, fired: false, touchedAt: -Infinity, fn }
  const start = (x: number, y: number, e: Event) => {
    clearTimeout(s.timer)
    if (accepts && !accepts(e.target)) return
    s.x = x
    s.y = y
    s.fired = false
    s.timer = setTimeout(() => { s.fired = true; s.fn(e) }, HOLD)
  }
  const cancel = () => clearTimeout(s.timer)
  const echo = () => Date.now() - s.touchedAt < TOUCH_ECHO
  const on: [string, (e: Event) => void, AddEventListenerOptions?][] = [
    ['touchstart', (e) => { s.touchedAt = Date.now(); const t = (e as TouchEvent).touches[0]; if (t) start(t.clientX, t.clientY, e) }, { passive: true }],
    ['touchmove', (e) => {
      const t = (e as TouchEvent).touches[0]
      if (t && Math.hypot(t.clientX - s.x, t.clientY - s.y) > SLOP) cancel()
    }, { passive: true }],
    ['touchend', (e) => {
      s.touchedAt = Date.now()
      cancel()
      // After a long press the lift is no tap: no click, no mouse echo.
      if (s.fired && e.cancelable) e.preventDefault()
    }],
    ['touchcancel', cancel],
    ['mousedown', (e) => { if (!echo()) start((e as MouseEvent).clientX, (e as MouseEvent).clientY, e) }],
    ['mouseup', cancel],
    ['mouseleave', cancel],
    ['contextmenu', (e) => { if (!accepts || accepts(e.target)) e.preventDefault() }],
    ['click', (e) => { if (s.fired) { s.fired = false; e.stopPropagation(); e.preventDefault() } }, { capture: true }],
  ]
  for (const [name, handler, options] of on) el.addEventListener(name, handler, options)
  return {
    setHandler(next: (e: Event) => void) { s.fn = next },
    stop() {
      cancel()
      for (const [name, handler, options] of on) el.removeEventListener(name, handler, options)
    },
  }
}

const listening = new WeakMap<HTMLElement, ReturnType<typeof listenLongpress>>()

export const vLongpress: Directive<HTMLElement, (e: Event) => void> = {
  mounted(el, binding) { listening.set(el, listenLongpress(el, (e) => binding.value(e))) },
  updated(el, binding) { listening.get(el)?.setHandler((e) => binding.value(e)) },
  beforeUnmount(el) { listening.get(el)?.stop(); listening.delete(el) },
}
