/*
 * Page tests in which work put off until after the first paint is queued and runs only when a test
 * releases it. Each test releases the index page's frame, then opens a second page whose own frame
 * stays held, so the first checks there see the page as it is before that work is done.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'
import { findByText } from '@/testing/dom'

// The frame after the first paint is held back, so a page is seen as it slides in.
const frames = vi.hoisted(() => [] as (() => void)[])
// The mock is hoisted above the imports, so the queue it fills has to be created with vi.hoisted.
vi.mock('@/shared/afterPaint', () => ({ afterPaint: (fn: () => void) => { frames.push(fn) } }))
/**
 * The queue is emptied before its callbacks run; one that asks for another frame waits for the
 * next call.
 */
const nextFrame = () => frames.splice(0).forEach((fn) => fn())

describe('tab titles', () => {
  it('show the category of the query chosen; another title asks for its list once, the chosen one asks nothing', async () => {
    const h = await mountPage('pages/index/index', { staff: 1002 })
    nextFrame()
    await h.flush()
    await h.router.open(route('look/addMessage', { index: 2, id: 1 }))
    await h.flush()
    const tabs = [...h.page().querySelectorAll('[role="tab"]')]
    expect(tabs).toHaveLength(9)
    // The query index counts from 0, so 2 is the third tab. Comparing whole lists also proves that
    // no second tab is selected.
    expect(tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent?.trim())).toEqual([tabs[2].textContent?.trim()])
    const before = h.standin.requests.length
    await h.tap(tabs[2] as HTMLElement)
    expect(h.standin.requests.length).toBe(before)
    await h.tap(tabs[4] as HTMLElement)
    const sent = h.standin.requests.slice(before).filter((r) => r.path === '/api/material-info/typeList')
    expect(sent).toHaveLength(1)
    expect(tabs[4].getAttribute('aria-selected')).toBe('true')
  })
})

describe('pop-ups made after the first frame', () => {
  it('open when tapped before the frame, and after it', async () => {
    const h = await mountPage('pages/index/index', { staff: 1001 })
    nextFrame()
    await h.flush()
    // Needs a seeded order with a state below 2; without one the next line throws.
    const order = orderStore(h.standin.ctx).list.find((o) => Number(o.state) < 2)!
    await h.router.open(route('CheckUpPage/CheckUpPage', { id: order.orderId, item: JSON.stringify([order]) }))
    await h.flush()
    await h.tap('当前公里数')
    expect(document.querySelector('[placeholder="添加公里数"]')).not.toBeNull()
    await h.tap(findByText('×', { root: document.body }))
    // The second page's held work runs only here, so the mileage pop-up above opened without it.
    nextFrame()
    await h.flush()
    await h.tap('当前油量')
    expect(findByText('车辆当前油量', { root: document.body })).not.toBeNull()
  })
})
