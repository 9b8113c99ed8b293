import { reportFault } from './faults'

// Failures that end an operation without a word to the user (their kinds live with the HTTP
// transport, which the router below this layer also tells apart). They must not surface as
// unhandled rejections either.
export { NETWORK_ERROR, UnreadableReply, isQuietFailure } from '@/platform/http'

const noop = () => {}

// A fault of our own code in a reply handler is no quiet failure: it is reported.
const settleQuietly = (reason: unknown) => { reportFault(reason) }

/**
 * A promise whose every derived promise is marked handled, so a chain that the caller
 * does not end with a catch stops silently; a caller that does catch still sees the reason.
 * Only quiet failures stop silently: a programming error in a handler goes to the fault handler.
 */
export class QuietPromise<T> extends Promise<T> {
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    const next = super.then(onFulfilled, onRejected)
    Promise.prototype.then.call(next, undefined, settleQuietly)
    return next
  }
}

export function quiet<T>(executor: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void): Promise<T> {
  const p = new QuietPromise<T>(executor)
  Promise.prototype.then.call(p, undefined, noop)
  return p
}

/** A promise that never settles: the operation that waits on it ends there. */
export function never<T>(): Promise<T> {
  return new QuietPromise<T>(noop)
}
