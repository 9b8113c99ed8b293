import { constants, createCipheriv, createDecipheriv, generateKeyPairSync, privateDecrypt, privateEncrypt, randomBytes, randomInt, type KeyObject } from 'node:crypto'

// The backend's side of the cipher contract (standin/README.md), built on node:crypto alone.

export interface RsaPair { publicText: string; privateKey: KeyObject }

export function createRsaPair(): RsaPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  return { publicText: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'), privateKey }
}

const blockSize = (key: KeyObject) => (key.asymmetricKeyDetails!.modulusLength! + 7) >> 3

/** Deciphers the app's long-text cipher. Node refuses PKCS#1 v1.5 decryption, so the padding is stripped here. */
export function rsaDecryptLong(cipherText: string, key: KeyObject): string {
  const data = Buffer.from(cipherText.replace(/[^A-Za-z0-9+/=]/g, ''), 'base64')
  const size = blockSize(key)
  if (!data.length || data.length % size) throw new Error('cipher text does not fill whole blocks')
  const parts: Buffer[] = []
  for (let at = 0; at < data.length; at += size) {
    const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, data.subarray(at, at + size))
    const end = block.indexOf(0, 2)
    if (block[0] !== 0 || block[1] !== 2 || end < 10) throw new Error('bad PKCS#1 block')
    parts.push(block.subarray(end + 1))
  }
  return Buffer.concat(parts).toString('utf8')
}

/** Long-text cipher made with the private key, readable with the public one. */
export function rsaEncryptLongPrivate(text: string, key: KeyObject): string {
  const data = Buffer.from(text, 'utf8')
  const piece = blockSize(key) - 11
  const parts: Buffer[] = []
  const pieces = Math.max(1, Math.ceil(data.length / piece))
  for (let i = 0; i < pieces; i++) {
    parts.push(privateEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, data.subarray(i * piece, (i + 1) * piece)))
  }
  return Buffer.concat(parts).toString('base64')
}

const aesName = (key: string) => `aes-${Buffer.byteLength(key) * 8}-ecb`

export function aesEncrypt(text: string, key: string): string {
  const c = createCipheriv(aesName(key), Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

export function aesDecrypt(cipherText: string, key: string): string {
  const d = createDecipheriv(aesName(key), Buffer.from(key, 'utf8'), null)
  return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8')
}

/** Form encoding as the backend's Java side writes it: blanks become "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+')
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A key text that starts with a letter (so a JSON reader never takes it for a number). */
export function randomKeyText(length: number): string {
  let out = LETTERS[randomInt(52)]!
  while (out.length < length) out += LETTERS[randomInt(LETTERS.length)]
  return out
}

export const randomToken = () => randomBytes(24).toString('hex')
