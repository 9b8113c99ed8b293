import type { Router, StandinContext } from '../lib/context'
import { aesReply, fail, ok, staffOf } from '../lib/replies'

// Nearby stores by kind and the platform's products, for the square's shop pages.

export function register(app: Router, ctx: StandinContext) {
  const pic = (n: string) => `${ctx.origin}/media/square/${n}`
  const stores = Array.from({ length: 23 }, (_, i) => ({
    distance: 0.456 + i * 1.333, score: (i % 5) + 1, type: (i % 8) + 1,
    store: {
      plaque: [pic(['oil.png', 'tyre.png', 'brake.png'][i % 3]!), pic('ev.png')].join(','), name: `新店${i + 1}号汽服`,
      startTime: '2024-01-01+08:30:00', endTime: '2024-01-01+18:00:00', location: `成都市新区${i + 1}路`,
      serve: i % 4 ? '保养,轮胎,洗车,美容,钣喷' : undefined, freeServe: '检测,充气', storeNameLabel: '新店', collection: 10 + i,
    },
  }))
  const products = Array.from({ length: 25 }, (_, i) => ({
    img: `${pic('oil.png')},${pic('tyre.png')}`, shopName: `新店${(i % 5) + 1}号汽服`, title: `推荐商品${i + 1}`,
    price: (99 + i * 10).toFixed(2), paymentSize: 50 - i, collectionSize: 20 + i,
  }))
  app.get('/api/store/user/comprehensive-all', (c) => {
    staffOf(c)
    const page = Number(c.req.query('pageSize') ?? 1)
    const type = Number(c.req.query('type') ?? 0)
    if (!Number.isInteger(page) || page < 1) return aesReply(c, ctx, fail('参数有误'))
    const rows = stores.filter((s) => !type || s.type === type)
    return aesReply(c, ctx, ok({ list: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
  })
  app.get('/api/square/product/listAll', (c) => {
    staffOf(c)
    const page = Number(c.req.query('pageSize') ?? 1)
    if (!Number.isInteger(page) || page < 1) return aesReply(c, ctx, fail('参数有误'))
    return aesReply(c, ctx, ok({ products: products.slice((page - 1) * 10, page * 10) }))
  })
}
