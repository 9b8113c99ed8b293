import { globalData } from '@/config/globalData'
import { api } from './api'

/** Fetches both server keys side by side; each reply body is stored as it arrives. */
export function GetKey(): Promise<void> {
  const secret = api.post('getSecretKey', {}).then((body) => { globalData.skRSAPublicKey = body })
  const aes = api.post('getAesKey', {}).then((body) => { globalData.getAesKeyAes = body })
  return Promise.allSettled([secret, aes]).then(() => undefined)
}
