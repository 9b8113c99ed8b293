/*
 * Answers unread counts, friend adding and friend deleting under `/im/v4`. The middleware is
 * registered ahead of the handlers: it masks the signature in the request log and then turns away
 * calls that `adminRefusal` rejects. A handler first checks the body as a whole, then gives each
 * listed account its own result. Unread counts and friendships are kept in `imAdminStore`, and
 * refusals travel as JSON with `ActionStatus` FAIL.
 */
import type { Ctx, Router, StandinContext } from '../lib/context'
import { config } from '../config'
import { verifyUserSig } from '../lib/imSig'
import { imAdminStore } from '../store/imAdmin'

// The IM service's REST administration interface: every call is signed by the administrator.

const failed = (ErrorCode: number, ErrorInfo: string) => ({ ActionStatus: 'FAIL', ErrorCode, ErrorInfo })

/**
 * The order of the checks decides which code a call with several faults gets: a wrong application
 * and a bad signature together give 60020. A missing parameter counts as empty text.
 */
function adminRefusal(c: Ctx, ctx: StandinContext) {
  const q = (k: string) => c.req.query(k) ?? ''
  if (q('sdkappid') !== String(config.imAppId)) return failed(60020, 'SDKAppID not match')
  if (q('identifier') !== config.imAdmin) return failed(60003, 'identifier is not admin')
  if (!verifyUserSig(ctx, config.imAdmin, q('usersig'))) return failed(70003, 'usersig invalid')
  if (q('contenttype') !== 'json') return failed(60006, 'contenttype must be json')
  return null
}

/**
 * Malformed JSON and bare values such as `5` or `null` all become null. The handlers read fields
 * with `?.`, so these end in their ordinary "required" refusal instead of an exception.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown> | null> {
  try {
    const body = await c.req.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function register(app: Router, ctx: StandinContext) {
  // Staff member 1001 has the account "1001_2". The list is searched on each call, so staff
  // changes count at once.
  const staffAccount = (account: unknown) =>
    typeof account === 'string' && ctx.state.staff.some((s) => `${s.loginId}_2` === account)

  app.use('/im/v4/*', async (c, next) => {
    // The administrator signature travels in the query; the request log keeps it out.
    const entry = c.get('entry')
    // Done before the check, so refused calls are masked as well. `$1` puts the separator back:
    // "a=1&usersig=x&b=2" becomes "a=1&usersig=***&b=2".
    if (entry) entry.query = entry.query.replace(/(^|&)usersig=[^&]*/, '$1usersig=***')
    const refusal = adminRefusal(c, ctx)
    if (refusal) return c.json(refusal)
    await next()
  })

  app.post('/im/v4/openim/get_c2c_unread_msg_num', async (c) => {
    const body = await jsonBody(c)
    const account = body?.To_Account
    if (typeof account !== 'string' || !account) return c.json(failed(90001, 'To_Account is required'))
    // Known means a staff account or an account with an entry in `unread`. Staff without an entry
    // pass here and are answered 0 below.
    if (!staffAccount(account) && !(account in imAdminStore(ctx).unread)) return c.json(failed(70107, 'To_Account not exist'))
    return c.json({ ActionStatus: 'OK', ErrorCode: 0, ErrorInfo: '', AllC2CUnreadMsgNum: imAdminStore(ctx).unread[account] ?? 0 })
  })

  app.post('/im/v4/sns/friend_add', async (c) => {
    const body = await jsonBody(c)
    const from = body?.From_Account
    const items = body?.AddFriendItem
    if (typeof from !== 'string' || !Array.isArray(items) || !items.length) return c.json(failed(90001, 'From_Account and AddFriendItem are required'))
    if (!staffAccount(from)) return c.json(failed(30006, 'From_Account not exist'))
    const store = imAdminStore(ctx)
    // Items are handled in order and each success is stored at once, so an account listed twice
    // gets 0 first and 30515 the second time.
    const ResultItem = items.map((item: { To_Account?: unknown; AddSource?: unknown }) => {
      const to = typeof item?.To_Account === 'string' ? item.To_Account : ''
      // Digits, an underscore and a final 0 to 3: "30001_0" passes, "17_4" and "bad" don't.
      if (!/^\d+_[0-3]$/.test(to)) return { To_Account: to, ResultCode: 30010, ResultInfo: 'To_Account not exist' }
      if (typeof item.AddSource !== 'string' || !item.AddSource.startsWith('AddSource_Type_')) return { To_Account: to, ResultCode: 30001, ResultInfo: 'AddSource invalid' }
      if (to === from) return { To_Account: to, ResultCode: 30524, ResultInfo: 'cannot add self' }
      if (store.areFriends(from, to)) return { To_Account: to, ResultCode: 30515, ResultInfo: 'already friends' }
      store.befriend(from, to)
      return { To_Account: to, ResultCode: 0, ResultInfo: '' }
    })
    // 30515 is left out, since the friendship asked for already stands.
    const Fail_Account = ResultItem.filter((r) => r.ResultCode !== 0 && r.ResultCode !== 30515).map((r) => r.To_Account)
    return c.json({ ActionStatus: 'OK', ErrorCode: 0, ErrorInfo: '', ResultItem, Fail_Account })
  })

  app.post('/im/v4/sns/friend_delete', async (c) => {
    const body = await jsonBody(c)
    const from = body?.From_Account
    const to = body?.To_Account
    if (typeof from !== 'string' || !Array.isArray(to) || !to.length) return c.json(failed(90001, 'From_Account and To_Account are required'))
    if (body?.DeleteType !== 'Delete_Type_Both' && body?.DeleteType !== 'Delete_Type_Single') return c.json(failed(30001, 'DeleteType invalid'))
    if (!staffAccount(from)) return c.json(failed(30006, 'From_Account not exist'))
    const store = imAdminStore(ctx)
    // An account that isn't a friend gets 31704 and the rest of the list still goes through, with
    // the overall status OK.
    const ResultItem = to.map((account: unknown) => {
      const a = typeof account === 'string' ? account : ''
      if (!store.areFriends(from, a)) return { To_Account: a, ResultCode: 31704, ResultInfo: 'not friends' }
      store.unfriend(from, a)
      return { To_Account: a, ResultCode: 0, ResultInfo: '' }
    })
    return c.json({ ActionStatus: 'OK', ErrorCode: 0, ErrorInfo: '', ResultItem })
  })
}
