/*
 * Answers three lookups: one work order by its exact number, and text searches over the square's
 * topics and articles. The order route reads the sealed body as raw text and adds the time left
 * and the invitation fields to the order it finds. The searches filter the seeded square in
 * memory, cut out one page, and drop the long text from each row even though it was searched.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { rsaDecryptLong } from '../lib/crypto'
import { BadRequest, fail, ok, staffOf } from '../lib/replies'
import { pictureSvg } from '../lib/tone'
import { orderStore, type WorkOrder } from '../store/orders'
import { invitationFields } from '../store/crew'
import { seedSquare, SQUARE_PICTURES, type SquareState } from '../seed/square'

// Finding one work order by its number, and the square's topic and article searches.

const PAGE = 10
const ORDER_NUMBER = /^\d{20}$/

const squareOf = (ctx: StandinContext) => ctx.state.square as SquareState

/** The sealed text as sent: a 20-digit number read as JSON would lose its last digits. */
function sealedText(c: Ctx, ctx: StandinContext): string {
  const entry = c.get('entry')
  if (entry.form !== 'sealed' || entry.error) throw new BadRequest('expected a sealed body')
  return decodeURIComponent(rsaDecryptLong(entry.body, ctx.keys.secret.privateKey)).trim()
}

/** Milliseconds left until the estimated completion (negative once overdue), as the order lists carry it. */
function withRemaining(o: WorkOrder, now = Date.now()) {
  // `predictTime` has a plus sign between date and time, which must become `T` to parse. Due in 90
  // minutes gives `res` 5400000, ten minutes overdue gives -600000; with no readable time the copy
  // carries no new `res`.
  const at = o.predictTime ? Date.parse(o.predictTime.replace('+', 'T')) : NaN
  return Number.isNaN(at) ? { ...o } : { ...o, res: at - now }
}

const pageNumber = (c: Ctx) => {
  // `pageSize` holds the page number here, not a row count. Leaving it out means page 1; an empty
  // value, 0 or 2.5 gives NaN, which the callers refuse.
  const n = Number(c.req.query('pageSize') ?? 1)
  return Number.isInteger(n) && n >= 1 ? n : NaN
}

const matches = (where: string, ...texts: string[]) => texts.some((t) => t.includes(where))

export function register(app: Router, ctx: StandinContext) {
  // The callback seeds whichever state it is handed, while the next line fills the current state
  // if it has no square yet.
  ctx.seeds.push((state) => { state.square = seedSquare(ctx.origin) })
  if (!ctx.state.square) ctx.state.square = seedSquare(ctx.origin)

  app.post('/api/workOrderId', (c) => {
    const staff = staffOf(c)
    const id = sealedText(c, ctx)
    if (!id) return c.json(fail('订单号不能为空'))
    // A malformed number gets the same empty list as an unknown one; only empty input is a
    // failure.
    if (!ORDER_NUMBER.test(id)) return c.json(ok({ list: [] }))
    // Orders of another store are not the caller's to see.
    const order = orderStore(ctx).findOrder(id)
    const list = order && order.storeId === staff.storeId ? [{ ...withRemaining(order), ...invitationFields(ctx, order, staff.loginId) }] : []
    return c.json(ok({ list }))
  })

  app.get('/api/circle/driver-circle-discuss/search', (c) => {
    const page = pageNumber(c)
    const where = (c.req.query('where') ?? '').trim()
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    if (!where) return c.json(fail('搜索内容不能为空'))
    const found = squareOf(ctx).topics.filter((t) => matches(where, t.discussTitle, t.discussContent))
    // Page 2 takes matches 10 to 19, and a page past the end is empty. `total` still counts all
    // matches.
    const getList = found.slice((page - 1) * PAGE, page * PAGE).map(({ discussContent: _content, ...topic }) => topic)
    return c.json(ok({ getList, total: found.length }))
  })

  app.get('/api/publishArticle/search', (c) => {
    const page = pageNumber(c)
    const where = (c.req.query('where') ?? '').trim()
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    if (!where) return c.json(fail('搜索内容不能为空'))
    const found = squareOf(ctx).articles.filter((a) => matches(where, a.articleTitle, a.articleContent))
    // The reply is the bare array, without the `total` that the topic search sends.
    return c.json(ok(found.slice((page - 1) * PAGE, page * PAGE).map(({ articleContent: _content, ...article }) => article)))
  })

  app.get('/media/square/:file', (c) => {
    const found = SQUARE_PICTURES[c.req.param('file')]
    if (!found) return c.notFound()
    return new Response(pictureSvg(...found, 300, 300), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  })
}
