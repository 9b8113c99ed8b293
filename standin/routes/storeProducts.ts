/*
 * Answers staff requests from the product list that panels(ctx) holds, narrowed to products whose
 * storeId equals the staff member's own store. A cart line keeps just a productId and a size;
 * title, price and stock are joined in by cartOf each time a cart is read. The lines live on
 * ctx.state, so every cart route works on the same rows. Replies go through aesReply, except in
 * product-belong/listAll and deleteWor, which answer with c.json.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'
import type { PanelProduct } from '../seed/chatPanels'
import { panels, records } from './chatPanels'

// The store's products by category and belong, and a customer's shopping cart at the store as
// staff fill it for an order. Products come from the shop's catalogue the chat panel also lists.

interface CartRow { cartId: number; userId: number; storeId: number; productId: number; productSize: number }
/**
 * nextId is handed out and then raised, and never lowered, so the id of a deleted line is not
 * given to a later one.
 */
interface Carts { rows: CartRow[]; nextId: number }

const ALL = '全部'
/** Stock of every product, by the product's position. */
const stockOf = (p: PanelProduct) => p.saleCount + 20

function carts(ctx: StandinContext): Carts {
  // The cast adds an optional carts field to the shared state. The first call fills it and later
  // calls return the same object, so callers may change rows and nextId in place.
  const state = ctx.state as StandinState & { carts?: Carts }
  // A customer (the owner of 川A3F7Q1) has a product in the cart from the car-owner app already.
  return (state.carts ??= { rows: [{ cartId: 9001, userId: 30004, storeId: state.shop.storeId, productId: 7004, productSize: 1 }], nextId: 9002 })
}

/**
 * The spread comes first, so a field named after it wins over one of the same name in the product.
 * With a saleCount of 120 the record gets the tag 热销 and a count of 140; at exactly 100 the tag
 * stays empty.
 */
const productRecord = (p: PanelProduct) => ({
  ...p, id: p.productId, shopId: p.storeId, remark: `${p.belong} · 门店自营`, headTag: p.otherImg, hotTag: '', serviceTag: p.category === '美容' ? '到店服务' : '',
  activityTag: p.saleCount > 100 ? '热销' : '', includes: p.category === '美容' ? 0 : 1, count: stockOf(p),
})

const ownProducts = (c: Ctx, ctx: StandinContext) => panels(ctx).products.filter((p) => p.storeId === staffOf(c).storeId)

/**
 * Gives null for a page that is missing, fractional or below 1: '2' gives 2, while undefined, ''
 * and 1.5 give null. Zero is never returned, so callers can test with !page.
 */
const pageOfBody = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : null
}

function cartOf(ctx: StandinContext, userId: number, storeId: number) {
  const products = panels(ctx).products
  return carts(ctx).rows.filter((r) => r.userId === userId && r.storeId === storeId).map((r) => {
    // The lookup relies on the product of each line still being in the list. saveWor keeps this
    // rule by finding the product before it adds a line.
    const p = products.find((x) => x.productId === r.productId)!
    return {
      cartId: r.cartId, productId: r.productId, productSize: r.productSize, shopId: r.storeId, title: p.title, scope: '全车型', belong: p.belong,
      unit: p.category === '美容' ? '次' : '件', price: p.price, oldPrice: p.oldPrice, count: stockOf(p), saleCount: p.saleCount, headTag: p.otherImg, img: p.img,
    }
  })
}

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/store/user/info-distance', (c) => {
    const staff = staffOf(c)
    const shop = ctx.state.shop
    // A missing storeId becomes NaN, which equals no number, so it is refused as well.
    if (Number(c.req.query('storeId')) !== staff.storeId) return aesReply(c, ctx, fail('店铺不存在'))
    // A Set keeps the order of first appearance, so the categories follow the order of the product
    // list.
    const categories = [...new Set(ownProducts(c, ctx).map((p) => p.category))]
    return aesReply(c, ctx, ok({
      productsTitle: [ALL, ...categories], store: { name: shop.storeName, plaque: shop.storeLogo, introduction: '专业保养维修，原厂品质' }, couponsList: [],
    }))
  })

  app.post('/api/product/listAll', (c) => {
    // pageSize carries the number of the wanted page, not a row count.
    const page = pageOfBody(readSealed<{ pageSize?: unknown }>(c)?.pageSize)
    if (!page) return aesReply(c, ctx, fail('请求参数有误'))
    return aesReply(c, ctx, ok(records(ownProducts(c, ctx).map(productRecord), page)))
  })

  app.post('/api/product/listBelong', (c) => {
    const body = readSealed<{ belong?: unknown; category?: unknown; pageSize?: unknown }>(c) ?? {}
    const page = pageOfBody(body.pageSize)
    if (!page) return aesReply(c, ctx, fail('请求参数有误'))
    // Both fields must match exactly. The title 全部 has no special meaning here; the unfiltered
    // list comes from listAll.
    const rows = ownProducts(c, ctx).filter((p) => p.category === body.category && p.belong === body.belong)
    return aesReply(c, ctx, ok(records(rows.map(productRecord), page)))
  })

  app.post('/api/product/product-belong/listAll', (c) => {
    const category = readSealed<{ category?: unknown }>(c)?.category
    const belongs = [...new Set(ownProducts(c, ctx).filter((p) => p.category === category).map((p) => p.belong))]
    // The id is the position within this reply, starting at 1, so the same belong can have another
    // id under another category.
    return c.json(ok(belongs.map((belong, i) => ({ id: i + 1, belong }))))
  })

  app.post('/api/product/product-shopping-cart/listStoreWor', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ userId?: unknown; storeId?: unknown }>(c) ?? {}
    if (Number(body.storeId) !== staff.storeId) return aesReply(c, ctx, fail('店铺不存在'))
    return aesReply(c, ctx, ok([{ storeId: staff.storeId, list: cartOf(ctx, Number(body.userId), staff.storeId) }]))
  })

  app.post('/api/product/product-shopping-cart/saveWor', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ userId?: unknown; productId?: unknown; productSize?: unknown; storeId?: unknown }>(c) ?? {}
    const size = Number(body.productSize)
    // Searching the store's own products makes another store's product look the same as one that
    // does not exist.
    const product = ownProducts(c, ctx).find((p) => p.productId === Number(body.productId))
    if (!product || Number(body.storeId) !== staff.storeId) return aesReply(c, ctx, fail('该产品不存在'))
    if (!Number.isInteger(size) || size < 1) return aesReply(c, ctx, fail('数量有误'))
    const cart = carts(ctx)
    // stockOf adds 20 to saleCount, so the difference is 20 for every product: a size of 20 passes
    // and 21 is refused.
    if (size > stockOf(product) - product.saleCount) return aesReply(c, ctx, fail('超出库存数量'))
    // Each addition is a line of its own, so staff lines never mix with what the customer put in.
    cart.rows.push({ cartId: cart.nextId++, userId: Number(body.userId), storeId: staff.storeId, productId: product.productId, productSize: size })
    return aesReply(c, ctx, ok(null, '添加成功'))
  })

  app.post('/api/product/product-shopping-cart/deleteWor', (c) => {
    const staff = staffOf(c)
    const body = readSealed<{ userId?: unknown; ids?: unknown }>(c) ?? {}
    if (!Array.isArray(body.ids)) return c.json(fail('请求参数有误'))
    const ids = body.ids.map(Number)
    const cart = carts(ctx)
    // A line goes only when id, customer and store all match. Ids that match nothing are passed
    // over, and the reply still reports success.
    cart.rows = cart.rows.filter((r) => !(ids.includes(r.cartId) && r.userId === Number(body.userId) && r.storeId === staff.storeId))
    return c.json(ok(null, '删除成功'))
  })
}
