/*
 * Takes inspection sheets, checks them and moves the order on. `inspection` builds the handler for
 * all four paths, which differ in the body key holding the record and in the `Outcome` that names
 * the move, extra fields and reply text. `refusal` runs before the outcome is worked out, and
 * `moveOrder` has the last word: its message goes back when it declines the move.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { moveOrder, orderStore, type MoveInput, type OrderMoveName, type WorkOrder } from '../store/orders'

// The inspection sheets' four requests. The record is kept on the order as the text `checks`;
// whether the customer must confirm it is the backend's rule: any body or other problem, a fee
// or needs other than "无" ask for it.

interface Problem { describe?: unknown; list?: unknown }
/**
 * This hides TypeScript's built-in `Record<K, V>` within the module.
 */
interface Record { carBodyProblem?: unknown; checkCost?: unknown; otherProblem?: unknown; remarks?: unknown; mileage?: unknown; oilAmount?: unknown; takeItAway?: unknown; overall?: unknown }

/**
 * The pattern allows seven digits plus a decimal, but `refusal` also caps the whole text at seven
 * characters: "12345.6" passes, "123456.7" doesn't.
 */
const MILEAGE = /^\d{1,7}(\.\d)?$/
/**
 * Empty text passes and means no fee. One decimal at most, so "20.5" is fine and "20.55" isn't.
 */
const FEE = /^\d{0,7}(\.\d)?$/

const problems = (v: unknown): Problem[] | null => (Array.isArray(v) ? (v as Problem[]) : null)
/**
 * An entry with a blank description and no pictures is just an untouched form row and doesn't
 * count as a problem.
 */
const carries = (p: Problem) => !!String(p?.describe ?? '').trim() || (Array.isArray(p?.list) && p.list.length > 0)

/** The reason a record is refused, or null. */
function refusal(r: Record | undefined): string | null {
  if (!r || typeof r !== 'object') return '请求参数有误'
  const mileage = String(r.mileage ?? '')
  if (!MILEAGE.test(mileage) || !(Number(mileage) > 0) || mileage.length > 7) return '请填写正确的公里数'
  // A missing value becomes NaN and null becomes 0, so both are refused here.
  const oil = Number(r.oilAmount)
  if (!Number.isInteger(oil) || oil < 1 || oil > 10) return '请选择油量'
  if (!problems(r.carBodyProblem) || !problems(r.otherProblem)) return '请求参数有误'
  if (!FEE.test(String(r.checkCost ?? ''))) return '车检费用格式有误'
  if (String(r.remarks ?? '').length > 80) return '客户需求不能超过80个字'
  return null
}

/**
 * Both problem lists must be arrays, or `some` is called on null and throws; `refusal` makes sure
 * of that for the handlers. A fee of "0" doesn't ask for confirmation, "20" does.
 */
export function needsConfirmation(r: Record): boolean {
  const fee = String(r.checkCost ?? '')
  const remarks = String(r.remarks ?? '')
  return problems(r.carBodyProblem)!.some(carries) || problems(r.otherProblem)!.some(carries) ||
    (fee !== '' && Number(fee) > 0) || (remarks !== '' && remarks !== '无')
}

type Outcome = (record: Record) => { move: OrderMoveName; input?: MoveInput; fields?: Partial<WorkOrder>; state?: string }

function inspection(ctx: StandinContext, key: 'checks' | 'check', outcome: Outcome) {
  return (c: Ctx) => {
    const staff = staffOf(c)
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown; checks?: Record; check?: Record }
    const orders = orderStore(ctx)
    const order = orders.findOrder(String(body.orderId ?? ''))
    if (!order || order.storeId !== staff.storeId) return c.json(fail('订单不存在'))
    const record = body[key]
    const refused = refusal(record)
    if (refused) return c.json(fail(refused))
    const { move, input, fields, state } = outcome(record!)
    // The set keeps an inspector who is already a member from being listed twice. `fields` comes
    // last, so an outcome can override the shared values.
    const moved = moveOrder(orders, order.orderId, move, input, {
      checks: JSON.stringify(record), mileage: Number(record!.mileage), oilAmount: Number(record!.oilAmount),
      carcheckId: String(staff.loginId), carcheckName: staff.name, members: [...new Set([...order.members, staff.loginId])],
      ...fields,
    })
    if (!moved.ok) return c.json(fail(moved.message))
    return c.json(ok(state === undefined ? null : { state }, '提交成功'))
  }
}

export function register(app: Router, ctx: StandinContext) {
  const submitted: Outcome = (r) => {
    // Worked out once, so the move and the text shown to the staff member can't disagree.
    const needsConfirm = needsConfirmation(r)
    return { move: 'inspect', input: { needsConfirm }, state: needsConfirm ? '车检已提交，等待客户确认' : '车检完成，已跳过客户确认' }
  }
  app.post('/api/carCheckOrder', inspection(ctx, 'checks', submitted))
  app.post('/api/carEquityCheckOrder', inspection(ctx, 'checks', submitted))
  app.post('/api/skipCarCheckTwo', inspection(ctx, 'check', () => ({ move: 'skipCheck' })))
  app.post('/api/carCheckOrderAccomplish', inspection(ctx, 'checks', (r) => {
    // An empty fee would be refused by nobody, so `||` turns it into 0 here.
    const fee = Number(r.checkCost || 0)
    return { move: 'checkOnly', fields: { orderType: 4, payable: fee, cPayable: 0 } }
  }))
}
