/*
 * Answers the ranking lists for stores and technicians and the product lists of the square. The
 * rows are computed from fixed name lists when the routes are registered and do not change
 * afterwards; each request filters, sorts and slices a copy. Routes that differ only in their sort
 * key are registered from small tables or helpers, and replies, failures included, go out through
 * aesReply.
 */
import type { Router, StandinContext } from '../lib/context'
import { aesReply, fail, ok, staffOf } from '../lib/replies'

// The square's store and technician rankings: aes replies, `pageSize` the page, `size` rows a page.

const STORES = ['锦江车博士养护中心', '武侯快修连锁', '青羊途虎工场', '成华车管家', '高新汽服中心', '金牛轮胎专营', '天府新能源快修', '双流车之家', '温江美车坊', '郫都专业钣喷']
/**
 * There is one technician more than there are stores, so store lookups wrap round: the eleventh
 * belongs to the first store again.
 */
const TECHS = ['王师傅', '刘师傅', '陈师傅', '杨师傅', '赵师傅', '黄师傅', '周师傅', '吴师傅', '徐师傅', '孙师傅', '马师傅']

export function register(app: Router, ctx: StandinContext) {
  const pic = (n: string) => `${ctx.origin}/media/square/${n}`
  // The figures are worked out from the index, so every start gives the same data. The fourth
  // store (i = 3) has praise 717, orders 1989, members 227 and integral 4.5. The remainders make
  // the orders and members rankings differ from the list order.
  const stores = STORES.map((storeName, i) => ({
    storeName, storeImage: pic(['oil.png', 'brake.png', 'ev.png', 'tyre.png'][i % 4]!), location: `成都市第${i + 1}街区${i * 7 + 3}号`,
    praise: 900 - i * 61, orders: 3000 - ((i * 337) % 2500), members: 500 - ((i * 91) % 480), integral: Number((4.9 - i * 0.13).toFixed(1)),
  }))
  const techs = TECHS.map((worName, i) => ({
    worName, worImage: pic(['tech-a.png', 'tech-b.png', 'tech-c.png'][i % 3]!), storeName: STORES[i % STORES.length]!,
    location: `成都市第${(i % STORES.length) + 1}街区`, title: ['高级技师', '技师', '首席技师'][i % 3]!,
    orders: 800 - i * 53, praise: 400 - ((i * 47) % 380), recommend: 100 - ((i * 13) % 90),
  }))
  type S = (typeof stores)[number]
  type T = (typeof techs)[number]
  // Returns a function, so sorting happens per request and on a copy. `size` carries the ranked
  // figure, except for `integral`, which has its own field and leaves `size` to show praise.
  const storeRank = (key: 'praise' | 'orders' | 'members' | 'integral') => () =>
    [...stores].sort((a, b) => b[key] - a[key]).map((s: S) => ({ storeName: s.storeName, storeImage: s.storeImage, location: s.location, size: key === 'integral' ? s.praise : s[key], integral: s.integral }))
  const techRank = (key: 'orders' | 'praise' | 'recommend') => () =>
    [...techs].sort((a, b) => b[key] - a[key]).map((t: T) => ({ worName: t.worName, worImage: t.worImage, storeName: t.storeName, location: t.location, title: t.title, size: t[key] }))
  // Each key is the last part of a route's path, so renaming one changes the address clients call.
  const lists: Record<string, () => unknown[]> = {
    praiseStore: storeRank('praise'), recommendStore: storeRank('orders'), serviceStore: storeRank('members'), comprehensiveStore: storeRank('integral'),
    quantityStaff: techRank('orders'), praiseStaff: techRank('praise'), recommendStaff: techRank('recommend'),
  }
  for (const [name, rows] of Object.entries(lists)) {
    app.get(`/api/square/store/${name}`, (c) => {
      staffOf(c)
      const page = Number(c.req.query('pageSize') ?? 1)
      const size = Number(c.req.query('size') ?? 6)
      // Zero, negative, fractional and non-numeric values are refused for both numbers; absent
      // ones default to page 1 and six rows.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return aesReply(c, ctx, fail('参数有误'))
      const all = rows()
      // Page 2 of the ten stores at six a page holds the last four, and a page past the end is an
      // empty list.
      return aesReply(c, ctx, ok(all.slice((page - 1) * size, page * size)))
    })
  }
  // Registering the rankings also mounts the product routes, so callers need just the one call.
  registerProducts(app, ctx)
}

/**
 * The position sets the product ids and picks the picture from a list of four, so a fifth category
 * needs a fifth picture.
 */
const CATEGORIES = ['保养', '轮胎', '美容', '维修']

/** Square products per category: the category list, a category's products, the sales lists. */
export function registerProducts(app: Router, ctx: StandinContext) {
  const pic = (n: string) => `${ctx.origin}/media/square/${n}`
  // Twelve products per category fit within the id step of 100. The second product of the third
  // category (c = 2, i = 1) gets id 5201, price 251.00 and saleCount 281.
  const products = CATEGORIES.flatMap((category, c) => Array.from({ length: 12 }, (_, i) => ({
    productId: 5000 + c * 100 + i, category, city: i % 2 ? '成都市' : '重庆市',
    img: [pic(['oil.png', 'tyre.png', 'brake.png', 'ev.png'][c]!), pic('tech-a.png')].join(','), title: `${category}套餐${i + 1}`,
    price: (199 + i * 30 + c * 11).toFixed(2), scope: i % 3 ? '全车系' : '', hotTag: i === 0 ? pic('tyre.png') : '', includes: i % 4 === 0 ? 1 : 0,
    festivalTag: i === 1 ? '元旦特惠' : '', saleCount: 300 - i * 17 - c, praise: (i * 37) % 50, recommend: (i * 53) % 40,
  })))
  // Gives slice bounds, or null for a page that is not a whole number from 1 up. Page 2 at size 10
  // is 10 to 20.
  const page = (c: { req: { query(k: string): string | undefined } }, size: number) => {
    const n = Number(c.req.query('pageSize') ?? 1)
    return Number.isInteger(n) && n >= 1 ? { from: (n - 1) * size, to: n * size } : null
  }
  app.get('/api/square/product/listTypeAll', (c) => { staffOf(c); return aesReply(c, ctx, ok(CATEGORIES)) })
  app.get('/api/square/product/listSmallTypes', (c) => {
    staffOf(c)
    const p = page(c, 10)
    if (!p) return aesReply(c, ctx, fail('参数有误'))
    const rows = products.filter((x) => x.category === c.req.query('category')).slice(p.from, p.to)
    // No rows gives an empty list, not a category group without products.
    return aesReply(c, ctx, ok(rows.length ? [{ category: c.req.query('category'), products: rows }] : []))
  })
  const sales = (name: string, key: 'saleCount' | 'praise' | 'recommend', withCity: boolean) => {
    app.get(`/api/square/product/${name}`, (c) => {
      staffOf(c)
      const p = page(c, Number(c.req.query('size') ?? 10) || 10)
      if (!p) return aesReply(c, ctx, fail('参数有误'))
      // Cuts the name at "市", so "成都" and "成都市" select the same products. Without a city the
      // prefix is empty and matches every product.
      const city = (c.req.query('city') ?? '').split('市')[0]
      // `filter` makes a new array, so the sort leaves the shared products in their order.
      const rows = products.filter((x) => x.category === c.req.query('category') && (!withCity || x.city.startsWith(city!)))
        .sort((a, b) => b[key] - a[key]).slice(p.from, p.to)
      return aesReply(c, ctx, ok(rows))
    })
  }
  sales('listCityHotSale', 'saleCount', true); sales('listHotSale', 'saleCount', false)
  sales('listCityPraise', 'praise', true); sales('listPraise', 'praise', false)
  sales('listCityRecommend', 'recommend', true); sales('listRecommend', 'recommend', false)
}
