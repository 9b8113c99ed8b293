/*
 * Tests the pure helpers of the home tab with fixed inputs: staff record, order row texts and the
 * pinning of the tile row. The current time is passed in as a number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { orderRecord, type OrderRecord } from '@/api/types'
import { readLocalDate, remainingText, rewriteReceptionRow, rewriteStaffRecord, sentBackText, tab4Count } from './index.refresh'
import { pinBounds, pinChange } from './index.scroll'

const MIN = 60_000
const HOUR = 60 * MIN

describe('staff record as the home tab stores it', () => {
  it('rewrites the roles, splits the logos and sums the tab-4 counters', () => {
    // Commas turn into `、` and the last character is cut, which is why the raw text ends with a
    // comma.
    const { record, post, storeLogo } = rewriteStaffRecord({ post: '前台,技师,', storeLogo: 'a,b' })
    expect([record.post, post, record.storeLogo, storeLogo]).toEqual(['前台、技师', '前台、技师', ['a', 'b'], ['a', 'b']])
    // Counters may be texts: 1 + Number('2') + 0 + 0 = 3.
    expect(tab4Count({ invitation: 1, unbinding: '2', pickUpSize: 0, giveCarSize: 0 })).toBe(3)
  })
  it.each([['', ''], ['技师,', '技师']])('roles %j → %j', (raw, out) => {
    expect(rewriteStaffRecord({ post: raw }).post).toBe(out)
  })
  // Null tells the caller that there is no new list; the record keeps its empty text.
  it('keeps the logo list when the record carries none', () => {
    const { record, storeLogo } = rewriteStaffRecord({ post: '', storeLogo: '' })
    expect(storeLogo).toBeNull()
    expect(record.storeLogo).toBe('')
  })
})

describe('order row texts', () => {
  // The extra 30 seconds show that seconds are cut, not rounded. With days present, zero minutes
  // are still written.
  it.each([
    [2 * HOUR + 5 * MIN + 30_000, '2小时5分钟'],
    [3 * 24 * HOUR + 4 * HOUR + 30_000, '3天4小时0分钟'],
    [40 * MIN + 30_000, '40分钟'],
  ])('remaining %i ms → %s', (ms, text) => expect(remainingText(ms)).toBe(text))

  // Less than a minute reads as one minute. The ending 被打回 is dropped once hours and minutes, or
  // days, are shown.
  it.each([
    [30_000, '1分钟前被打回'],
    [2 * HOUR, '2小时前被打回'],
    [2 * HOUR + 5 * MIN, '2小时5分钟前'],
    [26 * HOUR + 3 * MIN, '1天2小时3分钟前'],
  ])('sent back %i ms ago → %s', (ms, text) => expect(sentBackText(ms)).toBe(text))

  it('rewrites a row once: model, project, remaining time and send-back age', () => {
    const now = readLocalDate('2027-01-01 10:00:00')
    // As the list endpoint hands it over: the "+" blanks are read at the boundary.
    const row: OrderRecord = orderRecord({
      orderId: '1', state: 2, carModel: '大众+朗逸+2021款', project: '维保流程(常规)',
      predictTime: '2027-01-01+12:05:30', backTime: '2027-01-01+08:00:00',
    })
    const once = rewriteReceptionRow(row, now)
    expect(once).toMatchObject({ carModel: '大众 朗逸 2021款', project: '维保流程', predictTime: '2小时5分钟', backTime: '2小时前被打回' })
    // 12:05:30 less 10:00:00 leaves 7,530,000 ms.
    expect(once.res).toBeGreaterThan(0)
    // An hour later nothing changes: 分钟 and 前 in the texts mark them as already rewritten.
    expect(rewriteReceptionRow(once, now + HOUR)).toMatchObject({ predictTime: '2小时5分钟', backTime: '2小时前被打回' })
    expect(rewriteReceptionRow({ orderId: '2', state: 0, carModel: '无' }, now).carModel).toBe('用户未绑定车辆，当前流程为非标流程。')
    // One hour late gives -3,600,000; the text stops at zero, so only the sign of `res` shows the
    // delay.
    expect(rewriteReceptionRow({ orderId: '3', state: 0, predictTime: '2027-01-01+09:00:00' }, now).res).toBeLessThan(0)
  })
})

describe('pinned tile row', () => {
  // On a narrow iOS window with a block, low is 800 and high 760. The lower bound is tested first,
  // so 799 unpins although it exceeds 760, and 800 pins.
  it.each([
    [600, false, true, 1070, null], [600, false, true, 1071, 'pin'], [600, false, true, 1069, 'unpin'],
    [390, true, true, 799, 'unpin'], [390, true, true, 800, 'pin'], [390, true, false, 620, 'pin'],
    [390, false, false, 420, null], [390, false, false, 421, 'pin'], [390, false, true, 570, 'pin'],
  ] as const)('width %i ios %s block %s offset %i → %s', (w, ios, block, offset, change) => {
    expect(pinChange(offset, pinBounds(w, ios, block))).toBe(change)
  })
})
