import { config } from '../config'
import type { StandinContext } from './context'
import { verifyUserSig } from './imSig'
import { createImOps, ImError } from './imOps'
import { imStore } from '../store/im'

// The IM service's connection layer. Frames are JSON texts:
//   client → {op: 'login', seq, userID, userSig, appId} | {op: 'logout', seq}
//          | {op: 'updateMyProfile', seq, nick?, avatar?} | {op: 'getMyProfile', seq}
//   server → {op: 'login' | 'logout', seq, code, message?}
//          | {op: 'updateMyProfile' | 'getMyProfile', seq, code, message?, data?: {userID, nick, avatar}}
//          | {op: 'ready'} | {op: 'kicked', reason}
//   data operations (see lib/imOps.ts): client → {op, seq, ...arguments}; server → {op, seq, code, message?, data?}
//   events: server → {op: 'event', name, data}

export interface ImProfile { userID: string; nick: string; avatar: string }

const NOT_LOGGED_IN = 6014
const BAD_PROFILE = 40001
// The service's limit on the nick and the avatar address, in UTF-8 bytes.
const PROFILE_FIELD_BYTES = 500

/** Own profiles by IM account; they live in the state, so a reset forgets them. */
export function imProfiles(ctx: StandinContext): Map<string, ImProfile> {
  const state = ctx.state as { imProfiles?: Map<string, ImProfile> }
  return (state.imProfiles ??= new Map())
}

function profileFieldError(value: unknown): string | null {
  if (value === undefined) return null
  if (typeof value !== 'string') return 'must be a text'
  return new TextEncoder().encode(value).length > PROFILE_FIELD_BYTES ? `longer than ${PROFILE_FIELD_BYTES} bytes` : null
}

export interface SocketLike {
  send(text: string): void
  close(code?: number, reason?: string): void
  /** Cuts the connection without a closing handshake, as a lost network does. */
  terminate?(): void
}

export interface ImConnection {
  receive(text: string): void
  closed(): void
}

const services = new WeakMap<StandinContext, ImService>()

/** The IM service of a stand-in, for areas that send or read as the service does. */
export function imServiceOf(ctx: StandinContext): ImService {
  const s = services.get(ctx)
  if (!s) throw new Error('no IM service for this stand-in')
  return s
}

export function createImService(ctx: StandinContext) {
  const online = new Map<string, SocketLike>()
  const notify = (userID: string, name: string, data: unknown) => online.get(userID)?.send(JSON.stringify({ op: 'event', name, data }))
  const { ops, deliver } = createImOps(ctx, notify)

  const connected = new Set<SocketLike>()
  let trusting = false
  function connect(socket: SocketLike): ImConnection {
    let userID = ''
    connected.add(socket)
    const reply = (frame: object) => socket.send(JSON.stringify(frame))
    const leave = () => { if (userID && online.get(userID) === socket) online.delete(userID); userID = '' }
    return {
      receive(text) {
        let frame: { op?: string; seq?: number; userID?: string; userSig?: string; appId?: number; nick?: unknown; avatar?: unknown }
        try { frame = JSON.parse(text) } catch { return }
        if (frame.op === '__trusted' && trusting) {
          userID = String(frame.userID)
          online.set(userID, socket)
        } else if (frame.op === 'login') {
          const id = String(frame.userID ?? '')
          if (Number(frame.appId) !== config.imAppId) return reply({ op: 'login', seq: frame.seq, code: 2000, message: 'SDKAppID 不匹配' })
          if (!id || !verifyUserSig(ctx, id, String(frame.userSig ?? ''))) return reply({ op: 'login', seq: frame.seq, code: 70001, message: 'UserSig 校验失败' })
          leave()
          const earlier = online.get(id)
          if (earlier && earlier !== socket) {
            earlier.send(JSON.stringify({ op: 'kicked', reason: 'multipleAccount' }))
            earlier.close(4001, 'kicked')
          }
          online.set(id, socket)
          userID = id
          reply({ op: 'login', seq: frame.seq, code: 0 })
          reply({ op: 'ready' })
        } else if (frame.op === 'logout') {
          leave()
          reply({ op: 'logout', seq: frame.seq, code: 0 })
        } else if (frame.op === 'updateMyProfile' || frame.op === 'getMyProfile') {
          const op = frame.op
          if (!userID || online.get(userID) !== socket) return reply({ op, seq: frame.seq, code: NOT_LOGGED_IN, message: '未登录' })
          const profiles = imProfiles(ctx)
          const profile = { ...(profiles.get(userID) ?? { userID, nick: '', avatar: '' }) }
          if (op === 'updateMyProfile') {
            for (const field of ['nick', 'avatar'] as const) {
              const error = profileFieldError(frame[field])
              if (error) return reply({ op, seq: frame.seq, code: BAD_PROFILE, message: `${field} ${error}` })
            }
            if (frame.nick === undefined && frame.avatar === undefined) return reply({ op, seq: frame.seq, code: BAD_PROFILE, message: '没有要修改的资料' })
            if (typeof frame.nick === 'string') profile.nick = frame.nick
            if (typeof frame.avatar === 'string') profile.avatar = frame.avatar
            profiles.set(userID, profile)
          }
          reply({ op, seq: frame.seq, code: 0, data: profile })
        } else if (frame.op && Object.hasOwn(ops, frame.op)) {
          const op = frame.op
          if (!userID || online.get(userID) !== socket) return reply({ op, seq: frame.seq, code: NOT_LOGGED_IN, message: '未登录' })
          try {
            imStore(ctx)
            reply({ op, seq: frame.seq, code: 0, data: ops[op]!(userID, frame as Record<string, unknown>) })
          } catch (e) {
            if (!(e instanceof ImError)) throw e
            reply({ op, seq: frame.seq, code: e.code, message: e.message })
          }
        }
      },
      closed: () => { connected.delete(socket); leave() },
    }
  }

  /** An in-process connection already signed in as the account (component tests; no network reaches it). */
  function connectAs(socket: SocketLike, id: string): ImConnection {
    const conn = connect(socket)
    const earlier = online.get(id)
    if (earlier && earlier !== socket) earlier.close(4001, 'kicked')
    trusting = true
    try { conn.receive(JSON.stringify({ op: '__trusted', userID: id })) } finally { trusting = false }
    return conn
  }

  const service = {
    connect, connectAs, deliver,
    online: () => [...online.keys()],
    profile: (userID: string) => imProfiles(ctx).get(userID),
    reset: () => { for (const s of online.values()) s.close(1001, 'reset'); online.clear() },
    /** Cuts every connection, signed in or not; the accounts, their data and the backend's sign-ins stay. */
    drop: () => {
      const all = [...connected]
      connected.clear()
      online.clear()
      for (const s of all) {
        if (s.terminate) s.terminate()
        else s.close(1006, 'dropped')
      }
      return all.length
    },
  }
  services.set(ctx, service)
  return service
}

export interface ImService {
  connect(socket: SocketLike): ImConnection
  connectAs(socket: SocketLike, userID: string): ImConnection
  deliver: ReturnType<typeof createImOps>['deliver']
  online(): string[]
  profile(userID: string): ImProfile | undefined
  reset(): void
  drop(): number
}
