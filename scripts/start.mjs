// npm start: the stand-in backend and the app's dev server side by side. STANDIN_PORT moves the
// stand-in (the app's backend address follows it), APP_PORT the dev server.
import { spawn } from 'node:child_process'
import { START_PORTS, freePortsOrExit } from './ports.mjs'

const { standin, app, standinUrl } = await freePortsOrExit(process.env, START_PORTS,
  { standin: 'the stand-in backend', app: 'the app\'s dev server' }, 'npm start')

// Each dev server port has its own cache (and so its own lock), so two run in one checkout.
const env = {
  ...process.env,
  STANDIN_PORT: String(standin),
  VITE_STANDIN_ORIGIN: process.env.VITE_STANDIN_ORIGIN || standinUrl,
  DEV_CACHE_DIR: `node_modules/.vite/dev-${app}`,
}
const procs = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(app), '--strictPort'], { stdio: 'inherit', env }),
]
// Ends once both servers have: their files (the dev cache) are theirs until then.
let stopping = false
const stop = async (code) => {
  stopping = true
  const running = procs.filter((p) => p.exitCode === null && p.signalCode === null)
  for (const p of running) p.kill('SIGTERM')
  await Promise.all(running.map((p) => new Promise((done) => p.once('exit', done))))
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const p of procs) p.on('exit', (code) => { if (code && !stopping) { console.error('A server stopped; shutting down.'); stop(1) } })
setTimeout(() => console.log(`\nApp: http://127.0.0.1:${app}  (open it at phone size, e.g. the browser's device toolbar)\n`), 1500)
