/*
 * Drives `getIMnum` through a mounted page and checks the messages tab badge together with the
 * stored unread count. The helper signs the page in and hands out the admin store, whose counts
 * the tests change before refreshing. A refresh asks for the unread count first and for the friend
 * counters only when that count is zero, so tests of the second step need zero unread.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { globalData } from '@/config/globalData'
import { createFetchTransport, http } from '@/platform/http'
import { issueUserSig } from '@standin/lib/imSig'
import { imAdminStore } from '@standin/store/imAdmin'

// 李建国 (1002) has no unread chats but one friend application in the seed.
async function signedIn(loginid = 1002) {
  const h = await mountPage('pages/canvasPage', { storage: { token: 'T', loginid } })
  const token = 'session-1002'
  h.standin.state.sessions.set(token, loginid)
  h.storage.set('token', token)
  // Holding the signature beforehand spares the refresh a request for it; tests delete it to force
  // one.
  globalData.IMURL = issueUserSig(h.standin.ctx, 'administrator')
  const badge = () => h.router.state.badges[2]
  // `getIMnum` returns nothing to await, so the flush lets its requests finish before the badge is
  // read.
  const refresh = async () => { h.vm().getIMnum(); await h.flush() }
  return { h, badge, refresh, store: imAdminStore(h.standin.ctx) }
}

describe('getIMnum', () => {
  it('shows the unread count, else "new" for friend news, else no badge', async () => {
    const { h, badge, refresh, store } = await signedIn()
    store.unread['1002_2'] = 5
    await refresh()
    expect(badge()).toBe('5')
    expect(h.storage.get('AllC2CUnreadMsgNum')).toBe(5)

    store.unread['1002_2'] = 0
    await refresh()
    // Zero unread moves on to the friend counters, where the one application is enough for `new`.
    expect(badge()).toBe('new')
    expect(h.storage.get('AllC2CUnreadMsgNum')).toBe(0)

    store.counts[1002]!.applySize = 0
    await refresh()
    expect(badge()).toBeNull()
  })

  it('asks the IM service with the administrator signature and the own account', async () => {
    const { h, refresh } = await signedIn()
    await refresh()
    const sent = h.standin.requests.find((r) => r.path === '/im/v4/openim/get_c2c_unread_msg_num')!
    expect(sent.method).toBe('POST')
    expect(new URLSearchParams(sent.query).get('sdkappid')).toBe('1400000001')
    expect(new URLSearchParams(sent.query).get('identifier')).toBe('administrator')
    // The stand-in's request log never keeps the signature.
    expect(sent.query).not.toContain(globalData.IMURL!)
    const counts = h.standin.requests.find((r) => r.path === '/api/chat/tag-good-friend/QuantityStatistics')!
    expect(counts.query).toBe('identity=2')
  })

  it('asks for a missing administrator signature first and keeps it in memory only', async () => {
    const { h, badge, refresh, store } = await signedIn()
    delete globalData.IMURL
    store.unread['1002_2'] = 2
    await refresh()
    await refresh()
    expect(badge()).toBe('2')
    // The second refresh finds the signature the first one left in `globalData.IMURL`, so only one
    // signature request is logged.
    expect(h.standin.requests.filter((r) => r.path === '/api/chat/tag-sig/getUserSig').map((r) => r.query)).toEqual(['userid=administrator'])
    expect(h.storage.keys().some((k) => JSON.stringify(h.storage.get(k)).includes(globalData.IMURL!))).toBe(false)
  })

  it.each([
    ['when no administrator signature can be had', async (s: Awaited<ReturnType<typeof signedIn>>) => {
      delete globalData.IMURL
      s.h.standin.script('chat/tag-sig/getUserSig', { body: { code: 'A0001', message: '签名失败', data: null } })
    }],
    ['when the IM service answers without a count', async (s: Awaited<ReturnType<typeof signedIn>>) => {
      s.h.standin.script('/im/v4/openim/get_c2c_unread_msg_num', { status: 502, body: 'Bad Gateway' })
    }],
    ['when the IM service is unreachable', async () => {
      http.use(createFetchTransport(() => Promise.reject(new TypeError('offline'))))
    }],
    ['when the counters have no data', async (s: Awaited<ReturnType<typeof signedIn>>) => {
      s.store.unread['1002_2'] = 0
      s.h.standin.script('chat/tag-good-friend/QuantityStatistics', { body: { code: '00000', message: '', data: null } })
    }],
  ])('keeps badge and stored count %s', async (_name, breakIt) => {
    const s = await signedIn()
    // Badge and stored count both start at 7, a value no case answers with, so an overwrite would
    // show.
    s.h.router.setTabBadge(2, '7')
    s.h.storage.set('AllC2CUnreadMsgNum', 7)
    await breakIt(s)
    await s.refresh()
    expect(s.badge()).toBe('7')
    // The unread count is stored before the counters are asked for, so in that case 0 has already
    // replaced 7 while the badge stays. The other cases stop before the store is written.
    expect(s.h.storage.get('AllC2CUnreadMsgNum')).toBe(_name.includes('counters') ? 0 : 7)
  })
})
