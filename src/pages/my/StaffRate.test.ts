/*
 * Checks three pages about a staff member's performance: ratings with their appeals, the star
 * display, and the points record grouped by month. `open` starts each page test at a fixed time,
 * so lists that depend on the month give the same result on any day. Both lists append a page when
 * the bottom is reached and start again from page 1 on a switch. `mergeGroups` is also tested
 * directly, because a month can be split across two pages.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { performanceState } from '@standin/routes/performance'
import { mergeGroups } from './IntegralRecord.vue'


/**
 * The offset of +08:00 is spelled out, so the moment does not depend on the time zone of the
 * machine.
 */
async function open(route: string, now = '2027-01-20T10:00:00+08:00') {
  const h = await mountPage('pages/login/login', { staff: 1002, now })
  await h.router.open(route)
  await h.flush()
  return h
}

describe('rating record', () => {
  it('shows stars and the word in its colour, pages to "— THE END —", and keeps paging past it', async () => {
    const h = await open('/pages/my/StaffRate')
    const second = h.page().querySelectorAll('[data-rating]')[1]!
    expect(second.querySelectorAll('.rate__star--on')).toHaveLength(2)
    const word = second.querySelector<HTMLElement>('[data-word]')!
    expect([word.textContent, word.style.color.toUpperCase()]).toEqual(['一般', '#FF8700'])
    expect(h.has('— THE END —')).toBe(false)
    h.router.reachBottom(h.router.current()!)
    await h.advance(300)
    expect(h.vm().Datalist).toHaveLength(14)
    expect(h.has('— THE END —')).toBe(true)
    h.router.reachBottom(h.router.current()!)
    await h.advance(300)
    // `pageSize` in the query is the page number. Page 2 brought the rows to 14 and showed the end
    // mark, yet the next bottom event still asks for page 3.
    expect(h.standin.requests.filter((r) => r.path.endsWith('listStaffMonth')).map((r) => new URLSearchParams(r.query).get('pageSize'))).toEqual(['1', '2', '3'])
    await h.tap(h.$('[data-tab="1"]')!)
    // The other tab replaces the rows instead of adding to the 14 shown. 10 of its 19 ratings are
    // loaded, so `total` comes from the reply and not from the list's length.
    expect(h.vm().Datalist).toHaveLength(10)
    expect(h.vm().total).toBe(19)
  })

  it('refuses a blank appeal and seals a valid one with its blanks', async () => {
    const h = await open('/pages/my/StaffRate')
    await h.tap(h.page().querySelector('[data-rating] .rate__appeal')!)
    await h.type('[data-field="appeal"]', '   ')
    await h.tap('提起申诉')
    expect(h.toasts()).toEqual(['申诉内容不能为空'])
    // Blanks alone are refused, but the blanks around and inside a real text must arrive
    // unchanged. Trimming serves the check and not the value sent.
    await h.type('[data-field="appeal"]', ' 客户 未到店 ')
    await h.tap('提起申诉')
    // The appeal button tapped above was the first on the page, so the first entry of the list
    // supplies the id to expect.
    const ids = h.vm().Datalist[0].ids
    expect(h.standin.requests.find((r) => r.path.endsWith('dissent'))).toMatchObject({ form: 'sealed', deciphered: { ids, dissent: ' 客户 未到店 ' } })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '申诉成功', icon: 'success' })
    expect(h.vm().show).toBe(false)
    expect(performanceState(h.standin.ctx).ratings.find((r) => r.ids === ids)!.dissent).toBe(' 客户 未到店 ')
  })
})

describe('staff state', () => {
  it('lights a star for every whole point the rating passes', async () => {
    const h = await open('/pages/my/staffState')
    expect(h.page().querySelectorAll('.state__star--on')).toHaveLength(5)
    expect(h.text()).toContain('接送车记录数')
  })
})

describe('points record', () => {
  it('merges a month that goes on in the next page under one header', () => {
    const e = (title: string) => ({ title, time: '', type: 0, integral: 10 })
    // Month 1 ends the old list and begins the new page. Its entries join into 2 under the first
    // header, which keeps its 30; the 99 of the new page is dropped and not added. Month 12 has no
    // match and stays a group of its own.
    const merged = mergeGroups([{ month: '1', obtain: 30, list: [e('a')] }], [{ month: '1', obtain: 99, list: [e('b')] }, { month: '12', obtain: 10, list: [e('c')] }])
    expect(merged.map((g) => [g.month, g.obtain, g.list.length])).toEqual([['1', 30, 2], ['12', 10, 1]])
  })

  it('pages all records to their end, and a switch empties the list and asks for page 1 of the spent ones 500 ms later', async () => {
    const h = await open('/pages/my/IntegralRecord')
    expect(h.vm().groups.length).toBeGreaterThan(0)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(h.vm().status).toBe('noMore')
    expect(h.$('[data-footer]')!.textContent).toBe('没有更多记录了~~')
    // As many headers as distinct months means that no month appears twice, which is how a failed
    // merge across pages would show.
    expect(h.page().querySelectorAll('[data-month]').length).toBe(new Set(h.vm().groups.map((g: { month: string }) => g.month)).size)

    h.vm().changeItem(2)
    expect(h.vm().groups).toEqual([])
    expect(h.feedback.state.loadingTitle).toBe('加载中')
    await h.advance(500)
    const last = h.standin.requests.at(-1)!
    // Item 2 of the switch is sent as `type=1`, so the two numberings differ by one here.
    expect(new URLSearchParams(last.query).get('type')).toBe('1')
    expect(h.text()).toContain('-20')
  })
})
