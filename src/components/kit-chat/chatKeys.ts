import type { IMMessage } from '@/platform/im'

// Store keys and app events the chat screen, its list and its input share.

export const CHAT_KEYS = {
  /** The peer account of a one-to-one chat, or "GROUP" + group id: written by the chat on load. */
  conversationIDFriends: 'conversationIDFriends',
  /** The last relation-check reply {code, message, data}. */
  friendsListInfo: 'friendsListInfo',
  /** The talk id of a chat that has no messages; empty text once one is sent or received. */
  messageListDel: 'messageList_Del',
  /** The conversation profile, for the order panel. */
  temporaryconversation: 'temporaryconversation',
  /** The order panel's kind, 0 to 4. */
  sendordernum: 'sendordernum',
} as const

declare module '@/platform/events' {
  interface AppEvents {
    /** The video element asks the chat to play a video over the whole screen. */
    videoPlayerHandler: { isPlay: boolean; message: IMMessage }
    /** The chat hid: every voice element stops. */
    'Stoppayload.': boolean
    /** A chat ended with no messages: the message centre deletes the conversation of this talk id. */
    messageList_Del: string
    /** A revoked own text goes back into the input. */
    inputTextIM: string
  }
}
