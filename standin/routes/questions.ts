/*
 * Serves the square's questions from the circles state, which is looked up on each request rather
 * than held. Handlers change the question and answer objects in place, so a like, an answer, an
 * adoption or a vote shows in the next read with no separate save. Two identities are in play:
 * likes and votes are keyed by `loginId`, while authorship of questions and answers is compared
 * with the `_2` account. The row builders turn the stored sets into counts and flags for the
 * signed-in staff member.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import type { Staff } from '../seed/staff'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import type { Answer, Question } from '../seed/circles'
import { circlesOf } from './circles'
import { squareOf } from './squareFeed'

// Square questions: lists, the record, answers by time or likes, answering, likes, reports,
// adoption (only the asker, never their own answer, once) and the vote (once per voter).
// The actor is always the signed-in staff member.


const account = (staff: Staff) => `${staff.loginId}_2`

/**
 * `likes` is a Set, which JSON would write as `{}`, so it is taken out and sent as the caller's
 * own flag and the total.
 */
function answerRow(a: Answer, staff: Staff) {
  const { likes, ...fields } = a
  return { ...fields, praise: likes.has(staff.loginId) ? 1 : 0, praiseSize: likes.size }
}

/** A question as `staff` sees it: `follows`, the accounts the staff member follows, mark its author followed. */
function questionRow(q: Question, staff: Staff, follows?: Set<string>) {
  const { likes, answers, votes: _votes, ...fields } = q
  // The adopted answer stands on the card, otherwise the oldest one, since answers are appended.
  // With no answers `top` is undefined, and the comment becomes an empty text with `yes` 0.
  const top = answers.find((a) => a.id === q.adopt) ?? answers[0]
  return {
    ...fields, adopt: q.adopt ?? '',
    praise: likes.has(staff.loginId) ? 1 : 0, praiseSize: likes.size, commentSize: answers.length,
    relation: follows?.has(q.userId) ? 1 : 0,
    comment: { commentContent: top?.commentContent ?? '', yes: top && top.id === q.adopt ? 1 : 0 },
  }
}

export function register(app: Router, ctx: StandinContext) {
  const questions = () => circlesOf(ctx).questions
  // Ids arrive as query text or as JSON values, so both sides are compared as text. A missing id
  // becomes `undefined` in words and finds nothing.
  const find = (id: unknown) => questions().find((q) => String(q.id) === String(id))
  const followsOf = (staff: Staff) => squareOf(ctx).follows.get(staff.loginId)

  // Builds one page of question rows, or null for a bad page number, which each caller turns into
  // its own failure reply. `total` counts the rows before paging, so the app can tell how many
  // there are beyond this page.
  const listed = (c: Ctx, rows: Question[]) => {
    const staff = staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    if (Number.isNaN(page)) return null
    return { getList: slice(rows, page).map((q) => questionRow(q, staff, followsOf(staff))), total: rows.length }
  }

  app.get('/api/consult/consult/selectUser', (c) => {
    const staff = staffOf(c)
    const data = listed(c, questions().filter((q) => q.userId === account(staff)))
    return aesReply(c, ctx, data ? ok(data) : fail('页码有误'))
  })
  app.get('/api/consult/consult/listAll', (c) => {
    const data = listed(c, questions())
    return c.json(data ? ok(data) : fail('页码有误'))
  })
  app.get('/api/consult/consult/listHeatAll', (c) => {
    // `sort` works in place and `questions()` is the stored array, so a copy is sorted; without it
    // this request would also reorder `listAll`. Questions with equal views keep their stored
    // order.
    const data = listed(c, [...questions()].sort((a, b) => b.browseSize - a.browseSize))
    return c.json(data ? ok(data) : fail('页码有误'))
  })
  // The questions asked under one heat tag.
  app.get('/api/consult/consult/listType', (c) => {
    const type = c.req.query('type') ?? ''
    if (!type) return c.json(fail('类型不能为空'))
    const data = listed(c, questions().filter((q) => q.consultType === type))
    return c.json(data ? ok(data) : fail('页码有误'))
  })

  app.get('/api/consult/consult/info', (c) => {
    const q = find(c.req.query('id'))
    return c.json(q ? ok(questionRow(q, staffOf(c), followsOf(staffOf(c)))) : fail('问答不存在'))
  })

  app.post('/api/consult/consult_browse/save', (c) => {
    staffOf(c)
    const q = find(c.req.query('consultId'))
    if (q) q.browseSize += 1
    return c.json(q ? ok() : fail('问答不存在'))
  })

  // Registers one answer list under `path`. `order` is handed the stored array itself, so it must
  // return a new array and leave its argument alone.
  const answerList = (path: string, order: (rows: Answer[]) => Answer[]) => {
    app.get(`/api/consult/consult_comment/${path}`, (c) => {
      const staff = staffOf(c)
      const q = find(c.req.query('consultId'))
      const page = pageOf(c.req.query('pageSize'))
      if (!q) return c.json(fail('问答不存在'))
      if (Number.isNaN(page)) return c.json(fail('页码有误'))
      const rows = order(q.answers)
      return c.json(ok({ records: slice(rows, page).map((a) => answerRow(a, staff)), total: rows.length }))
    })
  }
  // New answers are pushed at the end, so reversing puts the newest first.
  answerList('list', (rows) => [...rows].reverse())
  // Most liked first; answers with equal likes stay oldest first because the sort is stable.
  answerList('listPraise', (rows) => [...rows].sort((a, b) => b.likes.size - a.likes.size))

  app.post('/api/consult/consult_comment/save', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ consultId?: unknown; commentContent?: unknown }>(c)
    const q = find(body?.consultId)
    const text = String(body?.commentContent ?? '').trim()
    if (!q) return c.json(fail('问答不存在'))
    if (!text) return c.json(fail('内容不能为空'))
    // Must be worked out before the push below: afterwards the new answer itself would match and
    // the result would be false each time.
    const first = !q.answers.some((a) => a.userId === account(staff))
    const state = circlesOf(ctx)
    // The id comes from the state's shared counter: with `nextId` at 12 the answer gets 70012 and
    // the counter moves to 13. `time` is the UTC clock cut to whole seconds.
    q.answers.push({
      id: 70000 + state.nextId++, consultId: q.id, userId: account(staff), userName: staff.name, userImage: staff.avatar,
      time: new Date().toISOString().slice(0, 19).replace('T', ' '), commentContent: text, likes: new Set(),
    })
    // The first answer of a staff member to a question earns points.
    return c.json(ok(first ? 'true' : 'false', '评论成功'))
  })

  app.post('/api/consult/consult_comment/delete', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ id?: unknown }>(c)
    // The request names only the answer, so the questions are walked until one holds it. Returning
    // right after the splice also ends the walk over the changed data.
    for (const q of questions()) {
      const i = q.answers.findIndex((a) => String(a.id) === String(body?.id))
      if (i < 0) continue
      if (q.answers[i]!.userId !== account(staff)) return c.json(fail('只能删除自己的评论'))
      q.answers.splice(i, 1)
      // Taking away the adopted answer clears the adoption, so the row no longer points at a
      // missing answer and the asker can adopt again. `adopt` is a number while the id may come as
      // text, hence the conversion.
      if (q.adopt === Number(body?.id)) q.adopt = null
      return c.json(ok(null, '删除成功'))
    }
    return c.json(fail('评论不存在'))
  })

  app.get('/api/consult/consult_comment/savePraise', (c) => {
    const staff = staffOf(c)
    const a = find(c.req.query('consultId'))?.answers.find((x) => String(x.id) === c.req.query('commentId'))
    if (!a) return c.json(fail('评论不存在'))
    // A toggle: a second call takes the like back. The reply is the count after the change.
    if (a.likes.has(staff.loginId)) a.likes.delete(staff.loginId)
    else a.likes.add(staff.loginId)
    return c.json(ok(a.likes.size))
  })

  app.post('/api/consult/consult_praise/launchPraise', (c) => {
    const staff = staffOf(c)
    const q = find(c.req.query('id'))
    if (!q) return c.json(fail('问答不存在'))
    if (q.likes.has(staff.loginId)) q.likes.delete(staff.loginId)
    else q.likes.add(staff.loginId)
    return c.json(ok(q.likes.size))
  })

  app.post('/api/consult/consult_report/save', (c) => {
    staffOf(c)
    const body = readSealed<{ reason?: unknown; reportId?: unknown }>(c)
    if (!String(body?.reason ?? '')) return c.json(fail('请选择举报内容'))
    // `reportId` joins question and answer: `12_70003` splits into question 12 and answer 70003.
    // Without the underscore `aid` is undefined and matches no answer. The report is only checked,
    // not stored.
    const [qid, aid] = String(body?.reportId ?? '').split('_')
    const found = find(qid)?.answers.some((a) => String(a.id) === aid)
    return c.json(found ? ok(null, '举报成功') : fail('评论不存在'))
  })

  app.get('/api/consult/consult/updateAdopt', (c) => {
    const staff = staffOf(c)
    const q = find(c.req.query('ids'))
    const a = q?.answers.find((x) => String(x.id) === c.req.query('comId'))
    if (!q || !a) return c.json(fail('评论不存在'))
    if (q.userId !== account(staff)) return c.json(fail('只有提问者才能采纳'))
    if (a.userId === account(staff)) return c.json(fail('不能采纳自己的评论'))
    // Adoption is final while the adopted answer exists; only deleting that answer sets `adopt`
    // back to null.
    if (q.adopt !== null) return c.json(fail('该问题已采纳过回答'))
    q.adopt = a.id
    return c.json(ok(null, '采纳成功'))
  })

  app.post('/api/consult/driver_consult_vote/getVote', (c) => {
    const staff = staffOf(c)
    const q = find(readSealed<{ voteId?: unknown }>(c)?.voteId)
    if (!q) return c.json(fail('投票不存在'))
    const sides = [...q.votes.values()]
    // Stored sides are 1 or -1, which leaves 0 free to mean that the caller has not voted. With
    // votes 1, 1 and -1, the last being the caller's, the reply is `vote` 1, `support` 2,
    // `noSupport` 1, `meSupport` -1.
    const mine = q.votes.get(staff.loginId) ?? 0
    return c.json(ok({ vote: mine ? 1 : 0, support: sides.filter((s) => s === 1).length, noSupport: sides.filter((s) => s === -1).length, meSupport: mine }))
  })

  app.post('/api/consult/driver_consult_vote/save', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ voteId?: unknown; support?: unknown }>(c)
    const q = find(body?.voteId)
    const side = Number(body?.support)
    if (!q || q.vote !== 1) return c.json(fail('投票不存在'))
    // A missing side becomes NaN and is refused here. So is 0, which `getVote` would report as not
    // having voted.
    if (side !== 1 && side !== -1) return c.json(fail('请选择投票'))
    // The voter is the signed-in staff member, and votes once.
    if (q.votes.has(staff.loginId)) return c.json(fail('你已参与过投票'))
    q.votes.set(staff.loginId, side)
    return c.json(ok(null, '投票成功'))
  })
}
