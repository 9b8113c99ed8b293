/*
 * Returns the counters the IM admin store keeps under the caller's login id, and refuses an
 * `identity` other than '2'.
 */
import type { Router, StandinContext } from '../lib/context'
import { fail, ok, staffOf } from '../lib/replies'
import { imAdminStore } from '../store/imAdmin'

// Message-centre counters of the signed-in staff member (technician identity 2).
export function register(app: Router, ctx: StandinContext) {
  app.get('/api/chat/tag-good-friend/QuantityStatistics', (c) => {
    const staff = staffOf(c)
    if (c.req.query('identity') !== '2') return c.json(fail('身份参数有误'))
    // A staff member without an entry gets zeros, so all four counters are present.
    const counts = imAdminStore(ctx).counts[staff.loginId] ?? { applySize: 0, praise: 0, beFollow: 0, noticeSize: 0 }
    return c.json(ok({ ...counts }))
  })
}
