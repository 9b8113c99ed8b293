import type { IMClient, IMResult } from './types'
import { IM_EVENT } from './types'

type Listener = (e: { name: string; data?: any }) => void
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
  const pending = new Map<number, (frame: { code: number; message?: string }) => void>()
  const plugins: Record<string, unknown> = {}
  let socket: WebSocket | null = null
  let userID = ''
  let ready = false
  let seq = 0

  const emit = (name: string, data?: unknown) => { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) }

  function drop() {
    socket?.close()
    socket = null
    userID = ''
    ready = false
  }

  function onFrame(text: string) {
    let frame: { op?: string; seq?: number; code?: number; message?: string; reason?: string }
    try { frame = JSON.parse(text) } catch { return }
    if (frame.seq !== undefined && pending.has(frame.seq)) {
      const settle = pending.get(frame.seq)!
      pending.delete(frame.seq)
      settle({ code: frame.code ?? 0, message: frame.message })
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

  function open(): Promise<WebSocket> {
    if (socket && socket.readyState === 1) return Promise.resolve(socket)
    return new Promise((resolve, reject) => {
      const Ctor = WebSocketImpl ?? WebSocket
      const ws = new Ctor(url)
      socket = ws
      ws.onopen = () => resolve(ws)
      ws.onerror = () => reject(new Error('IM socket failed'))
      ws.onmessage = (e: MessageEvent) => onFrame(String(e.data))
      ws.onclose = () => {
        if (socket !== ws) return
        socket = null
        if (ready) { ready = false; emit(IM_EVENT.SDK_NOT_READY) }
      }
    })
  }

  function call(ws: WebSocket, frame: Record<string, unknown>): Promise<IMResult> {
    const id = ++seq
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => { pending.delete(id); reject({ code: -1, message: 'timeout' }) }, timeout)
      pending.set(id, ({ code, message }) => {
        clearTimeout(timer)
        if (code === 0) resolve({ code, data: {} })
        else reject({ code, message })
      })
      ws.send(JSON.stringify({ ...frame, seq: id }))
    })
  }

  return {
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
    on(event, fn) { listeners.set(event, [...(listeners.get(event) ?? []), fn]) },
    off(event, fn) { listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn)) },
    registerPlugin(p) { Object.assign(plugins, p) },
  }
}
