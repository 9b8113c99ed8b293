import { toBigInt, type RsaPublicKey } from './rsaKey'

// RSA public-key operations on native BigInt: PKCS#1 v1.5 encryption (block type 2) and the
// reading of blocks made with the private key (block type 1).

export { parseRsaPublicKey, type RsaPublicKey } from './rsaKey'

/** Writes `value` big-endian into out[at, at + size). */
function writeBigInt(value: bigint, out: Uint8Array, at: number, size: number) {
  const hex = value.toString(16)
  const digits = hex.length
  const lead = size - ((digits + 1) >> 1)
  if (lead < 0) throw new Error('value does not fit the block')
  out.fill(0, at, at + lead)
  let h = digits & 1 ? -1 : 0
  for (let o = at + lead; o < at + size; o++, h += 2) {
    out[o] = ((h < 0 ? 0 : nibble(hex.charCodeAt(h))) << 4) | nibble(hex.charCodeAt(h + 1))
  }
}

// '0'-'9' and 'a'-'f', as BigInt#toString(16) writes them.
const nibble = (c: number) => (c < 58 ? c - 48 : c - 87)

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    e >>= 1n
    if (e) b = (b * b) % mod
  }
  return result
}

/**
 * Encrypts `data` in pieces of (size - 11) bytes, each padded as PKCS#1 v1.5 type 2;
 * the blocks are joined. Empty data still makes one block.
 */
export function rsaEncryptPieces(data: Uint8Array, key: RsaPublicKey): Uint8Array {
  const { size } = key
  const piece = size - 11
  if (piece < 1) throw new Error('key too short')
  const count = Math.max(1, Math.ceil(data.length / piece))
  const out = new Uint8Array(count * size)
  const block = new Uint8Array(size)
  const noise = new Uint8Array(size)
  for (let p = 0; p < count; p++) {
    const m = data.subarray(p * piece, (p + 1) * piece)
    const pad = size - 3 - m.length
    block[0] = 0
    block[1] = 2
    crypto.getRandomValues(noise)
    for (let i = 0; i < pad; i++) {
      // Padding bytes must not be zero; redraw the few that are.
      while (noise[i] === 0) crypto.getRandomValues(noise.subarray(i, i + 1))
      block[2 + i] = noise[i]!
    }
    block[2 + pad] = 0
    block.set(m, 3 + pad)
    writeBigInt(modPow(toBigInt(block), key.e, key.n), out, p * size, size)
  }
  return out
}

/** Reads joined blocks made with the private key (PKCS#1 v1.5 type 1) and joins their messages. */
export function rsaOpenPieces(data: Uint8Array, key: RsaPublicKey): Uint8Array {
  const { size } = key
  if (!data.length || data.length % size) throw new Error('cipher text does not fill whole blocks')
  const out = new Uint8Array(data.length)
  const block = new Uint8Array(size)
  let o = 0
  for (let at = 0; at < data.length; at += size) {
    writeBigInt(modPow(toBigInt(data.subarray(at, at + size)), key.e, key.n), block, 0, size)
    if (block[0] !== 0 || block[1] !== 1) throw new Error('bad PKCS#1 block')
    let i = 2
    while (i < size && block[i] === 0xff) i++
    if (i === size || block[i] !== 0) throw new Error('bad PKCS#1 block')
    const m = block.subarray(i + 1)
    out.set(m, o)
    o += m.length
  }
  return out.slice(0, o)
}
