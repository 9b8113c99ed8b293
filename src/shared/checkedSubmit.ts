// A submit that would store a second copy if sent again after its reply was lost. The backend takes
// no request id, so the page finds out itself: it keeps what it will compare before sending, and
// after a lost reply it reads the same again before the submit may send once more. When the read
// holds the submit's effect, the page does what success does (without the reply's data); when the
// read fails, the next tap reads again and sends nothing. A read without the effect lets a later tap
// send (that same tap, once); the read right after the failure never sends by itself.
// A send made while the phone reported no network never left it: there is nothing to check.

import { device } from '@/platform/device'
import { NETWORK_ERROR } from '@/utils/quiet'
import { currentWatch, type SubmitWatch } from '@/utils/submitWatch'
import { submitOnce, tellSubmitFailed } from './submitGuard'

export interface LostReplyCheck<S> {
  /**
   * What to compare, taken before the send; null when it cannot be had. Without it there is
   * nothing to check a lost reply against: the tap sends nothing, says so, and the next tap reads again.
   */
  before(): S | null | Promise<S | null>
  /** Reads the same again; null when the read fails or is unclear. */
  reread(): Promise<S | null>
  /** Whether `after` holds the submit's effect, which `before` did not. */
  tookEffect(before: S, after: S): boolean
  /** What success does, without the reply's data. */
  succeeded(): void | Promise<void>
}

/** What a read after a lost reply found: the effect, no answer, or the state without the effect. */
type Found<S> = { arrived: true } | { arrived: false; after: S } | null
type Compare<S> = (watch: SubmitWatch | undefined) => Promise<Found<S>>

const unsettled = new WeakMap<object, Map<string, Compare<unknown>>>()

const readOrNull = <S>(read: () => S | null | Promise<S | null>): Promise<S | null> =>
  Promise.resolve().then(read).catch(() => null)

const offline = () => device.getNetworkType().then(({ networkType }) => networkType === 'none', () => false)

/**
 * Runs `send` through the submit guard as the action `name` of `owner`, with `check` to find out
 * after a lost reply whether it took effect. `send` must let the lost reply's failure through.
 */
export function checkedSubmit<S, R>(owner: object, name: string, check: LostReplyCheck<S>, send: () => Promise<R>): Promise<R | undefined> | undefined {
  return submitOnce(owner, name, async () => {
    const watch = currentWatch()
    const waiting = unsettled.get(owner)?.get(name) as Compare<S> | undefined
    let before: S | null
    if (waiting) {
      const found = await waiting(watch)
      if (!found || found.arrived) return undefined
      before = found.after
    } else {
      before = await readOrNull(() => check.before())
      if (before === null) { tellSubmitFailed(); return undefined }
    }
    const sentOffline = await offline()
    try {
      return await send()
    } catch (e) {
      // Offline at the send and at the failure: the request never left the phone.
      if (e !== NETWORK_ERROR || (sentOffline && await offline())) throw e
      const held = before
      const compare: Compare<S> = async (told) => {
        const after = await readOrNull(() => check.reread())
        if (after === null) { tellSubmitFailed(); return null }
        unsettled.get(owner)?.delete(name)
        if (!check.tookEffect(held, after)) return { arrived: false, after }
        // It arrived: the success toast stands in for the unknown one.
        if (told) told.told = true
        await check.succeeded()
        return { arrived: true }
      }
      let names = unsettled.get(owner)
      if (!names) unsettled.set(owner, (names = new Map()))
      names.set(name, compare as Compare<unknown>)
      if ((await compare(watch))?.arrived === false) tellSubmitFailed()
      return undefined
    }
  })
}

/** Whether `after` holds an entry that `before` did not (by `key`) for which `sent` holds. */
export function holdsNewEntry<T>(before: readonly T[], after: readonly T[], key: (entry: T) => unknown, sent: (entry: T) => boolean): boolean {
  const known = new Set(before.map((e) => String(key(e))))
  return after.some((e) => !known.has(String(key(e))) && sent(e))
}
