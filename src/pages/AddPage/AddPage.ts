import type { MaterialCreation, MaterialUpdate } from '@/api/materialEntry'
import { rec } from '@/api/endpoint'

// The material form: categories with their brand hints and built-in sub-types, and the records it sends.

export const CATEGORY_TEXTS = ['保养', '维修', '检查', '专修', '装饰/美容', '洗车', ' 改装/翻新', '检测解码', '其他'] as const

const A = '请添加品牌（名称）如：AC德科、博士、曼牌、等'
const FACTORY = '请添加品牌（名称）如：原厂配件、第三方配件、'
/** Brand hints by category position: [on load, after a category change]. */
export const BRAND_HINTS: [string, string][] = [
  ['请添加如：美孚、嘉实多、AC德科、博士、等', '请添加品牌如：美孚、嘉实多、AC德科、博士、等'],
  [A, `${FACTORY}马勒、曼牌、AC德科、等`],
  ['可添加品牌（名称）', `${FACTORY}马勒、曼牌、AC德科、等`],
  [A, `${FACTORY}博士、AC德科、等`],
  [A, `${FACTORY}博士、AC德科、等`],
  [`${FACTORY}博士、AC德科、等`, `${FACTORY}博士、AC德科、等`],
  [A, `${FACTORY}等`],
  ['可添加品牌（名称）', `${FACTORY}等`],
  [A, A],
]

export interface SubType { title: string; list?: string[]; open: boolean }

const t = (s: string) => s.split(' ')
const BUILT_IN: [string[], Record<string, string[]>?][] = [
  [t('机油 机滤 空气格 空调格 汽油格 火花塞 传动皮带 刹车片 刹车油 刹车盘 防冻液 雨刮片 清洁/清洗类'), { '清洁/清洗类': t('缸内清洁 三元催化清洁 空调管路清洁 进排气积碳清洁 其他管路清洁/清洗') }],
  [t('车身维修 底盘维修 门类维修 发动机维修 变速箱维修 校正类维修 传动类维修 咬合类维修 电器类维修 钣金类维修 灯光类维修 油漆类维修 传感器件类维修')],
  [t('车身检查 底盘检查 门类检查 车内检查 漆类检查 四轮检查 发动机检查 变速箱检查 校正类检查 传动类检查 咬合类检查 电器类检查 传感器检查 灯光类检查 玻璃类检查')],
  [t('发动机 变速箱 门类专修 钣金专修 底盘系统 悬挂系统 稳定系统 刹车系统 排放系统 车机系统 灯光系统 影音系统 电气系统 进气系统 排气系统 传感器系统')],
  [t('车身贴膜 车身拉花 车内装饰 轮毂样式 轮胎花纹 车身外观装饰 车辆常规清洗/美容 车身清洗 车身打蜡 车身抛光 划痕去除 内饰深度清洗 内饰深度美容')],
  [t('外观清洗 常规清洗 深度清洗')],
  [t('动力系统 控制系统 刹车系统 排放系统 车机系统 灯光系统 影音系统 悬挂系统 稳定系统 电气系统 进气系统 排气系统 车身外观 车身颜色 轮毂样式 车辆翻新'), { 车辆翻新: t('外观翻新 大灯翻新 按键翻新 座椅翻新 车内饰翻新 塑料件翻新 金属件翻新 车顶棚翻新') }],
  [t('发动机解码/匹配 变速箱解码/匹配 方向机解码/匹配 传感器解码/匹配 灯光类检查/匹配 电池类检查/匹配 影音系统解码/匹配 维修匹配解码/匹配 保养匹配解码/匹配 操控系统检查/匹配 动力系统检查/匹配')],
]

/** The built-in sub-types of a category code; made once per page so their open marks stay. */
export function builtInSubTypes(code: number): SubType[] {
  const [titles, nested] = BUILT_IN[code - 1] ?? [[]]
  return titles.map((title) => (nested?.[title] ? { title, list: nested[title], open: false } : { title, open: false }))
}

export const firstSubType = (code: number): string | null => BUILT_IN[code - 1]?.[0][0] ?? null

/** The form's fields, as the screen names them. */
export interface MaterialForm {
  sonType: string; brand: string; name: string; specs: string; unit: string
  PurchasePrice: string; price: string; discountPrice: string; size: string | number; imgList: string[]
  modelChoices: string[]; specsChoices: string[]
}

export const NO_UNIT = '请选择'

export function emptyMaterial(): MaterialForm {
  return { sonType: '', brand: '', name: '', specs: '', unit: NO_UNIT, PurchasePrice: '', price: '', discountPrice: '', size: 999, imgList: [], modelChoices: [], specsChoices: [] }
}

const stock = (size: string | number) => (String(size).trim() === '' ? 0 : Number(size))
// The placeholder is never sent as a unit.
const unitOf = (f: MaterialForm) => (f.unit === NO_UNIT ? '' : f.unit)

export function creation(f: MaterialForm, code: number): MaterialCreation {
  return {
    brand: f.brand, brandImg: '', detailsRes: '', discountPrice: f.discountPrice, image: f.imgList[0] ?? '', PurchasePrice: f.PurchasePrice, infoRes: '',
    name: f.name, price: f.price, size: stock(f.size), sonType: f.sonType, specs: f.specs, type: code, unit: unitOf(f),
  }
}

export function update(f: MaterialForm, code: number, ids: Pick<MaterialUpdate, 'infoId' | 'id'>): MaterialUpdate {
  return {
    brand: f.brand, discountPrice: f.discountPrice, infoId: ids.infoId, id: ids.id, PurchasePrice: f.PurchasePrice,
    ...(f.imgList.length ? { image: f.imgList[0] } : {}),
    sonType: f.sonType, name: f.name, price: f.price, type: code, res: '', size: stock(f.size), specs: f.specs, storeId: '', unit: unitOf(f),
  }
}

/** Why a new material cannot be sent, or null. */
export function refusal(f: MaterialForm): string | null {
  if (!f.sonType || !f.brand || !f.discountPrice || !f.price || !f.PurchasePrice || !f.imgList.length) return '请检查数据是否填写完整'
  if (Number(f.discountPrice) > Number(f.price)) return '现价不能大于原价'
  return null
}

/** Whether leaving should ask first; purchase price, unit and stock do not count. */
export const worthAsking = (f: MaterialForm) => Boolean(f.sonType || f.brand || f.name || f.specs || f.discountPrice || f.price || f.imgList.length)

/** A picture library choice laid onto the form; null when the payload is not a choice object (the presets list). */
export function applyChoice(f: MaterialForm, payload: unknown): boolean {
  const raw = rec(payload).data
  let choice: unknown
  try { choice = typeof raw === 'string' ? JSON.parse(raw) : null } catch { return false }
  if (choice === null || typeof choice !== 'object' || Array.isArray(choice)) return false
  const c = choice as Record<string, unknown>
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  f.sonType = s(c.tit)
  f.brand = s(c.res)
  f.name = s(c.model)
  f.specs = s(c.specsHtml)
  f.unit = s(c.input)
  f.modelChoices = typeof c.specsList === 'string' && c.specsList ? c.specsList.split('_') : []
  f.specsChoices = Array.isArray(c.sizeList) && c.sizeList.length ? c.sizeList.map(s) : []
  f.imgList = Array.isArray(c.image) ? c.image.map(s) : []
  return true
}

/** The piece of a model text after its first "/", which a model choice keeps. */
export const modelPiece = (current: string) => current.split('/')[1] ?? ''
export const withPiece = (choice: string, piece: string) => (piece ? `${choice}/${piece}` : choice)
