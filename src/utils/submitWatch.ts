// A submit the staff member made watches the requests it sends: one that fails in transport is
// reported to it, so the submit can say that its result is unknown. Requests sent while no submit
// is in flight (background refreshes) are nobody's and end quietly.

export interface SubmitWatch {
  /** A request of this submit failed in transport or timed out. */
  lost: boolean
  /** The staff member has been told (by the page that caught the failure, or by the guard). */
  told: boolean
  /** Hears the first lost request. */
  onLost?: () => void
}

const open: SubmitWatch[] = []

/** The submit a request made now belongs to: the one opened last that is still in flight. */
export const currentWatch = (): SubmitWatch | undefined => open[open.length - 1]

/** Opens a watch; the returned function closes it. */
export function openWatch(watch: SubmitWatch): () => void {
  open.push(watch)
  return () => {
    const at = open.lastIndexOf(watch)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Runs `run` with `watch` open during its synchronous part (a request continued after a wait). */
export function within<T>(watch: SubmitWatch | undefined, run: () => T): T {
  if (!watch) return run()
  const close = openWatch(watch)
  try { return run() } finally { close() }
}

export function reportLost(watch: SubmitWatch | undefined): void {
  if (!watch || watch.lost) return
  watch.lost = true
  watch.onLost?.()
}
