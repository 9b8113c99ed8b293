/*
 * Drives each step of the case table through a request whose reply goes missing, once where the
 * request arrived and once where it did not. A case opens its page on an order in the right state
 * and hands back a reader for the stored state. Comparing that state with the requests, the toasts
 * and the success overlay shows whether the page drew the right conclusion from its own fresh
 * read.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore } from '@standin/store/orders'
import { addSubOrder } from '@standin/store/subOrders'

// A step whose reply is lost moved the order on; sent again it would be refused as out of state.
// The page reads the order's state before the next tap may send.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Searches from the document body, so that dialog buttons are found even when they sit outside the
 * page's element.
 */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))
/**
 * The item has a note and a photo, because the warehouse page refuses to issue an item lacking
 * them and nothing would be sent.
 */
const issued = { type: 0, stepItem: [{ material: '机滤', materialId: 1, materialSize: 1, outImage: ['http://m/1.jpg'], outMaterial: '已取' }] }

interface Case {
  staff: number
  state: number
  /**
   * The path below `/api/`, used both to lose the reply and to count the requests.
   */
  save: string
  /** Opens the page on an order in `state`, and returns how to read the stored state. */
  open(h: Harness, orderId: string): Promise<() => number>
  submit(h: Harness): Promise<void>
  /** The stored state once the step went through. */
  moved: number
  /** What a success shows. */
  told: string[]
  /**
   * Whether the success overlay is expected: steps that move the order on show it, the send-back
   * shows a toast instead.
   */
  overlay: boolean
  /** A tap again once the first ended (the send-back's dialog has closed by then). */
  again?(h: Harness): Promise<void>
}

const workOrder = (page: 'tipPage' | 'materialPage') => async (h: Harness, orderId: string) => {
  const orders = orderStore(h.standin.ctx)
  if (page === 'materialPage') orders.updateOrder(orderId, { steps: JSON.stringify(issued) })
  // Read after the update, so the copy passed in the query carries the seeded items.
  const order = orders.findOrder(orderId)!
  await h.router.open(route(`look/${page}`, { num: 1, id: orderId, item: JSON.stringify([order]) }))
  await h.flush()
  return () => orders.findOrder(orderId)!.state
}

const price = async (h: Harness) => {
  // The button's text ends in the amount, so it is matched by its beginning.
  await h.tap(h.find('提交价格', { contains: true }))
  await tapAnywhere(h, '确定')
}

const cases: Record<string, Case> = {
  pricing: { staff: 1004, state: 4, save: 'addItemsCost', open: workOrder('tipPage'), submit: price, moved: 5, told: [], overlay: true },
  "a sub-order's pricing": {
    staff: 1004, state: 4, save: 'order/order-pre-sub/addItemsCost', submit: price, moved: 5, told: [], overlay: true,
    async open(h, orderId) {
      const sub = addSubOrder(h.standin.ctx, orderId)
      Object.assign(sub, { state: 4, steps: JSON.stringify(issued) })
      const order = orderStore(h.standin.ctx).findOrder(orderId)!
      await h.router.open(route('look/tipPage', { num: 2, id: orderId, subId: sub.id, list: JSON.stringify([order]) }))
      await h.flush()
      return () => sub.state
    },
  },
  'warehouse issue': { staff: 1003, state: 3, save: 'addItemRet', open: workOrder('materialPage'), submit: (h) => h.tap('材料出库完成'), moved: 4, told: [], overlay: true },
  "pricing's send-back": {
    staff: 1004, state: 4, save: 'backFinMaterial', open: workOrder('tipPage'), moved: 2, told: ['已打回材料添加'], overlay: false,
    async submit(h) {
      await h.tap('打回某一步骤')
      await tapAnywhere(h, '项目未添加完整')
      await tapAnywhere(h, '确定')
    },
    async again(h) {
      await h.tap('打回某一步骤')
      await tapAnywhere(h, '确定')
    },
  },
}

async function start(c: Case) {
  const h = await mountPage('pages/index/index', { staff: c.staff })
  const order = orderStore(h.standin.ctx).list.find((o) => o.state === c.state && o.steps)!
  const stored = await c.open(h, order.orderId)
  // Clears toasts from mounting and opening, since the tests compare the whole list.
  h.feedback.toasts.length = 0
  return { h, stored }
}

describe('a step whose reply is lost', () => {
  it.each(Object.entries(cases))('%s: finds the order moved on, ends as a success does, and a retry sends nothing', async (_, c) => {
    const { h, stored } = await start(c)
    // The request arrives and only the reply is lost. For pricing the fresh read gives state 5,
    // past the page's 4, so the page finishes as if the reply had come; the send-back is
    // recognised by 2 being below 4.
    h.loseReplies(c.save)
    await c.submit(h)
    await h.advance(10)
    expect(stored()).toBe(c.moved)
    expect(h.toasts()).toEqual(c.told)
    expect(h.$('[data-success]') !== null).toBe(c.overlay)
    // The control may no longer take a tap, which is fine here; what counts is that no second
    // request follows.
    await (c.again ?? c.submit)(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.save)).toHaveLength(1)
    expect(h.toasts()).toEqual(c.told)
  })

  // The send-back is left out because this test ends by expecting the overlay, which that step
  // does not show.
  it.each(Object.entries(cases).slice(0, 3))('%s: when it never arrived, says the page\'s own text once, and the next tap sends', async (_, c) => {
    const { h, stored } = await start(c)
    // One request is dropped before it arrives. The fresh read still gives the starting state, and
    // 4 is not past 4, so the page reports failure and leaves the next tap free to send.
    h.loseReplies(c.save, 1, { arrives: false })
    await c.submit(h)
    await h.advance(10)
    expect(h.toasts()).toEqual(['网络超时，数据提交失败'])
    expect(h.feedback.state.loading).toBe(false)
    expect(h.$('[data-success]')).toBeNull()
    await c.submit(h)
    await h.advance(10)
    // (The stand-in records only what arrived.)
    expect(sent(h, c.save)).toHaveLength(1)
    expect(stored()).toBe(c.moved)
    expect(h.$('[data-success]')).not.toBeNull()
  })
})
