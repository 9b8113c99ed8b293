import type { Router, StandinContext, StandinState } from '../lib/context'
import { fail, ok, staffOf } from '../lib/replies'

// Goods-transfer requests between stores: another store asks this one for materials.

export interface TransferMaterial { materialImage: string; materialName: string; brand: string; size: number; specs: string }
export interface TransferRequest {
  goodsId: number
  /** The asking store. */
  initiatorId: number
  initiatorName: string
  /** The store asked to send the goods. */
  recipientStoreId: number
  materials: TransferMaterial[]
  /** 0 waiting, 1 accepted, 2 refused. */
  state: 0 | 1 | 2
  reason: string
}

type WithTransfers = StandinState & { transfers?: TransferRequest[] }

export function transfers(ctx: StandinContext): TransferRequest[] {
  const state = ctx.state as WithTransfers
  state.transfers ??= [
    {
      goodsId: 7001, initiatorId: 18, initiatorName: '锦江车博士养护中心', recipientStoreId: state.shop.storeId, state: 0, reason: '',
      materials: [
        { materialImage: `${ctx.origin}/media/car/castrol.png`, materialName: '嘉实多极护全合成机油 5W-40 4L', brand: '嘉实多', size: 2, specs: '4L/桶' },
        { materialImage: `${ctx.origin}/media/car/mann.png`, materialName: '曼牌机油滤清器 W811/80', brand: '曼牌', size: 3, specs: '个' },
      ],
    },
  ]
  return state.transfers
}

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/fitting/store-transfer-goods/acceptance', (c) => {
    const staff = staffOf(c)
    const body = (c.get('entry').deciphered ?? {}) as { goodsId?: unknown }
    const found = transfers(ctx).find((t) => String(t.goodsId) === String(body.goodsId ?? ''))
    if (!found || found.recipientStoreId !== staff.storeId) return c.json(fail('调货申请不存在'))
    if (found.state !== 0) return c.json(fail('该调货申请已处理'))
    found.state = 1
    return c.json(ok(null, '已同意调货'))
  })
}
