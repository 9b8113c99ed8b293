import { endpoint } from './endpoint'

// Goods transfers between stores, as the home tab answers a transfer request.

const blankMaterial = () => ({
  brand: '', detailsId: '', infoId: '', materialImage: '', materialName: '', specs: '', schedule: 0, size: 0,
})

export const storeTransferApi = {
  /** Accepts the whole transfer request. */
  acceptance: endpoint<string | number>({
    path: 'fitting/store-transfer-goods/acceptance', send: 'plainBody', read: 'plain',
    wire: (goodsId) => ({ code: '', goodsId, materialList: [blankMaterial()], reason: '', recipientId: '', recipientName: '', res: '', state: 0 }),
  }),
}
