/*
 * Serves activities and release history from lists seeded on first use, changes the caller's
 * account, and draws its pictures as SVG on request. Password change, phone re-binding and
 * cancellation each check the current password before they touch the staff record, and each calls
 * endSessions, so the old tokens stop working. Re-binding also needs an SMS code from the map
 * shared with the password reset.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { pictureSvg } from '../lib/tone'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { seedCooperation, seedReleases, type Cooperation, type Release } from '../seed/my'
import { codesOf, SMS_TTL_MS } from './passwordReset'
import { PAGE_SIZE, pageOf } from './orderLists'

// The my tab and the account: featured activities, release history, password change,
// phone re-binding and account cancellation.

interface MyState { cooperation: Cooperation[]; releases: Release[] }

type WithMy = StandinState & { my?: MyState }

function myState(ctx: StandinContext): MyState {
  const state = ctx.state as WithMy
  state.my ??= { cooperation: seedCooperation(`${ctx.origin}/media/`), releases: seedReleases() }
  return state.my
}

/** Records of one page, in the paging shape the records lists use. */
export const recordsPage = <T>(rows: T[], page: number) =>
  ({ records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, current: page, size: PAGE_SIZE })

/** Every device signed in to the account signs in again. */
export function endSessions(state: StandinState, loginId: number) {
  // Goes through all tokens because the map is keyed by token and one account may hold several.
  // The token of the current request is removed too. Deleting the visited entry while iterating a
  // Map is well defined and skips no other.
  for (const [token, id] of state.sessions) if (id === loginId) state.sessions.delete(token)
}

const COLORS = ['#ff6a4d', '#2f6bff', '#1fa37a', '#f08a24', '#7b4dff', '#d23c3c']

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/cooperation/cooperation/listState', (c) => {
    staffOf(c)
    // A missing state becomes NaN and matches no row, so the caller gets an empty page and no
    // refusal; edition below behaves alike.
    const state = Number(c.req.query('state'))
    const rows = myState(ctx).cooperation.filter((r) => r.state === state)
    return aesReply(c, ctx, ok(recordsPage(rows, pageOf(c))))
  })

  app.get('/api/history/thistory/list', (c) => {
    const edition = Number(c.req.query('edition'))
    const rows = myState(ctx).releases.filter((r) => r.edition === edition)
    return c.json(ok(recordsPage(rows, pageOf(c))))
  })

  app.post('/api/merchant/staff/change-password', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ password?: unknown; oldPassword?: unknown }>(c)
    if (!body || typeof body !== 'object') return c.json(fail('请求参数有误'))
    if (String(body.oldPassword ?? '') !== staff.password) return c.json(fail('原密码错误'))
    const password = String(body.password ?? '')
    // Both ends are allowed: 6 and 16 characters pass, 5 and 17 do not.
    if (password.length < 6 || password.length > 16) return c.json(fail('密码长度应为6~16位'))
    staff.password = password
    endSessions(ctx.state, staff.loginId)
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/merchant/staff/change-binding-code', (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as { phone?: unknown; password?: unknown; smsCode?: unknown } | undefined
    if (!body || typeof body !== 'object') return c.json(fail('请求参数有误'))
    const phone = String(body.phone ?? '')
    if (String(body.password ?? '') !== staff.password) return c.json(fail('登录密码错误'))
    // The caller's own record is searched as well, so re-binding to the number already in use is
    // refused with the same message.
    if (ctx.state.staff.some((s) => s.mobile === phone)) return c.json(fail('该手机号已被其他账号绑定'))
    const codes = codesOf(ctx.state)
    const sent = codes.get(phone)
    // The code is looked up by the new number, so one sent to another phone does not count. An age
    // of exactly SMS_TTL_MS still passes.
    if (!sent || Date.now() - sent.sentAt > SMS_TTL_MS) return c.json(fail('验证码已失效，请重新获取'))
    if (String(body.smsCode ?? '') !== sent.code) return c.json(fail('验证码错误'))
    // Removed once it has matched, so a code binds a number only once.
    codes.delete(phone)
    staff.mobile = phone
    endSessions(ctx.state, staff.loginId)
    return c.json(ok(null, '换绑成功'))
  })

  // The app writes this path with a leading slash, so it arrives behind a double slash.
  app.post('/api//merchant/staff/cancellation', (c) => {
    const staff = staffOf(c)
    if (String(readHybrid(c) ?? '') !== staff.password) return c.json(fail('密码错误'))
    endSessions(ctx.state, staff.loginId)
    // The list is replaced, not changed in place: code that holds on to the former array would
    // still see the member, so read ctx.state.staff afresh.
    ctx.state.staff = ctx.state.staff.filter((s) => s.loginId !== staff.loginId)
    return c.json(ok(null, '注销成功'))
  })

  // The paths end in .png but the content is SVG; the content-type header tells the browser how to
  // draw it.
  const svg = (text: string) => new Response(text, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  app.get('/media/start/flowPath/:file', (c) => {
    // The pattern admits only 1 to 9, which keeps the lookup in the nine steps below within range.
    const m = /^flow([1-9])\.png$/.exec(c.req.param('file'))
    if (!m) return c.notFound()
    const steps = ['车辆进店', '车检', '添加材料', '材料出库', '报价', '客户确认', '施工', '完工', '交车']
    // Steps count from 1 and the colours wrap around: flow7 takes steps[6] and, as 7 % 6 = 1, the
    // second colour.
    return svg(pictureSvg(`第${m[1]}步`, steps[Number(m[1]) - 1]!, COLORS[Number(m[1]) % COLORS.length]!))
  })
  app.get('/media/start/help/help.png', () => svg(pictureSvg('帮助与反馈', '客服热线 400-800-6688（工作日 9:00-18:00）', '#fe5e42')))
  app.get('/media/my/:kind/:file', (c) => {
    const kind = c.req.param('kind')
    // Takes the first run of digits in the file name, or 0 when there is none. A name with 12
    // gives the first colour, since 12 % 6 = 0, and as a knowledge picture it is labelled 13.
    const n = Number(/(\d+)/.exec(c.req.param('file'))?.[1] ?? 0)
    const color = COLORS[n % COLORS.length]!
    if (kind === 'cooperation') return svg(pictureSvg('精选活动', String(n), color, 200, 200))
    if (kind === 'knowledge') return svg(pictureSvg('维修小知识', `第${n + 1}篇`, color, 750, 360))
    if (kind === 'notice') return svg(pictureSvg('平台通知', 'Corvana养车', color, 600, 400))
    return c.notFound()
  })
}
