/*
 * Checks that products and sums come out as exact decimals, and that input without a number counts
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { decimalPlus, decimalTimes } from './decimal'

describe('decimal money', () => {
  it.each([
    [3, 19.9, 59.7], [2, 0.35, 0.7], ['1.5', '2.25', 3.375], [0, 9.9, 0], ['', 9.9, 0], [-2, 1.1, -2.2],
  ])('%s × %s = %s', (q, p, out) => expect(decimalTimes(q, p)).toBe(out))

  // 'x' counts 0, so the sum is 2.
  it.each([
    [0.1, 0.2, 0.3], [59.7, 0.7, 60.4], ['x', 2, 2], [1.005, 0.005, 1.01], [-1.1, 0.3, -0.8],
  ])('%s + %s = %s', (a, b, out) => expect(decimalPlus(a, b)).toBe(out))
})
