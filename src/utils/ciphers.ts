import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import 'node-forge/lib/rsa'
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes, bytesToUtf8 } from '@noble/ciphers/utils.js'

// The cipher primitives the backend contract is built on (see standin/README.md):
// RSA PKCS#1 v1.5 over 1024-bit keys given as Base64 SPKI text, long texts cut into
// (modulus - 11)-byte pieces whose blocks are joined and Base64-encoded as one text;
// AES-ECB with PKCS#7 under the UTF-8 bytes of a key text, Base64 cipher text.

type PublicKey = ReturnType<typeof forge.pki.publicKeyFromPem>

// The raw block operations: `decrypt` with pub = true reads a block made with the private key.
const rsa = forge.pki.rsa as unknown as {
  encrypt(block: string, key: PublicKey, blockType: 0x02): string
  decrypt(block: string, key: PublicKey, pub: true): string
}

const BASE64_OUTSIDE = /[^A-Za-z0-9+/=]/g

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(BASE64_OUTSIDE, ''))
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

const binaryOf = (bytes: Uint8Array) => String.fromCharCode(...bytes)
const bytesOf = (binary: string) => Uint8Array.from(binary, (c) => c.charCodeAt(0))

const keyCache = new Map<string, PublicKey>()

/** Reads a public key given as Base64 SPKI text (PEM armour is tolerated). */
export function parsePublicKey(text: string): PublicKey {
  const body = String(text).replace(/-----[^-]+-----/g, '').replace(BASE64_OUTSIDE, '')
  let key = keyCache.get(body)
  if (!key) {
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(body))) as PublicKey
    if (keyCache.size > 8) keyCache.clear()
    keyCache.set(body, key)
  }
  return key
}

const blockLength = (key: PublicKey) => Math.ceil(key.n.bitLength() / 8)

/** RSA long-text encryption of the UTF-8 bytes of `text`. */
export function rsaEncryptLong(text: string, publicKey: string): string {
  const key = parsePublicKey(publicKey)
  const piece = blockLength(key) - 11
  const data = utf8ToBytes(text)
  const pieces = Math.max(1, Math.ceil(data.length / piece))
  let out = ''
  for (let i = 0; i < pieces; i++) out += rsa.encrypt(binaryOf(data.subarray(i * piece, (i + 1) * piece)), key, 0x02)
  return forge.util.encode64(out)
}

/** Public-key decryption of a long text the key's owner enciphered with its private key. */
export function rsaDecryptLongPublic(cipherText: string, publicKey: string): string {
  const key = parsePublicKey(publicKey)
  const size = blockLength(key)
  const data = forge.util.decode64(String(cipherText).replace(BASE64_OUTSIDE, ''))
  if (!data.length || data.length % size) throw new Error('cipher text does not fill whole blocks')
  let out = ''
  for (let at = 0; at < data.length; at += size) out += rsa.decrypt(data.slice(at, at + size), key, true)
  return bytesToUtf8(bytesOf(out))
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
