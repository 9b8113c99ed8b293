import { globalData } from '@/config/globalData'
import { getAesKey, jiami, jiemi, rsaDecryptLongPublic, rsaEncryptLong } from './ciphers'
import { UnreadableReply } from './quiet'

// The page members that seal requests and open replies. Every failure (no server key held,
// a key that does not match, bad text) throws UnreadableReply, which ends the page's
// handling silently.

export { getAesKey, jiami, jiemi }

export interface HybridEnvelope { first: string; second: string }

function guarded<T>(what: string, run: () => T): T {
  try {
    return run()
  } catch (e) {
    if (e instanceof UnreadableReply) throw e
    throw new UnreadableReply(`${what}: ${e instanceof Error ? e.message : String(e)}`)
  }
}

function held(key: unknown, name: string): string {
  if (typeof key !== 'string' || !key) throw new UnreadableReply(`${name} not held`)
  return key
}

/** URI decoding that keeps "+" (backend texts carry it in place of blanks). */
export const uriDecode = (text: string) => decodeURIComponent(text)

/** Sealed body: URI-encode, then RSA long-text encryption under the server's public key. */
export function Encryption(text: string | number): string {
  return guarded('Encryption', () => rsaEncryptLong(encodeURIComponent(String(text)), held(globalData.skRSAPublicKey, 'skRSAPublicKey')))
}

/** Login query cipher: the text as typed, under the per-phone key. */
export function Login(text: string, publicKey: string): string {
  return guarded('Login', () => rsaEncryptLong(String(text), held(publicKey, 'phone key')))
}

/** Hybrid envelope: the text under a fresh request key, the key under the server's public key. */
export function newaes(text: string): HybridEnvelope {
  const key = getAesKey()
  const second = Encryption(key)
  return { first: jiami(encodeURIComponent(String(text)), key), second }
}

/** Aes reply text → the URI-decoded plain text. */
export function DecryptAes(text: string): string {
  return guarded('DecryptAes', () => {
    if (typeof text !== 'string') throw new UnreadableReply('aes reply is not a text')
    return uriDecode(jiemi(text, held(globalData.getAesKeyAes, 'getAesKeyAes')))
  })
}

/** Keeption reply (its JSON text: the cipher text in quotes) → the URI-decoded plain text. */
export function Keeption(text: string): string {
  return guarded('Keeption', () => uriDecode(rsaDecryptLongPublic(String(text), held(globalData.skRSAPublicKey, 'skRSAPublicKey'))))
}
