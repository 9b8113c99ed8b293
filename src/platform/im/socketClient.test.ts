// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import WebSocket from 'ws'
import { createSocketIM } from './socketClient'

// The stand-in as a real server on a spare port: the client speaks to it over a socket.
const port = 18787 + Math.floor(Math.random() * 500)
const origin = `http://127.0.0.1:${port}`
let server: ChildProcess

/**
 * Takes three requests, each needing the one before: the phone's public key, a login with the
 * credentials encrypted under that key, then the signature, asked for with the login's token in
 * the `satoken` header.
 */
async function signature(phone: string, password: string, userid: string) {
  const key = await (await fetch(`${origin}/api/getPhonePublicKey?phone=${phone}`, { method: 'POST' })).text()
  const { rsaEncryptLong } = await import('@/utils/ciphers')
  const results = rsaEncryptLong(JSON.stringify({ mobile: phone, password }), key)
  const login = await (await fetch(`${origin}/api/merchant/staff/logins?phone=${phone}&results=${results}`, { method: 'POST' })).json()
  const sig = await (await fetch(`${origin}/api/chat/tag-sig/getUserSig?userid=${userid}`, { headers: { satoken: login.data.tokenValue } })).json()
  return sig.data as string
}

/**
 * Each call makes a separate client with its own state, and no socket opens until its first login.
 * The 3 s time-out replaces the default 60 s, so an unanswered call fails quickly.
 */
const client = () => createSocketIM(1400000001, { url: `ws://127.0.0.1:${port}/im/socket`, WebSocketImpl: WebSocket as never, timeout: 3000 })

beforeAll(async () => {
  server = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], { env: { ...process.env, STANDIN_PORT: String(port) }, stdio: 'pipe' })
  // Output has to be piped for this: the server counts as up once its start line is read. An exit
  // before that fails the set-up at once; the exit caused by the later kill finds the promise
  // settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (d) => { if (String(d).includes('stand-in backend')) resolve() })
    server.on('exit', () => reject(new Error('stand-in did not start')))
  })
}, 20000)
afterAll(() => { server?.kill('SIGTERM') })

describe('IM socket client against the stand-in', () => {
  it('logs in with an issued signature, is ready, and is kicked out by a second login', async () => {
    const sig = await signature('13880001002', '13880001002', '1002_2')
    const first = client()
    const events: string[] = []
    first.on('sdkReady', () => events.push('ready'))
    first.on('kickedOut', (e) => events.push(`kicked:${(e.data as { type: string }).type}`))
    await expect(first.login({ userID: '1002_2', userSig: sig })).resolves.toMatchObject({ code: 0 })
    // The ready frame is separate from the login's answer, so the event is polled for.
    await expect.poll(() => events).toEqual(['ready'])
    expect(first.ready).toBe(true)

    const second = client()
    await second.login({ userID: '1002_2', userSig: sig })
    // The kick reaches the first client on its own socket, independently of the second login's
    // answer. The client drops its state before it emits the event, so `ready` is already false on
    // the next line.
    await expect.poll(() => events).toEqual(['ready', 'kicked:multipleAccount'])
    expect(first.ready).toBe(false)
    await second.logout()
  })

  it('keeps the own profile once signed in: nick and avatar set one at a time, read back later', async () => {
    const sig = await signature('13880001004', '13880001004', '1004_2')
    const first = client()
    // Rejected by the client itself: with no user ID and no reconnect under way, nothing is sent.
    await expect(first.updateMyProfile({ nick: '陈丽华' })).rejects.toMatchObject({ code: 6014 })
    await first.login({ userID: '1004_2', userSig: sig })
    await first.updateMyProfile({ nick: '陈丽华' })
    // Only the avatar is in this frame; the nick in the answer shows that a field left out keeps
    // its value.
    await expect(first.updateMyProfile({ avatar: `${origin}/media/shop/logo.png` })).resolves.toMatchObject({
      code: 0, data: { userID: '1004_2', nick: '陈丽华', avatar: `${origin}/media/shop/logo.png` },
    })
    await expect(first.updateMyProfile({ nick: '长'.repeat(200) })).rejects.toMatchObject({ code: 40001 })
    await first.logout()
    await expect(first.getMyProfile()).rejects.toMatchObject({ code: 6014 })
    // A new client holds nothing from the first, so what it reads back comes from the service. It
    // also shows that the refused 200-character nick replaced nothing.
    const again = client()
    await again.login({ userID: '1004_2', userSig: sig })
    await expect(again.getMyProfile()).resolves.toMatchObject({ data: { nick: '陈丽华', avatar: `${origin}/media/shop/logo.png` } })
    await again.logout()
  })

  it('shares a socket that is still connecting between two logins of the same account', async () => {
    const sig = await signature('13880001005', 'Ldm@2024', '1005_2')
    const made: WebSocket[] = []
    // Records every socket the client constructs, so the test can count connections.
    const Counting = class extends WebSocket { constructor(url: string) { super(url); made.push(this) } }
    const im = createSocketIM(1400000001, { url: `ws://127.0.0.1:${port}/im/socket`, WebSocketImpl: Counting as never, timeout: 3000 })
    const kicked: unknown[] = []
    im.on('kickedOut', (e) => kicked.push(e))
    // Both logins start before the socket is open, so the second gets the first one's pending
    // open, and two login frames go over one socket.
    await Promise.all([im.login({ userID: '1005_2', userSig: sig }), im.login({ userID: '1005_2', userSig: sig })])
    // A kick that should not come cannot be polled for, so this leaves time for one to arrive.
    await new Promise((r) => setTimeout(r, 100))
    expect([made.length, kicked.length, im.ready]).toEqual([1, 0, true])
    await im.logout()
  })

  it('refuses a signature the stand-in did not issue for that account', async () => {
    const sig = await signature('13880001003', '13880001003', '1003_2')
    // The signature is genuine but belongs to 1003_2. The refusal rejects the login before the
    // client keeps it for later tries.
    await expect(client().login({ userID: '1002_2', userSig: sig })).rejects.toMatchObject({ code: 70001 })
    const other = await fetch(`${origin}/api/chat/tag-sig/getUserSig?userid=1002_2`, { headers: { satoken: 'nobody' } })
    expect((await other.json()).code).toBe('B0001')
  })
})
