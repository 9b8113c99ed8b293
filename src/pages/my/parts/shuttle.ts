import { settings } from '@/config/settings'
import { device, type Platform } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { locator } from '@/platform/location'
import { phone } from '@/platform/phone'
import { pickupOrder, type Family, type PickupOrder } from '@/api/pickup'

export type { Family, PickupOrder }

// What the pick-up and delivery pages share: the family's texts, the map-app chooser and the
// call sheet, and the small texts they build.

/** 1 pick-up, 2 delivery; the detail pages take anything but 1 as a delivery. */
export const familyOf = (number: unknown): Family => (Number(number) === 1 ? 1 : 2)

export const FAMILY_TEXT = {
  1: {
    listTitle: '接车订单记录', addressLabel: '接车地址：', callout: '接车点', acceptTitle: '接车详情',
    refuse: '拒绝接车', accept: '确认接车',
    clash: '当日已有其他接车订单，请确认本单预约时间是否与以接订单时间冲突。',
    refuseTitle: '拒绝接车原因', refuseHeading: '请选择拒绝接车的原因：',
    meetHeadline: '您已到达车辆所在位置，请联系车主输入接车码', codeLabel: '输入接车码', meetButton: '确认接车',
    endLabel: '到店时间：',
  },
  2: {
    listTitle: '送车订单记录', addressLabel: '送车地址：', callout: '送车点', acceptTitle: '送车详情',
    refuse: '拒绝送车', accept: '确认送车',
    clash: '当日已有其他送车订单，请确认本单预约时间是否与以接订单时间冲突。',
    refuseTitle: '拒绝送车原因', refuseHeading: '请选择拒绝送车的原因：',
    meetHeadline: '您已到达车辆所在位置，请联系车主输入送车码', codeLabel: '输入送车码', meetButton: '确认送达',
    endLabel: '送达时间：',
  },
} as const

/** The order handed over in the query key `item` (JSON text); a text that does not parse gives an empty order. */
export function readOrder(item: unknown): PickupOrder {
  try {
    return pickupOrder(JSON.parse(String(item ?? '')))
  } catch {
    return pickupOrder({})
  }
}

export const NO_PHONE = '用户未提供电话号码！'
export const NO_MAP_APP = '本机未安装指定的地图应用'

export const missing = (v: unknown) => v === undefined || v === null || v === ''

/** "3.46km"; a record without a numeric distance shows nothing. */
export function distanceText(distance: unknown): string {
  const n = typeof distance === 'string' && distance.trim() === '' ? NaN : Number(distance)
  return Number.isFinite(n) && distance !== null ? `${n.toFixed(2)}km` : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The phone's local date and time: "2027-01-01 08:05:09". */
export function arriveTime(at = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The refusal reason: the free text first, then the chosen presets in list order, each followed by a blank. */
export function refusalReason(freeText: string, presets: { text: string; flag: boolean }[]): string {
  const parts = [...(freeText ? [freeText] : []), ...presets.filter((p) => p.flag).map((p) => p.text)]
  return parts.map((p) => `${p} `).join('')
}

/** A map marker at a point, drawn like a pin with a label that always shows. */
export function pinMarker(latitude: unknown, longitude: unknown, callout: string) {
  return {
    id: 0, latitude: Number(latitude), longitude: Number(longitude), width: 18, height: 23, alpha: 0.8,
    callout: { content: callout, color: '#ffffff', bgColor: '#2f6bff', borderRadius: 6, padding: 6, display: 'ALWAYS' as const },
  }
}

// Map apps -----------------------------------------------------------------------------------

export type MapApp = 'Apple地图' | '高德地图' | '腾讯地图' | '百度地图'
/** The customer's point lists the amap app first on Android, the store's point the qq one. */
export type MapOrder = 'customer' | 'store'

export interface Place { name: string; latitude: unknown; longitude: unknown }

export function mapApps(platform: Platform, order: MapOrder): MapApp[] {
  if (platform === 'ios') return ['Apple地图', '高德地图', '腾讯地图', '百度地图']
  return order === 'customer' ? ['高德地图', '腾讯地图', '百度地图'] : ['腾讯地图', '百度地图', '高德地图']
}

// Every value is encoded on its own, so an "&", "=" or "#" in an address stays inside its value.
const query = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
const coord = (p: Place) => `${encodeURIComponent(String(p.latitude))},${encodeURIComponent(String(p.longitude))}`

export function mapLink(app: MapApp, platform: Platform, p: Place): string {
  const ios = platform === 'ios'
  switch (app) {
    case '高德地图':
      return `${ios ? 'iosamap' : 'androidamap'}://viewMap?${query([
        ['sourceApplication', ios ? 'applicationName' : 'appname'], ['poiname', p.name], ['lat', p.latitude], ['lon', p.longitude], ['dev', '0']])}`
    case '腾讯地图':
      return `qqmap://map/geocoder?coord=${coord(p)}&${query([['referer', settings.mapAppKey]])}`
    case '百度地图':
      return ios
        ? `baidumap://map/marker?location=${coord(p)}&${query([['title', p.name], ['content', p.name], ['src', 'ios.baidu.openAPIdemo'], ['coord_type', 'gcj02']])}`
        : `baidumap://map/marker?location=${coord(p)}&${query([['title', p.name], ['coord_type', 'gcj02'], ['src', 'andr.baidu.openAPIdemo']])}`
    case 'Apple地图':
      return `${settings.appleMapsUrl.replace(/\/+$/, '')}/?${query([['q', p.name]])}&ll=${coord(p)}&spn=0.008766,0.019441`
  }
}

/** The map-app chooser: the native sheet, then the chosen app's link; a link no app takes is told. */
export async function openMapChooser(place: Place, order: MapOrder): Promise<void> {
  const platform = device.getSystemInfo().platform
  const apps = mapApps(platform, order)
  const index = await feedback.actionSheet({ title: '选择地图应用', itemList: apps })
  const app = apps[index]
  if (!app) return
  if (!(await locator.openMapApp(mapLink(app, platform, place)))) feedback.toast({ title: NO_MAP_APP, icon: 'none' })
}

/** The call sheet: one entry naming the number; choosing it dials. */
export async function callSheet(number: unknown): Promise<void> {
  if (missing(number)) {
    feedback.toast({ title: NO_PHONE, icon: 'none' })
    return
  }
  const index = await feedback.actionSheet({ itemList: [`联系用户：${number}`] })
  if (index === 0) phone.makePhoneCall(String(number))
}

/** The store's point from the staff record, for the way back; nothing without a record. */
export function storePlace(info: unknown): Place | null {
  if (!info || typeof info !== 'object') return null
  const r = info as Record<string, unknown>
  return { name: String(r.storeName ?? ''), latitude: r.latitude, longitude: r.longitude }
}
