import { globalData } from '@/config/globalData'
import { parseRsaPublicKey } from './rsaKey'
import { base64ToBytes } from './base64'
import { api } from './api'
import { loadCiphers } from './envelope'

// Key replies are the whole body: only a text that really is a key is kept. Anything else (an
// error envelope, an HTML page, a cut text) leaves the held key in place; the next fetch tries again.

/** An RSA public key in Base64 SPKI text that the cipher can read, or null. */
export function wellFormedPublicKey(body: unknown): string | null {
  const bare = typeof body === 'string' ? body.replace(/-----[^-]+-----/g, '') : ''
  if (typeof body !== 'string' || !/^[A-Za-z0-9+/=\s-]+$/.test(bare)) return null
  try {
    return parseRsaPublicKey(base64ToBytes(bare)).n.toString(2).length >= 512 ? body : null
  } catch {
    return null
  }
}

/** An AES key text: 16, 24 or 32 printable ASCII characters without blanks, or null. */
export function wellFormedAesKey(body: unknown): string | null {
  return typeof body === 'string' && /^[\x21-\x7e]+$/.test(body) && [16, 24, 32].includes(body.length) ? body : null
}

/** Fetches both server keys side by side; each one is stored when its reply is a well-formed key. */
export function GetKey(): Promise<void> {
  // The keys are fetched to be used: the cipher code comes along.
  void loadCiphers().catch(() => undefined)
  const secret = api.post('getSecretKey', {}).then((body) => {
    const key = wellFormedPublicKey(body)
    if (key) globalData.skRSAPublicKey = key
  })
  const aes = api.post('getAesKey', {}).then((body) => {
    const key = wellFormedAesKey(body)
    if (key) globalData.getAesKeyAes = key
  })
  return Promise.allSettled([secret, aes]).then(() => undefined)
}
