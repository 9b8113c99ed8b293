import type { IMClient, IMDataClient, IMFileUploader, IMListener, IMProfile, IMResult } from './types'
import { IM_EVENT, IM_NOT_LOGGED_IN } from './types'
import { createDataOps } from './dataOps'
import { createReconnect, SOCKET_TIMEOUT_MS } from './reconnect'

/** An IM service the fake can reach in process, already signed in (the stand-in's). */
export interface InProcessIMService {
  connectAs(socket: { send(text: string): void; close(code?: number, reason?: string): void }, userID: string): { receive(text: string): void; closed(): void }
}

// The service closes a connection with this code when the account signed in elsewhere.
const KICKED_CODE = 4001

/**
 * Recording IM client for tests: logins succeed and events can be fired by hand. Given a
 * service, its data operations are answered by that service for the signed-in account; when the
 * service closes the connection the fake reconnects as the socket client does.
 */
export function createFakeIM(appId: number, service: () => InProcessIMService | undefined = () => undefined) {
  const listeners = new Map<string, IMListener[]>()
  const calls: { op: string; args?: unknown }[] = []
  const plugins: Record<string, unknown> = {}
  // Profiles by account, kept across logins as the service keeps them.
  const profiles = new Map<string, IMProfile>()
  let userID = ''
  let ready = false
  let connection: { receive(text: string): void; closed(): void } | null = null
  const pending = new Map<number, (frame: { code: number; message?: string; data?: unknown }) => void>()
  let seq = 0
  const ok = <T = unknown>(data: T = {} as T): Promise<IMResult<T>> => Promise.resolve({ code: 0, data })
  const notSignedIn = () => Promise.reject({ code: IM_NOT_LOGGED_IN, message: 'not logged in' })
  const own = () => profiles.get(userID) ?? { userID, nick: '', avatar: '' }
  const fire = (name: string, data?: unknown) => { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) }

  function signOut() {
    userID = ''
    ready = false
    reconnect.stop()
    connection?.closed()
    connection = null
    data_.forget()
  }

  function connect(id: string): boolean {
    connection?.closed()
    connection = null
    const s = service()
    if (!s) return false
    const mine = s.connectAs({
      send(text) {
        const frame = JSON.parse(text) as { op?: string; seq?: number; code?: number; message?: string; data?: unknown; name?: string }
        if (frame.seq !== undefined && pending.has(frame.seq)) {
          const settle = pending.get(frame.seq)!
          pending.delete(frame.seq)
          settle({ code: frame.code ?? 0, message: frame.message, data: frame.data })
        } else if (frame.op === 'event' && frame.name) {
          // Events arrive after the answer that caused them, as over a socket.
          const { name, data } = frame
          queueMicrotask(() => data_.onServiceEvent(name, data))
        }
      },
      close(code) {
        if (connection !== mine) return
        connection = null
        if (code === KICKED_CODE) {
          const wasReady = ready
          signOut()
          if (wasReady) fire(IM_EVENT.SDK_NOT_READY)
          fire(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
          return
        }
        if (ready) { ready = false; fire(IM_EVENT.SDK_NOT_READY) }
        if (userID) reconnect.lost()
      },
    }, id)
    connection = mine
    return true
  }

  // While the connection is being made again a call waits for it, as over the socket.
  function callService<T>(frame: Record<string, unknown>): Promise<IMResult<T>> {
    if (reconnect.active) return reconnect.whenBack(SOCKET_TIMEOUT_MS).then(() => callService<T>(frame))
    const conn = connection
    if (!userID || !conn) return notSignedIn()
    const id = ++seq
    return new Promise((resolve, reject) => {
      pending.set(id, ({ code, message, data }) => (code === 0 ? resolve({ code, data: (data ?? {}) as T }) : reject({ code, message })))
      conn.receive(JSON.stringify({ ...frame, seq: id }))
    })
  }

  const data_ = createDataOps({
    userID: () => userID,
    emit: fire,
    uploader: () => plugins['object-upload'] as IMFileUploader | undefined,
    call: callService,
  })
  const reconnect = createReconnect({
    tryOnce: () => Promise.resolve(userID && connect(userID) ? 'back' : 'again'),
    back: () => { ready = true; fire(IM_EVENT.SDK_READY); void data_.announceList(); void data_.catchUp() },
  })

  // Every data operation is recorded with its arguments before it runs.
  const recorded = Object.fromEntries(Object.entries(data_.ops).map(([op, fn]) => [op, (...args: unknown[]) => {
    calls.push({ op, args: args.length > 1 ? args : args[0] })
    return (fn as (...a: unknown[]) => unknown)(...args)
  }])) as unknown as IMDataClient

  const client: IMClient & {
    calls: typeof calls; plugins: typeof plugins; profiles: typeof profiles
    fire(name: string, data?: unknown): void
    listenerCount(name: string): number
    /** Signs in without a recorded login, as a test's starting point. */
    signInAs(id: string): void
  } = {
    ...recorded,
    appId,
    get userID() { return userID },
    get ready() { return ready },
    calls, plugins, profiles,
    login(opts) {
      calls.push({ op: 'login', args: opts })
      const was = ready
      userID = opts.userID
      ready = true
      connect(opts.userID)
      // As the socket client: the conversation list once per sign-in (a reconnect's end announces it).
      if (reconnect.active) reconnect.signedIn()
      else if (!was) void data_.announceList()
      return ok()
    },
    logout() {
      calls.push({ op: 'logout' })
      signOut()
      return ok()
    },
    signInAs(id) { userID = id; ready = true; connect(id) },
    updateMyProfile(profile) {
      calls.push({ op: 'updateMyProfile', args: profile })
      if (!userID) return notSignedIn()
      const next = { ...own() }
      if (typeof profile.nick === 'string') next.nick = profile.nick
      if (typeof profile.avatar === 'string') next.avatar = profile.avatar
      profiles.set(userID, next)
      return ok({ ...next })
    },
    getMyProfile() {
      calls.push({ op: 'getMyProfile' })
      return userID ? ok({ ...own() }) : notSignedIn()
    },
    on(event, fn) { listeners.set(event, [...(listeners.get(event) ?? []), fn as IMListener]) },
    off(event, fn) { listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn)) },
    registerPlugin(p) { Object.assign(plugins, p) },
    fire,
    listenerCount(name) { return listeners.get(name)?.length ?? 0 },
  }
  return client
}

export type FakeIM = ReturnType<typeof createFakeIM>
