import { api, type UploadOptions } from './api'
import { DecryptAes, Encryption, Keeption, Login, loadCiphers, newaes } from './envelope'
import { NETWORK_ERROR, quiet, UnreadableReply } from './quiet'
import { currentWatch, reportLost, within } from './submitWatch'
import { wellFormedAesKey, wellFormedPublicKey } from './serverKeys'

// One function per request form and per reply form, so area modules name the form of a
// path once instead of re-deriving it in every page.

export interface Envelope<T = unknown> { code: string; message: string; data: T }

/** T of a sealed body or hybrid envelope: an object as JSON text, a bare value as its text. */
export const requestText = (value: unknown) => (value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value))

// A request that cannot be sealed (no server key held yet) ends quietly like an unreadable
// reply, also where the caller runs outside a page handler (a timer, an event listener).
// The cipher code is fetched first if this is its first use.
function sealed(run: () => Promise<unknown>): Promise<unknown> {
  const watch = currentWatch()
  return quiet((resolve, reject) => {
    loadCiphers().then(() => resolve(within(watch, run)), () => { reportLost(watch); reject(NETWORK_ERROR) }).catch(reject)
  })
}

export const request = {
  query: (path: string, query?: Record<string, unknown>) => api.get(path, query),
  plainBody: (path: string, body: object) => api.post(path, body),
  emptyBody: (path: string) => api.post(path, {}),
  pathQuery: (path: string) => api.post(path),
  sealedBody: (path: string, value: unknown) => sealed(() => api.post(path, Encryption(requestText(value)))),
  hybridEnvelope: (path: string, value: unknown) => sealed(() => {
    const { first, second } = newaes(requestText(value))
    return api._post(path, first, second)
  }),
  /** The cipher text stands in the URL as made: its "+", "/" and "=" unescaped. */
  loginQuery: (path: string, phone: string, record: object, phoneKey: string) =>
    sealed(() => api.post(`${path}?phone=${phone}&results=${Login(JSON.stringify(record), phoneKey)}`)),
  multipartUpload: (options: UploadOptions) => api.uploadFile(options),
}

function parsed<T>(text: string): Envelope<T> {
  try {
    return JSON.parse(text) as Envelope<T>
  } catch {
    throw new UnreadableReply('reply is not JSON text')
  }
}

/** Every reply but the key replies is an envelope: anything that is not an object is unreadable. */
function envelopeOf<T>(body: unknown): Envelope<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new UnreadableReply('reply is not an envelope')
  return body as Envelope<T>
}

export const reply = {
  plain: <T = unknown>(body: unknown) => envelopeOf<T>(body),
  aes: <T = unknown>(body: unknown) => envelopeOf<T>(parsed<T>(DecryptAes(body as string))),
  /** The body is a text; its JSON text is what the long-text decryption reads. */
  keeption: <T = unknown>(body: unknown) => {
    if (typeof body !== 'string') throw new UnreadableReply('keeption reply is not a text')
    return envelopeOf<T>(parsed<T>(Keeption(JSON.stringify(body))))
  },
  /** A key reply: the whole body is the public key; anything else is unreadable. */
  key: (body: unknown) => {
    const key = wellFormedPublicKey(body)
    if (!key) throw new UnreadableReply('key reply is not a public key')
    return key
  },
  /** The AES key reply: the whole body is the key text. */
  aesKey: (body: unknown) => {
    const key = wellFormedAesKey(body)
    if (!key) throw new UnreadableReply('key reply is not an AES key')
    return key
  },
  upload: (body: unknown) => envelopeOf<string[]>(typeof body === 'string' ? parsed<string[]>(body) : body),
}
