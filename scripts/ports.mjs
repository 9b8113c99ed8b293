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
 * Every one of the wanted ports that cannot be listened on, each with its error's code; empty when all
 * are free. Each stays held until all are tried, so two wants of one port are caught too.
 */
export async function takenPorts(wanted) {
  const held = []
  const taken = []
  try {
    for (const want of wanted) {
      const { server, error } = await hold(want.host, want.port)
      if (server) held.push(server)
      else taken.push({ ...want, code: error.code })
    }
    return taken
  } finally {
    await Promise.all(held.map((s) => new Promise((done) => s.close(done))))
  }
}

const and = (parts) => parts.join(' and ')

/** One line naming every taken port and the settings that move them, for the command given. */
export function takenPortsMessage(taken, command) {
  const inUse = taken.every((t) => t.code === 'EADDRINUSE')
  const named = (t) => `port ${t.port} for ${t.what}`
  const why = (t) => (t.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${t.code})`)
  const ports = inUse
    ? `${and(taken.map(named))} ${taken.length > 1 ? 'are' : 'is'} in use`
    : and(taken.map((t) => `${named(t)} ${why(t)}`))
  const settings = [...new Set(taken.map((t) => t.setting))]
  return `${ports}; move ${taken.length > 1 ? 'them' : 'it'} with ${and(settings)}: ${settings.map((s) => `${s}=<port>`).join(' ')} ${command}`
}

/**
 * The stand-in's and the app's ports from the settings; when one is taken (or a setting is wrong), says
 * so in one line, naming every taken port, and exits.
 */
export async function freePortsOrExit(env, defaults, whats, command) {
  const fail = (line) => { console.error(`${command}: ${line}`); process.exit(1) }
  let ports
  try { ports = portsFrom(env, defaults) } catch (e) { fail(e.message) }
  const taken = await takenPorts([
    { host: ports.host, port: ports.standin, setting: 'STANDIN_PORT', what: whats.standin },
    { host: '127.0.0.1', port: ports.app, setting: 'APP_PORT', what: whats.app },
  ])
  if (taken.length) fail(takenPortsMessage(taken, command))
  return ports
}
