import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { storage } from '@/platform/storage'
import type { Envelope } from '@/utils/forms'
import type { StepReply } from '@/api/workItems'
import { readDraft } from './workItem'
import { isOk } from '@/api/endpoint'
import { route } from '@/config/routes'

// Steps the two work item pages run the same way: the restore question, the photo preview
// and delete, and the reply of the submit.

export const WORK_ORDER_TAB = route('home/home')
export const SWITCH_DELAY = 1000

/** Offers the draft under the key once: whatever the answer, the key is removed. */
export async function offerDraft<T extends object>(key: string): Promise<T | null> {
  const draft = readDraft<T>(storage.get(key))
  if (!draft) return null
  const { confirm } = await feedback.modal({ title: '提示', content: '检测到你上次有订单数据，是否恢复上次数据' })
  storage.remove(key)
  return confirm ? draft : null
}

export function previewPhotos(list: string[], index: number) {
  media.previewImage({ urls: [...list], current: index })
}

/** Asks before removing the photo at index from the list. */
export async function removePhoto(list: string[], index: number) {
  const { confirm } = await feedback.modal({ title: '提示', content: '确定要删除照片吗？' })
  if (confirm) list.splice(index, 1)
}

/** Opens the camera only (no album), compressed pictures. */
export async function takePhotos(count: number): Promise<string[]> {
  try {
    return (await media.chooseImage({ count, sourceType: ['camera'], sizeType: ['compressed'] })).tempFilePaths
  } catch {
    return []
  }
}

/** Shows the outcome of a step submit; true when the backend took it. */
export function stepAccepted(res: Envelope<StepReply>): boolean {
  feedback.hideLoading()
  if (!isOk(res)) {
    feedback.toast({ title: res.message, icon: 'none' })
    return false
  }
  feedback.toast({ title: String(res.data?.state ?? res.message ?? ''), icon: 'success' })
  return true
}
