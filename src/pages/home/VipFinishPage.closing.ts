/*
 * How a construction job ends: the finish of the whole order, an invited technician's own finish,
 * and the next-maintenance reminder offered after the finish of some flows.
 *
 * Wiring in VipFinishPage.vue: data() { ...closingData() }, methods: { ...closing }. The page supplies
 * `order`, `items`, `later()` (timers that end with the page) and the photo stamp (`Canvas`).
 */
import { isOk } from '@/api/endpoint'
import { invitationApi } from '@/api/invitations'
import { stepApi } from '@/api/steps'
import type { StepItem } from '@/api/types/step'
import { boardApi, type BoardRow } from '@/api/workBoard'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { guarded, holdAfterSuccess } from '@/shared/submitGuard'
import { MAX_PICTURES, emptyReminder, reminderBody } from './reminder'
import { offersReminder } from './VipFinishPage'

const BACK_MS = 1500
const INVITED_BACK_MS = 1000
const TAB_MS = 1000
const NOTICE_MS = 3000

const toast = (title: unknown, icon: 'none' | 'success' = 'none') => feedback.toast({ title: String(title ?? ''), icon })

export function closingData() {
  return {
    finishShow: false,
    reminderShow: false,
    noticeShow: false,
    reminder: emptyReminder(),
  }
}

export interface ClosingHost extends ReturnType<typeof closingData> {
  order: BoardRow
  items: StepItem[]
  later(ms: number, fn: () => void): void
  Canvas(path: string, page: unknown, sizeType?: number): Promise<string[]>
  $router: { open(url: string): Promise<boolean>; back(): Promise<boolean>; switchTab(url: string): Promise<boolean> }
}

export const closing = {
  finish: guarded('finish', async function (this: ClosingHost) {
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
    this.finishShow = false
    toast(res.message, 'success')
    if (offersReminder(this.order.project)) this.reminderShow = true
    else {
      holdAfterSuccess(this)
      this.later(BACK_MS, () => { void this.$router.back() })
    }
  }),
  invitedFinish: guarded('invitedFinish', async function (this: ClosingHost) {
    const { confirm } = await feedback.modal({ title: '是否提交施工内容', content: '' })
    if (!confirm) return
    const res = await invitationApi.updateBuild({ orderId: this.order.orderId })
    if (!isOk(res)) {
      toast(res.message)
      return
    }
    toast('施工已完成', 'success')
    holdAfterSuccess(this)
    this.later(INVITED_BACK_MS, () => { void this.$router.back() })
  }),

  reminderInfo() {
    void feedback.modal({
      title: '下次保养预设提示',
      content: '该功能可以实现，对这次维保的车辆进行下次/阶段性的保养提示，预设相关提示内容后，客户可以收到下次的维保相关内容和建议，该内容只有该操作车辆的门店可以预设，具有排他性和唯一性，对客户起到关怀和下次进店的高几率性。',
      showCancel: false,
    })
  },
  closeReminder(this: ClosingHost) {
    this.reminderShow = false
    this.noticeShow = true
    this.later(NOTICE_MS, () => {
      if (!this.noticeShow) return
      this.noticeShow = false
      void this.$router.back()
    })
  },
  async addPictures(this: ClosingHost) {
    const held = this.reminder.pictures.length
    if (held >= MAX_PICTURES) {
      toast('最多添加3张图片')
      return
    }
    let files: string[]
    try {
      files = (await media.chooseImage({ count: MAX_PICTURES - held, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return
    }
    // One at a time, in pick order.
    for (const path of files) {
      const [url] = await this.Canvas(path, this)
      if (url && this.reminder.pictures.length < MAX_PICTURES) this.reminder.pictures.push(url)
    }
  },
  previewPicture(this: ClosingHost, i: number) { media.previewImage({ urls: [...this.reminder.pictures], current: i }) },
  async removePicture(this: ClosingHost, i: number) {
    const { confirm } = await feedback.modal({ title: '提示', content: '确定要删除照片吗？', cancelText: '取消', confirmText: '确定' })
    if (confirm) this.reminder.pictures.splice(i, 1)
  },
  toPresets(this: ClosingHost) {
    this.reminder.text = ''
    void this.$router.open(route('home/CarProves', { state: 2 }))
  },
  submitReminder: guarded('reminder', async function (this: ClosingHost) {
    const f = this.reminder
    if (!f.months || !f.interval) {
      toast('请选择下次保养时间和保养里程数')
      return
    }
    feedback.showLoading({ title: '数据提交中...', mask: true })
    let res
    try {
      res = await boardApi.reminderSealed(reminderBody(this.order.orderId, f))
    } finally {
      feedback.hideLoading()
    }
    // A failed reminder stays open with its entries, to be sent again.
    if (!isOk(res)) {
      toast(res.message)
      return
    }
    this.reminderShow = false
    toast((res.data as { state?: unknown } | null)?.state ?? res.message, 'success')
    holdAfterSuccess(this)
    this.later(TAB_MS, () => { void this.$router.switchTab(route('home/home')) })
  }),
}
