/*
 * Seeds likes and followers for the staff once, on first use, and answers paged lists of them
 * filtered by the caller's loginId. Following and unfollowing change the sets kept in the square's
 * state, and the follower list reads the same sets to tell who is followed back. The two optime
 * paths zero counters held by imAdminStore. Seeding copies target ids from the square's topics and
 * articles, so what exists there at the first list request decides them for good.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { BadRequest, fail, ok, readSealed, staffOf } from '../lib/replies'
import { imAdminStore } from '../store/imAdmin'
import type { SquareState } from '../seed/square'

// What the square brought a staff member: likes on their topics and articles, and followers; and
// following someone or no longer, from any page. Whom the staff member follows is the square's own record.

interface Like { loginId: number; targetId: number; userImage: string; userName: string; time: string }
interface Follower { loginId: number; userId: number; identity: number; userImage: string; userName: string; time: string }
interface LikesState { topicLikes: Like[]; articleLikes: Like[]; followers: Follower[] }

const PAGE = 10
const NAMES = ['赵先生', '钱女士', '孙先生', '李女士', '周先生', '吴先生', '郑女士', '冯先生', '陈先生', '褚女士', '卫先生', '蒋女士']

function likesState(ctx: StandinContext): LikesState {
  const state = ctx.state as StandinState & { likes?: LikesState; square?: SquareState }
  // Built once and kept in the state: staff added later get no seeded rows.
  if (!state.likes) {
    const topics = state.square?.topics ?? []
    const articles = state.square?.articles ?? []
    // Spreads the rows over time by index while staying within valid dates: n = 11 gives day 31 -
    // 11 = 20 at 11:25. The day runs from 31 down to 4, the hour from 10 to 19.
    const day = (n: number) => `2026-12-${String(31 - (n % 28)).padStart(2, '0')} 1${n % 10}:2${n % 6}:00`
    const topicLikes: Like[] = []
    const articleLikes: Like[] = []
    const followers: Follower[] = []
    for (const s of state.staff) {
      // Twelve rows run past a PAGE of 10, so this account has a second page holding 2; the others
      // fit on one.
      const many = s.loginId === 1001 ? 12 : 3
      for (let i = 0; i < many; i++) {
        // Math.max keeps the divisor from being 0: with no topics the index is 0, the lookup gives
        // undefined and the target falls back to 1.
        topicLikes.push({ loginId: s.loginId, targetId: topics[i % Math.max(1, topics.length)]?.id ?? 1, userImage: '', userName: NAMES[i % NAMES.length]!, time: day(i) })
        articleLikes.push({ loginId: s.loginId, targetId: articles[i % Math.max(1, articles.length)]?.articleId ?? 1, userImage: '', userName: NAMES[(i + 3) % NAMES.length]!, time: day(i + 1) })
      }
      followers.push(
        { loginId: s.loginId, userId: 30001, identity: 0, userImage: '', userName: '赵先生', time: day(2) },
        { loginId: s.loginId, userId: 30003, identity: 0, userImage: '', userName: '孙先生', time: day(3) },
      )
    }
    state.likes = { topicLikes, articleLikes, followers }
  }
  return state.likes
}

/**
 * The value is a page number, counted from 1, although the query calls it pageSize. A missing
 * value becomes NaN and an empty one 0, so both throw instead of meaning page 1.
 */
const pageOf = (v: string | undefined) => {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1) throw new BadRequest('pageSize')
  return n
}

export function register(app: Router, ctx: StandinContext) {
  // Gives the live set of accounts this staff member follows, creating and storing it on first
  // need, so that add and delete on the result change the square's record. Without a square an
  // unattached empty set comes back and nobody counts as followed.
  const following = (loginId: number) => {
    const sq = ctx.state.square as SquareState | undefined
    if (!sq) return new Set<string>()
    let set = sq.follows.get(loginId)
    if (!set) sq.follows.set(loginId, (set = new Set()))
    return set
  }
  const counts = (loginId: number) => imAdminStore(ctx).counts[loginId]

  app.get('/api/circle/driver-circle-discuss-praise/received', (c) => {
    const staff = staffOf(c)
    if (c.req.query('identity') !== '2') return c.json(fail('身份参数有误'))
    const n = pageOf(c.req.query('pageSize'))
    const mine = likesState(ctx).topicLikes.filter((l) => l.loginId === staff.loginId)
    // Page 2 of 12 rows takes indexes 10 to 19 and yields the last 2; total stays 12.
    return c.json(ok({ list: mine.slice((n - 1) * PAGE, n * PAGE).map((l) => ({ discussId: l.targetId, userImage: l.userImage, userName: l.userName, time: l.time })), total: mine.length }))
  })

  app.get('/api/publishPraise/received', (c) => {
    const staff = staffOf(c)
    if (c.req.query('identity') !== '2') return c.json(fail('身份参数有误'))
    const n = pageOf(c.req.query('pageSize'))
    const mine = likesState(ctx).articleLikes.filter((l) => l.loginId === staff.loginId)
    return c.json(ok({ list: mine.slice((n - 1) * PAGE, n * PAGE).map((l) => ({ articleId: l.targetId, avatar: l.userImage, userName: l.userName, praiseTime: l.time })), total: mine.length }))
  })

  // A visit clears the counter of the message centre's tile.
  app.get('/api/kestrel/staffoptime/praise-optime', (c) => {
    const n = counts(staffOf(c).loginId)
    if (n) n.praise = 0
    return c.json(ok(null))
  })
  app.get('/api/kestrel/staffoptime/be-follow-optime', (c) => {
    const n = counts(staffOf(c).loginId)
    if (n) n.beFollow = 0
    return c.json(ok(null))
  })

  app.get('/api/circle/driverfollow/listStaffFollowMe', (c) => {
    const staff = staffOf(c)
    const n = pageOf(c.req.query('pageSize'))
    const mine = likesState(ctx).followers.filter((f) => f.loginId === staff.loginId)
    const follows = following(staff.loginId)
    // Followers are keyed as id_identity, the same form the follow route stores, for example
    // 30001_0. Relation 2 means the caller follows them back, 1 that they do not.
    const records = mine.slice((n - 1) * PAGE, n * PAGE).map((f) => ({
      userId: f.userId, identity: f.identity, userImage: f.userImage, userName: f.userName, time: f.time,
      relation: follows.has(`${f.userId}_${f.identity}`) ? 2 : 1,
    }))
    return c.json(ok({ records, total: mine.length }))
  })

  // One handler serves both paths; the flag tells whether it adds or removes.
  for (const [path, follow] of [['saveStaff', true], ['deleteStaff', false]] as const) {
    app.post(`/api/circle/driverfollow/${path}`, (c) => {
      const staff = staffOf(c)
      const body = readSealed<{ beConcerned?: unknown; beIdentity?: unknown }>(c)
      const id = String(body?.beConcerned ?? '')
      const side = Number(body?.beIdentity)
      // The id must be digits only, since it becomes part of the key. A missing identity turns
      // into NaN, which is not in the list, so it is refused too.
      if (!/^\d+$/.test(id) || ![0, 1, 2, 3].includes(side)) return c.json(fail('请求参数有误'))
      const account = `${id}_${side}`
      if (account === `${staff.loginId}_2`) return c.json(fail('不能关注自己'))
      const set = following(staff.loginId)
      // Equal flags mean there is nothing to change: following an account already in the set, or
      // unfollowing one that is not.
      if (follow === set.has(account)) return c.json(fail(follow ? '已关注' : '未关注'))
      if (follow) set.add(account)
      else set.delete(account)
      return c.json(ok(null, follow ? '关注成功' : '已取消关注'))
    })
  }
}
