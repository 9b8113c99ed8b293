import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { pickupState } from './pickup'
import { aesDecrypt } from '../lib/crypto'

const standin = createStandin()

/**
 * Acts as staff member 1005 unless told otherwise, and signs that person in again on each call
 * because a reset may have cleared the session.
 */
function post(path: string, body: unknown, loginId = 1005) {
  standin.state.sessions.set(`t-${loginId}`, loginId)
  return standin.fetch(new Request(`${standin.ctx.origin}/api/${path}`, {
    method: 'POST', headers: { satoken: `t-${loginId}`, 'content-type': 'application/json' }, body: JSON.stringify(body),
  })).then((r) => r.json() as Promise<{ code: string; message: string; data: unknown }>)
}

const P = 'drive/store-pickup/'
const D = 'drive/store-out-car/'
/**
 * Looks the order up anew each time, so it reports the state after the latest request.
 */
const stateOf = (id: number) => pickupState(standin.ctx).orders.find((o) => o.id === id)?.state
/**
 * Picks the first order of store 17 in the wanted state. If the seed has none, reading `.id`
 * throws and the test fails at once.
 */
const findId = (family: 1 | 2, state: number) => pickupState(standin.ctx).orders.find((o) => o.family === family && o.state === state && o.storeId === 17)!.id

describe('pick-up orders in the stand-in', () => {
  it('moves an order only on the request that moves it, and changes nothing when it refuses', async () => {
    standin.reset()
    // The last number is the state the order must still have after the refusal. Requests are built
    // by functions, so `findId` runs just before each one is sent.
    const cases: [string, () => [string, unknown, number?], number][] = [
      ['refusal of an accepted order', () => [`${P}cancel`, { id: findId(1, 1), reason: '暂时没空 ', identity: 2 }], 1],
      ['refusal without a reason', () => [`${P}cancel`, { id: findId(1, 0), reason: '', identity: 2 }], 0],
      ['cancellation of a waiting order', () => [`${P}cancel`, { id: findId(1, 0), reason: '', identity: 2, state: [-1] }], 0],
      ['cancellation by another staff member', () => [`${P}cancel`, { id: findId(2, 1), reason: '', identity: 2, state: [-1] }, 1002], 1],
      ['hand-over with a wrong code', () => [`${D}updateChecks`, { id: findId(2, 2), receivingCode: 'XXXX', checks: { describe: '', image: ['a'], time: '' } }], 2],
      ['hand-over without a photo', () => [`${P}updateChecks`, { id: findId(1, 2), receivingCode: 'C8P4', checks: { describe: '', image: [], time: '' } }], 2],
      ['arrival before the hand-over', () => [`${P}updateRoute`, { id: findId(1, 2), move: 'http://x/route.png' }], 2],
      ['a pick-up arrival at the delivery path', () => [`${P}updateMeet`, { id: findId(1, 3), move: '' }], 3],
      ['an order of another store', () => [`${P}cancel`, { id: 59001, reason: '暂时没空 ', identity: 2 }], 0],
    ]
    for (const [name, make, state] of cases) {
      const [path, body, staff] = make()
      const id = (body as { id: number }).id
      const reply = await post(path, body, staff)
      // Compares name, outcome and state together, so a failure tells which case it was and
      // whether the order moved.
      expect([name, reply.code === '00000', stateOf(id)]).toEqual([name, false, state])
    }
  })

  it('hands over with the order\'s code and confirms the arrival from state 3 only', async () => {
    standin.reset()
    // Takes the code from the seeded order itself, so the test does not depend on a particular
    // one.
    const order = pickupState(standin.ctx).orders.find((o) => o.family === 2 && o.state === 1 && o.storeId === 17)!
    const handOver = { id: order.id, receivingCode: order.receivingCode, checks: { describe: '', image: ['http://x/1.png'], time: '' } }
    expect((await post(`${D}updateChecks`, handOver)).code).toBe('00000')
    // The identical request fails the second time: the first already moved the order on.
    expect((await post(`${D}updateChecks`, handOver)).message).toBe('该订单已完成交接')
    expect((await post(`${D}updateMeet`, { id: order.id, move: '' })).code).toBe('00000')
    expect(stateOf(order.id)).toBe(4)
    // The order is now in state 4, so a repeated arrival is refused.
    expect((await post(`${D}updateMeet`, { id: order.id, move: '' })).code).not.toBe('00000')
  })

  it('counts and lists only the caller\'s store, page by page', async () => {
    standin.reset()
    // With an undefined body `JSON.stringify` returns undefined, and the request goes out without
    // one.
    const counts = await post(`${P}listSizeWot?identity=2`, undefined)
    // The five counts add up to 10, the `pickup` figure expected in the staff record below.
    expect(counts.data).toEqual({ toBeSize: 3, conductSize: 4, paymentSize: 1, completeSize: 1, refuseSize: 1 })
    const page = (n: number) => post(`${P}list`, { pageSize: n, state: ['0'], identity: 2, id: '', reason: '' }).then((r) => r.data as { id: number }[])
    expect((await page(1)).map((o) => o.id)).not.toContain(59001)
    // The three waiting orders fit on page 1, so page 2 is empty rather than an error.
    expect(await page(2)).toEqual([])
  })

  it('gives the staff record the counts of the store\'s records and waiting orders', async () => {
    standin.reset()
    // This reply is encrypted text, so it cannot go through `post`, which parses JSON directly. It
    // is decrypted, then URI-decoded, then parsed.
    const staffRecord = async (loginId: number) => {
      standin.state.sessions.set(`t-${loginId}`, loginId)
      const res = await standin.fetch(new Request(`${standin.ctx.origin}/api/merchant/staff/worInfo`, { headers: { satoken: `t-${loginId}` } }))
      return JSON.parse(decodeURIComponent(aesDecrypt(await res.text(), standin.ctx.keys.aes))).data as Record<string, unknown>
    }
    const counts = { pickup: 10, pickOut: 8, pickUpSize: 3, giveCarSize: 2 }
    expect(await staffRecord(1005)).toMatchObject(counts)
    // Two staff members get equal figures, which shows that the counts belong to the store and not
    // to the person.
    expect(await staffRecord(1002)).toMatchObject(counts)
    await post(`${P}cancel`, { id: findId(1, 0), reason: '暂时没空 ', identity: 2 })
    // Refusing one waiting order lowers `pickUpSize` from 3 to 2, while `pickup` stays 10 because
    // the record itself remains.
    expect(await staffRecord(1005)).toMatchObject({ ...counts, pickUpSize: 2 })
  })
})

describe('the pick-up seed', () => {
  // 00:05, 02:00 and 12:00 in the shop's time zone (UTC+8).
  it.each([['00:05', 16 * 60 + 5], ['02:00', 18 * 60], ['12:00', 4 * 60]])('at %s has the orders still under way taken today, in order of time', async (_, utcMinutes) => {
    const { seedPickups, shopTime } = await import('../seed/pickup')
    // 16:05 UTC on 1 January is already 00:05 on the 2nd in the shop, so the first two cases fall
    // on a different date there than in UTC.
    const now = Date.UTC(2027, 0, 1) + utcMinutes * 60_000
    const rows = seedPickups(17, '蓉城精修', 'http://m/', now)
    const today = shopTime(now).slice(0, 10)
    const underWay = rows.filter((o) => o.staffId === 1005)
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(underWay.length).toBeGreaterThan(0)
    for (const o of underWay) expect(o.operationTime!.slice(0, 10)).toBe(today)
    for (const o of rows) {
      // Listed in the order the steps happen; steps not reached yet have no time and are left out.
      const times = [o.createTime, o.operationTime, o.getIntoTime, o.endTime].filter((t): t is string => !!t)
      // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
      expect(times).toEqual([...times].sort())
      // No step may lie after the moment of seeding, which is easiest to break just after
      // midnight.
      expect(times.every((t) => t <= shopTime(now))).toBe(true)
    }
  })
})
