import { tabBar } from '@/config/pages'
import { storage } from '@/platform/storage'
import type { Router } from '@/platform/router'
import { CHAT_KEYS } from '@/components/kit-chat/chatKeys'
import { retrying } from '@/platform/freshImport'

const badgeCode = retrying(() => import('@/utils/imBadge'))

// A sign-in of another account than the phone's last one (the sign-in page loads this only then).
// A forced log-out leaves the tab pages alive under the sign-in page, with that account's lists in
// them: the next account's home tab is made anew (every tab page of the last one unloads), and
// nothing the last one stored for its pages is read before the new account's own replies.

/** What the signed-in account's replies store for every page; the new account's rewrite them. */
const ACCOUNT_VALUES = ['Information', 'Tpost', 'staffCityAd']

/** What the last account's chats left for the next chat screen: its peer, their relation, the conversation. */
const CHAT_CACHES = [CHAT_KEYS.conversationIDFriends, CHAT_KEYS.friendsListInfo, CHAT_KEYS.temporaryconversation]

/** Unfinished posts of the own account, each under one key the forms read whoever signed in. */
const OWN_DRAFTS = ['leavehuati', 'leavewenzhang', 'postAnswers_data', 'createproinfo']

/** Where an account's unfinished post waits while another account uses the phone. */
export const parkedDraftKey = (loginid: unknown, key: string) => `${String(loginid)}-parked-${key}`

/**
 * The last account's unfinished posts are put aside for its next sign-in (the next account would
 * otherwise be offered them, and could publish them under its own name); the new account's own,
 * put aside earlier, come back.
 */
function swapDrafts(from: unknown, to: unknown) {
  for (const key of OWN_DRAFTS) {
    const mine = storage.get(key)
    storage.remove(key)
    if (mine !== '') storage.set(parkedDraftKey(from, key), mine)
    const theirs = storage.get(parkedDraftKey(to, key))
    storage.remove(parkedDraftKey(to, key))
    if (theirs !== '') storage.set(key, theirs)
  }
}

/**
 * The last account's stored values and chat caches, tab badges and tab items go, and its drafts are put aside. The
 * unread count's code comes with the signed-in pages' (it is not the sign-in page's to carry).
 */
export async function forgetAccount(router: Router, from: unknown, to: unknown) {
  const { UNREAD_KEY } = await badgeCode()
  for (const key of [...ACCOUNT_VALUES, ...CHAT_CACHES, UNREAD_KEY]) storage.remove(key)
  swapDrafts(from, to)
  tabBar.list.forEach((tab, i) => {
    router.removeTabBadge(i)
    router.hideTabRedDot(i)
    router.setTabBarItem(i, { text: tab.text, iconPath: tab.icon, selectedIconPath: tab.selectedIcon })
  })
}
