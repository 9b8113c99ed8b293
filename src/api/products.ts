import { cleanText, endpoint, idOf, listOf, num, rec, type Paged } from './endpoint'
import { pictures } from './storeProducts'

// The store's own products: the record as it is created and as the lists return it, and the
// operations on it. Pictures travel as addresses joined with ","; readers get lists.

export const PRODUCT_CATEGORIES = ['保养类', '维修类', '美容类', '装饰类', '改装类', '快修类', '钣喷类'] as const
export const RETURN_RULES = [['3', '3日内门店可退换'], ['7', '7日内门店可退换'], ['15', '15日内门店可退换'], ['-1', '产品未使用可退换'], ['0', '不支持退换货']] as const
export const INSTALL_MODES = ['只能本店安装', '支持本店安装', '可门店提货'] as const

/** 0 on sale, −1 off sale. */
export type SaleState = 0 | -1

/** A new product, its fields in the order the backend reads them. */
export interface NewProduct {
  activityTag: string; belong: string; capacity: number | string; guishu: string; category: string; count: number; description: string
  discountTag: string; headTag: string; hotTag: string; img: string; install: string; includes: boolean; oldPrice: string; price: string
  remark: string; returnTag: string; must: boolean; scope: string; serviceTag: string; title: string; sonTitle?: string; unit: string
  otherImg: string; quote: string
}

export interface Product {
  /** As the lists sent it: a stock change sends it back in that type. */
  id: number | string; shopId: string; category: string; belong: string; title: string; sonTitle: string; description: string; remark: string
  headTag: string; hotTag: string; activityTag: string; serviceTag: string; discountTag: string; festivalTag: string
  includes: boolean; oldPrice: string; price: string; count: number; saleCount: number; returnTag: string; install: string
  scope: string; unit: string; capacity: number; img: string[]; otherImg: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const productRecord = (row: unknown): Product => {
  const r = rec(row)
  return {
    id: idOf(r.id), shopId: text(r.shopId), category: cleanText(r.category), belong: cleanText(r.belong), title: cleanText(r.title),
    sonTitle: cleanText(r.sonTitle), description: cleanText(r.description), remark: cleanText(r.remark), headTag: text(r.headTag), hotTag: text(r.hotTag),
    activityTag: cleanText(r.activityTag), serviceTag: cleanText(r.serviceTag), discountTag: cleanText(r.discountTag), festivalTag: cleanText(r.festivalTag),
    // "0" and false read alike.
    includes: num(r.includes, r.includes === true ? 1 : 0) !== 0, oldPrice: text(r.oldPrice), price: text(r.price),
    count: num(r.count), saleCount: num(r.saleCount), returnTag: text(r.returnTag), install: cleanText(r.install), scope: cleanText(r.scope),
    unit: cleanText(r.unit), capacity: num(r.capacity), img: pictures(r.img), otherImg: pictures(r.otherImg),
  }
}

/** The quantity still on sale. */
export const remaining = (p: Pick<Product, 'count' | 'saleCount'>) => Number(p.count) - Number(p.saleCount)

export interface TypeEntry { type: string }
export interface ImageEntry { image: string }

const typeList = (d: unknown) => listOf(d, (r) => ({ type: cleanText(rec(r).type) }))

export const productApi = {
  save: endpoint<NewProduct>({ path: 'product/save', send: 'hybridEnvelope', read: 'plain' }),
  byState: endpoint<{ pageSize: number; state: SaleState }, unknown, Paged<Product>>({
    path: 'product/listStateAllStore', send: 'sealedBody', read: 'aes',
    parse: (d) => { const list = listOf(rec(d).records, productRecord); return { list, total: num(rec(d).total, list.length) } },
  }),
  offSale: endpoint<Product['id']>({ path: 'product/del', send: 'sealedBody', read: 'plain' }),
  onSale: endpoint<Product['id']>({ path: 'product/sale', send: 'sealedBody', read: 'plain' }),
  updateStock: endpoint<{ productId: Product['id']; size: number }>({ path: 'product/updateStock', send: 'sealedBody', read: 'plain' }),
  averagePrice: endpoint<{ city: string; quote: string }, unknown, string>({ path: 'product/averagePrice', send: 'plainBody', read: 'plain', parse: (d) => text(d) }),
  /** Units, service tags, discount tags by scene. */
  types: endpoint<{ scene: 'unit' | 'service' | 'discount' }, unknown, TypeEntry[]>({ path: 'banner/type-info/list', send: 'query', read: 'plain', parse: typeList }),
  storeImages: endpoint<{ type: 'Ensure' | 'Heat' }, unknown, ImageEntry[]>({
    path: 'banner/image-info/storeImage', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).list, (r) => ({ image: text(rec(r).image) })),
  }),
  activityTags: endpoint<{ pageSize: 1 }, unknown, TypeEntry[]>({ path: 'service-discount-type/lists', send: 'query', read: 'keeption', parse: (d) => typeList(rec(d).list) }),
}

/**
 * A platform template: a product record with the suggested price range and the activity's end. The
 * product form fills from its size, quantity, group and return code; each is kept as it came, and
 * left out when the template has none, so the form can tell a missing one from an empty one.
 */
export interface Template extends Product {
  priceRange: string; time: string; must: unknown
  size?: string | number; num?: string | number; guishu?: string; rechangenum?: string | number
}

const asSent = (v: unknown): string | number | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

const template = (row: unknown): Template => {
  const r = rec(row)
  const t: Template = { ...productRecord(r), priceRange: cleanText(r.priceRange), time: text(r.time), must: r.must }
  const size = asSent(r.size)
  const quantity = asSent(r.num)
  const returnCode = asSent(r.rechangenum)
  if (size !== undefined) t.size = size
  if (quantity !== undefined) t.num = quantity
  if (typeof r.guishu === 'string') t.guishu = cleanText(r.guishu)
  if (returnCode !== undefined) t.rechangenum = returnCode
  return t
}

export const templateApi = {
  byCategory: endpoint<{ pageSize: number; where: ''; category: string; belong: '' }, unknown, Template[] | null>({
    path: 'terrace/terrace-product/storeList', send: 'sealedBody', read: 'aes',
    parse: (d) => (Array.isArray(rec(d).records) ? listOf(rec(d).records, template) : null),
  }),
  search: endpoint<{ pageSize: number; where: string }, unknown, Template[]>({
    path: 'terrace/terrace-product/search', send: 'sealedBody', read: 'aes', parse: (d) => listOf(rec(d).records, template),
  }),
  info: endpoint<{ id: string }, unknown, Template>({ path: 'terrace/terrace-product/info', send: 'query', read: 'plain', parse: template }),
}

/** The preview's return text of a template. */
export const templateReturnText = (code: unknown) => {
  const n = Number(code)
  if (n === 0) return '不支持退换货'
  if (n === -1) return '未使用可退换'
  return `${code}日内门店可退换`
}

export interface ProductComment { userImage: string; time: string; comments: string; picture: string[] | null }
export interface ProductCounts { collectionSize: number; comSize: number; comeBackSize: number }
export interface ProductDetail { dto: Product; list: ProductComment[]; imageList: string[]; count: ProductCounts }
export type Recommended = Product & { activityTag: string; dataVO: ProductCounts }

const counts = (v: unknown): ProductCounts => {
  const r = rec(v)
  return { collectionSize: num(r.collectionSize), comSize: num(r.comSize), comeBackSize: num(r.comeBackSize) }
}

export const productDetailApi = {
  /** The sealed text is the bare product id. */
  selectCommodity: endpoint<string, unknown, ProductDetail>({
    path: 'product/selectCommodity', send: 'sealedBody', read: 'keeption',
    parse: (d) => {
      const r = rec(d)
      return {
        dto: productRecord(r.dto),
        list: listOf(r.list, (c) => {
          const x = rec(c)
          return { userImage: text(x.userImage), time: text(x.time), comments: cleanText(x.comments), picture: x.picture === null || x.picture === undefined ? null : pictures(x.picture) }
        }),
        imageList: listOf(r.imageList, text),
        count: counts(r.count),
      }
    },
  }),
  /** Without a store id the search covers the product's category everywhere. */
  storeSearch: endpoint<{ shopId?: string; where: string; pageSize: 1 }, unknown, Recommended[] | null>({
    path: 'product/product-search/storeSearch', send: 'sealedBody', read: 'keeption', codeless: true,
    parse: (d) => (Array.isArray(rec(d).records) ? listOf(rec(d).records, (row) => ({ ...productRecord(row), dataVO: counts(rec(row).dataVO) })) : null),
  }),
}

/** The detail page's return text; nothing for a code it does not know. */
export const detailReturnText = (code: unknown): string => {
  const n = Number(code)
  if (code === '' || code === null || code === undefined || Number.isNaN(n)) return ''
  if (n === 0) return '不支持退换'
  if (n === -1) return '未使用可退换'
  return n > 0 ? `${n}日内可退换` : ''
}

/** "2023-05-01T10:20:30" → "2023-05-01 10:20:30". */
export const commentTime = (time: string) => (time.length > 10 ? `${time.slice(0, 10)} ${time.slice(11)}` : time)
