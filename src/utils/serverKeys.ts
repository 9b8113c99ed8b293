import { globalData } from '@/config/globalData'
import { api } from './api'
import { loadCiphers, soundPublicKey } from './envelope'

// Key replies are the whole body: only a text that really is a key is kept. Anything else (an
// error envelope, an HTML page, a cut text) leaves the held key in place; the next fetch tries again.

/** A sound RSA public key in Base64 SPKI text (as rsaKey.ts reads it), or null. */
export function wellFormedPublicKey(body: unknown): string | null {
  const bare = typeof body === 'string' ? body.replace(/-----[^-]+-----/g, '') : ''
  if (typeof body !== 'string' || !/^[A-Za-z0-9+/=\s-]+$/.test(bare)) return null
  return soundPublicKey(bare) ? body : null
}

/** An AES key text: 16, 24 or 32 printable ASCII characters without blanks, or null. */
export function wellFormedAesKey(body: unknown): string | null {
  return typeof body === 'string' && /^[\x21-\x7e]+$/.test(body) && [16, 24, 32].includes(body.length) ? body : null
}

/** Keys fetched this long ago are still the server's: the home tab's first show asks again within a second of the sign-in. */
export const KEYS_FRESH_MS = 5000

let last: { at: number; rsa: string; aes: string } | null = null
let running: Promise<void> | null = null

const heldFresh = () =>
  !!last && Date.now() - last.at < KEYS_FRESH_MS && globalData.skRSAPublicKey === last.rsa && globalData.getAesKeyAes === last.aes

/**
 * Fetches both server keys side by side; each one is stored when its reply is a well-formed key.
 * A call while a fetch runs, or just after one brought both keys, is that fetch.
 */
export function GetKey(): Promise<void> {
  if (running) return running
  if (heldFresh()) return Promise.resolve()
  // The keys are fetched to be used: the cipher code comes along.
  void loadCiphers().catch(() => undefined)
  const secret = api.post('getSecretKey', {}).then((body) => {
    const key = wellFormedPublicKey(body)
    if (key) globalData.skRSAPublicKey = key
    return key
  })
  const aes = api.post('getAesKey', {}).then((body) => {
    const key = wellFormedAesKey(body)
    if (key) globalData.getAesKeyAes = key
    return key
  })
  const run = Promise.allSettled([secret, aes]).then(([r, a]) => {
    const rsa = r.status === 'fulfilled' ? r.value : null
    const key = a.status === 'fulfilled' ? a.value : null
    last = rsa && key ? { at: Date.now(), rsa, aes: key } : null
    running = null
  })
  running = run
  return run
}
