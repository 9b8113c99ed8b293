// One guard for every action that sends a request which changes data: while the action's promise
// is pending, further taps on it do nothing (touch taps pass through the busy mask). The guard ends
// when the promise settles; a request that ends quietly may never settle, so it also ends after a
// ceiling longer than any request's time-out.

export const GUARD_CEILING_MS = 15000

const busy = new WeakMap<object, Set<string>>()
const leaving = new WeakSet<object>()

/**
 * The backend took a submit of `owner` and its page leaves in a moment: from now on every guarded
 * action of it is refused, or a tap in that moment sends again.
 */
export function holdAfterSuccess(owner: object): void {
  leaving.add(owner)
}

/** Whether the guarded action `name` of `owner` is in flight. */
export function isSubmitting(owner: object, name: string): boolean {
  return busy.get(owner)?.has(name) ?? false
}

/**
 * Runs `action` unless the same action of the same owner (a page or component) is in flight.
 * Returns the action's promise, or undefined when the tap was ignored.
 */
export function submitOnce<R>(owner: object, name: string, action: () => R | Promise<R>): Promise<R> | undefined {
  if (leaving.has(owner)) return undefined
  let names = busy.get(owner)
  if (!names) busy.set(owner, (names = new Set()))
  if (names.has(name)) return undefined
  names.add(name)
  const held = names
  let released = false
  const release = () => {
    if (released) return
    released = true
    clearTimeout(timer)
    held.delete(name)
  }
  const timer = setTimeout(release, GUARD_CEILING_MS)
  let result: Promise<R>
  try {
    result = Promise.resolve(action())
  } catch (e) {
    release()
    throw e
  }
  result.then(release, release)
  return result
}

/**
 * Wraps a method so that it runs at most once at a time per instance:
 * `methods: { submit: guarded('submit', async function (this: Page) { ... }) }`.
 */
export function guarded<This extends object, A extends unknown[], R>(
  name: string,
  action: (this: This, ...args: A) => R,
): (this: This, ...args: A) => Promise<Awaited<R>> | undefined {
  return function (this: This, ...args: A) {
    return submitOnce(this, name, () => action.apply(this, args) as Awaited<R> | Promise<Awaited<R>>)
  }
}
