import { nextTick, shallowRef } from 'vue'
import type { DefineComponent } from 'vue'
import type { VirtualizerHandle, VirtualizerProps } from 'virtua/vue'
import { retrying } from '@/platform/freshImport'

// The windowing library comes in its own chunk, with the first list that draws: not with the start-up code.
export type WindowingComponent = DefineComponent<VirtualizerProps>

let coming: Promise<WindowingComponent> | null = null
const windowingCode = retrying(() => import('virtua/vue'))

export function loadWindowing(): Promise<WindowingComponent> {
  // A chunk that could not come (offline) is asked for again by the next list.
  coming ??= windowingCode().then((m) => m.Virtualizer as unknown as WindowingComponent, (e: unknown) => { coming = null; throw e })
  return coming
}

/**
 * Calls `changed` in the next frame when what stands above `list` in `area` may have changed its height:
 * the elements before the list and before each of its ancestors, and elements put in or taken out there.
 * Not the area's content as a whole: that grows with the list's own rows, and a size watcher whose
 * element grows while the browser reports sizes (the windowing's rows measured) raises its loop error.
 */
export function watchAbove(list: HTMLElement, area: HTMLElement, changed: () => void): () => void {
  let frame = 0
  const soon = () => { frame ||= requestAnimationFrame(() => { frame = 0; changed() }) }
  const sizes = new ResizeObserver(soon)
  const watchSiblings = () => {
    sizes.disconnect()
    sizes.observe(area)
    for (let e: Element = list; e !== area && e.parentElement; e = e.parentElement) {
      for (let s = e.previousElementSibling; s; s = s.previousElementSibling) sizes.observe(s)
    }
  }
  const moved = new MutationObserver(() => { watchSiblings(); soon() })
  for (let e = list.parentElement; e; e = e === area ? null : e.parentElement) moved.observe(e, { childList: true })
  watchSiblings()
  return () => { sizes.disconnect(); moved.disconnect(); cancelAnimationFrame(frame) }
}

/** Rows beyond those the windowing draws that are made ahead, and how far out made rows stay. */
const AHEAD_ROWS = 2
const KEPT_ROWS = 4
/** The least idle time a row is made in; on a slow phone a row takes longer, and the time it took is asked for. */
const ROW_MS = 6

/**
 * Makes the rows next to those the windowing draws at idle moments, one a moment, and lays each out in
 * the same moment where it is long enough (else the next frame does): a row that scrolls into the
 * window is then already made, and the frame that shows it only paints it. Rows that scrolled far
 * away go at idle moments too, or with the frame of a jump. Where the browser has no idle callback the
 * windowing alone makes them.
 */
export function rowsAhead(o: {
  handle: () => VirtualizerHandle | null
  length: () => number
  /** The indexes of the rows in the DOM. */
  drawn: () => number[]
  /** Extra height the windowing draws above and below the screen. */
  buffer: () => number
  /** Lays out what changed. */
  layout: () => void
}) {
  const kept = shallowRef<number[]>([])
  let pending = 0
  let lastOffset = 0
  let seenOffset = 0
  let upwards = false
  // What the last rows took to make, and to lay out, forgotten slowly: a step that overran its idle moment
  // would delay the next frame, which a finger on the list sees. A row made whose layout does not fit is
  // laid out by the next frame, which has time for that.
  let makeMs = ROW_MS
  let layoutMs = ROW_MS / 2

  /** The rows the windowing draws at `offset`, and whether a row is near enough them to stay made. */
  function around(v: VirtualizerHandle, offset: number) {
    const first = v.findItemIndex(offset - o.buffer())
    const last = v.findItemIndex(offset + v.viewportSize + o.buffer())
    const n = o.length()
    return { first, last, near: (i: number) => i >= first - KEPT_ROWS && i <= last + KEPT_ROWS && i < n }
  }

  function step(deadline: IdleDeadline) {
    const v = o.handle()
    const n = o.length()
    if (!v || !n || !v.viewportSize) return
    if (deadline.timeRemaining() < makeMs) { arm(); return }
    const began = performance.now()
    const { first, last, near } = around(v, v.scrollOffset)
    const drawn = o.drawn()
    const keep = new Set([...kept.value, ...drawn].filter(near))
    const mounted = new Set(drawn)
    // The next row is the one beside the made rows around the screen, not beside the window: while the
    // windowing still guesses row heights it draws the screen alone, and the rows made further out
    // would be measured first, ending its guess inside the browser's size report, where it would then
    // make the rows skipped (its "ResizeObserver loop" error).
    let below = v.findItemIndex(v.scrollOffset)
    let above = v.findItemIndex(v.scrollOffset + v.viewportSize)
    while (below <= last + AHEAD_ROWS && mounted.has(below)) below++
    while (above >= first - AHEAD_ROWS && mounted.has(above)) above--
    const next = (upwards ? [above, below] : [below, above]).find((i) => i >= first - AHEAD_ROWS && i <= last + AHEAD_ROWS && i >= 0 && i < n) ?? -1
    if (next >= 0) keep.add(next)
    const same = keep.size === kept.value.length && kept.value.every((i) => keep.has(i))
    if (same) return
    kept.value = [...keep].sort((a, b) => a - b)
    void nextTick(() => {
      const made = performance.now()
      if (next >= 0) makeMs = Math.max(ROW_MS, made - began, makeMs * 0.9)
      if (deadline.timeRemaining() >= layoutMs) {
        o.layout()
        layoutMs = Math.max(ROW_MS / 2, performance.now() - made, layoutMs * 0.9)
      }
      arm()
    })
  }

  function arm() {
    if (!pending && typeof requestIdleCallback === 'function') pending = requestIdleCallback((deadline) => { pending = 0; step(deadline) })
  }

  return {
    kept,
    arm,
    /** The user scrolled: the rows ahead are those in the direction of the scroll. */
    scrolled(offset: number) {
      if (offset !== lastOffset) upwards = offset < lastOffset
      lastOffset = offset
      arm()
    },
    /**
     * The windowing's offset after a scroll. A jump (to the end, to a row) leaves every kept row far
     * behind at once: they go with the frame that draws the new rows, which is long anyway, and not at
     * the next idle moments, which a fling does not leave, so that the next touch would meet them.
     */
    moved(offset: number) {
      const v = o.handle()
      const from = seenOffset
      seenOffset = offset
      if (!v || !kept.value.length || Math.abs(offset - from) < v.viewportSize + 2 * o.buffer()) return
      const stay = kept.value.filter(around(v, offset).near)
      if (stay.length < kept.value.length) kept.value = stay
    },
    /** Rows went in front: the made rows keep their rows. */
    shift(by: number) { if (by > 0 && kept.value.length) kept.value = kept.value.map((i) => i + by) },
    stop() { if (pending) cancelIdleCallback(pending); pending = 0 },
  }
}
