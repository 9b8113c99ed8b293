/*
 * How a construction job ends: the finish of the whole order, an invited technician's own finish,
 * and the next-maintenance reminder offered after the finish of some flows (the modal itself is
 * `reminderForm`'s; this page stamps its photos, sends the reminder sealed and then opens the tab).
 *
 * Wiring in VipFinishPage.vue: data() { ...closingData() }, methods: { ...closing }. The page supplies
 * `order`, `items`, `later()` (timers that end with the page) and the photo stamp (`Canvas`).
 */
import { isOk, type Envelope } from '@/api/endpoint'
import { invitationApi } from '@/api/invitations'
import { stepApi } from '@/api/steps'
import type { StepItem } from '@/api/types/step'
import { boardApi, type BoardRow } from '@/api/workBoard'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { guarded, holdAfterSuccess } from '@/shared/submitGuard'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { invitationCheck } from '@/pages/my/invitationCheck'
import { reminderBody, type ReminderFields } from './reminder'
import { reminderForm, reminderFormData, type ReminderFormHost } from './reminderForm'
import { offersReminder } from './VipFinishPage'
import { orderMovedCheck } from '@/pages/look/stepPage'

const BACK_MS = 1500
const INVITED_BACK_MS = 1000
const TAB_MS = 1000
const NOTICE_MS = 3000

const toast = (title: unknown, icon: 'none' | 'success' = 'none') => feedback.toast({ title: String(title ?? ''), icon })

export function closingData() {
  return {
    finishShow: false,
    noticeShow: false,
    ...reminderFormData(),
  }
}

export interface ClosingHost extends ReturnType<typeof closingData>, ReminderFormHost {
  order: BoardRow
  items: StepItem[]
  later(ms: number, fn: () => void): void
  Canvas(path: string, page: unknown, sizeType?: number): Promise<string[]>
  finished(): void
  $router: { open(url: string): Promise<boolean>; back(): Promise<boolean>; switchTab(url: string): Promise<boolean> }
}

export const closing = {
  /** After a lost reply the order, read again, is completed when the finish arrived. */
  finish(this: ClosingHost) {
    const finished = orderMovedCheck(() => this.order, ({ phase }) => phase === 'completed' || phase === 'paid', () => this.finished())
    return checkedSubmit(this, 'finish', finished, async () => {
      feedback.showLoading({ title: '数据提交中...', mask: true })
      let res
      try {
        res = Number(this.order.orderType) === 4
          ? await stepApi.addItemFastBuild({ orderId: this.order.orderId })
          : await stepApi.addItemBuild({
            orderId: this.order.orderId,
            stepItem: { checkCost: 0, manHourCost: 0, materialCost: 0, payable: 0, serviceCost: 0, stepItem: this.items, type: 0 },
          })
      } finally {
        feedback.hideLoading()
      }
      if (!isOk(res)) {
        toast(res.message)
        return
      }
      toast(res.message, 'success')
      this.finished()
    })
  },
  finished(this: ClosingHost) {
    this.finishShow = false
    if (offersReminder(this.order.project)) this.reminderShow = true
    else {
      holdAfterSuccess(this)
      this.later(BACK_MS, () => { void this.$router.back() })
    }
  },
  invitedFinish: guarded('invitedFinish', async function (this: ClosingHost) {
    const { confirm } = await feedback.modal({ title: '是否提交施工内容', content: '' })
    if (!confirm) return
    const { orderId } = this.order
    const finished = () => {
      toast('施工已完成', 'success')
      holdAfterSuccess(this)
      this.later(INVITED_BACK_MS, () => { void this.$router.back() })
    }
    const check = invitationCheck(1, (row) => String(row.orderId) === String(orderId) && row.build === 2, finished)
    await checkedSubmit(this, 'send', check, async () => {
      const res = await invitationApi.updateBuild({ orderId })
      if (!isOk(res)) {
        toast(res.message)
        return
      }
      finished()
    })
  }),

  ...reminderForm,
  closeReminder(this: ClosingHost) {
    this.reminderShow = false
    this.noticeShow = true
    this.later(NOTICE_MS, () => {
      if (!this.noticeShow) return
      this.noticeShow = false
      void this.$router.back()
    })
  },
  // One at a time, in pick order.
  async uploadPictures(this: ClosingHost, files: string[]) {
    for (const path of files) {
      const [url] = await this.Canvas(path, this)
      this.addPicture(url)
    }
  },
  sendReminder(this: ClosingHost, fields: ReminderFields) { return boardApi.reminderSealed(reminderBody(this.order.orderId, fields)) },
  reminderSent(this: ClosingHost, res: Envelope<unknown>) {
    toast((res.data as { state?: unknown } | null)?.state ?? res.message, 'success')
    holdAfterSuccess(this)
    this.later(TAB_MS, () => { void this.$router.switchTab(route('home/home')) })
  },
}
