/*
 * Builds a circle's member list from its staff members plus generated car owners, and removes
 * circles from the shared list. Staff rows come from the stored member set, while the car owners
 * exist only as a number, `others`, and are made up anew on each request. The administrator map
 * lives on the shared state and only decides the `identity` shown.
 */
import type { Router, StandinContext } from '../lib/context'
import { pageOf, slice } from '../lib/paging'
import { fail, ok, staffOf } from '../lib/replies'
import { circlesOf } from './circles'

// A circle's member list (owner, administrators, staff members, then car owners) and its
// dissolution, which only the owner may ask for.

const OWNER_NAMES = ['车主张先生', '车主李女士', '车主王先生', '车主陈女士', '车主杨先生', '车主赵女士', '车主黄先生', '车主周女士']

export function register(app: Router, ctx: StandinContext) {
  // Administrators per circle: login ids of staff members.
  const seedAdmins = () => new Map<number, Set<number>>([[9001, new Set([1005])]])
  // The callback builds a new map for each state it is given, so changes made to an earlier map do
  // not carry over. The next line covers the state that already exists.
  ctx.seeds.push((state) => { state.circleAdmins = seedAdmins() })
  if (!ctx.state.circleAdmins) ctx.state.circleAdmins = seedAdmins()
  const adminsOf = (circleId: number) => (ctx.state.circleAdmins as Map<number, Set<number>>).get(circleId) ?? new Set<number>()
  const pic = (name: string) => `${ctx.origin}/media/square/${name}`

  app.get('/api/circle/driver-circle-member/list', (c) => {
    staffOf(c)
    const page = pageOf(c.req.query('pageSize'))
    // The paging helper signals a bad page with NaN, which has to be caught before slicing.
    if (Number.isNaN(page)) return c.json(fail('页码有误'))
    const circle = circlesOf(ctx).circles.find((x) => String(x.circleId) === c.req.query('circleId'))
    if (!circle) return c.json(fail('车友圈不存在'))
    // The owner is stored as an account such as '1005_2'; the part before the underscore is the
    // login id.
    const ownerLogin = Number(circle.userId.split('_')[0])
    const admins = adminsOf(circle.circleId)
    // The owner comes first and is filtered out of the members, so no second row appears for them.
    // An owner missing from the member set is still listed.
    const staffRows = [ownerLogin, ...[...circle.members].filter((id) => id !== ownerLogin)].map((id, i) => {
      const staff = ctx.state.staff.find((s) => s.loginId === id)
      return {
        memberId: `${id}_2`, memberName: staff?.name ?? (id === ownerLogin ? circle.userName : `技师${id}`),
        memberImage: pic(['tech-a.png', 'tech-b.png', 'tech-c.png'][i % 3]!),
        identity: id === ownerLogin ? 1 : admins.has(id) ? 2 : 3, time: `2026-0${(i % 9) + 1}-20 09:30:00`,
      }
    })
    // Everything follows from the index, so the same page gives the same people each time. Index 8
    // is '30009_1' and takes the first of the eight names again.
    const others = Array.from({ length: circle.others }, (_, i) => ({
      memberId: `${30001 + i}_1`, memberName: OWNER_NAMES[i % OWNER_NAMES.length]!, memberImage: '',
      identity: 3, time: `2026-1${i % 3}-0${(i % 9) + 1} 18:00:00`,
    }))
    const rows = [...staffRows, ...others]
    // Paging happens after both groups are joined, so one page can hold the last staff and the
    // first car owners.
    return c.json(ok({ records: slice(rows, page), total: rows.length, current: page }))
  })

  app.post('/api/circle/driver-circle/dissolution', async (c) => {
    const staff = staffOf(c)
    // Unreadable JSON becomes null, which matches no circle id and ends in the not-found reply.
    const body = (await c.req.json().catch(() => null)) as { circleId?: unknown; identity?: unknown } | null
    const list = circlesOf(ctx).circles
    const at = list.findIndex((x) => String(x.circleId) === String(body?.circleId ?? ''))
    if (at < 0) return c.json(fail('车友圈不存在'))
    // The caller's login id must be the owner's, and the body must state identity 2 explicitly;
    // leaving it out is refused even for the owner.
    if (list[at]!.userId !== `${staff.loginId}_${body?.identity ?? 2}` || String(body?.identity) !== '2') return c.json(fail('只有圈主可以解散该圈'))
    list.splice(at, 1)
    return c.json(ok(null, '解散成功'))
  })
}
