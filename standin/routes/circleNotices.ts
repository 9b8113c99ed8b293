/*
 * Keeps notices and circle complaints in one `circleNotices` record on the shared state, which the
 * handlers read through `st()` on each request. Posting puts a notice at the front of the array,
 * and that array order is the order the list route pages through. Reading adds the caller to a
 * notice's `readers` set, from which the list derives its per-caller mark and its count. Circles
 * come from `circlesOf`, so the circles state must exist before a route looks one up, and posting
 * also writes the latest notice onto the circle record.
 */
import type { Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import { circlesOf } from './circles'

// Circle notices: the list with the caller's read marks, reading, removal and posting (the
// circle's owner only), and reports of a circle.

interface Notice {
  noticeId: number; circleId: number; content: string; image: string; time: string
  authorId: number; avatar: string; userName: string; readers: Set<number>
}
interface NoticeState { notices: Notice[]; nextId: number; complaints: { circleId: string; loginId: number; complaintContent: string[] }[] }

const TEXTS = ['本周六下午线下交流保养经验，欢迎报名。', '圈内禁止发布广告，违者移出。', '新能源高压作业请持证上岗。', '欢迎新车友，发帖前请先看规则说明。']

function seedNotices(origin: string): NoticeState {
  const pic = (n: string) => `${origin}/media/square/${n}`
  // Ids rise while dates and issue numbers fall: `i` 0 gives 7001, 12-28 and issue 13, and `i` 12
  // gives 7013, 12-16 and issue 1. The first notice has three images, the second one and the rest
  // an empty string. Staff member 1005 has already read 7002, 7005, 7008 and 7011.
  const notices: Notice[] = Array.from({ length: 13 }, (_, i) => ({
    noticeId: 7001 + i, circleId: 9001, content: `${TEXTS[i % TEXTS.length]}（第${13 - i}期）`,
    image: i === 0 ? [pic('oil.png'), pic('brake.png'), pic('ev.png')].join(',') : i === 1 ? pic('tyre.png') : '',
    time: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`, authorId: 1002, avatar: pic('tech-a.png'), userName: '李建国',
    readers: new Set(i % 3 === 1 ? [1005] : []),
  }))
  // `nextId` starts above the last seeded id, 7013, so a posted notice cannot repeat one.
  return { notices, nextId: 7100, complaints: [] }
}

export function register(app: Router, ctx: StandinContext) {
  ctx.seeds.push((state) => { state.circleNotices = seedNotices(ctx.origin) })
  if (!ctx.state.circleNotices) ctx.state.circleNotices = seedNotices(ctx.origin)
  // A function and not a constant, because a seed run can put a new record on the state and a
  // captured reference would then go stale.
  const st = () => ctx.state.circleNotices as NoticeState
  // Both ids are compared as strings, so 9001 and "9001" find the same circle, and a missing id
  // becomes an empty string that matches no numeric id.
  const circleOf = (id: unknown) => circlesOf(ctx).circles.find((x) => String(x.circleId) === String(id ?? ''))

  app.get('/api/circle/driver-circle-notice/lists', (c) => {
    const staff = staffOf(c)
    // The query's `pageSize` carries the page number, not a row count; it goes back out as
    // `current`.
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const rows = st().notices.filter((n) => String(n.circleId) === c.req.query('circleId'))
    // `readers` is a Set, which JSON would turn into an empty object, so it is replaced by two
    // numbers. For the seeded 7002, staff member 1005 gets `browseId` 1 and anyone else 0, both
    // with `browseSize` 1.
    const records = slice(rows, page).map(({ readers, authorId: _a, ...n }) => ({ ...n, browseId: readers.has(staff.loginId) ? 1 : 0, browseSize: readers.size }))
    return c.json(ok({ records, total: rows.length, current: page }))
  })

  app.post('/api/circle/driver-circle-notice/browse', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ noticeId?: unknown }>(c)
    const notice = st().notices.find((n) => String(n.noticeId) === String(body?.noticeId ?? ''))
    if (!notice) return c.json(fail('公告不存在'))
    // A set keeps repeated reads by one person from raising `browseSize`.
    notice.readers.add(staff.loginId)
    return c.json(ok(null))
  })

  app.post('/api/circle/driver-circle-notice/deleteStaff', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ circleId?: unknown; noticeId?: unknown }>(c)
    const circle = circleOf(body?.circleId)
    if (!circle) return c.json(fail('车友圈不存在'))
    if (circle.userId !== `${staff.loginId}_2`) return c.json(fail('只有圈主可以移除公告'))
    // The notice must belong to the circle whose ownership was just checked; otherwise the owner
    // of one circle could remove another circle's notice by its id.
    const at = st().notices.findIndex((n) => String(n.noticeId) === String(body?.noticeId ?? '') && n.circleId === circle.circleId)
    if (at < 0) return c.json(fail('公告不存在'))
    st().notices.splice(at, 1)
    return c.json(ok(null, '移除成功'))
  })

  app.post('/api/circle/driver-circle-notice/saveStaff', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ circleId?: unknown; content?: unknown; image?: unknown }>(c)
    const circle = circleOf(body?.circleId)
    if (!circle) return c.json(fail('车友圈不存在'))
    if (circle.userId !== `${staff.loginId}_2`) return c.json(fail('只有圈主可以发布公告'))
    const content = typeof body?.content === 'string' ? body.content.trim() : ''
    if (!content) return c.json(fail('公告内容不能为空'))
    const images = Array.isArray(body?.image) ? body.image.map(String) : []
    if (images.length > 3) return c.json(fail('最多上传3张图片'))
    const me = ctx.state.staff.find((s) => s.loginId === staff.loginId)
    st().notices.unshift({
      noticeId: st().nextId++, circleId: circle.circleId, content, image: images.join(','), time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      authorId: staff.loginId, avatar: me?.avatar ?? '', userName: me?.name ?? '', readers: new Set(),
    })
    // The circle keeps its own copy of the latest notice, and `circleRecord` in the circles routes
    // sends it out with the circle's other fields.
    circle.notice = { content, image: images.join(',') }
    return c.json(ok(null, '发布成功'))
  })

  app.post('/api/driverCircleComplaint/addDriverCircleComplaint', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ circleId?: unknown; complaintContent?: unknown }>(c)
    if (!circleOf(body?.circleId)) return c.json(fail('车友圈不存在'))
    const reasons = Array.isArray(body?.complaintContent) ? body.complaintContent.map(String) : []
    if (!reasons.length) return c.json(fail('请选择举报内容'))
    st().complaints.push({ circleId: String(body?.circleId), loginId: staff.loginId, complaintContent: reasons })
    return c.json(ok(null, '举报成功'))
  })
}
