/*
 * Checks which quick-wash orders may be deleted, first on hand-made rows passed straight to the
 * predicates, then on a mounted page. The page test picks a seeded row without a payment kind and
 * tries both ways in: the page's own delete and a direct API call that bypasses it.
 */
import { describe, expect, it } from 'vitest'
import { deleteQuickWash, type QuickWashOrder } from '@/api/workItems'
import { washDeletable, washPaid } from './quickWash'
import { signedIn } from '@/testing/fixtures/workItem.fixture'

const row = (paid: unknown, payType: unknown) => ({ orderWashId: 1, paid, payType } as unknown as QuickWashOrder)

describe('quick-wash deletion', () => {
  // Only a plainly unpaid order goes; a missing or null payment kind counts as paid.
  it.each([
    [null, 0, true], [undefined, 0, true], [0, 0, true], [null, -1, true], [null, '0', true],
    [null, 1, false], [20, 1, false], [20, 0, false], [null, null, false], [null, undefined, false], [null, '', false], [null, 'x', false],
  ])('paid %j with payment kind %j may be deleted: %j', (paid, payType, deletable) => {
    expect(washDeletable(row(paid, payType))).toBe(deletable)
  })

  // The two predicates are not opposites. A null kind reads as 0 here, so the row is not shown as
  // completed, yet it cannot be deleted; paid 20 with kind 0 is neither completed nor deletable.
  it('keeps the rows shown as completed exactly those with a payment kind above 0', () => {
    expect([washPaid(row(null, 1)), washPaid(row(null, null)), washPaid(row(20, 0))]).toEqual([true, false, false])
  })

  it('refuses on the order counts page too, without asking, and the stand-in refuses it as well', async () => {
    const h = await signedIn()
    await h.router.open('/pages/index/number?numId=2')
    await h.flush()
    const noKind = h.vm().watchList.find((r: QuickWashOrder) => r.payType === null)
    await h.vm().delItem(noKind, h.vm().watchList.indexOf(noKind))
    expect(h.toasts()).toEqual(['无法删除此订单'])
    // No dialog was opened, so the refusal comes before the confirm question.
    expect(h.feedback.modals).toHaveLength(0)
    expect(await deleteQuickWash(noKind.orderWashId)).toMatchObject({ message: '订单已支付，无法删除' })
  })
})
