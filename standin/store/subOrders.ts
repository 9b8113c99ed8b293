import type { StandinContext, StandinState } from '../lib/context'
import { plusDate } from './orders'

// Sub-orders: add-on work found during construction, with its own STEP and states. States follow
// the order's (2 items, 3 warehouse issue, 4 pricing, 5 waiting for the customer, above 5 confirmed),
// below 0 refused by the customer.

export interface SubOrder {
  id: number
  orderId: string
  state: number
  steps: string
  backText: string
  enterTime: string
}

export const MAX_SUB_ORDERS = 5

interface SubOrders { list: SubOrder[]; nextId: number }

function subState(ctx: StandinContext): SubOrders {
  const state = ctx.state as StandinState & { subOrders?: SubOrders }
  return (state.subOrders ??= { list: [], nextId: 601 })
}

export const subOrdersOf = (ctx: StandinContext, orderId: string) => subState(ctx).list.filter((s) => s.orderId === orderId)

export function findSubOrder(ctx: StandinContext, orderId: string, id: unknown): SubOrder | undefined {
  return subState(ctx).list.find((s) => s.orderId === orderId && String(s.id) === String(id))
}

export function addSubOrder(ctx: StandinContext, orderId: string, now = Date.now()): SubOrder {
  const s = subState(ctx)
  const sub: SubOrder = { id: s.nextId++, orderId, state: 2, steps: '', backText: '', enterTime: plusDate(now) }
  s.list.push(sub)
  return sub
}

export function removeSubOrder(ctx: StandinContext, sub: SubOrder) {
  const s = subState(ctx)
  s.list = s.list.filter((x) => x !== sub)
}

/** The stage after a sub-order's items step, by shop pattern: warehouse issue, pricing, or the customer (minimal). */
export const subAfterItems = (pattern: number) => (pattern > 0 ? 3 : pattern === 0 ? 4 : 5)
