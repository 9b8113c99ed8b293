import { globalData, launchUserInfo } from '@/config/globalData'
import { storage } from '@/platform/storage'
import { endImSignIn } from '@/platform/im'

// The record each IM login leaves under `imtoken`.

export const IM_TOKEN_LIFETIME = 2_592_000_000

export interface ImTokenRecord {
  expiresIn: number
  userInfo: { token?: string; phone?: string; userID?: string; userSig?: string }
}

declare module '@/platform/storage' {
  interface Stored {
    /** The IM token record of the last IM login. */
    imtoken: ImTokenRecord
  }
}

export interface ImTokenInput { userInfo: { userID?: string; userSig?: string; imtoken?: string; phone?: string } }

export function setTokenStorage({ userInfo }: ImTokenInput): Promise<ImTokenRecord> {
  const expiresIn = Date.now() + IM_TOKEN_LIFETIME
  const info: ImTokenRecord['userInfo'] = {}
  if (userInfo.imtoken !== undefined) info.token = userInfo.imtoken
  if (userInfo.phone !== undefined) info.phone = userInfo.phone
  if (userInfo.userID !== undefined) info.userID = userInfo.userID
  if (userInfo.userSig !== undefined) info.userSig = userInfo.userSig
  const record = { expiresIn, userInfo: info }
  globalData.expiresIn = expiresIn
  return Promise.resolve().then(() => {
    storage.set('imtoken', record)
    return record
  })
}

export function getTokenStorage(): Promise<ImTokenRecord> {
  return Promise.resolve().then(() => {
    const record = storage.get('imtoken')
    if (!record) throw new Error('no imtoken stored')
    return record
  })
}

export const isTokenValided = (expiresIn: number) => Date.now() <= expiresIn

export function removeTokenStorage(): Promise<void> {
  return Promise.resolve().then(() => storage.remove('imtoken'))
}

/** Every log-out: the token record and the IM signatures held in memory go, and no IM sign-in is tried again. */
export function clearImSession(): void {
  endImSignIn()
  storage.remove('imtoken')
  globalData.userInfo = launchUserInfo()
  delete globalData.IMURL
}
