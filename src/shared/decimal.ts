// Money arithmetic on the decimal texts of the amounts, so 3 × 19.9 is 59.7 and 0.1 + 0.2 is 0.3.

const decimals = (text: string) => (text.includes('.') ? text.split('.')[1]!.length : 0)
const digits = (text: string) => Number(text.replace('.', ''))
const shortest = (n: number) => {
  const t = String(n)
  return /e/i.test(t) ? n.toFixed(12).replace(/0+$/, '').replace(/\.$/, '') : t
}

/** q × p on their texts; an empty or zero quantity counts 0. */
export function decimalTimes(q: unknown, p: unknown): number {
  if (q === undefined || q === null || q === '' || Number(q) === 0) return 0
  const qt = String(q)
  const pt = String(p ?? 0)
  if (!Number.isFinite(Number(qt)) || !Number.isFinite(Number(pt))) return 0
  return (digits(qt) * digits(pt)) / 10 ** (decimals(qt) + decimals(pt))
}

/** a + b on their shortest decimal texts; a value that is no number counts 0. */
export function decimalPlus(a: unknown, b: unknown): number {
  const x = Number.isFinite(Number(a)) && a !== '' && a !== null ? Number(a) : 0
  const y = Number.isFinite(Number(b)) && b !== '' && b !== null ? Number(b) : 0
  const xt = shortest(x)
  const yt = shortest(y)
  const dx = decimals(xt)
  const dy = decimals(yt)
  const m = 10 ** Math.max(dx, dy)
  const xi = digits(xt) * 10 ** Math.max(0, dy - dx)
  const yi = digits(yt) * 10 ** Math.max(0, dx - dy)
  return (xi + yi) / m
}
