/*
 * Exchanges a staff mobile and password for a random session token and later drops that token.
 * Both routes share the sessions map: sign-in stores token to loginId, sign-out deletes the entry
 * named by the `satoken` header.
 */
import type { Router, StandinContext } from '../lib/context'
import { randomToken } from '../lib/crypto'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'

// Staff sign-in by the login query, and sign-out.
export function register(app: Router, ctx: StandinContext) {
  ctx.publicPaths.add('merchant/staff/logins')

  app.post('/api/merchant/staff/logins', (c) => {
    const entry = c.get('entry')
    const record = entry.deciphered as { mobile?: string; password?: string } | undefined
    if (entry.form !== 'login' || !record || typeof record !== 'object') return c.json(fail('登录信息有误'))
    const phone = c.req.query('phone')
    const staff = ctx.state.staff.find((s) => s.mobile === record.mobile)
    // The mobile must agree in the deciphered record and the `phone` query; an unknown mobile and
    // a wrong password get the same reply.
    if (!staff || phone !== record.mobile || staff.password !== record.password) return c.json(fail('账号或密码错误'))
    const tokenValue = randomToken()
    ctx.state.sessions.set(tokenValue, staff.loginId)
    return c.json(ok({ tokenName: 'satoken', tokenValue, loginId: staff.loginId, isLogin: true, loginDevice: 'APP' }, '登录成功'))
  })

  app.post('/api/retreatLogin', (c) => {
    const staff = staffOf(c)
    // The body is the login id itself, compared as text so a number and its string form both
    // match.
    if (String(readHybrid(c)) !== String(staff.loginId)) return c.json(fail('账号信息不一致'))
    ctx.state.sessions.delete(c.req.header('satoken') ?? '')
    return c.json(ok(null, '退出成功'))
  })
}
