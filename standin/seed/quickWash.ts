import { plusDate } from '../store/orders'

// Quick-wash orders of the seeded shop: paid, unpaid, and one whose payment kind is set
// without an amount (the backend lets that one be deleted).

export interface QuickWashRecord {
  orderWashId: number
  storeId: number
  storeImg: string
  storeName: string
  payable: number
  /** Amount paid; null while unpaid. */
  paid: number | null
  /** 0 (or null) while unpaid, 1 WeChat, 2 Alipay, 3 cash. */
  payType: number | null
  enterTime: string
  leaveTime: string | null
}

const HOUR = 3_600_000

export function seedQuickWash(mediaBase: string, storeId: number, storeName: string, now = Date.now()): QuickWashRecord[] {
  const at = (offset: number) => plusDate(Math.floor((now + offset) / 60_000) * 60_000)
  const row = (n: number, payable: number, paid: number | null, payType: number | null, ageHours: number, done: boolean): QuickWashRecord => ({
    orderWashId: 2027010100 + n,
    storeId,
    storeImg: `${mediaBase}shop/logo.png`,
    storeName,
    payable,
    paid,
    payType,
    enterTime: at(-ageHours * HOUR),
    leaveTime: done ? at(-ageHours * HOUR + 40 * 60_000) : null,
  })
  return [
    row(12, 35, null, 0, 0.5, false),
    row(11, 30, 20, 1, 2, true),
    row(10, 45, 45, 2, 5, true),
    row(9, 25, null, 1, 8, false),
    row(8, 30, null, null, 24, false),
    ...Array.from({ length: 9 }, (_, i) => row(7 - i, 30 + (i % 3) * 5, 30 + (i % 3) * 5, 3, 26 + i * 6, true)),
  ]
}
