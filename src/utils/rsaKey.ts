// Reading an RSA public key given as DER: SubjectPublicKeyInfo or a bare PKCS#1 RSAPublicKey.
// Apart from the RSA operations (rsa.ts): checking a key reply needs only this. Only a sound key
// passes: with exponent 1 the "cipher text" would be the padded message itself, and an even or
// short modulus, or bytes after the key, mean the text is not the key it claims to be.

export interface RsaPublicKey { n: bigint; e: bigint; /** bytes per block */ size: number }

const RSA_OID = '2a864886f70d010101'
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

export function toHex(bytes: Uint8Array): string {
  let hex = ''
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]!]
  return hex
}

export const toBigInt = (bytes: Uint8Array) => (bytes.length ? BigInt('0x' + toHex(bytes)) : 0n)

interface Node { start: number; end: number }

const refuse = (why: string): never => { throw new Error(`not a sound RSA public key: ${why}`) }

/** One DER element at `at`, in its shortest length form, lying within [at, limit). */
function readNode(der: Uint8Array, at: number, limit: number, tag: number): Node {
  if (at + 2 > limit) refuse('truncated')
  if (der[at] !== tag) refuse('unexpected element')
  let len = der[at + 1]!
  let start = at + 2
  if (len & 0x80) {
    const count = len & 0x7f
    if (count < 1 || count > 3 || start + count > limit || der[start] === 0) refuse('bad length')
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + der[start + i]!
    if (len < 0x80) refuse('bad length')
    start += count
  }
  if (start + len > limit) refuse('truncated')
  return { start, end: start + len }
}

/** A positive INTEGER in its shortest form. */
function readPositive(der: Uint8Array, at: number, limit: number): { value: bigint; end: number } {
  const node = readNode(der, at, limit, 0x02)
  const bytes = der.subarray(node.start, node.end)
  if (!bytes.length || bytes[0]! & 0x80) refuse('integer not positive')
  if (bytes[0] === 0 && (bytes.length === 1 || !(bytes[1]! & 0x80))) refuse('integer not in its shortest form')
  return { value: toBigInt(bytes), end: node.end }
}

const MIN_BITS = 1024

/** RSAPublicKey filling [at, limit) exactly: an odd modulus of MIN_BITS or more, an odd exponent in [3, n). */
function readRsaPublicKey(der: Uint8Array, at: number, limit: number): RsaPublicKey {
  const seq = readNode(der, at, limit, 0x30)
  if (seq.end !== limit) refuse('trailing bytes')
  const n = readPositive(der, seq.start, seq.end)
  const e = readPositive(der, n.end, seq.end)
  if (e.end !== seq.end) refuse('trailing bytes')
  const bits = n.value.toString(2).length
  if (bits < MIN_BITS) refuse('modulus too short')
  if (!(n.value & 1n)) refuse('even modulus')
  if (e.value < 3n || !(e.value & 1n) || e.value >= n.value) refuse('bad exponent')
  return { n: n.value, e: e.value, size: Math.ceil(bits / 8) }
}

/** Exactly one SubjectPublicKeyInfo of rsaEncryption, or a bare PKCS#1 RSAPublicKey, and nothing after it. */
export function parseRsaPublicKey(der: Uint8Array): RsaPublicKey {
  const outer = readNode(der, 0, der.length, 0x30)
  if (outer.end !== der.length) refuse('trailing bytes')
  if (der[outer.start] === 0x02) return readRsaPublicKey(der, 0, der.length)
  const algorithm = readNode(der, outer.start, outer.end, 0x30)
  const oid = readNode(der, algorithm.start, algorithm.end, 0x06)
  if (toHex(der.subarray(oid.start, oid.end)) !== RSA_OID) refuse('not rsaEncryption')
  // The parameters are NULL (some writers leave them out).
  if (oid.end !== algorithm.end && readNode(der, oid.end, algorithm.end, 0x05).end !== algorithm.end) refuse('bad parameters')
  const bits = readNode(der, algorithm.end, outer.end, 0x03)
  if (bits.end !== outer.end) refuse('trailing bytes')
  if (der[bits.start] !== 0) refuse('bad bit string')
  return readRsaPublicKey(der, bits.start + 1, bits.end)
}
