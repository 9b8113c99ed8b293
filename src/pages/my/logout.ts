import { homeApi } from '@/api/home'
import { myApi } from '@/api/my'
import { endImSignIn, im } from '@/platform/im'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { LOGIN_ROUTE } from '@/utils/api'
import { clearImSession } from '@/utils/imToken'

// The log-out of the my tab and the settings page. Once confirmed it always completes: the
// relaunch does not hang on a page's timers, so hiding or leaving the page cannot stop it.

export const LOGOUT_DELAY_MS = 500
export const LOGOUT_QUESTION = { title: '提示', content: '确定退出登录?', showCancel: true, confirmText: '确定', cancelText: '取消' }

const noop = () => {}

export function logOut() {
  const loginid = storage.get('loginid')
  // The phone stops getting this staff member's pushes; nothing waits for the answers.
  homeApi.saveDevice('', loginid).catch(noop)
  setTimeout(() => {
    storage.remove('token')
    clearImSession()
    void router.relaunch(LOGIN_ROUTE)
  }, LOGOUT_DELAY_MS)
  myApi.retreatLogin(JSON.stringify(loginid)).catch(noop)
  endImSignIn()
  im()?.logout().catch(noop)
}
