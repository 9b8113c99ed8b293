import { feedback } from '@/platform/feedback'
import { route } from '@/config/routes'
import { isOk, type Envelope } from '@/api/endpoint'
import { inspectionApi } from '@/api/inspection'
import {
  FUEL_ROWS, finishRecord, hasOtherContent, oilAmountOf, readInspection, takesAway,
  type Kept, type ProblemRecord, type SheetValues,
} from '@/api/types/inspection'
import type { OrderSummary } from '@/shared/orderCard'
import { holdAfterSuccess } from '@/shared/submitGuard'
import { checkedSubmit, type LostReplyCheck } from '@/shared/checkedSubmit'
import { readStepOrder } from '@/pages/look/stepPage'

// What the main and the benefit inspection sheets do alike. Both pages hold these fields and call
// these functions from their methods; each page keeps what is its own.

export const BUSY_TEXT = '数据提交中...'
export const NEED_MILEAGE_AND_FUEL = '请填写公里数和油量'
export const LEAVE_QUESTION = '退出后内容将不会保存,确定要退出吗？'
export const WORK_ORDER_TAB = route('home/home')
export const AFTER_SUBMIT_MS = 3000
export const AFTER_FINISH_MS = 1500

export interface SheetOrder extends OrderSummary {
  orderId?: string | number
  userPhone?: string | null
  userId?: string | number | null
  checks?: string | null
}

export type Dialog = 'mileage' | 'fuel' | 'needs' | 'fee' | 'skip' | 'finish' | ''

export function sheetFields() {
  return {
    id: '',
    order: {} as SheetOrder,
    phone: '' as string,
    kilometre: '' as Kept<string>,
    itempetrol: '',
    int: '' as number | '',
    otherProblemList: [] as ProblemRecord[],
    remarks: '无',
    ShowRemarks: false,
    checkCost: '' as Kept<string>,
    addmoney: '' as Kept<string>,
    isshow: false,
    checked: false as boolean | number,
    ItemIndex: 1 as 0 | 1,
    OtherQuse: false,
    Servenum: '' as 1 | '',
    carSuuccess: false,
    dialog: '' as Dialog,
    timer: null as ReturnType<typeof setTimeout> | null,
    /** Drawing size of the stamp canvas. */
    width: '0px',
    height: '0px',
  }
}

export type SheetHost = ReturnType<typeof sheetFields>

/** The one order of the `item` query; an unreadable text gives an empty record. */
export function orderOfItem(item: string | undefined): SheetOrder {
  try {
    const list: unknown = JSON.parse(item ?? '')
    const first: unknown = Array.isArray(list) ? list[0] : null
    return first && typeof first === 'object' ? (first as SheetOrder) : {}
  } catch {
    return {}
  }
}

/** Takes the query and reads the stored inspection back; returns the full read for the page's own fields. */
export function startSheet(host: SheetHost, query: Record<string, string>) {
  host.id = query.id ?? ''
  host.order = orderOfItem(query.item)
  host.phone = host.order.userPhone ? String(host.order.userPhone) : ''
  const start = readInspection(host.order.checks)
  host.kilometre = start.kilometre
  host.int = start.int
  host.itempetrol = start.itempetrol
  host.otherProblemList = start.otherProblemList
  host.OtherQuse = start.otherMark
  host.remarks = start.remarks
  host.ShowRemarks = start.needsMark
  host.checked = start.takeItAway
  host.ItemIndex = takesAway(start.takeItAway) ? 0 : 1
  return start
}

export const hasMileageAndFuel = (host: SheetHost) => host.kilometre !== '' && host.itempetrol !== ''
export const hasMileageOrFuel = (host: SheetHost) => host.kilometre !== '' || host.itempetrol !== ''

/** Refuses a submit without mileage and fuel; true when it may go on. */
export function checkMileageAndFuel(host: SheetHost): boolean {
  if (hasMileageAndFuel(host)) return true
  feedback.toast({ title: NEED_MILEAGE_AND_FUEL, icon: 'none' })
  return false
}

/** "确定添加" of the mileage dialog. */
export function kil(host: SheetHost) {
  if (String(host.kilometre) === '') {
    feedback.toast({ title: '内容不能为空！', icon: 'none' })
    return
  }
  if (!(Number(host.kilometre) > 0)) {
    feedback.toast({ title: '请输入正确的费用！', icon: 'none' })
    host.kilometre = ''
    return
  }
  host.dialog = ''
}

/** "确定添加" of the fee dialog: a fee of 0 is accepted. */
export function suremonsy(host: SheetHost) {
  if (String(host.checkCost) === '') {
    feedback.toast({ title: '内容不能为空！', icon: 'none' })
    return
  }
  if (!(Number(host.checkCost) >= 0)) {
    feedback.toast({ title: '请输入正确的费用！', icon: 'none' })
    return
  }
  host.addmoney = host.checkCost
  host.isshow = true
  host.dialog = ''
}

/** "提交数据" of the needs dialog. */
export function submitData(host: SheetHost) {
  if (!host.remarks) {
    feedback.toast({ title: '请输入备注内容！', icon: 'none' })
    return
  }
  host.dialog = ''
  host.ShowRemarks = true
}

export function pickFuel(host: SheetHost, index: number) {
  host.int = index
  host.itempetrol = FUEL_ROWS[index]!
  host.dialog = ''
}

export function chooseTakeAway(host: SheetHost, index: 0 | 1) {
  host.ItemIndex = index
  host.checked = index === 0
}

/** The answer of the other-problems page; the benefit sheet marks every answer. */
export function takeOtherProblem(host: SheetHost, payload: { otherProblem?: string }, markAlways: boolean) {
  let list: ProblemRecord[] = []
  try {
    const parsed: unknown = JSON.parse(payload?.otherProblem ?? '[]')
    if (Array.isArray(parsed)) list = parsed as ProblemRecord[]
  } catch {
    return
  }
  host.otherProblemList = list
  host.OtherQuse = markAlways || hasOtherContent(list)
}

export function sheetValues(host: SheetHost, body: { carBodyProblem: ProblemRecord[]; checkCost: Kept<string>; overall: boolean }): SheetValues {
  return {
    carBodyProblem: body.carBodyProblem,
    checkCost: body.checkCost,
    otherProblem: host.otherProblemList,
    remarks: host.remarks,
    overall: body.overall,
    mileage: host.kilometre,
    oilAmount: host.int === '' ? 0 : oilAmountOf(host.int),
    takeItAway: host.checked,
  }
}

/**
 * Sends a sheet request behind the busy indicator, which ends on every reply, error and time-out.
 * A refusal shows its message; resolves with the reply when the backend took it.
 */
export async function sendSheet<T>(send: () => Promise<Envelope<T>>): Promise<Envelope<T> | null> {
  feedback.showLoading({ title: BUSY_TEXT, mask: true })
  let res: Envelope<T>
  try {
    res = await send()
  } finally {
    feedback.hideLoading()
  }
  if (!isOk(res)) {
    feedback.toast({ title: res.message, icon: 'none' })
    return null
  }
  return res
}

/** One timer at a time: a later success replaces the pending one. */
export function later(host: SheetHost, ms: number, run: () => void) {
  if (host.timer) clearTimeout(host.timer)
  host.timer = setTimeout(() => { host.timer = null; run() }, ms)
}

export function cancelLater(host: SheetHost) {
  if (host.timer) clearTimeout(host.timer)
  host.timer = null
}

/** A sheet page, as its ending needs it. */
export interface EndingHost extends SheetHost {
  $router: { back(): Promise<boolean>; switchTab(url: string): Promise<boolean> }
  values(): SheetValues
}

/** The success picture of a sent sheet, then back to the page below. */
export function succeeded(host: EndingHost) {
  host.carSuuccess = true
  holdAfterSuccess(host)
  later(host, AFTER_SUBMIT_MS, () => { host.carSuuccess = false; void host.$router.back() })
}

/**
 * What a sheet compares after a lost reply: sent again it would be refused (the check is done) or
 * store the record once more, so the order read again tells: it holds the record sent.
 */
function sheetStored(host: EndingHost, record: object, succeeded: () => void): LostReplyCheck<boolean> {
  const sent = JSON.stringify(record)
  return {
    before: () => false,
    reread: async () => {
      const stored = (await readStepOrder(String(host.id), ''))?.order
      if (!stored) return null
      try {
        return !!stored.checks && JSON.stringify(JSON.parse(stored.checks)) === sent
      } catch {
        return false
      }
    },
    tookEffect: (was, now) => !was && now,
    succeeded,
  }
}

/**
 * Sends the sheet's `record` once however often it is tapped; once the backend took it, the page's
 * own step (`taken`, without a reply after a lost one) runs and the success picture shows.
 */
export function submitSheet<R extends object, T>(host: EndingHost, record: R, send: (record: R) => Promise<Envelope<T>>, taken?: (res: Envelope<T> | null) => void) {
  const end = (res: Envelope<T> | null) => { taken?.(res); succeeded(host) }
  void checkedSubmit(host, 'submit', sheetStored(host, record, () => end(null)), async () => {
    const res = await sendSheet(() => send(record))
    if (res) end(res)
  })
}

/** "服务完成": the whole service finished from the sheet, then the work tab. */
export function finishService(host: EndingHost) {
  host.Servenum = 1
  if (!checkMileageAndFuel(host)) return
  const record = finishRecord(host.values())
  const finished = () => {
    feedback.toast({ title: '提交成功', icon: 'success' })
    holdAfterSuccess(host)
    later(host, AFTER_FINISH_MS, () => { void host.$router.switchTab(WORK_ORDER_TAB) })
  }
  void checkedSubmit(host, 'finish', sheetStored(host, record, finished), async () => {
    if (await sendSheet(() => inspectionApi.carCheckOrderAccomplish({ orderId: host.id, checks: record }))) finished()
  })
}

/** A tap on the success picture goes at once where its timer was going. */
export function leaveNow(host: EndingHost) {
  cancelLater(host)
  if (host.Servenum === 1) void host.$router.switchTab(WORK_ORDER_TAB)
  else void host.$router.back()
}

/** Whether leaving would drop something entered ("无" counts, as the sheet holds it). */
export const hasEntries = (host: SheetHost, bodyProblems: ProblemRecord[] = []) =>
  bodyProblems.length > 0 || !!host.remarks || String(host.addmoney) !== '' || String(host.kilometre) !== '' ||
  host.otherProblemList.length > 0 || !!host.itempetrol

export async function confirmLeave(): Promise<boolean> {
  const { confirm } = await feedback.modal({ title: '提示', content: LEAVE_QUESTION })
  return confirm
}
