import { globalData } from '@/config/globalData'
import { api } from './api'
import { loadCiphers } from './envelope'

/** Fetches both server keys side by side; each reply body is stored as it arrives. */
export function GetKey(): Promise<void> {
  // The keys are fetched to be used: the cipher code comes along.
  void loadCiphers().catch(() => undefined)
  const secret = api.post('getSecretKey', {}).then((body) => { globalData.skRSAPublicKey = body })
  const aes = api.post('getAesKey', {}).then((body) => { globalData.getAesKeyAes = body })
  return Promise.allSettled([secret, aes]).then(() => undefined)
}
