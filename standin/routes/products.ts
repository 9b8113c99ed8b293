/*
 * Manages the products a store sells, and serves the choices and ready-made templates used to
 * create them. The catalogue is built from the chat panels' products on first use and lives in
 * ctx.state, so creation, sale state and stock changes show up in the later lists and searches.
 * Creating a product, moving it on or off sale and changing its stock need the caller's operation
 * right, and the last two also need the product to belong to the caller's store. Templates are a
 * separate fixed list that no handler here alters.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, keeptionReply, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { count as whole, fieldsOf, flag, id, refusal, text, type Shape } from '../lib/fields'
import { panels } from './chatPanels'
import { homeState } from './home'
import { PAGE_SIZE } from './orderLists'

// The store's own products: creating one, the lists by sale state, off and on sale, the quantity on
// sale, and the pick lists of the product form. Writes need the operation right of the staff record.

interface StoreProduct {
  /**
   * State 0 is on sale and -1 is off sale. count is the total ever offered, sold pieces included,
   * so what is left to sell is count minus saleCount.
   */
  id: number; shopId: number; state: 0 | -1; saleCount: number; count: number
  [field: string]: unknown
}

const CITY_PRICES: Record<string, number> = { 成都市: 268 }

/**
 * Creates the catalogue on first use and returns the same object from then on. The entries are new
 * objects, so changing a product's state or stock here does not touch the panel product it was
 * built from. Seeded stock leaves 20 to sell: with 30 sold, count is 50.
 */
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

/**
 * Looked up at each call, so a changed right takes effect on the next request. Staff without a
 * counters record are refused.
 */
const mayOperate = (c: Ctx, ctx: StandinContext) => homeState(ctx).counters[staffOf(c).loginId]?.operation === 1
const NO_RIGHT = '你没有商品管理权限'
/**
 * One to seven digits with at most two decimals: 299 and 299.50 pass; an empty text, -1, .5 and
 * 299.505 do not.
 */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/

/** The product record as the form sends it. */
const PRODUCT: Shape = {
  activityTag: text('活动标签'), belong: text('产品归属'), capacity: whole('产品规格'), guishu: text('产品归属'), category: text('产品类别'),
  count: whole('上架商品数量'), description: text('产品描述'), discountTag: text('折扣标签'), headTag: text('头部标签'), hotTag: text('热门标签'),
  img: text('推荐图片'), install: text('安装方式'), includes: flag('工时费'), oldPrice: text('原价'), price: text('优惠价'), remark: text('商家承诺'),
  returnTag: text('退换规则'), must: flag('产品属性'), scope: text('适用范围'), serviceTag: text('服务标签'), title: text('产品主标题'),
  sonTitle: text('产品副标题'), unit: text('单位'), otherImg: text('产品图片'), quote: id('产品模板'),
}

/**
 * Finds a product only within the caller's store; an id that is not a number becomes NaN, which
 * equals nothing.
 */
function own(c: Ctx, ctx: StandinContext, id: unknown) {
  return goods(ctx).list.find((p) => p.id === Number(id) && p.shopId === staffOf(c).storeId)
}

export function register(app: Router, ctx: StandinContext) {
  registerTemplates(app, ctx)
  app.post('/api/product/save', (c) => {
    // The right is checked before the body is read, so a caller without it learns nothing about
    // the fields.
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const body = readHybrid<Record<string, unknown>>(c) ?? {}
    const wrong = refusal(body, PRODUCT)
    if (wrong) return c.json(wrong)
    const oldPrice = String(body.oldPrice ?? '')
    const price = String(body.price ?? '')
    // The pattern also catches missing prices, which arrive here as empty text.
    if (!PRICE.test(oldPrice) || !PRICE.test(price)) return c.json(fail('请填写正确的原价和优惠价'))
    if (!String(body.title ?? '').trim()) return c.json(fail('请填写产品主标题'))
    // Measured before trimming, so spaces around the title count towards the 15.
    if (String(body.title).length > 15) return c.json(fail('产品主标题不能超过15个字'))
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 0) return c.json(fail('上架数量有误'))
    const store = goods(ctx)
    // The store is the staff member's own, whatever the body says.
    store.list.unshift({ ...fieldsOf(body, PRODUCT), title: String(body.title).trim(), id: store.nextId++, shopId: staffOf(c).storeId, state: 0, saleCount: 0, count, festivalTag: '' })
    return c.json(ok(null, '创建成功'))
  })

  app.post('/api/product/listStateAllStore', (c) => {
    const body = (readSealed(c) ?? {}) as { pageSize?: unknown; state?: unknown }
    const page = Number(body.pageSize)
    const state = Number(body.state)
    // Only the two sale states are accepted; pageSize is the page number, from 1.
    if (!Number.isInteger(page) || page < 1 || (state !== 0 && state !== -1)) return aesReply(c, ctx, fail('请求参数有误'))
    const rows = goods(ctx).list.filter((p) => p.shopId === staffOf(c).storeId && p.state === state)
    // total is taken before slicing, so it covers all pages.
    return aesReply(c, ctx, ok({ records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, current: page }))
  })

  // Builds the handler for both directions from the target state and the success message. The
  // sealed body is the product id itself, and a product already in the target state is reported
  // instead of being changed silently.
  const move = (to: 0 | -1, done: string) => (c: Ctx) => {
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const product = own(c, ctx, readSealed(c))
    if (!product) return c.json(fail('商品不存在'))
    if (product.state === to) return c.json(fail(to === 0 ? '商品已在上架中' : '商品已下架'))
    product.state = to
    return c.json(ok(null, done))
  }
  // Despite its path this removes nothing: the product stays in the list with state -1 and can be
  // put back on sale.
  app.post('/api/product/del', move(-1, '下架成功'))
  app.post('/api/product/sale', move(0, '上架成功'))

  app.post('/api/product/updateStock', (c) => {
    if (!mayOperate(c, ctx)) return c.json(fail(NO_RIGHT))
    const body = (readSealed(c) ?? {}) as { productId?: unknown; size?: unknown }
    const wrong = refusal(body, { productId: id('商品'), size: whole('上架商品数量') })
    if (wrong) return c.json(wrong)
    const product = own(c, ctx, body.productId)
    const size = Number(body.size)
    if (!product) return c.json(fail('商品不存在'))
    if (!Number.isInteger(size) || size < 1) return c.json(fail('上架商品数量最小为1'))
    // size is what should still be available, while count includes what was sold: with 30 sold and
    // size 5, count becomes 35.
    product.count = product.saleCount + size
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/product/averagePrice', async (c) => {
    // This body is ordinary JSON. One that cannot be parsed is treated as having no city instead
    // of failing the request.
    const body = await c.req.json<{ city?: unknown; quote?: unknown }>().catch(() => ({} as { city?: unknown }))
    const price = CITY_PRICES[String(body.city ?? '')]
    // A city without a known price gets an empty text, still as a successful reply.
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
    // Ids follow the position in the list, so inserting an entry shifts the ids after it.
    return c.json(ok(list.map((type, i) => ({ id: i + 1, type }))))
  })

  app.get('/api/banner/image-info/storeImage', (c) => {
    const kind = c.req.query('type')
    if (kind !== 'Ensure' && kind !== 'Heat') return c.json(fail('类型不存在'))
    const base = `${ctx.origin}/media/shop/`
    return c.json(ok({ list: [1, 2, 3].map((n) => ({ id: n, image: `${base}logo.png?tag=${kind}${n}` })) }))
  })

  // A product as the square's articles link it, with its newest comments, and others of its category.
  app.post('/api/product/selectCommodity', (c) => {
    staffOf(c)
    // Unlike own, this searches every store and both sale states, since it looks for the id alone.
    const product = goods(ctx).list.find((p) => String(p.id) === String(readSealed(c) ?? ''))
    if (!product) return keeptionReply(c, ctx, fail('商品不存在'))
    const face = `${ctx.origin}/media/shop/logo.png`
    // Sample comments exist only for products with more than 50 sales; the counts and the picture
    // list below are derived from this list so that they agree.
    const list = product.saleCount > 50
      ? [{ userImage: face, time: '2027-01-01T09:20:30', comments: '师傅很专业，价格透明', picture: `${face},${face}` }, { userImage: face, time: '2026-12-28T15:02:11', comments: '不错', picture: null }]
      : []
    return keeptionReply(c, ctx, ok({ dto: product, list, imageList: list.map((x) => x.userImage), count: { collectionSize: 6, comSize: list.length, comeBackSize: 2 } }))
  })

  app.post('/api/product/product-search/storeSearch', (c) => {
    staffOf(c)
    const body = (readSealed(c) ?? {}) as { shopId?: unknown; where?: unknown; pageSize?: unknown }
    // Only products on sale whose category equals the search value exactly; shopId narrows the
    // result when it is given.
    const rows = goods(ctx).list.filter((p) => p.state === 0 && p.category === body.where && (body.shopId === undefined || String(p.shopId) === String(body.shopId)))
    const records = rows.slice(0, PAGE_SIZE).map((p) => ({ ...p, dataVO: { collectionSize: 3, comSize: 1, comeBackSize: 1 } }))
    return keeptionReply(c, ctx, ok({ records, total: rows.length }))
  })

  app.get('/api/service-discount-type/lists', (c) => keeptionReply(c, ctx, ok({ list: ['新店开业', '节日特惠', '会员专享'].map((type, i) => ({ id: i + 1, type })), total: 3 })))
}

// Platform templates: ready-made products a store publishes from, by category and by search.
export function registerTemplates(app: Router, ctx: StandinContext) {
  const pic = `${ctx.origin}/media/shop/logo.png`
  // Each tuple holds category, belonging, title and price range, in the order the destructuring
  // below expects.
  const names: [string, string, string, string][] = [
    ['保养类', '机油', '全合成机油保养套餐', '268-398'], ['保养类', '滤芯', '三滤更换套餐', '128-198'], ['保养类', '火花塞', '铱金火花塞更换', '198-360'],
    ['维修类', '刹车', '前刹车片更换', '320-680'], ['美容类', '镀晶', '全车镀晶', '980-1680'], ['美容类', '洗车', '精致洗车', '38-78'],
    ['装饰类', '贴膜', '前挡隔热膜', '880-1880'], ['快修类', '电瓶', '蓄电池更换', '460-760'], ['钣喷类', '喷漆', '单面喷漆', '300-500'],
  ]
  // The index drives the variations, so rows differ in predictable ways. The fourth row (i = 3)
  // gets id 9104, saleCount 121, returnTag -1, a discount tag and an empty unit. Reordering the
  // names changes these values and the ids.
  const templates = names.map(([category, belong, title, priceRange], i) => ({
    id: 9101 + i, category, belong, title, sonTitle: `${title}（平台模板）`, description: `${title}，门店可按需调整价格与数量`, img: `${pic},${pic}`, otherImg: `${pic},${pic}`,
    headTag: '', hotTag: '', activityTag: '', serviceTag: '全车型', discountTag: i % 2 ? '特惠' : '', festivalTag: '', saleCount: 100 + i * 7,
    remark: '正品配件,门店6个月质保', returnTag: [7, 3, 15, -1, 0][i % 5], install: '只能本店安装', unit: i % 3 ? '次' : '', must: true, scope: '全车型',
    priceRange, time: '2027-06-30+23:59:59',
  }))
  // Cuts one page, p counting from 1, and reports the total of all matching rows.
  const page = (rows: unknown[], p: number) => ({ records: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), total: rows.length, current: p })
  app.post('/api/terrace/terrace-product/storeList', (c) => {
    staffOf(c)
    const body = (readSealed(c) ?? {}) as { pageSize?: unknown; category?: unknown }
    const p = Number(body.pageSize)
    if (!Number.isInteger(p) || p < 1) return aesReply(c, ctx, fail('请求参数有误'))
    return aesReply(c, ctx, ok(page(templates.filter((t) => t.category === body.category), p)))
  })
  app.post('/api/terrace/terrace-product/search', (c) => {
    staffOf(c)
    const body = (readSealed(c) ?? {}) as { pageSize?: unknown; where?: unknown }
    const where = String(body.where ?? '').trim()
    const p = Number(body.pageSize)
    // A blank search and an invalid page number share this one message.
    if (!where || !Number.isInteger(p) || p < 1) return aesReply(c, ctx, fail('搜索内容不能为空'))
    // A partial match in either the title or the belonging is enough.
    return aesReply(c, ctx, ok(page(templates.filter((t) => t.title.includes(where) || t.belong.includes(where)), p)))
  })
  app.get('/api/terrace/terrace-product/info', (c) => {
    staffOf(c)
    // A missing id is undefined and equals no text, so it ends in the not-found reply.
    const found = templates.find((t) => String(t.id) === c.req.query('id'))
    return c.json(found ? ok(found) : fail('模板不存在'))
  })
}
