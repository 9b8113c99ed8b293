import { globalData, launchUserInfo } from '@/config/globalData'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { device } from '@/platform/device'
import { monitor } from '@/platform/monitor'
import { createIMClient, IM_EVENT, type IMClient } from '@/platform/im'
import { registerPushListeners } from './pushListeners'
import { createObjectUploader } from '@/platform/im/objectUpload'
import { genTestUserSig } from '@/utils/imAccount'
import { route } from '@/config/routes'
import { clearImSession } from '@/utils/imToken'

const SPLASH_MS = 1800
const KICKED_OUT_RELAUNCH_MS = 500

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

export function onLaunch(): IMClient {
  setTimeout(() => device.closeSplash(), SPLASH_MS)
  registerPushListeners()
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

let networkWatch: ((res: { isConnected: boolean }) => void) | null = null

/** Every show: warn once each time the network goes away. */
export function onAppShow() {
  if (networkWatch) device.offNetworkStatusChange(networkWatch)
  networkWatch = (res) => {
    if (!res.isConnected) feedback.toast({ title: '网络跑丢了，请确认你的网络在线~', icon: 'none', duration: 3000 })
  }
  device.onNetworkStatusChange(networkWatch)
}

export function onAppHide() {}
