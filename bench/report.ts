/**
 * Condenses bench measurements and lays them out as a text report; the caller decides each row's
 * ok, and the table only prints and counts it.
 */
export interface Row { figure: string; value: string; goal: string; ok: boolean }

/**
 * NaN and infinite values are dropped first; with none left the answer is NaN, which fails a check
 * such as NaN <= 1.2.
 */
export function median(values: number[]): number {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return NaN
  // Four values give mid 2, so the even case averages s[1] and s[2].
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

export const ratio = (v: number) => `${v.toFixed(2)}x`
export const range = (values: number[]) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`

export function table(rows: Row[], run: { pairs: number; cpu: number; load?: string }): string {
  const lines = [`\nChromium 390x844, CPU slowed ${run.cpu}x, ${run.pairs} alternating pairs (medians)${run.load ? `; 1-minute load ${run.load}` : ''}\n`]
  for (const r of rows) lines.push(`${r.ok ? 'ok  ' : 'MISS'}  ${r.figure}\n      ${r.value}\n      goal ${r.goal}`)
  const missed = rows.filter((r) => !r.ok).length
  lines.push(`\n${rows.length - missed} of ${rows.length} figures meet their goal\n`)
  return lines.join('\n')
}
