import { reactive } from 'vue'
import { settings } from './settings'

export interface IMUserInfo { userID: string; userSig: string; imtoken: string; phone: string }

export interface GlobalData {
  SDKAppID: number
  userInfo: IMUserInfo
  expiresIn: number | ''
  skRSAPublicKey?: string
  getAesKeyAes?: string
  IMURL?: string
  provinceShort?: string
  [key: string]: unknown
}

export function launchUserInfo(): IMUserInfo {
  return { userID: '', userSig: '', imtoken: '', phone: '' }
}

export const globalData: GlobalData = reactive({
  SDKAppID: settings.imAppId,
  userInfo: launchUserInfo(),
  expiresIn: '',
}) as GlobalData

/** Back to the values of a fresh launch (tests start every case from here). */
export function resetGlobalData() {
  for (const k of Object.keys(globalData)) delete globalData[k]
  Object.assign(globalData, { SDKAppID: settings.imAppId, userInfo: launchUserInfo(), expiresIn: '' })
}
