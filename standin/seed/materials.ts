// The store's material catalogue: brand entries by category and sub-type, each with stock rows in its own unit.

export interface BrandInfo { id: number; hexId: string; storeId: number; type: number; sonType: string; brand: string; brandImg: string }
/**
 * A stock row points to its brand through infoId, which equals BrandInfo.id. The storeId is
 * repeated on the row, so a row can be filtered by store without looking up its brand.
 */
export interface StockDetail {
  id: number; infoId: number; storeId: number; name: string; specs: string; unit: string
  price: number; discountPrice: number; size: number; image: string
}

type Row = [name: string, specs: string, unit: string, price: number, discountPrice: number, size: number]

/**
 * Flattens the nested catalogue into two flat lists that are joined only by infoId. The media base
 * must end with "/", because pic appends "shop/" directly to it.
 */
export function seedMaterials(media: string, storeId: number) {
  const pic = (n: string) => `${media}shop/${n}.png`
  const catalogue: [type: number, sonType: string, brand: string, rows: Row[]][] = [
    [1, '机油', '嘉实多', [['极护全合成 5W-40', '4L', '桶', 498, 428, 12], ['磁护全合成 5W-30', '4L', '桶', 398, 338, 0], ['金嘉护 10W-40', '1L', '瓶', 88, 72, 30]]],
    [1, '机油', '美孚', [['美孚1号 0W-20', '4L', '桶', 568, 488, 6], ['速霸2000 5W-30', '4L', '桶', 288, 248, 9]]],
    [1, '滤芯', '曼牌', [['机油滤清器 W712/95', '个', '个', 68, 58, 40], ['空气滤清器 C27009', '个', '个', 98, 85, 22], ['空调滤清器 CUK26009', '个', '个', 88, 75, 18]]],
    [1, '刹车油', '博世', [['DOT4 刹车油', '1L', '瓶', 78, 65, 25]]],
    [2, '刹车片', '布雷博', [['前刹车片 P85020', '套', '套', 680, 598, 4], ['后刹车片 P85073', '套', '套', 520, 460, 3]]],
    [2, '火花塞', 'NGK', [['铱金火花塞 ILKAR7B11', '支', '支', 98, 85, 32]]],
    [2, '蓄电池', '瓦尔塔', [['蓝标 60Ah', '块', '块', 620, 560, 5]]],
    [5, '美容', '3M', [['全车镀晶', '次', '次', 1680, 1280, 99], ['内饰精洗', '次', '次', 398, 298, 99]]],
    [6, '洗车', '龟牌', [['洗车液', '2L', '瓶', 68, 55, 20]]],
  ]
  const brands: BrandInfo[] = []
  const stock: StockDetail[] = []
  catalogue.forEach(([type, sonType, brand, rows], b) => {
    // Brand ids follow the position in the catalogue, so inserting an entry in the middle
    // renumbers the later brands and their stock. The first brand gets 3001 and hexId "bb9".
    const id = 3001 + b
    brands.push({ id, hexId: id.toString(16), storeId, type, sonType, brand, brandImg: pic('logo') })
    rows.forEach(([name, specs, unit, price, discountPrice, size], r) => {
      // The row number, counted from 1, fills the last two digits: the third row of brand 3001
      // becomes 300103. Ids stay distinct between brands as long as a brand has no more than 99
      // rows.
      stock.push({ id: id * 100 + r + 1, infoId: id, storeId, name, specs, unit, price, discountPrice, size, image: pic('logo') })
    })
  })
  // A brand with more rows than one page holds, so the list pages.
  const many = 3001 + catalogue.length
  brands.push({ id: many, hexId: many.toString(16), storeId, type: 1, sonType: '玻璃水', brand: '固特威', brandImg: pic('logo') })
  // With nine catalogue entries this brand is 3010, so its 14 rows run from 301001 to 301014, and
  // the names step by five degrees from -0℃ to -65℃.
  for (let r = 0; r < 14; r++) stock.push({ id: many * 100 + r + 1, infoId: many, storeId, name: `玻璃水 -${r * 5}℃`, specs: '2L', unit: '瓶', price: 30, discountPrice: 25, size: 50, image: pic('logo') })
  return { brands, stock }
}
