/*
 * Pins down the cost rule and the handling of the stored step text. The first group runs item
 * lists through applyCostRule and compares the totals, then checks where rounding applies; the
 * second covers reading a step and placing problems by item index.
 */
import { describe, expect, it } from 'vitest'
import { applyCostRule, itemPayable, problemAt, readStep, recordedProblems, round2, type StepItem } from './step'

describe('cost rule', () => {
  // Price times size would be 40 here; since materialByo is above 0 it is left out, and 30 + 5
  // gives 35.
  const byo: StepItem = { materialByo: 1, materialPrice: 20, materialSize: 2, manHourCost: 30, serviceCost: 5 }
  const bought: StepItem = { materialByo: 0, materialPrice: 10.5, materialSize: 3, manHourCost: 0, serviceCost: 0 }

  // A null third column skips the check of the first item's payable. In the rounding row the sum
  // runs 3.33, 6.66 (from 6.663), 9.99 (from 9.994), whereas rounding once at the end would give
  // 10.
  it.each([
    ['customer-supplied material counts no material part', [byo], 35, { payable: 35, manHourCost: 30, serviceCost: 5, materialCost: 0 }],
    ['a customer-supplied and a bought item', [byo, bought], null, { payable: 66.5, manHourCost: 30, serviceCost: 5, materialCost: 31.5 }],
    ['fees typed as text, an empty fee as 0', [{ materialPrice: '', materialSize: 1, manHourCost: '12.5', serviceCost: '' }], 12.5, { payable: 12.5, manHourCost: 12.5, serviceCost: 0, materialCost: 0 }],
    ['decimals that binary floats miss', [{ materialPrice: 0.1, materialSize: 1 }, { materialPrice: 0.2, materialSize: 1 }], null, { payable: 0.3, materialCost: 0.3 }],
    ['money rounded after each addition, not at the end', [{ materialPrice: 3.333, materialSize: 1 }, { materialPrice: 3.333, materialSize: 1 }, { materialPrice: 3.334, materialSize: 1 }], null, { payable: 9.99 }],
    ['no items', [], null, { payable: 0, manHourCost: 0, serviceCost: 0, materialCost: 0, checkCost: 0 }],
  ] as [string, StepItem[], number | null, Record<string, number>][])('%s', (_name, items, firstPayable, totals) => {
    const { items: priced, totals: got } = applyCostRule(items)
    if (firstPayable !== null) expect(priced[0]!.payable).toBe(firstPayable)
    // Matches only the keys a row lists, so rows may leave out totals.
    expect(got).toMatchObject(totals)
  })

  it('leaves an item payable unrounded', () => {
    expect(itemPayable({ materialPrice: 1.333, materialSize: 1 })).toBe(1.333)
    // 1.005 * 100 is slightly below 100.5 in binary, so plain rounding would give 1.
    expect(round2(1.005)).toBe(1.01)
  })
})

describe('stored step', () => {
  it('reads no items from an absent, empty or unreadable text', () => {
    // The last text is valid JSON but has no stepItem list, which also counts as no step.
    for (const steps of [undefined, null, '', '{bad', '{"a":1}']) expect(readStep(steps)).toBeNull()
    expect(readStep('{"stepItem":[{"material":"机油"}],"type":1}')!.stepItem).toHaveLength(1)
  })

  it('keeps found problems in the places of their items', () => {
    const record = { choice: '发现问题', notes: '刹车片', describe: '磨损', list: [] }
    const list = problemAt([], 2, record)
    expect(list).toEqual([null, null, record])
    expect(recordedProblems(list)).toEqual([record])
  })
})
