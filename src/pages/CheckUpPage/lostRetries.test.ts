/*
 * Loses the reply of each request that sends a sheet and checks how the page settles the outcome.
 * Every case in the table runs through one test: the order read again holds the record, so the
 * page ends as after a success and a second try sends nothing. The last test loses the request
 * itself, so the order shows no record and the next tap has to send.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'
import { findByText } from '@/testing/dom'

// A sheet whose reply is lost was stored on the order; sent again it would be refused as checked.
// The order's record, read again, tells before the next tap may send.

const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))
/**
 * Counts only requests that reached the backend; one lost on the way is not listed.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

async function open(page: 'CheckUpPage' | 'EquityCheckUpPage') {
  const h = await mountPage('pages/index/index', { staff: 1001 })
  const orders = orderStore(h.standin.ctx)
  const order = orders.list.find((o) => o.state === 0 && !o.checks)!
  await h.router.open(route(`CheckUpPage/${page}`, { id: order.orderId, item: JSON.stringify([order]) }))
  await h.flush()
  await h.tap('当前公里数')
  await h.type(document.querySelector('[placeholder="添加公里数"]')!, '12345')
  await h.tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定添加')!)
  await h.tap('当前油量')
  await h.tap([...document.querySelectorAll('.fuel__row')].find((r) => r.textContent === '当前油量：30%')!)
  // Drops the toasts of the filling steps, so the tests can compare the whole list afterwards.
  h.feedback.toasts.length = 0
  // `stored` is a function so that each call reads the order as it is at that moment.
  return { h, stored: () => orders.findOrder(order.orderId)! }
}

interface Case {
  page: 'CheckUpPage' | 'EquityCheckUpPage'
  path: string
  submit(h: Harness): Promise<void>
  /** What the stored order shows once the sheet went through. */
  state: number
  /** Whether the success picture shows (the finish toasts and goes to the work tab instead). */
  picture: boolean
  /**
   * Every toast of the whole run, the retry included.
   */
  told: string[]
}

const cases: Record<string, Case> = {
  'the sheet': { page: 'CheckUpPage', path: 'carCheckOrder', submit: (h) => h.tap('车检提交'), state: 2, picture: true, told: [] },
  'the skip': {
    page: 'CheckUpPage', path: 'skipCarCheckTwo', state: 2, picture: true, told: [],
    // The skip and the finish ask in a dialog first, so each takes a second tap outside the page
    // frame.
    async submit(h) { await h.tap('跳过车检'); await tapAnywhere(h, '确定') },
  },
  'the finish': {
    page: 'CheckUpPage', path: 'carCheckOrderAccomplish', state: 6, picture: false, told: ['提交成功'],
    async submit(h) { await h.tap('服务完成'); await tapAnywhere(h, '确定完成服务') },
  },
  'the benefit sheet': { page: 'EquityCheckUpPage', path: 'carEquityCheckOrder', submit: (h) => h.tap('车检提交'), state: 2, picture: true, told: [] },
}

describe('an inspection sheet whose reply is lost', () => {
  it.each(Object.entries(cases))('%s: finds the record stored, ends as a success does, and a retry sends nothing', async (_, c) => {
    const { h, stored } = await open(c.page)
    // With no options given, the request still arrives and is stored; only its reply is lost.
    h.loseReplies(c.path)
    await c.submit(h)
    // Long enough for the order to be read again, yet far below the 1500 and 3000 ms endings, so
    // the success picture is still up.
    await h.advance(10)
    expect(stored().state).toBeGreaterThanOrEqual(c.state)
    expect(h.toasts()).toEqual(c.told)
    expect(h.has('提交成功')).toBe(c.picture)
    // A failing tap is ignored, because what counts is that no second request goes out.
    await c.submit(h).catch(() => {})
    await h.advance(10)
    expect(sent(h, c.path)).toHaveLength(1)
    expect(h.toasts()).toEqual(c.told)
  })

  it('when it never arrived, says so once, and the next tap sends', async () => {
    const { h, stored } = await open('CheckUpPage')
    // Loses one request before it arrives. The order read again then has no `checks`, so
    // `tookEffect` is false and the guard opens for another tap.
    h.loseReplies('carCheckOrder', 1, { arrives: false })
    await h.tap('车检提交')
    await h.advance(10)
    expect(h.toasts()).toHaveLength(1)
    expect(h.has('提交成功')).toBe(false)
    await h.tap('车检提交')
    await h.advance(10)
    // One request after two taps: the second is the first to arrive.
    expect(sent(h, 'carCheckOrder')).toHaveLength(1)
    expect(stored().state).toBe(2)
    expect(h.has('提交成功')).toBe(true)
  })
})
