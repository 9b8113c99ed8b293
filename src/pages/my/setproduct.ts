import { RETURN_RULES, type NewProduct } from '@/api/products'

// The product form's model, its pristine copy, the template fill and the product record it becomes.

export interface ProductForm {
  type: string; guishu: string; name: string; sonTitle?: string; taitoulabel: string; signDescribe: string; activelabel: string
  fuwulabel: string; zhekoulabel: string; isworkhour: boolean; havedata: boolean; oldprice: string; nowprice: string; num: string | number
  promiselist: string[]; rechangelist: string; rechangenum: string; install: string; detail: string; img: string[]
  data: { size: number | string; unit: string; apply: string; pic: string[] }
}

export const DEFAULT_PROMISES = ['门店6个月质保', '正品配件', '只换不修', '旧件换新', '一年质保', '原厂质保']
export const DEFAULT_DISCOUNTS = ['促销', '打折', '半价', '超值', '特惠', '限时', '628', '优享', '寄卖', '急售']
export const PRODUCT_PICTURES = 5
export const RECOMMEND_PICTURES = 9

export const emptyForm = (): ProductForm => ({
  type: '', guishu: '', name: '', taitoulabel: '', signDescribe: '', activelabel: '', fuwulabel: '', zhekoulabel: '',
  isworkhour: false, havedata: true, oldprice: '', nowprice: '', num: '', promiselist: [], rechangelist: '', rechangenum: '',
  install: '', detail: '', img: [], data: { size: 0, unit: '', apply: '', pic: [] },
})

declare module '@/platform/storage' {
  interface Stored {
    /** The unfinished product form. */
    createproinfo: ProductForm
  }
}

export const changed = (form: ProductForm) => JSON.stringify(form) !== JSON.stringify(emptyForm())

/** "已优惠：": old − now with two decimals, as it comes out. */
export const saved = (form: Pick<ProductForm, 'oldprice' | 'nowprice'>) => (Number(form.oldprice || 0) - Number(form.nowprice || 0)).toFixed(2)

/** A default promise counts as chosen when its text stands anywhere in the chosen ones. */
export function togglePromise(list: string[], promise: string): string[] {
  return list.join(',').includes(promise) ? list.filter((p) => p !== promise) : [...list, promise]
}

/** An own promise: refused when empty or already among the chosen ones. */
export function ownPromise(list: string[], text: string): string | null {
  if (list.join(',').includes(text)) return text ? '重复添加' : '请输入承诺'
  return null
}

/** One step of a − / + control between 1 and 100; the toast when it stops. */
export function step(value: number | string, by: 1 | -1, min: number): { value: number | string; toast?: string } {
  const n = Number(value || 0)
  if (by < 0) return n > min ? { value: n - 1 } : { value, toast: '已是最小值' }
  return n < 100 ? { value: n + 1 } : { value, toast: '已达最大值' }
}

export interface Template {
  id?: unknown; category?: string; headTag?: string; hotTag?: string; activityTag?: string; serviceTag?: string; discountTag?: string
  title?: string; sonTitle?: string; unit?: string; size?: number | string; num?: number | string; otherImg?: string[]; img?: string[]
  scope?: string; guishu?: string; belong?: string; remark?: string; install?: string; description?: string; rechangenum?: string | number; returnTag?: string | number
}

/** The form filled from a platform template; the group and return rule also from `belong` and `returnTag`, which templates carry. */
export function formOfTemplate(t: Template): ProductForm {
  const form = emptyForm()
  const group = t.guishu || t.belong || ''
  const code = String(t.rechangenum ?? t.returnTag ?? '')
  const rule = RETURN_RULES.find(([c]) => c === code)
  Object.assign(form, {
    type: t.category ?? '', taitoulabel: t.headTag ?? '', signDescribe: t.hotTag ?? '', activelabel: t.activityTag ?? '', fuwulabel: t.serviceTag ?? '',
    zhekoulabel: t.discountTag ?? '', name: t.title ?? '', install: t.install ?? '', detail: t.description ?? '',
    num: t.num === undefined || t.num === '' || Number(t.num) === 0 ? 1 : t.num, img: Array.isArray(t.img) ? t.img : [],
    guishu: group, promiselist: t.remark ? t.remark.split(',') : [], rechangenum: rule ? rule[0] : '', rechangelist: rule ? rule[1] : '',
  })
  if (t.sonTitle !== undefined) form.sonTitle = t.sonTitle
  form.data = { size: t.size ?? 0, unit: t.unit ?? '', apply: t.scope ?? '', pic: Array.isArray(t.otherImg) ? t.otherImg : [] }
  return form
}

/** The product record of the form, fields in the backend's order; the size, unit and scope whatever the switch says. */
export function productOf(form: ProductForm, quote: string): NewProduct {
  const record: NewProduct = {
    activityTag: form.activelabel, belong: form.guishu, capacity: form.data.size, guishu: form.guishu, category: form.type,
    count: Number(form.num || 0), description: form.detail, discountTag: form.zhekoulabel, headTag: form.taitoulabel, hotTag: form.signDescribe,
    img: form.img.join(','), install: form.install, includes: form.isworkhour, oldPrice: form.oldprice, price: form.nowprice,
    remark: form.promiselist.join(','), returnTag: form.rechangenum, must: form.havedata, scope: form.data.apply, serviceTag: form.fuwulabel,
    title: form.name, unit: form.data.unit, otherImg: form.data.pic.join(','), quote,
  }
  if (form.sonTitle === undefined) return record
  // The subtitle stands after the title, as the backend reads the fields.
  const { unit, otherImg, quote: q, ...head } = record
  return { ...head, sonTitle: form.sonTitle, unit, otherImg, quote: q }
}
