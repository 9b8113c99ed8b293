import { tabBar } from '@/config/pages'
import { storage } from '@/platform/storage'
import type { Router } from '@/platform/router'

// A sign-in of another account than the phone's last one (the sign-in page loads this only then).
// A forced log-out leaves the tab pages alive under the sign-in page, with that account's lists in
// them: the next account's home tab is made anew (every tab page of the last one unloads), and
// nothing the last one stored for its pages is read before the new account's own replies.

/** What the signed-in account's replies store for every page; the new account's rewrite them. */
const ACCOUNT_VALUES = ['Information', 'Tpost', 'staffCityAd']

/**
 * The last account's stored values, tab badges and tab items go. The unread count's code comes
 * with the signed-in pages' (it is not the sign-in page's to carry).
 */
export async function forgetAccount(router: Router) {
  const { UNREAD_KEY } = await import('@/utils/imBadge')
  for (const key of [...ACCOUNT_VALUES, UNREAD_KEY]) storage.remove(key)
  tabBar.list.forEach((tab, i) => {
    router.removeTabBadge(i)
    router.hideTabRedDot(i)
    router.setTabBarItem(i, { text: tab.text, iconPath: tab.icon, selectedIconPath: tab.selectedIcon })
  })
}
