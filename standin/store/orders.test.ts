/*
 * Checks the order state table through moveOrder against the seeded orders. One table of cases
 * walks allowed moves and compares the stage reached, a second proves that refused moves leave the
 * order untouched, and two single tests cover the fields written along the way and an unknown
 * order number.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { moveOrder, orderStage, orderStore, type OrderMoveName, type OrderStage, type MoveInput } from './orders'

const fresh = () => {
  const standin = createStandin()
  return orderStore(standin.ctx)
}

describe('order state moves', () => {
  // Each row: the move, the stage it starts at, its input, the stage it ends at.
  it.each<[OrderMoveName, OrderStage, MoveInput, OrderStage]>([
    ['inspect', 0, { needsConfirm: true }, 1],
    ['inspect', 0, { needsConfirm: false }, 2],
    ['inspect', 1, { needsConfirm: false }, 2],
    ['skipCheck', 0, {}, 2],
    ['checkOnly', 1, {}, 'completed'],
    ['confirmCheck', 1, {}, 2],
    ['addItems', 2, { pattern: 1 }, 3],
    ['addItems', 2, { pattern: 0 }, 4],
    ['addItems', 2, { pattern: -1 }, 5],
    ['issue', 3, {}, 4],
    ['backToItems', 3, {}, 2],
    ['backToItems', 4, {}, 2],
    ['backToIssue', 4, {}, 3],
    ['price', 4, {}, 5],
    ['confirmQuote', 5, {}, 'construction'],
    ['finish', 'construction', {}, 'completed'],
    ['pay', 'completed', {}, 'paid'],
    ['quickFinish', 2, {}, 'completed'],
  ])('%s: %j with %j ends at %j', (move, from, input, to) => {
    const orders = fresh()
    // Takes the first seeded order at the stage, so the seed must keep at least one order at every
    // stage named in the rows.
    const order = orders.list.find((o) => orderStage(o) === from)!
    const result = moveOrder(orders, order.orderId, move, input)
    expect(result).toMatchObject({ ok: true, from, to })
    expect(orderStage(orders.findOrder(order.orderId)!)).toBe(to)
  })

  it.each<[OrderMoveName, OrderStage]>([
    ['confirmCheck', 0], ['addItems', 1], ['issue', 2], ['price', 3], ['confirmQuote', 4], ['backToIssue', 3],
    ['finish', 5], ['pay', 'construction'], ['quickFinish', 'construction'], ['inspect', 'paid'],
  ])('%s refuses an order at %j and changes nothing', (move, from) => {
    const orders = fresh()
    const order = orders.list.find((o) => orderStage(o) === from)!
    // Moves change the order object in place, so the earlier state is kept as text; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(order)
    // The extra workerId shows that a refusal also drops the request's own fields.
    const result = moveOrder(orders, order.orderId, move, {}, { workerId: '9999' })
    expect(result.ok).toBe(false)
    expect(JSON.stringify(orders.findOrder(order.orderId))).toBe(before)
  })

  it('changes the request\'s own fields in the same step, and keeps the times of construction and payment', () => {
    const orders = fresh()
    const order = orders.list.find((o) => o.state === 5)!
    moveOrder(orders, order.orderId, 'confirmQuote')
    moveOrder(orders, order.orderId, 'finish', {}, { buildUpload: 1 })
    // This is the live order, not a copy, so the later payment shows in it too.
    const done = orders.findOrder(order.orderId)!
    expect(done).toMatchObject({ state: 6, buildUpload: 1, paid: null })
    expect(done.leaveTime).toMatch(/^\d{4}-\d{2}-\d{2}\+\d{2}:\d{2}:\d{2}$/)
    moveOrder(orders, order.orderId, 'pay')
    // Payment copies the payable amount into paid, 546 for the seeded order at state 5.
    expect(orders.findOrder(order.orderId)!.paid).toBe(done.payable)
  })

  it('answers an unknown order', () => {
    // The order is looked up before the move's starting stages are checked, so the answer is the
    // same whichever move is named.
    expect(moveOrder(fresh(), '00000000000000000000', 'issue')).toEqual({ ok: false, message: '订单不存在' })
  })
})
