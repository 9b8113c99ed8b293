import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { config } from './config'
import { baseState, createKeys, type Env, type LoggedRequest, type ScriptedReply, type StandinContext, type StandinState } from './lib/context'
import { decipherRequest } from './lib/decipher'
import { createImService } from './lib/imService'
import { BadRequest, fail, SESSION_EXPIRED } from './lib/replies'
import { areas } from './routes'
import { register as registerControl } from './routes/control'

export interface StandinOptions { origin?: string }

const API = '/api/'

/** Full path of a scripted path: a bare backend path lives under /api/. */
const fullPath = (path: string) => (path.startsWith('/') ? path : API + path).replace(/\?.*$/, '')

export function createStandin({ origin = `http://${config.host}:${config.port}` }: StandinOptions = {}) {
  let state: StandinState = baseState(origin)
  const ctx: StandinContext = {
    origin,
    get state() { return state },
    keys: createKeys(),
    publicPaths: new Set(),
    seeds: [],
  }
  const requests: LoggedRequest[] = []
  const scripts = new Map<string, ScriptedReply[]>()
  const im = createImService(ctx)

  function reset() {
    state = baseState(origin)
    for (const seed of ctx.seeds) seed(state)
    requests.length = 0
    scripts.clear()
    im.reset()
  }

  function script(path: string, reply: ScriptedReply) {
    const key = fullPath(path)
    scripts.set(key, [...(scripts.get(key) ?? []), reply])
  }

  const app = new Hono<Env>()
  app.use('*', cors({ origin: (o) => o || '*', allowHeaders: ['satoken', 'aesKey', 'content-type'], allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }))

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__standin/')) return next()
    const url = new URL(c.req.url)
    const entry: LoggedRequest = { at: Date.now(), method: c.req.method, path: url.pathname, query: url.search.slice(1), form: 'other', body: '', staff: null }
    requests.push(entry)
    c.set('entry', entry)
    c.set('staff', null)
    if (url.pathname.startsWith(API)) {
      await decipherRequest(c, ctx, entry)
      const loginId = state.sessions.get(c.req.header('satoken') ?? '')
      const staff = state.staff.find((s) => s.loginId === loginId) ?? null
      c.set('staff', staff)
      entry.staff = staff?.loginId ?? null
    }
    await next()
    entry.status = c.res.status
  })

  // A scripted reply answers before any route (and before the satoken check).
  app.use('*', async (c, next) => {
    const queue = scripts.get(c.req.path)
    const reply = queue?.[0]
    if (!reply) return next()
    if (reply.times !== undefined && --reply.times <= 0) queue.shift()
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    const type = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json')
    return c.body(text, (reply.status ?? 200) as 200, { 'content-type': type })
  })

  app.use('/api/*', async (c, next) => {
    if (ctx.publicPaths.has(c.req.path.slice(API.length)) || c.get('staff')) return next()
    return c.json(SESSION_EXPIRED)
  })

  for (const area of areas) area.register(app, ctx)
  registerControl(app, ctx, { reset, script, requests: () => requests })

  app.onError((err, c) => (err instanceof BadRequest ? c.json(fail('请求参数有误')) : c.json(fail('服务器开小差了', 'C0001'), 500)))

  return {
    app,
    fetch: (req: Request) => Promise.resolve(app.fetch(req)),
    reset,
    get state() { return state },
    ctx,
    script,
    requests,
    im,
  }
}

export type Standin = ReturnType<typeof createStandin>
