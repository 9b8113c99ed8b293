// The app's own IM client interface. Start-up needs create, login, logout and the ready
// and kicked-out events; the messaging pages extend what a client offers.
export type IMEventName = 'sdkReady' | 'sdkNotReady' | 'kickedOut' | 'error' | 'netStateChange' | 'sdkReload' | 'messageReceived' | 'conversationListUpdated' | string

export interface IMResult<T = any> { code: number; data: T }

export interface IMClient {
  readonly appId: number
  readonly userID: string
  readonly ready: boolean
  login(opts: { userID: string; userSig: string }): Promise<IMResult>
  logout(): Promise<IMResult>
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
