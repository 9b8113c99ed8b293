// The app's own IM client interface. Start-up needs create, login, logout and the ready
// and kicked-out events; the home tab sets the own profile; the messaging pages extend
// what a client offers.

export type IMEventName = 'sdkReady' | 'sdkNotReady' | 'kickedOut' | 'error' | 'netStateChange' | 'sdkReload' | 'messageReceived' | 'conversationListUpdated' | string

export interface IMResult<T = any> { code: number; data: T }

/** The signed-in account's own profile on the IM service. */
export interface IMProfile { userID: string; nick: string; avatar: string }

/** The fields a profile update may set; fields left out keep their values. */
export interface IMProfileUpdate { nick?: string; avatar?: string }

/** Code of a call made while the client is not signed in. */
export const IM_NOT_LOGGED_IN = 6014

export interface IMClient {
  readonly appId: number
  readonly userID: string
  readonly ready: boolean
  login(opts: { userID: string; userSig: string }): Promise<IMResult>
  logout(): Promise<IMResult>
  /** Sets the own nick and/or avatar; rejects while not signed in. */
  updateMyProfile(profile: IMProfileUpdate): Promise<IMResult<IMProfile>>
  /** The own profile as the service keeps it; rejects while not signed in. */
  getMyProfile(): Promise<IMResult<IMProfile>>
  on(event: IMEventName, fn: (e: { name: string; data?: any }) => void): void
  off(event: IMEventName, fn: (e: { name: string; data?: any }) => void): void
  registerPlugin(plugins: Record<string, unknown>): void
}

export const IM_EVENT = {
  SDK_READY: 'sdkReady',
  SDK_NOT_READY: 'sdkNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
  SDK_RELOAD: 'sdkReload',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
} as const
