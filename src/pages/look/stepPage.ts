import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/platform/feedback'
import { tellSubmitFailed } from '@/shared/submitGuard'
import { isOk } from '@/api/endpoint'
import { workOrderById } from '@/api/orders'
import { subOrderApi } from '@/api/steps'
import { readStep, type StepItem } from '@/api/types/step'
import { orderPhase, type OrderPhase, type OrderRecord } from '@/api/types/order'
import { contactCustomer, friendAddUrl } from '@/shared'
import { backInChain } from '@/shared/chainBack'
import { keepDraft, type Draft } from '@/shared/drafts'
import { checkedSubmit, type LostReplyCheck } from '@/shared/checkedSubmit'
import { NETWORK_ERROR } from '@/utils/quiet'

// What the warehouse issue, pricing and minimal forms do alike: where the STEP comes from, how a
// step request is sent, and the drafts each page kind keeps under its own key. Below: the page
// behaviour the warehouse issue and pricing pages share.

export const BUSY = '数据提交中...'
export const NETWORK_FAILED = '网络超时，数据提交失败'
export const RESTORE_QUESTION = '检测到你上次有订单数据，是否恢复上次数据'

/** Each step page keeps its own draft, so two pages of one order never read each other's. */
export type DraftKind = 'materialPage' | 'tipPage' | 'MinimalismPage'
export const stepDraftKey = (kind: DraftKind, id: string): `${DraftKind}_${string}` => `${kind}_${id}`

export interface StepDraft { stepItem: StepItem[] }
export interface MinimalDraft { dataList: StepItem[]; payableAll: number }

declare module '@/platform/storage' {
  interface Stored {
    [stepDraft: `${DraftKind}_${string}`]: Partial<StepDraft & MinimalDraft>
  }
}

type StoredOrder = OrderRecord & { steps?: unknown; checks?: string | null }
export interface StoredStep { state: number; items: StepItem[]; /** The work order's phase; none for a sub-order. */ phase?: OrderPhase; order?: StoredOrder }

/**
 * The stored order's state and STEP items (and a work order's phase and whole record): the work
 * order's by its id, or the sub-order's; "+" in sub-order names read as blanks.
 */
export async function readStepOrder(orderId: string, subId: string): Promise<StoredStep | null> {
  if (!subId) {
    const res = await workOrderById(orderId)
    if (!isOk(res) && !res.data?.list.length) return null
    const order = res.data?.list[0] as StoredOrder | undefined
    return { state: Number(order?.state ?? NaN), items: readStep(order?.steps)?.stepItem ?? [], phase: order && orderPhase({ ...order, state: Number(order.state) }), order }
  }
  const res = await subOrderApi.info({ id: subId, orderId })
  if (!isOk(res) && !res.data.steps) return null
  const items = (readStep(res.data.steps)?.stepItem ?? []).map((i) => ({ ...i, material: String(i.material ?? '').replace(/\+/g, ' ') }))
  return { state: res.data.state, items }
}

/**
 * The lost-reply check of a write that moves the stored order (or sub-order `subId`) on: a fresh read
 * of it tells by `moved` whether the write arrived. When it cannot tell, `failed` shows (else the
 * guard's result-unknown text). Nothing is read before the send: the page knows where the order stood.
 */
export function orderMovedCheck(
  ids: () => { orderId: string; subId?: string }, moved: (now: StoredStep) => boolean, succeeded: () => void | Promise<void>, failed?: string,
): LostReplyCheck<StoredStep | 'sent'> {
  return {
    before: () => 'sent',
    reread: async () => {
      const { orderId, subId = '' } = ids()
      const now = await readStepOrder(orderId, subId).catch(() => null)
      if (!now || Number.isNaN(now.state)) { tellSubmitFailed(failed); return null }
      return now
    },
    tookEffect: (_, now) => {
      if (now !== 'sent' && moved(now)) return true
      tellSubmitFailed(failed)
      return false
    },
    succeeded,
  }
}

/** The state of the items step, on a work order and a sub-order alike. */
export const ITEMS_STATE = 2

/** The items step after a lost reply: the order (or sub-order) read again has moved past it. */
export const itemsTakenCheck = (ids: () => { orderId: string; subId?: string }, succeeded: () => void) =>
  orderMovedCheck(ids, ({ state }) => state > ITEMS_STATE, succeeded, NETWORK_FAILED)

export async function loadStepItems(orderId: string, subId: string): Promise<StepItem[] | null> {
  return (await readStepOrder(orderId, subId))?.items ?? null
}

/**
 * Sends behind the busy indicator: a refusal shows its message, a lost request the network text; resolves with the reply when taken.
 * With `lostThrough`, a lost reply is handed on unsaid, for a check that finds out whether it arrived.
 */
export async function sendStep<T extends { code: string; message: string }>(send: () => Promise<T>, lostThrough = false): Promise<T | null> {
  feedback.showLoading({ title: BUSY, mask: true })
  let res: T
  try {
    res = await send()
  } catch (e) {
    feedback.hideLoading()
    if (lostThrough && e === NETWORK_ERROR) throw e
    tellSubmitFailed(NETWORK_FAILED)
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

export const SUCCESS_WAIT_MS = 3000
export const SEND_BACK_WAIT_MS = 1000

export function stepPageData() {
  return {
    orderList: [] as OrderRecord[],
    orderId: '',
    subId: '',
    num: '',
    stepItem: [] as StepItem[],
    sendBackShown: false,
    successShown: false,
    timer: null as ReturnType<typeof setTimeout> | null,
    leaving: false,
    /** Set once the backend has taken the step or the send-back: the page only waits to leave. */
    done: false,
    /** Set once the restore question is answered (or there was none): no draft is written before. */
    draftReady: false,
    draft: null as Draft<StepDraft> | null,
    addurl: friendAddUrl(),
  }
}

export interface StepPageHost extends ReturnType<typeof stepPageData> {
  /** A sub-order's entry. */
  sub: boolean
  /** The state of the order (or sub-order) this page's step moves on. */
  stepState: number
  draftKey: string
  /** How many pages the back arrow passes. */
  backDepth: number
  /** Whether the items hold anything a draft should keep. */
  worthKeeping(items: StepItem[]): boolean
  /** Takes the items loaded from the backend or restored from the draft. */
  takeItems(items: StepItem[], from: 'load' | 'draft'): void
  /** Where the page goes once the success wait ends. */
  moveOn(): void
  toBack(): void
  leave(depth: number): void
  endSuccess(): void
}

/** Keeps the page's items through a reload, a hide and the back arrow; made on load, before `startStep`. */
export function keepStepDraft(vm: ComponentPublicInstance & StepPageHost): Draft<StepDraft> {
  return keepDraft<StepDraft>(vm, {
    key: () => vm.draftKey,
    snapshot: () => ({ stepItem: vm.stepItem }),
    worthKeeping: (d) => vm.draftReady && !vm.done && vm.worthKeeping(d.stepItem),
  })
}

/** Where a step moves the order: on past the page's state, or back before it. */
type StepMove = 'on' | 'back'

/**
 * Sends a step request once: taps while it is in flight, and taps in the wait before the page leaves
 * once the backend took it, send nothing. The draft goes only then. After a lost reply the order's
 * state tells whether the step arrived (a second one would be refused as out of state); when it
 * cannot tell, the page's own failure text shows.
 */
function sendTaken(host: StepPageHost, move: StepMove, send: () => Promise<{ code: string; message: string }>, taken: () => void) {
  if (host.done) return undefined
  const finish = () => {
    host.done = true
    host.draft?.discard()
    host.draft?.stop()
    taken()
  }
  const moved = ({ state }: StoredStep) => (move === 'on' ? state > host.stepState : state < host.stepState)
  return checkedSubmit(host, 'step', orderMovedCheck(() => host, moved, finish, NETWORK_FAILED), async () => {
    if (await sendStep(send, true)) finish()
  })
}

export const stepPage = {
  /** Reads the entry, loads the STEP and offers a kept draft; an accepted draft wins over a later reply. */
  startStep(this: StepPageHost, query: Record<string, string>) {
    this.num = query.num ?? ''
    this.orderId = query.id ?? ''
    this.subId = this.sub ? query.subId ?? '' : ''
    this.orderList = orderListOf(query)
    let restored = false
    void loadStepItems(this.orderId, this.subId).then((items) => { if (items && !restored) this.takeItems(items, 'load') })
    const saved = this.draft?.saved()
    const items = saved && Array.isArray(saved.stepItem) ? saved.stepItem : []
    if (!items.length) {
      this.draftReady = true
      return
    }
    void offerRestore().then((yes) => {
      if (yes) {
        restored = true
        this.takeItems(items, 'draft')
      } else this.draft?.discard()
      this.draftReady = true
    })
  },
  onHide(this: StepPageHost) { this.draft?.save() },
  onUnload(this: StepPageHost) { if (this.timer) clearTimeout(this.timer) },
  onBackPress(this: StepPageHost, e: { from: string }) {
    if (this.leaving || e.from !== 'backbutton') return false
    this.toBack()
    return true
  },
  toBack(this: StepPageHost) {
    this.draft?.save()
    this.leave(this.backDepth)
  },
  leave(this: StepPageHost, depth: number) {
    this.leaving = true
    void backInChain(depth)
  },
  /** Sends the step; on success the overlay shows and the page moves on after the wait. */
  sendOnce(this: StepPageHost, send: () => Promise<{ code: string; message: string }>, taken?: () => void) {
    return sendTaken(this, 'on', send, () => {
      taken?.()
      this.successShown = true
      this.timer = setTimeout(() => this.endSuccess(), SUCCESS_WAIT_MS)
    })
  },
  /** The success wait ends (its timer, or a tap on the overlay). */
  endSuccess(this: StepPageHost) {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.successShown = false
    this.moveOn()
  },
  sendBackStep(this: StepPageHost, send: () => Promise<{ code: string; message: string }>, told: string) {
    return sendTaken(this, 'back', send, () => {
      feedback.toast({ title: told, icon: 'success' })
      this.sendBackShown = false
      this.timer = setTimeout(() => { this.timer = null; this.leave(1) }, SEND_BACK_WAIT_MS)
    })
  },
  contact(this: StepPageHost) { return contactCustomer(this, 'inspection', this.orderList[0] ?? {}) },
}
