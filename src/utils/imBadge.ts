import { storage } from '@/platform/storage'
import { router } from '@/platform/router'
import { imAdminPost, imAdminUrl, IM_ADMIN_PATHS } from '@/platform/im/imAdmin'
import { ownImAccount } from './imAccount'
import { api } from './api'
import { count } from './amount'

export const MESSAGES_TAB = 2
export const UNREAD_KEY = 'AllC2CUnreadMsgNum'
export const FRIEND_COUNTS_PATH = 'chat/tag-good-friend/QuantityStatistics?identity=2'
const FRIEND_COUNT_FIELDS = ['applySize', 'praise', 'beFollow', 'noticeSize'] as const

const noop = () => {}

async function refreshBadge(): Promise<void> {
  const answer = await imAdminPost(imAdminUrl(IM_ADMIN_PATHS.unreadCount), { To_Account: ownImAccount() })
  const unread = count(answer.AllC2CUnreadMsgNum)
  // An answer without a whole count is no count: keep what the badge and the store say.
  if (answer.ActionStatus === 'FAIL' || unread === null) return
  storage.set(UNREAD_KEY, unread)
  if (unread > 0) {
    router.setTabBadge(MESSAGES_TAB, String(unread))
    return
  }
  const reply = await api.get(FRIEND_COUNTS_PATH, {}) as { data?: unknown } | null
  const data = reply?.data as Record<string, unknown> | null | undefined
  if (!data || typeof data !== 'object') return
  if (FRIEND_COUNT_FIELDS.some((k) => (count(data[k]) ?? 0) > 0)) router.setTabBadge(MESSAGES_TAB, 'new')
  else router.removeTabBadge(MESSAGES_TAB)
}

/** Sets the messages tab badge: the unread count, "new" for pending friend news, or none. */
export function getIMnum(): void {
  // Without an answer the badge and the stored count keep their values.
  refreshBadge().catch(noop)
}
