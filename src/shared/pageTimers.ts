import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/platform/feedback'
import { whenUnmounted } from '@/platform/lifetime'
import { holdAfterSuccess } from './submitGuard'

// Timers pages share; each ends with the page.

type Host = ComponentPublicInstance & { $router: { stopPullDownRefresh(): void } }

/** Ends the pull-down animation `ms` later with a success toast; cancelled when the page goes. */
export function endPullDownLater(host: Host, ms: number, title: string): void {
  const timer = setTimeout(() => {
    host.$router.stopPullDownRefresh()
    feedback.toast({ title, icon: 'success', duration: 1000 })
  }, ms)
  whenUnmounted(host, () => clearTimeout(timer))
}

/** A flag that is set for `ms` and then clears itself; setting it again starts the time anew. */
export function timedFlag(host: ComponentPublicInstance, set: (on: boolean) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => { if (timer) clearTimeout(timer); timer = null }
  whenUnmounted(host, stop)
  return {
    show() { stop(); set(true); timer = setTimeout(() => { timer = null; set(false) }, ms) },
    hide() { stop(); set(false) },
  }
}

/** Runs `fn` once `ms` later, unless the page has gone by then. */
export function laterOnPage(host: ComponentPublicInstance, ms: number, fn: () => void): void {
  const timer = setTimeout(fn, ms)
  whenUnmounted(host, () => clearTimeout(timer))
}

/**
 * The success path of a submit that leaves its page: further submits are refused now, and `leave`
 * runs `ms` later unless the page has gone by then.
 */
export function leaveAfterSuccess(host: ComponentPublicInstance, ms: number, leave: () => void): void {
  holdAfterSuccess(host)
  laterOnPage(host, ms, leave)
}
