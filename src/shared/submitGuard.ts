// One guard for every action that sends a request which changes data: while the action's promise
// is pending, further taps on it do nothing (touch taps pass through the busy mask). The guard ends
// when the promise settles; a request that ends quietly may never settle, so it also ends after a
// ceiling longer than any request's time-out.
// A request of the action that fails in transport or times out may still have arrived: the guard
// says so once per tap, unless the page caught the failure and said it itself.

import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { LOST_TEXT } from '@/utils/network'
import { NETWORK_ERROR } from '@/utils/quiet'
import { currentWatch, openWatch, type SubmitWatch } from '@/utils/submitWatch'

export const GUARD_CEILING_MS = 15000
export const RESULT_UNKNOWN_TEXT = '网络异常，提交结果未知，请刷新确认后再操作'

const toast = (title: string) => feedback.toast({ title, icon: 'none' })

/** The result-unknown toast; offline nothing was sent, and the toast says the network is gone. */
function toastUnknown() {
  device.getNetworkType().then(
    ({ networkType }) => toast(networkType === 'none' ? LOST_TEXT : RESULT_UNKNOWN_TEXT),
    () => toast(RESULT_UNKNOWN_TEXT),
  )
}

/**
 * For a page that catches a failed submit request itself: shows `text` (the result-unknown toast
 * when none is given) and keeps the guard from showing its own.
 */
export function tellSubmitFailed(text?: string): void {
  const watch = currentWatch()
  if (watch?.told) return
  if (watch) watch.told = true
  if (text) toast(text)
  else toastUnknown()
}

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
  const watch: SubmitWatch = { lost: false, told: false }
  // An action that never settles must not claim the requests of later ones.
  const close = openWatch(watch)
  const release = () => {
    if (released) return
    released = true
    close()
    clearTimeout(timer)
    held.delete(name)
  }
  const timer = setTimeout(release, GUARD_CEILING_MS)
  const tell = () => {
    if (watch.told) return
    watch.told = true
    toastUnknown()
  }
  let settled = false
  // A request left running after the action returned fails later: told once the page's own
  // handling of it has had its turn.
  watch.onLost = () => { if (settled || released) setTimeout(tell, 0) }
  const settle = (lost: boolean) => {
    close()
    settled = true
    if (lost || watch.lost) tell()
    release()
  }
  let result: Promise<R>
  try {
    result = Promise.resolve(action())
  } catch (e) {
    release()
    throw e
  }
  result.then(() => settle(false), (e: unknown) => settle(e === NETWORK_ERROR))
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

/**
 * The reply of a submit's request. When it is lost in transport the request may still have
 * arrived: `onLost` shows where it would have gone (reloads the list it joins), and the failure
 * goes on to the guard, which says the result is unknown.
 */
export async function onLostReply<T>(request: Promise<T>, onLost: () => void): Promise<T> {
  try {
    return await request
  } catch (e) {
    if (e === NETWORK_ERROR) onLost()
    throw e
  }
}
