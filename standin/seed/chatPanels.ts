// What a staff member can send from the chat's order panel: collected products and shops,
// the shop's products and the cars the staff member looks after.

export interface PanelProduct {
  productId: number; category: string; belong: string; title: string; img: string; otherImg: string
  price: number; oldPrice: number; saleCount: number; shopName: string; storeId: number
}
/**
 * `loginId` is the staff member who collected the product. The product is embedded whole, not
 * referenced by id.
 */
export interface CollectedProduct { id: number; loginId: number; collection: { time: string }; product: PanelProduct }
export interface CollectedShop {
  id: number; loginId: number; distance: number; collection: number; score: number
  /**
   * `freeServe` and `serve` are comma-separated lists or null, and `plaque` may hold several URLs
   * joined by commas.
   */
  store: { id: number; name: string; location: string; plaque: string; introduction: string; freeServe: string | null; serve: string | null }
}
/**
 * `car` holds brand, model and year as one text, while `caro` holds the plate.
 */
export interface PanelCar { id: number; loginId: number; car: string; caro: string; logo: string }

/**
 * `staff` is a list of login ids. If it is empty, the collected products, shops and cars come back
 * empty, but the shop's products are still returned.
 */
export function seedPanels(media: string, storeId: number, storeName: string, staff: number[]) {
  const pic = (n: string) => `${media}shop/${n}.png`
  // The mixed rows are inferred as arrays of string or number, so `String` and `Number` below just
  // settle the types. Ids count up from 7001 by position, which means a row inserted in the middle
  // renumbers those after it.
  const products: PanelProduct[] = [
    ['保养', '机油', '壳牌喜力全合成机油 5W-30 4L', 368, 428, 152],
    ['保养', '滤芯', '马勒机油滤清器', 45, 58, 320],
    ['轮胎', '米其林', '米其林浩悦四代 215/55R17', 699, 799, 64],
    ['美容', '洗车', '精致洗车（含内饰清洁）', 58, 78, 980],
    ['维修', '刹车', '博世前刹车片（一套）', 320, 380, 88],
    ['美容', '镀晶', '全车镀晶套餐', 1280, 1680, 23],
    ['保养', '空调', '空调蒸发箱清洗', 168, 198, 210],
    ['维修', '电瓶', '瓦尔塔蓄电池 60Ah', 560, 620, 45],
    ['保养', '变速箱', '变速箱油更换', 680, 760, 37],
    ['轮胎', '四轮定位', '四轮定位+动平衡', 128, 168, 401],
    ['美容', '贴膜', '3M前挡隔热膜', 1580, 1880, 19],
    ['保养', '火花塞', 'NGK铱金火花塞（四支）', 298, 360, 76],
  ].map(([category, belong, title, price, oldPrice, saleCount], i) => ({
    productId: 7001 + i, category: String(category), belong: String(belong), title: String(title),
    img: `${pic('logo')},${pic('logo')}`, otherImg: pic('logo'), price: Number(price), oldPrice: Number(oldPrice),
    saleCount: Number(saleCount), shopName: storeName, storeId,
  }))
  // Each staff member gets a window of four products whose start rotates through 0, 1 and 2: the
  // first gets 7001 to 7004, the second 7002 to 7005, and the fourth starts at 7001 again. The
  // time is built around a one-digit `i`, which the window of four guarantees. The entries point
  // at the same product objects as `products`, so a change to one shows in both.
  const collected: CollectedProduct[] = staff.flatMap((loginId, s) => products.slice(s % 3, (s % 3) + 4).map((product, i) => ({
    id: loginId * 100 + i, loginId, collection: { time: `2026-12-${String(20 + i).padStart(2, '0')}+10:2${i}:30` }, product,
  })))
  // Two shops per person, with ids from the login id: 1001 gives 10011 and 10012. The second has a
  // null `freeServe`, a case readers must handle.
  const shops: CollectedShop[] = staff.flatMap((loginId) => [
    { id: loginId * 10 + 1, loginId, distance: 1234.56, collection: 312, score: 4.8, store: { id: storeId, name: storeName, location: '成都市武侯区天府大道中段688号', plaque: `${pic('logo')},${pic('logo')}`, introduction: '专业保养维修，原厂配件', freeServe: '免费检测,免费洗车', serve: '保养,维修,美容' } },
    { id: loginId * 10 + 2, loginId, distance: 800, collection: 95, score: 4.5, store: { id: 18, name: '锦江快修养护站', location: '成都市锦江区东大街122号', plaque: pic('logo'), introduction: '快修快保', freeServe: null, serve: '快修' } },
  ])
  // The logo file names match the slugs "volkswagen" and "toyota" in BRANDS.
  const cars: PanelCar[] = staff.flatMap((loginId) => [
    { id: loginId * 10 + 1, loginId, car: '大众 朗逸 2021款', caro: '川A12345', logo: `${media}car/volkswagen.png` },
    { id: loginId * 10 + 2, loginId, car: '丰田 凯美瑞 2020款', caro: '川A8K9M2', logo: `${media}car/toyota.png` },
  ])
  return { products, collected, shops, cars }
}
