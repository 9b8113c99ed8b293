/*
 * Points an iframe at a real local server that counts requests, then checks that the frame loads
 * with a window while the count stays at zero and console.error stays silent.
 */
import { createServer } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'

const server = createServer((_, res) => { requests++; res.end('<p>page</p>') })
let requests = 0
afterEach(() => new Promise<void>((done) => { server.close(() => done()) }))

describe('the test DOM', () => {
  it('gives a frame with a web page\'s address a window, loads nothing and says nothing', async () => {
    // Port 0 lets the system pick a free port, read back on the next line.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    const { port } = server.address() as { port: number }
    const error = vi.spyOn(console, 'error')
    const frame = document.createElement('iframe')
    // Either event settles the promise, so an error fails the comparison below instead of hanging.
    const loaded = new Promise((done) => { frame.addEventListener('load', () => done('load')); frame.addEventListener('error', () => done('error')) })
    frame.src = `http://127.0.0.1:${port}/page.html`
    document.body.append(frame)
    expect(await loaded).toBe('load')
    expect(frame.contentWindow).not.toBeNull()
    expect(error).not.toHaveBeenCalled()
    expect(requests).toBe(0)
    frame.remove()
  })
})
