import { isOk, type Envelope } from '@/api/endpoint'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { guarded } from '@/shared/submitGuard'
import { MAX_PICTURES, chosenPresets, emptyReminder, presetLines, type ReminderFields } from './reminder'

// The next-maintenance reminder modal as its two hosts (the work-order tab and the construction
// job page) run it. Each host says how picked photos are uploaded, how the reminder is sent and
// what follows once the backend took it.

const INFO = '该功能可以实现，对这次维保的车辆进行下次/阶段性的保养提示，预设相关提示内容后，客户可以收到下次的维保相关内容和建议，该内容只有该操作车辆的门店可以预设，具有排他性和唯一性，对客户起到关怀和下次进店的高几率性。'

export function reminderFormData() {
  return { reminderShow: false, reminder: emptyReminder() }
}

export interface ReminderFormHost extends ReturnType<typeof reminderFormData> {
  $router: { open(url: string): Promise<boolean> }
  /** Uploads the picked photos, handing each address to `addPicture`. */
  uploadPictures(files: string[]): Promise<void>
  addPicture(url: string | undefined): void
  /** Sends the reminder the host's way. */
  sendReminder(fields: ReminderFields): Promise<Envelope<unknown>>
  /** The host's step once the backend took the reminder (the modal is closed already). */
  reminderSent(res: Envelope<unknown>): void
}

export const reminderForm = {
  reminderInfo() {
    void feedback.modal({ title: '下次保养预设提示', content: INFO, showCancel: false })
  },
  /** The presets page's answer: one line per chosen preset, joined by the host's dash. */
  takePresets(this: ReminderFormHost, payload: unknown, dash?: string) {
    const presets = chosenPresets(payload)
    if (presets) this.reminder.text += presetLines(presets, dash)
  },
  async addPictures(this: ReminderFormHost) {
    const held = this.reminder.pictures.length
    if (held >= MAX_PICTURES) {
      feedback.toast({ title: '最多添加3张图片', icon: 'none' })
      return
    }
    let files: string[]
    try {
      files = (await media.chooseImage({ count: MAX_PICTURES - held, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return
    }
    await this.uploadPictures(files)
  },
  addPicture(this: ReminderFormHost, url: string | undefined) {
    if (url && this.reminder.pictures.length < MAX_PICTURES) this.reminder.pictures.push(url)
  },
  previewPicture(this: ReminderFormHost, i: number) { media.previewImage({ urls: [...this.reminder.pictures], current: i }) },
  async removePicture(this: ReminderFormHost, i: number) {
    const { confirm } = await feedback.modal({ title: '提示', content: '确定要删除照片吗？', cancelText: '取消', confirmText: '确定' })
    if (confirm) this.reminder.pictures.splice(i, 1)
  },
  toPresets(this: ReminderFormHost) {
    this.reminder.text = ''
    void this.$router.open(route('home/CarProves', { state: 2 }))
  },
  submitReminder: guarded('reminder', async function (this: ReminderFormHost) {
    const f = this.reminder
    if (!f.months || !f.interval) {
      feedback.toast({ title: '请选择下次保养时间和保养里程数', icon: 'none' })
      return
    }
    feedback.showLoading({ title: '数据提交中...', mask: true })
    let res
    try {
      res = await this.sendReminder(f)
    } finally {
      feedback.hideLoading()
    }
    // A refused reminder stays open with its entries, to be sent again.
    if (!isOk(res)) {
      feedback.toast({ title: res.message, icon: 'none' })
      return
    }
    this.reminderShow = false
    this.reminderSent(res)
  }),
}
