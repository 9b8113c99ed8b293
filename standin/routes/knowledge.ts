/*
 * Answers four read-only queries over one article list that is seeded on first use and then kept
 * in the state. Each handler passes forStaff first, narrows the list, and lets slice cut the page
 * given by pageOf. The distinct titles are the exception and go out whole.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { fail, ok, staffOf } from '../lib/replies'
import { seedArticles, type Article } from '../seed/my'
import { pageOf, slice } from './orderLists'

// Repair-knowledge articles for staff ("manage"), by title and by search word.

type WithArticles = StandinState & { articles?: Article[] }

function articles(ctx: StandinContext): Article[] {
  const state = ctx.state as WithArticles
  state.articles ??= seedArticles(`${ctx.origin}/media/`, `${ctx.origin}/web/`)
  return state.articles
}

const forStaff = (c: Ctx) => {
  staffOf(c)
  return c.req.query('type') === 'manage'
}

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/banner/image-info/worAllImages', (c) => {
    if (!forStaff(c)) return c.json(fail('请求参数有误'))
    return c.json(ok(slice(articles(ctx), pageOf(c))))
  })

  app.get('/api/banner/image-info/worAllScTitle', (c) => {
    if (!forStaff(c)) return c.json(fail('请求参数有误'))
    // The Set keeps first-seen order: titles A, B, A go out as A, B.
    return c.json(ok([...new Set(articles(ctx).map((a) => a.title))]))
  })

  app.get('/api/banner/image-info/worAllScTitleImage', (c) => {
    if (!forStaff(c)) return c.json(fail('请求参数有误'))
    const title = c.req.query('title') ?? ''
    return c.json(ok(slice(articles(ctx).filter((a) => a.title === title), pageOf(c))))
  })

  app.get('/api/banner/image-info/worSearchImages', (c) => {
    if (!forStaff(c)) return c.json(fail('请求参数有误'))
    const word = c.req.query('tit') ?? ''
    // An empty word must find nothing; without this test includes('') would match every article.
    const rows = word ? articles(ctx).filter((a) => a.tit.includes(word) || a.res.includes(word)) : []
    return c.json(ok(slice(rows, pageOf(c))))
  })
}
