import type { Router, StandinContext } from '../lib/context'
import { moveOrder, orderStore, type OrderMoveName } from '../store/orders'

// The customer's side of an order, which only the car-owner app takes: confirming the
// inspection, confirming the quote, paying. Control calls for tests and demos.

const MOVES: Record<string, OrderMoveName> = { confirmCheck: 'confirmCheck', confirmQuote: 'confirmQuote', pay: 'pay' }

export function register(app: Router, ctx: StandinContext) {
  app.post('/__standin/customer/:move', async (c) => {
    const name = MOVES[c.req.param('move')]
    if (!name) return c.json({ ok: false, error: `unknown move; one of ${Object.keys(MOVES).join(', ')}` }, 404)
    let body: { orderId?: unknown }
    try { body = await c.req.json() } catch { return c.json({ ok: false, error: 'JSON body {orderId} expected' }, 400) }
    const moved = moveOrder(orderStore(ctx), String(body?.orderId ?? ''), name)
    if (!moved.ok) return c.json({ ok: false, error: moved.message }, 409)
    return c.json({ ok: true, from: moved.from, to: moved.to, state: moved.order.state })
  })
}
