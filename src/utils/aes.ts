// AES in ECB mode with PKCS#7 padding, for 128-, 192- and 256-bit keys: the request envelope's
// cipher. Table-driven (one 32-bit lookup per byte and round over typed-array tables), which on a
// slow phone is several times faster than a byte-wise implementation for the 20–30 KB bodies of
// an order step. Checked against node:crypto in aes.test.ts.

import { wasmEncryptor } from './aesWasm'

const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)
const TE = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)] as const
const TD = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)] as const

const xtime = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x11b : 0)) & 0xff
const ror8 = (w: number) => ((w >>> 8) | (w << 24)) >>> 0

{
  // Powers of the generator 3 give the multiplicative inverses the S-box is made from.
  const exp = new Uint8Array(256)
  const log = new Uint8Array(256)
  for (let i = 0, p = 1; i < 255; i++) {
    exp[i] = p
    log[p] = i
    p ^= xtime(p)
  }
  const mul = (a: number, b: number) => (a && b ? exp[(log[a]! + log[b]!) % 255]! : 0)
  const rotl8 = (b: number, n: number) => ((b << n) | (b >> (8 - n))) & 0xff
  for (let a = 0; a < 256; a++) {
    const inv = a ? exp[(255 - log[a]!) % 255]! : 0
    const s = inv ^ rotl8(inv, 1) ^ rotl8(inv, 2) ^ rotl8(inv, 3) ^ rotl8(inv, 4) ^ 0x63
    SBOX[a] = s
    INV_SBOX[s] = a
  }
  for (let a = 0; a < 256; a++) {
    const s = SBOX[a]!
    let e = ((mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)) >>> 0
    const i = INV_SBOX[a]!
    let d = ((mul(i, 14) << 24) | (mul(i, 9) << 16) | (mul(i, 13) << 8) | mul(i, 11)) >>> 0
    for (let t = 0; t < 4; t++) {
      TE[t][a] = e
      TD[t][a] = d
      e = ror8(e)
      d = ror8(d)
    }
  }
}

const subWord = (w: number) =>
  ((SBOX[w >>> 24]! << 24) | (SBOX[(w >>> 16) & 255]! << 16) | (SBOX[(w >>> 8) & 255]! << 8) | SBOX[w & 255]!) >>> 0
const swap = (w: number) => ((w >>> 24) | ((w >>> 8) & 0xff00) | ((w << 8) & 0xff0000) | (w << 24)) | 0

// The blocks are read as 32-bit words of the platform's byte order (little-endian everywhere the
// app runs); the tables and round keys used on them are byte-swapped to match.
const LITTLE = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1
const swapped = (t: Int32Array) => t.map(swap)
const [TE0, TE1, TE2, TE3] = TE.map(swapped) as [Int32Array, Int32Array, Int32Array, Int32Array]
const [TD0, TD1, TD2, TD3] = TD.map(swapped) as [Int32Array, Int32Array, Int32Array, Int32Array]

interface Schedule { rounds: number; enc: Int32Array; dec: Int32Array }

function expandKey(key: Uint8Array): Schedule {
  const nk = key.length / 4
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error(`AES key of ${key.length} bytes`)
  const rounds = nk + 6
  const words = 4 * (rounds + 1)
  const enc = new Int32Array(words)
  for (let i = 0; i < nk; i++) enc[i] = (key[4 * i]! << 24) | (key[4 * i + 1]! << 16) | (key[4 * i + 2]! << 8) | key[4 * i + 3]!
  for (let i = nk, rcon = 1; i < words; i++) {
    let t = enc[i - 1]! >>> 0
    if (i % nk === 0) {
      t = (subWord(((t << 8) | (t >>> 24)) >>> 0) ^ (rcon << 24)) >>> 0
      rcon = xtime(rcon)
    } else if (nk > 6 && i % nk === 4) {
      t = subWord(t)
    }
    enc[i] = enc[i - nk]! ^ t
  }
  // The decryption schedule: the round keys in reverse order, the inner ones through InvMixColumns.
  const [d0, d1, d2, d3] = TD
  const dec = new Int32Array(words)
  for (let r = 0; r <= rounds; r++) {
    for (let c = 0; c < 4; c++) {
      const w = enc[4 * (rounds - r) + c]! >>> 0
      dec[4 * r + c] = r === 0 || r === rounds
        ? w
        : d0[SBOX[w >>> 24]!]! ^ d1[SBOX[(w >>> 16) & 255]!]! ^ d2[SBOX[(w >>> 8) & 255]!]! ^ d3[SBOX[w & 255]!]!
    }
  }
  return { rounds, enc: enc.map(swap), dec: dec.map(swap) }
}

// Word layout (little-endian): byte 0 of a column is its lowest 8 bits.
function encryptBlocks(k: Schedule, w: Int32Array) {
  const rk = k.enc
  const last = k.rounds * 4
  for (let o = 0; o < w.length; o += 4) {
    let s0 = w[o]! ^ rk[0]!
    let s1 = w[o + 1]! ^ rk[1]!
    let s2 = w[o + 2]! ^ rk[2]!
    let s3 = w[o + 3]! ^ rk[3]!
    // Two rounds a turn, so no state words are copied between rounds; the full rounds are odd in
    // number, so the last one ends in t0..t3.
    let t0 = 0, t1 = 0, t2 = 0, t3 = 0
    for (let r = 4; ; r += 8) {
      t0 = TE0[s0 & 255]! ^ TE1[(s1 >>> 8) & 255]! ^ TE2[(s2 >>> 16) & 255]! ^ TE3[s3 >>> 24]! ^ rk[r]!
      t1 = TE0[s1 & 255]! ^ TE1[(s2 >>> 8) & 255]! ^ TE2[(s3 >>> 16) & 255]! ^ TE3[s0 >>> 24]! ^ rk[r + 1]!
      t2 = TE0[s2 & 255]! ^ TE1[(s3 >>> 8) & 255]! ^ TE2[(s0 >>> 16) & 255]! ^ TE3[s1 >>> 24]! ^ rk[r + 2]!
      t3 = TE0[s3 & 255]! ^ TE1[(s0 >>> 8) & 255]! ^ TE2[(s1 >>> 16) & 255]! ^ TE3[s2 >>> 24]! ^ rk[r + 3]!
      if (r + 4 >= last) break
      s0 = TE0[t0 & 255]! ^ TE1[(t1 >>> 8) & 255]! ^ TE2[(t2 >>> 16) & 255]! ^ TE3[t3 >>> 24]! ^ rk[r + 4]!
      s1 = TE0[t1 & 255]! ^ TE1[(t2 >>> 8) & 255]! ^ TE2[(t3 >>> 16) & 255]! ^ TE3[t0 >>> 24]! ^ rk[r + 5]!
      s2 = TE0[t2 & 255]! ^ TE1[(t3 >>> 8) & 255]! ^ TE2[(t0 >>> 16) & 255]! ^ TE3[t1 >>> 24]! ^ rk[r + 6]!
      s3 = TE0[t3 & 255]! ^ TE1[(t0 >>> 8) & 255]! ^ TE2[(t1 >>> 16) & 255]! ^ TE3[t2 >>> 24]! ^ rk[r + 7]!
    }
    w[o] = (SBOX[t0 & 255]! | (SBOX[(t1 >>> 8) & 255]! << 8) | (SBOX[(t2 >>> 16) & 255]! << 16) | (SBOX[t3 >>> 24]! << 24)) ^ rk[last]!
    w[o + 1] = (SBOX[t1 & 255]! | (SBOX[(t2 >>> 8) & 255]! << 8) | (SBOX[(t3 >>> 16) & 255]! << 16) | (SBOX[t0 >>> 24]! << 24)) ^ rk[last + 1]!
    w[o + 2] = (SBOX[t2 & 255]! | (SBOX[(t3 >>> 8) & 255]! << 8) | (SBOX[(t0 >>> 16) & 255]! << 16) | (SBOX[t1 >>> 24]! << 24)) ^ rk[last + 2]!
    w[o + 3] = (SBOX[t3 & 255]! | (SBOX[(t0 >>> 8) & 255]! << 8) | (SBOX[(t1 >>> 16) & 255]! << 16) | (SBOX[t2 >>> 24]! << 24)) ^ rk[last + 3]!
  }
}

function decryptBlocks(k: Schedule, w: Int32Array) {
  const rk = k.dec
  const last = k.rounds * 4
  for (let o = 0; o < w.length; o += 4) {
    let s0 = w[o]! ^ rk[0]!
    let s1 = w[o + 1]! ^ rk[1]!
    let s2 = w[o + 2]! ^ rk[2]!
    let s3 = w[o + 3]! ^ rk[3]!
    for (let r = 4; r < last; r += 4) {
      const t0 = TD0[s0 & 255]! ^ TD1[(s3 >>> 8) & 255]! ^ TD2[(s2 >>> 16) & 255]! ^ TD3[s1 >>> 24]! ^ rk[r]!
      const t1 = TD0[s1 & 255]! ^ TD1[(s0 >>> 8) & 255]! ^ TD2[(s3 >>> 16) & 255]! ^ TD3[s2 >>> 24]! ^ rk[r + 1]!
      const t2 = TD0[s2 & 255]! ^ TD1[(s1 >>> 8) & 255]! ^ TD2[(s0 >>> 16) & 255]! ^ TD3[s3 >>> 24]! ^ rk[r + 2]!
      const t3 = TD0[s3 & 255]! ^ TD1[(s2 >>> 8) & 255]! ^ TD2[(s1 >>> 16) & 255]! ^ TD3[s0 >>> 24]! ^ rk[r + 3]!
      s0 = t0; s1 = t1; s2 = t2; s3 = t3
    }
    w[o] = (INV_SBOX[s0 & 255]! | (INV_SBOX[(s3 >>> 8) & 255]! << 8) | (INV_SBOX[(s2 >>> 16) & 255]! << 16) | (INV_SBOX[s1 >>> 24]! << 24)) ^ rk[last]!
    w[o + 1] = (INV_SBOX[s1 & 255]! | (INV_SBOX[(s0 >>> 8) & 255]! << 8) | (INV_SBOX[(s3 >>> 16) & 255]! << 16) | (INV_SBOX[s2 >>> 24]! << 24)) ^ rk[last + 1]!
    w[o + 2] = (INV_SBOX[s2 & 255]! | (INV_SBOX[(s1 >>> 8) & 255]! << 8) | (INV_SBOX[(s0 >>> 16) & 255]! << 16) | (INV_SBOX[s3 >>> 24]! << 24)) ^ rk[last + 2]!
    w[o + 3] = (INV_SBOX[s3 & 255]! | (INV_SBOX[(s2 >>> 8) & 255]! << 8) | (INV_SBOX[(s1 >>> 16) & 255]! << 16) | (INV_SBOX[s0 >>> 24]! << 24)) ^ rk[last + 3]!
  }
}

/** Runs the cipher over a buffer of whole blocks in place. */
function inPlace(bytes: Uint8Array, run: (w: Int32Array) => void) {
  const w = new Int32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4)
  if (!LITTLE) for (let i = 0; i < w.length; i++) w[i] = swap(w[i]!)
  run(w)
  if (!LITTLE) for (let i = 0; i < w.length; i++) w[i] = swap(w[i]!)
}

// Envelopes of one session share their keys; keep the few last schedules.
const schedules = new Map<string, Schedule>()
function scheduleOf(key: Uint8Array): Schedule {
  const id = String.fromCharCode(...key)
  let k = schedules.get(id)
  if (!k) {
    k = expandKey(key)
    if (schedules.size > 8) schedules.clear()
    schedules.set(id, k)
  }
  return k
}

const padded = (plain: Uint8Array) => {
  const pad = 16 - (plain.length % 16)
  const out = new Uint8Array(plain.length + pad)
  out.set(plain)
  out.fill(pad, plain.length)
  return out
}

// WebAssembly memory is little-endian, as the tables are on the platforms the app runs on.
const wasm = LITTLE ? wasmEncryptor([TE0, TE1, TE2, TE3], SBOX) : null

/** AES-ECB of the bytes with PKCS#7 padding. */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  if (!wasm) return aesEcbEncryptScript(key, plain)
  const k = scheduleOf(key)
  const out = padded(plain)
  wasm.encrypt(k.enc, k.rounds, out)
  return out
}

/** The same in script alone (engines without WebAssembly). */
export function aesEcbEncryptScript(key: Uint8Array, plain: Uint8Array): Uint8Array {
  const k = scheduleOf(key)
  const out = padded(plain)
  inPlace(out, (w) => encryptBlocks(k, w))
  return out
}

/** The inverse of aesEcbEncrypt; throws on a length or padding that cannot be. */
export function aesEcbDecrypt(key: Uint8Array, sealed: Uint8Array): Uint8Array {
  const k = scheduleOf(key)
  if (!sealed.length || sealed.length % 16) throw new Error('AES cipher text of impossible length')
  const out = sealed.slice()
  inPlace(out, (w) => decryptBlocks(k, w))
  const pad = out[out.length - 1]!
  if (pad < 1 || pad > 16) throw new Error('bad AES padding')
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) throw new Error('bad AES padding')
  return out.subarray(0, out.length - pad)
}
