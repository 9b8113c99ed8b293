import { storage } from '@/platform/storage'
import type { OrderRecord } from '@/api/types'

// The search history of one kind for one staff member: newest first, each text once.

/** Stored under the login id followed by the kind ("10051" for staff 1005, order search). */
export const historyKey = (num: number | string) => `${storage.get('loginid') ?? ''}${num}`

export function readHistory(key: string): string[] {
  const stored = storage.get(key)
  return Array.isArray(stored) ? stored.map(String) : []
}

/** Written on every change, so a removal or a search run at load is never lost. */
export function writeHistory(key: string, list: string[]) {
  if (list.length) storage.set(key, list)
  else storage.remove(key)
}

export const putFirst = (list: string[], text: string) => [text, ...list.filter((t) => t !== text)]

export const ORDER_NUMBER_LENGTH = 20

/** A found order as the reception card shows it: without the step, send-back and VIN rows. */
export const searchCard = (order: OrderRecord): OrderRecord => ({
  ...order,
  workerId: '',
  backText: '',
  backTime: '',
  vinId: '',
})
