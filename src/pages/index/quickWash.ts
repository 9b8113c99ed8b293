import { feedback } from '@/platform/feedback'
import { deleteQuickWash, worSelectQuickWash, type QuickWashOrder } from '@/api/workItems'
import { isOk } from '@/api/endpoint'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { leavesList, pagesHold } from '../leavesList'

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

/**
 * Asks and deletes; `removed` runs once the backend has deleted the order (after a lost reply, once
 * the quick-wash list no longer holds it). Repeated taps on a row ask once.
 */
export function deleteWashOrder(row: QuickWashOrder, removed: () => unknown): Promise<unknown> {
  const done = async () => {
    feedback.toast({ title: '订单删除成功', icon: 'success' })
    await removed()
  }
  const listed = () => pagesHold(async (n) => {
    const res = await worSelectQuickWash(n)
    return isOk(res) ? res.data.list : null
  }, (w) => w.orderWashId === row.orderWashId)
  return checkedSubmit(row, 'delete', leavesList(listed, done), () => askAndDelete(row, done)) ?? Promise.resolve()
}

async function askAndDelete(row: QuickWashOrder, done: () => Promise<void>) {
  if (!washDeletable(row)) return feedback.toast({ title: '无法删除此订单', icon: 'none' })
  const { confirm } = await feedback.modal({ title: '确定删除此订单吗' })
  if (!confirm) return
  const res = await deleteQuickWash(row.orderWashId)
  if (!isOk(res)) return feedback.toast({ title: res.message, icon: 'none' })
  await done()
}
