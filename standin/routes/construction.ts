import type { Router, StandinContext } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { moveOrder, orderPhase, orderStore } from '../store/orders'

// Finishing an order's construction: by its worker, or by reception or a technician in a minimal
// shop. Invited colleagues report their share with order/order-invitation/updateBuild instead.

interface ItemIn { carBuildImage?: unknown; material?: unknown }
interface BuildBody { orderId?: unknown; stepItem?: { type?: unknown; payable?: unknown; stepItem?: unknown } }

export function register(app: Router, ctx: StandinContext) {
  /** The order the caller may finish, or the refusal. */
  function finishable(staffId: number, post: string, storeId: number, id: unknown) {
    const order = orderStore(ctx).findOrder(String(id ?? ''))
    if (!order || order.storeId !== storeId) return { refusal: '订单不存在' } as const
    const minimal = ctx.state.shop.pattern === -1 && (post.includes('技师') || post.includes('前台'))
    if (order.workerId !== String(staffId) && !minimal) return { refusal: '只有本单施工技师可以完成施工' } as const
    if (orderPhase(order) !== 'construction') return { refusal: '该订单不在施工中' } as const
    return { order } as const
  }

  app.post('/api/addItemBuild', (c) => {
    const staff = staffOf(c)
    const body = (readHybrid(c) ?? {}) as BuildBody
    const found = finishable(staff.loginId, staff.post, staff.storeId, body.orderId)
    if (!found.order) return c.json(fail(found.refusal))
    const step = body.stepItem
    if (!step || Number(step.type) !== 0 || Number(step.payable) !== 0 || !Array.isArray(step.stepItem)) return c.json(fail('请求参数有误'))
    const items = step.stepItem as ItemIn[]
    if (!items.length) return c.json(fail('该订单没有施工项目'))
    // Every item needs its construction photos before the job counts as done.
    if (items.some((i) => !Array.isArray(i.carBuildImage) || !i.carBuildImage.length)) return c.json(fail('请上传所有项目的施工图片'))
    const moved = moveOrder(orderStore(ctx), found.order.orderId, 'finish', {}, { buildUpload: 1 })
    return c.json(moved.ok ? ok({ state: '施工完成' }, '施工完成') : fail(moved.message))
  })

  app.post('/api/addItemFastBuild', (c) => {
    const staff = staffOf(c)
    const body = (readHybrid(c) ?? {}) as { orderId?: unknown }
    const found = finishable(staff.loginId, staff.post, staff.storeId, body.orderId)
    if (!found.order) return c.json(fail(found.refusal))
    if (found.order.orderType !== 4) return c.json(fail('该订单请上传施工图后完成'))
    const moved = moveOrder(orderStore(ctx), found.order.orderId, 'finish')
    return c.json(moved.ok ? ok({ state: '施工完成' }, '施工完成') : fail(moved.message))
  })
}
