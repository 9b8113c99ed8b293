/*
 * Builds a backend in memory whose replies can be scripted and whose requests are logged. A
 * request passes the middleware in the order of registration: CORS, logging, the size limit,
 * deciphering with the staff lookup, scripted replies, the session check, then the routes.
 * Scripted requests are therefore still logged and, under /api/, deciphered first. State, log and
 * scripts belong to one instance, and a reset renews them while the keys stay.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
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

/** What a backend request body may hold; uploads have their own limit (routes/upload.ts). */
export const BODY_LIMIT_BYTES = 1024 * 1024
export const TOO_LARGE = fail('请求内容过大，不能超过1MB', 'A0413')

/** Full path of a scripted path: a bare backend path lives under /api/. */
const fullPath = (path: string) => (path.startsWith('/') ? path : API + path).replace(/\?.*$/, '')

export function createStandin({ origin = `http://${config.host}:${config.port}` }: StandinOptions = {}) {
  let state: StandinState = baseState(origin)
  const ctx: StandinContext = {
    origin,
    // A getter, because a reset puts a new object in `state`; a plain property would leave the
    // routes with the old one.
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
    // Emptied in place: callers hold this same array through the returned `requests`.
    requests.length = 0
    scripts.clear()
    im.reset()
  }

  function script(path: string, reply: ScriptedReply) {
    // Replies for one path queue up in the order given; 'getAesKey' and '/api/getAesKey?x=1' share
    // one queue.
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
    await next()
    // Known only once the later handlers have answered.
    entry.status = c.res.status
  })

  // The length is checked before any deciphering: a large sealed body costs seconds of RSA work.
  app.use('/api/*', bodyLimit({
    maxSize: BODY_LIMIT_BYTES,
    onError: (c) => {
      const entry = c.get('entry') as LoggedRequest | undefined
      if (entry) entry.error = 'body too large'
      return c.json(TOO_LARGE)
    },
  }))

  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next()
    const entry = c.get('entry')
    await decipherRequest(c, ctx, entry)
    const loginId = state.sessions.get(c.req.header('satoken') ?? '')
    // Without a known token `loginId` is undefined, so staff stays null and the session check
    // below decides.
    const staff = state.staff.find((s) => s.loginId === loginId) ?? null
    c.set('staff', staff)
    entry.staff = staff?.loginId ?? null
    await next()
  })

  // A scripted reply answers before any route (and before the satoken check).
  app.use('*', async (c, next) => {
    const queue = scripts.get(c.req.path)
    const reply = queue?.[0]
    if (!reply) return next()
    // With times 2, the first request leaves 1, the second leaves 0 and removes the reply. The
    // count is kept on the object the caller passed in, so using that object again continues from
    // what is left. A reply without `times` stays at the head and holds back those queued after it
    // until a reset.
    if (reply.times !== undefined && --reply.times <= 0) queue.shift()
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    const type = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json')
    return c.body(text, (reply.status ?? 200) as 200, { 'content-type': type })
  })

  app.use('/api/*', async (c, next) => {
    // Public paths are compared without the /api/ prefix and looked up per request, so areas
    // registered further down can still add theirs.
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
