// What customers have bought and use up on work orders: VIP cards with counted services, benefit
// packages with a monthly allowance, single services and service packages, and products.

export interface VipCard {
  /**
   * In the seeded cards `backImage` is one picture URL, two URLs joined by a comma, or null, so
   * split it before use and check for null first.
   */
  vipId: number; buyId: number; userId: number; car: string; vipName: string; describes: string; backImage: string | null
  refundState: number; address: string; publishTime: string; validTime: string; getTime: string; details: string; instructions: string
}
export interface CardService {
  /**
   * `buyId` and `vipId` repeat the pair on the owning VipCard and are the only link back to it. A
   * service row carries neither `userId` nor `car`, so the customer is found through the card.
   */
  serId: number; buyId: number; vipId: number; productName: string; size: number; surplusSize: number; productSize: number
  image: string; price: number; discountPrice: number; details: string
}
export interface Benefit {
  id: number; equityId: number; userId: number; serviceTitle: string; serviceImage: string; discountPrice: number
  monthQuantity: number; use: number; serviceQuantity: number
}
export interface PackageItem {
  /**
   * In the seed, `getTime` and `inputer` are filled just on the item with `state` 1. The others
   * keep null and an empty string.
   */
  id: number; buyId: number; projectName: string; productName: string; state: number; getTime: string | null; inputer: string
  refundState: number; give: number; giveTime: string | null; price: number; discountPrice: number; size: number
  instructions: string; details: string; image?: string; detailsImage?: string
}
/**
 * The union has no tag field, so tell the two shapes apart with a check such as `'setMeal' in
 * entry`. The name is nested twice: `entry.setMeal` is the bundle with its title, and
 * `entry.setMeal.setMeal` is the array of items.
 */
export type PackageEntry = { car: string; singleDTO: PackageItem } | { car: string; setMeal: { projectName: string; setMeal: PackageItem[] } }
export interface ProductItem {
  /**
   * `img` and `otherImg` can each hold several URLs joined by commas.
   */
  productId: number; title: string; description: string; img: string; otherImg: string; headTag: string; hotTag: string
  festivalTag: string; install: string; includes: number; price: number; productSize: string; refundState: number; belong: string; unit: string
}
/**
 * `buyTime` and `time` hold the same moment in two spellings, with "+" or a blank between date and
 * clock. Both may be empty, and `dto` may be an empty list.
 */
export interface ProductPurchase { id: number; userId: number; buyTime: string; time: string; surplusSize: number; dto: ProductItem[] }
/** A sub-order of a work order that repeats the materials steps. */
export interface SubOrderSeed { id: number; orderId: string; storeId: number; state: number }

export interface BenefitSeed {
  cards: VipCard[]
  cardServices: CardService[]
  benefits: Benefit[]
  packages: PackageEntry[]
  products: ProductPurchase[]
  subOrders: SubOrderSeed[]
}

const DAY = 86_400_000
/**
 * Adds eight hours and then prints the UTC digits, which gives UTC+8 wall-clock time whatever zone
 * the host runs in. The slice drops the milliseconds and the "Z", so 0 becomes
 * "1970-01-01T08:00:00". Parsing the result as if it were UTC would be eight hours off. A NaN
 * input makes `toISOString` throw.
 */
const stamp = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 19)

/** Seeds the purchases of the customer of the order `orderId` (plate `car`, customer `userId`). */
export function seedBenefits(media: string, order: { orderId: string; storeId: number; car: string; userId: number }, now = Date.now()): BenefitSeed {
  // Plate and customer are stamped on the rows below so that they match the order. The row ids are
  // literals, so a second call for another customer returns the same ids again.
  const { car, userId } = order
  // There is no separator after `media`, so it has to end with a slash.
  const pic = (name: string) => `${media}start/technician/${name}.png`
  // Dates are relative to `now`, so the first two cards stay unexpired on whatever day the seed
  // runs. Cutting the stamp to ten characters and adding 23:59:59 makes a date run to the end of
  // its UTC+8 day. The gold card was obtained 65 days ago and its `publishTime` lies 300 days
  // ahead, with `validTime` 65 days later still.
  const cards: VipCard[] = [
    {
      vipId: 4101, buyId: 8101, userId, car, vipName: '金卡会员', describes: '年度保养金卡', backImage: `${pic('worker1')},${pic('worker2')}`,
      refundState: 1, address: '蓉城精修汽车服务中心', publishTime: `${stamp(now + 300 * DAY).slice(0, 10)} 23:59:59`,
      validTime: `${stamp(now + 365 * DAY).slice(0, 10)} 23:59:59`, getTime: stamp(now - 65 * DAY),
      details: '每次到店出示车牌即可使用&不与其他优惠同享', instructions: '含洗车、打蜡、小保养',
    },
    {
      vipId: 4102, buyId: 8102, userId, car, vipName: '洗车卡', describes: '洗车十次卡', backImage: pic('worker3'),
      refundState: 0, address: '蓉城精修汽车服务中心', publishTime: `${stamp(now + 100 * DAY).slice(0, 10)} 23:59:59`,
      validTime: `${stamp(now + 200 * DAY).slice(0, 10)} 23:59:59`, getTime: stamp(now - 20 * DAY), details: '仅限普通洗车', instructions: '洗车十次',
    },
    // A card without its picture is not listed.
    {
      vipId: 4103, buyId: 8103, userId, car, vipName: '旧卡', describes: '已停用的卡', backImage: null, refundState: 1, address: '',
      publishTime: '', validTime: '', getTime: '', details: '', instructions: '',
    },
  ]
  // All three services hang on card 4101, so cards 4102 and 4103 have an empty service list.
  // `surplusSize` stays at or below `size`: 7 of 10 and 1 of 4 are left. The last row has 0 for
  // both, so a ratio built from them has to allow for a zero divisor.
  const cardServices: CardService[] = [
    { serId: 5101, buyId: 8101, vipId: 4101, productName: '精洗', size: 10, surplusSize: 7, productSize: 1, image: `${pic('worker1')},${pic('worker4')}`, price: 68, discountPrice: 38, details: '内外精洗' },
    { serId: 5102, buyId: 8101, vipId: 4101, productName: '打蜡', size: 4, surplusSize: 1, productSize: 1, image: pic('worker2'), price: 198, discountPrice: 128, details: '镀膜打蜡' },
    { serId: 5103, buyId: 8101, vipId: 4101, productName: '机油更换', size: 0, surplusSize: 0, productSize: 4, image: pic('worker3'), price: 399, discountPrice: 299, details: '全合成机油' },
  ]
  // The rows cover the relations between `monthQuantity` and `use`: 2 against 1, equal at 1, both
  // 0, and 0 against 1. Three rows share `equityId` 5 and the last stands alone under 6, so
  // grouping by it gives two groups.
  const benefits: Benefit[] = [
    { id: 11, equityId: 5, userId, serviceTitle: '免费洗车', serviceImage: pic('worker1'), discountPrice: 30, monthQuantity: 2, use: 1, serviceQuantity: 10 },
    { id: 12, equityId: 5, userId, serviceTitle: '轮胎检测', serviceImage: pic('worker2'), discountPrice: 20, monthQuantity: 1, use: 1, serviceQuantity: 3 },
    { id: 13, equityId: 5, userId, serviceTitle: '空调消毒', serviceImage: pic('worker3'), discountPrice: 50, monthQuantity: 0, use: 0, serviceQuantity: 0 },
    { id: 14, equityId: 6, userId, serviceTitle: '玻璃水加注', serviceImage: pic('worker4'), discountPrice: 10, monthQuantity: 0, use: 1, serviceQuantity: 5 },
  ]
  // The spread of `p` comes last, so whatever the caller passes replaces the default. Item 6202
  // passes just the three required fields and ends up with price 100, discountPrice 80 and size 1.
  // `projectName` stays empty for bundle items because the bundle carries the title.
  const item = (p: Partial<PackageItem> & { id: number; buyId: number; productName: string }): PackageItem => ({
    projectName: '', state: 0, getTime: null, inputer: '', refundState: 1, give: 0, giveTime: null, price: 100, discountPrice: 80,
    size: 1, instructions: '按次使用', details: '', ...p,
  })
  // The five bundle items share `buyId` 9201 because they come from one purchase, while each
  // single service has its own. The two gifts (`give` 1) differ in time: one `giveTime` lies two
  // days back, the other thirty days ahead. These times use a blank instead of "T".
  const packages: PackageEntry[] = [
    { car, singleDTO: item({ id: 6101, buyId: 9101, projectName: '发动机舱清洗', productName: '发动机舱清洗', price: 120, discountPrice: 88, detailsImage: `${pic('worker2')},${pic('worker3')}`, image: pic('worker1') }) },
    { car, singleDTO: item({ id: 6102, buyId: 9102, projectName: '四轮定位', productName: '四轮定位', refundState: 0 }) },
    {
      car,
      setMeal: {
        projectName: '保养套餐A',
        setMeal: [
          item({ id: 6201, buyId: 9201, productName: '机油机滤更换', size: 4, detailsImage: pic('worker4') }),
          item({ id: 6202, buyId: 9201, productName: '空气滤芯更换' }),
          item({ id: 6203, buyId: 9201, productName: '赠送洗车', give: 1, giveTime: stamp(now - 2 * DAY).replace('T', ' ') }),
          item({ id: 6204, buyId: 9201, productName: '赠送打蜡', give: 1, giveTime: stamp(now + 30 * DAY).replace('T', ' ') }),
          item({ id: 6205, buyId: 9201, productName: '刹车油更换', state: 1, getTime: stamp(now - 40 * DAY), inputer: '李建国' }),
        ],
      },
    },
  ]
  // Works like `item`: defaults first, then the caller's fields, with `productId` and `title`
  // required by the type. `productSize` is a string here, unlike the numeric `surplusSize` of the
  // purchase.
  const product = (p: Partial<ProductItem> & { productId: number; title: string }): ProductItem => ({
    description: '全车系', img: `${pic('worker1')},${pic('worker2')}`, otherImg: `${pic('worker3')},${pic('worker4')}`, headTag: '', hotTag: '',
    festivalTag: '', install: '', includes: 1, price: 199, productSize: '1', refundState: 1, belong: '养护用品', unit: '瓶', ...p,
  })
  // Each stamp contains a single "T", so one `replace` is enough to get the "+" or blank form. The
  // rows cover a purchase with two products, one with `refundState` 0, one with nothing left, and
  // one with no times and no products, for which `dto[0]` is undefined.
  const products: ProductPurchase[] = [
    {
      id: 7101, userId, buyTime: stamp(now - 10 * DAY).replace('T', '+'), time: stamp(now - 10 * DAY).replace('T', ' '), surplusSize: 3,
      dto: [
        product({ productId: 3301, title: '燃油宝', includes: 1, price: 59, festivalTag: '新春特惠' }),
        product({ productId: 3302, title: '雨刮片', includes: 0, price: 89, unit: '对', belong: '易损件', install: '到店安装' }),
      ],
    },
    { id: 7102, userId, buyTime: stamp(now - 3 * DAY).replace('T', '+'), time: stamp(now - 3 * DAY).replace('T', ' '), surplusSize: 1, dto: [product({ productId: 3303, title: '刹车片', includes: 0, price: 320, unit: '套', belong: '易损件', refundState: 0 })] },
    { id: 7103, userId, buyTime: stamp(now - 30 * DAY).replace('T', '+'), time: stamp(now - 30 * DAY).replace('T', ' '), surplusSize: 0, dto: [product({ productId: 3304, title: '玻璃水', productSize: '0', price: 15 })] },
    { id: 7104, userId, buyTime: '', time: '', surplusSize: 0, dto: [] },
  ]
  // The sub-order copies the order's `orderId` and `storeId`, which ties it to the work order the
  // seed was called for.
  return { cards, cardServices, benefits, packages, products, subOrders: [{ id: 77, orderId: order.orderId, storeId: order.storeId, state: 2 }] }
}
