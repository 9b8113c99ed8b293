/*
 * Answers a signed-in staff member's requests for notices and notice types, and records when they
 * visit. The notices sit in the home state, while the types and visit times are kept here, created
 * on first use. Marking as read writes to the stored notices, so later list replies carry the new
 * state.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { fail, keeptionReply, ok, staffOf } from '../lib/replies'
import { seedNoticeTypes, type NoticeType } from '../seed/my'
import { homeState } from './home'
import { pageOf, slice } from './orderLists'
import { recordsPage } from './my'

// The staff member's notices by type, the read report and the visit record.

interface NoticeState { types: NoticeType[]; visits: Map<number, number> }

type WithNotices = StandinState & { noticeArea?: NoticeState }

export function noticeState(ctx: StandinContext): NoticeState {
  const state = ctx.state as WithNotices
  state.noticeArea ??= { types: seedNoticeTypes(), visits: new Map() }
  return state.noticeArea
}

/**
 * Drops the two filter fields from the reply by copying the rest, so the stored notice stays
 * whole.
 */
const publicRow = ({ loginId: _owner, typeId: _type, ...row }: ReturnType<typeof homeState>['notices'][number]) => row

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/notice-info/worTypeAllCollectList', (c) => {
    const staff = staffOf(c)
    const type = Number(c.req.query('type'))
    // A missing `type` becomes NaN and is refused here, before any notice is looked at.
    if (!Number.isInteger(type)) return c.json(fail('请求参数有误'))
    const rows = homeState(ctx).notices.filter((n) => n.loginId === staff.loginId && n.typeId === type).map(publicRow)
    return keeptionReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.post('/api/notice/notice-info-type/list', (c) => {
    staffOf(c)
    return keeptionReply(c, ctx, ok(recordsPage(noticeState(ctx).types, pageOf(c))))
  })

  app.get('/api/notice-info/updateWorSendList', (c) => {
    const staff = staffOf(c)
    for (const n of homeState(ctx).notices) if (n.loginId === staff.loginId) n.state = 1
    return keeptionReply(c, ctx, ok(null, '已读'))
  })

  app.get('/api/kestrel/staffoptime/notice_optime', (c) => {
    const staff = staffOf(c)
    // One entry per staff member: a later visit overwrites the earlier time.
    noticeState(ctx).visits.set(staff.loginId, Date.now())
    return c.json(ok(null))
  })
}
