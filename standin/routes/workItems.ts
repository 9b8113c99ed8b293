import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { moveOrder, orderPhase, orderStore } from '../store/orders'

// The quick and minimal work items: one step that carries the whole job, after which the
// order is built and finished, waiting for payment on the work-order tab.

interface StepItemIn {
  material?: unknown
  carBuildImage?: unknown
  materialPrice?: unknown
  manHourCost?: unknown
  serviceCos?: unknown
}

interface StepIn {
  manHourCost?: unknown
  materialCost?: unknown
  serviceCost?: unknown
  payable?: unknown
  type?: unknown
  stepItem?: unknown
}

interface Body { orderId?: unknown; stepItem?: StepIn; tit?: unknown }

/** A fee as the app sends it: typed text or the number 0; at most two decimals, never negative. */
function fen(value: unknown): number | null {
  const text = String(value ?? '')
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

function check(body: Body, minimal: boolean): string | null {
  const step = body.stepItem
  if (!step || typeof step !== 'object') return '请求参数有误'
  const title = String(body.tit ?? '').trim()
  if (!title || title.length > 6) return '副标题不能为空且不超过6个字'
  const items = step.stepItem
  if (!Array.isArray(items) || items.length !== 1 || Number(step.type) !== 0) return '请求参数有误'
  const item = items[0] as StepItemIn
  if (!String(item.material ?? '').trim()) return '请填写问题描述'
  if (!Array.isArray(item.carBuildImage) || !item.carBuildImage.length) return minimal ? '请添加施工节点图片！' : '请添加施工图片！'
  const fees = [step.serviceCost, step.materialCost, step.manHourCost].map(fen)
  if (fees.some((f) => f === null)) return '费用格式有误'
  if (minimal && fees[0] !== 0) return '极简流程不收取服务费'
  const total = (fees as number[]).reduce((s, f) => s + f, 0)
  if (Math.round(Number(step.payable) * 100) !== total) return '应付金额与费用合计不符'
  if (fen(item.serviceCos) !== fees[0] || fen(item.materialPrice) !== fees[1] || fen(item.manHourCost) !== fees[2]) return '费用与项目不一致'
  return null
}

function finish(ctx: StandinContext, minimal: boolean) {
  return (c: Ctx) => {
    const staff = staffOf(c)
    // The job is recorded as the technician's construction: other roles may not finish it.
    if (!staff.post.includes('技师')) return c.json(fail('你没有技师职位，无法操作'))
    const body = (readHybrid(c) ?? {}) as Body
    const orders = orderStore(ctx)
    const order = orders.findOrder(String(body.orderId ?? ''))
    if (!order || order.storeId !== staff.storeId) return c.json(fail('订单不存在'))
    if (orderPhase(order) !== 'reception') return c.json(fail('该订单已进入施工，请勿重复提交'))
    const refusal = check(body, minimal)
    if (refusal) return c.json(fail(refusal))
    const step = body.stepItem as StepIn
    const payable = Number(step.payable)
    const moved = moveOrder(orders, order.orderId, 'quickFinish', {}, {
      orderType: 4,
      project: minimal ? '极简流程' : '快速流程',
      steps: JSON.stringify(step),
      payable,
      // What sub-orders add to the price; the completed lists show payable + cPayable.
      cPayable: 0,
      buildUpload: 1,
      workerId: order.workerId || String(staff.loginId),
      workerName: order.workerName || staff.name,
      members: order.members.includes(staff.loginId) ? order.members : [...order.members, staff.loginId],
    })
    if (!moved.ok) return c.json(fail(moved.message))
    return c.json(ok({ state: '添加成功' }))
  }
}

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/addItemComplete', finish(ctx, false))
  app.post('/api/addItemMinimalism', finish(ctx, true))
}
