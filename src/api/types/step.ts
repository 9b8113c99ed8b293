import type { ProblemRecord } from './inspection'

// The STEP: the record of an order's items with their costs that every staff step sends and the
// backend keeps as the JSON text `steps` of the order (or of a sub-order).

/** 1 items and materials; 0 warehouse, pricing, construction, price change, quick flows, bought services and products; 2 VIP card and benefit package use. */
export type StepType = 0 | 1 | 2

export interface StepItem {
  material?: string
  materialId?: number | string
  typeId?: number | string
  materialImage?: string[]
  materialPrice?: number | string
  materialSize?: number | string
  materialByo?: number | string
  manHourCost?: number | string
  serviceCost?: number | string
  materialCost?: number | string
  payable?: number | string
  discountDescribe?: string | number
  AddChirdeList?: unknown[]
  to?: number
  all?: number
  outImage?: string[]
  outMaterial?: string
  carBuildText?: string
  carBuildImage?: string[]
  carBuildTime?: string
}

export interface Step {
  stepItem: StepItem[]
  /** Indexed like the items of the items step; null where that item has no problem. */
  findProblem?: (ProblemRecord | null)[]
  materialCost: number
  manHourCost: number
  serviceCost: number
  checkCost?: number
  payable: number
  type: StepType
}

export type SubOrderState = number

export interface SubOrder {
  id: number | string
  orderId: number | string
  state: SubOrderState
  steps?: string | null
  backText?: string | null
  enterTime?: string
}

/** The sub-order flow object handed to the purchased-benefit pages (query key `obj`). */
export interface FlowObject { FlowNum: number; subId: number | string }

export const isSubOrderFlow = (obj: Partial<FlowObject> | null | undefined): obj is FlowObject => Number(obj?.FlowNum) === 2

/** An amount as a number of yuan: a text is converted, an empty or unreadable one counts as 0. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Rounds yuan to fen, free of the float residue of binary fractions (1.005 → 1.01). */
export const round2 = (yuan: number): number => Math.round(Number((yuan * 100).toPrecision(15))) / 100

/** An item's payable: its material part (0 when the customer brings the material) plus its two fees. Not rounded. */
export function itemPayable(item: StepItem): number {
  const material = amount(item.materialByo) > 0 ? 0 : amount(item.materialPrice) * amount(item.materialSize)
  return material + amount(item.manHourCost) + amount(item.serviceCost)
}

export interface StepTotals { materialCost: number; manHourCost: number; serviceCost: number; checkCost: number; payable: number }

/** The step totals of the items, each item's payable set by the cost rule. */
export function applyCostRule(items: StepItem[]): { items: StepItem[]; totals: StepTotals } {
  const priced = items.map((item) => ({ ...item, payable: itemPayable(item) }))
  let payable = 0
  let manHourCost = 0
  let serviceCost = 0
  for (const item of priced) {
    payable = round2(payable + (item.payable as number))
    manHourCost += amount(item.manHourCost)
    serviceCost += amount(item.serviceCost)
  }
  const materialCost = round2(payable - (manHourCost + serviceCost))
  return { items: priced, totals: { materialCost, manHourCost, serviceCost, checkCost: 0, payable } }
}

export const ZERO_TOTALS: StepTotals = { materialCost: 0, manHourCost: 0, serviceCost: 0, checkCost: 0, payable: 0 }

/** Reads the stored `steps` text; an order without one (absent, null, empty, unreadable) has no items yet. */
export function readStep(steps: unknown): Step | null {
  if (steps === null || steps === undefined || steps === '') return null
  try {
    const parsed = typeof steps === 'string' ? JSON.parse(steps) : steps
    if (!parsed || typeof parsed !== 'object' || !Array.isArray((parsed as Step).stepItem)) return null
    return parsed as Step
  } catch {
    return null
  }
}

/** Items as shown: "+" in the name and the construction time stands for a blank. */
export function shownItems(step: Step | null): StepItem[] {
  return (step?.stepItem ?? []).map((item) => ({
    ...item,
    material: item.material === undefined ? undefined : String(item.material).replace(/\+/g, ' '),
    carBuildTime: item.carBuildTime === undefined ? undefined : String(item.carBuildTime).replace(/\+/g, ' '),
  }))
}

/** The found problems actually recorded (the list holds null for items without one). */
export const recordedProblems = (findProblem: (ProblemRecord | null)[] | undefined): ProblemRecord[] =>
  (findProblem ?? []).filter((p): p is ProblemRecord => !!p)

/** The problem list with a record at `index`, null filling the places before it. */
export function problemAt(findProblem: (ProblemRecord | null)[], index: number, record: ProblemRecord | null): (ProblemRecord | null)[] {
  const next = [...findProblem]
  while (next.length < index) next.push(null)
  next[index] = record
  return next
}

/** Estimated completion time as the backend reads it: "YYYY-MM-DD HH:MM:SS". */
export function predictTimeText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}
