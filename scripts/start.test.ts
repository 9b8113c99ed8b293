// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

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
