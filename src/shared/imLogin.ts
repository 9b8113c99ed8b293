import { globalData, type GlobalData } from '@/config/globalData'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { monitor } from '@/platform/monitor'
import { im } from '@/platform/im'
import { beginImSignIn, imRefused, type ImSignIn, type TryOutcome } from '@/platform/im/signInRetry'
import { callKit } from '@/platform/callKit'
import { ownImAccount } from '@/utils/imAccount'
import { setTokenStorage } from '@/utils/imToken'
import { getUserSig } from '@/api/login'
import { isOk, type Envelope } from '@/api/endpoint'
import { NETWORK_ERROR } from '@/utils/quiet'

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

interface SignIn { run: ImSignIn; userID: string; announced: boolean }

let signIn: SignIn | null = null

function begin(): SignIn {
  const s: SignIn = { run: beginImSignIn(() => tryAgain(s)), userID: ownImAccount(), announced: false }
  signIn = s
  return s
}

/**
 * The IM sign-in of a show, or of the sign-in page: the staff signature, which `take` hands to the
 * page (whose IMlogin then runs with it). Without an answer the signature and the login are tried
 * again until signed in, refused or logged out.
 */
export function signInToIm(take: (reply: Envelope<string> | undefined) => void): void {
  const s = begin()
  getUserSig(s.userID).then((res) => { if (s.run.live) take(res) }, (e: unknown) => { if (e === NETWORK_ERROR) s.run.again() })
}

/** A later try: a new signature, then the login with it. */
async function tryAgain(s: SignIn): Promise<TryOutcome> {
  let reply: Envelope<string> | undefined
  try { reply = await getUserSig(s.userID) } catch (e) { return e === NETWORK_ERROR ? 'again' : 'stop' }
  return s.run.live ? logIn(s, reply?.data as string) : 'stop'
}

/**
 * Signs the staff member in to the IM service with a signature from the backend. Runs after
 * sign-in and again on every show of the home tab; nothing here is awaited by the caller.
 */
export function IMlogin(usersig: string): void {
  const s = signIn?.run.live ? signIn : begin()
  void logIn(s, usersig).then((outcome) => {
    if (outcome === 'again') s.run.again()
    else s.run.end()
  })
}

/** The login sequence with one signature; its monitoring events go once per sign-in, not per try. */
function logIn(s: SignIn, usersig: string): Promise<TryOutcome> {
  const appId = globalData.SDKAppID
  const { userID } = s
  const report = (name: string, ext1: string) =>
    monitor.report({ name, ext1, ext2: settings.chatKitTag, ext3: String(appId) })

  if (!s.announced) for (const ext1 of ['platform-APP', 'platform-MP-WEIXIN', 'platform-H5']) report('platform', ext1)
  s.announced = true

  // Only what this sign-in knows: the token record leaves out the fields it was not given.
  const userInfo = { userSig: usersig, userID }
  globalData.userInfo = userInfo as GlobalData['userInfo']
  setTokenStorage({ userInfo }).catch(noop)
  storage.set(`IM_${appId}_isChatKit`, true)

  const client = im()
  let outcome: Promise<TryOutcome> = Promise.resolve('stop')
  // A login without an answer is tried again: only the outcome that ends the sign-in is reported.
  if (client) {
    outcome = client.login({ userID, userSig: usersig, renewSig: () => newSignature(userID) }).then(
      () => { report('login', 'login-success'); return 'back' },
      (err: unknown) => {
        if (!imRefused(err)) return 'again'
        report('login', `login-failed#error:${errorText(err)}`)
        return 'stop'
      })
  } else {
    report('login', 'login-failed#error:no IM client')
  }
  callKit()?.login({ sdkAppID: appId, userID, userSig: usersig }).catch(noop)
  storage.set('ready', true)
  return outcome
}
