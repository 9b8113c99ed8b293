// Ports of `npm start` and of the browser tests. The tests have their own, so a test run never
// meets (nor resets) the stand-in of an app that is open beside it.
import { createServer } from 'node:net'

export const START_PORTS = { standin: 8787, app: 5173 }
export const TEST_PORTS = { standin: 8788, app: 4173 }

const portOf = (env, name, fallback) => {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`)
  return port
}

/** The stand-in's and the app's ports from STANDIN_PORT and APP_PORT, else the defaults given. */
export function portsFrom(env, defaults) {
  const standin = portOf(env, 'STANDIN_PORT', defaults.standin)
  const app = portOf(env, 'APP_PORT', defaults.app)
  if (standin === app) throw new Error(`STANDIN_PORT and APP_PORT are both ${app}: the stand-in and the app need a port each.`)
  const host = env.STANDIN_HOST || '127.0.0.1'
  return { standin, app, host, standinUrl: `http://${host}:${standin}` }
}

const hold = (host, port) => new Promise((resolve) => {
  const server = createServer()
  server.once('error', (error) => resolve({ error }))
  server.listen({ host, port, exclusive: true }, () => resolve({ server }))
})

/**
 * The first of the wanted ports that cannot be listened on, with the error's code; null when all
 * are free. Each stays held until all are tried, so two wants of one port are caught too.
 */
export async function takenPort(wanted) {
  const held = []
  try {
    for (const want of wanted) {
      const { server, error } = await hold(want.host, want.port)
      if (!server) return { ...want, code: error.code }
      held.push(server)
    }
    return null
  } finally {
    await Promise.all(held.map((s) => new Promise((done) => s.close(done))))
  }
}
