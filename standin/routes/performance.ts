/*
 * Handles staff points and daily sign-ins, chart figures, ratings with appeals, complaints and
 * feedback. Records are seeded once into the shared state and changed in place, so a write shows
 * in the next read. Chart figures are not stored but computed from the staff member, the date and
 * a series number, which makes them repeatable. Handlers take the person from the token through
 * `staffOf`; complaints are then matched by store, while points, ratings and feedback are matched
 * by staff member. A complaint must be taken over before it can be completed.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import {
  localDay, seedComplaints, seedPoints, seedPointsEntries, seedRatings, seedSignIns,
  type Complaint, type Feedback, type Points, type PointsEntry, type Rating,
} from '../seed/performance'
import { homeState, staffCounters } from './home'
import { PAGE_SIZE, pageOf, slice } from './orderLists'
import { recordsPage } from './my'

// Points and the daily sign-in, the staff's statistics and ratings, complaints and feedback.

interface PerformanceState {
  /**
   * Points and sign-in days are keyed by loginId. New entries go to the front of `entries`, so
   * lists start with the latest addition.
   */
  points: Record<number, Points>; signIns: Record<number, string[]>; entries: PointsEntry[]
  ratings: Rating[]; complaints: Complaint[]; feedback: Feedback[]
}

type WithPerformance = StandinState & { performance?: PerformanceState }

/**
 * Builds the state on first use and afterwards returns the same object; handlers rely on this when
 * they change its rows directly.
 */
export function performanceState(ctx: StandinContext): PerformanceState {
  const state = ctx.state as WithPerformance
  state.performance ??= {
    points: seedPoints(), signIns: seedSignIns(), entries: seedPointsEntries(), ratings: seedRatings(),
    complaints: seedComplaints(state.shop.storeId, `${ctx.origin}/media/`), feedback: [],
  }
  return state.performance
}

/**
 * Ascending lower bounds of the grades. The grade is the number of bounds reached: 0 points give
 * 1, 250 points pass 0, 51 and 201 and give 3, and 10001 or more give 8.
 */
const THRESHOLDS = [0, 51, 201, 501, 1001, 2001, 5001, 10001]
const gradeOf = (points: number) => THRESHOLDS.filter((t) => points >= t).length
const SIGN_IN_POINTS = 10
const pad = (n: number) => String(n).padStart(2, '0')
const isTechnicianSide = (c: Ctx) => c.req.query('identity') === '2'

/**
 * Stores the zero record it creates for an unknown staff member, so that points added to the
 * returned object are kept.
 */
export function pointsOf(ctx: StandinContext, loginId: number): Points {
  const all = performanceState(ctx).points
  return (all[loginId] ??= { integral: 0, integralHistory: 0, spendIntegral: 0, expireIntegral: 0 })
}

/** A deterministic count for a staff member, a day and a series. */
const countFor = (loginId: number, key: string, seed: number) => {
  // A small hash reduced to 0 to 5. For loginId 1002, key "1" and seed 1, h starts at 31063,
  // becomes (31063 * 33 + 49) % 9973 = 7882, and 7882 % 6 gives 4. The modulus at each character
  // keeps h small however long the key is.
  let h = loginId * 31 + seed
  for (const ch of key) h = (h * 33 + ch.charCodeAt(0)) % 9973
  return h % 6
}

/**
 * The same staff member, labels and seed give the same sizes on every request; another seed gives
 * an independent-looking series.
 */
function series(loginId: number, times: (string | number)[], seed: number) {
  return { time: times, size: times.map((t) => countFor(loginId, String(t), seed)) }
}

/** The categories of a period that have passed, as the backend names them. */
function periodTimes(mode: 'week' | 'month' | 'year', year: number, month: number, day: number): (string | number)[] {
  // Midnight, because the days compared with it below are midnights too: today itself still passes
  // `<=` and tomorrow does not.
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // The requested year plays no part here: the list runs from 2023 to the current year, so in 2025
  // it is 2023, 2024, 2025.
  if (mode === 'year') return Array.from({ length: today.getFullYear() - 2022 }, (_, i) => 2023 + i)
  if (mode === 'month') {
    // Day 0 of the following month is the last day of this one. As `month` counts from 1, `new
    // Date(2024, 2, 0)` is 29 February 2024 and gives 29 days.
    const days = new Date(year, month, 0).getDate()
    return Array.from({ length: days }, (_, i) => new Date(year, month - 1, i + 1)).filter((d) => d <= today).map(localDay)
  }
  const shown = new Date(year, month - 1, day)
  const monday = new Date(shown)
  // Steps back to Monday. `getDay` gives 0 for Sunday, so (0 + 6) % 7 goes back six days, while
  // Monday's (1 + 6) % 7 stays put.
  monday.setDate(shown.getDate() - ((shown.getDay() + 6) % 7))
  // Weeks use the positions 0 (Monday) to 6 as labels instead of dates. In the current week the
  // days to come are left out, and a week wholly in the future gives an empty list.
  return Array.from({ length: 7 }, (_, i) => i).filter((i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i) <= today)
}

function statisticsQuery(c: Ctx) {
  // A missing year becomes NaN and leads to null, which the caller turns into a refusal. Month and
  // day fall back to 1, so a year chart can leave them out.
  const year = Number(c.req.query('year'))
  const month = Number(c.req.query('month') ?? 1)
  const day = Number(c.req.query('day') ?? 1)
  if (c.req.query('chart') !== 'true' || !Number.isInteger(year) || year < 2000) return null
  return { year, month, day }
}

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/integral/user-integral/info', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    const p = pointsOf(ctx, staff.loginId)
    // The grade is worked out from `integralHistory` on each request, not from the current
    // balance, and is never stored.
    return c.json(ok({ ...p, grade: gradeOf(p.integralHistory) }))
  })

  app.get('/api/SignIn/check-in', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    const now = new Date()
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
    // Only this month's days are kept, so both the count and the streak below begin at the 1st.
    // `filter` copies first, which leaves the stored array in its own order.
    const days = (performanceState(ctx).signIns[staff.loginId] ?? []).filter((d) => d.startsWith(month)).sort()
    let continuity = 0
    // Walks back from today until a day without a sign-in. Today alone may be missing without
    // ending the streak: on the 10th, with the 8th and 9th signed, the result is 2, and signing in
    // makes it 3.
    for (let d = new Date(now); ; d.setDate(d.getDate() - 1)) {
      if (days.includes(localDay(d))) continuity++
      else if (localDay(d) !== localDay(now)) break
      if (continuity > 31) break
    }
    return c.json(ok({ count: days.length, continuity, entries: Object.fromEntries(days.map((d) => [d, SIGN_IN_POINTS])) }))
  })

  app.post('/api/SignIn/check-in', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    const today = localDay(new Date())
    const all = performanceState(ctx).signIns
    const days = (all[staff.loginId] ??= [])
    // Must come before anything is changed, or a repeated request would add the points twice.
    if (days.includes(today)) return c.json(fail('今日已签到'))
    days.push(today)
    const p = pointsOf(ctx, staff.loginId)
    // The balance and the lifetime total rise together; the grade depends on the second.
    p.integral += SIGN_IN_POINTS
    p.integralHistory += SIGN_IN_POINTS
    // The time is local, like the day used for the check. Type 0 makes the entry count towards the
    // month's `obtain` sum.
    performanceState(ctx).entries.unshift({ loginId: staff.loginId, title: '每日签到', time: `${today}T${new Date().toTimeString().slice(0, 8)}`, type: 0, integral: SIGN_IN_POINTS })
    return c.json(ok(null, '签到成功'))
  })

  app.get('/api/integral/user-integral-task/list', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    // Just the sign-in task reflects real state; the states of the other tasks are fixed.
    const signed = (performanceState(ctx).signIns[staff.loginId] ?? []).includes(localDay(new Date()))
    return c.json(ok([
      { taskName: '每日签到', integral: 10, describes: '每天签到一次', type: 5, state: signed ? 1 : 0 },
      { taskName: '回答问题', integral: 5, describes: '在广场回答车主的问题', type: 1, state: 0 },
      { taskName: '发布文章或话题', integral: 20, describes: '在广场发布一篇文章或话题', type: 2, state: 0 },
      { taskName: '逛逛广场', integral: 2, describes: '浏览广场内容', type: 3, state: 1 },
      { taskName: '提出问题', integral: 5, describes: '在广场提出一个问题', type: 4, state: 0 },
      { taskName: '月度优秀技师', integral: 100, describes: '每月评选一次', type: 7, state: 0 },
    ]))
  })

  app.get('/api/integral/user-integral-record/listUser', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    const rows = performanceState(ctx).entries.filter((e) => e.loginId === staff.loginId)
    // Pages are cut before grouping, so a month can be split over two pages and then appears as a
    // group in both.
    const page = slice(rows, pageOf(c)).list
    const groups: { month: number; obtain: number; list: Omit<PointsEntry, 'loginId'>[] }[] = []
    for (const { loginId: _l, ...e } of page) {
      // Characters 5 and 6 of the time hold the month: "2025-03-09T08:00:00" gives 3.
      const month = Number(e.time.slice(5, 7))
      let group = groups.find((g) => g.month === month)
      if (!group) {
        // Sums over all of the staff member's rows, not just this page, so a month split over two
        // pages shows the same total on both.
        const obtain = rows.filter((r) => Number(r.time.slice(5, 7)) === month && r.type === 0).reduce((s, r) => s + r.integral, 0)
        groups.push((group = { month, obtain, list: [] }))
      }
      group.list.push(e)
    }
    return c.json(ok(groups))
  })

  app.get('/api/integral/user-integral-record/queryIntegralRecord', (c) => {
    const staff = staffOf(c)
    const type = Number(c.req.query('type'))
    // A missing type is NaN, equals neither 0 nor 1 and is refused.
    if (!isTechnicianSide(c) || (type !== 0 && type !== 1)) return c.json(fail('请求参数有误'))
    const rows = performanceState(ctx).entries.filter((e) => e.loginId === staff.loginId && e.type === type).map(({ loginId: _l, ...e }) => e)
    return c.json(ok(recordsPage(rows, pageOf(c))))
  })

  // Path, period and chart kind; the loop below registers one route for each row.
  const statistics: [string, 'week' | 'month' | 'year', 'order' | 'good'][] = [
    ['staffWeekOrder', 'week', 'order'], ['storeWeekGoodStar', 'week', 'good'],
    ['staffMonthOrder', 'month', 'order'], ['staffMonthGoodStar', 'month', 'good'],
    ['staffYearOrder', 'year', 'order'], ['storeYearGoodStar', 'year', 'good'],
  ]
  for (const [path, mode, kind] of statistics) {
    app.get(`/api/staffVo/statistics/${path}`, (c) => {
      const staff = staffOf(c)
      const q = statisticsQuery(c)
      if (!q) return c.json(fail('请求参数有误'))
      const times = periodTimes(mode, q.year, q.month, q.day)
      // Goes in front of each label before hashing, so the same label gets its own figures for
      // each requested date.
      const tag = `${q.year}-${q.month}-${q.day}`
      if (kind === 'order') {
        // The four charts share their labels and differ in the seed alone, 1 to 4. The labels sent
        // are the plain ones, without the tag.
        return c.json(ok({
          listPreChart: { time: times, size: series(staff.loginId, times.map((t) => `${tag}${t}`), 1).size },
          listChart: { time: times, size: series(staff.loginId, times.map((t) => `${tag}${t}`), 2).size },
          listJoinPreChart: { time: times, size: series(staff.loginId, times.map((t) => `${tag}${t}`), 3).size },
          listJoinChart: { time: times, size: series(staff.loginId, times.map((t) => `${tag}${t}`), 4).size },
        }))
      }
      const good = series(staff.loginId, times.map((t) => `${tag}${t}`), 5).size
      // Adds 0 to 2 to the good count, so the total is never below it and the rate cannot pass
      // 100%.
      const total = good.map((g, i) => g + countFor(staff.loginId, `${tag}${times[i]}`, 6) % 3)
      // The rate has one decimal: 4 good of 6 gives 667 / 10, shown as 66.7%. A total of 0 is
      // answered as 0% instead of dividing by it.
      return c.json(ok({
        goodChart: { time: times, size: good },
        totalChart: { time: times, size: total },
        rateChart: { time: times, size: total.map((t, i) => (t ? `${Math.round((good[i]! / t) * 1000) / 10}%` : '0%')) },
      }))
    })
  }

  app.post('/api/merchant/staff/statisticsMain', (c) => {
    const staff = staffOf(c)
    const counters = homeState(ctx).counters[staff.loginId]
    const { pickup, pickOut } = staffCounters(ctx, staff)
    // `post` is a comma-separated text that may end in a comma: "a,b," is shown as "a、b". Without
    // counters for this staff member, `comment` is 0.
    return c.json(ok({
      staff: { post: staff.post.replace(/,$/, '').replace(/,/g, '、'), avatar: staff.avatar, nickname: staff.name },
      rank: '中级技师', worStar: 4.5, orderSize: 128, haveSize: 3, comment: counters?.collSize ?? 0,
      invitationSize: 6, notInvitationSize: 1, shuttleBusSize: (pickup ?? 0) + (pickOut ?? 0),
    }))
  })

  // Sends three fields of each rating, so an appeal's text does not travel with the list.
  const ratingsPage = (rows: Rating[], page: number) => ({
    total: rows.length, records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ ids, time, rate }) => ({ ids, time, rate })),
  })

  app.get('/api/order/order-efficiency/listStaffMonth', (c) => {
    const staff = staffOf(c)
    // The month is padded to match the stored times: year 2025 and month 3 give the prefix
    // "2025-03".
    const month = `${c.req.query('year')}-${pad(Number(c.req.query('month')))}`
    const rows = performanceState(ctx).ratings.filter((r) => r.loginId === staff.loginId && r.time.startsWith(month))
    return c.json(ok(ratingsPage(rows, pageOf(c))))
  })

  app.get('/api/order/order-efficiency/listStaff', (c) => {
    const staff = staffOf(c)
    return c.json(ok(ratingsPage(performanceState(ctx).ratings.filter((r) => r.loginId === staff.loginId), pageOf(c))))
  })

  app.post('/api/order/order-efficiency/dissent', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ ids?: unknown; dissent?: unknown }>(c)
    if (!body || typeof body !== 'object' || !String(body.dissent ?? '').trim()) return c.json(fail('请填写申诉理由'))
    // Looks among the caller's own ratings, so a colleague's is reported as not existing.
    const rating = performanceState(ctx).ratings.find((r) => r.ids === String(body.ids) && r.loginId === staff.loginId)
    if (!rating) return c.json(fail('评级记录不存在'))
    if (rating.dissent) return c.json(fail('该评级已申诉，请等待处理'))
    // The saved text also marks the rating as appealed: the check above refuses a second appeal
    // once it is set.
    rating.dissent = String(body.dissent)
    return c.json(ok(null, '申诉成功'))
  })

  // The list carries these five fields; the handling details come from the info route.
  const complaintRow = ({ plaintId, auditStatus, userName, time, comment }: Complaint) => ({ plaintId, auditStatus, userName, time, comment })

  app.post('/api/complaint/listStaffBus', (c) => {
    const staff = staffOf(c)
    const rows = performanceState(ctx).complaints.filter((x) => x.storeId === staff.storeId).map(complaintRow)
    return c.json(ok(slice(rows, pageOf(c))))
  })

  app.get('/api/complaint/info', (c) => {
    const staff = staffOf(c)
    const row = performanceState(ctx).complaints.find((x) => x.plaintId === Number(c.req.query('id')) && x.storeId === staff.storeId)
    if (!row) return c.json(fail('投诉不存在'))
    const { storeId: _s, ...record } = row
    return c.json(ok(record))
  })

  app.post('/api/complaint/handle', (c) => {
    const staff = staffOf(c)
    const row = performanceState(ctx).complaints.find((x) => x.plaintId === Number(c.req.query('id')) && x.storeId === staff.storeId)
    if (!row) return c.json(fail('投诉不存在'))
    // Status moves from 0 to 1 here and from 1 to 2 on completion. Requiring 0 keeps a second
    // person from replacing the handler.
    if (row.auditStatus !== 0) return c.json(fail('该投诉已被别人处理'))
    // The handler is whoever the token names, not what the query says.
    Object.assign(row, { auditStatus: 1, handle: staff.loginId, handleName: staff.name, handleTime: new Date().toISOString().slice(0, 19) })
    return c.json(ok(null, '已接手处理'))
  })

  app.post('/api/complaint/complete', (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as { id?: unknown; auditImage?: unknown; auditOpinion?: unknown } | undefined
    const row = performanceState(ctx).complaints.find((x) => x.plaintId === Number(body?.id) && x.storeId === staff.storeId)
    if (!row) return c.json(fail('投诉不存在'))
    // Completion needs status 1 and the same person who took over, so a finished complaint cannot
    // be completed again.
    if (row.auditStatus !== 1 || row.handle !== staff.loginId) return c.json(fail('只有处理人可以完成该投诉'))
    if (!String(body?.auditOpinion ?? '').trim()) return c.json(fail('请填写处理描述'))
    // Replaces the time of taking over with the time of completion. `toISOString` gives UTC, and
    // the cut at 19 characters removes the milliseconds and the Z.
    Object.assign(row, { auditStatus: 2, auditOpinion: String(body?.auditOpinion), auditImage: String(body?.auditImage ?? ''), handleTime: new Date().toISOString().slice(0, 19) })
    return c.json(ok(null, '处理完成'))
  })

  app.post('/api/insiders/feedback/save', (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as Partial<Record<'edition' | 'feedbackType' | 'feedback' | 'feedbackImage', unknown>> | undefined
    const type = String(body?.feedbackType ?? '')
    const text = String(body?.feedback ?? '')
    const images = String(body?.feedbackImage ?? '')
    if (Number(body?.edition) !== 2 || !['功能问题', '意见与建议'].includes(type)) return c.json(fail('请求参数有误'))
    // Pictures arrive as one comma-separated text. The empty text is refused separately, because
    // splitting it still gives one element and would pass the count.
    if (!text || text.length > 500 || !images || images.split(',').length > 5) return c.json(fail('请填写问题描述并上传1~5张图片'))
    // Added at the front, so the sender finds it first on page 1 of their list.
    performanceState(ctx).feedback.unshift({ loginId: staff.loginId, feedbackType: type, feedback: text, feedbackImage: images, storeName: ctx.state.shop.storeName, time: new Date().toISOString().slice(0, 19) })
    return c.json(ok(null, '提交成功'))
  })

  app.get('/api/insiders/feedback/listMe', (c) => {
    const staff = staffOf(c)
    if (!isTechnicianSide(c)) return c.json(fail('请求参数有误'))
    const rows = performanceState(ctx).feedback.filter((f) => f.loginId === staff.loginId).map(({ loginId: _l, ...f }) => f)
    return c.json(ok(recordsPage(rows, pageOf(c))))
  })
}
