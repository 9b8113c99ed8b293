/*
 * Holds the project's RSA, Base64 and AES code to what node:crypto, Buffer and the backend's own
 * crypto helpers produce. Most checks cross over: one side enciphers or encodes, the other reads
 * it back, so an error made alike in both directions here cannot cancel out. The remaining cases
 * feed in damaged keys, blocks and texts and expect a throw. The RSA cases share one key pair made
 * at load; the other cases use their own keys.
 */
import { describe, expect, it } from 'vitest'
import { constants, createCipheriv, createDecipheriv, generateKeyPairSync, privateEncrypt, publicEncrypt, randomBytes } from 'node:crypto'
import { ecb } from '@noble/ciphers/aes.js'
import { aesDecrypt, aesEncrypt, rsaDecryptLong, rsaEncryptLongPrivate } from '@standin/lib/crypto'
import { decodeBase64Table, encodeBase64Table, base64ToBytes, bytesToBase64 } from './base64'
import { parseRsaPublicKey, rsaEncryptPieces, rsaOpenPieces } from './rsa'
import { jiami, jiemi, parsePublicKey, rsaDecryptLongPublic, rsaEncryptLong } from './ciphers'

/**
 * 1024 bits make 128-byte blocks, which carry at most 117 bytes of text each.
 */
const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const pkcs1 = pair.publicKey.export({ type: 'pkcs1', format: 'der' })
/**
 * The pattern is 27 characters long, so repeating it once per started 20 covers n before the cut.
 * It mixes three-byte characters with "+", "/" and "=".
 */
const text = (n: number) => '左前门刮擦 brake pad+oil/filter='.repeat(Math.ceil(n / 20)).slice(0, n)

describe('RSA on BigInt against node:crypto', () => {
  // 2000 characters are 2744 UTF-8 bytes, hence 24 pieces. The seventh cut, at byte 819, falls
  // inside a character, so the bytes must be joined before they are decoded. The empty text still
  // needs one block, since `rsaOpenPieces` refuses zero bytes.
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
    // `parsePublicKey` takes text only, so the raw PKCS#1 bytes go straight to the reader beneath
    // it.
    expect(parseRsaPublicKey(new Uint8Array(pkcs1))).toEqual(fromSpki)
    // `size` counts bytes of the modulus: 1024 / 8 = 128.
    expect(fromSpki).toMatchObject({ e: 65537n, size: 128 })
  })

  it('pads every block with fresh nonzero bytes', () => {
    const key = parsePublicKey(spki)
    const a = rsaEncryptPieces(new Uint8Array(200), key)
    const b = rsaEncryptPieces(new Uint8Array(200), key)
    // 200 bytes split into 117 and 83, giving two blocks of 128.
    expect(a.length).toBe(256)
    // Both inputs are the same zero bytes under the same key, so only the padding can make the
    // results differ.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false)
  })

  it('refuses what is not a whole run of private-key blocks', () => {
    const key = parsePublicKey(spki)
    // A block made for the private key (type 2) is not one made with it.
    const wrongType = publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('x'))
    expect(() => rsaOpenPieces(new Uint8Array(wrongType), key)).toThrow(/PKCS#1/)
    const good = privateEncrypt({ key: pair.privateKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('x'))
    // Dropping one byte leaves 127, which is no multiple of the 128-byte block.
    expect(() => rsaOpenPieces(new Uint8Array(good).subarray(1), key)).toThrow(/whole blocks/)
    expect(() => rsaOpenPieces(new Uint8Array(0), key)).toThrow(/whole blocks/)
    const other = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
    expect(() => rsaDecryptLongPublic(good.toString('base64'), other)).toThrow()
    expect(() => parsePublicKey(randomBytes(40).toString('base64'))).toThrow()
  })
})

describe('Base64', () => {
  it('encodes and decodes every length like Buffer does, with and without padding', () => {
    // Running through the lengths meets all three remainders modulo 3, that is no, two or one "="
    // at the end. The table codec is called directly because `bytesToBase64` bypasses it wherever
    // the runtime has its own encoder.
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
    // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
    expect(() => decodeBase64Table('aGVsb')).toThrow()
    // The table decoder does not skip foreign characters; only `base64ToBytes` strips them
    // beforehand.
    expect(() => decodeBase64Table('aG*s')).toThrow()
  })

  it('keeps AES cipher texts readable by node:crypto both ways', () => {
    const key = 'K7Q2M9X4B1N8C3V6'
    const plain = text(5000)
    expect(aesDecrypt(jiami(plain, key), key)).toBe(plain)
    expect(jiemi(aesEncrypt(plain, key), key)).toBe(plain)
  })
})

const nodeEncrypt = (key: Buffer, plain: Buffer) => {
  // The key length picks the variant, so 16 bytes give aes-128-ecb. ECB takes no IV, hence the
  // null, and node adds PKCS#7 padding by default.
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, key, null)
  return Buffer.concat([c.update(plain), c.final()])
}
const nodeDecrypt = (key: Buffer, sealed: Buffer) => {
  const d = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null)
  return Buffer.concat([d.update(sealed), d.final()])
}

describe('AES-ECB against node:crypto', () => {
  it.each([16, 24, 32])('agrees both ways with a %i-byte key on every length around the block edges and on random bodies', (size) => {
    // 0 to 49 crosses the block edges at 16, 32 and 48. On an edge a whole block of padding is
    // added: 16 bytes become 32, and 0 become 16.
    const lengths = [...Array(50).keys(), 255, 256, 257, 4095, 20_000, 27_301, 70_001]
    for (let round = 0; round < 3; round++) {
      const key = randomBytes(size)
      for (const n of lengths) {
        const plain = randomBytes(n)
        const ours = ecb(key).encrypt(plain)
        expect(Buffer.from(ours).equals(nodeEncrypt(key, plain))).toBe(true)
        expect(Buffer.from(ecb(key).decrypt(nodeEncrypt(key, plain))).equals(plain)).toBe(true)
        expect(Buffer.from(nodeDecrypt(key, Buffer.from(ours))).equals(plain)).toBe(true)
      }
    }
  })

  it('matches the published test vector', () => {
    // FIPS-197 appendix C.1, one block without padding: compare the first block of the output.
    const key = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')
    // The output is 32 bytes because padding adds a block. ECB enciphers each block on its own, so
    // the first 16 bytes equal the unpadded result.
    const block = ecb(key).encrypt(Buffer.from('00112233445566778899aabbccddeeff', 'hex')).subarray(0, 16)
    expect(Buffer.from(block).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('refuses keys of other sizes, broken lengths and broken padding', () => {
    const key = randomBytes(16)
    expect(() => jiami('x', 'K7Q2M9X4B1N8C3V')).toThrow()
    expect(() => ecb(key).decrypt(new Uint8Array(0))).toThrow()
    // The key text is cut to 16 characters, a valid size, so it is the 17-byte cipher text that
    // gets refused.
    expect(() => jiemi(Buffer.alloc(17).toString('base64'), key.toString('hex').slice(0, 16))).toThrow()
    // A block whose last byte deciphers to 0, and one under another key (padding almost surely broken).
    const zeroPad = nodeEncrypt(key, Buffer.alloc(16)).subarray(0, 16)
    expect(() => ecb(key).decrypt(zeroPad)).toThrow()
    const sealed = nodeEncrypt(key, Buffer.from('order step'))
    let refused = 0
    for (let i = 0; i < 20; i++) {
      try { ecb(randomBytes(16)).decrypt(sealed) } catch { refused++ }
    }
    // A wrong key still yields valid-looking padding about once in 256 tries, so up to four
    // accidental successes are allowed.
    expect(refused).toBeGreaterThan(15)
  })

  it('leaves its input as it was', () => {
    const key = randomBytes(32)
    const plain = randomBytes(40)
    const copy = Buffer.from(plain)
    const sealed = ecb(key).encrypt(plain)
    // Copied before decrypting, so that a decryption working in place would show up in the
    // comparison.
    const sealedCopy = Buffer.from(sealed)
    ecb(key).decrypt(sealed)
    expect(plain.equals(copy) && Buffer.from(sealed).equals(sealedCopy)).toBe(true)
  })
})
