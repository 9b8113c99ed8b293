// The app's own IM client interface. Start-up needs create, login, logout and the ready
// and kicked-out events; the home tab sets the own profile; the messaging pages extend
// what a client offers.

export type IMEventName = 'sdkReady' | 'sdkNotReady' | 'kickedOut' | 'error' | 'netStateChange' | 'sdkReload' | 'messageReceived' | 'messageRevoked' | 'messageReadByPeer' | 'conversationListUpdated' | 'groupDismissed' | string

export interface IMResult<T = unknown> { code: number; data: T }

/** The signed-in account's own profile on the IM service. */
export interface IMProfile { userID: string; nick: string; avatar: string }

/** The fields a profile update may set; fields left out keep their values. */
export interface IMProfileUpdate { nick?: string; avatar?: string }

/** Code of a call made while the client is not signed in. */
export const IM_NOT_LOGGED_IN = 6014

export type IMConversationType = 'C2C' | 'GROUP' | '@IM#SYSTEM'
export type IMMessageType = 'IMTextElem' | 'IMImageElem' | 'IMSoundElem' | 'IMVideoFileElem' | 'IMCustomElem' | 'IMFaceElem' | 'IMFileElem' | 'IMGroupTipElem' | string

/** Payloads by message type, as this client and the service exchange them. */
export interface IMTextPayload { text: string }
export interface IMImagePayload { url?: string; file?: IMFile }
export interface IMSoundPayload { url?: string; second?: number; size?: number; file?: IMFile }
export interface IMVideoPayload { videoUrl?: string; remoteVideoUrl?: string; thumbUrl?: string; videoSecond?: number; file?: IMFile }
/** The custom element: a kind word, a short description and an extension (JSON text). */
export interface IMCustomPayload { data: string; description?: string; extension: string }
export interface IMFilePayload { fileName?: string; fileUrl?: string; fileSize?: number }
/** A group tip: who joined, left or was removed, by `operationType`. */
export interface IMGroupTipPayload { operationType?: number; userIDList?: string[] }
/** A system notice or a sticker. */
export interface IMNoticePayload { text?: string; description?: string; data?: string }
/** A payload as a message carries it, whatever its kind: each element reads the fields of its own kind. */
export type IMPayload = Partial<IMTextPayload & IMImagePayload & IMSoundPayload & IMVideoPayload & IMCustomPayload & IMFilePayload & IMGroupTipPayload & IMNoticePayload>

/** A file picked or recorded on the phone: its local address, with what the picker knows of it. */
export interface IMFile { tempFilePath: string; size?: number; duration?: number; type?: string }

export interface IMMessage {
  ID: string
  type: IMMessageType
  payload: IMPayload
  from: string
  to: string
  conversationID: string
  conversationType: IMConversationType
  flow: 'in' | 'out'
  nick: string
  avatar: string
  /** Seconds since the epoch. */
  time: number
  sequence?: number
  isRevoked: boolean
  revoker: string
  isDeleted: boolean
  isPeerRead: boolean
  status: 'unSend' | 'success' | 'fail'
  /** Upload progress of a file message, 0 to 100. */
  percent?: number
}

export interface IMConversation {
  conversationID: string
  type: IMConversationType
  unreadCount: number
  isPinned: boolean
  remark: string
  lastMessage: {
    lastTime: number; lastSequence: number; fromAccount: string; nick: string; type: IMMessageType
    payload: IMPayload; isRevoked: boolean; messageForShow: string
  } | null
  userProfile?: { userID: string; nick: string; avatar: string }
  groupProfile?: IMGroup
  /** False for a group the signed-in account is no longer a member of. */
  isInfoCompleted: boolean
}

export type IMGroupJoinOption = 'FreeAccess' | 'NeedPermission' | 'DisableApply'
export interface IMGroup {
  groupID: string; name: string; type: string; ownerID?: string; joinOption?: IMGroupJoinOption; avatar: string
  introduction?: string; notification?: string; createTime?: number; memberCount?: number
}
export interface IMGroupMember { userID: string; nick: string; avatar: string; role: 'Owner' | 'Admin' | 'Member'; joinTime: number }

export interface IMMessageOptions<P> {
  to: string
  conversationType: IMConversationType
  payload: P
  /** Upload progress of a file message, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface IMHistoryPage { messageList: IMMessage[]; nextReqMessageID: string; isCompleted: boolean }

/** Uploads the file of a message; registered as the 'object-upload' plugin. */
export interface IMFileUploader {
  upload(file: IMFile, kind: 'image' | 'audio' | 'video', onProgress: (percent: number) => void): Promise<string>
}

/** Conversations, messages, groups and the blacklist of the signed-in account. */
export interface IMDataClient {
  getConversationList(): Promise<IMResult<{ conversationList: IMConversation[] }>>
  getConversationProfile(conversationID: string): Promise<IMResult<{ conversation: IMConversation }>>
  pinConversation(opts: { conversationID: string; isPinned: boolean }): Promise<IMResult>
  deleteConversation(conversationID: string): Promise<IMResult>
  setMessageRead(opts: { conversationID: string }): Promise<IMResult>
  /** Marks every one-to-one conversation read. */
  setAllMessageRead(opts?: { scope: 'C2C' }): Promise<IMResult>
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<IMResult<IMHistoryPage>>
  createTextMessage(opts: IMMessageOptions<IMTextPayload>): IMMessage
  createImageMessage(opts: IMMessageOptions<{ file: IMFile }>): IMMessage
  createAudioMessage(opts: IMMessageOptions<{ file: IMFile }>): IMMessage
  createVideoMessage(opts: IMMessageOptions<{ file: IMFile }>): IMMessage
  createCustomMessage(opts: IMMessageOptions<IMCustomPayload>): IMMessage
  /** Resolves with the sent message; rejects with {code, message} and leaves the message 'fail'. */
  sendMessage(message: IMMessage): Promise<IMResult<{ message: IMMessage }>>
  deleteMessage(messages: IMMessage[]): Promise<IMResult>
  revokeMessage(message: IMMessage): Promise<IMResult>
  getUserProfile(opts: { userIDList: string[] }): Promise<IMResult<{ userID: string; nick: string; avatar: string }[]>>
  getGroupList(): Promise<IMResult<{ groupList: IMGroup[] }>>
  getGroupProfile(opts: { groupID: string }): Promise<IMResult<{ group: IMGroup }>>
  getGroupMemberList(opts: { groupID: string; count: number; offset: number }): Promise<IMResult<{ memberList: IMGroupMember[]; offset: number }>>
  addGroupMember(opts: { groupID: string; userIDList: string[] }): Promise<IMResult<{ successUserIDList: string[]; existedUserIDList: string[]; failureUserIDList: string[] }>>
  deleteGroupMember(opts: { groupID: string; userIDList: string[] }): Promise<IMResult>
  quitGroup(groupID: string): Promise<IMResult>
  dismissGroup(groupID: string): Promise<IMResult>
  createGroup(opts: { name: string; groupID?: string; type?: 'Public' | 'Private' | 'Work'; joinOption?: IMGroupJoinOption; avatar?: string; introduction?: string; memberList?: { userID: string }[] }): Promise<IMResult<{ group: IMGroup }>>
  searchGroupByID(groupID: string): Promise<IMResult<{ group: IMGroup }>>
  /** Status 'JoinedSuccess', 'AlreadyInGroup' or 'WaitAdminApproval'. */
  joinGroup(opts: { groupID: string; applyMessage?: string }): Promise<IMResult<{ status: string; group?: IMGroup }>>
  updateGroupProfile(opts: { groupID: string; name?: string; avatar?: string; introduction?: string; notification?: string }): Promise<IMResult<{ group: IMGroup }>>
  getBlacklist(): Promise<IMResult<string[]>>
  addToBlacklist(opts: { userIDList: string[] }): Promise<IMResult<string[]>>
  removeFromBlacklist(opts: { userIDList: string[] }): Promise<IMResult<string[]>>
}

/** A sign-in; `renewSig` fetches a new signature when a sign-in after a lost connection is refused. */
export interface IMLogin { userID: string; userSig: string; renewSig?: () => Promise<string> }

export interface IMClient extends IMDataClient {
  readonly appId: number
  readonly userID: string
  readonly ready: boolean
  login(opts: IMLogin): Promise<IMResult>
  logout(): Promise<IMResult>
  /** Sets the own nick and/or avatar; rejects while not signed in. */
  updateMyProfile(profile: IMProfileUpdate): Promise<IMResult<IMProfile>>
  /** The own profile as the service keeps it; rejects while not signed in. */
  getMyProfile(): Promise<IMResult<IMProfile>>
  on<E extends IMEventName>(event: E, fn: IMListener<E>): void
  off<E extends IMEventName>(event: E, fn: IMListener<E>): void
  registerPlugin(plugins: Record<string, unknown>): void
}

/** What the events that carry data hand their listeners. */
export interface IMEventData {
  messageReceived: IMMessage[]
  messageRevoked: IMMessage[]
  messageReadByPeer: IMMessage[]
  conversationListUpdated: IMConversation[]
}
export type IMListener<E extends string = string> = (e: { name: string; data?: E extends keyof IMEventData ? IMEventData[E] : unknown }) => void

export const IM_EVENT = {
  SDK_READY: 'sdkReady',
  SDK_NOT_READY: 'sdkNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
  SDK_RELOAD: 'sdkReload',
  MESSAGE_RECEIVED: 'messageReceived',
  MESSAGE_REVOKED: 'messageRevoked',
  MESSAGE_READ_BY_PEER: 'messageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_DISMISSED: 'groupDismissed',
} as const
