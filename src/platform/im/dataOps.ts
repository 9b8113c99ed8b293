import type { IMConversation, IMDataClient, IMFile, IMFileUploader, IMHistoryPage, IMMessage, IMMessageOptions, IMPayload, IMResult } from './types'
import { IM_EVENT } from './types'

// The data operations every IM client offers, over a `call` that sends one frame to the
// service and settles with its answer. Messages handed out are kept by id, so later news
// about them (revoked, read by the peer) lands on the same objects the pages hold.

export type FrameCall = <T = unknown>(frame: Record<string, unknown>) => Promise<IMResult<T>>

export interface DataOpsHost {
  call: FrameCall
  userID(): string
  emit(name: string, data?: unknown): void
  uploader(): IMFileUploader | undefined
}

/** Code of a file message whose file could not be uploaded. */
export const IM_UPLOAD_FAILED = 6008

// The newest page a catch-up reads; a longer gap shows once the chat is opened again.
const CATCH_UP_COUNT = 15

const FILE_KIND = { IMImageElem: 'image', IMSoundElem: 'audio', IMVideoFileElem: 'video' } as const

export function createDataOps(host: DataOpsHost) {
  const known = new Map<string, IMMessage>()
  const progress = new WeakMap<IMMessage, (percent: number) => void>()
  let serial = 0

  // The chat whose newest messages were last asked for: the open one, caught up after a reconnect.
  let watched = ''
  // Sends the service has not answered yet: their messages are no news when a catch-up sees them.
  const sending = new Set<string>()

  const keep = (m: IMMessage): IMMessage => {
    const had = known.get(m.ID)
    if (had) { Object.assign(had, m); return had }
    known.set(m.ID, m)
    return m
  }

  function create(type: string, { to, conversationType, payload, onProgress }: IMMessageOptions<IMPayload>): IMMessage {
    const from = host.userID()
    const message: IMMessage = {
      ID: `${from || 'local'}-${Date.now().toString(36)}-${(++serial).toString(36)}`,
      type, payload: { ...payload }, from, to,
      conversationID: conversationType === 'GROUP' ? `GROUP${to}` : `C2C${to}`,
      conversationType, flow: 'out', nick: '', avatar: '', time: Math.floor(Date.now() / 1000),
      isRevoked: false, revoker: '', isDeleted: false, isPeerRead: false, status: 'unSend',
    }
    if (type in FILE_KIND) {
      message.percent = 0
      if (onProgress) progress.set(message, onProgress)
    }
    return message
  }

  /** The payload as the service gets it: a file message's file replaced by its uploaded address. */
  async function wirePayload(message: IMMessage): Promise<Record<string, unknown>> {
    const kind = FILE_KIND[message.type as keyof typeof FILE_KIND]
    const { file, ...rest } = message.payload as { file?: IMFile } & Record<string, unknown>
    if (!kind || !file) return rest
    const uploader = host.uploader()
    if (typeof uploader?.upload !== 'function') throw { code: IM_UPLOAD_FAILED, message: 'no uploader' }
    const onProgress = (p: number) => { message.percent = p; progress.get(message)?.(p) }
    let url: string
    try {
      url = await uploader.upload(file, kind, onProgress)
    } catch (e) {
      throw { code: IM_UPLOAD_FAILED, message: e instanceof Error ? e.message : 'upload failed' }
    }
    onProgress(100)
    if (kind === 'image') return { ...rest, url }
    if (kind === 'audio') return { ...rest, url, second: Math.max(0, Math.round((file.duration ?? 0) / 1000)), size: file.size ?? 0 }
    return { ...rest, videoUrl: url, remoteVideoUrl: url, thumbUrl: url, videoSecond: Math.round((file.duration ?? 0) / 1000) }
  }

  const ops: IMDataClient = {
    getConversationList: () => host.call({ op: 'getConversationList' }),
    getConversationProfile: (conversationID) => host.call({ op: 'getConversationProfile', conversationID }),
    pinConversation: (o) => host.call({ op: 'pinConversation', ...o }),
    deleteConversation: (conversationID) => host.call({ op: 'deleteConversation', conversationID }),
    setMessageRead: (o) => host.call({ op: 'setMessageRead', ...o }),
    setAllMessageRead: () => host.call({ op: 'setAllMessageRead', scope: 'C2C' }),
    async getMessageList(o) {
      if (!o.nextReqMessageID) watched = o.conversationID
      const res = await host.call<{ messageList: IMMessage[]; nextReqMessageID: string; isCompleted: boolean }>({ op: 'getMessageList', ...o })
      return { ...res, data: { ...res.data, messageList: res.data.messageList.map(keep) } }
    },
    createTextMessage: (o) => create('IMTextElem', o),
    createImageMessage: (o) => create('IMImageElem', o),
    createAudioMessage: (o) => create('IMSoundElem', o),
    createVideoMessage: (o) => create('IMVideoFileElem', o),
    createCustomMessage: (o) => create('IMCustomElem', o),
    async sendMessage(message) {
      sending.add(message.ID)
      try {
        const payload = await wirePayload(message)
        const res = await host.call<{ message: IMMessage }>({
          op: 'sendMessage', message: { ID: message.ID, type: message.type, to: message.to, conversationType: message.conversationType, payload },
        })
        // The sender keeps the local file address of its video, beside the uploaded one.
        const local = message.type === 'IMVideoFileElem' ? (message.payload as { file?: IMFile }).file?.tempFilePath : undefined
        Object.assign(message, res.data.message, { status: 'success' })
        if (local) message.payload = { ...message.payload, videoUrl: local }
        known.set(message.ID, message)
        return { code: 0, data: { message } }
      } catch (e) {
        message.status = 'fail'
        const err = e as { code?: number; message?: string }
        throw { code: err?.code ?? -1, message: err?.message ?? String(e), data: { message } }
      } finally {
        sending.delete(message.ID)
      }
    },
    async deleteMessage(messages) {
      const res = await host.call({ op: 'deleteMessage', messageIDList: messages.map((m) => m.ID) })
      for (const m of messages) { m.isDeleted = true; const k = known.get(m.ID); if (k) k.isDeleted = true }
      return res
    },
    async revokeMessage(message) {
      const res = await host.call({ op: 'revokeMessage', messageID: message.ID })
      for (const m of [message, known.get(message.ID)]) if (m) Object.assign(m, { isRevoked: true, revoker: host.userID() })
      return res
    },
    getUserProfile: (o) => host.call({ op: 'getUserProfile', ...o }),
    getGroupList: () => host.call({ op: 'getGroupList' }),
    getGroupProfile: (o) => host.call({ op: 'getGroupProfile', ...o }),
    getGroupMemberList: (o) => host.call({ op: 'getGroupMemberList', ...o }),
    addGroupMember: (o) => host.call({ op: 'addGroupMember', ...o }),
    deleteGroupMember: (o) => host.call({ op: 'deleteGroupMember', ...o }),
    quitGroup: (groupID) => host.call({ op: 'quitGroup', groupID }),
    dismissGroup: (groupID) => host.call({ op: 'dismissGroup', groupID }),
    createGroup: (o) => host.call({ op: 'createGroup', ...o }),
    searchGroupByID: (groupID) => host.call({ op: 'searchGroupByID', groupID }),
    joinGroup: (o) => host.call({ op: 'joinGroup', ...o }),
    updateGroupProfile: (o) => host.call({ op: 'updateGroupProfile', ...o }),
    getBlacklist: () => host.call({ op: 'getBlacklist' }),
    addToBlacklist: (o) => host.call({ op: 'addToBlacklist', ...o }),
    removeFromBlacklist: (o) => host.call({ op: 'removeFromBlacklist', ...o }),
  }

  /** Turns a service event into the client's event, on the kept message objects. */
  function onServiceEvent(name: string, data: unknown) {
    if (name === IM_EVENT.MESSAGE_RECEIVED && Array.isArray(data)) {
      host.emit(name, (data as IMMessage[]).map(keep))
    } else if (name === IM_EVENT.MESSAGE_REVOKED && Array.isArray(data)) {
      const hit = (data as { ID: string; revoker: string; conversationID: string }[]).map((r) => {
        const m = known.get(r.ID)
        if (m) Object.assign(m, { isRevoked: true, revoker: r.revoker })
        return m ?? r
      })
      host.emit(name, hit)
    } else if (name === IM_EVENT.MESSAGE_READ_BY_PEER && Array.isArray(data)) {
      const read: IMMessage[] = []
      for (const { conversationID, peerReadSeq } of data as { conversationID: string; peerReadSeq: number }[]) {
        for (const m of known.values()) {
          if (m.conversationID === conversationID && m.flow === 'out' && !m.isPeerRead && (m.sequence ?? Infinity) <= peerReadSeq) {
            m.isPeerRead = true
            read.push(m)
          }
        }
      }
      host.emit(name, read)
    } else {
      host.emit(name, data)
    }
  }

  /**
   * Signed in (first or again): the conversation list as it is now, for the lists that asked
   * before and got nothing, or got what has changed since.
   */
  async function announceList(call: FrameCall = host.call) {
    const list = await call<{ conversationList: IMConversation[] }>({ op: 'getConversationList' }).catch(() => null)
    if (list) host.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, list.data.conversationList)
  }

  /**
   * After a reconnect: the open chat's newest messages that were missed, each handed out once
   * (those already shown or being sent are left out).
   */
  async function catchUp() {
    if (!watched) return
    const page = await host.call<IMHistoryPage>({ op: 'getMessageList', conversationID: watched, count: CATCH_UP_COUNT }).catch(() => null)
    const missed = page?.data.messageList.filter((m) => !known.has(m.ID) && !sending.has(m.ID)) ?? []
    if (missed.length) host.emit(IM_EVENT.MESSAGE_RECEIVED, missed.map(keep))
  }

  const forget = () => { known.clear(); watched = '' }
  return { ops, onServiceEvent, announceList, catchUp, forget }
}
