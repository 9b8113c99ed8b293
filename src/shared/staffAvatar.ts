import { profileApi } from '@/api/profile'
import { isOk } from '@/api/endpoint'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { im } from '@/platform/im'
import { media } from '@/platform/media'
import { permision } from '@/platform/permission'
import type { Router } from '@/platform/router'
import { api } from '@/utils/api'

// The staff member's avatar sheet (view, save, change through the cropper) and the handling of
// the cropped picture, for the profile editor and the profile page.

export const CROP_EVENT = 'HeadSculptureCropping'

/** The page that shows the sheet; only the page that opened the cropper takes its answer. */
export interface AvatarHost { $router: Router; cropping: boolean }

const noop = () => {}

export async function avatarSheet(host: AvatarHost, picture: string): Promise<void> {
  const index = await feedback.actionSheet({ itemList: ['查看头像', '保存头像', '更换头像'] })
  if (index === 0) media.previewImage({ urls: [picture], current: 0 })
  else if (index === 1) await saveAvatar(picture)
  else if (index === 2) await changeAvatar(host)
}

async function saveAvatar(picture: string) {
  feedback.showLoading({ title: '正在保存头像，请稍后...', mask: true })
  try {
    await media.saveImageToPhotosAlbum(picture)
    feedback.hideLoading()
    feedback.toast({ title: '头像保存成功', icon: 'success' })
  } catch {
    feedback.hideLoading()
  }
}

async function changeAvatar(host: AvatarHost) {
  if ((await permision.premissionCheck('CAMERA_EXTERNAL_STORAGE')) !== 1) return
  let path: string
  try {
    path = (await media.chooseImage({ count: 1, sourceType: ['camera', 'album'] })).tempFilePaths[0] ?? ''
  } catch {
    return
  }
  if (!path) return
  let src = path
  // The cropper cannot read these locally: it crops the uploaded copy.
  if (path.includes('.heic') || path.includes('.webp')) {
    feedback.showLoading({ title: '正在获取图片信息...', mask: true })
    src = (await api.uploadFile({ filePath: path, name: 'file', sizeType: 2 }))[0] ?? ''
  }
  host.cropping = true
  await host.$router.open(route('ImageCropper', { data: { src, type: CROP_EVENT, msg: '头像裁剪' } }))
}

/** The cropper's answer: a page takes it only when it opened the cropper itself. */
export async function takeCroppedAvatar(host: AvatarHost, urls: string[]): Promise<void> {
  if (!host.cropping) return
  host.cropping = false
  const url = urls[0]
  if (!url) return
  const res = await profileApi.avatar(url)
  feedback.hideLoading()
  if (!isOk(res)) {
    feedback.toast({ title: String(res.message ?? ''), icon: 'none', duration: 1000 })
    return
  }
  im()?.updateMyProfile({ avatar: url }).catch(noop)
  feedback.toast({ title: String(res.message ?? ''), icon: 'success', duration: 1000 })
  void host.$router.back(1)
}

/** Every whitespace character removed, also between words. */
export const withoutBlanks = (text: string) => text.replace(/\s/g, '')
