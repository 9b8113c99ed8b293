import { config } from '../config'
import type { StandinContext } from './context'
import { verifyUserSig } from './imSig'

// The IM service's connection layer. Frames are JSON texts:
//   client → {op: 'login', seq, userID, userSig, appId} | {op: 'logout', seq}
//   server → {op: 'login' | 'logout', seq, code, message?} | {op: 'ready'} | {op: 'kicked', reason}

export interface SocketLike {
  send(text: string): void
  close(code?: number, reason?: string): void
}

export interface ImConnection {
  receive(text: string): void
  closed(): void
}

export function createImService(ctx: StandinContext) {
  const online = new Map<string, SocketLike>()

  function connect(socket: SocketLike): ImConnection {
    let userID = ''
    const reply = (frame: object) => socket.send(JSON.stringify(frame))
    const leave = () => { if (userID && online.get(userID) === socket) online.delete(userID); userID = '' }
    return {
      receive(text) {
        let frame: { op?: string; seq?: number; userID?: string; userSig?: string; appId?: number }
        try { frame = JSON.parse(text) } catch { return }
        if (frame.op === 'login') {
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
        }
      },
      closed: leave,
    }
  }

  return { connect, online: () => [...online.keys()], reset: () => { for (const s of online.values()) s.close(1001, 'reset'); online.clear() } }
}

export type ImService = ReturnType<typeof createImService>
