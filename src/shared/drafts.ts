import type { ComponentPublicInstance } from 'vue'
import { storage } from '@/platform/storage'
import { whenUnmounted } from '@/platform/lifetime'

export const DRAFT_DEBOUNCE_MS = 500

export interface DraftOptions<T> {
  /** The stored key, as the form names it (by order id and purpose). */
  key: () => string
  /** The form's fields to keep. */
  snapshot: () => T
  /** Whether there is anything worth keeping (an untouched form leaves no draft). */
  worthKeeping?: (draft: T) => boolean
}

export interface Draft<T> {
  /** The kept draft, or "" when there is none. */
  saved(): T | ''
  /** Keeps the form now. */
  save(): void
  /** Removes the kept draft: call it only once the request it fed has succeeded. */
  discard(): void
  /** Stops keeping (the form was restored from or replaced by something else). */
  stop(): void
}

/**
 * Keeps a form's draft through everything that can end a page: it is saved a moment after each
 * change, when the browser page is hidden or closed, and whenever the caller calls `save()` (on
 * hide and back). Reopening reads it with `saved()` and offers the page's restore prompt.
 */
export function keepDraft<T>(vm: ComponentPublicInstance, options: DraftOptions<T>): Draft<T> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  const cancel = () => { if (timer) clearTimeout(timer); timer = null }
  const draft: Draft<T> = {
    saved: () => storage.get(options.key()) as T | '',
    save() {
      cancel()
      if (stopped) return
      const value = options.snapshot()
      if (options.worthKeeping && !options.worthKeeping(value)) return
      storage.set(options.key(), value)
    },
    discard() {
      cancel()
      storage.remove(options.key())
    },
    stop() {
      cancel()
      stopped = true
    },
  }
  const soon = () => { cancel(); timer = setTimeout(() => draft.save(), DRAFT_DEBOUNCE_MS) }
  const onVisibility = () => { if (document.visibilityState === 'hidden') draft.save() }
  const onPageHide = () => draft.save()
  const unwatch = vm.$watch(options.snapshot, soon, { deep: true })
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)
  whenUnmounted(vm, () => {
    unwatch()
    cancel()
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onPageHide)
  })
  return draft
}
