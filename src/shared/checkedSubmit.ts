// A submit that would store a second copy if sent again after its reply was lost. The backend takes
// no request id, so the page finds out itself: it keeps what it will compare before sending, and
// after a lost reply it reads the same again before the submit may send once more. When the read
// holds the submit's effect, the page does what success does (without the reply's data); when the
// read fails, the next tap reads again and sends nothing; only a read without the effect lets the
// next tap send.

import { NETWORK_ERROR } from '@/utils/quiet'
import { currentWatch } from '@/utils/submitWatch'
import { submitOnce, tellSubmitFailed } from './submitGuard'

export interface LostReplyCheck<S> {
  /** What to compare, taken before the send; null when it cannot be had (the submit then goes unchecked). */
  before(): S | null | Promise<S | null>
  /** Reads the same again; null when the read fails or is unclear. */
  reread(): Promise<S | null>
  /** Whether `after` holds the submit's effect, which `before` did not. */
  tookEffect(before: S, after: S): boolean
  /** What success does, without the reply's data. */
  succeeded(): void | Promise<void>
}

const unsettled = new WeakMap<object, Map<string, () => Promise<void>>>()

const readOrNull = <S>(read: () => S | null | Promise<S | null>): Promise<S | null> =>
  Promise.resolve().then(read).catch(() => null)

/**
 * Runs `send` through the submit guard as the action `name` of `owner`, with `check` to find out
 * after a lost reply whether it took effect. `send` must let the lost reply's failure through.
 */
export function checkedSubmit<S, R>(owner: object, name: string, check: LostReplyCheck<S>, send: () => Promise<R>): Promise<R | undefined> | undefined {
  return submitOnce(owner, name, async () => {
    const watch = currentWatch()
    const waiting = unsettled.get(owner)?.get(name)
    if (waiting) {
      await waiting()
      return undefined
    }
    const before = await readOrNull(() => check.before())
    try {
      return await send()
    } catch (e) {
      if (e !== NETWORK_ERROR || before === null) throw e
      const compare = async () => {
        const after = await readOrNull(() => check.reread())
        if (after === null) { tellSubmitFailed(); return }
        unsettled.get(owner)?.delete(name)
        if (!check.tookEffect(before, after)) { tellSubmitFailed(); return }
        // It arrived: the success toast stands in for the unknown one.
        if (watch) watch.told = true
        await check.succeeded()
      }
      let names = unsettled.get(owner)
      if (!names) unsettled.set(owner, (names = new Map()))
      names.set(name, compare)
      await compare()
      return undefined
    }
  })
}

/** Whether `after` holds an entry that `before` did not (by `key`) for which `sent` holds. */
export function holdsNewEntry<T>(before: readonly T[], after: readonly T[], key: (entry: T) => unknown, sent: (entry: T) => boolean): boolean {
  const known = new Set(before.map((e) => String(key(e))))
  return after.some((e) => !known.has(String(key(e))) && sent(e))
}
