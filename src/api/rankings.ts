/*
 * Fetches the square's rankings of stores, technicians and products, and the new-shops page's
 * lists, and flattens each reply into rows made mostly of display texts. For stores and
 * technicians, a row of `BLOCKS` names its endpoint in `rankingApi` and turns an entry into two
 * captions, while `podium` rearranges a list for display. Product rankings share `productList`,
 * and `sales` picks the path by tab and city. The new-shop lists have their own mappers.
 */
import { cleanText, endpoint, listOf, rec } from './endpoint'

// The square's store and technician rankings.

export interface RankEntry {
  /**
   * One shape serves both store and technician rankings. `size` means something else in each: the
   * captions in `BLOCKS` show it as a count of praises, orders or members. It is unrelated to the
   * `size` of a block or a query.
   */
  storeImage: string; storeName: string; size: string; integral: string; location: string
  worImage: string; worName: string; title: string
}

const entry = (r: unknown): RankEntry => {
  const row = rec(r)
  const t = (k: string) => cleanText(row[k])
  return {
    storeImage: t('storeImage'), storeName: t('storeName'), size: t('size'), integral: t('integral'), location: t('location'),
    worImage: t('worImage'), worName: t('worName'), title: t('title'),
  }
}

/** The position goes along where the list is chosen by place. */
export interface RankQuery { lat1?: number | ''; lon1?: number | ''; city: string; country: true; pageSize: number; size: number }

/**
 * The name is the last part of the path. The reply's data is itself the list, with no `list` or
 * `records` key around it.
 */
const ranking = (name: string) => endpoint<RankQuery, unknown, RankEntry[]>({ path: `square/store/${name}`, send: 'query', read: 'aes', parse: (d) => listOf(d, entry) })

export type RankingName = 'praiseStore' | 'recommendStore' | 'serviceStore' | 'comprehensiveStore' | 'quantityStaff' | 'praiseStaff' | 'recommendStaff'

/**
 * The Record type makes the compiler demand an endpoint for each RankingName. `BLOCKS` has no such
 * check, so a new ranking must be added there by hand.
 */
export const rankingApi: Record<RankingName, ReturnType<typeof ranking>> = {
  praiseStore: ranking('praiseStore'), recommendStore: ranking('recommendStore'), serviceStore: ranking('serviceStore'),
  comprehensiveStore: ranking('comprehensiveStore'), quantityStaff: ranking('quantityStaff'), praiseStaff: ranking('praiseStaff'),
  recommendStaff: ranking('recommendStaff'),
}

/** The ranking blocks with their detail size and the two lines under each picture. */
export const BLOCKS: { size: number; title: string; api: RankingName; staff: boolean; lines: (e: RankEntry) => [string, string] }[] = [
  { size: 1, title: '商家好评榜', api: 'praiseStore', staff: false, lines: (e) => [e.storeName, `好评数：${e.size}`] },
  { size: 2, title: '商家单量榜', api: 'recommendStore', staff: false, lines: (e) => [e.storeName, `接单数：${e.size}`] },
  { size: 3, title: '商家会员榜', api: 'serviceStore', staff: false, lines: (e) => [e.storeName, `会员数${e.size}`] },
  { size: 4, title: '商家综合榜', api: 'comprehensiveStore', staff: false, lines: (e) => [e.storeName, `综合评分${e.integral}`] },
  { size: 7, title: '技师榜单量榜', api: 'quantityStaff', staff: true, lines: (e) => [`${e.worName}技师`, `${e.size}单`] },
  { size: 8, title: '技师榜好评榜', api: 'praiseStaff', staff: true, lines: (e) => [e.storeName, `好评数：${e.size}`] },
  { size: 9, title: '技师榜推荐榜', api: 'recommendStaff', staff: true, lines: (e) => [e.storeName, e.worName] },
]

/** A podium: the first two places change sides, so the winner stands in the middle of the top row. */
export function podium<T>(list: T[]): T[] {
  // `slice` copies, so the swap below leaves the caller's array in its order. At most six places
  // are kept.
  const top = list.slice(0, 6)
  // ["a", "b", "c"] becomes ["b", "a", "c"]. A single entry is left alone, since swapping would
  // put undefined in first place.
  if (top.length >= 2) [top[0], top[1]] = [top[1]!, top[0]!]
  return top
}

/** A product row of the square's product lists. */
export interface RankProduct {
  img: string; title: string; price: string; scope: string; hotTag: string; includes: number; festivalTag: string; saleCount: string
}
const product = (r: unknown): RankProduct => {
  const row = rec(r)
  const t = (k: string) => cleanText(row[k])
  // The picture field may hold several addresses joined with ","; only the first is kept, so
  // "a.jpg,b.jpg" gives "a.jpg". `includes` becomes a number: "0" and false both give 0, true
  // gives 1.
  return {
    img: t('img').split(',')[0] ?? '', title: t('title'), price: t('price'), scope: t('scope'), hotTag: t('hotTag'),
    includes: Number(row.includes ?? 0), festivalTag: t('festivalTag'), saleCount: t('saleCount'),
  }
}

/**
 * `city` and `size` are optional because `sales` adds them only when they apply.
 */
interface SalesQuery { belong: ''; category: string; city?: string; type: 1; pageSize: number; size?: number }
/**
 * `In` appears in no parameter, so it can't be inferred and each use must name it.
 */
const productList = <In>(path: string, parse: (d: unknown) => RankProduct[]) => endpoint<In, unknown, RankProduct[]>({ path: `square/product/${path}`, send: 'query', read: 'aes', parse })
const rows = (d: unknown) => listOf(d, product)

export const SALES_TABS = ['销量榜', '好评榜', '推荐榜'] as const
/**
 * In each pair the first path is for a city, the second for no city. The keys must match the texts
 * in `SALES_TABS` exactly.
 */
const SALES: Record<string, [string, string]> = { 销量榜: ['listCityHotSale', 'listHotSale'], 好评榜: ['listCityPraise', 'listPraise'], 推荐榜: ['listCityRecommend', 'listRecommend'] }

/**
 * `smallTypes` reads the data as a list of groups and takes the products of the first; further
 * groups are ignored.
 */
export const productRankApi = {
  types: endpoint<{ pageSize: 1 }, unknown, string[]>({ path: 'square/product/listTypeAll', send: 'query', read: 'aes', parse: (d) => listOf(d, (x) => String(x ?? '')) }),
  /** The first group's products; an empty list once there are no more. */
  smallTypes: productList<{ category: string; pageSize: number }>('listSmallTypes', (d) => listOf(rec(listOf(d, rec)[0]).products, product)),
  /** A sales list, with the city when there is one; "好评榜" takes no `size`. */
  sales(tab: string, q: { category: string; city: string; pageSize: number; size: number }) {
    // An unknown tab falls back to the "销量榜" paths, and it also gets a `size`, since only "好评榜" is
    // excluded below.
    const [withCity, without] = SALES[tab] ?? SALES['销量榜']!
    const base: SalesQuery = { belong: '', category: q.category, type: 1, pageSize: q.pageSize }
    if (tab !== '好评榜') base.size = q.size
    // An empty city counts as none. For example, "好评榜" with city "" calls `listPraise` with
    // neither `city` nor `size`.
    if (q.city) return productList<SalesQuery>(withCity, rows)({ ...base, city: q.city })
    return productList<SalesQuery>(without, rows)(base)
  },
}

/** A nearby store as the new-shops page shows it. */
export interface NearStore {
  plaque: string; name: string; startTime: string; endTime: string; location: string; serve: string[]; freeServe: string[]
  storeNameLabel: string; collection: string; distance: string; score: number
  /** The rating as the backend wrote it. */
  scoreText: string
}
/** The time between the first and the second "+" of a plus-blank date-time text. */
export const plusTime = (v: unknown) => String(v ?? '').split('+')[1] ?? ''
/**
 * An empty value gives [], where "".split(",") would give [""] and show one blank service. Taking
 * `[0]` of the result therefore needs a `?? ''`.
 */
const split = (v: unknown) => (v ? String(v).split(',') : [])
const nearStore = (r: unknown): NearStore => {
  const row = rec(r)
  // The shop's own fields sit under `store`, while distance and score are on the row itself.
  const s = rec(row.store)
  // "2023-05-01+08:30:00" gives the start time "08:30:00", and a text without "+" gives "". A
  // score of 4.7 becomes 4, while a negative or unreadable one becomes 0. The `|| 0` has to come
  // inside Math.max, because Math.max(0, NaN) is NaN. There is no upper limit, and `scoreText`
  // keeps the fraction.
  return {
    plaque: split(s.plaque)[0] ?? '', name: cleanText(s.name), startTime: plusTime(s.startTime), endTime: plusTime(s.endTime),
    location: cleanText(s.location), serve: split(s.serve), freeServe: split(s.freeServe),
    storeNameLabel: cleanText(s.storeNameLabel), collection: cleanText(s.collection), distance: Number(row.distance ?? 0).toFixed(2),
    score: Math.max(0, Math.floor(Number(row.score ?? 0)) || 0), scoreText: cleanText(row.score),
  }
}
export interface ShopProduct { img: string; shopName: string; title: string; price: string; paymentSize: string; collectionSize: string }
const shopProduct = (r: unknown): ShopProduct => {
  const row = rec(r)
  return {
    img: split(row.img)[0] ?? '', shopName: cleanText(row.shopName), title: cleanText(row.title), price: cleanText(row.price),
    paymentSize: cleanText(row.paymentSize), collectionSize: cleanText(row.collectionSize),
  }
}
/**
 * `all` and `newest` both read `products`, but only `all` checks for it first, so its callers must
 * handle undefined. `small` uses the same path as `smallTypes` above and maps the rows to
 * ShopProduct instead.
 */
export const newShopApi = {
  stores: endpoint<{ city: string; lat1: number; lon1: number; pageSize: number; type: number }, unknown, NearStore[]>({
    path: 'store/user/comprehensive-all', send: 'query', read: 'aes', parse: (d) => listOf(rec(d).list, nearStore) }),
  /** Undefined when the reply holds no `products`. */
  all: endpoint<{ category: ''; belong: ''; country: true; city: string; pageSize: number }, unknown, ShopProduct[] | undefined>({
    path: 'square/product/listAll', send: 'query', read: 'aes', parse: (d) => (Array.isArray(rec(d).products) ? listOf(rec(d).products, shopProduct) : undefined) }),
  /** The newest products of a city, nationwide with `country`. */
  newest: endpoint<{ pageSize: 1; country: true; city: string }, unknown, ShopProduct[]>({
    path: 'square/product/listNewestAll', send: 'query', read: 'aes', parse: (d) => listOf(rec(d).products, shopProduct) }),
  small: endpoint<{ category: string; pageSize: number }, unknown, ShopProduct[]>({
    path: 'square/product/listSmallTypes', send: 'query', read: 'aes', parse: (d) => listOf(rec(listOf(d, rec)[0]).products, shopProduct) }),
}
