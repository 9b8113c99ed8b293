// AES block encryption as a small WebAssembly function, built here from its instructions (under
// 1 KB, so it compiles synchronously): the same table-driven rounds as aes.ts, without the
// bounds checks and number conversions of typed arrays in script, about twice as fast on the
// envelope's 40 KB bodies. Null where the engine has no WebAssembly; aes.ts then runs the rounds.
//
// Memory: the four encryption tables (1 KB each) at 0, the S-box at 4096, the round keys at
// 4352, the blocks from 8192 on. All words are little-endian, as the tables of aes.ts are.

const TABLES = 0
const SBOX_AT = 4096
const KEYS_AT = 4352
const DATA_AT = 8192
const PAGE = 65536

const uleb = (n: number): number[] => {
  const out: number[] = []
  do {
    let b = n & 0x7f
    n >>>= 7
    if (n) b |= 0x80
    out.push(b)
  } while (n)
  return out
}
const sleb = (n: number): number[] => {
  const out: number[] = []
  for (;;) {
    const b = n & 0x7f
    n >>= 7
    if ((n === 0 && !(b & 0x40)) || (n === -1 && b & 0x40)) { out.push(b); return out }
    out.push(b | 0x80)
  }
}
const vec = (items: number[][]) => [...uleb(items.length), ...items.flat()]
const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body]
const name = (text: string) => [...uleb(text.length), ...[...text].map((c) => c.charCodeAt(0))]

// Locals: 0 rounds, 1 length (the parameters), then the working ones.
const [, LEN, P, END, K, LAST, S0, S1, S2, S3, T0, T1, T2, T3] = Array.from({ length: 14 }, (_, i) => i)
const get = (l: number) => [0x20, l]
const set = (l: number) => [0x21, l]
const i32 = (n: number) => [0x41, ...sleb(n)]
const load = (offset: number) => [0x28, 2, ...uleb(offset)]
const load8 = (offset: number) => [0x2d, 0, ...uleb(offset)]
const store = (offset: number) => [0x36, 2, ...uleb(offset)]
const [AND, OR, XOR, SHL, SHR, ADD, GE_U, EQ] = [[0x71], [0x72], [0x73], [0x74], [0x76], [0x6a], [0x4f], [0x46]]

/** One column of a full round: four table words of bytes 0..3 of a, b, c, d, and round key word w. */
const column = (a: number, b: number, c: number, d: number, w: number, into: number) => [
  ...get(a), ...i32(255), ...AND, ...i32(2), ...SHL, ...load(TABLES),
  ...get(b), ...i32(6), ...SHR, ...i32(0x3fc), ...AND, ...load(TABLES + 1024), ...XOR,
  ...get(c), ...i32(14), ...SHR, ...i32(0x3fc), ...AND, ...load(TABLES + 2048), ...XOR,
  ...get(d), ...i32(22), ...SHR, ...i32(0x3fc), ...AND, ...load(TABLES + 3072), ...XOR,
  ...get(K), ...load(KEYS_AT + 4 * w), ...XOR, ...set(into),
]
const round = (s: number[], t: number[]) => [
  ...column(s[0]!, s[1]!, s[2]!, s[3]!, 0, t[0]!), ...column(s[1]!, s[2]!, s[3]!, s[0]!, 1, t[1]!),
  ...column(s[2]!, s[3]!, s[0]!, s[1]!, 2, t[2]!), ...column(s[3]!, s[0]!, s[1]!, s[2]!, 3, t[3]!),
  ...get(K), ...i32(16), ...ADD, ...set(K),
]
/** One column of the last round (S-box bytes, no mixing), stored over the block. */
const lastColumn = (a: number, b: number, c: number, d: number, w: number) => [
  ...get(P),
  ...get(a), ...i32(255), ...AND, ...load8(SBOX_AT),
  ...get(b), ...i32(8), ...SHR, ...i32(255), ...AND, ...load8(SBOX_AT), ...i32(8), ...SHL, ...OR,
  ...get(c), ...i32(16), ...SHR, ...i32(255), ...AND, ...load8(SBOX_AT), ...i32(16), ...SHL, ...OR,
  ...get(d), ...i32(24), ...SHR, ...load8(SBOX_AT), ...i32(24), ...SHL, ...OR,
  ...get(LAST), ...load(KEYS_AT + 4 * w), ...XOR,
  ...store(DATA_AT + 4 * w),
]

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const s = [S0, S1, S2, S3]
  const t = [T0, T1, T2, T3]
  // Addresses below are relative: P and K count from the data and the keys.
  const body = [
    ...i32(0), ...set(P), ...get(LEN), ...set(END),
    // LAST: the last round key's offset, rounds * 16.
    ...get(0), ...i32(4), ...SHL, ...set(LAST),
    0x02, 0x40, 0x03, 0x40, // block, loop (the blocks)
    ...get(P), ...get(END), ...GE_U, 0x0d, 1,
    ...[0, 1, 2, 3].flatMap((i) => [...get(P), ...load(DATA_AT + 4 * i), ...i32(0), ...load(KEYS_AT + 4 * i), ...XOR, ...set(s[i]!)]),
    ...i32(16), ...set(K),
    // The full rounds are odd in number: two a turn, the last one ends in t0..t3.
    0x02, 0x40, 0x03, 0x40, // block, loop (the rounds)
    ...round(s, t),
    ...get(K), ...get(LAST), ...EQ, 0x0d, 1,
    ...round(t, s),
    0x0c, 0, 0x0b, 0x0b, // br loop; end loop; end block
    ...lastColumn(T0, T1, T2, T3, 0), ...lastColumn(T1, T2, T3, T0, 1),
    ...lastColumn(T2, T3, T0, T1, 2), ...lastColumn(T3, T0, T1, T2, 3),
    ...get(P), ...i32(16), ...ADD, ...set(P),
    0x0c, 0, 0x0b, 0x0b, // br loop; end loop; end block
    0x0b,
  ]
  const code = [...vec([[12, 0x7f]]), ...body]
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, vec([[0x60, 2, 0x7f, 0x7f, 0]])),
    ...section(2, vec([[...name('m'), ...name('memory'), 0x02, 0x00, 1]])),
    ...section(3, vec([[0]])),
    ...section(7, vec([[...name('encrypt'), 0x00, 0]])),
    ...section(10, vec([[...uleb(code.length), ...code]])),
  ])
}

export interface WasmEncryptor {
  /** Encrypts whole blocks in place with the given round keys (little-endian words). */
  encrypt(keys: Int32Array, rounds: number, data: Uint8Array): void
}

export function wasmEncryptor(tables: readonly Int32Array[], sbox: Uint8Array): WasmEncryptor | null {
  if (typeof WebAssembly !== 'object') return null
  let run: (rounds: number, length: number) => void
  const memory = new WebAssembly.Memory({ initial: 1 })
  try {
    const instance = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes()), { m: { memory } })
    run = instance.exports.encrypt as typeof run
  } catch {
    return null
  }
  const fill = () => {
    const words = new Int32Array(memory.buffer, TABLES, 1024)
    tables.forEach((t, i) => words.set(t, i * 256))
    new Uint8Array(memory.buffer, SBOX_AT, 256).set(sbox)
  }
  fill()
  return {
    encrypt(keys, rounds, data) {
      const need = DATA_AT + data.length
      if (need > memory.buffer.byteLength) memory.grow(Math.ceil((need - memory.buffer.byteLength) / PAGE))
      new Int32Array(memory.buffer, KEYS_AT, keys.length).set(keys)
      const bytes = new Uint8Array(memory.buffer)
      bytes.set(data, DATA_AT)
      run(rounds, data.length)
      data.set(bytes.subarray(DATA_AT, need))
    },
  }
}
