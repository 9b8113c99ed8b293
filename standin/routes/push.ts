import { streamSSE } from 'hono/streaming'
import type { Router, StandinContext } from '../lib/context'
import { pushClients, sendPush, type PushNotice } from '../lib/pushHub'

const KEEP_ALIVE_MS = 20000

// The push service: apps listen on a server-sent event stream; tests send notices through control.
export function register(app: Router, ctx: StandinContext) {
  app.get('/push/stream', (c) => streamSSE(c, async (stream) => {
    const client = { cid: c.req.query('cid') ?? '', send: (text: string) => { void stream.writeSSE({ data: text }) } }
    pushClients(ctx).add(client)
    stream.onAbort(() => { pushClients(ctx).delete(client) })
    // A comment line now and then keeps proxies from closing an idle stream.
    await stream.write(': connected\n\n')
    while (!stream.aborted && !stream.closed) {
      await stream.sleep(KEEP_ALIVE_MS)
      if (!stream.aborted) await stream.write(': ping\n\n')
    }
    pushClients(ctx).delete(client)
  }))

  app.post('/__standin/push', async (c) => {
    let body: Partial<PushNotice> & { cid?: string }
    try { body = await c.req.json() } catch { return c.json({ ok: false, error: 'JSON body expected' }, 400) }
    if (!body || typeof body !== 'object' || body.payload === undefined) return c.json({ ok: false, error: 'payload expected' }, 400)
    const notice = { title: String(body.title ?? ''), content: String(body.content ?? ''), payload: body.payload }
    return c.json({ ok: true, delivered: sendPush(ctx, notice, body.cid) })
  })
}
