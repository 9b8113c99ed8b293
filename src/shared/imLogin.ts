import { globalData, type GlobalData } from '@/config/globalData'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { monitor } from '@/platform/monitor'
import { im } from '@/platform/im'
import { callKit } from '@/platform/callKit'
import { ownImAccount } from '@/utils/imAccount'
import { setTokenStorage } from '@/utils/imToken'
import { getUserSig } from '@/api/login'
import { isOk } from '@/api/endpoint'

const noop = () => {}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err !== null && typeof err === 'object') {
    try { return JSON.stringify(err) } catch { return String(err) }
  }
  return String(err)
}

/** A signature for a sign-in again after the held one was refused (expired). */
const newSignature = (userID: string): Promise<string> =>
  getUserSig(userID).then((r) => (isOk(r) && typeof r.data === 'string' && r.data ? r.data : Promise.reject(new Error(r.message))))

/**
 * Signs the staff member in to the IM service with a signature from the backend. Runs after
 * sign-in and again on every show of the home tab; nothing here is awaited by the caller.
 */
export function IMlogin(usersig: string): void {
  const appId = globalData.SDKAppID
  const userID = ownImAccount()
  const report = (name: string, ext1: string) =>
    monitor.report({ name, ext1, ext2: settings.chatKitTag, ext3: String(appId) })

  for (const ext1 of ['platform-APP', 'platform-MP-WEIXIN', 'platform-H5']) report('platform', ext1)

  // Only what this sign-in knows: the token record leaves out the fields it was not given.
  const userInfo = { userSig: usersig, userID }
  globalData.userInfo = userInfo as GlobalData['userInfo']
  setTokenStorage({ userInfo }).catch(noop)
  storage.set(`IM_${appId}_isChatKit`, true)

  const client = im()
  if (client) {
    client.login({ userID, userSig: usersig, renewSig: () => newSignature(userID) }).then(
      () => report('login', 'login-success'),
      (err: unknown) => report('login', `login-failed#error:${errorText(err)}`),
    )
  } else {
    report('login', 'login-failed#error:no IM client')
  }
  callKit()?.login({ sdkAppID: appId, userID, userSig: usersig }).catch(noop)
  storage.set('ready', true)
}
