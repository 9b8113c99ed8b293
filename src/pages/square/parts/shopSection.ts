import { isOk } from '@/api/endpoint'
import { newShopApi, productRankApi, rankingApi, type NearStore, type RankEntry, type ShopProduct } from '@/api/rankings'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { locator } from '@/platform/location'
import type { Router } from '@/platform/router'

/*
 * The square's shop section: stores and products near the staff member, the technician strip and
 * the entries to the rankings and new-shops pages. Shown while the section flag `titBtn` is "0".
 * Spread into the square page: `...shopData()` in data(), `...shopSection` in methods; the page
 * runs `storePull` on show, `Shopscroll` on scroll and `shopListDown` at the bottom while the
 * section shows. The page supplies `city` (the staff member's) and `scrollToTop`.
 */

export const STORE_KINDS = ['全部门店', '品牌门店', '快修门店', '美容装饰', '修理厂', '专业改装', '品牌形象', '洗车美容', '专修厂']
export const PINNED_SHOP_AT = { stores: 720, products: 455 } as const
const ALL_LOADED = '已加载全部数据'
const LOADING = '数据加载中...'

export type ShopStore = NearStore & { flag?: boolean }
export type ShopRow = ShopProduct & { flag: boolean }
export type ShopKind = 1 | 2

const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })
const busy = (title = LOADING) => feedback.showLoading({ title, mask: true })
const done = () => feedback.hideLoading()

/** A city name as the store lists take it: the part before "市". */
export const cityName = (city: string) => city.split('市')[0] ?? ''

const flagged = (rows: ShopProduct[]): ShopRow[] => rows.map((r) => ({ ...r, flag: false }))

interface Place { lat1: number; lon1: number; city: string }

export function shopData() {
  return {
    btnLeft: 0,
    Shopnum: 0,
    ShopTabItem: '',
    shopPages: 1,
    storeTabs: STORE_KINDS,
    productTabs: ['全部商品'],
    staffRows: [] as RankEntry[],
    recStores: [] as RankEntry[],
    recProducts: [] as ShopProduct[],
    storeRows: [] as ShopStore[],
    productRows: [] as ShopRow[],
    isPos: false,
    isshop: false,
    /** The store strip's choice while the products sub-tab shows: each strip keeps its own. */
    storePick: { num: 0, item: '' },
    /** Counts list changes: a page asked for before one is dropped. */
    shopSerial: 0,
    shopPaging: false,
  }
}

export interface ShopHost extends ReturnType<typeof shopData> {
  city: string
  $router: Router
  scrollToTop(): void
  storePull(): void
  productPull(): void
  locate(): Promise<Place | null>
  storePage(place: Place, page: number, type: number): ReturnType<typeof newShopApi.stores>
  productPage(page: number): Promise<ShopProduct[] | undefined>
}

export const shopSection = {
  /** The staff member's position and city; null when none can be had. */
  locate(this: ShopHost): Promise<Place | null> {
    return locator.getLocation({ type: 'gcj02', geocode: true }).then(
      (pos) => ({ lat1: Number(pos.latitude), lon1: Number(pos.longitude), city: cityName(pos.address?.city || this.city) }),
      () => null,
    )
  },
  storePage(this: ShopHost, place: Place, page: number, type: number) {
    return newShopApi.stores({ city: place.city, lat1: place.lat1, lon1: place.lon1, pageSize: page, type })
  },
  /** Technicians, recommended stores and page 1 of the selected store kind. */
  storePull(this: ShopHost) {
    busy()
    rankingApi.recommendStaff({ city: '', country: true, pageSize: 1, size: 10 }).then((r) => {
      if (isOk(r)) this.staffRows = r.data
      else toast(r.message)
    })
    const onStores = this.btnLeft === 0
    if (onStores) this.shopPages = 1
    const type = onStores ? this.Shopnum : this.storePick.num
    const serial = onStores ? ++this.shopSerial : this.shopSerial
    void this.locate().then((place) => {
      if (!place) return done()
      rankingApi.comprehensiveStore({ city: place.city, country: true, pageSize: 1, lat1: place.lat1, lon1: place.lon1, size: 5 }).then((r) => {
        if (isOk(r)) this.recStores = r.data
        else toast(r.message)
      })
      this.storePage(place, 1, type).then((r) => {
        if (serial !== this.shopSerial && onStores) return
        if (isOk(r)) this.storeRows = r.data
        else toast(r.message)
      }).finally(done)
    })
  },
  /** Category titles, the newest products of the staff member's city and page 1 of all products. */
  productPull(this: ShopHost) {
    const serial = ++this.shopSerial
    productRankApi.types({ pageSize: 1 }).then((r) => { if (isOk(r)) this.productTabs = ['全部商品', ...r.data] })
    newShopApi.newest({ pageSize: 1, country: true, city: cityName(this.city) }).then((r) => { if (isOk(r)) this.recProducts = r.data })
    newShopApi.all({ category: '', belong: '', country: true, city: '', pageSize: 1 }).then((r) => {
      if (serial !== this.shopSerial) return
      if (isOk(r)) this.productRows = flagged(r.data ?? [])
      else toast(r.message)
    }).finally(done)
  },
  btnLeftClick(this: ShopHost, _title: string, index: number) {
    if (index === 1 && this.btnLeft === 0) this.storePick = { num: this.Shopnum, item: this.ShopTabItem }
    if (index === 1) { this.Shopnum = 0; this.ShopTabItem = '' }
    if (index === 0 && this.btnLeft === 1) { this.Shopnum = this.storePick.num; this.ShopTabItem = this.storePick.item }
    this.btnLeft = index
    this.shopPages = 1
    this.isPos = false
    this.isshop = false
    this.scrollToTop()
    busy()
    if (index === 0) this.storePull()
    else this.productPull()
  },
  changeShopTab(this: ShopHost, title: string, index: number, kind: ShopKind) {
    this.shopPages = 1
    this.ShopTabItem = title
    this.Shopnum = index
    this.scrollToTop()
    const serial = ++this.shopSerial
    busy()
    if (kind === 1) {
      this.storeRows = []
      void this.locate().then((place) => {
        if (!place) return done()
        this.storePage(place, 1, index).then((r) => {
          if (serial !== this.shopSerial) return
          if (isOk(r)) this.storeRows = r.data
          else toast(r.message)
        }).finally(done)
      })
      return
    }
    this.productRows = []
    void this.productPage(1).then((rows) => {
      if (serial === this.shopSerial && rows) this.productRows = [...this.productRows, ...flagged(rows)]
    }).finally(done)
  },
  /** A page of the selected product category; undefined when nothing is to be added. */
  async productPage(this: ShopHost, page: number): Promise<ShopProduct[] | undefined> {
    if (this.Shopnum === 0) {
      const r = await newShopApi.all({ category: '', belong: '', country: true, city: '', pageSize: page })
      if (!isOk(r)) { toast(r.message); return undefined }
      if (!r.data?.length) { toast(ALL_LOADED); return undefined }
      return r.data
    }
    const r = await newShopApi.small({ category: this.ShopTabItem, pageSize: page })
    if (!isOk(r)) { toast(r.message); return undefined }
    if (!r.data.length) { toast(ALL_LOADED); return undefined }
    return r.data
  },
  /** The next page of the shown list; one at a time, so a page is never skipped. */
  shopListDown(this: ShopHost) {
    if (this.shopPaging) return
    this.shopPaging = true
    this.shopPages += 1
    const page = this.shopPages
    const serial = this.shopSerial
    const end = () => { this.shopPaging = false }
    if (this.btnLeft === 0) {
      busy('加载中...')
      void this.locate().then((place) => {
        if (!place) { done(); end(); return }
        this.storePage(place, page, this.Shopnum).then((r) => {
          if (serial !== this.shopSerial) return
          if (isOk(r)) this.storeRows = [...this.storeRows, ...r.data]
          else toast(r.message)
        }).finally(() => { done(); end() })
      })
      return
    }
    void this.productPage(page).then((rows) => {
      if (serial === this.shopSerial && rows) this.productRows = [...this.productRows, ...flagged(rows)]
    }).finally(end)
  },
  /** Pins the shown sub-tab's category strip once the list scrolled past its place. */
  Shopscroll(this: ShopHost, offset: number) {
    this.isPos = this.btnLeft === 0 && offset > PINNED_SHOP_AT.stores
    this.isshop = this.btnLeft === 1 && offset > PINNED_SHOP_AT.products
  },
  shopModelClick(this: ShopHost, kind: ShopKind, index: number) {
    const row = kind === 1 ? this.storeRows[index] : this.productRows[index]
    if (row) row.flag = true
  },
  shopModelClose(this: ShopHost, kind: ShopKind, index: number) {
    const row = kind === 1 ? this.storeRows[index] : this.productRows[index]
    if (row) row.flag = false
  },
  /** The caption of a recommended card leads nowhere yet. */
  shoplook() {},
  newShop(this: ShopHost, n: 1 | 2) { this.$router.open(route('square/newShop', { num: n })) },
  Billboard(this: ShopHost, n: 1 | 2) { this.$router.open(route('square/Billboard', { num: n })) },
}
