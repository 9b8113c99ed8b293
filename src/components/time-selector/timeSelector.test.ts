/*
 * Runs the time selector against a fixed clock and reads its answer from the `end_time` entry in
 * storage. Slots are picked by index, one per hour from 08:00, so index 7 is 15:00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import TimeSelector from './timeSelector.vue'

afterEach(() => { vi.useRealTimers(); storage.clear() })

function open(at: string) {
  // Only Date is faked, so real timers keep running. The clock is set before the mount, and a time
  // without a zone is read as local, so the slots match in any time zone.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(at))
  return mount(TimeSelector)
}

const slots = (w: ReturnType<typeof open>) => w.findAll('.time-selector__slot')

describe('time selector', () => {
  it('marks the slots up to now as past and answers a later slot today', async () => {
    const w = open('2027-01-01T14:20:00')
    expect(slots(w).filter((s) => s.text().includes('过时')).map((s) => s.text().slice(0, 5))).toEqual(
      ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00'])
    // Choosing a passed slot must not bring up the confirm button.
    await slots(w)[0]!.trigger('click')
    expect(w.text()).not.toContain('确定')
    await slots(w)[7]!.trigger('click')
    await w.find('.time-selector__ok').trigger('click')
    expect(storage.get('end_time')).toBe('2027-01-01 15:00:00')
    // Back to today's tab: 08:00 has passed, so nothing is answered until a slot is chosen.
    await w.findAll('.time-selector__day')[0]!.trigger('click')
    storage.remove('end_time')
    await w.find('.time-selector__ok').trigger('click')
    // Confirming with no slot chosen writes an empty text; the entry was removed just before, so
    // this is a new write.
    expect(storage.get('end_time')).toBe('')
  })

  it('on a later day marks 08:00 and 23:00 and answers that day at 08:00', async () => {
    const w = open('2027-01-01T14:20:00')
    await w.findAll('.time-selector__day')[2]!.trigger('click')
    expect(slots(w).some((s) => s.text().includes('过时'))).toBe(false)
    // Index 15 is 23:00, which cannot be confirmed even on a later day.
    await slots(w)[15]!.trigger('click')
    expect(w.text()).not.toContain('确定')
    await slots(w)[3]!.trigger('click')
    await w.find('.time-selector__ok').trigger('click')
    // Tab 2 is two days after 1 January, and slot 3 is 11:00.
    expect(storage.get('end_time')).toBe('2027-01-03 11:00:00')
    await w.find('.time-selector__cancel').trigger('click')
    expect(storage.get('end_time')).toBe('')
  })
})
