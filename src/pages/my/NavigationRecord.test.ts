/*
 * Checks the list of navigation records: row order, time format, the call button, the empty text
 * and the reload on show. The first test mounts the page directly, while the second starts one
 * page lower so that it can script a reply before the list asks for it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

describe('navigation records', () => {
  it('lists the store\'s records newest first with plain times, and calls only a customer with a phone', async () => {
    const h = await mountPage('pages/my/NavigationRecord', { staff: 1005 })
    const rows = [...h.page().querySelectorAll('[data-row]')].map((r) => r.textContent)
    expect(rows).toHaveLength(3)
    expect(rows.map((t) => t!.slice(0, 3))).toEqual(['李女士', '孙先生', '赵先生'])
    // The second half rejects an ISO time: `2027-01-01T09:00:00` contains `1T0`, which matches
    // `\dT\d`.
    expect(rows.every((t) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(t!) && !/\dT\d/.test(t!))).toBe(true)

    const buttons = h.page().querySelectorAll('button.nav-record__call')
    await h.tap(buttons[1]!)
    expect(h.toasts()).toEqual(['用户未提供电话号码！'])
    h.feedback.answerSheet(0)
    await h.tap(buttons[0]!)
    expect(h.feedback.sheets[0]?.itemList).toEqual(['联系用户：13908170014'])
    expect(h.platform.phone.dialled).toEqual(['13908170014'])
  })

  it('shows its empty text when there are none, and reloads on every show', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1005 })
    // The script covers one request. The first show gets a body that yields no rows, and the show
    // after `back` gets the three stored records.
    h.standin.script('user-navigation/listStaff', { status: 200, body: 'not-deciphered', times: 1 })
    await h.router.open('/pages/my/NavigationRecord')
    await h.flush()
    expect(h.text()).toContain('暂时还没有历史导航~~~')
    await h.router.open('/pages/my/ShuttlePage?number=1')
    await h.router.back()
    await h.flush()
    expect(h.page().querySelectorAll('[data-row]')).toHaveLength(3)
  })
})
