/*
 * Exercises the car-body check rules on plain side objects, without a page. Cases start from a
 * fresh emptySides(), tick entries through toggleEntry or restore, write text and photos straight
 * into the slots, and read the outcome from collectProblems.
 */
import { describe, expect, it } from 'vitest'
import { collectProblems, emptySides, restore, toggleEntry } from './carcheck'

const side = (sides: ReturnType<typeof emptySides>, key: string) => sides.find((s) => s.key === key)!

describe('car-body check rules', () => {
  it('answers front before rear and in checklist order, whatever order they were ticked in', () => {
    const sides = emptySides()
    const rear = side(sides, '后')
    toggleEntry(rear, 0)
    rear.slots[0]!.describe = '划痕'
    const front = side(sides, '前')
    toggleEntry(front, 5)
    front.slots[5]!.list.push('u/5.jpg')
    // Ticking entry 1 closes the untouched entries of the side, but entry 5 already holds a photo
    // and so stays ticked. Both therefore reach the answer.
    toggleEntry(front, 1)
    front.slots[1]!.describe = '凹陷'
    expect(collectProblems(sides).map((p) => `${p.choice}${p.notes}`)).toEqual(['前前右翼子板', '前大灯', '后后备箱盖'])
  })

  it('leaves out ticked entries without content and unticked ones with content', () => {
    const sides = emptySides()
    const front = side(sides, '前')
    toggleEntry(front, 0)
    front.slots[0]!.list.push('a.jpg')
    // The second tap unticks entry 0 but leaves its photo and its open sub-panel. Entry 2 is then
    // ticked with nothing in it, so neither passes the "ticked and has content" test.
    toggleEntry(front, 0)
    toggleEntry(front, 2)
    expect(collectProblems(sides)).toEqual([])
    expect(front.entries[0]).toMatchObject({ isclick: false, isSubShow: true })
  })

  it('keeps a hidden side\'s problem and answers it after the visible sides', () => {
    const sides = emptySides()
    const under = side(sides, '下')
    toggleEntry(under, 0)
    under.slots[0]!.describe = '漏油'
    toggleEntry(side(sides, '上'), 0)
    side(sides, '上').slots[0]!.describe = '异响'
    expect(collectProblems(sides).map((p) => p.choice)).toEqual(['上', '下'])
  })

  it('restores an entry named with its leading tab only with the tab', () => {
    const sides = emptySides()
    const record = (notes: string) => ({ choice: '内', notes, describe: '软', list: [], isclick: true })
    // Only the name with the tab equals a checklist entry. The first record matches no entry, and
    // no side has the key 外, so both are dropped.
    restore(sides, [record('刹车助力情况'), record('\t油门踏板状态'), { ...record('大灯'), choice: '外' }])
    const inner = side(sides, '内')
    expect(inner.entries.filter((e) => e.isclick).map((e) => e.name)).toEqual(['\t油门踏板状态'])
    expect(collectProblems(sides)).toHaveLength(1)
  })
})
