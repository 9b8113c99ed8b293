// @vitest-environment node
import { describe, expect, it } from 'vitest'
import config from '../playwright.config'
import { START_PORTS, TEST_PORTS, portsFrom, takenPortsMessage } from './ports.mjs'

describe('the browser tests\' servers', () => {
  const servers = [config.webServer].flat()
  const [standin, app] = servers.map((s) => s!)
  // Reads the same environment as the imported config, so the expectations still hold when
  // STANDIN_PORT or APP_PORT is set.
  const ports = portsFrom(process.env, TEST_PORTS)

  it('are their own, never ones already running (which the tests would reset)', () => {
    expect(servers.map((s) => s?.reuseExistingServer)).toEqual([false, false])
    // Each test default is compared with both start defaults, so 4173 may equal neither 5173 nor
    // 8787.
    expect([TEST_PORTS.standin, TEST_PORTS.app]).not.toContain(START_PORTS.standin)
    expect([TEST_PORTS.standin, TEST_PORTS.app]).not.toContain(START_PORTS.app)
  })

  it('start the stand-in on its port and build the app for it', () => {
    expect(standin.env).toEqual({ STANDIN_PORT: String(ports.standin) })
    expect(standin.url).toBe(`${ports.standinUrl}/__standin/health`)
    // The build must come first, and `&&` lets the preview start only once it has succeeded.
    expect(app.command).toMatch(/ build .*&& .* preview /)
    // The space after the number makes it match whole: 4173 would otherwise be found in 41730 too.
    expect(app.command).toContain(`preview --port ${ports.app} `)
    expect(app.env).toEqual({ VITE_STANDIN_ORIGIN: ports.standinUrl })
  })
})

describe('ports', () => {
  // The last row shows that an empty setting counts as unset and gives the default.
  it.each([
    [{}, { standin: 8787, app: 5173, standinUrl: 'http://127.0.0.1:8787' }],
    [{ STANDIN_PORT: '8850', APP_PORT: '8851' }, { standin: 8850, app: 8851, standinUrl: 'http://127.0.0.1:8850' }],
    [{ STANDIN_PORT: '' }, { standin: 8787, app: 5173, standinUrl: 'http://127.0.0.1:8787' }],
  ])('%j → %j', (env, expected) => {
    // A partial match, because the result also carries the host.
    expect(portsFrom(env, START_PORTS)).toMatchObject(expected)
  })

  // "abc" becomes NaN, 70000 is above the range, and the two 8850s are each valid but clash with
  // one another.
  it.each([
    [{ STANDIN_PORT: 'abc' }, 'STANDIN_PORT must be a port number from 1 to 65535, not "abc".'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, not "70000".'],
    [{ STANDIN_PORT: '8850', APP_PORT: '8850' }, 'STANDIN_PORT and APP_PORT are both 8850: the stand-in and the app need a port each.'],
  ])('refuses %j', (env, message) => {
    expect(() => portsFrom(env, START_PORTS)).toThrow(message)
  })
})

describe('the taken ports\' message', () => {
  // Has no code of its own: the rows add EADDRINUSE or EACCES to see how the wording changes. When
  // all are in use they share one "are in use"; a single other code gives each port its own
  // reason.
  const standin = { host: '127.0.0.1', port: 80, setting: 'STANDIN_PORT', what: 'the stand-in backend' }
  const app = { host: '127.0.0.1', port: 5173, setting: 'APP_PORT', what: 'the app\'s dev server', code: 'EADDRINUSE' }
  it.each([
    ['one in use', [app], 'port 5173 for the app\'s dev server is in use; move it with APP_PORT: APP_PORT=<port> npm start'],
    ['two in use', [{ ...standin, code: 'EADDRINUSE' }, app], 'port 80 for the stand-in backend and port 5173 for the app\'s dev server are in use; '
      + 'move them with STANDIN_PORT and APP_PORT: STANDIN_PORT=<port> APP_PORT=<port> npm start'],
    ['one refused, one in use', [{ ...standin, code: 'EACCES' }, app], 'port 80 for the stand-in backend cannot be used (EACCES) and port 5173 for the app\'s dev server is in use; '
      + 'move them with STANDIN_PORT and APP_PORT: STANDIN_PORT=<port> APP_PORT=<port> npm start'],
  ])('%s', (_, taken, message) => {
    expect(takenPortsMessage(taken, 'npm start')).toBe(message)
  })
})
