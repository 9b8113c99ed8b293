import type { StaffInfo } from '@/api/my'

// Pure parts of the my tab: the tab badge, the daily reminder keys, the counters' gates.

/** Tab-4 badge sum; a missing or unreadable count gives NaN, which removes the badge. */
export const badgeSum = (r: StaffInfo) => Number(r.invitation) + Number(r.unbinding) + Number(r.pickUpSize) + Number(r.giveCarSize)

/** A count badge shows only above 0. */
export const above0 = (v: unknown) => Number(v) > 0

/** A gate is open when the field equals 1. */
export const isOn = (v: unknown) => Number(v) === 1

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's local date as "YYYY-MM-DD". */
export const localDay = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

declare module '@/platform/storage' {
  interface Stored {
    /** Whether the daily sign-in reminder is on, kept as the text "true" or "false". */
    [key: `${string}-reminderState`]: 'true' | 'false'
    /** The day the sign-in reminder last opened, "YYYY-MM-DD". */
    [key: `${string}-reminderDays`]: string
  }
}

export const reminderStateKey = (loginid: string | number) => `${loginid}-reminderState` as const
export const reminderDaysKey = (loginid: string | number) => `${loginid}-reminderDays` as const

interface KeyStore { get(key: string): unknown; set(key: string, value: unknown): void }

/** Whether the sign-in reminder opens now; records the state and the day as it decides. */
export function reminderDue(store: KeyStore, loginid: string | number, today = localDay()): boolean {
  let state = store.get(reminderStateKey(loginid))
  if (state === '' || state === null || state === undefined) {
    state = 'true'
    store.set(reminderStateKey(loginid), 'true')
  }
  if (state !== 'true') return false
  if (store.get(reminderDaysKey(loginid)) === today) return false
  store.set(reminderDaysKey(loginid), today)
  return true
}
