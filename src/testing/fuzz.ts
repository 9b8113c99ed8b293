// A seeded generator of malformed replies: the same seed gives the same cases, so a failure
// found once can be replayed. Values lean towards what backends really send wrong: nulls, texts
// for numbers, cut JSON, HTML error pages, huge texts, deep or wrong-typed fields.

export type Rand = () => number

/** mulberry32: small, fast and good enough to spread the cases. */
export function seeded(seed: number): Rand {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)]!

const TEXTS = [
  '', ' ', '0', '-1', '1.5', 'NaN', 'null', 'undefined', 'true', '[object Object]', '{}', '[]', '{"code":', '<html><body>502 Bad Gateway</body></html>',
  '川A12345', '2027-01-01T10:00:00', '2027-01-01+10:00:00', '美容+洗车', 'java\tscript:alert(1)', '<img src=x onerror=alert(1)>',
  '\u0000\u0001\u001f', '😀👍', 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC', 'QjAwMDE=', 'http://127.0.0.1:8787/upload/files/a.png',
]
const NUMBERS = [0, -1, 1, 1.5, -0.5, 2 ** 53, -(2 ** 53), Number.MAX_VALUE, Number.MIN_VALUE, NaN, Infinity, -Infinity]
export const CODES = ['00000', 'A0001', 'A0400', 'B0001', 'B0002', 'B0003', 'B0004', 'B0005', 'B0006', 'C0001', '', null, 0, 200, ['00000']]

export function text(rand: Rand): string {
  const r = rand()
  if (r < 0.03) return 'x'.repeat(1 + Math.floor(rand() * 200_000))
  if (r < 0.1) return Array.from({ length: Math.floor(rand() * 40) }, () => String.fromCharCode(Math.floor(rand() * 0xffff))).join('')
  return pick(rand, TEXTS)
}

/** Any JSON-ish value, up to `depth` levels of nesting. */
export function value(rand: Rand, depth = 3): unknown {
  const r = rand()
  if (r < 0.1) return null
  if (r < 0.15) return undefined
  if (r < 0.3) return pick(rand, NUMBERS)
  if (r < 0.35) return rand() < 0.5
  if (r < 0.6 || depth <= 0) return text(rand)
  // A huge list holds plain texts: nesting huge lists would build millions of values.
  if (r < 0.62) return Array.from({ length: 5000 }, (_, i) => (i % 2 ? `行${i}` : i))
  if (r < 0.8) return Array.from({ length: Math.floor(rand() * 5) }, () => value(rand, depth - 1))
  const out: Record<string, unknown> = {}
  for (let i = Math.floor(rand() * 6); i > 0; i--) out[pick(rand, ['list', 'total', 'records', 'data', 'message', 'code', 'id', 'name', 'state', pick(rand, TEXTS)])] = value(rand, depth - 1)
  return out
}

/** An envelope, mostly of the right shape, with any field wrong. */
export function envelope(rand: Rand): unknown {
  const r = rand()
  if (r < 0.15) return value(rand)
  const out: Record<string, unknown> = {}
  if (rand() < 0.95) out.code = pick(rand, CODES)
  if (rand() < 0.9) out.message = rand() < 0.7 ? text(rand) : value(rand, 1)
  if (rand() < 0.9) out.data = value(rand)
  return out
}

/** The text of a reply: JSON of an envelope, cut short, or not JSON at all. */
export function replyText(rand: Rand): string {
  const json = JSON.stringify(envelope(rand)) ?? 'undefined'
  const r = rand()
  if (r < 0.15) return json.slice(0, Math.floor(rand() * json.length))
  if (r < 0.25) return text(rand)
  return json
}
