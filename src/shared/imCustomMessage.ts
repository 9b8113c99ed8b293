import type { IMCustomPayload, IMMessage } from '@/platform/im'
import type { PanelRow } from '@/api/chatPanels'

// The custom IM message the technician app and the car owner's app exchange: a kind word in
// `data`, a short `description` (orders only) and an `extension` JSON text whose members are
// written in a fixed order per kind.

export type CustomKind = 'order' | 'product' | 'shop' | 'car' | 'PhoneNumber' | 'location' | 'sendPhone'
type Row = PanelRow

export const PHONE_REQUEST_TEXT = '你成功向用户发起获取电话号码申请，请等待...'
export const LOCATION_TITLE = '您向用户分享了门店定位：'

const first = (pictures: unknown): string =>
  Array.isArray(pictures) ? String(pictures[0] ?? '') : typeof pictures === 'string' ? pictures.split(',')[0] ?? '' : ''

const custom = (data: CustomKind, extension: Row, description?: string): IMCustomPayload =>
  description === undefined ? { data, extension: JSON.stringify(extension) } : { data, description, extension: JSON.stringify(extension) }

/** A customer's work order at the store; `price` carries the order id, as the owner's app reads it. */
export const orderPayload = (order: Row) =>
  custom('order', { title: order.project, imageUrl: order.carLogo, price: order.orderId, id: order.orderId, order }, String(order.project ?? ''))

/** A product record: a collected product's `product`, or a row of the shop's product list itself. */
export const productPayload = (product: Row) =>
  custom('product', { title: `${product.category ?? ''}${product.belong ?? ''}`, name: product.title, imageUrl: first(product.img), price: product.price, id: product.productId, order: product }, '')

/** A collected-shop row; the card reads its `store`, `collection` and `score`. */
export const shopPayload = (row: Row) =>
  custom('shop', { title: row.store?.location, name: row.store?.name, imageUrl: first(row.store?.plaque), id: row.store?.id, order: row }, '')

export const carPayload = (row: Row) =>
  custom('car', { title: row.caro, name: row.car, imageUrl: row.logo, order: row }, '')

/** A request for the owner's phone number. */
export const phoneNumberPayload = () =>
  custom('PhoneNumber', { title: '', content: PHONE_REQUEST_TEXT, storeName: '', latitude: '', longitude: '' })

/** The store's location, from the staff record `Information`. */
export const locationPayload = (info: { storeAdds?: unknown; storeName?: unknown; latitude?: unknown; longitude?: unknown }) =>
  custom('location', {
    title: LOCATION_TITLE, content: String(info.storeAdds ?? ''), storeName: String(info.storeName ?? ''),
    latitude: String(info.latitude ?? ''), longitude: String(info.longitude ?? ''),
  })

/** What a card draws: the kind as `type`, the extension's members beside it; unknown kinds read 'notSupport'. */
export interface CustomRecord { type: string; order?: CardOrder; [member: string]: unknown }
/** The record a card carries whole (an order, a product, a shop row), as the sending app wrote it. */
export interface CardOrder { store?: Record<string, unknown>; [member: string]: unknown }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const DRAWN = new Set(['order', 'product', 'shop', 'car', 'PhoneNumber', 'location', 'sendPhone', 'consultion', 'evaluation', 'group_create', 'c2cCalling', 'groupCalling'])

export function customRecord(message: Pick<IMMessage, 'payload'>): CustomRecord {
  const payload = (message.payload ?? {}) as Partial<IMCustomPayload>
  let extension: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(String(payload.extension ?? ''))
    if (isRecord(parsed)) extension = parsed
  } catch { /* a text that is no JSON leaves the card's members empty */ }
  const kind = String(payload.data ?? '')
  const order = isRecord(extension.order) ? { ...extension.order, store: isRecord(extension.order.store) ? extension.order.store : undefined } : undefined
  return DRAWN.has(kind) ? { ...extension, order, type: kind } : { ...extension, order, type: 'notSupport', text: '[暂不支持的消息]' }
}

export const customKindOf = (message: Pick<IMMessage, 'type' | 'payload'>): string =>
  message.type === 'IMCustomElem' ? String((message.payload as Partial<IMCustomPayload>)?.data ?? '') : ''
