import { router } from './router'

/**
 * Runs `leave` once, when the page on top now stops being the page on top: back, system back, an
 * open of another page, a tab switch, a relaunch. A pop-up opened by a page ends with it this way,
 * so it never stands over the next page. Returns a stop for a pop-up that closed on its own.
 */
export function whenPageLeft(leave: () => void): () => void {
  const id = router.current()?.id
  if (id === undefined) return () => undefined
  const stop = router.onChange(() => {
    if (router.current()?.id === id) return
    stop()
    leave()
  })
  return () => { stop() }
}

/** For a pop-up whose code is still coming: `left` resolves once the page on top now is left. */
export function pageLeftSignal(): { left: Promise<'left'>; stop: () => void } {
  let leave: () => void = () => undefined
  const left = new Promise<'left'>((resolve) => { leave = () => resolve('left') })
  return { left, stop: whenPageLeft(() => leave()) }
}
