// Money and quantity fields take only what they may hold. The phone shows a numeric keyboard
// (`inputmode="decimal"` for money, `"numeric"` for whole quantities), but pasted text and
// hardware keyboards still bring letters and signs: this filter drops them.

/** Digits and the first point, in the order typed: "abc-5" → "5", "1.2.3" → "1.23", "-3e2" → "32". */
export function amountChars(text: unknown, { point = true }: { point?: boolean } = {}): string {
  const kept = String(text ?? '').replace(point ? /[^\d.]/g : /\D/g, '')
  const at = kept.indexOf('.')
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '')
}

/** An amount with at most `decimals` digits after the point ("12.345", 2 → "12.34"); 0 keeps whole units. */
export function amountText(text: unknown, decimals: number): string {
  const kept = amountChars(text, { point: decimals > 0 })
  const at = kept.indexOf('.')
  return at < 0 ? kept : kept.slice(0, at + 1 + decimals)
}

/** A counter (an unread count, a badge): a whole number ≥ 0, possibly as a text; anything else is null. */
export function count(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}
