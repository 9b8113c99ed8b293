import type { OrderRecord } from '@/api/types'
import { route } from '@/config/routes'

// Where an order goes next, by its state, the declared VIN, what the customer bought and the roles.

export type Step =
  | { kind: 'toast'; title: string; duration?: number }
  | { kind: 'open'; url: string; store?: Record<string, unknown> }

export const isReception = (post: string) => post.includes('前台')
export const isTechnician = (post: string) => post.includes('技师')
export const hasVin = (o: OrderRecord) => o.vinId !== undefined && o.vinId !== null && o.vinId !== ''

const toast = (title: string, duration?: number): Step => ({ kind: 'toast', title, ...(duration ? { duration } : {}) })
const open = (url: string, store?: Record<string, unknown>): Step => ({ kind: 'open', url, ...(store ? { store } : {}) })

export const hubRoute = (o: OrderRecord) => route('look/look', { id: o.orderId })
const checkUpRoute = (page: 'CheckUpPage' | 'EquityCheckUpPage', o: OrderRecord) =>
  route(`CheckUpPage/${page}`, { id: o.orderId, item: JSON.stringify([o]) })

/** What a tap on a card opens when no selection mode is on. */
export function cardTap(o: OrderRecord): 'contact' | 'flow' | Step {
  if (o.state >= 5) return 'contact'
  if (o.state <= 2) return 'flow'
  return open(hubRoute(o))
}

/** The buttons of the flow chooser: 2 regular, 12 benefit-package check, 6/7/8 quick services. */
export function flowButton(code: number, o: OrderRecord, post: string): Step | { kind: 'chooseMode'; chooseNum: number } {
  if (code === 2) {
    if (!hasVin(o)) return open(hubRoute(o))
    if (o.state === 0) return open(checkUpRoute('CheckUpPage', o))
    if (o.state === 1) return open(hubRoute(o))
    return open(route('look/flowPage', { id: o.orderId, FlowNum: 1 }), { orderId: [o] })
  }
  if (code === 12) {
    if (!isReception(post)) return toast('你没有前台职位，无法操作')
    return open(checkUpRoute('EquityCheckUpPage', o))
  }
  if (!isTechnician(post)) return toast('你没有技师职位，无法操作')
  if (o.state === 1) return toast('待用户车检确认后再进行该操作')
  return { kind: 'chooseMode', chooseNum: code - 5 }
}

/** The quick or minimal work item for a quick-service kind (1 beauty/wash, 2 tyres, 3 decoration). */
export const quickRoute = (page: 'CarWashPage' | 'quickPage', o: OrderRecord, kind: number) =>
  route(`index/${page}`, { list: JSON.stringify([o]), id: o.orderId, size: kind })

export const SELECTION = {
  3: { name: 'VIP卡使用', refused: '未开通VIP卡服务', holds: (o: OrderRecord) => Number(o.ifVip) > 0 },
  4: { name: '已购服务使用', refused: '未购买服务', holds: (o: OrderRecord) => Number(o.ifSer) > 0 },
  11: { name: '权益包使用', refused: '未购买权益包', holds: (o: OrderRecord) => Number(o.ifEquity) > 0 },
} as const
export type SelectionMode = keyof typeof SELECTION

/** "选择完成" on a chosen order. */
export function confirmSelection(mode: SelectionMode, o: OrderRecord): Step & { endsMode?: boolean } {
  if (o.state > 2) return { ...toast('不可进行当前操作'), endsMode: true }
  if (o.vinId === undefined || o.vinId === null) return open(hubRoute(o))
  if (o.state === 2) {
    const car = JSON.stringify(o.carPlate ?? '')
    if (mode === 3) return open(route('look/vipUserPage', { car }), { 1: [o], look: o.orderId })
    if (mode === 4) return open(route('look/vip', { car }), { 2: [o], look: o.orderId })
    return open(route('look/EServices'), { 1: [o] })
  }
  return open(checkUpRoute('CheckUpPage', o))
}

/** The staff member of the current step, for states up to 4; "" when none is known yet. */
export function currentStepStaff(o: OrderRecord): string {
  const pick: [unknown, unknown][] = [
    [o.carcheckName, o.carcheckId], [o.carcheckName, o.carcheckId], [o.workerName, o.workerId],
    [o.materialName, o.materialId], [o.financeName, o.financeId],
  ]
  const [name, id] = pick[o.state] ?? ['', '']
  if (name) return String(name)
  if (id !== undefined && id !== null && id !== '') return String(id)
  return ''
}

/** Send-back reasons arrive as the text of a list of strings. */
export const reasonText = (backText: unknown) => String(backText ?? '').replace('[', '').replace(']', '').replace(/"/g, '')

export type ProjectKind = 'quick' | 'care' | 'check' | 'product' | 'none' | 'plain'

/** The colour family of a card's number tag and ribbon. */
export function projectKind(project: unknown): ProjectKind {
  if (project === undefined || project === null || project === '') return 'none'
  const p = String(project)
  if (p === '极简流程' || p === '快速流程' || p === '已购服务使用流程') return 'quick'
  if (p === '维保流程') return 'care'
  if (p === '车检服务流程') return 'check'
  if (p === '产品使用流程') return 'product'
  return 'plain'
}

/** The cards name the staff member of the current step once a technician is on the order. */
export const showsStepStaff = (o: OrderRecord) => o.state <= 4 && o.workerId !== undefined && o.workerId !== null && o.workerId !== ''
