import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'

// Photo steps that the problem and construction pages run alike.

export const REMOVE_PHOTO_QUESTION = '确定要删除照片吗？'

/** One photo from the camera (no album), compressed; null when the staff member cancels. */
export async function takePhoto(): Promise<string | null> {
  try {
    return (await media.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })).tempFilePaths[0] ?? null
  } catch {
    return null
  }
}

export function previewPhotos(list: string[], index: number) {
  media.previewImage({ urls: [...list], current: index })
}

/** Asks, then removes the photo at `index` from the list; true when removed. */
export async function confirmRemovePhoto(list: string[], index: number): Promise<boolean> {
  const { confirm } = await feedback.modal({ title: '提示', content: REMOVE_PHOTO_QUESTION })
  if (confirm) list.splice(index, 1)
  return confirm
}
