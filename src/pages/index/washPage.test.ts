/*
 * Runs the quick-wash list as a signed-in technician: paging, deletion by long press, and the
 * order number search in its overlay. The tests act through real touch and key events where the
 * gesture matters and call the page's own handlers elsewhere. Expected rows and ids come from the
 * seeded orders, so changes to the seed shift the row positions used here.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '@/testing'
import { lastBody, signedIn } from '@/testing/fixtures/workItem.fixture'

async function openWash() {
  const h = await signedIn()
  await h.router.open('/pages/index/washPage')
  await h.flush()
  return h
}

const rowOf = (h: Harness, id: number) => h.vm().watchList.find((r: { orderWashId: number }) => r.orderWashId === id)
const rowEls = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.wash-row')]
/**
 * No touchend is sent: holding the touch for 500 ms is what makes it a long press.
 */
const longPress = async (h: Harness, el: HTMLElement) => {
  el.dispatchEvent(new Event('touchstart'))
  await h.advance(500)
}

describe('quick-wash list', () => {
  it('shows a page of rows with blank-separated times and paid prices, and the next page on reaching the bottom', async () => {
    const h = await openWash()
    expect(h.vm().watchList).toHaveLength(10)
    const paid = rowEls(h)[1]
    expect(paid.textContent).toContain('已完成')
    expect(paid.querySelector('s')?.textContent).toBe('￥30')
    expect(paid.querySelector('.wash-row__paid')?.textContent).toBe('￥20')
    expect(rowEls(h)[0].textContent).toContain('订单进行中')
    expect(rowOf(h, 2027010112).enterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    h.vm().onReachBottom()
    await h.advance(300)
    // The list holds the number of the page to ask for next, so it reads 3 once page 2 has
    // arrived. That page brought 4 rows to the first 10.
    expect(h.vm().list.page).toBe(3)
    expect(h.vm().watchList).toHaveLength(14)
  })

  it('deletes only a plainly unpaid order, after asking once however often it is pressed', async () => {
    const h = await openWash()
    // Paid; paid kind without an amount; no payment kind at all: each counts as paid.
    for (const i of [1, 3, 4]) await longPress(h, rowEls(h)[i])
    expect(h.toasts()).toEqual(['无法删除此订单', '无法删除此订单', '无法删除此订单'])
    expect(h.feedback.modals).toHaveLength(0)

    h.feedback.answerModal(true)
    const unpaid = rowEls(h)[0]
    // The presses overlap on one row, yet they must lead to a single question and a single delete
    // request.
    await Promise.all([longPress(h, unpaid), longPress(h, unpaid)])
    expect(h.feedback.modals.map((m) => m.title)).toEqual(['确定删除此订单吗'])
    expect(h.standin.requests.filter((r) => r.path.endsWith('/deleteOrder'))).toHaveLength(1)
    // The request body is the bare order id, not an object around it.
    expect(lastBody(h, 'order/order-quick-wash/deleteOrder')).toBe(2027010112)
    expect(h.toasts().at(-1)).toBe('订单删除成功')
    expect(rowOf(h, 2027010112)).toBeUndefined()
  })

  it('searches the order number without blanks, and a blank search sends nothing', async () => {
    const h = await openWash()
    h.vm().openSearch()
    h.vm().seach = '   '
    h.vm().input()
    expect(h.toasts()).toEqual(['订单号不能为空'])
    expect(h.vm().showSearch).toBe(false)

    h.vm().openSearch()
    // Blanks inside the number are dropped as well as those around it, and the result is sent as
    // the number 2027010111.
    h.vm().seach = ' 20270 10111 '
    h.vm().input()
    expect(h.vm().showSearch).toBe(false)
    expect(h.vm().seach).toBe('')
    await h.flush()
    expect(lastBody(h, 'order/order-quick-wash/info/')).toBe(2027010111)
    expect(h.vm().watchList.map((r: { orderWashId: number }) => r.orderWashId)).toEqual([2027010111])

    // A search without a match keeps the row found before instead of emptying the list.
    h.vm().openSearch()
    h.vm().seach = '99999'
    h.vm().input()
    await h.flush()
    expect(h.toasts().at(-1)).toBe('暂无相关内容，请重新搜索')
    expect(h.vm().watchList).toHaveLength(1)
  })

  it('runs the search when the keyboard\'s confirm key ends the typing', async () => {
    const h = await openWash()
    await h.tap('按订单号搜索')
    await h.flush()
    const input = document.body.querySelector<HTMLInputElement>('.wash-page__field')!
    // The field must have focus as soon as the overlay opens, so typing can start without another
    // tap.
    expect(document.activeElement).toBe(input)
    await h.type(input, '2027010111')
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await h.flush()
    expect(lastBody(h, 'order/order-quick-wash/info/')).toBe(2027010111)
    expect(h.vm().showSearch).toBe(false)
  })
})
