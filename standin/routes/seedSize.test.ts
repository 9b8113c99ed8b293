/*
 * Checks that the seed route adds exactly the requested orders and stock rows for one staff
 * member, and that a reset removes them. Counts taken before the growth serve as the baseline, so
 * the order checks don't depend on how large the seed is.
 */
import { expect, it } from 'vitest'
import { createStandin } from '../app'
import { imStore, visibleMessages } from '../store/im'
import { orderPhase, orderStore } from '../store/orders'
import { catalogue } from './materials'

const standin = createStandin()
const grow = (body: unknown) => standin.fetch(new Request(`${standin.ctx.origin}/__standin/seed`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
})).then(async (r) => ({ status: r.status, body: await r.json() as { conversationID: string; brand: { id: number } | null } }))

it('grows the shop for one staff member on request, and a reset brings back the seed', async () => {
  standin.reset()
  // A function, so each check reads the current list; an array kept from before would miss both
  // the growth and the reset.
  const phases = () => orderStore(standin.ctx).list.map(orderPhase)
  const seeded = { reception: phases().filter((p) => p === 'reception').length, construction: phases().filter((p) => p === 'construction').length }
  const chat = (id: string) => visibleMessages(imStore(standin.ctx), '1005_2', id).length
  const { status, body } = await grow({ loginId: 1005, receptionOrders: 1000, constructionOrders: 1000, chatMessages: 2000, stockRows: 1000 })
  expect(status).toBe(200)
  expect(phases().filter((p) => p === 'reception').length).toBe(seeded.reception + 1000)
  expect(phases().filter((p) => p === 'construction').length).toBe(seeded.construction + 1000)
  // Generated orders must not share an id with each other or with seeded ones: a Set drops
  // repeats, so equal sizes mean no duplicates.
  expect(new Set(orderStore(standin.ctx).list.map((o) => o.orderId)).size).toBe(orderStore(standin.ctx).list.length)
  // A lower bound, since the seed may already hold messages in this conversation.
  expect(chat(body.conversationID)).toBeGreaterThanOrEqual(2000)
  expect(catalogue(standin.ctx).stock.filter((s) => s.infoId === body.brand!.id)).toHaveLength(1000)

  expect((await grow({ loginId: 4242, chatMessages: 5 })).status).toBe(400)
  standin.reset()
  expect(phases().filter((p) => p === 'reception').length).toBe(seeded.reception)
  expect(chat(body.conversationID)).toBeLessThan(10)
})
