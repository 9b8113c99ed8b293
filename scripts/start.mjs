// npm start: the stand-in backend and the app's dev server side by side. STANDIN_PORT moves the
// stand-in (the app's backend address follows it), APP_PORT the dev server.
import { spawn } from 'node:child_process'
import { START_PORTS, portsFrom, takenPort } from './ports.mjs'

const fail = (line) => { console.error(`npm start: ${line}`); process.exit(1) }

let ports
try { ports = portsFrom(process.env, START_PORTS) } catch (e) { fail(e.message) }
const { standin, app, host, standinUrl } = ports

const taken = await takenPort([
  { host, port: standin, setting: 'STANDIN_PORT', what: 'the stand-in backend' },
  { host: '127.0.0.1', port: app, setting: 'APP_PORT', what: 'the app\'s dev server' },
])
if (taken) {
  const why = taken.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${taken.code})`
  fail(`port ${taken.port} for ${taken.what} ${why}; move it with ${taken.setting}: ${taken.setting}=<port> npm start`)
}

const env = { ...process.env, STANDIN_PORT: String(standin), VITE_STANDIN_ORIGIN: process.env.VITE_STANDIN_ORIGIN || standinUrl }
const procs = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(app), '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => { for (const p of procs) p.kill('SIGTERM'); process.exit(0) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const p of procs) p.on('exit', (code) => { if (code) { console.error('A server stopped; shutting down.'); stop() } })
setTimeout(() => console.log(`\nApp: http://127.0.0.1:${app}  (open it at phone size, e.g. the browser's device toolbar)\n`), 1500)
