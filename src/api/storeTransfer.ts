import { request, reply } from '@/utils/forms'

// Goods transfers between stores, as the home tab answers a transfer request.

const blankMaterial = () => ({
  brand: '', detailsId: '', infoId: '', materialImage: '', materialName: '', specs: '', schedule: 0, size: 0,
})

export const storeTransferApi = {
  /** Accepts the whole transfer request. */
  acceptance: (goodsId: string | number) =>
    request.plainBody('fitting/store-transfer-goods/acceptance', {
      code: '', goodsId, materialList: [blankMaterial()], reason: '', recipientId: '', recipientName: '', res: '', state: 0,
    }).then((r) => reply.plain(r)),
}
