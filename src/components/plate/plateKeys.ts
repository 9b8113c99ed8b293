// Key planes of the plate keyboard and which keys each cursor position allows.

export type KeyLines = Record<'line1' | 'line2' | 'line3' | 'line4', string[]>

export interface PlateKey {
  text: string
  disabled: boolean
}

/** Region characters; `line4` holds the special first characters, then the special last ones. */
export const provinceList: KeyLines = {
  line1: ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
  line2: ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋'],
  line3: ['蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼'],
  line4: ['使', '领', '警', '学', '港', '澳', '挂'],
}

export const letterNumberList: KeyLines = {
  line1: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  line2: ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  line3: ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  line4: ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
}

export const LINES = ['line1', 'line2', 'line3', 'line4'] as const
type Line = (typeof LINES)[number]

type KeyState = 'enabled' | 'disabled' | 'hidden'

/** A province-plane key's state; `position` counts from 1 within its line. */
export function provinceKeyState(line: Line, position: number, cursor: number): KeyState {
  if (line !== 'line4') return cursor >= 6 ? 'disabled' : 'enabled'
  if (position <= 2) return cursor >= 6 ? 'hidden' : 'enabled'
  if (position <= 8) return cursor === 0 ? 'disabled' : 'enabled'
  return cursor === 0 ? 'hidden' : 'enabled'
}

const toKeys = (texts: string[], state: (text: string, position: number) => KeyState): PlateKey[] =>
  texts.flatMap((text, i) => {
    const s = state(text, i + 1)
    return s === 'hidden' ? [] : [{ text, disabled: s === 'disabled' }]
  })

export function provinceKeys(line: Line, cursor: number): PlateKey[] {
  return toKeys(provinceList[line], (_t, pos) => provinceKeyState(line, pos, cursor))
}

// I and O are never used on plates: they read as 1 and 0.
export function letterNumberKeys(line: Line): PlateKey[] {
  return toKeys(letterNumberList[line], (t) => (line === 'line2' && (t === 'I' || t === 'O') ? 'disabled' : 'enabled'))
}

/** The letter plane's switch back to the province plane. */
export function provinceSwitch(cursor: number): PlateKey {
  return cursor === 0 ? { text: '省', disabled: false } : { text: '字', disabled: cursor < 6 }
}

/**
 * Where a tap on cell `index` puts the cursor: never past a gap, so typing continues just
 * behind the last filled cell left of the tap.
 */
export function cursorForTap(plate: readonly string[], index: number): number {
  let i = index
  while (i > 0 && !plate[i] && !plate[i - 1]) i--
  return i
}
