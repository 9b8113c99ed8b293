import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, keeptionReply, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { panels } from './chatPanels'
import { homeState } from './home'
import { PAGE_SIZE } from './orderLists'

// The store's own products: creating one, the lists by sale state, off and on sale, the quantity on
// sale, and the pick lists of the product form. Writes need the operation right of the staff record.

interface StoreProduct {
  id: number; shopId: number; state: 0 | -1; saleCount: number; count: number
  [field: string]: unknown
}

const CITY_PRICES: Record<string, number> = { 成都市: 268 }

function goods(ctx: StandinContext): { list: StoreProduct[]; nextId: number } {
  const state = ctx.state as StandinState & { storeGoods?: { list: StoreProduct[]; nextId: number } }
  return (state.storeGoods ??= {
    // The shop's catalogue starts with the products its customers already see.
    list: panels(ctx).products.map((p) => ({
      id: p.productId, shopId: p.storeId, state: 0, category: `${p.category}类`, belong: p.belong, guishu: p.belong, title: p.title, sonTitle: '',
      description: p.title, remark: '正品配件,门店6个月质保', headTag: '', hotTag: '', activityTag: '', serviceTag: '', discountTag: '', festivalTag: '',
      includes: p.category !== '美容', oldPrice: String(p.oldPrice), price: String(p.price), count: p.saleCount + 20, saleCount: p.saleCount,
      returnTag: '7', install: '只能本店安装', scope: '全车型', unit: '件', capacity: 1, img: p.img, otherImg: p.otherImg, quote: '',
    })),
    nextId: 8001,
  })
}

const mayOperate = (c: Ctx, ctx: StandinContext) => homeState(ctx).counters[staffOf(c).loginId]?.operation === 1
const NO_RIGHT = '你没有商品管理权限'
const PRICE = /^\d{1,7}(\.\d{1,2})?$/

function own(c: Ctx, ctx: StandinContext, id: unknown) {
  return goods(ctx).list.find((p) => p.id === Number(id) && p.shopId === staffOf(c).storeId)
}

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/product/save', (c) => {
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const body = (readHybrid(c) ?? {}) as Record<string, unknown>
    const oldPrice = String(body.oldPrice ?? '')
    const price = String(body.price ?? '')
    if (!PRICE.test(oldPrice) || !PRICE.test(price)) return c.json(fail('请填写正确的原价和优惠价'))
    if (!String(body.title ?? '').trim()) return c.json(fail('请填写产品主标题'))
    if (String(body.title).length > 15) return c.json(fail('产品主标题不能超过15个字'))
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 0) return c.json(fail('上架数量有误'))
    const store = goods(ctx)
    // The store is the staff member's own, whatever the body says.
    store.list.unshift({ ...body, id: store.nextId++, shopId: staffOf(c).storeId, state: 0, saleCount: 0, count, festivalTag: '' })
    return c.json(ok(null, '创建成功'))
  })

  app.post('/api/product/listStateAllStore', (c) => {
    const body = (readSealed(c) ?? {}) as { pageSize?: unknown; state?: unknown }
    const page = Number(body.pageSize)
    const state = Number(body.state)
    if (!Number.isInteger(page) || page < 1 || (state !== 0 && state !== -1)) return aesReply(c, ctx, fail('请求参数有误'))
    const rows = goods(ctx).list.filter((p) => p.shopId === staffOf(c).storeId && p.state === state)
    return aesReply(c, ctx, ok({ records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, current: page }))
  })

  const move = (to: 0 | -1, done: string) => (c: Ctx) => {
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const product = own(c, ctx, readSealed(c))
    if (!product) return c.json(fail('商品不存在'))
    if (product.state === to) return c.json(fail(to === 0 ? '商品已在上架中' : '商品已下架'))
    product.state = to
    return c.json(ok(null, done))
  }
  app.post('/api/product/del', move(-1, '下架成功'))
  app.post('/api/product/sale', move(0, '上架成功'))

  app.post('/api/product/updateStock', (c) => {
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const body = (readSealed(c) ?? {}) as { productId?: unknown; size?: unknown }
    const product = own(c, ctx, body.productId)
    const size = Number(body.size)
    if (!product) return c.json(fail('商品不存在'))
    if (!Number.isInteger(size) || size < 1) return c.json(fail('上架商品数量最小为1'))
    product.count = product.saleCount + size
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/product/averagePrice', async (c) => {
    const body = await c.req.json<{ city?: unknown; quote?: unknown }>().catch(() => ({} as { city?: unknown }))
    const price = CITY_PRICES[String(body.city ?? '')]
    return c.json(ok(price === undefined ? '' : String(price)))
  })

  const SCENES: Record<string, string[]> = {
    unit: ['件', '升', '瓶', '套', '个', '次'],
    service: ['到店服务', '上门服务', '包安装', '免费检测'],
    discount: ['促销', '特惠', '限时', '新品'],
  }
  app.get('/api/banner/type-info/list', (c) => {
    const list = SCENES[c.req.query('scene') ?? '']
    if (!list) return c.json(fail('场景不存在'))
    return c.json(ok(list.map((type, i) => ({ id: i + 1, type }))))
  })

  app.get('/api/banner/image-info/storeImage', (c) => {
    const kind = c.req.query('type')
    if (kind !== 'Ensure' && kind !== 'Heat') return c.json(fail('类型不存在'))
    const base = `${ctx.origin}/media/shop/`
    return c.json(ok({ list: [1, 2, 3].map((n) => ({ id: n, image: `${base}logo.png?tag=${kind}${n}` })) }))
  })

  app.get('/api/service-discount-type/lists', (c) => keeptionReply(c, ctx, ok({ list: ['新店开业', '节日特惠', '会员专享'].map((type, i) => ({ id: i + 1, type })), total: 3 })))
}
