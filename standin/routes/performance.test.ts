import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { performanceState } from './performance'
import { vcardState } from './vcard'

const standin = createStandin()

/**
 * Writes the session before each request, so the caller is signed in even right after a reset, and
 * one test can act as several staff members.
 */
function call(method: 'GET' | 'POST', path: string, body: unknown, loginId: number) {
  standin.state.sessions.set(`t-${loginId}`, loginId)
  return standin.fetch(new Request(`${standin.ctx.origin}/api/${path}`, {
    method, headers: { satoken: `t-${loginId}`, 'content-type': 'application/json' }, body: method === 'GET' ? undefined : JSON.stringify(body),
  })).then((r) => r.json() as Promise<{ code: string; message: string }>)
}

describe('stand-in checks of the staff pages', () => {
  it('refuses what a real backend refuses, and changes nothing then', async () => {
    standin.reset()
    const exit = { idCardBackImg: 'http://x/b.png', idCardFrontImg: 'http://x/f.png', reason: '回老家' }
    const cases: [string, 'GET' | 'POST', string, unknown, number][] = [
      ['a second pending exit application', 'POST', 'kestrel/staff-exit-store/save', exit, 1003],
      ['an exit application without photos', 'POST', 'kestrel/staff-exit-store/save', { ...exit, idCardBackImg: '' }, 1002],
      ['completing a complaint taken by a colleague', 'POST', 'complaint/complete', { id: 9803, auditImage: '', auditOpinion: '已处理', operator: '1005' }, 1002],
      ['taking over a complaint already in hand', 'POST', 'complaint/handle?id=9803&operator=1002', {}, 1002],
      ['feedback without a picture', 'POST', 'insiders/feedback/save', { edition: 2, feedbackType: '功能问题', feedback: '卡顿', feedbackImage: '' }, 1002],
      ['points of the owner side', 'GET', 'integral/user-integral/info?identity=1', null, 1002],
    ]
    // Any code but success counts as a refusal. The case's name is compared along with it, so a
    // failure shows which case broke.
    for (const [name, method, path, body, staff] of cases) {
      const reply = await call(method, path, body, staff)
      expect([name, reply.code === '00000']).toEqual([name, false])
    }
    // Two of the cases aimed at complaint 9803; it must still be in hand with 1005.
    const complaint = performanceState(standin.ctx).complaints.find((c) => c.plaintId === 9803)!
    expect([complaint.auditStatus, complaint.handle]).toEqual([1, 1005])
    // The one pending application is the seeded one: a refused second must not have been stored.
    expect(vcardState(standin.ctx).exits.filter((e) => e.loginId === 1003 && e.state === 0)).toHaveLength(1)
  })

  it('takes one sign-in per staff member a day and adds its points', async () => {
    standin.reset()
    // Keeps the number, not the record, because signing in raises the record in place. Two
    // attempts must add 10 once, not 20.
    const before = performanceState(standin.ctx).points[1002]!.integral
    expect((await call('POST', 'SignIn/check-in?identity=2', {}, 1002)).code).toBe('00000')
    expect((await call('POST', 'SignIn/check-in?identity=2', {}, 1002)).code).not.toBe('00000')
    expect(performanceState(standin.ctx).points[1002]!.integral).toBe(before + 10)
  })

  it('makes the token\'s staff member the handler, whatever the query names', async () => {
    standin.reset()
    expect((await call('POST', 'complaint/handle?id=9801&operator=1005', {}, 1002)).code).toBe('00000')
    expect(performanceState(standin.ctx).complaints.find((c) => c.plaintId === 9801)!.handle).toBe(1002)
  })
})
