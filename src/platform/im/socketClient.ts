import type { IMClient, IMFileUploader, IMListener, IMLogin, IMProfile, IMResult } from './types'
import { IM_EVENT, IM_NOT_LOGGED_IN } from './types'
import { createDataOps } from './dataOps'
import { createReconnect, refused, SOCKET_TIMEOUT_MS, type TryOutcome } from './reconnect'

type Listener = IMListener
type SocketCtor = new (url: string) => WebSocket

export interface SocketClientOptions {
  url: string
  /** The browser's WebSocket unless given (tests pass ws's). */
  WebSocketImpl?: SocketCtor
  /** How long a login waits for the service's answer. */
  timeout?: number
}

type Answer = { code: number; message?: string; data?: unknown }
interface Pending {
  ws: WebSocket
  frame: Record<string, unknown>
  answer(frame: Answer): void
  /** The socket closed before the answer: the call fails, or a send goes again once back. */
  closed(): void
}

const CLOSED = { code: -1, message: 'IM socket closed' }

/**
 * IM client over the IM service's WebSocket: login → 'sdkReady', and the conversation list once per
 * sign-in; signed in elsewhere → 'kickedOut'.
 * A close it did not ask for is followed by tries to reopen and sign in again.
 */
export function createSocketIM(appId: number, { url, WebSocketImpl, timeout = SOCKET_TIMEOUT_MS }: SocketClientOptions): IMClient {
  const listeners = new Map<string, Listener[]>()
  const pending = new Map<number, Pending>()
  const plugins: Record<string, unknown> = {}
  let socket: WebSocket | null = null
  let userID = ''
  let ready = false
  let seq = 0
  // The sign-in to repeat after a lost connection; none once signed out or kicked out.
  let held: IMLogin | null = null

  const emit = (name: string, data?: unknown) => { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) }

  function drop() {
    held = null
    reconnect.stop()
    data.forget()
    const ws = socket
    socket = null
    ws?.close()
    if (ws) failPending(ws)
    userID = ''
    ready = false
  }

  function failPending(ws: WebSocket) {
    for (const [id, p] of [...pending]) {
      if (p.ws !== ws) continue
      pending.delete(id)
      p.closed()
    }
  }

  const loginFrame = (login: IMLogin) => ({ op: 'login', appId, userID: login.userID, userSig: login.userSig })

  /** One try after a lost connection: the held signature, a new one if that is refused. */
  async function signInAgain(): Promise<TryOutcome> {
    const login = held
    if (!login) return 'stop'
    const ws = await open()
    try {
      await call(ws, loginFrame(login))
    } catch (e) {
      if (!refused(e)) return 'again'
      if (!login.renewSig) return 'stop'
      login.userSig = await login.renewSig()
      try { await call(ws, loginFrame(login)) } catch (again) { return refused(again) ? 'stop' : 'again' }
    }
    if (held !== login) return 'stop'
    userID = login.userID
    return 'back'
  }

  function onFrame(text: string) {
    let frame: { op?: string; seq?: number; code?: number; message?: string; reason?: string; data?: unknown }
    try { frame = JSON.parse(text) } catch { return }
    if (frame.seq !== undefined && pending.has(frame.seq)) {
      const waiting = pending.get(frame.seq)!
      pending.delete(frame.seq)
      waiting.answer({ code: frame.code ?? 0, message: frame.message, data: frame.data })
    } else if (frame.op === 'event' && typeof (frame as { name?: unknown }).name === 'string') {
      data.onServiceEvent((frame as { name: string }).name, frame.data)
    } else if (frame.op === 'ready') {
      const was = ready
      ready = true
      emit(IM_EVENT.SDK_READY)
      // This socket is signed in, whether or not the login's answer has been read yet (both frames
      // may come in one go), so the list is asked for on it. A login again while signed in (the
      // home tab's, on every show) has nothing new to announce.
      const ws = socket
      if (!was && ws) void data.announceList(<T>(f: Record<string, unknown>) => call<T>(ws, f))
    } else if (frame.op === 'kicked') {
      const wasReady = ready
      drop()
      if (wasReady) emit(IM_EVENT.SDK_NOT_READY)
      emit(IM_EVENT.KICKED_OUT, { type: frame.reason ?? 'multipleAccount' })
    }
  }

  let opening: Promise<WebSocket> | null = null

  // The sign-in page and the home tab both log in within about a second: a second login while
  // the socket is still connecting shares it. Two sockets of one account would kick each other out.
  function open(): Promise<WebSocket> {
    if (socket && socket.readyState === 1) return Promise.resolve(socket)
    if (opening) return opening
    opening = new Promise<WebSocket>((resolve, reject) => {
      const Ctor = WebSocketImpl ?? WebSocket
      const ws = new Ctor(url)
      socket = ws
      ws.onopen = () => resolve(ws)
      ws.onerror = () => reject(new Error('IM socket failed'))
      // Frames of a socket given up on are no news about the current one.
      ws.onmessage = (e: MessageEvent) => { if (socket === ws) onFrame(String(e.data)) }
      ws.onclose = () => {
        // Closed before it opened: the open failed, with or without an error before.
        reject(new Error('IM socket closed'))
        if (socket !== ws) return
        socket = null
        if (ready) { ready = false; emit(IM_EVENT.SDK_NOT_READY) }
        if (held) reconnect.lost()
        failPending(ws)
      }
    }).finally(() => { opening = null })
    return opening
  }

  function call<T = unknown>(ws: WebSocket, frame: Record<string, unknown>): Promise<IMResult<T>> {
    const id = ++seq
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => { pending.delete(id); reject({ code: -1, message: 'timeout' }) }, timeout)
      pending.set(id, {
        ws, frame,
        answer({ code, message, data }) {
          clearTimeout(timer)
          if (code === 0) resolve({ code, data: (data ?? {}) as T })
          else reject({ code, message })
        },
        closed() {
          clearTimeout(timer)
          // The service files a message under its own id once: a send cut off goes again.
          if (frame.op === 'sendMessage' && reconnect.active) signedIn<T>(frame).then(resolve, reject)
          else reject(CLOSED)
        },
      })
      ws.send(JSON.stringify({ ...frame, seq: id }))
    })
  }

  // Data calls need a signed-in connection: while it is being made again they wait for it, up to
  // the time-out; before any login has answered they fail.
  function signedIn<T>(frame: Record<string, unknown>): Promise<IMResult<T>> {
    if (userID && socket && socket.readyState === 1 && !reconnect.active) return call<T>(socket, frame)
    if (reconnect.active) return reconnect.whenBack(timeout).then(() => signedIn<T>(frame))
    return Promise.reject({ code: IM_NOT_LOGGED_IN, message: 'not logged in' })
  }

  const data = createDataOps({
    call: (frame) => signedIn(frame),
    userID: () => userID,
    emit,
    uploader: () => plugins['object-upload'] as IMFileUploader | undefined,
  })
  const reconnect = createReconnect({ tryOnce: signInAgain, back: () => { void data.catchUp() } })

  return {
    ...data.ops,
    appId,
    get userID() { return userID },
    get ready() { return ready },
    async login(opts) {
      const ws = await open()
      const result = await call(ws, loginFrame(opts))
      userID = opts.userID
      held = { ...opts }
      reconnect.signedIn()
      return result
    },
    async logout() {
      if (!socket || socket.readyState !== 1) { drop(); return { code: 0, data: {} } }
      const ws = socket
      try { return await call(ws, { op: 'logout' }) } finally { drop() }
    },
    updateMyProfile(profile) {
      const frame: Record<string, unknown> = { op: 'updateMyProfile' }
      if (profile.nick !== undefined) frame.nick = profile.nick
      if (profile.avatar !== undefined) frame.avatar = profile.avatar
      return signedIn<IMProfile>(frame)
    },
    getMyProfile() { return signedIn<IMProfile>({ op: 'getMyProfile' }) },
    on(event, fn) { listeners.set(event, [...(listeners.get(event) ?? []), fn as Listener]) },
    off(event, fn) { listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn)) },
    registerPlugin(p) { Object.assign(plugins, p) },
  }
}
