/*
 * Handles what staff do with a single topic: open it, comment, reply, like, forward, report,
 * delete and vote. Topics and their likes live in the square state shared with the feeds, while
 * comments and votes live in a separate thread state keyed by topic id. Handlers resolve the staff
 * member first, then look up the topic or comment, and change state only after their checks pass.
 * Rows are rebuilt for the caller on the way out, with like sets replaced by a flag and a count.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import type { Staff } from '../seed/staff'
import { pageOf, slice } from '../lib/paging'
import { fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import type { SquareTopic } from '../seed/square'
import { squareOf, topicView } from './squareFeed'

// A topic's detail, view count, comment thread, likes, forwards, reports, deletes and vote
// (follows are the likes area's). The actor is always the signed-in staff member: authors,
// likers and voters come from the token, never from the body.

interface Reply {
  /**
   * `userId` has the form account() builds, while `likes` holds bare login ids. Ownership checks
   * need the first, like toggles the second.
   */
  id: number; commentId: number; discussId: number; userId: string; userName: string; userImage: string
  beRepliedName: string; sonCommentContent: string; sonCommentImage: string | null; time: string; likes: Set<number>
}
/**
 * Replies are nested in their comment, so they disappear with it. Comments are kept newest first,
 * replies oldest first.
 */
interface Comment {
  id: number; discussId: number; userId: string; userName: string; userImage: string; commentContent: string
  commentImage: string | null; time: string; likes: Set<number>; replies: Reply[]
}
/**
 * `votes` maps topic id to login id to side, which allows one vote per person and topic. `nextId`
 * is a single counter shared by new comments, replies and forwarded topics.
 */
interface ThreadState { comments: Map<number, Comment[]>; votes: Map<number, Map<number, 1 | -1>>; nextId: number }

/**
 * Seed times count back from one fixed instant, so they are the same on every run: 30 minutes
 * before 02:00 gives 01:30:00. The slice drops the milliseconds and the zone mark.
 */
const isoAgo = (minutes: number) => new Date(Date.UTC(2027, 0, 1, 2, 0, 0) - minutes * 60_000).toISOString().slice(0, 19)
/**
 * Uses the real clock, unlike the seed times. Lists are ordered by position in the array, not by
 * these values.
 */
const now = () => new Date().toISOString().slice(0, 19)
const account = (s: Staff) => `${s.loginId}_2`

/**
 * Builds new arrays, maps and sets on every call, so a reseeded state shares nothing with one that
 * handlers have already changed.
 */
function seedThreads(origin: string): ThreadState {
  const pic = (n: string) => `${origin}/media/square/${n}`
  const reply = (id: number, commentId: number, discussId: number, who: [string, string], to: string, text: string, ago: number): Reply => ({
    id, commentId, discussId, userId: who[0], userName: who[1], userImage: pic('tech-b.png'), beRepliedName: to,
    sonCommentContent: text, sonCommentImage: null, time: isoAgo(ago), likes: new Set(),
  })
  const comments: Comment[] = [
    {
      id: 5101, discussId: 7001, userId: '1002_2', userName: '李建国', userImage: pic('tech-a.png'), commentContent: '防冻液冰点一定要测，别只看液位。',
      commentImage: null, time: isoAgo(30), likes: new Set([1005]),
      replies: [reply(5201, 5101, 7001, ['1001_2', '王晓燕'], '李建国', '学到了，明天就给车主测一下。', 20), reply(5202, 5101, 7001, ['2001_2', '刘德明'], '王晓燕', '冰点仪几十块钱，门店必备。', 10)],
    },
    {
      id: 5102, discussId: 7001, userId: '2001_2', userName: '刘德明', userImage: pic('tech-c.png'), commentContent: '电瓶也要查，冬天最容易亏电。',
      commentImage: pic('battery.png'), time: isoAgo(60), likes: new Set(), replies: [reply(5203, 5102, 7001, ['1002_2', '李建国'], '刘德明', '同意', 50)],
    },
    {
      id: 5103, discussId: 7001, userId: '30001_0', userName: '车友8523', userImage: '', time: isoAgo(90), likes: new Set(), replies: [],
      commentContent: '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>', commentImage: null,
    },
  ]
  // Topic 7002 starts with one vote for and two against. For login 1003, getVote therefore answers
  // support 1, noSupport 2 and meSupport -1.
  return { comments: new Map([[7001, comments]]), votes: new Map([[7002, new Map<number, 1 | -1>([[1001, 1], [2001, -1], [1003, -1]])]]), nextId: 1 }
}

/**
 * A Set has no useful JSON form, so `likes` is set to undefined, which JSON leaves out, and a flag
 * and a count take its place. Only the first reply is embedded, but `listSize` counts them all:
 * seed comment 5101 sends reply 5201 and a `listSize` of 2.
 */
const commentRow = (c: Comment, staff: Staff) => ({
  ...c, likes: undefined, replies: undefined, praise: c.likes.has(staff.loginId) ? 1 : 0, praiseSize: c.likes.size,
  list: c.replies.slice(0, 1).map((r) => replyRow(r, staff)), listSize: c.replies.length,
})
const replyRow = (r: Reply, staff: Staff) => ({ ...r, likes: undefined, praise: r.likes.has(staff.loginId) ? 1 : 0, praiseSize: r.likes.size })

/**
 * One request both likes and unlikes: a second call from the same person takes the like back.
 */
const toggle = (set: Set<number>, id: number) => { if (set.has(id)) set.delete(id); else set.add(id) }

export function register(app: Router, ctx: StandinContext) {
  ctx.seeds.push((state) => { state.squareThreads = seedThreads(ctx.origin) })
  // Fills the state already in place, so the handlers have threads even if the seed callback above
  // has not run yet.
  if (!ctx.state.squareThreads) ctx.state.squareThreads = seedThreads(ctx.origin)
  // Reads `ctx.state` on each call instead of keeping a reference; a kept one would go stale when
  // the threads are seeded again.
  const threads = () => ctx.state.squareThreads as ThreadState
  // Ids arrive as query text or as JSON numbers, so both sides are compared as strings. A missing
  // id becomes "undefined" and matches no numeric id.
  const topic = (id: unknown): SquareTopic | undefined => squareOf(ctx).topics.find((t) => String(t.id) === String(id))
  // The empty list is stored before it is returned. Callers insert straight into the result, and a
  // comment put into an unstored array would be lost.
  const commentsOf = (id: number) => {
    const map = threads().comments
    if (!map.has(id)) map.set(id, [])
    return map.get(id)!
  }
  // The topic is resolved first, so an unknown id can't create an empty thread, and a comment is
  // found only under its own topic.
  const findComment = (discussId: unknown, commentId: unknown) => {
    const t = topic(discussId)
    return t ? commentsOf(t.id).find((c) => String(c.id) === String(commentId)) : undefined
  }
  /** The topic with its comment count as the thread holds it. */
  const withCounts = (t: SquareTopic) => { t.commentSize = commentsOf(t.id).length; return t }

  app.post('/api/circle/driver-circle-discuss-browse/save', (c) => {
    staffOf(c)
    const t = topic(c.req.query('discussId'))
    if (!t) return c.json(fail('话题不存在'))
    // Every call counts, repeats by the same person included. listHeatAll ranks by this number.
    t.browseSize += 1
    return c.json(ok())
  })

  app.get('/api/circle/driver-circle-discuss/specifySearch', (c) => {
    const staff = staffOf(c)
    const t = topic(c.req.query('discussId'))
    if (!t) return c.json(fail('话题不存在'))
    // withCounts has to run before the view is made, because topicView copies `commentSize`. It
    // also writes the count to the stored topic, so later lists show it.
    const view = topicView(squareOf(ctx), withCounts(t), staff)
    // The detail carries pictures as JSON text.
    const shared = view.sharedDiscuss as Record<string, unknown> | null
    // The overrides must follow `...view`, which carries its own `discussImage` and
    // `sharedDiscuss`. The nested topic gets the same treatment when there is one.
    return c.json(ok({ ...view, discussImage: JSON.stringify(t.discussImage), sharedDiscuss: shared ? { ...shared, discussImage: JSON.stringify(shared.discussImage) } : null }))
  })

  app.get('/api/circle/driver-circle-discuss-comment/list', (c) => {
    const staff = staffOf(c)
    const t = topic(c.req.query('discussId'))
    const page = pageOf(c.req.query('pageSize'))
    if (!t) return c.json(fail('话题不存在'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const rows = commentsOf(t.id)
    return c.json(ok({ records: slice(rows, page).map((x) => commentRow(x, staff)), total: rows.length }))
  })

  app.get('/api/circle/driver-circle-discuss-comment-son/list', (c) => {
    const staff = staffOf(c)
    const comment = findComment(c.req.query('discussId'), c.req.query('commentId'))
    const page = pageOf(c.req.query('pageSize'))
    // A missing, non-numeric or zero `pageCount` falls back to 10. Page 2 then covers indexes 10
    // to 19. Paging starts at the first reply, the one commentRow has already embedded.
    const size = Number(c.req.query('pageCount') ?? 10) || 10
    if (!comment) return c.json(fail('评论不存在'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    return c.json(ok({ records: comment.replies.slice((page - 1) * size, page * size).map((r) => replyRow(r, staff)) }))
  })

  // True only while the staff member has neither a comment nor a reply under this topic.
  const pointsFor = (t: SquareTopic, staff: Staff) =>
    !commentsOf(t.id).some((x) => x.userId === account(staff) || x.replies.some((r) => r.userId === account(staff)))

  app.post('/api/circle/driver-circle-discuss-comment/saveStaff', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ discussId?: unknown; commentContent?: unknown; commentImage?: unknown }>(c)
    const t = topic(body?.discussId)
    const text = String(body?.commentContent ?? '').trim()
    // Anything but a non-empty string counts as no picture. A picture alone is enough for a
    // comment; text and picture may not both be missing.
    const image = typeof body?.commentImage === 'string' && body.commentImage ? body.commentImage : null
    if (!t) return c.json(fail('话题不存在'))
    if (!text && !image) return c.json(fail('内容不能为空'))
    // Must be asked before the comment is inserted, since afterwards the staff member's own
    // comment would make the answer false every time.
    const points = pointsFor(t, staff)
    // Inserting at the front puts the comment at the top of page 1. With a fresh counter the first
    // id is 50001, clear of the seed ids; removeEntry searches by id alone, so ids must not repeat
    // across topics.
    commentsOf(t.id).unshift({
      id: 50000 + threads().nextId++, discussId: t.id, userId: account(staff), userName: staff.name, userImage: staff.avatar,
      commentContent: text, commentImage: image, time: now(), likes: new Set(), replies: [],
    })
    return c.json(ok(points ? 'true' : 'false', '评论成功'))
  })

  app.post('/api/circle/driver-circle-discuss-comment-son/saveStaff', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown>>(c) ?? {}
    const comment = findComment(body.discussId, body.commentId)
    const text = String(body.sonCommentContent ?? '').trim()
    const image = typeof body.sonCommentImage === 'string' && body.sonCommentImage ? body.sonCommentImage : null
    if (!comment) return c.json(fail('评论不存在'))
    if (!text && !image) return c.json(fail('内容不能为空'))
    // The topic is sure to exist, because findComment has just found the comment through it. As
    // with comments, this has to come before the insert.
    const points = pointsFor(topic(comment.discussId)!, staff)
    // Replies are appended, so the one embedded by commentRow stays the earliest. Without a name
    // in the body, the reply is addressed to the comment's author.
    comment.replies.push({
      id: 60000 + threads().nextId++, commentId: comment.id, discussId: comment.discussId, userId: account(staff), userName: staff.name,
      userImage: staff.avatar, beRepliedName: String(body.beRepliedName ?? comment.userName), sonCommentContent: text,
      sonCommentImage: image, time: now(), likes: new Set(),
    })
    return c.json(ok(points ? 'true' : 'false', '评论成功'))
  })

  app.post('/api/circle/driver-circle-discuss/shareStaff', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ discussId?: unknown; discussContent?: unknown }>(c)
    const source = topic(body?.discussId)
    if (!source) return c.json(fail('话题不存在'))
    // The count goes to the topic actually forwarded, even when that is itself a forward.
    source.sharedSize += 1
    const sq = squareOf(ctx)
    // The copy keeps the remaining fields, such as type and city, and resets the rest. With
    // `push`, `roast` and the title cleared it stays out of those lists, and `vote` 0 makes the
    // vote route refuse it. `sharedDiscussId` points at the root: forwarding a forward of 7001
    // stores 7001 again, so views nest just one level.
    sq.topics.unshift({
      ...source, id: 7500 + threads().nextId++, discussTitle: '', discussContent: String(body?.discussContent ?? ''), discussImage: '', images: [],
      userId: account(staff), userName: staff.name, userImage: staff.avatar, time: now(), browseSize: 0, praiseSize: 0, commentSize: 0,
      sharedSize: 0, vote: 0, push: false, roast: false, circleId: 0, circleName: '', sharedDiscussId: source.sharedDiscussId ?? source.id,
    })
    return c.json(ok('false', '转发成功'))
  })

  app.post('/api/circle/driver-circle-discuss-praise/launchPraise', (c) => {
    const staff = staffOf(c)
    const t = topic(c.req.query('id'))
    if (!t) return c.json(fail('话题不存在'))
    const likes = squareOf(ctx).topicLikes
    if (!likes.has(t.id)) likes.set(t.id, new Set())
    toggle(likes.get(t.id)!, staff.loginId)
    // The same sum topicView sends: with a base of 20, the first like answers 21 and taking it
    // back answers 20.
    return c.json(ok(t.praiseSize + likes.get(t.id)!.size))
  })

  app.get('/api/circle/driver-circle-discuss-comment/savePraiseStaff', (c) => {
    const staff = staffOf(c)
    const comment = findComment(c.req.query('discussId'), c.req.query('commentId'))
    if (!comment) return c.json(fail('评论不存在'))
    // This GET changes state, so repeating the request undoes the like.
    toggle(comment.likes, staff.loginId)
    return c.json(ok(comment.likes.size))
  })

  app.get('/api/circle/driver-circle-discuss-comment-son/savePraiseStaff', (c) => {
    const staff = staffOf(c)
    // A missing topic, comment or reply all end as undefined here and share one failure message.
    const r = findComment(c.req.query('discussId'), c.req.query('commentId'))?.replies.find((x) => String(x.id) === c.req.query('sonId'))
    if (!r) return c.json(fail('回复不存在'))
    toggle(r.likes, staff.loginId)
    return c.json(ok(r.likes.size))
  })

  // The two report routes differ only in the body field holding the reasons. A report is checked
  // and acknowledged, but not stored.
  const report = (path: string, field: 'complaintContent' | 'reason') => {
    app.post(path, (c) => {
      staffOf(c)
      const body = readSealed<Record<string, unknown>>(c)
      const reasons = body?.[field]
      // A list needs at least one entry, and any other value must be non-empty as text: `[]` and
      // null fail, `['x']` and 'x' pass.
      const given = Array.isArray(reasons) ? reasons.length > 0 : String(reasons ?? '') !== ''
      return c.json(given ? ok(null, '举报成功') : fail('请选择举报内容'))
    })
  }
  report('/api/square_complaint/addComplaint', 'complaintContent')
  report('/api/circle/driver-circle-discuss-report/save', 'reason')

  // The sealed body is the bare id, with no topic beside it, so every thread is searched. `reply`
  // decides whether comments or replies are compared, which keeps a reply's id from deleting a
  // comment.
  const removeEntry = (c: Ctx, reply: boolean) => {
    const staff = staffOf(c)
    const id = String(readSealed<unknown>(c))
    for (const list of threads().comments.values()) {
      for (const [i, comment] of list.entries()) {
        if (!reply && String(comment.id) === id) {
          if (comment.userId !== account(staff)) return c.json(fail('只能删除自己的评论'))
          // Removing an item while looping over the list is fine here only because the handler
          // returns at once.
          list.splice(i, 1)
          return c.json(ok(null, '评论已删除'))
        }
        // When a comment is being deleted this stays -1, so the reply branch is skipped.
        const at = reply ? comment.replies.findIndex((r) => String(r.id) === id) : -1
        if (at >= 0) {
          if (comment.replies[at]!.userId !== account(staff)) return c.json(fail('只能删除自己的回复'))
          comment.replies.splice(at, 1)
          return c.json(ok(null, '删除成功'))
        }
      }
    }
    return c.json(fail('评论不存在'))
  }
  app.post('/api/circle/driver-circle-discuss-comment/deleteStaff', (c) => removeEntry(c, false))
  app.post('/api/circle/driver-circle-discuss-comment-son/deleteStaff', (c) => removeEntry(c, true))

  app.post('/api/circle/driver_circle_discuss_vote/getVote', (c) => {
    const staff = staffOf(c)
    const t = topic(readSealed<{ voteId?: unknown }>(c)?.voteId)
    if (!t) return c.json(fail('投票不存在'))
    const votes = [...(threads().votes.get(t.id)?.entries() ?? [])]
    // 0 stands for not having voted, which works because a stored side is 1 or -1.
    const mine = threads().votes.get(t.id)?.get(staff.loginId) ?? 0
    return c.json(ok({ vote: mine ? 1 : 0, support: votes.filter(([, s]) => s === 1).length, noSupport: votes.filter(([, s]) => s === -1).length, meSupport: mine }))
  })

  app.post('/api/circle/driver_circle_discuss_vote/save', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ voteId?: unknown; support?: unknown }>(c)
    const t = topic(body?.voteId)
    // The conversion lets "1" and 1 through alike; what is not a number becomes NaN and is refused
    // below.
    const side = Number(body?.support)
    if (!t || t.vote !== 1) return c.json(fail('投票不存在'))
    if (side !== 1 && side !== -1) return c.json(fail('请选择投票'))
    const votes = threads().votes.get(t.id) ?? new Map<number, 1 | -1>()
    threads().votes.set(t.id, votes)
    // The first vote is final: a second one is refused even for the same side. The map stored just
    // above may still be empty, which getVote reports as zero votes.
    if (votes.has(staff.loginId)) return c.json(fail('你已参与过投票'))
    votes.set(staff.loginId, side)
    return c.json(ok(null, '投票成功'))
  })
}
