import { amountChars } from '@/utils/amount'

// What the quick-mode and minimal-mode work item pages share: the preset sub-titles, the
// draft keys, fee totals, the whole-yuan fee rule and the step record both pages submit.

export type Fee = string | number

/** The order fields the two pages read from the `list` query. */
export interface WorkItemOrder {
  orderId?: number | string
  userPhone?: string | null
  userId?: number | string | null
  vinId?: string | null
  carPlate?: string
  carPlateImg?: string
  carLogo?: string
  carModel?: string
  mileage?: number | string | null
  oilAmount?: number | string | null
  ifVip?: number
  ifEquity?: number
  ifSer?: number
  ifAppointed?: number
  ifProduct?: number
  state?: number
}

const SERVICE_TITLES: Record<string, string> = { 1: '美容洗车', 2: '更换轮胎', 3: '普通装饰' }

/** The sub-title a service kind presets; no kind or an unknown one presets none. */
export const presetTitle = (size: string | undefined): string => SERVICE_TITLES[size ?? ''] ?? ''

export const hasServiceKind = (size: string | undefined): boolean => (size ?? '') in SERVICE_TITLES

/** The first order of the `list` query, or an empty record when the text is not a list. */
export function orderOfList(list: string | undefined): WorkItemOrder {
  try {
    const parsed: unknown = JSON.parse(list ?? '')
    const first: unknown = Array.isArray(parsed) ? parsed[0] : null
    return first && typeof first === 'object' ? (first as WorkItemOrder) : {}
  } catch {
    return {}
  }
}

export type DraftKind = 'CarWash' | 'quick'

/** The quick-mode form as its draft keeps it. */
export interface CarWashDraft {
  title: string
  textarea: string
  ImgList?: string[]
  serviceCost: Fee
  materialCost: Fee
  manHourCost: Fee
  textbuild: string
  buildList?: string[]
}

/** The minimal-mode form as its draft keeps it. */
export interface QuickDraft {
  title: string
  textarea: string
  ImgList?: string[]
  textareaSuss: string
  ImgSussList?: string[]
  materialCost: string
  manHourCost: string
}

declare module '@/platform/storage' {
  interface Stored {
    /** A quick-mode draft, by order id and sub-title ("2027…_CarWash美容洗车"). */
    [key: `${string}_CarWash${string}`]: CarWashDraft
    /** A minimal-mode draft, by order id and sub-title ("2027…_quick"). */
    [key: `${string}_quick${string}`]: QuickDraft
  }
}

/** The stored key of a work item draft: the order id, the kind and the sub-title the page opened with (its service kind's preset). */
export const draftKey = <K extends DraftKind>(orderId: string, kind: K, title: string) => `${orderId}_${kind}${title}` as `${string}_${K}${string}`

/** A draft as read back: missing keys read as "" and are no draft. */
export function readDraft<T extends object>(stored: unknown): T | null {
  return stored && typeof stored === 'object' ? (stored as T) : null
}

/** A fee field holding no digit at all counts as empty. */
export const isBlankFee = (fee: Fee): boolean => !/\d/.test(String(fee ?? ''))

/** Empty fees are sent as the number 0; typed ones as typed. */
export const feeOrZero = (fee: Fee): Fee => (isBlankFee(fee) ? 0 : fee)

/** Sum of fees in yuan, counted in fen so the total carries no float residue (0.1 + 0.2 is 0.3). */
export function sumFees(fees: Fee[]): number {
  let fen = 0
  for (const fee of fees) {
    const yuan = parseFloat(String(fee))
    if (Number.isFinite(yuan)) fen += Math.round(yuan * 100)
  }
  return fen / 100
}

/**
 * Whole-yuan fee input: everything from the first "." on is dropped, and once a point has
 * been keyed further keystrokes that lengthen the value are refused, so 1, 2, ".", 5 stays
 * 12 instead of turning into 125. Deleting a character ends that state.
 */
export function wholeYuan(previous: string, keyed: string, pointKeyed: boolean): { value: string; pointKeyed: boolean } {
  // Letters and signs never reach the field ("abc-5" leaves "5").
  const typed = amountChars(keyed)
  const point = typed.indexOf('.')
  if (point >= 0) return { value: typed.slice(0, point), pointKeyed: true }
  if (pointKeyed && typed.length > previous.length) return { value: previous, pointKeyed: true }
  return { value: typed, pointKeyed: false }
}

export interface StepItem {
  carBuildImage: string[]
  carBuildText: string
  discountDescribe: string
  material: string
  materialByo: string
  materialId: string
  materialImage: string[]
  materialSize: number
  outImage: string[]
  outMaterial: string
  serviceCos: Fee
  materialPrice: Fee
  manHourCost: Fee
  typeId: string
}

export interface Step {
  manHourCost: Fee
  materialCost: Fee
  payable: number
  serviceCost: Fee
  stepItem: StepItem[]
  type: number
}

export interface WorkItemForm {
  /** The problem description, already defaulted to the sub-title. */
  material: string
  problemImages: string[]
  buildText: string
  buildImages: string[]
  serviceCost: Fee
  materialCost: Fee
  manHourCost: Fee
}

/** The step record of a quick work item: one item carrying the whole job, type 0. */
export function buildStep(form: WorkItemForm): Step {
  const serviceCost = feeOrZero(form.serviceCost)
  const materialCost = feeOrZero(form.materialCost)
  const manHourCost = feeOrZero(form.manHourCost)
  const item: StepItem = {
    carBuildImage: [...form.buildImages],
    carBuildText: form.buildText,
    discountDescribe: '',
    material: form.material,
    materialByo: '0',
    materialId: '0',
    materialImage: [...form.problemImages],
    materialSize: 1,
    outImage: [...form.problemImages],
    outMaterial: form.material,
    serviceCos: serviceCost,
    materialPrice: materialCost,
    manHourCost,
    typeId: '',
  }
  return {
    manHourCost,
    materialCost,
    payable: sumFees([serviceCost, materialCost, manHourCost]),
    serviceCost,
    stepItem: [item],
    type: 0,
  }
}

/** The body of addItemComplete and addItemMinimalism. */
export const submitBody = (orderId: string, step: Step, tit: string) => ({ orderId, stepItem: step, tit })

/** The header title: "【 快速流程/美容洗车】", without the slash while there is no sub-title. */
export const headerTitle = (flow: string, title: string) => `【 ${flow}${title ? `/${title}` : ''}】`
