import { endpoint, idOf, listOf, rec, type Envelope } from './endpoint'
import type { Step, StepItem, SubOrder } from './types/step'

// Every path that carries a STEP, and its sub-order twin under order/order-pre-sub. A page picks
// the path by the shop pattern and whether it works on a sub-order; it never builds a path itself.

export interface StepReply { state?: string }

const stepReply = (data: unknown): StepReply => {
  const d = rec(data)
  return d.state === undefined || d.state === null ? {} : { state: String(d.state) }
}

/** Items body: `res` is always empty; `predictTime` "YYYY-MM-DD HH:MM:SS". */
export interface ItemsBody { res: ''; orderId: string; stepItem: Step; predictTime: string }
export interface StepBody { orderId: string; stepItem: Step }
export interface SendBackBody { orderId: string; backText: string; subId: string }
export interface SingleItemBody { orderId: string; stepsItemVO: StepItem & { index: number } }

const hybrid = <In>(path: string) => endpoint<In, unknown, StepReply>({ path, send: 'hybridEnvelope', read: 'plain', parse: stepReply })
const sealed = <In>(path: string) => endpoint<In, unknown, StepReply>({ path, send: 'sealedBody', read: 'plain', parse: stepReply })

/** Shop pattern: 1 with a warehouse step, 0 without, −1 minimal. */
export type ShopPattern = 1 | 0 | -1

const ITEMS_PATH: Record<ShopPattern, string> = { 1: 'addItems', 0: 'addItemsMaterialAndCost', [-1]: 'addItemsMaterialAndUser' }

/** The items path of a shop pattern; undefined for a pattern without an items step. */
export const itemsPathOf = (pattern: number): string | undefined => ITEMS_PATH[pattern as ShopPattern]

const SUB = 'order/order-pre-sub/'

export const stepApi = {
  items: (pattern: ShopPattern, body: ItemsBody) => hybrid<ItemsBody>(ITEMS_PATH[pattern])(body),
  addItemRet: hybrid<StepBody>('addItemRet'),
  backMaterial: sealed<SendBackBody>('backMaterial'),
  addItemsCost: hybrid<StepBody>('addItemsCost'),
  backManagement: hybrid<SendBackBody>('backManagement'),
  backFinMaterial: hybrid<SendBackBody>('backFinMaterial'),
  addItemBuild: hybrid<StepBody>('addItemBuild'),
  addItemFastBuild: hybrid<{ orderId: string }>('addItemFastBuild'),
  addSingleItemFastBuild: hybrid<SingleItemBody>('addSingleItemFastBuild'),
  updateSingleItemFastBuild: hybrid<SingleItemBody>('updateSingleItemFastBuild'),
  addItem: hybrid<StepBody & { tit: string }>('addItem'),
  addItemComplete: hybrid<StepBody & { tit: string }>('addItemComplete'),
  addItemMinimalism: hybrid<StepBody & { tit: string }>('addItemMinimalism'),
  addVipItem: hybrid<StepBody & { buyId: unknown; vipId: unknown }>('addVipItem'),
  addSerItem: hybrid<StepBody & { serId: string }>('addSerItem'),
  addItemProduct: hybrid<StepBody & { res: ''; tit: '' }>('addItemProduct'),
  addEquityItem: hybrid<StepBody & { equityId: string }>('addEquityItem'),
}

const subOrder = (row: unknown): SubOrder => {
  const r = rec(row)
  return {
    id: idOf(r.id),
    orderId: idOf(r.orderId),
    state: Number(r.state),
    steps: typeof r.steps === 'string' ? r.steps : null,
    backText: typeof r.backText === 'string' ? r.backText : null,
    enterTime: typeof r.enterTime === 'string' ? r.enterTime : '',
  }
}

/** A sub-order's wrapper: its id with the work-order body of the same step. */
export interface SubWrapper<B> { id: string; stepDTO: B }
export interface SubSingleWrapper { id: string; stepsDTO: SingleItemBody }

export const subOrderApi = {
  /** The text is the bare work order id; `data` is the new sub-order's id. */
  save: endpoint<string, unknown, string>({ path: `${SUB}save`, send: 'hybridEnvelope', read: 'plain', parse: (d) => String(d ?? '') }),
  listAll: endpoint<string, unknown, SubOrder[]>({ path: `${SUB}listAll`, send: 'hybridEnvelope', read: 'aes', parse: (d) => listOf(d, subOrder) }),
  info: endpoint<{ id: string; orderId: string }, unknown, SubOrder>({ path: `${SUB}info`, send: 'query', read: 'aes', parse: subOrder, codeless: true }),
  /** The sub-order's `orderId` and `id` go back as the list sent them. */
  delete: hybrid<{ orderId: SubOrder['orderId']; subId: SubOrder['id'] }>(`${SUB}delete`),
  launchSubOrder: hybrid<{ orderId: SubOrder['orderId']; subId: SubOrder['id'] }>(`${SUB}launchSubOrder`),
  items: (pattern: ShopPattern, body: SubWrapper<ItemsBody>) => hybrid<SubWrapper<ItemsBody>>(SUB + ITEMS_PATH[pattern])(body),
  addItemRet: hybrid<SubWrapper<StepBody>>(`${SUB}addItemRet`),
  backMaterial: sealed<SendBackBody>(`${SUB}backMaterial`),
  addItemsCost: hybrid<SubWrapper<StepBody>>(`${SUB}addItemsCost`),
  backManagement: hybrid<SendBackBody>(`${SUB}backManagement`),
  backFinMaterial: hybrid<SendBackBody>(`${SUB}backFinMaterial`),
  addSingleItemBuild: hybrid<SubSingleWrapper>(`${SUB}addSingleItemBuild`),
  updateSingleItemFastBuild: hybrid<SubSingleWrapper>(`${SUB}updateSingleItemFastBuild`),
  addVipItem: hybrid<StepBody & { buyId: unknown; vipId: unknown; sonId: string }>(`${SUB}addVipItem`),
  addSerItem: hybrid<StepBody & { serId: string; sonId: string }>(`${SUB}addSerItem`),
  addItemProduct: hybrid<StepBody & { res: ''; tit: ''; sonId: string }>(`${SUB}addItemProduct`),
}

/** Sends a purchased-benefit use to the root path, or to its sub-order twin with `sonId` when a sub-order flow was handed over. */
export function benefitUse<K extends 'addVipItem' | 'addSerItem' | 'addItemProduct'>(
  kind: K, body: Parameters<(typeof stepApi)[K]>[0], flow: { FlowNum?: unknown; subId?: unknown } | null | undefined,
): Promise<Envelope<StepReply>> {
  if (Number(flow?.FlowNum) === 2) {
    return (subOrderApi[kind] as (b: unknown) => Promise<Envelope<StepReply>>)({ ...body, sonId: String(flow!.subId) })
  }
  return (stepApi[kind] as (b: unknown) => Promise<Envelope<StepReply>>)(body)
}
