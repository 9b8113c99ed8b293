/*
 * The hub's VIN window: a framed photo of the VIN and the VIN typed beside it, declared for the
 * order once. It opens by itself the first time an order without a VIN loads.
 *
 * Wiring in look.vue: data() { ...vinData() }, methods: { ...vinWindow }. The page supplies `id`,
 * `carPlate` and the photo stamp (`Canvas`).
 */
import { isOk } from '@/api/endpoint'
import { receptionApi } from '@/api/reception'
import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { vehicleScanner } from '@/platform/vehicleScanner'
import { guarded } from '@/shared/submitGuard'
import { VIN_FINDER } from '@/components/vin/vinFinder'
import { vinRefusal } from './look'

const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })

export function vinData() {
  return {
    vinShow: false,
    vinOffered: false,
    photos: [] as string[],
    vin: '',
  }
}

export interface VinHost extends ReturnType<typeof vinData> {
  id: string
  carPlate: string
  Canvas(path: string, page: unknown, sizeType?: number): Promise<string[]>
}

export const vinWindow = {
  addPhoto(this: VinHost) {
    if (this.photos.length) {
      toast('最多添加1张图片')
      return
    }
    vehicleScanner.openFinder({ ...VIN_FINDER }, async (result) => {
      if (!result.finder_scene) return
      const [url] = await this.Canvas(result.finder_scene, this, 2)
      if (url && !this.photos.length) this.photos = [url]
    })
  },
  preview(url: string) { media.previewImage({ urls: [url], current: 0 }) },
  async removePhoto(this: VinHost) {
    const { confirm } = await feedback.modal({ title: '提示', content: '确定要删除照片吗？', cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    this.photos = []
    toast('删除成功，请重新添加图片')
  },
  async closeVin(this: VinHost) {
    if (this.photos.length || this.vin) {
      const { confirm } = await feedback.modal({ title: '提示', content: '数据还未提交，确定关闭吗？', cancelText: '取消', confirmText: '确定' })
      if (!confirm) return
    }
    this.vinShow = false
  },
  submitVin: guarded('submitVin', async function (this: VinHost) {
    const refusal = vinRefusal(this.vin, this.photos)
    if (refusal) {
      toast(refusal)
      return
    }
    feedback.showLoading({ title: '数据提交中...', mask: true })
    let res
    try {
      res = await receptionApi.insertVin({ car: this.carPlate, mode: 1, orderId: this.id, vin: this.vin.toUpperCase(), vinimage: this.photos[0] })
    } finally {
      feedback.hideLoading()
    }
    if (!isOk(res)) {
      toast(res.message)
      return
    }
    toast(res.data?.state)
    this.photos = []
    this.vin = ''
    this.vinShow = false
  }),
}
