import { cleanText, dateText, endpoint, listOf, num, rec, type Paged } from './endpoint'
import type { Step } from './types/step'

// What a customer has bought and uses up on a work order: VIP cards, benefit packages, service
// packages and products, and the step paths that record a use on the order or a sub-order.

// Texts of the aes replies carry "+" for blanks; addresses come as they are.
const text = cleanText
const raw = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/** A text of addresses joined by ","; an empty text is no picture. */
export const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : raw(v).split(',').filter(Boolean))

export interface VipCard {
  vipId: number | string; buyId: number | string; vipName: string; describes: string; backImage: string[]; refundState: number
  address: string; publishTime: string; validTime: string; getTime: string; details: string; instructions: string
}

/** A card service with the page's own fields: uses consumed, uses to consume now, the saving. */
export interface CardService {
  serId: number | string; buyId: number | string; vipId: number | string; productName: string; size: number; surplusSize: number
  productSize: number | string; image: string[]; price: number; discountPrice: number; details: string
  use: number; userSize: number; res: number
}

export interface Benefit {
  id: number | string; equityId: number | string; serviceTitle: string; serviceImage: string; discountPrice: number | string
  monthQuantity: number; use: number; serviceQuantity: number; flag: boolean
}

export interface PackageItem {
  id: number | string; buyId: number | string; projectName: string; productName: string | null; state: number
  getTime: string | null; inputer: string; refundState: number; give: number; giveTime: string | null; price: number
  discountPrice: number; size: number; instructions: string; details: string; image: string[]; detailsImage: string[]; res?: number
}
export type PackageEntry = { singleDTO: PackageItem } | { setMeal: { projectName: string; setMeal: PackageItem[] } } | Record<string, never>

export interface ProductItem {
  productId: number | string; title: string; description: string; img: string[]; otherImg: string; headTag: string; hotTag: string
  festivalTag: string; install: string; includes: number; price: number; productSize: string; refundState: number; belong: string; unit: string
  /** Page fields: the purchase's remaining quantity and id, the quantity to use, the purchase time, chosen, the fee typed. */
  surplusSize: number; id: number | string; singleUser: number; buyTime: string; click: boolean; HourMoney: string
}
export interface ProductPurchase { id: number | string; time: string; buyTime: string; dto: ProductItem[] }

function vipCard(row: unknown): VipCard | null {
  const r = rec(rec(row).cardUser)
  // A card without its picture text is not listed.
  if (typeof r.backImage !== 'string') return null
  return {
    vipId: r.vipId as number, buyId: r.buyId as number, vipName: text(r.vipName), describes: text(r.describes), backImage: pictures(r.backImage),
    refundState: num(r.refundState, 1), address: text(r.address), publishTime: dateText(r.publishTime), validTime: text(r.validTime),
    getTime: dateText(r.getTime), details: text(r.details), instructions: text(r.instructions),
  }
}

function cardService(row: unknown): CardService {
  const r = rec(row)
  const size = num(r.size)
  const surplusSize = num(r.surplusSize)
  const price = num(r.price)
  const discountPrice = num(r.discountPrice)
  return {
    serId: r.serId as number, buyId: r.buyId as number, vipId: r.vipId as number, productName: text(r.productName), size, surplusSize,
    productSize: (r.productSize as number) ?? '', image: pictures(r.image), price, discountPrice, details: text(r.details),
    use: Math.trunc(size - surplusSize), userSize: 1, res: price - discountPrice,
  }
}

function benefit(row: unknown): Benefit {
  const r = rec(row)
  return {
    id: r.id as number, equityId: r.equityId as number, serviceTitle: text(r.serviceTitle), serviceImage: raw(r.serviceImage),
    discountPrice: (r.discountPrice as number) ?? '', monthQuantity: num(r.monthQuantity), use: num(r.use), serviceQuantity: num(r.serviceQuantity), flag: false,
  }
}

function packageItem(row: unknown): PackageItem {
  const r = rec(row)
  return {
    id: r.id as number, buyId: r.buyId as number, projectName: text(r.projectName), productName: r.productName === null || r.productName === undefined ? null : String(r.productName),
    state: num(r.state), getTime: r.getTime ? dateText(r.getTime) : null, inputer: text(r.inputer), refundState: num(r.refundState, 1),
    give: num(r.give), giveTime: r.giveTime ? dateText(r.giveTime) : null, price: num(r.price), discountPrice: num(r.discountPrice),
    size: num(r.size), instructions: text(r.instructions), details: text(r.details), image: pictures(r.image), detailsImage: pictures(r.detailsImage),
  }
}

function packageEntry(row: unknown): PackageEntry {
  const r = rec(row)
  if (r.singleDTO) return { singleDTO: packageItem(r.singleDTO) }
  if (r.setMeal) {
    const m = rec(r.setMeal)
    return { setMeal: { projectName: text(m.projectName), setMeal: listOf(m.setMeal, packageItem) } }
  }
  return {}
}

function purchase(row: unknown): ProductPurchase {
  const r = rec(row)
  const buy = rec(r.buy)
  let surplusSize = 0
  try {
    surplusSize = num(rec((JSON.parse(raw(buy.productSize)) as unknown[])[0]).surplusSize)
  } catch { /* no remaining quantity readable: none */ }
  const buyTime = text(buy.buyTime)
  return {
    id: buy.id as number, time: text(buy.time), buyTime,
    dto: listOf(r.dto, (d): ProductItem => {
      const p = rec(d)
      return {
        productId: p.productId as number, title: text(p.title), description: text(p.description), img: pictures(p.img), otherImg: raw(p.otherImg),
        headTag: raw(p.headTag), hotTag: raw(p.hotTag), festivalTag: text(p.festivalTag), install: text(p.install), includes: num(p.includes),
        price: num(p.price), productSize: raw(p.productSize), refundState: num(p.refundState, 1), belong: text(p.belong), unit: text(p.unit),
        surplusSize, id: buy.id as number, singleUser: 1, buyTime, click: false, HourMoney: '',
      }
    }),
  }
}

export interface VipUse { buyId: number | string; orderId: string; stepItem: Step; vipId: number | string; sonId?: number | string }
export interface SerUse { orderId: string; serId: string; stepItem: Step; sonId?: number | string }
export interface ProductUse { orderId: string; res: ''; stepItem: Step; tit: ''; sonId?: number | string }
export interface EquityUse { equityId: string; orderId: string; stepItem: Step }

const recorded = <In>(path: string) => endpoint<In, unknown, unknown>({ path, send: 'hybridEnvelope', read: 'plain' })

export const benefitApi = {
  cards: endpoint<{ pageSize: number; car: string }, unknown, Paged<VipCard>>({
    path: 'vip-card-user/selectWor', send: 'query', read: 'aes', codeless: true,
    parse: (d) => {
      const list = listOf(rec(d).records, vipCard).filter((c): c is VipCard => c !== null)
      return { list, total: num(rec(d).total, list.length) }
    },
  }),
  cardServices: endpoint<{ buyId: number | string; car: string; vipId: number | string }, unknown, CardService[]>({
    path: 'vip-card-user-service/worInfo', send: 'query', read: 'aes', codeless: true,
    parse: (d) => (Array.isArray(d) ? listOf(rec(d[0]).serviceGetList, cardService) : []),
  }),
  benefits: endpoint<{ userId: number | string }, unknown, Benefit[]>({ path: 'equity/equity-service/listStore', send: 'query', read: 'aes', parse: (d) => listOf(d, benefit) }),
  packages: endpoint<{ car: string }, unknown, PackageEntry[]>({ path: 'service/service-user-buy/worList', send: 'query', read: 'aes', parse: (d) => listOf(rec(d).list, packageEntry) }),
  products: endpoint<{ pageSize: 1; userId: number | string }, unknown, ProductPurchase[]>({ path: 'product/product-buy/listWor', send: 'sealedBody', read: 'aes', parse: (d) => listOf(rec(d).records, purchase) }),
  addVipItem: { main: recorded<VipUse>('addVipItem'), sub: recorded<VipUse>('order/order-pre-sub/addVipItem') },
  addSerItem: { main: recorded<SerUse>('addSerItem'), sub: recorded<SerUse>('order/order-pre-sub/addSerItem') },
  addItemProduct: { main: recorded<ProductUse>('addItemProduct'), sub: recorded<ProductUse>('order/order-pre-sub/addItemProduct') },
  addEquityItem: recorded<EquityUse>('addEquityItem'),
}


declare module '@/platform/storage' {
  interface Stored {
    /** The service-package items chosen for execution, handed to the execution page. */
    query: PackageItem[]
  }
}
