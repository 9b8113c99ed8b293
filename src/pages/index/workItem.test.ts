/*
 * Covers the pure helpers behind the two work item pages, with no page mounted: the whole-yuan fee
 * field, the fee total, the submitted step record, and the titles and draft keys. The fee field is
 * tested as a sequence of keystrokes, because its result depends on what was keyed before.
 */
import { describe, expect, it } from 'vitest'
import { buildStep, draftKey, headerTitle, presetTitle, sumFees, wholeYuan } from './workItem'

/** Keys typed one after another into a whole-yuan field; the value it ends with. */
function keyIn(keys: string[]): string {
  let value = ''
  let pointKeyed = false
  // The pointKeyed flag has to be carried from key to key. For 1, 2, ".", 5, ⌫, 3 the point leaves
  // 12 and sets the flag, 5 is refused, ⌫ gives 1 and clears the flag, and 3 is accepted: 13.
  for (const key of keys) ({ value, pointKeyed } = wholeYuan(value, key === '⌫' ? value.slice(0, -1) : value + key, pointKeyed))
  return value
}

describe('whole-yuan fee field', () => {
  it.each([
    [['1', '2', '.', '5'], '12'],
    [['1', '2', '.', '5', '0'], '12'],
    [['.', '5'], ''],
    [['1', '2', '.', '5', '⌫', '3'], '13'],
    [['3', '0'], '30'],
  ])('keys %j leave %s', (keys, value) => {
    expect(keyIn(keys)).toBe(value)
  })

  it('cuts a pasted decimal at its point', () => {
    expect(wholeYuan('', '12.5', false)).toEqual({ value: '12', pointKeyed: true })
  })
})

// Fees are added in fen: 0.7, 0.1 and 0.2 become 70 + 10 + 20 = 100, exactly 1 yuan, where adding
// the floats gives slightly less. A half-typed "5." counts as 5.
describe('fee totals', () => {
  it.each([
    [[0.1, 0.2, 0], 0.3],
    [['12.5', '30', 0], 42.5],
    [['0.7', '0.1', '0.2'], 1],
    [[0, 0, 0], 0],
    [['5.', '1', 0], 6],
  ])('%j sums to %s', (fees, total) => {
    expect(sumFees(fees)).toBe(total)
  })
})

describe('quick step record', () => {
  it('carries one item with the fees as typed, empty ones as 0, and the rounded total', () => {
    const step = buildStep({
      material: '美容洗车', problemImages: ['p1'], buildText: '', buildImages: ['b1', 'b2'],
      serviceCost: '12.5', materialCost: '30', manHourCost: '',
    })
    expect(step).toEqual({
      manHourCost: 0, materialCost: '30', payable: 42.5, serviceCost: '12.5', type: 0,
      stepItem: [{
        carBuildImage: ['b1', 'b2'], carBuildText: '', discountDescribe: '', material: '美容洗车', materialByo: '0', materialId: '0',
        materialImage: ['p1'], materialSize: 1, outImage: ['p1'], outMaterial: '美容洗车', serviceCos: '12.5', materialPrice: '30',
        manHourCost: 0, typeId: '',
      }],
    })
    // toEqual ignores key order, so the order of the submitted fields is checked separately.
    expect(Object.keys(step)).toEqual(['manHourCost', 'materialCost', 'payable', 'serviceCost', 'stepItem', 'type'])
    // The item spells its fee key serviceCos while the step uses serviceCost; the two must not be
    // unified.
    expect(step.stepItem[0]).not.toHaveProperty('serviceCost')
  })
})

describe('titles and keys', () => {
  it.each([['1', '美容洗车'], ['2', '更换轮胎'], ['3', '普通装饰'], ['4', ''], [undefined, '']])('kind %s presets "%s"', (size, title) => {
    expect(presetTitle(size)).toBe(title)
  })

  it('keys drafts by order, page and sub-title, and titles the header', () => {
    expect(draftKey('2027', 'CarWash', '美容洗车')).toBe('2027_CarWash美容洗车')
    expect(draftKey('2027', 'quick', '')).toBe('2027_quick')
    expect(headerTitle('快速流程', '')).toBe('【 快速流程】')
    expect(headerTitle('极简流程', '更换轮胎')).toBe('【 极简流程/更换轮胎】')
  })
})
