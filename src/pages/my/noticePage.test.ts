import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { homeState } from '@standin/routes/home'
import { noticeState } from '@standin/routes/notices'

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * `prepare` runs after the mount and before the page opens, because the page loads its data while
 * opening and a later change would miss that first load.
 */
async function notices(prepare?: (h: H) => void) {
  const h = await mountPage('pages/login/login', { staff: 1002 })
  prepare?.(h)
  // The encoded `list` value decodes to "[]", an empty JSON list, so the rows come from the server
  // and not from the query.
  await h.router.open('/pages/my/noticePage?list=%5B%5D')
  await h.flush()
  return h
}

const paths = (h: H) => h.standin.requests.map((r) => r.path.replace('/api/', ''))
const title = (h: H) => h.$('[data-title]')!.textContent

describe('notices', () => {
  it('loads, reports reading and the types in that order, marks unread rows and puts a blank in the first "+" only', async () => {
    const h = await notices((x) => { homeState(x.standin.ctx).notices.find((n) => n.id === 7101)!.sendTime = '2027-01-01+09:00+00' })
    expect(paths(h).filter((p) => p.startsWith('notice'))).toEqual([
      'notice-info/worAllCollectList', 'notice-info/updateWorSendList', 'notice/notice-info-type/list',
    ])
    expect(h.standin.requests.find((r) => r.path.endsWith('notice-info-type/list'))).toMatchObject({ method: 'POST', query: 'pageSize=1', body: '{}' })
    expect(title(h)).toBe('通知（全部）')
    // Only the first "+" turns into a blank: "2027-01-01+09:00+00" becomes "2027-01-01 09:00+00",
    // and the second one stays.
    expect(h.vm().list[0].sendTime).toBe('2027-01-01 09:00+00')
    // The rows were drawn before the read report answered.
    expect(h.page().querySelectorAll('[data-unread]')).toHaveLength(2)
    expect(homeState(h.standin.ctx).notices.filter((n) => n.loginId === 1002).every((n) => n.state === 1)).toBe(true)
  })

  it('pages all notices quietly to their end', async () => {
    const h = await notices()
    // The first reach of the bottom brings the list to its full 13 rows. The second finds nothing
    // more and must neither add rows nor toast, unlike a filtered list, which does toast at its
    // end.
    h.router.reachBottom(h.router.current()!)
    await h.flush()
    expect(h.vm().list).toHaveLength(13)
    h.router.reachBottom(h.router.current()!)
    await h.flush()
    expect(h.vm().list).toHaveLength(13)
    expect(h.toasts()).toEqual([])
  })

  it('filters by a type, empties for a type without notices, and returns to all on a second tap', async () => {
    const h = await notices()
    await h.tap(h.$('[data-action="filter"]')!)
    await h.tap(h.$('[data-type="2"]')!)
    expect(title(h)).toBe('通知（门店通知）')
    expect(h.vm().list).toHaveLength(10)
    expect(h.vm().typeShow).toBe(false)
    h.router.reachBottom(h.router.current()!)
    await h.flush()
    // Type 2 holds 11 notices: 10 on the first load and one more here. The end toast comes only
    // with the next reach of the bottom, so exactly one is expected below.
    expect(h.vm().list).toHaveLength(11)
    h.router.reachBottom(h.router.current()!)
    await h.flush()
    expect(h.toasts()).toEqual(['已加载全部'])

    // Type 3 has no notices, so the old rows must go and the end toast comes at once, without any
    // scrolling.
    await h.tap(h.$('[data-action="filter"]')!)
    await h.tap(h.$('[data-type="3"]')!)
    expect(title(h)).toBe('通知（活动通知）')
    expect(h.vm().list).toEqual([])
    expect(h.toasts().at(-1)).toBe('已加载全部')
    expect(h.$('[data-empty]')).not.toBeNull()

    // Tapping the type already chosen clears the filter and starts again from the first 10 rows.
    // The type panel stays open here, whereas choosing a type closed it.
    await h.tap(h.$('[data-action="filter"]')!)
    await h.tap(h.$('[data-type="3"]')!)
    expect(title(h)).toBe('通知（全部）')
    expect(h.vm().typeShow).toBe(true)
    expect(h.vm().list).toHaveLength(10)
  })

  it('without notice types toasts on every show and on the filter mark', async () => {
    const h = await notices((x) => { noticeState(x.standin.ctx).types = [] })
    expect(h.toasts()).toEqual(['暂无筛选标签'])
    // The first toast came from opening the page; the tap adds a second one and must leave the
    // panel closed.
    await h.tap(h.$('[data-action="filter"]')!)
    expect(h.toasts()).toEqual(['暂无筛选标签', '暂无筛选标签'])
    expect(h.vm().typeShow).toBe(false)
  })

  it('shows a notice in full with its picture, and records the visit on leaving', async () => {
    const h = await notices()
    await h.tap(h.$('[data-notice="7101"] .notice__more')!)
    expect(h.vm().detail).toMatchObject({ title: '技师端V1.0.73发布', images: [`${h.standin.ctx.origin}/media/my/notice/release.png`] })
    const second = h.vm().list[1]
    // Opening a notice without a picture right after one with a picture proves that the earlier
    // image is not carried over.
    h.vm().openDetail(second)
    expect(h.vm().detail.images).toEqual([])
    await h.router.back()
    await h.flush()
    expect(paths(h).at(-1)).toBe('kestrel/staffoptime/notice_optime')
  })
})
