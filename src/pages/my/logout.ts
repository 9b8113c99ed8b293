import { homeApi } from '@/api/home'
import { myApi } from '@/api/my'
import { endImSignIn, im } from '@/platform/im'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { LOGIN_ROUTE } from '@/utils/api'
import { clearImSession } from '@/utils/imToken'
import { submitOnce } from '@/shared/submitGuard'

// The log-out of the my tab and the settings page. Once confirmed it always completes: the
// relaunch does not hang on a page's timers, so hiding or leaving the page cannot stop it.

export const LOGOUT_DELAY_MS = 500
export const LOGOUT_QUESTION = { title: '提示', content: '确定退出登录?', showCancel: true, confirmText: '确定', cancelText: '取消' }

const noop = () => {}

/** "退出登录" of `page`: asks, then logs out once; taps until the relaunch do nothing. */
export function askLogOut(page: object) {
  return submitOnce(page, 'logOut', async () => {
    const { confirm } = await feedback.modal(LOGOUT_QUESTION)
    if (confirm) await logOut()
  })
}

/** Logs out; resolves once the sign-in page has been asked for. */
export function logOut(): Promise<void> {
  const loginid = storage.get('loginid')
  // The phone stops getting this staff member's pushes; nothing waits for the answers.
  homeApi.saveDevice('', loginid).catch(noop)
  myApi.retreatLogin(JSON.stringify(loginid)).catch(noop)
  endImSignIn()
  im()?.logout().catch(noop)
  return new Promise((done) => setTimeout(() => {
    storage.remove('token')
    clearImSession()
    void router.relaunch(LOGIN_ROUTE)
    done()
  }, LOGOUT_DELAY_MS))
}
