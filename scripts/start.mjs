// npm start: the stand-in backend and the app's dev server side by side.
import { spawn } from 'node:child_process'

const procs = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/server.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
]
const stop = () => { for (const p of procs) p.kill('SIGTERM'); process.exit(0) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const p of procs) p.on('exit', (code) => { if (code) { console.error('A server stopped; shutting down.'); stop() } })
setTimeout(() => console.log('\nApp: http://127.0.0.1:5173  (open it at phone size, e.g. the browser\'s device toolbar)\n'), 1500)
