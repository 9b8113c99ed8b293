import type { FinderOptions } from '@/platform/vehicleScanner'

// Pure rules of the reception page.

const REGION = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]'
// Fourth character of a new-energy plate: a letter or digit, never a capital I or O.
const NE4 = '[A-HJ-NP-Za-z0-9]'
const PLATE = new RegExp(
  `^(?:${REGION}[A-Za-z](?:[DF]${NE4}[0-9]{4}|[0-9]{5}[DF])`
  + `|${REGION}[A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳])$`,
)

/** Whole-text test of an ordinary (7) or new-energy (8) plate. */
export const isPlate = (text: string) => PLATE.test(text)

export const isMobile = (text: string) => /^1[3-9][0-9]{9}$/.test(text)

/** The first eight characters of a scan, one per cell (a region character is one character). */
export const plateCells = (text: string) => Array.from(text).slice(0, 8)

export const PLATE_FINDER: FinderOptions = { title: '请对准车牌号拍摄', widthScale: 0.9, heightScale: 0.35, offsetY: 0.3 }

export const MIN_SCAN_LENGTH = 7
