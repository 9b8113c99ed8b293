// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { START_PORTS, TEST_PORTS, portsFrom } from './ports.mjs'

const holders: Server[] = []
afterEach(async () => { await Promise.all(holders.splice(0).map((s) => new Promise((done) => s.close(done)))) })

/** A port held by another program, and a free one. */
async function portHeld(): Promise<number> {
  const server = createServer()
  holders.push(server)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return (server.address() as { port: number }).port
}
async function portFree(): Promise<number> {
  const port = await portHeld()
  await new Promise((done) => holders.pop()!.close(done))
  return port
}

/** Runs npm start's script; it is stopped if it is still running after a while (it started the servers). */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: 'pipe' })
    let output = ''
    child.stdout.on('data', (d) => { output += d })
    child.stderr.on('data', (d) => { output += d })
    const timer = setTimeout(() => child.kill('SIGTERM'), 8000)
    child.on('exit', (code) => { clearTimeout(timer); done({ code, output }) })
  })
}

describe('npm start on a port in use', () => {
  it.each([
    ['STANDIN_PORT', 'APP_PORT', 'the stand-in backend'],
    ['APP_PORT', 'STANDIN_PORT', 'the app\'s dev server'],
  ])('names the port and %s in one line, and starts nothing', async (taken, other, what) => {
    const held = await portHeld()
    const { code, output } = await start({ [taken]: String(held), [other]: String(await portFree()) })
    expect(code).toBe(1)
    expect(output.trim()).toBe(`npm start: port ${held} for ${what} is in use; move it with ${taken}: ${taken}=<port> npm start`)
  })
})

describe('ports', () => {
  it('the browser tests have their own', () => {
    expect(TEST_PORTS.standin).not.toBe(START_PORTS.standin)
    expect(TEST_PORTS.app).not.toBe(START_PORTS.app)
  })

  it.each([
    [{}, { standin: 8787, app: 5173, standinUrl: 'http://127.0.0.1:8787' }],
    [{ STANDIN_PORT: '8850', APP_PORT: '8851' }, { standin: 8850, app: 8851, standinUrl: 'http://127.0.0.1:8850' }],
    [{ STANDIN_PORT: '' }, { standin: 8787, app: 5173, standinUrl: 'http://127.0.0.1:8787' }],
  ])('%j → %j', (env, expected) => {
    expect(portsFrom(env, START_PORTS)).toMatchObject(expected)
  })

  it.each([
    [{ STANDIN_PORT: 'abc' }, 'STANDIN_PORT must be a port number from 1 to 65535, not "abc".'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, not "70000".'],
    [{ STANDIN_PORT: '8850', APP_PORT: '8850' }, 'STANDIN_PORT and APP_PORT are both 8850: the stand-in and the app need a port each.'],
  ])('refuses %j', (env, message) => {
    expect(() => portsFrom(env, START_PORTS)).toThrow(message)
  })
})
