// Base64 of byte arrays. The browser's own codec where it has one; otherwise a table codec
// that writes bytes, never growing a string piece by piece.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const OUTSIDE = /[^A-Za-z0-9+/=]/g
const ENC = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0))
const DEC = new Int16Array(128).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) DEC[ALPHABET.charCodeAt(i)] = i

interface NativeBase64 {
  toBase64?(this: Uint8Array): string
}
interface NativeBase64Ctor {
  fromBase64?(text: string): Uint8Array
}

const ascii = new TextDecoder()
const bytesOfText = new TextEncoder()

export function encodeBase64Table(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4)
  let o = 0
  let i = 0
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!
    out[o++] = ENC[v >> 18]!
    out[o++] = ENC[(v >> 12) & 63]!
    out[o++] = ENC[(v >> 6) & 63]!
    out[o++] = ENC[v & 63]!
  }
  const rest = bytes.length - i
  if (rest) {
    const v = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0)
    out[o++] = ENC[v >> 18]!
    out[o++] = ENC[(v >> 12) & 63]!
    out[o++] = rest === 2 ? ENC[(v >> 6) & 63]! : 61
    out[o++] = 61
  }
  return ascii.decode(out)
}

/** Reads clean Base64 (alphabet and "=" only); padding may be missing. */
export function decodeBase64Table(text: string): Uint8Array {
  const src = bytesOfText.encode(text)
  let end = src.length
  while (end > 0 && src[end - 1] === 61) end--
  if (end % 4 === 1) throw new Error('Base64 text of impossible length')
  const out = new Uint8Array(Math.floor((end * 3) / 4))
  let o = 0
  let acc = 0
  let bits = 0
  for (let i = 0; i < end; i++) {
    const c = src[i]!
    const v = c < 128 ? DEC[c]! : -1
    if (v < 0) throw new Error('not Base64')
    acc = ((acc << 6) | v) & 0xffffff
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[o++] = (acc >> bits) & 0xff
    }
  }
  return out
}

const nativeEncode = (Uint8Array.prototype as NativeBase64).toBase64
const nativeDecode = (Uint8Array as unknown as NativeBase64Ctor).fromBase64

export function bytesToBase64(bytes: Uint8Array): string {
  return nativeEncode ? nativeEncode.call(bytes) : encodeBase64Table(bytes)
}

/** Characters outside the alphabet (quotes, line breaks of a PEM text) are skipped. */
export function base64ToBytes(text: string): Uint8Array {
  OUTSIDE.lastIndex = 0
  const clean = OUTSIDE.test(text) ? text.replace(OUTSIDE, '') : text
  return nativeDecode ? nativeDecode(clean) : decodeBase64Table(clean)
}
