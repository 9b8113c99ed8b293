import type { IMClient, IMFileUploader, IMListener, IMProfile, IMResult } from './types'
import { IM_EVENT, IM_NOT_LOGGED_IN } from './types'
import { createDataOps } from './dataOps'

type Listener = IMListener
type SocketCtor = new (url: string) => WebSocket

export interface SocketClientOptions {
  url: string
  /** The browser's WebSocket unless given (tests pass ws's). */
  WebSocketImpl?: SocketCtor
  /** How long a login waits for the service's answer. */
  timeout?: number
}

/** IM client over the IM service's WebSocket: login → 'sdkReady'; signed in elsewhere → 'kickedOut'. */
export function createSocketIM(appId: number, { url, WebSocketImpl, timeout = 60000 }: SocketClientOptions): IMClient {
  const listeners = new Map<string, Listener[]>()
  const pending = new Map<number, (frame: { code: number; message?: string; data?: unknown }) => void>()
  const plugins: Record<string, unknown> = {}
  let socket: WebSocket | null = null
  let userID = ''
  let ready = false
  let seq = 0

  const emit = (name: string, data?: unknown) => { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) }

  function drop() {
    data.forget()
    socket?.close()
    socket = null
    userID = ''
    ready = false
  }

  function onFrame(text: string) {
    let frame: { op?: string; seq?: number; code?: number; message?: string; reason?: string; data?: unknown }
    try { frame = JSON.parse(text) } catch { return }
    if (frame.seq !== undefined && pending.has(frame.seq)) {
      const settle = pending.get(frame.seq)!
      pending.delete(frame.seq)
      settle({ code: frame.code ?? 0, message: frame.message, data: frame.data })
    } else if (frame.op === 'event' && typeof (frame as { name?: unknown }).name === 'string') {
      data.onServiceEvent((frame as { name: string }).name, frame.data)
    } else if (frame.op === 'ready') {
      ready = true
      emit(IM_EVENT.SDK_READY)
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
        if (socket !== ws) return
        socket = null
        if (ready) { ready = false; emit(IM_EVENT.SDK_NOT_READY) }
      }
    }).finally(() => { opening = null })
    return opening
  }

  function call<T = unknown>(ws: WebSocket, frame: Record<string, unknown>): Promise<IMResult<T>> {
    const id = ++seq
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => { pending.delete(id); reject({ code: -1, message: 'timeout' }) }, timeout)
      pending.set(id, ({ code, message, data }) => {
        clearTimeout(timer)
        if (code === 0) resolve({ code, data: (data ?? {}) as T })
        else reject({ code, message })
      })
      ws.send(JSON.stringify({ ...frame, seq: id }))
    })
  }

  // Data calls need a signed-in connection; before the login has answered they fail.
  function signedIn<T>(frame: Record<string, unknown>): Promise<IMResult<T>> {
    if (!userID || !socket || socket.readyState !== 1) return Promise.reject({ code: IM_NOT_LOGGED_IN, message: 'not logged in' })
    return call<T>(socket, frame)
  }

  const data = createDataOps({
    call: (frame) => signedIn(frame),
    userID: () => userID,
    emit,
    uploader: () => plugins['object-upload'] as IMFileUploader | undefined,
  })

  return {
    ...data.ops,
    appId,
    get userID() { return userID },
    get ready() { return ready },
    async login(opts) {
      const ws = await open()
      const result = await call(ws, { op: 'login', appId, userID: opts.userID, userSig: opts.userSig })
      userID = opts.userID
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
