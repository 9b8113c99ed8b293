/*
 * Pins which findings make `needsConfirmation` ask the customer, changing one field at a time from
 * a record with nothing found.
 */
import { describe, expect, it } from 'vitest'
import { needsConfirmation } from './inspection'

describe('inspection: when the customer must confirm', () => {
  // Both problem lists are present even when empty, because the function calls `some` on them
  // without a check.
  const none = { carBodyProblem: [], otherProblem: [], checkCost: '', remarks: '无' }
  it.each([
    ['nothing found', none, false],
    ['an empty other-problem record', { ...none, otherProblem: [{ describe: '', list: [] }] }, false],
    ['a fee of 0', { ...none, checkCost: '0' }, false],
    ['a fee', { ...none, checkCost: '20' }, true],
    ['needs typed', { ...none, remarks: '洗车' }, true],
    ['a body problem', { ...none, carBodyProblem: [{ describe: '划痕', list: [] }] }, true],
    ['an other problem with a photo', { ...none, otherProblem: [{ describe: '', list: ['a.jpg'] }] }, true],
  ])('%s', (_name, record, expected) => {
    expect(needsConfirmation(record)).toBe(expected)
  })
})
