import type { Router, StandinContext } from '../lib/context'
import { aesReply, fail, ok, staffOf } from '../lib/replies'

// Nearby stores by kind and the platform's products, for the square's shop pages. A `city` keeps the
// rows of that city ("成都" and "成都市" alike); an empty one keeps every city.

const inCity = (rowCity: string, asked: string | undefined) => !asked || rowCity.startsWith(asked.split('市')[0]!)

export function register(app: Router, ctx: StandinContext) {
  const pic = (n: string) => `${ctx.origin}/media/square/${n}`
  // The last three stores and every fifth product lie in another city.
  const stores = Array.from({ length: 23 }, (_, i) => ({
    distance: 0.456 + i * 1.333, score: (i % 5) + 1, type: (i % 8) + 1, city: i >= 20 ? '重庆市' : '成都市',
    store: {
      plaque: [pic(['oil.png', 'tyre.png', 'brake.png'][i % 3]!), pic('ev.png')].join(','), name: `新店${i + 1}号汽服`,
      startTime: '2024-01-01+08:30:00', endTime: '2024-01-01+18:00:00', location: `${i >= 20 ? '重庆市渝北区' : '成都市新区'}${i + 1}路`,
      serve: i % 4 ? '保养,轮胎,洗车,美容,钣喷' : undefined, freeServe: '检测,充气', storeNameLabel: '新店', collection: 10 + i,
    },
  }))
  const products = Array.from({ length: 25 }, (_, i) => ({
    img: `${pic('oil.png')},${pic('tyre.png')}`, shopName: `新店${(i % 5) + 1}号汽服`, title: `推荐商品${i + 1}`,
    price: (99 + i * 10).toFixed(2), paymentSize: 50 - i, collectionSize: 20 + i, city: i % 5 === 4 ? '重庆市' : '成都市',
  }))
  const paged = (c: { req: { query(k: string): string | undefined } }) => {
    const page = Number(c.req.query('pageSize') ?? 1)
    return Number.isInteger(page) && page >= 1 ? page : null
  }
  app.get('/api/store/user/comprehensive-all', (c) => {
    staffOf(c)
    const page = paged(c)
    const type = Number(c.req.query('type') ?? 0)
    if (!page) return aesReply(c, ctx, fail('参数有误'))
    const rows = stores.filter((s) => (!type || s.type === type) && inCity(s.city, c.req.query('city')))
    return aesReply(c, ctx, ok({ list: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
  })
  app.get('/api/square/product/listAll', (c) => {
    staffOf(c)
    const page = paged(c)
    if (!page) return aesReply(c, ctx, fail('参数有误'))
    const rows = products.filter((p) => inCity(p.city, c.req.query('city')))
    return aesReply(c, ctx, ok({ products: rows.slice((page - 1) * 10, page * 10) }))
  })
  // Newest first: the later a product was listed, the higher it stands.
  app.get('/api/square/product/listNewestAll', (c) => {
    staffOf(c)
    const page = paged(c)
    if (!page) return aesReply(c, ctx, fail('参数有误'))
    const rows = products.filter((p) => inCity(p.city, c.req.query('city'))).reverse()
    return aesReply(c, ctx, ok({ products: rows.slice((page - 1) * 10, page * 10) }))
  })
}
