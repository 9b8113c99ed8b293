import { feedback } from '@/platform/feedback'
import { deleteQuickWash, type QuickWashOrder } from '@/api/workItems'
import { isOk } from '@/api/endpoint'
import { submitOnce } from '@/shared/submitGuard'

// Quick-wash orders as the order counts page and the quick-wash list show and delete them.

/** The lists of these pages ask for the next page this long after the bottom was reached, with a busy mark. */
export const NEXT_PAGE_DELAY_MS = 300

const numeric = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Only a plainly unpaid order may go: its payment kind is 0 or less and nothing is paid. A row
 * without a payment kind (missing or null) counts as paid, so a paid order is never deleted on a
 * guess.
 */
export function washDeletable(row: QuickWashOrder): boolean {
  const kind = numeric(row.payType)
  if (kind === null || kind > 0) return false
  const paid = numeric(row.paid)
  return paid === null || paid <= 0
}

export const washPaid = (row: QuickWashOrder) => (row.payType ?? 0) > 0

/** Asks and deletes; true once the backend has deleted the order. Repeated taps on a row ask once. */
export async function deleteWashOrder(row: QuickWashOrder): Promise<boolean> {
  return (await submitOnce(row, 'delete', () => askAndDelete(row))) ?? false
}

async function askAndDelete(row: QuickWashOrder): Promise<boolean> {
  if (!washDeletable(row)) {
    feedback.toast({ title: '无法删除此订单', icon: 'none' })
    return false
  }
  const { confirm } = await feedback.modal({ title: '确定删除此订单吗' })
  if (!confirm) return false
  const res = await deleteQuickWash(row.orderWashId).catch(() => null)
  if (!res) return false
  if (!isOk(res)) {
    feedback.toast({ title: res.message, icon: 'none' })
    return false
  }
  feedback.toast({ title: '订单删除成功', icon: 'success' })
  return true
}
