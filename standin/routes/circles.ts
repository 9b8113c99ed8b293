/*
 * Serves circles from one shared `CircleState`, where each circle has a `members` set of login ids
 * and an `others` number. Joining and quitting change just that set; member counts, the caller's
 * membership marks and the ranking are worked out from it on each request, so nothing else needs
 * updating. Small row builders shape a circle for the different lists, and handlers filter first,
 * then rank where needed, then cut out the page. Topics and articles are read from the square's
 * state and shaped by its own view functions.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import type { Staff } from '../seed/staff'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import { seedCircles, type Circle, type CircleState } from '../seed/circles'
import { articleView, squareOf, topicView } from './squareFeed'

// Car-friend circles: the caller's joined and created circles, ranked lists by place, car type
// and search, joining and quitting (the member is always the signed-in staff member), a circle's
// record and its topics and articles.


export const circlesOf = (ctx: StandinContext) => ctx.state.circles as CircleState

/** A city name cut before its first "市", so "成都市" and "成都" name one place. */
const cityKey = (city: string) => city.split('市')[0]!.trim()

/**
 * With 3 ids in the set and `others` at 120 the count is 123. `others` is never changed by the
 * routes here, so one person joining or quitting moves the count by exactly one.
 */
export const memberCount = (c: Circle) => c.members.size + c.others

/** The circle record as the caller sees it: `focusStatus` 1 while not a member. */
export function circleRecord(c: Circle, staff: Staff): Record<string, unknown> {
  // `members` must not reach the client as it is, since a Set serialises to an empty object;
  // `member` carries the count in its place. Note that `focusStatus` 0 means joined, the reverse
  // of `joins` in `memberRow`.
  const { members: _members, others: _others, carTypeName: _car, ...fields } = c
  return { ...fields, member: memberCount(c), focusStatus: c.members.has(staff.loginId) ? 0 : 1 }
}

/** A flat member circle row, as the joined and created lists carry it. */
function memberRow(c: Circle, staff: Staff, joinedCount: number) {
  // `addSize` is the caller's total of joined circles, so it is the same on every row and says
  // nothing about this circle. The time changes from "2026-01-02 10:00:00" to
  // "2026-01-02T10:00:00".
  return {
    circleId: c.circleId, circleName: c.circleName, circleIntroduce: c.circleIntroduce, circleImage: c.circleImage,
    exhibitionImage: c.exhibitionImage, size: memberCount(c), time: c.time.replace(' ', 'T'),
    joins: c.members.has(staff.loginId) ? 1 : 0, addSize: joinedCount,
  }
}

/** A ranked list row: the circle wrapped, with its member count. */
const listRow = (c: Circle, staff: Staff) => ({ circleId: c.circleId, circle: circleRecord(c, staff), memberSize: memberCount(c) })

/**
 * Sorts a copy, because `sort` works in place and would reorder the circles held in the shared
 * state. Circles with equal counts keep their stored order.
 */
const ranked = (circles: Circle[]) => [...circles].sort((a, b) => memberCount(b) - memberCount(a))

export function register(app: Router, ctx: StandinContext) {
  ctx.seeds.push((state) => { state.circles = seedCircles(ctx.origin) })
  // Fills the state just when it has no circles yet, so registering does not discard existing
  // memberships.
  if (!ctx.state.circles) ctx.state.circles = seedCircles(ctx.origin)

  const joinedBy = (staff: Staff) => circlesOf(ctx).circles.filter((c) => c.members.has(staff.loginId))

  app.get('/api/circle/driver-circle/joinStaff', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const joined = joinedBy(staff)
    // `joined.length` is taken before paging, so a caller with more circles than fit on a page
    // still sees the full total in `addSize`.
    return c.json(ok(slice(joined, page).map((x) => memberRow(x, staff, joined.length))))
  })

  app.get('/api/circle/driver-circle/listStaff', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    // Owners are stored as an account, the login id followed by "_2", so staff member 1002 owns
    // the circles whose `userId` is "1002_2".
    const own = circlesOf(ctx).circles.filter((x) => x.userId === `${staff.loginId}_2`)
    return c.json(ok(slice(own, page).map((x) => memberRow(x, staff, joinedBy(staff).length))))
  })

  app.get('/api/circle/driver-circle/listRankingCarType', (c) => {
    staffOf(c)
    return c.json(ok(circlesOf(ctx).carTypes.map((carType) => ({ carType }))))
  })

  // Registers one ranked list under the given path; `pick` chooses the circles and the rest is
  // shared. Ranking comes before slicing, so the largest circles fill the first page across the
  // whole selection, and `total` counts the selection and not the page.
  const rankedList = (path: string, pick: (c: Ctx) => Circle[]) => {
    app.get(`/api/circle/driver-circle/${path}`, (c) => {
      const staff = staffOf(c)
      const page = pageOf(c.req.query('pageSize'))
      if (Number.isNaN(page)) return c.json(fail('页码有误'))
      const rows = ranked(pick(c))
      return c.json(ok({ list: slice(rows, page).map((x) => listRow(x, staff)), total: rows.length }))
    })
  }
  rankedList('listPushAll', () => circlesOf(ctx).circles)
  rankedList('listCityAll', (c) => {
    // A missing city gives an empty key, which switches the city filter off. Otherwise both sides
    // go through `cityKey`, so the query "成都市" also finds circles stored under "成都".
    const city = cityKey(c.req.query('city') ?? '')
    const type = c.req.query('type') ?? ''
    return circlesOf(ctx).circles.filter((x) =>
      (!city || cityKey(x.circleCity) === city) && (!type || x.type === type || x.carTypeName === type))
  })
  rankedList('listTypeAll', (c) => {
    const type = c.req.query('type') ?? ''
    // Matches `carTypeName` exactly, without the fallback to `x.type` that `listCityAll` has, and
    // an empty type does not mean all circles here.
    return circlesOf(ctx).circles.filter((x) => x.carTypeName === type)
  })

  app.get('/api/circle/driver-circle/listWhereCityAll', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    const where = (c.req.query('where') ?? '').trim()
    const city = cityKey(c.req.query('city') ?? '')
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    if (!where) return c.json(fail('搜索内容不能为空'))
    // The text may appear in the name or in the introduction, and the match is case-sensitive. The
    // city narrows the result just when one is given.
    const found = ranked(circlesOf(ctx).circles.filter((x) =>
      (x.circleName.includes(where) || x.circleIntroduce.includes(where)) && (!city || cityKey(x.circleCity) === city)))
    // Rows carry both shapes: the flat member row and the wrapped list row.
    return c.json(ok(slice(found, page).map((x) => ({ ...memberRow(x, staff, joinedBy(staff).length), ...listRow(x, staff) }))))
  })

  app.post('/api/circle/driver-circle-member/saveList', async (c) => {
    const staff = staffOf(c)
    const body = (await c.req.json().catch(() => null)) as { circleIds?: unknown } | null
    // A body that is not valid JSON becomes null and ends as an empty list, so it gets the same
    // refusal as choosing nothing. `Number` lets ids sent as strings match the numeric circle ids.
    const ids = Array.isArray(body?.circleIds) ? body.circleIds.map(Number) : []
    if (!ids.length) return c.json(fail('请选择车友圈'))
    // Adding to a set leaves an existing member as is, so this route accepts circles already
    // joined, where `focus` refuses them.
    for (const circle of circlesOf(ctx).circles) if (ids.includes(circle.circleId)) circle.members.add(staff.loginId)
    return c.json(ok(null, '加入成功'))
  })

  app.post('/api/publishArticle/circleIdById', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ circleId?: unknown }>(c)
    // `filter` and not `find`, because the reply is an array: one record for a known id, an empty
    // list for an unknown one.
    const found = circlesOf(ctx).circles.filter((x) => String(x.circleId) === String(body?.circleId))
    return c.json(ok(found.map((x) => circleRecord(x, staff))))
  })

  // Builds the join route or the quit route from one body, so both look up the circle the same
  // way. Joining twice or quitting without being a member is refused and leaves the set unchanged.
  const focus = (path: string, join: boolean) => {
    app.post(`/api/publishArticle/${path}`, (c) => {
      const staff = staffOf(c)
      const body = readSealed<{ circleId?: unknown }>(c)
      const circle = circlesOf(ctx).circles.find((x) => String(x.circleId) === String(body?.circleId))
      if (!circle) return c.json(fail('车友圈不存在'))
      // The member is the signed-in staff member, whatever account the body names.
      if (join) {
        if (circle.members.has(staff.loginId)) return c.json(fail('您已加入该圈'))
        circle.members.add(staff.loginId)
        return c.json(ok(null, '加入成功'))
      }
      if (!circle.members.has(staff.loginId)) return c.json(fail('您还未加入该圈'))
      circle.members.delete(staff.loginId)
      return c.json(ok(null, '已退出'))
    })
  }
  focus('publishCircleFocus', true)
  focus('deleteMyCircleFocus', false)

  app.get('/api/circle/driver-circle-discuss/listCircle', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const sq = squareOf(ctx)
    const rows = sq.topics.filter((t) => String(t.circleId) === String(c.req.query('circleId')))
    // Topics are wrapped in `getList` with a total, while the article route below answers with a
    // bare array. Both views receive the whole square state as well as the row.
    return c.json(ok({ getList: slice(rows, page).map((t) => topicView(sq, t, staff)), total: rows.length }))
  })

  app.get('/api/publishArticle/selectId', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const sq = squareOf(ctx)
    const rows = sq.articles.filter((a) => String(a.circleId) === String(c.req.query('circleId')))
    return c.json(ok(slice(rows, page).map((a) => articleView(sq, a, staff))))
  })
}
