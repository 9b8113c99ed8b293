import { feedback } from '@/platform/feedback'
import { isOk } from '@/api/endpoint'
import { workOrderById } from '@/api/orders'
import { subOrderApi } from '@/api/steps'
import { readStep, type StepItem } from '@/api/types/step'
import type { OrderRecord } from '@/api/types/order'

// What the warehouse issue, pricing and minimal forms do alike: where the STEP comes from, how a
// step request is sent, and the drafts each page kind keeps under its own key.

export const BUSY = '数据提交中...'
export const NETWORK_FAILED = '网络超时，数据提交失败'
export const RESTORE_QUESTION = '检测到你上次有订单数据，是否恢复上次数据'

/** Each step page keeps its own draft, so two pages of one order never read each other's. */
export type DraftKind = 'materialPage' | 'tipPage' | 'MinimalismPage'
export const stepDraftKey = (kind: DraftKind, id: string): `${DraftKind}_${string}` => `${kind}_${id}`

declare module '@/platform/storage' {
  interface Stored {
    [stepDraft: `${DraftKind}_${string}`]: { stepItem?: StepItem[]; dataList?: StepItem[]; payableAll?: number }
  }
}

/** The items of the stored STEP: the work order's by its id, or the sub-order's; "+" in sub-order names read as blanks. */
export async function loadStepItems(orderId: string, subId: string): Promise<StepItem[] | null> {
  if (!subId) {
    const res = await workOrderById(orderId)
    if (!isOk(res) && !res.data?.list.length) return null
    const order = res.data?.list[0] as (OrderRecord & { steps?: unknown }) | undefined
    return readStep(order?.steps)?.stepItem ?? []
  }
  const res = await subOrderApi.info({ id: subId, orderId })
  if (!isOk(res) && !res.data.steps) return null
  return (readStep(res.data.steps)?.stepItem ?? []).map((i) => ({ ...i, material: String(i.material ?? '').replace(/\+/g, ' ') }))
}

/** Sends behind the busy indicator: a refusal shows its message, a lost request the network text; resolves with the reply when taken. */
export async function sendStep<T extends { code: string; message: string }>(send: () => Promise<T>): Promise<T | null> {
  feedback.showLoading({ title: BUSY, mask: true })
  let res: T
  try {
    res = await send()
  } catch {
    feedback.hideLoading()
    feedback.toast({ title: NETWORK_FAILED, icon: 'none' })
    return null
  }
  feedback.hideLoading()
  if (!isOk(res)) {
    feedback.toast({ title: res.message, icon: 'none' })
    return null
  }
  return res
}

/** The order list of a step page's query: `item` from the home tab, `list` from the hub and the sub-order chain. */
export function orderListOf(query: Record<string, string>): OrderRecord[] {
  for (const text of [query.item, query.list]) {
    if (!text) continue
    try {
      const v: unknown = JSON.parse(text)
      if (Array.isArray(v)) return v as OrderRecord[]
      if (v && typeof v === 'object') return [v as OrderRecord]
    } catch {
      // Try the other key.
    }
  }
  return []
}

export async function offerRestore(): Promise<boolean> {
  const { confirm } = await feedback.modal({ title: '提示', content: RESTORE_QUESTION })
  return confirm
}

declare module '@/platform/events' {
  interface AppEvents {
    /** The issue photo page's item: a one-item list (not JSON text) for the position it was opened with. */
    checkData: { data: StepItem[]; index: string }
    /** The item fee page's edited item: the JSON text of a one-item list, its position and its payable. */
    MOST: { data: string; index: string; pay: number }
    /** The material fee page's answer. */
    stop: { materialSize: number; materialCost: number; materialPrice: number }
  }
}
