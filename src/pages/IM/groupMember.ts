/*
 * Asks the backend how the signed-in account is related to a group member and opens the profile
 * page with the answer. A failed request or a reply without a name ends quietly, and a refused one
 * shows its message.
 */
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { route } from '@/config/routes'
import { isOk } from '@/api/endpoint'
import { chatApi } from '@/api/chat'
import { ownImAccount } from '@/utils/imAccount'
import { CHAT_KEYS } from '@/components/kit-chat/chatKeys'

/** A member's card: the relation check, then the friend profile in the group's context. */
export async function openMemberCard(account: string): Promise<void> {
  const own = ownImAccount()
  let reply: Awaited<ReturnType<typeof chatApi.provingInfo>>
  try {
    reply = await chatApi.provingInfo({ mianId: own, toUserId: account })
  } catch {
    return
  }
  // Stored before the code is checked, so a refused reply also replaces the earlier one.
  storage.set(CHAT_KEYS.friendsListInfo, reply)
  if (!isOk(reply)) { feedback.toast({ title: reply.message, icon: 'none' }); return }
  const data = reply.data
  if (!data.name) return
  // Relation 1 opens as `num` 2 and relation 0 as 1; other values give an empty text.
  const num = data.relation === 1 ? 2 : data.relation === 0 ? 1 : ''
  void router.open(route('IM/FriendApp', { num, id: account, list: data, myId: own, type: 'GROUP' }))
}
