import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { isSubOrderFlow, type FlowObject, type Step, type StepItem, type StepType } from '@/api/types/step'
import type { OrderRecord } from '@/api/types/order'
import type { Benefit, CardService, PackageItem, ProductItem } from '@/api/benefits'

// What the four purchased-benefit flows share: the flow object that turns a flow towards a
// sub-order, the hand-over keys, the STEP and its items per flow, and the path a use goes to.

/** The flow object of a sub-order, or the empty text on a main order. */
export type Flow = FlowObject | ''

/** A JSON text from the query; what does not parse is the fallback. */
export function readJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function readFlow(text: unknown): Flow {
  const value = readJson<unknown>(text, '')
  return value && typeof value === 'object' ? (value as FlowObject) : ''
}

/** A value as a template shows it: nothing for a missing one. */
export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a page passes on in `FlowNum`: the JSON text of the flow object, or of the empty text. */
export const flowText = (flow: Flow) => JSON.stringify(flow)

/** The one-element order list under the hand-over key `1` or `2`; empty when none was written. */
export function orderList(key: '1' | '2'): OrderRecord[] {
  const value = storage.get<OrderRecord[]>(key)
  return Array.isArray(value) ? value : []
}

export function buildStep(stepItem: StepItem[], type: StepType, manHour = 0): Step {
  return { checkCost: 0, manHourCost: manHour, materialCost: 0, payable: manHour, serviceCost: 0, stepItem, type }
}

/** The body and whether it goes to the sub-order path: only a flow object with FlowNum 2 does, with its sub-order. */
export function target<B extends object>(flow: Flow, body: B): { sub: boolean; body: B & { sonId?: number | string } } {
  return flow && isSubOrderFlow(flow) ? { sub: true, body: { ...body, sonId: flow.subId } } : { sub: false, body }
}

const common = { carBuildImage: [] as string[], carBuildText: '', materialByo: 0 }

export function vipStepItem(s: CardService): StepItem {
  const material = `${s.productName}/${s.details}`
  return {
    ...common, discountDescribe: s.discountPrice, material, materialId: s.serId, materialImage: [...s.image], materialPrice: 0,
    materialSize: s.userSize, outImage: [...s.image], outMaterial: material, typeId: s.buyId,
  }
}

/** The placeholder the backend shows for a package item without pictures. */
export const NO_IMAGE = () => `${settings.mediaUrl}xcx/noImage.png`

export function serStepItem(i: PackageItem): StepItem {
  const material = `${i.projectName || i.productName || ''}/${i.instructions}`
  const images = i.detailsImage.length ? [...i.detailsImage] : [NO_IMAGE()]
  return {
    ...common, discountDescribe: i.discountPrice, material, materialId: i.id, materialImage: images, materialPrice: 0,
    materialSize: 0, outImage: [...images], outMaterial: material, typeId: i.buyId,
  }
}

export function productStepItem(p: ProductItem): StepItem {
  const material = `${p.belong}/${p.title}/${p.unit}`
  return {
    ...common, discountDescribe: '', ...(p.HourMoney !== '' ? { manHourCost: p.HourMoney } : {}), material, materialId: p.productId,
    materialImage: p.otherImg.split(',').filter(Boolean), materialPrice: p.price, materialSize: p.singleUser, outImage: [],
    outMaterial: material, serviceCost: 0, typeId: p.id,
  }
}

export function equityStepItem(b: Benefit): StepItem {
  return {
    ...common, carBuildTime: '', discountDescribe: b.discountPrice, manHourCost: '', material: b.serviceTitle, materialId: b.id,
    materialImage: [b.serviceImage], materialPrice: 0, materialSize: 1, outImage: [b.serviceImage], outMaterial: b.serviceTitle,
    serviceCost: '', typeId: b.equityId,
  }
}

export const SUCCESS_MS = 3000
