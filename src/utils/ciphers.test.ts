import { describe, expect, it } from 'vitest'
import { constants, generateKeyPairSync, privateEncrypt, publicEncrypt, randomBytes } from 'node:crypto'
import { aesDecrypt, aesEncrypt, rsaDecryptLong, rsaEncryptLongPrivate } from '@standin/lib/crypto'
import { decodeBase64Table, encodeBase64Table, base64ToBytes, bytesToBase64 } from './base64'
import { parseRsaPublicKey, rsaEncryptPieces, rsaOpenPieces } from './rsa'
import { jiami, jiemi, parsePublicKey, rsaDecryptLongPublic, rsaEncryptLong } from './ciphers'

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const pkcs1 = pair.publicKey.export({ type: 'pkcs1', format: 'der' })
const text = (n: number) => '左前门刮擦 brake pad+oil/filter='.repeat(Math.ceil(n / 20)).slice(0, n)

describe('RSA on BigInt against node:crypto', () => {
  it.each([0, 1, 38, 39, 40, 117, 118, 2000])('round-trips a %i-character text both ways', (n) => {
    const plain = text(n)
    // Our encryption, node's private-key decryption.
    expect(rsaDecryptLong(rsaEncryptLong(plain, spki), pair.privateKey)).toBe(plain)
    // Node's private-key encryption, our public-key reading.
    expect(rsaDecryptLongPublic(rsaEncryptLongPrivate(plain, pair.privateKey), spki)).toBe(plain)
  })

  it('reads SPKI, PEM-armoured and bare PKCS#1 keys alike', () => {
    const pem = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string
    const fromSpki = parsePublicKey(spki)
    expect(parsePublicKey(pem)).toEqual(fromSpki)
    expect(parseRsaPublicKey(new Uint8Array(pkcs1))).toEqual(fromSpki)
    expect(fromSpki).toMatchObject({ e: 65537n, size: 128 })
  })

  it('pads every block with fresh nonzero bytes', () => {
    const key = parsePublicKey(spki)
    const a = rsaEncryptPieces(new Uint8Array(200), key)
    const b = rsaEncryptPieces(new Uint8Array(200), key)
    expect(a.length).toBe(256)
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false)
  })

  it('refuses what is not a whole run of private-key blocks', () => {
    const key = parsePublicKey(spki)
    // A block made for the private key (type 2) is not one made with it.
    const wrongType = publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('x'))
    expect(() => rsaOpenPieces(new Uint8Array(wrongType), key)).toThrow(/PKCS#1/)
    const good = privateEncrypt({ key: pair.privateKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('x'))
    expect(() => rsaOpenPieces(new Uint8Array(good).subarray(1), key)).toThrow(/whole blocks/)
    expect(() => rsaOpenPieces(new Uint8Array(0), key)).toThrow(/whole blocks/)
    const other = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
    expect(() => rsaDecryptLongPublic(good.toString('base64'), other)).toThrow()
    expect(() => parsePublicKey(randomBytes(40).toString('base64'))).toThrow()
  })
})

describe('Base64', () => {
  it('encodes and decodes every length like Buffer does, with and without padding', () => {
    for (let n = 0; n < 70; n++) {
      const bytes = randomBytes(n)
      const b64 = bytes.toString('base64')
      expect(encodeBase64Table(bytes)).toBe(b64)
      expect(bytesToBase64(bytes)).toBe(b64)
      expect(Buffer.from(decodeBase64Table(b64)).equals(bytes)).toBe(true)
      expect(Buffer.from(decodeBase64Table(b64.replace(/=+$/, ''))).equals(bytes)).toBe(true)
    }
  })

  it('skips quotes and line breaks, and refuses broken text', () => {
    expect(Buffer.from(base64ToBytes('"aGVs\nbG8="')).toString()).toBe('hello')
    expect(() => decodeBase64Table('aGVsb')).toThrow()
    expect(() => decodeBase64Table('aG*s')).toThrow()
  })

  it('keeps AES cipher texts readable by node:crypto both ways', () => {
    const key = 'K7Q2M9X4B1N8C3V6'
    const plain = text(5000)
    expect(aesDecrypt(jiami(plain, key), key)).toBe(plain)
    expect(jiemi(aesEncrypt(plain, key), key)).toBe(plain)
  })
})
