import { feedback } from '@/platform/feedback'
import { deleteQuickWash, type QuickWashOrder } from '@/api/workItems'
import { isOk } from '@/api/endpoint'

// Quick-wash orders as the order counts page and the quick-wash list show and delete them.

/** The lists of these pages ask for the next page this long after the bottom was reached, with a busy mark. */
export const NEXT_PAGE_DELAY_MS = 300

/** Paid orders are kept: a row goes only while it has no payment or no payment kind. */
export const washDeletable = (row: QuickWashOrder) => row.paid === null || row.paid === undefined || (row.payType ?? 0) <= 0

export const washPaid = (row: QuickWashOrder) => (row.payType ?? 0) > 0

/** Asks and deletes; true once the backend has deleted the order. */
export async function deleteWashOrder(row: QuickWashOrder): Promise<boolean> {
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
