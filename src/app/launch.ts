import { globalData, launchUserInfo } from '@/config/globalData'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { device } from '@/platform/device'
import { push } from '@/platform/push'
import { monitor } from '@/platform/monitor'
import { createIMClient, IM_EVENT, type IMClient } from '@/platform/im'
import { createObjectUploader } from '@/utils/imObjectUpload'
import { genTestUserSig } from '@/utils/imAccount'
import { GetKey } from '@/utils/serverKeys'
import { loadCiphers } from '@/utils/envelope'
import { preloadPage } from '@/platform/router/registry'
import { retrying } from '@/platform/freshImport'
import { loadPageMembers } from './lazyMembers'
import { route } from '@/config/routes'
import { entryPage } from '@/config/pages'
import { clearImSession } from '@/utils/imToken'
import { OFFLINE_TEXT } from '@/utils/network'

declare module '@/platform/events' {
  interface AppEvents {
    /** The sign-in page has stored a new session. */
    signedIn: undefined
  }
}

const SPLASH_MS = 1800
const KICKED_OUT_RELAUNCH_MS = 500
const HOME_TAB = 'pages/index/index'

export const imProfile: { value: Record<string, unknown> | null } = { value: null }

export function resetLoginData() {
  globalData.userInfo = launchUserInfo()
  globalData.expiresIn = ''
  imProfile.value = null
}

export function onSDKReady() {
  events.emit('isSDKReady', { isSDKReady: true })
}

export function onKickedOut() {
  feedback.toast({ title: '您的账号现可能在其他设备上登录', icon: 'none' })
  storage.remove('token')
  clearImSession()
  setTimeout(() => { void router.relaunch(route('login/login')) }, KICKED_OUT_RELAUNCH_MS)
}

const ignore = () => {}
const noop = ignore

const pushListeners = retrying(() => import('./pushListeners'))
const homeWarmCode = retrying(() => import('@/pages/index/index.warm'))
let listeningOn: unknown = null

/** The push channel is for a signed-in staff member: it connects once there is a session. */
export async function listenForPush(): Promise<void> {
  const code = await pushListeners().catch(() => undefined)
  // Once per push service (tests put a fresh one in place for every launch).
  if (!code || listeningOn === push.impl) return
  listeningOn = push.impl
  code.registerPushListeners()
}

/**
 * A session has begun (sign-in answered, or the app started with a token): while the home tab
 * is on its way, fetch its code and the server keys, and the code that signed-in pages use.
 */
export function signedIn() {
  preloadPage(HOME_TAB)
  const token = storage.get('token')
  homeWarmCode().then((m) => m.warmHomeRefresh(token), noop)
  void GetKey()
  loadPageMembers().catch(noop)
  void listenForPush()
}

const LOGIN_PAGE = 'pages/login/login'

/** The page the entry page hands over to on this installation, as the entry page decides it. */
export function entryHandover(): string {
  if (!storage.get('launchFlag')) return 'pages/login/statPage'
  return storage.get('token') ? HOME_TAB : LOGIN_PAGE
}

/**
 * The page the app starts on. Without a session on a known installation the entry page has
 * nothing to show and only hands over to the sign-in page: the start opens that page itself,
 * so one page is drawn instead of two.
 */
export function firstPage(): string {
  return entryHandover() === LOGIN_PAGE ? LOGIN_PAGE : entryPage
}

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 200)

export function onLaunch(): IMClient {
  setTimeout(() => device.closeSplash(), SPLASH_MS)
  if (storage.get('token')) void listenForPush()
  events.on('signedIn', signedIn)
  // The sign-in page's one action enciphers: its cipher code comes while the page is read.
  router.onChange((kind) => {
    if (kind === 'pageFailed') warnOffline()
    else if (router.current()?.route === LOGIN_PAGE) whenIdle(() => { loadCiphers().catch(noop) })
  })
  // Only the application id is taken from the IM configuration; signatures come from the backend.
  const appId = genTestUserSig('').sdkAppID
  globalData.SDKAppID = appId
  monitor.report({ name: 'onLaunch', ext1: 'onLaunch-success', ext2: settings.chatKitTag, ext3: String(appId) })
  storage.set(`IM_${appId}_isChatKit`, true)
  const client = createIMClient(appId)
  client.registerPlugin({ 'object-upload': createObjectUploader() })
  resetLoginData()
  client.on(IM_EVENT.SDK_READY, onSDKReady)
  client.on(IM_EVENT.KICKED_OUT, onKickedOut)
  for (const name of [IM_EVENT.SDK_NOT_READY, IM_EVENT.ERROR, IM_EVENT.NET_STATE_CHANGE, IM_EVENT.SDK_RELOAD]) client.on(name, ignore)
  device.lockOrientation('portrait-primary')
  return client
}

const OFFLINE_TOAST_MS = 3000
let offlineWarnedAt = -Infinity
/**
 * The network is gone: the warning shows for its 3000 ms, once per loss. Another sign of the same
 * loss while it shows (a second page that cannot come) leaves it to go at its time; a loss after
 * the network came back warns again.
 */
export function warnOffline() {
  const now = Date.now()
  if (now - offlineWarnedAt < OFFLINE_TOAST_MS) return
  offlineWarnedAt = now
  feedback.toast({ title: OFFLINE_TEXT, icon: 'none', duration: OFFLINE_TOAST_MS })
}

let networkWatch: ((res: { isConnected: boolean }) => void) | null = null

/** Every show: warn once each time the network goes away. */
export function onAppShow() {
  if (networkWatch) device.offNetworkStatusChange(networkWatch)
  networkWatch = (res) => {
    if (!res.isConnected) warnOffline()
    else offlineWarnedAt = -Infinity
  }
  device.onNetworkStatusChange(networkWatch)
}

export function onAppHide() {}
