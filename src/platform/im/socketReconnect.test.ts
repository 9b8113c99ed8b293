/*
 * Runs the socket client against a service in the same process and checks its sign-in, its
 * recovery after a lost connection, and the cases where recovery must end. A small socket class
 * joins the two directly, and two flags make the service unreachable or its answers vanish. The
 * list of sockets made serves as the count of connection attempts. Most tests switch to fake
 * timers before making a client, then step the clock to either side of a retry wait. The service,
 * the flags and the list are shared by the tests, so leftovers must be cleared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { config } from '@standin/config'
import { issueUserSig } from '@standin/lib/imSig'
import type { ImConnection } from '@standin/lib/imService'
import { imStore } from '@standin/store/im'
import { installFakePlatform, restoreWebPlatform } from '../fakes'
import { createSocketIM } from './socketClient'
import type { IMConversation } from './types'

// The socket client over sockets that reach an in-process stand-in, on a fake clock.

const standin = createStandin()
const made: InProcessSocket[] = []
// While the service is away a new socket closes before it opens; while deaf, its answers are lost.
let away = false
/**
 * Deaf cuts one direction only: the service still receives what the client sends.
 */
let deaf = false

/**
 * Has just the parts of a WebSocket that the client touches, with the standard `readyState`
 * numbers: 0 connecting, 1 open, 3 closed.
 */
class InProcessSocket {
  readyState = 0
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  private conn: ImConnection | null = null
  constructor() {
    made.push(this)
    // The client sets its handlers after the constructor returns, so opening or closing waits for
    // a microtask; done at once, it would find them null and the open would never settle.
    queueMicrotask(() => {
      if (away) { this.readyState = 3; this.onclose?.(); return }
      this.conn = standin.im.connect({ send: (t) => { if (!deaf) this.onmessage?.({ data: t }) }, close: () => this.end(), terminate: () => this.end() })
      this.readyState = 1
      this.onopen?.()
    })
  }
  send(text: string) { this.conn?.receive(text) }
  close() { this.end() }
  /**
   * Both sides can close. The state changes before the callbacks run, so a second or nested close
   * returns at the check and `onclose` fires once.
   */
  private end() {
    if (this.readyState === 3) return
    this.readyState = 3
    this.conn?.closed()
    this.onclose?.()
  }
}

/**
 * Records event names in order, and passes `renewSig` with each login, because the client keeps it
 * with the sign-in it repeats.
 */
function client(renewSig?: () => Promise<string>) {
  const im = createSocketIM(config.imAppId, { url: 'ws://in-process', WebSocketImpl: InProcessSocket as never })
  const events: string[] = []
  for (const name of ['sdkReady', 'sdkNotReady', 'kickedOut', 'conversationListUpdated']) im.on(name, () => events.push(name))
  const login = (userSig: string) => im.login({ userID: '1002_2', userSig, renewSig })
  return { im, events, login }
}

afterEach(() => { vi.useRealTimers(); made.length = 0; standin.im.reset() })

describe('socket client signing in', () => {
  it('announces the conversation list to a list that asked before the sign-in, and not again on a login while signed in', async () => {
    const { im, events, login } = client()
    const lists: string[][] = []
    im.on('conversationListUpdated', (e) => lists.push((e.data as IMConversation[]).map((c) => c.conversationID)))
    await expect(im.getConversationList()).rejects.toMatchObject({ code: 6014 })
    const sig = issueUserSig(standin.ctx, '1002_2')
    await login(sig)
    await vi.waitFor(() => expect(lists).toHaveLength(1))
    const { data } = await im.getConversationList()
    expect(lists[0]).toEqual(data.conversationList.map((c) => c.conversationID))
    // Makes sure the comparison above was not between two empty lists.
    expect(lists[0]!.length).toBeGreaterThan(1)

    // The home tab's sign-in on each show: a second "signed in" on the same socket.
    await login(sig)
    await new Promise((r) => setTimeout(r, 20))
    // One socket, two ready events, one list: the client announces the list only when it was not
    // ready before.
    expect([made.length, events.filter((e) => e === 'sdkReady').length, lists.length]).toEqual([1, 2, 1])
    await im.logout()
  })
})

describe('socket client after a lost connection', () => {
  it('tries again 1 s, then 2 s later, with a new signature once the held one is refused, and fetches the conversations', async () => {
    vi.useFakeTimers()
    const now = Date.now()
    // Held signature: one that runs out a second from now.
    const expiring = issueUserSig(standin.ctx, '1002_2', now - (config.imSigLifetime - 1) * 1000)
    const renew = vi.fn(async () => issueUserSig(standin.ctx, '1002_2'))
    const { im, events, login } = client(renew)
    await login(expiring)
    await vi.advanceTimersByTimeAsync(0)
    // The close handler runs within this call, so `sdkNotReady` is already recorded on the next
    // line.
    standin.im.drop()
    expect(events).toEqual(['sdkReady', 'conversationListUpdated', 'sdkNotReady'])
    // Moves the date without firing timers: the signature is now 4 s past its end, while the first
    // retry is still a full 1000 ms away.
    vi.setSystemTime(now + 5000)
    away = true
    // Stopping at 999 ms and then adding 1 pins the wait to exactly 1000 ms. That try's socket
    // closes unopened, which schedules the next one 2000 ms later, checked the same way with 1999
    // + 1.
    await vi.advanceTimersByTimeAsync(999)
    expect(made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect([made.length, im.ready]).toEqual([2, false])
    away = false
    await vi.advanceTimersByTimeAsync(1999)
    expect(made).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The held signature is refused and the renewed one goes out on the same socket, so there are
    // three sockets and one renewal.
    expect([made.length, renew.mock.calls.length, im.ready]).toEqual([3, 1, true])
    expect(events).toEqual(['sdkReady', 'conversationListUpdated', 'sdkNotReady', 'sdkReady', 'conversationListUpdated'])
    await expect(im.getConversationList()).resolves.toMatchObject({ code: 0 })
  })

  it('tries at once when the phone comes online, without waiting for the next try', async () => {
    vi.useFakeTimers()
    // Installed before the connection is lost, since that is when the client starts listening for
    // network changes.
    const { device } = installFakePlatform()
    try {
      const { im, login } = client()
      await login(issueUserSig(standin.ctx, '1002_2'))
      away = true
      standin.im.drop()
      // Tries at 1 s and 3 s both fail, making three sockets with the first; the next try would be
      // 4 s off.
      await vi.advanceTimersByTimeAsync(1000 + 2000)
      expect([made.length, im.ready]).toEqual([3, false])
      away = false
      device.setNetwork('none')
      device.setNetwork('wifi')
      // No time passes here, so the fourth socket can only come from the network change, not from
      // the 4 s wait.
      await vi.advanceTimersByTimeAsync(0)
      expect([made.length, im.ready]).toEqual([4, true])
    } finally {
      restoreWebPlatform()
    }
  })

  it('sends a message cut off by the close again once back, and the service files it once', async () => {
    vi.useFakeTimers()
    const { im, login } = client()
    await login(issueUserSig(standin.ctx, '1002_2'))
    const message = im.createTextMessage({ to: '1001_2', conversationType: 'C2C', payload: { text: '三号工位空了' } })
    // The message reaches the service but its answer is lost, which leaves the send pending when
    // the connection drops.
    deaf = true
    const sent = im.sendMessage(message)
    await vi.advanceTimersByTimeAsync(0)
    deaf = false
    // The client marks itself as reconnecting before it fails the pending calls, so this send
    // waits to go again instead of rejecting.
    standin.im.drop()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(sent).resolves.toMatchObject({ data: { message: { ID: message.ID, status: 'success' } } })
    // Looks through every thread: the frame went out twice under one message ID and must be filed
    // once.
    const filed = [...imStore(standin.ctx).threads.values()].flat().filter((m) => (m.payload as { text?: string }).text === '三号工位空了')
    expect(filed).toHaveLength(1)
  })

  it('stops trying once signed out, and once signed in elsewhere', async () => {
    vi.useFakeTimers()
    for (const end of ['logout', 'kicked'] as const) {
      // Both rounds run inside one test, so the clean-up after each test does not come between
      // them.
      made.length = 0
      const { im, events, login } = client()
      await login(issueUserSig(standin.ctx, '1002_2'))
      standin.im.drop()
      // The socket is already gone, so this sends nothing; it forgets the sign-in and cancels the
      // pending try.
      if (end === 'logout') await im.logout()
      else {
        // Back once, then the account signs in on another phone.
        await vi.advanceTimersByTimeAsync(1000)
        await client().login(issueUserSig(standin.ctx, '1002_2'))
        expect(events, end).toContain('kickedOut')
      }
      // Counted only now, because the second client's socket is in the list too.
      const sockets = made.length
      // Four times the longest wait of 30 s, so a try still scheduled would show up as another
      // socket.
      await vi.advanceTimersByTimeAsync(120_000)
      expect([made.length, im.ready], end).toEqual([sockets, false])
      // Fails at once with the not-signed-in code; were tries still going on, the call would wait
      // for them.
      await expect(im.getConversationList(), end).rejects.toMatchObject({ code: 6014 })
      standin.im.reset()
    }
  })
})
