import { globalData } from '@/config/globalData'
import { UnreadableReply } from './quiet'
import { retrying } from '@/platform/freshImport'

// The page members that seal requests and open replies. Every failure (no server key held,
// a key that does not match, bad text) throws UnreadableReply, which ends the page's
// handling silently.
//
// The cipher code is a chunk of its own, fetched on first use: the request forms and the
// client await `loadCiphers()` before they seal a request or hand over a text reply, and
// the server-key fetch starts it, so the members below find it loaded.

type Ciphers = typeof import('./ciphers')

let ciphers: Ciphers | null = null
let loading: Promise<Ciphers> | null = null
const cipherCode = retrying(() => import('./ciphers'))

export function loadCiphers(): Promise<Ciphers> {
  if (!loading) {
    loading = cipherCode().then((m) => (ciphers = m))
    // A failed chunk fetch is fetched afresh by the next use.
    loading.catch(() => { loading = null })
  }
  return loading
}

function loaded(): Ciphers {
  if (!ciphers) throw new UnreadableReply('cipher code not loaded')
  return ciphers
}

/**
 * Whether a Base64 text is a sound RSA public key. The key reader comes with the cipher code, which a
 * text reply waits for before it is handed over; without it no key is taken.
 */
export function soundPublicKey(text: string): boolean {
  if (!ciphers) return false
  try {
    ciphers.parsePublicKey(text)
    return true
  } catch {
    return false
  }
}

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
  return guarded('Encryption', () => loaded().rsaEncryptLong(encodeURIComponent(String(text)), held(globalData.skRSAPublicKey, 'skRSAPublicKey')))
}

/** Login query cipher: the text as typed, under the per-phone key. */
export function Login(text: string, publicKey: string): string {
  return guarded('Login', () => loaded().rsaEncryptLong(String(text), held(publicKey, 'phone key')))
}

/** Hybrid envelope: the text under a fresh request key, the key under the server's public key. */
export function newaes(text: string): HybridEnvelope {
  const key = guarded('newaes', () => loaded().getAesKey())
  const second = Encryption(key)
  return { first: guarded('newaes', () => loaded().jiami(encodeURIComponent(String(text)), key)), second }
}

/** Aes reply text → the URI-decoded plain text. */
export function DecryptAes(text: string): string {
  return guarded('DecryptAes', () => {
    if (typeof text !== 'string') throw new UnreadableReply('aes reply is not a text')
    return uriDecode(loaded().jiemi(text, held(globalData.getAesKeyAes, 'getAesKeyAes')))
  })
}

/** Keeption reply (its JSON text: the cipher text in quotes) → the URI-decoded plain text. */
export function Keeption(text: string): string {
  return guarded('Keeption', () => uriDecode(loaded().rsaDecryptLongPublic(String(text), held(globalData.skRSAPublicKey, 'skRSAPublicKey'))))
}
