/*
 * Checks the two decisions behind a time label: how timeLabel words it and whether showsTime shows
 * it at all. Both are called with fixed values, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { showsTime, timeLabel } from './messageTime'

// Local times, so the labels hold in any time zone; 2027-01-06 is a Wednesday.
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime() / 1000
/**
 * In milliseconds with a zero-based month, whereas at() takes months from 1 and returns seconds.
 */
const NOW = new Date(2027, 0, 6, 12, 0).getTime()

describe('message time labels', () => {
  // Calendar days count, not elapsed hours: 23:59 the day before is yesterday at noon. Seven days
  // back still gets a weekday, eight a date.
  it.each([
    ['today', at(2027, 1, 6, 0, 0), NOW, '00:00'],
    ['today, later than now', at(2027, 1, 6, 23, 5), NOW, '23:05'],
    ['yesterday', at(2027, 1, 5, 23, 59), NOW, '昨天 23:59'],
    ['two days back', at(2027, 1, 4, 8, 7), NOW, '星期一 08:07'],
    ['a Sunday', at(2027, 1, 3, 9, 0), NOW, '星期天 09:00'],
    ['a week back, across the new year', at(2026, 12, 30, 9, 0), NOW, '星期三 09:00'],
    ['eight days back, in the year before', at(2026, 12, 29, 9, 0), NOW, '2026-12-29 09:00'],
    ['older, in this year', at(2027, 3, 1, 9, 30), new Date(2027, 2, 20, 12, 0).getTime(), '03-01 09:30'],
  ])('%s', (_name, seconds, now, label) => expect(timeLabel(seconds, now)).toBe(label))

  // Index 3 (200) shares its second with index 2, so it measures from 100 and is labelled. 259 is
  // 59 s after 200 and is not; 330 is 71 s after 259 and is. The last is deleted, so its 70 s gap
  // does not count.
  it('labels the first message, never the second, and later ones a minute after the one before', () => {
    const list = [100, 100, 200, 200, 259, 330, 400].map((time) => ({ time, isDeleted: false }))
    list[6]!.isDeleted = true
    // Two messages of the same second measure from the one before them.
    expect(list.map((_, i) => showsTime(list, i))).toEqual([true, false, true, true, false, true, false])
  })
})
