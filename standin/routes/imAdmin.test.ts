import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueUserSig } from '../lib/imSig'

const standin = createStandin()
const ORIGIN = standin.ctx.origin

/**
 * `query` is spread last, so a case replaces just the parameters it names and the rest stay valid.
 */
function call(path: string, body: unknown, query: Record<string, string> = {}) {
  const q = new URLSearchParams({
    sdkappid: '1400000001', identifier: 'administrator', contenttype: 'json',
    usersig: issueUserSig(standin.ctx, 'administrator'), ...query,
  })
  return standin.fetch(new Request(`${ORIGIN}/im/${path}?${q}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }))
    .then((r) => r.json())
}

describe('IM administration', () => {
  // The last case carries a valid signature of its own account, so 60003 shows that the identifier
  // is judged before the signature. The expired one is issued eight days back.
  it.each([
    ['a signature of another account', { usersig: issueUserSig(standin.ctx, '1001_2') }, 70003],
    ['a forged signature', { usersig: '9999999999.forged' }, 70003],
    ['no signature', { usersig: '' }, 70003],
    ['an expired signature', { usersig: issueUserSig(standin.ctx, 'administrator', Date.now() - 8 * 86400_000) }, 70003],
    ['another application', { sdkappid: '1400000002' }, 60020],
    ['a non-administrator', { identifier: '1001_2', usersig: issueUserSig(standin.ctx, '1001_2') }, 60003],
  ])('refuses %s with FAIL', async (_name, query, code) => {
    standin.reset()
    for (const path of ['v4/openim/get_c2c_unread_msg_num', 'v4/sns/friend_add']) {
      // This body would fail `friend_add` with 90001, so the expected code also proves that the
      // refusal comes before the body is looked at.
      const answer = await call(path, { To_Account: '1001_2' }, query)
      expect(answer).toMatchObject({ ActionStatus: 'FAIL', ErrorCode: code })
    }
  })

  it('counts unread messages of a staff account and keeps the signature out of the log', async () => {
    standin.reset()
    expect(await call('v4/openim/get_c2c_unread_msg_num', { To_Account: '1001_2' })).toMatchObject({ ActionStatus: 'OK', AllC2CUnreadMsgNum: 3 })
    // A well-formed account that belongs to nobody must fail, not count 0.
    expect(await call('v4/openim/get_c2c_unread_msg_num', { To_Account: '424242_2' })).toMatchObject({ ActionStatus: 'FAIL' })
    expect(standin.requests.every((r) => /usersig=\*\*\*/.test(r.query))).toBe(true)
  })

  it('adds friends once, and reports bad items per account', async () => {
    standin.reset()
    const item = (To_Account: string, AddSource = 'AddSource_Type_Consult') => ({ To_Account, AddSource })
    // One item for each outcome, in order: added, malformed account, the sender itself, bad
    // source. The call as a whole still answers OK.
    const first = await call('v4/sns/friend_add', { From_Account: '1002_2', AddFriendItem: [item('30001_0'), item('bad'), item('1002_2'), item('17_1', 'Web')] })
    expect(first.ActionStatus).toBe('OK')
    expect(first.ResultItem.map((r: { ResultCode: number }) => r.ResultCode)).toEqual([0, 30010, 30524, 30001])
    expect(first.Fail_Account).toEqual(['bad', '1002_2', '17_1'])
    const again = await call('v4/sns/friend_add', { From_Account: '1002_2', AddFriendItem: [item('30001_0')] })
    expect(again.ResultItem[0].ResultCode).toBe(30515)
    expect(await call('v4/sns/friend_add', { From_Account: '999_2', AddFriendItem: [item('30001_0')] })).toMatchObject({ ActionStatus: 'FAIL' })
  })
})

describe('message-centre counters', () => {
  it('needs a session and answers the caller\'s counts', async () => {
    standin.reset()
    const get = (token: string, identity = '2') =>
      standin.fetch(new Request(`${ORIGIN}/api/chat/tag-good-friend/QuantityStatistics?identity=${identity}`, { headers: { satoken: token } })).then((r) => r.json())
    expect((await get('nobody')).code).toBe('B0001')
    // The session is planted directly, without a login, and ties the token to staff member 1001.
    standin.state.sessions.set('tok', 1001)
    expect(await get('tok')).toMatchObject({ code: '00000', data: { applySize: 1, praise: 4, beFollow: 2, noticeSize: 1 } })
    // Same token as above, so the identity alone causes this refusal.
    expect((await get('tok', '1')).code).toBe('A0001')
  })
})
