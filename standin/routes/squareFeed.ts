/*
 * Serves the reading side of the square: paged topic lists, paged article lists, the banner
 * pictures and the type lists. A topic route supplies just a rule for picking rows, and one common
 * handler checks the page, cuts the slice and turns the rows into the caller's view; articles go
 * through a similar shared step. Likes and follows are looked up in the square state on each
 * request, so a row's flags follow the caller and are not stored on the row.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import type { Staff } from '../seed/staff'
import { fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import type { SquareArticle, SquareState, SquareTopic } from '../seed/square'

// The square's feeds: topic lists (paged by the page number in `pageSize`), article lists (by
// `pageNum`), the type lists, and the per-caller flags (liked, following) each row carries.
// The square seed itself is laid down by the search area.


export const squareOf = (ctx: StandinContext) => ctx.state.square as SquareState



/** A topic as the caller sees it: liked and following are the caller's own. */
export function topicView(sq: SquareState, t: SquareTopic, staff: Staff): Record<string, unknown> {
  // The set is missing until somebody likes the topic, which counts as no likes. The stored
  // `praiseSize` is a base that liking leaves alone: 20 stored plus 3 likers is sent as 23.
  const likes = sq.topicLikes.get(t.id)
  const shared = t.sharedDiscussId === null ? null : sq.topics.find((s) => s.id === t.sharedDiscussId)
  // `push`, `roast` and `city` are filter keys for the lists below and are held back here. Another
  // internal field must be named here too, or `...fields` sends it out.
  const { images: _images, push: _push, roast: _roast, sharedDiscussId: _shared, city: _city, ...fields } = t
  return {
    ...fields,
    praise: likes?.has(staff.loginId) ? 1 : 0,
    praiseSize: t.praiseSize + (likes?.size ?? 0),
    relation: sq.follows.get(staff.loginId)?.has(t.userId) ? 1 : 0,
    sharedDiscuss: shared ? topicView(sq, shared, staff) : null,
  }
}

/** An article as the caller sees it; 0 means liked, collected and following. */
export function articleView(sq: SquareState, a: SquareArticle, staff: Staff): Record<string, unknown> {
  const likes = sq.articleLikes.get(a.articleId)
  const vo = a.forwardOf === null ? null : sq.articles.find((s) => s.articleId === a.forwardOf)
  const { images: _images, forwardOf: _forward, city: _city, ...fields } = a
  // The flags run opposite to topicView, where 1 means yes, so the two views can't share a flag
  // helper. The follow key joins user id and identity, as in "1002_2"; a topic's `userId` already
  // has that form.
  return {
    ...fields,
    sumPraise: a.sumPraise + (likes?.size ?? 0),
    praiseStatus: likes?.has(staff.loginId) ? 0 : 1,
    concernedStatus: 1,
    relation: sq.follows.get(staff.loginId)?.has(`${a.userId}_${a.identity}`) ? 0 : 1,
    publishArticleVo: vo ? articleView(sq, vo, staff) : null,
  }
}

export function register(app: Router, ctx: StandinContext) {
  // `pick` returns either the rows or a string, and a string is sent as the failure message.
  // `total` counts the picked rows before paging, so it stays the same from page to page.
  const topicList = (path: string, pick: (c: Ctx, sq: SquareState, staff: Staff) => SquareTopic[] | string) => {
    app.get(`/api/circle/driver-circle-discuss/${path}`, (c) => {
      const staff = staffOf(c)
      const page = pageOf(c.req.query('pageSize'))
      if (Number.isNaN(page)) return c.json(fail('页码有误'))
      const sq = squareOf(ctx)
      const rows = pick(c, sq, staff)
      if (typeof rows === 'string') return c.json(fail(rows))
      return c.json(ok({ getList: slice(rows, page).map((t) => topicView(sq, t, staff)), total: rows.length }))
    })
  }

  topicList('listAll', (_c, sq) => sq.topics)
  topicList('listPushAll', (_c, sq) => sq.topics.filter((t) => t.push))
  // Sorting works in place, so it needs an array of its own; sorting `sq.topics` itself would
  // reorder listAll. Topics without a title drop out, forwarded ones among them.
  topicList('listHeatAll', (_c, sq) => [...sq.topics].filter((t) => t.discussTitle).sort((a, b) => b.browseSize - a.browseSize))
  topicList('listTypeRoast', (c, sq) => (c.req.query('id') ? sq.topics.filter((t) => t.roast) : '用户信息有误'))
  topicList('listCityAll', (c, sq) => {
    const city = c.req.query('city') ?? ''
    return city ? sq.topics.filter((t) => t.city === city) : '请选择城市'
  })
  topicList('listFollowAllStaff', (_c, sq, staff) => {
    const followed = sq.follows.get(staff.loginId) ?? new Set<string>()
    return sq.topics.filter((t) => followed.has(t.userId))
  })
  topicList('listType', (c, sq) => {
    const type = c.req.query('type') ?? ''
    return type ? sq.topics.filter((t) => t.discussType === type) : '类型不能为空'
  })

  // Recommended topics of a type, the asked-about post left out.
  topicList('listTypePush', (c, sq) => sq.topics.filter((t) => t.discussType === (c.req.query('type') ?? '') && String(t.id) !== c.req.query('id')))

  // Scenes of other areas (units, material titles) are answered by the areas registered later.
  app.get('/api/banner/type-info/list', async (c, next) => {
    const scene = c.req.query('scene') ?? ''
    const list = squareOf(ctx).typeInfo[scene]
    // Rows go out as copies. A scene with an empty list is still answered here, since an empty
    // array is truthy; an unknown scene goes on to `next()`.
    return list ? c.json(ok(list.map((e) => ({ ...e })))) : next()
  })

  const articlePage = (c: Ctx, staff: Staff, rows: SquareArticle[], page: number) => {
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const sq = squareOf(ctx)
    return c.json(ok({ list: slice(rows, page).map((a) => articleView(sq, a, staff)), total: rows.length }))
  }

  // The featured articles: the first twelve.
  app.get('/api/publishArticle/recommend', (c) => articlePage(c, staffOf(c), squareOf(ctx).articles.slice(0, 12), pageOf(c.req.query('pageNum'))))

  app.get('/api/banner/banner-info/worBanner', (c) => {
    staffOf(c)
    if (c.req.query('type') !== 'discuss') return c.json(ok({ list: [] }))
    return c.json(ok({ list: ['winter.png', 'ev.png', 'trip.png'].map((n) => ({ image: `${ctx.origin}/media/square/${n}` })) }))
  })

  app.get('/api/publishArticle/queryList', (c) => articlePage(c, staffOf(c), squareOf(ctx).articles, pageOf(c.req.query('pageNum'))))

  app.post('/api/publishArticle/staffDriverFollow', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ pageNum?: unknown }>(c)
    // The follower is the signed-in staff member, whatever the body names.
    const followed = squareOf(ctx).follows.get(staff.loginId) ?? new Set<string>()
    // This is the same key articleView tests, so the rows found here carry `relation` 0.
    const rows = squareOf(ctx).articles.filter((a) => followed.has(`${a.userId}_${a.identity}`))
    return articlePage(c, staff, rows, pageOf(body?.pageNum))
  })

  app.post('/api/publishArticle/queryNearby', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ articleTitle?: string; articleType?: string; city?: string; topic?: string; pageNum?: unknown }>(c) ?? {}
    // An empty or absent filter lets every article through, and the filters given must all hold.
    // `topic` may match either within the article's topic or its exact type.
    const rows = squareOf(ctx).articles.filter((a) =>
      (!body.city || a.city === body.city) &&
      (!body.topic || a.topic.includes(body.topic) || a.articleType === body.topic) &&
      (!body.articleType || a.articleType === body.articleType) &&
      (!body.articleTitle || a.articleTitle.includes(body.articleTitle)))
    return articlePage(c, staff, rows, pageOf(body.pageNum))
  })
}
