import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'

const names = (h: Harness) => [...h.page().querySelectorAll('[data-person]')].map((r) => r.querySelector('.concerned__who div')!.textContent)

describe('people followed', () => {
  it('lists them, shows every match of a search, and lists all again once the search is cleared', async () => {
    const h = await mountPage('pages/square/ConcernedPeople', { staff: 1005 })
    expect(h.standin.requests.filter((r) => r.path === '/api/circle/driverfollow/listStaffAll').map((r) => r.query)).toEqual(['type=-1&pageSize=1'])
    const all = names(h)
    expect(all.length).toBe(2)
    await h.type('[data-field="where"]', all[0]!.slice(0, 1))
    await h.tap('搜索')
    expect(names(h)).toEqual(all.filter((n) => n!.includes(all[0]!.slice(0, 1))))
    await h.type('[data-field="where"]', '')
    expect(names(h)).toEqual(all)
  })

  it('unfollows once however often "已关注" is tapped, and removes the row', async () => {
    const h = await mountPage('pages/square/ConcernedPeople', { staff: 1005 })
    const button = h.$('[data-unfollow]')!
    await Promise.all([h.tap(button), h.tap(button)])
    expect(h.standin.requests.filter((r) => r.path === '/api/circle/driverfollow/deleteStaff')).toHaveLength(1)
    expect(h.toasts()).toEqual(['你已取消关注'])
    expect(names(h)).toHaveLength(1)
  })
})
