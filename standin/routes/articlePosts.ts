/*
 * Serves the actions on a square article: reading, commenting, liking, collecting, forwarding and
 * reporting. Articles and their likes belong to the square's state, reached through squareOf;
 * comments and collects are kept here, in one state entry. Comments form two levels tied by
 * parentCode, which listing, answering and deleting all depend on. Handlers look up the state on
 * each request, because reseeding replaces the whole entry.
 */
import type { Router, StandinContext } from '../lib/context'
import type { Staff } from '../seed/staff'
import { pageOf, slice } from '../lib/paging'
import { fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import type { SquareArticle } from '../seed/square'
import { articleView, squareOf } from './squareFeed'

// An article's detail, view count, two-level comments, likes, collects, forwards, reports and
// deletes, and the stores recommended beside it. The actor is always the signed-in staff member.

export interface Critic {
  /**
   * A top comment and all replies below it share one parentCode. userName is the name of the
   * person answered, empty on a top comment, and likes holds login ids.
   */
  criticId: number; articleId: number; criticUserId: string; criticUserName: string; criticUserAvatar: string
  criticContent: string; criticTime: string; likes: Set<number>; parentCode: string; userName: string; level: 1 | 2
}
/** `collects`: login id → collected article id → when it was collected. */
export interface ArticleThreads { critics: Critic[]; collects: Map<number, Map<number, string>>; nextId: number }

/**
 * The form in which comments store their writer: login id 1002 becomes "1002_2". Ownership and
 * first-comment tests compare against it.
 */
const account = (s: Staff) => `${s.loginId}_2`
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Builds new sets and maps on each call, so likes and collects made before a reseed do not carry
 * over.
 */
function seedThreads(origin: string): ArticleThreads {
  const pic = (n: string) => `${origin}/media/square/${n}`
  // The hour comes from the last digit of the id: 3104 gives 14:00. Comments belong to article
  // 8001 unless the entry overrides it.
  const critic = (criticId: number, level: 1 | 2, parentCode: string, who: [string, string, string], text: string, to = ''): Critic => ({
    criticId, articleId: 8001, criticUserId: who[0], criticUserName: who[1], criticUserAvatar: pic(who[2]), criticContent: text,
    criticTime: `2026-12-31 ${10 + (criticId % 10)}:00:00`, likes: new Set(), parentCode, userName: to, level,
  })
  return {
    critics: [
      critic(3101, 1, 'P3101', ['1002_2', '李建国', 'tech-a.png'], '手册上的周期确实是最低要求。'),
      critic(3102, 2, 'P3101', ['1001_2', '王晓燕', 'tech-b.png'], '同意，跑山路的车要缩短。', '李建国'),
      critic(3103, 2, 'P3101', ['2001_2', '刘德明', 'tech-c.png'], '还有经常短途的车。', '王晓燕'),
      critic(3104, 1, 'P3104', ['2001_2', '刘德明', 'tech-c.png'], '收藏了，给新来的技师看看。'),
      // On the technician's own articles.
      { ...critic(3105, 1, 'P3105', ['2001_2', '刘德明', 'tech-c.png'], '电瓶健康度用什么仪器测比较准？'), articleId: 8002, criticTime: '2026-12-30T09:12:00' },
      { ...critic(3106, 1, 'P3106', ['1001_2', '王晓燕', 'tech-b.png'], '转给前台的同事了，接车时可以提醒车主。'), articleId: 8002, criticTime: '2026-12-29T16:40:00' },
      { ...critic(3107, 1, 'P3107', ['1005_2', '刘德明', 'tech-c.png'], '换位周期写得很清楚。'), articleId: 8005, criticTime: '2026-12-28T11:05:00' },
    ],
    collects: new Map([
      [1005, new Map([[8002, '2026-12-30 20:15:00']])],
      // 8090 was collected and has since been removed.
      [1002, new Map([[8003, '2026-12-31 08:30:00'], [8090, '2026-12-20 19:00:00'], [8010, '2026-12-18 12:10:00']])],
    ]),
    nextId: 1,
  }
}

const STORES = [
  ['科瓦纳养车（春熙路店）', '成都市锦江区春熙路88号', 'oil.png', '保养,美容'],
  ['科瓦纳养车（高新店）', '成都市高新区天府大道北段100号', 'tyre.png', '轮胎,四轮定位'],
  ['科瓦纳养车（武侯店）', '成都市武侯区人民南路四段12号', 'brake.png', '刹车,维修'],
]

export const articleThreadsOf = (ctx: StandinContext) => ctx.state.squareArticleThreads as ArticleThreads

export function register(app: Router, ctx: StandinContext) {
  ctx.seeds.push((state) => { state.squareArticleThreads = seedThreads(ctx.origin) })
  if (!ctx.state.squareArticleThreads) ctx.state.squareArticleThreads = seedThreads(ctx.origin)
  const threads = () => ctx.state.squareArticleThreads as ArticleThreads
  // Ids are compared as text, so a number from a JSON body and a text from a query both match.
  const article = (id: unknown): SquareArticle | undefined => squareOf(ctx).articles.find((a) => String(a.articleId) === String(id))
  const critics = (id: number) => threads().critics.filter((c) => c.articleId === id)

  const criticRow = (c: Critic, staff: Staff): Record<string, unknown> => {
    // A Set turns into an empty object in JSON, so the likes are taken out and sent as a count.
    const { likes, level: _level, articleId: _article, ...fields } = c
    // The flag is inverted: 0 means the caller likes the comment, 1 that they do not.
    const row: Record<string, unknown> = { ...fields, praise: likes.size, praiseStatus: likes.has(staff.loginId) ? 0 : 1 }
    if (c.level === 1) {
      // A top comment carries its first reply as a preview and the number of all replies; the
      // seeded 3101 shows 3102 with a levelSize of 2. The recursion ends there, as replies are
      // level 2.
      const children = threads().critics.filter((x) => x.level === 2 && x.parentCode === c.parentCode)
      row.children = children.slice(0, 1).map((x) => criticRow(x, staff))
      row.levelSize = children.length
    }
    return row
  }

  /** The article as the caller sees it, collected flag and comment count included. */
  const detail = (a: SquareArticle, staff: Staff) => ({
    ...articleView(squareOf(ctx), { ...a, sumContent: critics(a.articleId).filter((c) => c.level === 1).length }, staff),
    concernedStatus: threads().collects.get(staff.loginId)?.has(a.articleId) ? 0 : 1,
  })

  app.post('/api/publishCritic/liulan', (c) => {
    staffOf(c)
    // The body is the bare article id here, not an object holding it.
    const a = article(readSealed<unknown>(c))
    if (!a) return c.json(fail('文章不存在'))
    a.sumGlance += 1
    return c.json(ok())
  })

  app.post('/api/publishArticle/publishArticleById', (c) => {
    const staff = staffOf(c)
    const a = article(readSealed<{ articleId?: unknown }>(c)?.articleId)
    return a ? c.json(ok(detail(a, staff))) : c.json(fail('文章不存在'))
  })

  app.post('/api/publishArticle/queryArticleType', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ articleId?: unknown; articleType?: unknown }>(c)
    // Other articles of the same type, leaving out the one being read; at most five are sent.
    const rows = squareOf(ctx).articles.filter((a) => a.articleType === String(body?.articleType ?? '') && String(a.articleId) !== String(body?.articleId))
    return c.json(ok(rows.slice(0, 5).map((a) => articleView(squareOf(ctx), a, staff))))
  })

  app.get('/api/publishCritic/regionList', (c) => {
    const staff = staffOf(c)
    const a = article(c.req.query('articleId'))
    const page = pageOf(c.req.query('pageNum'))
    if (!a) return c.json(fail('文章不存在'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    // Both the page and the total count top comments only; regionListLevel2 pages through the
    // replies.
    const rows = critics(a.articleId).filter((x) => x.level === 1)
    return c.json(ok({ list: slice(rows, page).map((x) => criticRow(x, staff)), total: rows.length }))
  })

  app.get('/api/publishCritic/regionListLevel2', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageNum'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const rows = threads().critics.filter((x) => x.level === 2 && x.parentCode === c.req.query('parentCode') && String(x.articleId) === c.req.query('articleId'))
    return c.json(ok({ list: slice(rows, page).map((x) => criticRow(x, staff)), total: rows.length }))
  })

  app.post('/api/publishCritic/addPublishCritic', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ criticContent?: unknown; articleId?: unknown; parentId?: unknown; parentCode?: unknown }>(c)
    const a = article(body?.articleId)
    const text = String(body?.criticContent ?? '').trim()
    if (!a) return c.json(fail('文章不存在'))
    if (!text) return c.json(fail('内容不能为空'))
    // A missing or zero parentId means a new top comment. A parentId that matches no comment is
    // refused, so a reply cannot end up without a thread.
    const answered = Number(body?.parentId) ? threads().critics.find((x) => x.criticId === Number(body?.parentId)) : undefined
    if (Number(body?.parentId) && !answered) return c.json(fail('评论不存在'))
    // Must be worked out before the new comment is added, which would otherwise count as an
    // earlier one. It is true only if the member has no comment or reply on this article yet.
    const points = !critics(a.articleId).some((x) => x.criticUserId === account(staff))
    // Comments and forwards draw on one counter: after a reseed a first comment gets 40001, and a
    // forward after it 8502.
    const id = 40000 + threads().nextId++
    // Goes in front, so lists show the newest first and the preview shows the latest reply.
    // Answering a reply takes over its parentCode: an answer to 3103 joins P3101 at level 2, so no
    // third level arises.
    threads().critics.unshift({
      criticId: id, articleId: a.articleId, criticUserId: account(staff), criticUserName: staff.name, criticUserAvatar: staff.avatar,
      criticContent: text, criticTime: now(), likes: new Set(), parentCode: answered ? answered.parentCode : `P${id}`,
      userName: answered?.criticUserName ?? '', level: answered ? 2 : 1,
    })
    return c.json(ok(points ? 'true' : 'false', '评论成功'))
  })

  app.post('/api/publishCritic/updateShares', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ articleId?: unknown; articleContent?: unknown }>(c)
    const a = article(body?.articleId)
    if (!a) return c.json(fail('文章不存在'))
    a.sumShare += 1
    const sq = squareOf(ctx)
    // The forward is a copy of the article with its own id, text, author and zeroed counts,
    // outside any circle. Forwarding a forward keeps forwardOf on the first article, while the
    // share is counted on the one that was forwarded.
    sq.articles.unshift({
      ...a, articleId: 8500 + threads().nextId++, articleTitle: '', articleContent: String(body?.articleContent ?? ''), productUrl: [], mainImage: '',
      userId: staff.loginId, identity: 2, userName: staff.name, userImage: staff.avatar, creationTime: now(), sumGlance: 0, sumPraise: 0,
      sumContent: 0, sumShare: 0, circleId: '0', circleName: '', forwardOf: a.forwardOf ?? a.articleId,
    })
    return c.json(ok('false', '转发成功'))
  })

  app.get('/api/publishCritic/deleteCritic', (c) => {
    const staff = staffOf(c)
    const list = threads().critics
    const at = list.findIndex((x) => String(x.criticId) === c.req.query('criticId'))
    if (at < 0) return c.json(fail('评论不存在'))
    // The commenter, or the author of the article commented on.
    const on = article(list[at]!.articleId)
    // The user id counts as the author's only together with identity 2.
    const author = on !== undefined && on.identity === 2 && on.userId === staff.loginId
    if (list[at]!.criticUserId !== account(staff) && !author) return c.json(fail('只能删除自己的评论'))
    // Removes the one comment first. For a top comment the critics array is then replaced by a
    // filtered one, so list must not be used after that.
    const [gone] = list.splice(at, 1)
    // A comment takes its replies with it.
    if (gone!.level === 1) threads().critics = list.filter((x) => x.parentCode !== gone!.parentCode)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/publishPraise/updatePraise', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ articleId?: unknown; praiseStatus?: unknown }>(c)
    const a = article(body?.articleId)
    if (!a) return c.json(fail('文章不存在'))
    const likes = squareOf(ctx).articleLikes
    if (!likes.has(a.articleId)) likes.set(a.articleId, new Set())
    // Status 0 likes and any other value takes the like back. The set keeps one entry per member,
    // so repeating a request does not change the count.
    if (Number(body?.praiseStatus) === 0) likes.get(a.articleId)!.add(staff.loginId)
    else likes.get(a.articleId)!.delete(staff.loginId)
    // sumPraise on the article is a fixed base that likes do not touch; the total adds the set's
    // size to it.
    return c.json(ok({ sumPraise: a.sumPraise + likes.get(a.articleId)!.size }))
  })

  app.post('/api/publishPraise/updatePraiseCritic', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ criticId?: unknown; praiseStatus?: unknown }>(c)
    const x = threads().critics.find((y) => String(y.criticId) === String(body?.criticId))
    if (!x) return c.json(fail('评论不存在'))
    if (Number(body?.praiseStatus) === 0) x.likes.add(staff.loginId)
    else x.likes.delete(staff.loginId)
    // Comments have no base count, so the reply is the plain size of the set.
    return c.json(ok(x.likes.size))
  })

  app.post('/api/publishConcerned/addPublishConcerned', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ articleId?: unknown; concernedStatus?: unknown }>(c)
    const mine = threads().collects.get(staff.loginId) ?? new Map<number, string>()
    threads().collects.set(staff.loginId, mine)
    const a = article(body?.articleId)
    // An article removed since it was collected can still be uncollected.
    const id = a?.articleId ?? Number(body?.articleId)
    // A missing article is refused unless the member is dropping it from their own collects. For
    // 1002, the removed 8090 can be uncollected with status 1, but status 0 is refused.
    if (!a && !(Number(body?.concernedStatus) === 1 && mine.has(id))) return c.json(fail('文章不存在'))
    // Collecting again overwrites the time.
    if (Number(body?.concernedStatus) === 0) mine.set(id, now())
    else mine.delete(id)
    return c.json(ok())
  })

  app.post('/api/complaint/addComplaint', (c) => {
    staffOf(c)
    const body = readSealed<{ complaintContent?: unknown }>(c)
    // A report needs a non-empty array of reasons; the content is not kept.
    return Array.isArray(body?.complaintContent) && body.complaintContent.length ? c.json(ok(null, '举报成功')) : c.json(fail('请选择举报内容'))
  })

  app.get('/api/store/user/comprehensive-area-all', (c) => {
    staffOf(c)
    // As in the booking lists, pageSize carries the page number.
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const pic = (n: string) => `${ctx.origin}/media/square/${n}`
    // All stores fit on page 1, so later pages are empty while the total stays 3. The plaque is
    // two picture addresses joined by a comma.
    const list = page > 1 ? [] : STORES.map(([name, location, plaque, scene]) => ({ store: { name, location, plaque: `${pic(plaque!)},${pic('paint.png')}`, scene } }))
    return c.json(ok({ list, total: STORES.length }))
  })
}
