import type { Router, ScriptedReply, StandinContext } from '../lib/context'
import { imServiceOf } from '../lib/imService'

export interface ControlHooks {
  reset(): void
  script(path: string, reply: ScriptedReply): void
  requests(): unknown[]
}

// Test control: reset to the seed, read what arrived, script the next replies of a path, cut the IM sockets.
export function register(app: Router, ctx: StandinContext, hooks: ControlHooks) {
  app.get('/__standin/health', (c) => c.json({ ok: true }))
  app.post('/__standin/reset', (c) => { hooks.reset(); return c.json({ ok: true }) })
  app.get('/__standin/requests', (c) => {
    const path = c.req.query('path')
    const all = hooks.requests() as { path: string }[]
    return c.json(path ? all.filter((r) => r.path.endsWith(path)) : all)
  })
  // Cuts every IM socket as a lost network would; sign-ins and data stay.
  app.post('/__standin/im/drop', (c) => c.json({ ok: true, dropped: imServiceOf(ctx).drop() }))
  app.post('/__standin/script', async (c) => {
    const { path, ...reply } = await c.req.json<ScriptedReply & { path: string }>()
    hooks.script(path, reply)
    return c.json({ ok: true })
  })
}
