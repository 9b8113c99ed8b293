/*
 * Runs the backend on one port and prints the staff logins once it listens. Each accepted upgrade
 * is bridged to the IM service, passing messages and closes both ways, until SIGINT or SIGTERM
 * ends the process.
 */
import { serve } from '@hono/node-server'
import { WebSocketServer } from 'ws'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { createStandin } from './app'
import { config } from './config'

// The stand-in as a server: HTTP through Hono, the IM socket through ws on the same port.
const standin = createStandin()
const server = serve({ fetch: standin.app.fetch, port: config.port, hostname: config.host }, () => {
  // A trailing comma in post is dropped before the inner ones are replaced, so no separator
  // dangles at the end.
  const lines = standin.state.staff.map((s) => `  ${s.name}  ${s.mobile} / ${s.password}  (${s.post.replace(/,$/, '').replace(/,/g, '、')})`)
  process.stdout.write(`stand-in backend at ${standin.ctx.origin}/api/\nstaff accounts (phone / password):\n${lines.join('\n')}\n`)
})

const sockets = new WebSocketServer({ noServer: true })
server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
  // The request URL is only a path, so a dummy base is needed to parse it.
  if (new URL(req.url ?? '/', 'http://x').pathname !== '/im/socket') { socket.destroy(); return }
  sockets.handleUpgrade(req, socket, head, (ws) => {
    const conn = standin.im.connect({ send: (t) => ws.send(t), close: (code, reason) => ws.close(code, reason), terminate: () => ws.terminate() })
    ws.on('message', (data) => conn.receive(data.toString()))
    ws.on('close', () => conn.closed())
  })
})

const stop = () => {
  // Closing the HTTP server does not end upgraded sockets, so they are terminated here.
  for (const ws of sockets.clients) ws.terminate()
  sockets.close()
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
