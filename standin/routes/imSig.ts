import { config } from '../config'
import type { Router, StandinContext } from '../lib/context'
import { issueUserSig } from '../lib/imSig'
import { fail, ok, staffOf } from '../lib/replies'

// IM user signatures: a staff member gets their own account's and the administrator's.
export function register(app: Router, ctx: StandinContext) {
  app.get('/api/chat/tag-sig/getUserSig', (c) => {
    const staff = staffOf(c)
    const userid = c.req.query('userid') ?? ''
    if (userid !== `${staff.loginId}_2` && userid !== config.imAdmin) return c.json(fail('无权获取该账号的签名'))
    return c.json(ok(issueUserSig(ctx, userid)))
  })
}
