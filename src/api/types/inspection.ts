// The inspection record of a work order (stored on the order as the JSON text `checks`) and the
// problem record, the one shape in which the app describes a problem found on a car.

/** Sides of the car-body check, in the order their problems are answered. */
export const SIDE_KEYS = ['前', '后', '左', '右', '上', '下', '内'] as const
export type SideKey = (typeof SIDE_KEYS)[number]

/**
 * A problem record. Key order differs by writer (the body check writes choice, describe, list,
 * notes, isclick; the other-problems page describe, list, choice, notes); readers go by key.
 */
export interface ProblemRecord {
  choice: string
  notes: string
  describe: string
  list: string[]
  isclick?: boolean
}

export const OTHER_PROBLEM_CHOICE = '其他部位'
export const NO_NEEDS = '无'

/** A stored value the sheet did not change goes back in its stored form (a number stays a number). */
export type Kept<T> = T | number

export interface InspectionRecord {
  carBodyProblem: ProblemRecord[]
  checkCost: Kept<string>
  otherProblem: ProblemRecord[]
  remarks: string
  overall: boolean
  mileage: Kept<string>
  oilAmount: number
  takeItAway: boolean | number
}

/** The fuel picker's rows: index i shows (10 − i) tenths of a tank. */
export const FUEL_ROWS = Array.from({ length: 10 }, (_, i) => `当前油量：${(10 - i) * 10}%`)

export const oilAmountOf = (fuelIndex: number) => 10 - fuelIndex

/** What a sheet starts from: the defaults, or the stored record read back. */
export interface SheetStart {
  kilometre: Kept<string>
  int: number | ''
  itempetrol: string
  carBodyProblemList: ProblemRecord[]
  /** The stored record had an empty body-problem list: "车身无异常". */
  noAnomaly: boolean
  otherProblemList: ProblemRecord[]
  otherMark: boolean
  remarks: string
  needsMark: boolean
  takeItAway: boolean | number
  checkCost: Kept<string>
  /** Whether a record was stored at all. */
  stored: boolean
}

const DEFAULTS: SheetStart = {
  kilometre: '', int: '', itempetrol: '', carBodyProblemList: [], noAnomaly: false, otherProblemList: [], otherMark: false,
  remarks: NO_NEEDS, needsMark: false, takeItAway: false, checkCost: '', stored: false,
}

/** Whether an other-problem list carries anything: text or a photo in its first record. */
export const hasOtherContent = (list: ProblemRecord[]) => !!list[0] && (!!list[0].describe || (list[0].list?.length ?? 0) > 0)

const isList = (v: unknown): v is ProblemRecord[] => Array.isArray(v)

/** Reads the stored `checks` of an order back into the sheet's fields; a text that is no record gives the defaults. */
export function readInspection(checks: unknown): SheetStart {
  if (checks === null || checks === undefined || checks === '') return { ...DEFAULTS }
  let record: Partial<Record<keyof InspectionRecord, unknown>>
  try {
    record = (typeof checks === 'string' ? JSON.parse(checks) : checks) as typeof record
  } catch {
    return { ...DEFAULTS }
  }
  if (!record || typeof record !== 'object') return { ...DEFAULTS }
  const start: SheetStart = { ...DEFAULTS, stored: true }
  const mileage = record.mileage
  if (typeof mileage === 'string' || typeof mileage === 'number') start.kilometre = mileage
  const oil = Number(record.oilAmount)
  if (Number.isInteger(oil) && oil >= 1 && oil <= 10) {
    start.int = 10 - oil
    start.itempetrol = FUEL_ROWS[10 - oil]!
  }
  if (isList(record.carBodyProblem)) {
    start.carBodyProblemList = record.carBodyProblem
    start.noAnomaly = record.carBodyProblem.length === 0
  }
  if (isList(record.otherProblem)) {
    start.otherProblemList = record.otherProblem
    start.otherMark = hasOtherContent(record.otherProblem)
  }
  const remarks = typeof record.remarks === 'string' ? record.remarks : ''
  if (remarks && remarks !== NO_NEEDS) {
    start.remarks = remarks
    start.needsMark = true
  }
  const away = record.takeItAway
  start.takeItAway = typeof away === 'boolean' || typeof away === 'number' ? away : false
  const cost = record.checkCost
  if ((typeof cost === 'string' || typeof cost === 'number') && cost !== '') start.checkCost = cost
  return start
}

export const takesAway = (value: boolean | number) => value === true || value === 1

/** The fields a sheet sends, as it holds them. */
export interface SheetValues {
  carBodyProblem: ProblemRecord[]
  checkCost: Kept<string>
  otherProblem: ProblemRecord[]
  remarks: string
  overall: boolean
  mileage: Kept<string>
  oilAmount: number
  takeItAway: boolean | number
}

// Each request carries its own selection of the record's fields, keys in this order.

export const carCheckOrderRecord = (v: SheetValues) => ({
  carBodyProblem: v.carBodyProblem, checkCost: v.checkCost, otherProblem: v.otherProblem, remarks: v.remarks,
  overall: v.overall, mileage: v.mileage, oilAmount: v.oilAmount, takeItAway: v.takeItAway,
})

export const skipRecord = (v: SheetValues) => ({
  carBodyProblem: v.carBodyProblem, checkCost: v.checkCost, otherProblem: v.otherProblem, remarks: v.remarks,
  overall: v.overall, mileage: v.mileage, oilAmount: v.oilAmount,
})

/** `carCheckOrderAccomplish` and `carEquityCheckOrder`: all but `overall`. */
export const finishRecord = (v: SheetValues) => ({
  carBodyProblem: v.carBodyProblem, checkCost: v.checkCost, otherProblem: v.otherProblem, remarks: v.remarks,
  mileage: v.mileage, oilAmount: v.oilAmount, takeItAway: v.takeItAway,
})

/** The other-problems page's answer record. */
export const otherProblemRecord = (describe: string, list: string[]): ProblemRecord => ({ describe, list: [...list], choice: OTHER_PROBLEM_CHOICE, notes: '' })

declare module '@/platform/events' {
  interface AppEvents {
    /** The car-body check's problems: the JSON text of the list, and the comprehensive-check flag. */
    carData: { carBodyProblem: string; Boorer: boolean }
    /** The car-body check confirmed that the body has no problem. */
    id: { id: 1; Boorer: boolean }
    /** The other-problems page's answer: the JSON text of a one-record list. */
    data: { otherProblem: string }
  }
}
