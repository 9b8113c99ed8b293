// Reading an RSA public key given as DER: SubjectPublicKeyInfo or a bare PKCS#1 RSAPublicKey.
// Apart from the RSA operations (rsa.ts): checking a key reply needs only this.

export interface RsaPublicKey { n: bigint; e: bigint; /** bytes per block */ size: number }

const RSA_OID = '2a864886f70d010101'
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

export function toHex(bytes: Uint8Array): string {
  let hex = ''
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]!]
  return hex
}

export const toBigInt = (bytes: Uint8Array) => (bytes.length ? BigInt('0x' + toHex(bytes)) : 0n)

interface Node { tag: number; start: number; end: number }

function readNode(der: Uint8Array, at: number): Node {
  const tag = der[at]
  let len = der[at + 1]
  if (tag === undefined || len === undefined) throw new Error('truncated key')
  let start = at + 2
  if (len & 0x80) {
    const count = len & 0x7f
    if (count < 1 || count > 3) throw new Error('bad key length')
    len = 0
    for (let i = 0; i < count; i++) len = (len << 8) | der[start + i]!
    start += count
  }
  if (start + len > der.length) throw new Error('truncated key')
  return { tag, start, end: start + len }
}

function expect(der: Uint8Array, at: number, tag: number): Node {
  const node = readNode(der, at)
  if (node.tag !== tag) throw new Error('not an RSA public key')
  return node
}

function fromRsaPublicKey(der: Uint8Array, at: number): RsaPublicKey {
  const seq = expect(der, at, 0x30)
  const n = expect(der, seq.start, 0x02)
  const e = expect(der, n.end, 0x02)
  const modulus = toBigInt(der.subarray(n.start, n.end))
  if (modulus <= 0n) throw new Error('not an RSA public key')
  return { n: modulus, e: toBigInt(der.subarray(e.start, e.end)), size: Math.ceil(modulus.toString(2).length / 8) }
}

export function parseRsaPublicKey(der: Uint8Array): RsaPublicKey {
  const outer = expect(der, 0, 0x30)
  const first = readNode(der, outer.start)
  if (first.tag === 0x02) return fromRsaPublicKey(der, 0)
  if (first.tag !== 0x30) throw new Error('not an RSA public key')
  const oid = expect(der, first.start, 0x06)
  if (toHex(der.subarray(oid.start, oid.end)) !== RSA_OID) throw new Error('not an RSA public key')
  const bits = expect(der, first.end, 0x03)
  return fromRsaPublicKey(der, bits.start + 1)
}

