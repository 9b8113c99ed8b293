// @vitest-environment node
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Servers that occupy ports for the current test. splice(0) empties the list as it hands them
 * over, so no server is closed again after the next test.
 */
const holders: Server[] = []
afterEach(async () => { await Promise.all(holders.splice(0).map((s) => new Promise((done) => s.close(done)))) })

/** A port held by another program, and a free one. */
async function portHeld(): Promise<number> {
  const server = createServer()
  holders.push(server)
  // Port 0 lets the system pick a free port, which address() then reports.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return (server.address() as { port: number }).port
}
async function portFree(): Promise<number> {
  const port = await portHeld()
  // pop() takes the server portHeld has just pushed. That holds only while these calls are awaited
  // one after another, as overlapping calls could close each other's server.
  await new Promise((done) => holders.pop()!.close(done))
  return port
}

/** Runs a script; it is stopped if it is still running after a while (it started the servers). */
function run(script: string, env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: 'pipe' })
    let output = ''
    child.stdout.on('data', (d) => { output += d })
    child.stderr.on('data', (d) => { output += d })
    // If start.mjs does start its servers, SIGTERM makes it stop them and exit with 0, so the
    // tests that expect code 1 fail instead of hanging.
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
    // The other port is really free, so the message must name one port only.
    const { code, output } = await run('scripts/start.mjs', { [taken]: String(held), [other]: String(await portFree()) })
    expect(code).toBe(1)
    // The whole output is compared, so any line printed by a started server would fail the test
    // too.
    expect(output.trim()).toBe(`npm start: port ${held} for ${what} is in use; move it with ${taken}: ${taken}=<port> npm start`)
  })
})

describe('both ports in use', () => {
  it.each([
    ['scripts/start.mjs', 'npm start', 'the stand-in backend', 'the app\'s dev server'],
    ['scripts/e2e-ports.mjs', 'npm run test:e2e', 'the browser tests\' stand-in', 'the browser tests\' app server'],
  ])('%s names both in one line, and starts nothing', async (script, command, standinWhat, appWhat) => {
    // Both stay held until afterEach, so the script finds them taken at the same time.
    const [standin, app] = [await portHeld(), await portHeld()]
    const { code, output } = await run(script, { STANDIN_PORT: String(standin), APP_PORT: String(app) })
    expect(code).toBe(1)
    expect(output.trim()).toBe(`${command}: port ${standin} for ${standinWhat} and port ${app} for ${appWhat} are in use; `
      + `move them with STANDIN_PORT and APP_PORT: STANDIN_PORT=<port> APP_PORT=<port> ${command}`)
  })
})

describe('two npm starts in one checkout', () => {
  it('both serve the app, each on its own ports', async () => {
    const apps = [await portFree(), await portFree()]
    const standins = [await portFree(), await portFree()]
    const children = apps.map((app, i) => {
      const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, STANDIN_PORT: String(standins[i]), APP_PORT: String(app) }, stdio: 'pipe' })
      // The handlers below keep this record up to date; the polling loop and the cleanup read it.
      const run = { child, output: '', exited: false }
      child.stdout.on('data', (d) => { run.output += d })
      child.stderr.on('data', (d) => { run.output += d })
      child.on('exit', () => { run.exited = true })
      return run
    })
    // A refused connection and an error status both give null, which the loop takes as not ready
    // yet.
    const settings = (port: number) => fetch(`http://127.0.0.1:${port}/src/config/settings.ts`).then((r) => (r.ok ? r.text() : null), () => null)
    try {
      const served: (string | null)[] = [null, null]
      // At most 120 rounds of 250 ms, about 30 seconds of waiting, which leaves room within the
      // test's 60 seconds. It ends early once both apps answer or either child exits.
      for (let i = 0; i < 120 && served.includes(null) && !children.some((c) => c.exited); i++) {
        await new Promise((done) => setTimeout(done, 250))
        // `??=` keeps the first answer, so an app that has answered is not fetched again.
        for (const [j, app] of apps.entries()) served[j] ??= await settings(app)
      }
      // Comparing output instead of flags puts what an exited child printed into the failure
      // message.
      expect(children.map((c) => c.exited ? c.output : '')).toEqual(['', ''])
      standins.forEach((standin, i) => expect(served[i]).toContain(`http://127.0.0.1:${standin}`))
    } finally {
      for (const { child } of children) child.kill('SIGTERM')
      // A child that has already exited sends no second exit event, so waiting for one would hang.
      await Promise.all(children.map((c) => c.exited || new Promise((done) => c.child.on('exit', done))))
      // start.mjs names its cache folder after the app port. It is removed only after the children
      // have ended, since their servers use it until then.
      for (const app of apps) rmSync(`node_modules/.vite/dev-${app}`, { recursive: true, force: true })
    }
  }, 60000)
})
