import { submitOnce } from './submitGuard'

// A toggle (like, follow, collect, join) answers fast and flips on each reply: held only while its
// request runs, a burst of taps would like, unlike and like again. It stays held a moment from the
// first tap, so one burst is one request.

export const TOGGLE_SETTLE_MS = 600

const settling = new WeakMap<object, Map<string, number>>()

/** Runs `action` unless the same toggle of `owner` is in flight or was tapped within the settle time. */
export function toggleOnce<R>(owner: object, name: string, action: () => R | Promise<R>): Promise<R> | undefined {
  let until = settling.get(owner)
  if (!until) settling.set(owner, (until = new Map()))
  if (Date.now() < (until.get(name) ?? 0)) return undefined
  const run = submitOnce(owner, name, action)
  if (run) until.set(name, Date.now() + TOGGLE_SETTLE_MS)
  return run
}

/** `guarded` for a toggle: `methods: { like: toggled('like', async function (this: Page) { ... }) }`. */
export function toggled<This extends object, A extends unknown[], R>(
  name: string | ((...args: A) => string),
  action: (this: This, ...args: A) => R,
): (this: This, ...args: A) => Promise<Awaited<R>> | undefined {
  return function (this: This, ...args: A) {
    const key = typeof name === 'string' ? name : name(...args)
    return toggleOnce(this, key, () => action.apply(this, args) as Awaited<R> | Promise<Awaited<R>>)
  }
}
