/*
 * Tests that a sound RSA public key is read back with its exact numbers and that damaged ones are
 * turned away. Small DER writers nest: integers go into a sequence, the sequence into a bit
 * string, and the result is handed over as Base64. One key pair made at load time supplies the
 * modulus and exponent that the rows alter. Each bad text must fail in the parser, in the
 * encryption and in the check of key replies.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { parsePublicKey, rsaEncryptLong } from './ciphers'
import { wellFormedPublicKey } from './serverKeys'
import { loadCiphers } from './envelope'

// Keys built from a real one by small DER edits: each row differs from a sound key in one way.

// The key check reads keys with the cipher code, which a key reply waits for.
beforeAll(() => loadCiphers())

const der = (tag: number, body: Buffer) => {
  const n = body.length
  // Lengths under 128 take one byte; longer ones follow a byte that tells how many length bytes
  // come: 129 is written 81 81, and 300 is 82 01 2c. Two length bytes reach 65535.
  const len = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff]
  return Buffer.concat([Buffer.from([tag, ...len]), body])
}
const seq = (...parts: Buffer[]) => der(0x30, Buffer.concat(parts))
/**
 * An odd digit count gets a leading zero, because hex decoding drops an unpaired last digit: 65537
 * is 10001 in hex and becomes 01 00 01.
 */
const hexBytes = (v: bigint) => { const h = v.toString(16); return Buffer.from(h.length % 2 ? '0' + h : h, 'hex') }
/** A DER INTEGER; `raw` writes the bytes as they are, without the sign byte a high bit needs. */
const int = (v: bigint, raw = false) => {
  const b = hexBytes(v)
  // A 1024-bit modulus has its top bit set, so it gains a zero byte and takes 129; written raw, it
  // reads as negative.
  return der(0x02, !raw && b[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), b]) : b)
}
const RSA_OID = Buffer.from('2a864886f70d010101', 'hex')
/**
 * The zero byte before the key is the bit string's count of unused bits.
 */
const spki = (rsaKey: Buffer, oid = RSA_OID) =>
  seq(seq(der(0x06, oid), Buffer.from([0x05, 0x00])), der(0x03, Buffer.concat([Buffer.from([0]), rsaKey])))
const b64 = (b: Buffer) => b.toString('base64')

const real = (bits: number) => {
  const jwk = generateKeyPairSync('rsa', { modulusLength: bits }).publicKey.export({ format: 'jwk' })
  return { n: BigInt('0x' + Buffer.from(jwk.n!, 'base64url').toString('hex')), e: BigInt('0x' + Buffer.from(jwk.e!, 'base64url').toString('hex')) }
}
const { n, e } = real(1024)
const sound = spki(seq(int(n), int(e)))

describe('public key reader', () => {
  it('reads a sound key as node:crypto writes it and as these edits build it', () => {
    const nodeKey = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' })
    expect(parsePublicKey(b64(nodeKey)).size).toBe(128)
    expect(parsePublicKey(b64(sound))).toEqual({ n, e, size: 128 })
    // The bare RSAPublicKey, as before.
    expect(parsePublicKey(b64(seq(int(n), int(e))))).toEqual({ n, e, size: 128 })
    expect(wellFormedPublicKey(b64(sound))).toBe(b64(sound))
  })

  it.each([
    ['exponent 1', b64(spki(seq(int(n), int(1n))))],
    ['exponent 0', b64(spki(seq(int(n), int(0n))))],
    ['exponent 2', b64(spki(seq(int(n), int(2n))))],
    ['an exponent as large as the modulus', b64(spki(seq(int(n), int(n))))],
    ['an even modulus', b64(spki(seq(int(n - 1n), int(e))))],
    ['a negative modulus', b64(spki(seq(int(n, true), int(e))))],
    ['trailing bytes after the key', b64(Buffer.concat([sound, Buffer.from([0, 0])]))],
    ['trailing bytes inside the key', b64(spki(seq(int(n), int(e), int(3n))))],
    ['a truncated key', b64(sound.subarray(0, sound.length - 9))],
    ['a wrong OID', b64(spki(seq(int(n), int(e)), Buffer.from('2a8648ce3d0201', 'hex')))],
    ['a 512-bit key', b64(spki(seq(int(real(512).n), int(e))))],
    ['an empty text', ''],
    ['an HTML text', '<html><body>502 Bad Gateway</body></html>'],
  ])('refuses %s, and nothing is enciphered under it', (_, text) => {
    expect(() => parsePublicKey(text)).toThrow()
    expect(() => rsaEncryptLong('123456', text)).toThrow()
    expect(wellFormedPublicKey(text)).toBeNull()
  })
})
