/*
 * Checks the AES-ECB functions against node:crypto, which serves as the independent reference. Two
 * small helpers produce the reference cipher text and plain text, and the main test crosses them
 * with both encryption paths and with decryption. The remaining tests cover one fixed vector, the
 * inputs that must be refused, and the rule that callers' buffers stay unmodified. Keys and bodies
 * are mostly random, so a failure may show different bytes on the next run.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { aesEcbDecrypt, aesEcbEncrypt, aesEcbEncryptScript } from './aes'

/**
 * The cipher name follows from the key size, so 24 bytes give aes-192-ecb. The IV is null because
 * ECB takes none, and Node's default PKCS#7 padding stays on, matching the code under test.
 */
const nodeEncrypt = (key: Buffer, plain: Buffer) => {
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, key, null)
  return Buffer.concat([c.update(plain), c.final()])
}
const nodeDecrypt = (key: Buffer, sealed: Buffer) => {
  const d = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null)
  return Buffer.concat([d.update(sealed), d.final()])
}

describe('AES-ECB against node:crypto', () => {
  it.each([16, 24, 32])('agrees both ways with a %i-byte key on every length around the block edges and on random bodies', (size) => {
    // Lengths 0 to 49 reach every remainder modulo 16, including exact multiples, where a whole
    // extra block of padding is added.
    const lengths = [...Array(50).keys(), 255, 256, 257, 4095, 20_000, 27_301, 70_001]
    for (let round = 0; round < 3; round++) {
      const key = randomBytes(size)
      for (const n of lengths) {
        const plain = randomBytes(n)
        const ours = aesEcbEncrypt(key, plain)
        expect(Buffer.from(ours).equals(nodeEncrypt(key, plain))).toBe(true)
        // The script rounds, used where there is no WebAssembly.
        expect(Buffer.from(aesEcbEncryptScript(key, plain)).equals(Buffer.from(ours))).toBe(true)
        expect(Buffer.from(aesEcbDecrypt(key, nodeEncrypt(key, plain))).equals(plain)).toBe(true)
        expect(Buffer.from(nodeDecrypt(key, Buffer.from(ours))).equals(plain)).toBe(true)
      }
    }
  })

  it('matches the published test vector', () => {
    // FIPS-197 appendix C.1, one block without padding: compare the first block of the output.
    const key = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')
    // Sixteen bytes of plain text seal to 32, the second block being pure padding, so only the
    // first is comparable with the vector.
    const block = aesEcbEncrypt(key, Buffer.from('00112233445566778899aabbccddeeff', 'hex')).subarray(0, 16)
    expect(Buffer.from(block).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('refuses keys of other sizes, broken lengths and broken padding', () => {
    const key = randomBytes(16)
    expect(() => aesEcbEncrypt(randomBytes(15), new Uint8Array(3))).toThrow(/key/)
    expect(() => aesEcbDecrypt(key, new Uint8Array(0))).toThrow(/length/)
    expect(() => aesEcbDecrypt(key, new Uint8Array(17))).toThrow(/length/)
    // A block whose last byte deciphers to 0, and one under another key (padding almost surely broken).
    const zeroPad = nodeEncrypt(key, Buffer.alloc(16)).subarray(0, 16)
    expect(() => aesEcbDecrypt(key, zeroPad)).toThrow(/padding/)
    const sealed = nodeEncrypt(key, Buffer.from('order step'))
    let refused = 0
    for (let i = 0; i < 20; i++) {
      try { aesEcbDecrypt(randomBytes(16), sealed) } catch { refused++ }
    }
    // A wrong key leaves plausible padding about once in 256 tries, so demanding all 20 refusals
    // would fail now and then; more than 15 is practically certain.
    expect(refused).toBeGreaterThan(15)
  })

  it('leaves its input as it was', () => {
    const key = randomBytes(32)
    const plain = randomBytes(40)
    const copy = Buffer.from(plain)
    const sealed = aesEcbEncrypt(key, plain)
    const sealedCopy = Buffer.from(sealed)
    aesEcbDecrypt(key, sealed)
    expect(plain.equals(copy) && Buffer.from(sealed).equals(sealedCopy)).toBe(true)
  })
})
