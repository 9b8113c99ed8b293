/**
 * Describes a shop and builds the seeded one with fixed details; its logo address needs a media
 * base ending in "/".
 */
export interface Shop {
  storeId: number
  storeName: string
  address: string
  phone: string
  storeLogo: string
  /** 1 four steps, 0 three without the warehouse, -1 minimal. */
  pattern: 1 | 0 | -1
}

export function seedShop(mediaBase: string): Shop {
  return {
    storeId: 17,
    storeName: '蓉城精修汽车服务中心',
    address: '四川省成都市武侯区天府大道中段688号',
    phone: '028-85561234',
    storeLogo: `${mediaBase}shop/logo.png`,
    pattern: 1,
  }
}
