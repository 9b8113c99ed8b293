import type { ProblemRecord } from '@/api/types/inspection'
import { ZERO_TOTALS, type Step, type StepItem } from '@/api/types/step'
import type { CartRow } from '@/api/storeProducts'

// Pure parts of the items and materials form: its item groups, their problems, the draft and the STEP.

/** A material picked from stock, as the materials picker keeps it. */
export interface PickedMaterial {
  title: string; name: string; specs: string; unit: string; price: number; discountPrice: number; image: string[]
  id: number | string; infoId: number | string; storeId: string; size: number; num: number | string; typeId?: string
}

export type Group = 'old' | 'new'

export interface ItemsForm {
  dataListOld: StepItem[]
  dataList: StepItem[]
  /** The problems of the items, by group and position: each stays with its own item. */
  problemsOld: (ProblemRecord | null)[]
  problemsNew: (ProblemRecord | null)[]
  arr: PickedMaterial[]
  arrList1: StepItem[]
  arr1: CartRow[]
}

export interface ItemsDraft { dataList: StepItem[]; arr: PickedMaterial[]; arrList1: StepItem[]; problemsNew?: (ProblemRecord | null)[] }

/** Each page kind keeps its draft under its own prefix, so two step pages of one order never read each other's. */
export const itemsDraftKey = (orderId: string, flowNum: number): `flowPage_${string}` => `flowPage_${orderId}${flowNum === 2 ? '2' : ''}`

declare module '@/platform/storage' {
  interface Stored {
    [itemsDraft: `flowPage_${string}`]: ItemsDraft
  }
}

const fit = <T>(list: T[], length: number): (T | null)[] => Array.from({ length }, (_, i) => list[i] ?? null)

/** The materials picker answered: its items come first, then the store products already added. */
export function takeMaterials(form: ItemsForm, items: StepItem[], picked: PickedMaterial[]) {
  const oldMaterials = form.dataList.length - form.arrList1.length
  const productProblems = form.problemsNew.slice(oldMaterials)
  const kept = form.problemsNew.slice(0, Math.min(oldMaterials, items.length))
  form.dataList = [...items, ...form.arrList1.map((p) => ({ ...p, to: 1 }))]
  form.problemsNew = [...fit(kept, items.length), ...fit(productProblems, form.arrList1.length)]
  form.arr = picked
}

/** The store products picker answered: its items are appended as products. */
export function takeProducts(form: ItemsForm, items: StepItem[], cart: CartRow[]) {
  const marked = items.map((i) => ({ ...i, to: 1 }))
  form.dataList = [...form.dataList, ...marked]
  form.arrList1 = [...form.arrList1, ...marked]
  form.problemsNew = [...fit(form.problemsNew, form.dataList.length - marked.length), ...marked.map(() => null)]
  form.arr1 = cart
}

/** Removes an item with its problem, and a new item from its source list too. */
export function removeItem(form: ItemsForm, group: Group, index: number) {
  if (group === 'old') {
    form.dataListOld.splice(index, 1)
    form.problemsOld.splice(index, 1)
    return
  }
  form.dataList.splice(index, 1)
  form.problemsNew.splice(index, 1)
  const materials = form.dataList.length + 1 - form.arrList1.length
  if (index < materials) form.arr.splice(index, 1)
  else form.arrList1.splice(index - materials, 1)
}

export const takenNum = (items: StepItem[]) => items.filter((i) => Number(i.materialByo) === 1).length

/** The STEP of the items step: new items first, each problem in the place of its item. */
export function itemsStep(form: ItemsForm, withOld: boolean): Step {
  const stepItem = withOld ? [...form.dataList, ...form.dataListOld] : [...form.dataList]
  const problems = withOld ? [...fit(form.problemsNew, form.dataList.length), ...fit(form.problemsOld, form.dataListOld.length)] : fit(form.problemsNew, form.dataList.length)
  // Trailing places without a problem are left off, as the list only grows up to the last problem.
  let end = problems.length
  while (end > 0 && problems[end - 1] === null) end--
  return { ...ZERO_TOTALS, type: 1, findProblem: problems.slice(0, end), stepItem }
}

/** "YYYY/MM/DD HH:MM:SS" → "YYYY-MM-DD HH:MM:SS". */
export const predictText = (time: string) => time.replace(/\//g, '-')

/** A picked date-time ("YYYY-MM-DDTHH:MM") as the form holds it, or null when it is not later than now. */
export function laterTime(value: string, now: Date): string | null {
  if (!value) return null
  const at = new Date(value)
  if (Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) return null
  return `${value.replace('T', ' ').slice(0, 16)}:00`
}

declare module '@/platform/events' {
  interface AppEvents {
    /** The materials picker's answer: the JSON texts of its step items and of its picks. */
    items: { data: string; arr: string }
    /** The store products picker's answer: the JSON texts of its step items and of the cart rows. */
    itemsshop: { data: string; dataArr: string }
    /** The item problem editor's answer: a one-record list, for the item at `index`. */
    a: { data: string; index: string }
  }
}

/** JSON text of a list, or an empty list. */
export function listOfText<T>(text: string | undefined): T[] {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}
