import { checkedSubmit } from './checkedSubmit'

// A toggle (a like, a follow, the day's sign-in) whose reply is lost may have changed what is
// stored: sent again it would flip it back, or be refused as done. Before the next tap sends, the
// page reads the stored state and shows it, so that tap acts from there.

export interface ToggleCheck<S> {
  /** The state the page shows before the send; null when it shows none. */
  shown(): S | null
  /** Reads the stored state; null when the read fails. */
  stored(): Promise<S | null>
  /** Whether the stored state is not the one shown before. */
  differs(shown: S, stored: S): boolean
  /** Shows the stored state. */
  show(stored: S): void | Promise<void>
}

/** Runs `send` as the checked submit `name` of `owner`; after a lost reply the stored state is read and shown when it changed. */
export function checkedToggle<S, R>(owner: object, name: string, check: ToggleCheck<S>, send: () => Promise<R>): Promise<R | undefined> | undefined {
  let stored: S | null = null
  return checkedSubmit(owner, name, {
    before: () => check.shown(),
    reread: async () => (stored = await check.stored()),
    tookEffect: (shown, now) => check.differs(shown, now),
    succeeded: () => (stored === null ? undefined : check.show(stored)),
  }, send)
}
