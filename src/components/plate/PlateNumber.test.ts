/*
 * Tests the plate input at two levels. The first groups call the pure key and cursor functions
 * with tables of positions; the last mounts the component, presses its keys and calls its exposed
 * methods. Those mounted tests share a wrapper and a count of 'car' events, both renewed before
 * each test, and run on an event bus of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { events, createEventBus } from '@/platform/events'
import PlateNumber from './PlateNumber.vue'
import PlateKeyboard from './PlateKeyboard.vue'
import { cursorForTap, provinceKeys, provinceKeyState, provinceSwitch, letterNumberKeys } from './plateKeys'

const E = ''

describe('cursor of a cell tap', () => {
  // Columns: name, plate, tapped index, expected cursor. A tap on 7 with three cells filled steps
  // back while the cell and its left neighbour are both empty: 7, 6, 5, 4, then 3, where cell 2
  // holds '1'. Behind a gap the tap stays at 2, because cell 1 is filled.
  it.each([
    ['empty plate, sixth cell', [E, E, E, E, E, E, E, E], 5, 0],
    ['filled cell', ['京', 'A', '1', E, E, E, E, E], 1, 1],
    ['first empty cell after the filled ones', ['京', 'A', '1', E, E, E, E, E], 3, 3],
    ['far past the filled ones', ['京', 'A', '1', E, E, E, E, E], 7, 3],
    ['empty cell behind a gap', ['京', 'A', E, '2', E, E, E, E], 2, 2],
  ])('%s', (_name, plate, tapped, cursor) => {
    expect(cursorForTap(plate, tapped)).toBe(cursor)
  })
})

describe('keys by cursor', () => {
  it.each([
    // cursor, other lines, line4 pos 1-2, pos 3-8, pos 9+
    [0, 'enabled', 'enabled', 'disabled', 'hidden'],
    [1, 'enabled', 'enabled', 'enabled', 'enabled'],
    [5, 'enabled', 'enabled', 'enabled', 'enabled'],
    [6, 'disabled', 'hidden', 'enabled', 'enabled'],
    [8, 'disabled', 'hidden', 'enabled', 'enabled'],
  ])('province plane at cursor %i', (cursor, others, first, middle, late) => {
    expect(provinceKeyState('line2', 4, cursor)).toBe(others)
    expect([provinceKeyState('line4', 1, cursor), provinceKeyState('line4', 2, cursor)]).toEqual([first, first])
    expect([provinceKeyState('line4', 3, cursor), provinceKeyState('line4', 8, cursor)]).toEqual([middle, middle])
    expect(provinceKeyState('line4', 9, cursor)).toBe(late)
  })

  it('offers 使 and 领 only before cursor 6 and the last characters only after the first cell', () => {
    // A trailing '-' marks a disabled key. Hidden keys are left out of the list altogether, which
    // is why the first two are gone at cursor 6.
    expect(provinceKeys('line4', 0).map((k) => `${k.text}${k.disabled ? '-' : ''}`)).toEqual(['使', '领', '警-', '学-', '港-', '澳-', '挂-'])
    expect(provinceKeys('line4', 6).map((k) => k.text)).toEqual(['警', '学', '港', '澳', '挂'])
  })

  it('never enables I and O, and guards the switch back to the provinces', () => {
    expect(letterNumberKeys('line2').filter((k) => k.disabled).map((k) => k.text)).toEqual(['I', 'O'])
    // One cursor for each case: 0 offers 省, 1 to 5 give a disabled 字, and from 6 on 字 can be
    // pressed.
    expect([provinceSwitch(0), provinceSwitch(3), provinceSwitch(6)]).toEqual([
      { text: '省', disabled: false }, { text: '字', disabled: true }, { text: '字', disabled: false },
    ])
  })
})

describe('PlateNumber', () => {
  let w: VueWrapper<InstanceType<typeof PlateNumber>>
  let cars = 0
  const cell = (i: number) => w.find(`[data-cell="${i}"]`)
  // Looked up by exact text at each press. A key that is not drawn at that moment gives undefined,
  // and the trigger throws.
  const key = (text: string) => w.findAll('.plate-keyboard__key').find((b) => b.text() === text)!

  // The new bus and its listener are in place before the mount, so events sent while mounting are
  // counted too.
  beforeEach(() => {
    events.use(createEventBus())
    cars = 0
    events.on('car', () => { cars++ })
    w = mount(PlateNumber, { attachTo: document.body })
  })
  // Unmounts while the test's bus is still in use, then puts the web bus back.
  afterEach(() => { w.unmount(); events.use(events.web) })

  it('types from the first cell on an empty plate and turns green with the eighth character', async () => {
    await cell(5).trigger('click')
    expect(w.vm.cursor).toBe(0)
    expect(w.findComponent(PlateKeyboard).vm.showKeyboard).toBe(true)
    // 京 is on the province plane and the next keys are on the letter plane; the test presses no
    // switch between them.
    for (const t of ['京']) await key(t).trigger('click')
    for (const t of ['A', 'D', '1', '2', '3', '4', '5']) await key(t).trigger('click')
    expect(w.vm.getPlate()).toBe('京AD12345')
    expect(w.find('.plate-number').classes()).toContain('plate-number--green')
    // A ninth key changes nothing but is still reported.
    const before = cars
    await key('6').trigger('click')
    expect(w.vm.getPlate()).toBe('京AD12345')
    expect(cars).toBe(before + 1)
    // Counted from before the mount, so the total is not the nine key presses alone.
    expect(cars).toBe(10)
  })

  it('ignores disabled keys', async () => {
    await cell(0).trigger('click')
    await key('ABC').trigger('click')
    await key('I').trigger('click')
    expect(w.vm.getPlate()).toBe('')
  })

  it('deletes in place, then backwards; a gap closes up in the plate text', async () => {
    w.vm.test(Array.from('京A12345D'))
    // Cursor 8 lies behind the last cell, index 7. The first delete takes D there and moves to 7;
    // that cell is now empty, so the second takes the 5 at index 6. After the tap on cell 3 its
    // own '2' is deleted and the cursor stays.
    w.vm.cursor = 8
    w.vm._keyboardDel()
    expect([w.vm.getPlate(), w.vm.cursor]).toEqual(['京A12345', 7])
    w.vm._keyboardDel()
    expect([w.vm.getPlate(), w.vm.cursor]).toEqual(['京A1234', 6])
    await cell(3).trigger('click')
    w.vm._keyboardDel()
    expect([w.vm.getPlate(), w.vm.cursor]).toEqual(['京A134', 3])
  })

  it('fills from a scan without moving the cursor; blue for seven, green for eight', async () => {
    await cell(0).trigger('click')
    // Seven characters leave the eighth cell empty, so the plate is not green; the F added below
    // fills it.
    w.vm.test(Array.from('川A12345'))
    await w.vm.$nextTick()
    expect(w.vm.cursor).toBe(0)
    expect(w.find('.plate-number').classes()).not.toContain('plate-number--green')
    w.vm.test(Array.from('川A12345F'))
    await w.vm.$nextTick()
    expect(w.find('.plate-number').classes()).toContain('plate-number--green')
  })

  it('drops the cursor mark when the keyboard hides', async () => {
    await cell(2).trigger('click')
    expect(w.find('.plate-number__cursor').exists()).toBe(true)
    w.vm.hidePlateKeyboard()
    await w.vm.$nextTick()
    expect(w.find('.plate-number__cursor').exists()).toBe(false)
    // Hiding must be reported to the parent exactly once.
    expect(w.emitted('plateKeyboardOnHide')).toHaveLength(1)
  })
})
