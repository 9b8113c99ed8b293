import type { LostReplyCheck } from '@/shared/checkedSubmit'

// A submit that takes an entry out of a list (a delete, a move to the other sale state) is refused
// as gone when sent again: after a lost reply the list, read again, tells whether it arrived.

/** The check of such a submit: `holds` reads whether the list still holds the entry (null: no answer). */
export const leavesList = (holds: () => Promise<boolean | null>, done: () => void | Promise<void>): LostReplyCheck<boolean> => ({
  before: () => true,
  reread: holds,
  tookEffect: (had, has) => had && !has,
  succeeded: done,
})

/**
 * Whether the first `pages` pages `read` brings hold an entry `is` picks (all pages up to an empty
 * one when `pages` is omitted); null when a read fails. An entry shown on one of those pages stays
 * on them unless it goes: what goes before it only moves it up.
 */
export async function pagesHold<T>(read: (page: number) => Promise<readonly T[] | null>, is: (entry: T) => boolean, pages = 50): Promise<boolean | null> {
  for (let p = 1; p <= Math.max(1, pages); p++) {
    const rows = await read(p).catch(() => null)
    if (rows === null) return null
    if (rows.some(is)) return true
    if (!rows.length) break
  }
  return false
}

/** All entries of the pages `read` brings, up to an empty one; null when a read fails. */
export async function readPages<T>(read: (page: number) => Promise<readonly T[] | null>, pages = 50): Promise<T[] | null> {
  const all: T[] = []
  for (let p = 1; p <= pages; p++) {
    const rows = await read(p).catch(() => null)
    if (rows === null) return null
    if (!rows.length) break
    all.push(...rows)
  }
  return all
}
