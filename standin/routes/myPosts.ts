/*
 * Answers the caller's own pages by filtering state that belongs to the square, the circles and
 * the article threads; it keeps none itself. Ownership comes in two forms: topics, questions and
 * comments carry the text loginId_2, articles a bare userId with the identity beside it. Lists
 * filter first, then cut one page and report the full count as total. The deletes find a post by
 * id, check its owner and splice it out of the shared array, so other readers of that array lose
 * it too.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import type { Staff } from '../seed/staff'
import type { SquareArticle, SquareTopic } from '../seed/square'
import { articleView, squareOf, topicView } from './squareFeed'
import { articleThreadsOf } from './articlePosts'
import { circlesOf } from './circles'

// The staff member's own square pages: their topics, articles and questions with the deletes, the
// comments their articles received, the articles they collected, and the counts of the profile head.
// The owner is always the signed-in staff member; nobody deletes another's post.

const account = (s: Staff) => `${s.loginId}_2`
/**
 * The number alone is not enough: 1001 with another identity is a different account from staff
 * member 1001.
 */
const mineArticle = (a: SquareArticle, s: Staff) => a.identity === 2 && a.userId === s.loginId

export function register(app: Router, ctx: StandinContext) {
  // Fetched anew on each use, so the handlers work on the state as it is at the request and not as
  // it was at registration.
  const sq = () => squareOf(ctx)
  const myTopics = (s: Staff) => sq().topics.filter((t) => t.userId === account(s))
  const myArticles = (s: Staff) => sq().articles.filter((a) => mineArticle(a, s))

  app.get('/api/circle/driver-circle-discuss/listStatistics', (c) => {
    const staff = staffOf(c)
    const follows = sq().follows
    // The map runs from a staff member to the accounts they follow, so followers are found by
    // counting the sets that contain the caller. The caller's own set gives the opposite number,
    // follow.
    const beFollow = [...follows.values()].filter((set) => set.has(account(staff))).length
    // A topic's likes are its stored number plus the accounts in its like set: 12 stored and 2 in
    // the set count as 14. A topic without a set adds nothing.
    const topicLikes = myTopics(staff).reduce((n, t) => n + t.praiseSize + (sq().topicLikes.get(t.id)?.size ?? 0), 0)
    const articleLikes = myArticles(staff).reduce((n, a) => n + a.sumPraise + (sq().articleLikes.get(a.articleId)?.size ?? 0), 0)
    // Questions have no stored number; their like set is the whole count.
    const questionLikes = circlesOf(ctx).questions.filter((q) => q.userId === account(staff)).reduce((n, q) => n + q.likes.size, 0)
    return c.json(ok({ follow: follows.get(staff.loginId)?.size ?? 0, beFollow, praiseSize: topicLikes + articleLikes + questionLikes }))
  })

  // Own topics carry their pictures as JSON text, as the topic detail does.
  const ownTopic = (t: SquareTopic, staff: Staff) => {
    const view = topicView(sq(), t, staff)
    const shared = view.sharedDiscuss as Record<string, unknown> | null
    // The pictures become one string, so ["a.png"] goes out as text and not as an array. A shared
    // topic inside gets the same treatment, and null stays null when nothing is shared.
    return { ...view, discussImage: JSON.stringify(t.discussImage), sharedDiscuss: shared ? { ...shared, discussImage: JSON.stringify(shared.discussImage) } : null }
  }

  app.get('/api/circle/driver-circle-discuss/selectStaff', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    // pageOf reports a bad page as NaN, which has to be caught before slice computes with it.
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const rows = myTopics(staff)
    return c.json(ok({ getList: slice(rows, page).map((t) => ownTopic(t, staff)), total: rows.length }))
  })

  app.post('/api/circle/driver-circle-discuss/deleteStaff', (c) => {
    const staff = staffOf(c)
    // The body is the bare id, compared as text, so 7 and "7" name the same topic.
    const id = String(readSealed<unknown>(c) ?? '')
    const topics = sq().topics
    const at = topics.findIndex((t) => String(t.id) === id)
    if (at < 0) return c.json(fail('话题不存在'))
    // The search covers everyone's topics so that a missing one and another person's get different
    // answers. Keep this check before the splice.
    if (topics[at]!.userId !== account(staff)) return c.json(fail('只能删除自己的话题'))
    // Entries in topicLikes may outlive the topic, but the profile counts start from existing
    // topics and so no longer include them.
    topics.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })

  app.get('/api/publishArticle/queryStaffI', (c) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageNum'))
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const rows = myArticles(staff)
    return c.json(ok({ list: slice(rows, page).map((a) => articleView(sq(), a, staff)), total: rows.length }))
  })

  app.post('/api/publishArticle/delete', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ articleId?: unknown }>(c)
    const articles = sq().articles
    const at = articles.findIndex((a) => String(a.articleId) === String(body?.articleId ?? ''))
    if (at < 0) return c.json(fail('文章不存在'))
    if (!mineArticle(articles[at]!, staff)) return c.json(fail('只能删除自己的文章'))
    // Staff who collected the article keep their entry; queryMyConcerned then shows it with empty
    // content.
    articles.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/consult/consult/delete', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ id?: unknown }>(c)
    const questions = circlesOf(ctx).questions
    const at = questions.findIndex((q) => String(q.id) === String(body?.id ?? ''))
    if (at < 0) return c.json(fail('问答不存在'))
    if (questions[at]!.userId !== account(staff)) return c.json(fail('只能删除自己的问答'))
    questions.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })

  // Comments others wrote on the caller's articles, newest first.
  app.post('/api/publishCritic/selectPublishCriticList', async (c) => {
    const staff = staffOf(c)
    // This body is plain JSON, not sealed as in the deletes. One that cannot be parsed becomes
    // null, so pageOf receives undefined and no exception escapes.
    const body = (await c.req.json().catch(() => null)) as { pageNum?: unknown } | null
    const page = pageOf(body?.pageNum)
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    // A Set makes the ownership test for each comment a lookup instead of a search through the
    // articles.
    const mine = new Set(myArticles(staff).map((a) => a.articleId))
    // The filter yields a new array, so the sort after it leaves the shared comment list in its
    // own order. The caller's comments on their own articles are left out, and likes and level are
    // dropped from the rows.
    const rows = articleThreadsOf(ctx).critics
      .filter((x) => mine.has(x.articleId) && x.criticUserId !== account(staff))
      .sort((a, b) => b.criticTime.localeCompare(a.criticTime))
      .map(({ likes: _likes, level: _level, ...x }) => ({ ...x, userName: x.userName || staff.name }))
    return c.json(ok({ list: slice(rows, page), total: rows.length }))
  })

  app.post('/api/publishConcerned/queryMyConcerned', (c: Ctx) => {
    const staff = staffOf(c)
    const page = pageOf(readSealed<{ pageNum?: unknown }>(c)?.pageNum)
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    // Each entry is a pair of article id and collecting time; sorting on the second puts the
    // latest first. A caller who has collected nothing gets an empty list.
    const rows = [...(articleThreadsOf(ctx).collects.get(staff.loginId) ?? new Map<number, string>())]
      .sort((a, b) => b[1].localeCompare(a[1]))
      .map(([articleId, concernedTime]) => {
        const a = sq().articles.find((x) => x.articleId === articleId)
        // A removed article leaves only its id and the time it was collected.
        if (!a) return { articleId, concernedTime, articleContent: '' }
        return { articleId, concernedTime, articleContent: a.articleContent, articleTitle: a.articleTitle, avatar: a.userImage, userName: a.userName, creationTime: a.creationTime }
      })
    // Removed articles still count in total, which therefore agrees with the rows spread over the
    // pages.
    return c.json(ok({ list: slice(rows, page), total: rows.length }))
  })
}
