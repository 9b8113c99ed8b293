import { isOk } from '@/api/endpoint'
import { circleApi, type CircleRecord } from '@/api/circles'
import type { Id } from '@/api/square'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

// A write whose lost reply one yes/no read tells: a removal by the list it leaves (read again, the
// entry is gone), a join or a vote by what it joins or casts. Sent again, such a write is refused
// as done, so the read must answer before the next tap sends.

/** Checks a write by `read` (null when it fails), which shows `wanted` once the write arrived. */
export function readShows(read: () => Promise<boolean | null>, wanted: boolean, succeeded: () => void | Promise<void>): LostReplyCheck<boolean> {
  return { before: () => !wanted, reread: read, tookEffect: (was, now) => was !== wanted && now === wanted, succeeded }
}

/** A removal, checked by the list it leaves; `holds` reads whether the list still holds the entry. */
export const leavesList = (holds: () => Promise<boolean | null>, succeeded: () => void | Promise<void>) => readShows(holds, false, succeeded)

/** Whether `rows` (null when unread) hold an entry of `id`. */
export const holdsId = <T>(rows: T[] | null, key: (row: T) => unknown, id: unknown): boolean | null =>
  rows === null ? null : rows.some((r) => String(key(r)) === String(id))

/** A circle as stored: undefined when it is gone, null when it cannot be read. */
export async function storedCircle(circleId: Id): Promise<CircleRecord | undefined | null> {
  const r = await circleApi.record({ identity: 2, circleId })
  return isOk(r) ? r.data[0] : null
}

/** Whether a circle's record marks the staff member a member. */
export const isMember = (c: CircleRecord) => c.focusStatus !== undefined && Number(c.focusStatus) !== 1
