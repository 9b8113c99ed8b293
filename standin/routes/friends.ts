/*
 * Works on two lists in the friends store: `records`, where a row belongs to one owner and names
 * one friend, and `requests`, which go from pending to agreed or refused. Sending a request raises
 * the receiver's `applySize` counter and answering it lowers the counter again; friend records are
 * added here just on agreement. The lookups read staff, orders and the IM store and change
 * nothing, while the group update writes to the stored group. The paged routes take `pageSize` as
 * a page number starting at 1.
 */
import type { Router, StandinContext } from '../lib/context'
import { BadRequest, fail, ok, readSealed, staffOf } from '../lib/replies'
import { imAdminStore } from '../store/imAdmin'
import { imStore, isAccount, userOf } from '../store/im'
import { addFriendRecords, friendsStore, removeFriendRecords } from '../store/friends'
import { orderStore } from '../store/orders'

// The backend's friend resource, friend requests and person and group lookups. Every call acts
// for the token's staff member; accounts named in bodies are only the other side.

const FRIENDS_PAGE = 50
/**
 * Null and undefined become an empty string, so a missing field fails the later checks and never
 * turns into the text "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function register(app: Router, ctx: StandinContext) {
  const me = (c: Parameters<typeof staffOf>[0]) => `${staffOf(c).loginId}_2`
  // Cuts the two-character side suffix, so "1002_2" looks up the counters of 1002. There may be
  // none for an account, which is why callers test the result before changing it.
  const counts = (account: string) => imAdminStore(ctx).counts[Number(account.slice(0, -2))]
  // Throws on a bad page where `pageOf` in the circle routes gives NaN, so callers need no check
  // of their own. Missing, 0, negative and fractional values are all rejected.
  const page = (v: unknown) => {
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1) throw new BadRequest('pageSize')
    return n
  }
  const identity2 = (v: unknown) => Number(v) === 2
  const recordRow = (r: { id: number; toAccount: string; name: string; image: string; remark: string }) =>
    ({ id: r.id, toAccount: r.toAccount, name: r.name, image: r.image, remark: r.remark })

  app.get('/api/chat/tag-good-friend/list', (c) => {
    if (!identity2(c.req.query('identity'))) return c.json(fail('身份参数有误'))
    const n = page(c.req.query('pageSize'))
    const mine = friendsStore(ctx).records.filter((r) => r.owner === me(c))
    // Page 2 takes rows 50 to 99, and `total` counts all of the caller's friends. A page past the
    // end gives an empty list.
    return c.json(ok({ records: mine.slice((n - 1) * FRIENDS_PAGE, n * FRIENDS_PAGE).map(recordRow), total: mine.length, current: n }))
  })

  app.post('/api/chat/tag-good-friend/search', (c) => {
    const body = c.get('entry').deciphered as { pageSize?: unknown; identity?: unknown; where?: unknown } | undefined
    if (!identity2(body?.identity)) return c.json(fail('身份参数有误'))
    const where = text(body?.where).trim()
    const n = page(body?.pageSize)
    // An empty search text is contained in every name, so it returns all of the caller's friends.
    const hits = friendsStore(ctx).records.filter((r) => r.owner === me(c) && (r.name.includes(where) || r.remark.includes(where)))
    return c.json(ok({ records: hits.slice((n - 1) * FRIENDS_PAGE, n * FRIENDS_PAGE).map(recordRow), total: hits.length }))
  })

  app.get('/api/chat/tag-good-friend/delete', (c) => {
    if (!identity2(c.req.query('identity'))) return c.json(fail('身份参数有误'))
    const other = text(c.req.query('toAccount'))
    if (!friendsStore(ctx).records.some((r) => r.owner === me(c) && r.toAccount === other)) return c.json(fail('对方不是你的好友'))
    removeFriendRecords(ctx, me(c), other)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/chat/tag-good-friend/save', (c) => {
    const body = c.get('entry').deciphered as Record<string, unknown> | undefined
    const from = me(c)
    const to = text(body?.toAccount)
    // The receiver must have the form of an account and also be a known IM user; this comes first,
    // so an unknown account is never stored in a request.
    if (!isAccount(to) || !imStore(ctx).users.has(to)) return c.json(fail('用户不存在'))
    if (to === from) return c.json(fail('不能添加自己为好友'))
    const store = friendsStore(ctx)
    if (store.records.some((r) => r.owner === from && r.toAccount === to)) return c.json(fail('对方已经是你的好友'))
    // Just a pending request in the same direction blocks a new one, so the sender may ask again
    // after a refusal.
    if (store.requests.some((q) => q.state === 'pending' && q.fromAccount === from && q.toAccount === to)) return c.json(fail('已发送过申请，请等待对方同意'))
    // The serial is raised before use: a serial of 0 gives id 9001 and is then stored as 1, so no
    // two requests share an id.
    store.requests.push({ id: 9000 + ++store.serial, fromAccount: from, toAccount: to, addwording: text(body?.addwording), remark: text(body?.remark), state: 'pending', at: Date.now() })
    const n = counts(to)
    if (n) n.applySize += 1
    return c.json(ok(null, '发送成功'))
  })

  // Requests sent to the staff member, seen from their side: the other party on both ends.
  app.get('/api/chat/tag-good-friend-type/getLst', (c) => {
    if (!identity2(c.req.query('identity'))) return c.json(fail('身份参数有误'))
    const n = page(c.req.query('pageSize'))
    const im = imStore(ctx)
    // `filter` returns a new array, so reversing it puts the latest request first without touching
    // the stored order.
    const mine = friendsStore(ctx).requests.filter((q) => q.toAccount === me(c) && q.state === 'pending').reverse()
    const rows = mine.slice((n - 1) * 10, n * 10).map((q) => {
      const u = userOf(im, q.fromAccount)
      // `toAccount` is filled with the sender's account on purpose: for the person reading the
      // list, the sender is the other party.
      return { id: q.id, fromAccount: q.fromAccount, toAccount: q.fromAccount, toName: u.nick || q.fromAccount, toImage: u.avatar, addwording: q.addwording }
    })
    return c.json(ok(rows))
  })

  // Agree (type=true) or refuse a request sent to the staff member, once.
  app.post('/api/chat/tag-good-friend/update', (c) => {
    // Any `type` other than the exact text "true", a missing one included, counts as a refusal.
    const agree = c.req.query('type') === 'true'
    const q = friendsStore(ctx).requests.find((r) => r.id === Number(c.req.query('typeId')))
    // A request addressed to someone else is reported as missing, so the caller can answer just
    // their own.
    if (!q || q.toAccount !== me(c)) return c.json(fail('好友申请不存在'))
    if (q.state !== 'pending') return c.json(fail('该申请已处理'))
    // Leaving the pending state makes a second answer stop at the check above, so the counter
    // below drops once for each request.
    q.state = agree ? 'agreed' : 'refused'
    const n = counts(q.toAccount)
    if (n && n.applySize > 0) n.applySize -= 1
    if (agree) {
      addFriendRecords(ctx, q.toAccount, q.fromAccount)
      if (q.remark) {
        // The remark was written by the sender about the receiver, so it goes on the record the
        // sender owns. The lookup has to follow `addFriendRecords`, as the two were not yet
        // friends when the request was made.
        const mine = friendsStore(ctx).records.find((r) => r.owner === q.fromAccount && r.toAccount === q.toAccount)
        if (mine) mine.remark = q.remark
      }
    }
    return c.json(ok(null, agree ? '已同意' : '已拒绝'))
  })

  app.post('/api/modifyRemarks', (c) => {
    const body = readSealed<{ remarks?: unknown; toUserId?: unknown }>(c)
    const remark = text(body?.remarks)
    if (!remark.trim()) return c.json(fail('备注名不能为空'))
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character where `length` would give two.
    if ([...remark].length > 7) return c.json(fail('备注名不能超过7个字'))
    const row = friendsStore(ctx).records.find((r) => r.owner === me(c) && r.toAccount === text(body?.toUserId))
    if (!row) return c.json(fail('对方不是你的好友'))
    row.remark = remark
    return c.json(ok(null, '修改成功'))
  })

  // A person by phone and side: staff by their phone, customers by the phone of their orders.
  app.post('/api/user/phoneGetId', (c) => {
    staffOf(c)
    const phone = text(c.req.query('phone'))
    const side = Number(c.req.query('identity'))
    const found = side === 2 ? ctx.state.staff.find((s) => s.mobile === phone) : undefined
    if (found) return c.json(ok({ id: found.loginId, name: found.name, image: found.avatar }))
    if (side === 0) {
      // The test for a phone on the order keeps an empty query from matching an order that has
      // none. With several orders under one phone, the first in the list supplies the name.
      const order = orderStore(ctx).list.find((o) => o.userPhone && o.userPhone === phone)
      if (order) return c.json(ok({ id: order.userId, name: order.carOwner, image: '' }))
    }
    return c.json(fail('用户不存在'))
  })

  // A person by the account of a staff card, on the side chosen in the role sheet.
  app.post('/api/user/selectIds', (c) => {
    staffOf(c)
    const body = readSealed<{ toUserId?: unknown; toIdentity?: unknown }>(c)
    // Drops the side in the given account so that the chosen one can replace it: "1002_2" with
    // `toIdentity` 0 is looked up as "1002_0".
    const id = text(body?.toUserId).replace(/_[0-3]$/, '')
    const account = `${id}_${Number(body?.toIdentity)}`
    const user = imStore(ctx).users.get(account)
    // The digit check matters because the reply turns the id into a number, and other text would
    // give NaN.
    if (!/^\d+$/.test(id) || !user) return c.json(fail('用户不存在'))
    return c.json(ok({ id: Number(id), name: user.nick, image: user.avatar }))
  })

  app.post('/api/chat/tag-group/searchName', (c) => {
    staffOf(c)
    if (c.req.query('identity') !== '2') return c.json(fail('身份参数有误'))
    const name = text(c.req.query('name')).trim()
    const n = page(c.req.query('pageSize'))
    if (!name) return c.json(fail('请输入群名称'))
    // Groups that accept no applications are left out of the results, even on an exact name match.
    const hits = [...imStore(ctx).groups.values()].filter((g) => g.name.includes(name) && g.joinOption !== 'DisableApply')
    return c.json(ok({ records: hits.slice((n - 1) * 10, n * 10).map((g) => ({ groupid: g.groupID, name: g.name, faceurl: g.avatar })), total: hits.length }))
  })

  // The owner stores the group's profile; only the owner may.
  app.post('/api/chat/tag-group/update', (c) => {
    const body = c.get('entry').deciphered as Record<string, unknown> | undefined
    const g = imStore(ctx).groups.get(text(body?.groupid))
    if (!g) return c.json(fail('群组不存在'))
    if (g.ownerID !== me(c)) return c.json(fail('只有群主可以修改群资料'))
    const name = text(body?.name).trim()
    if (!name) return c.json(fail('群聊名称不能为空'))
    // An empty `faceurl` keeps the present avatar, but an empty or missing introduction or
    // notification clears the stored text. The group in the IM store is changed in place.
    Object.assign(g, { name, avatar: text(body?.faceurl) || g.avatar, introduction: text(body?.introduction), notification: text(body?.notification) })
    return c.json(ok(null, '修改成功'))
  })
}
