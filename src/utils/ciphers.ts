import { ecb } from '@noble/ciphers/aes.js'
import { base64ToBytes, bytesToBase64 } from './base64'
import { parseRsaPublicKey, rsaEncryptPieces, rsaOpenPieces, type RsaPublicKey } from './rsa'

// The cipher primitives the backend contract is built on (see standin/README.md):
// RSA PKCS#1 v1.5 over 1024-bit keys given as Base64 SPKI text, long texts cut into
// (modulus - 11)-byte pieces whose blocks are joined and Base64-encoded as one text;
// AES-ECB with PKCS#7 under the UTF-8 bytes of a key text, Base64 cipher text.
// Loaded on first use (see envelope.ts), not at start-up.

export { bytesToBase64, base64ToBytes }

const textBytes = new TextEncoder()
const bytesText = new TextDecoder()
const utf8ToBytes = (text: string) => textBytes.encode(text)
const bytesToUtf8 = (bytes: Uint8Array) => bytesText.decode(bytes)

const keyCache = new Map<string, RsaPublicKey>()

/** Reads a public key given as Base64 SPKI text (PEM armour is tolerated). */
export function parsePublicKey(text: string): RsaPublicKey {
  const body = String(text).replace(/-----[^-]+-----/g, '')
  let key = keyCache.get(body)
  if (!key) {
    key = parseRsaPublicKey(base64ToBytes(body))
    if (keyCache.size > 8) keyCache.clear()
    keyCache.set(body, key)
  }
  return key
}

/** RSA long-text encryption of the UTF-8 bytes of `text`. */
export function rsaEncryptLong(text: string, publicKey: string): string {
  return bytesToBase64(rsaEncryptPieces(utf8ToBytes(text), parsePublicKey(publicKey)))
}

/** Public-key decryption of a long text the key's owner enciphered with its private key. */
export function rsaDecryptLongPublic(cipherText: string, publicKey: string): string {
  return bytesToUtf8(rsaOpenPieces(base64ToBytes(String(cipherText)), parsePublicKey(publicKey)))
}

/** AES-ECB/PKCS#7 of the text's UTF-8 bytes under the key text's UTF-8 bytes, as Base64. */
export function jiami(text: string, key: string): string {
  return bytesToBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}

/** The inverse of `jiami`. */
export function jiemi(cipherText: string, key: string): string {
  return bytesToUtf8(ecb(utf8ToBytes(key)).decrypt(base64ToBytes(cipherText)))
}

const KEY_TABLE = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Request key: characters drawn uniformly from digits and capitals by a secure source. */
export function getAesKey(length = 16): string {
  let key = ''
  const byte = new Uint8Array(1)
  while (key.length < length) {
    crypto.getRandomValues(byte)
    // 252 = 7 * 36: rejecting the rest keeps every character equally likely.
    if (byte[0]! < 252) key += KEY_TABLE[byte[0]! % 36]
  }
  return key
}
