import { buildRoute, router } from '@/platform/router'
import { friendAddUrl, imAdminPost } from '@/platform/im/imAdmin'
import { c2cConversation, ownImAccount } from '@/utils/imAccount'
import { route } from '@/config/routes'

export { friendAddUrl }

export const CHAT_ROUTE = route('Kit-Chat/chat')

/** A page that opens chats keeps the friend request address made with it (`addurl`). */
export interface ChatPage { addurl?: string }

/** Opens the one-to-one chat with an IM account. */
export function bindConfirmInvite(peer: string): Promise<boolean> {
  return router.open(buildRoute(CHAT_ROUTE, { conversationID: c2cConversation(peer) }))
}

export function friendRequestBody(peer: string) {
  return { From_Account: ownImAccount(), AddFriendItem: [{ To_Account: peer, AddSource: 'AddSource_Type_Consult' }] }
}

/**
 * Befriends the peer through the IM service, then opens the chat whatever the service said
 * (a refusal shows up later, when a message cannot be sent). Without an answer nothing opens.
 */
export async function openImChat(page: ChatPage, peer: string): Promise<void> {
  try {
    await imAdminPost(page.addurl || friendAddUrl(), friendRequestBody(peer))
  } catch {
    return
  }
  await bindConfirmInvite(peer)
}
