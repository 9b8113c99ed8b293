// Pick-up (family 1) and delivery (family 2) orders of the shop's customers, in every state of
// both families, and the customers' navigation records to the store.

export type Family = 1 | 2

export interface PickupOrder {
  family: Family
  id: number
  storeId: number
  storeName: string
  /**
   * Family 1 uses 0 to 6 and family 2 uses 0 to 5; both use -1 for an order that was turned down
   * with a reason.
   */
  state: number
  createTime: string
  userId: number
  userName: string
  /**
   * May be null or an empty string; the seeded customers include one of each.
   */
  userPhone: string | null
  userImage: string
  carPlate: string
  carModel: string
  carLogo: string
  carDescribe: string | null
  address: string
  latitude: number
  longitude: number
  distance: number
  /**
   * Null for deliveries, and also for the pick-ups whose serial leaves 3 when divided by 4.
   */
  makeTime: string | null
  /** The code the customer tells the technician at the hand-over. */
  receivingCode: string
  /** The staff member who accepted the order; null while state 0. */
  staffId: number | null
  operationTime: string | null
  /**
   * Set from state 3 on, together with checks.
   */
  getIntoTime: string | null
  /**
   * Set from state 4 on.
   */
  endTime: string | null
  /**
   * A picture address, present only on family 1 orders that also have an endTime.
   */
  move: string | null
  reason: string
  checks: { describe: string; image: string[]; time: string } | null
}

export interface NavigationRecord { id: number; storeId: number; userName: string; userImage: string; userPhone: string | null; dateTime: string }

/**
 * Milliseconds, the unit of Date.now(), so these can be added to timestamps directly.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The shop's local time (UTC+8) as the backend writes it: "2027-01-01 10:30:00". */
export function shopTime(t: number): string {
  // Shifts the moment by eight hours and then reads it as UTC, so the result does not depend on
  // the host's time zone. The slice cuts off the milliseconds and the "Z".
  return new Date(t + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

/** Midnight of the shop's day of `t`. */
const shopDayStart = (t: number) => t - ((t + 8 * HOUR) % (24 * HOUR))

interface Customer { userId: number; userName: string; userPhone: string | null; carPlate: string; carModel: string; brand: string }

const customers: Customer[] = [
  { userId: 30011, userName: '赵先生', userPhone: '13908170011', carPlate: '川A3K8M2', carModel: '丰田 凯美瑞 2021款 2.5G', brand: 'toyota' },
  { userId: 30012, userName: '钱女士', userPhone: '13908170012', carPlate: '川AD72915', carModel: '比亚迪 汉EV 2022款', brand: 'byd' },
  { userId: 30013, userName: '孙先生', userPhone: null, carPlate: '川A6P0Q3', carModel: '本田 雅阁 2020款 260TURBO', brand: 'honda' },
  { userId: 30014, userName: '李女士', userPhone: '13908170014', carPlate: '川AB5C77', carModel: '大众 帕萨特 2019款 330TSI', brand: 'volkswagen' },
  { userId: 30015, userName: '周先生', userPhone: '13908170015', carPlate: '川A9T4R1', carModel: '日产 天籁 2021款 2.0L', brand: 'nissan' },
  { userId: 30016, userName: '吴女士', userPhone: '', carPlate: '川AF8812', carModel: '别克 君威 2020款 28T', brand: 'buick' },
]

const places = [
  { address: '成都市武侯区科华北路62号力宝大厦南门', latitude: 30.6312, longitude: 104.0808, distance: 3.46 },
  { address: '成都市高新区天府三街198号腾讯大厦B座', latitude: 30.5453, longitude: 104.0612, distance: 2.8 },
  { address: '成都市锦江区春熙路东段&大慈寺路口#2号门', latitude: 30.6574, longitude: 104.0837, distance: 9.125 },
  { address: '成都市青羊区宽窄巷子东广场停车场', latitude: 30.6703, longitude: 104.0551, distance: 11.2 },
  { address: '成都市成华区建设路68号伊藤洋华堂', latitude: 30.6742, longitude: 104.1031, distance: 13.07 },
  { address: '成都市双流区机场路二段双流广场', latitude: 30.5732, longitude: 103.9527, distance: 15.9 },
]

/**
 * Holds both null and an empty string, so lists and detail views meet both forms of a missing
 * description.
 */
const describes = ['机油灯亮了，顺便做一次小保养', null, '左前轮有异响，刹车时明显', '', '空调不凉，检查一下冷媒', '年检前全车检查']

/** States of each family, in the order the lists show them. */
const states: Record<Family, number[]> = { 1: [0, 0, 0, 1, 2, 3, 4, 5, 6, -1], 2: [0, 0, 1, 2, 3, 4, 5, -1] }

/**
 * Ten codes serve 18 orders, so a code is not unique: the orders with serial 1 and 11 share one.
 * An order has to be found by id and the code only compared.
 */
const CODES = ['A7K2', 'B3M9', 'C8P4', 'D2Q6', 'E5R1', 'F9S3', 'G4T8', 'H6U2', 'J1V7', 'K3W5']

/**
 * Builds ten pick-ups and eight deliveries, one for each entry in states, then adds one order of
 * another store. All times are derived from now, so passing a fixed now gives the same rows each
 * time.
 */
export function seedPickups(storeId: number, storeName: string, mediaBase: string, now = Date.now()): PickupOrder[] {
  const rows: PickupOrder[] = []
  // Runs on across both families, unlike i, which restarts at 0. It spreads customers, places,
  // codes and creation times.
  let serial = 0
  for (const family of [1, 2] as Family[]) {
    states[family].forEach((state, i) => {
      serial++
      const who = customers[(serial + family) % customers.length]!
      const where = places[serial % places.length]!
      // Each order is 47 minutes older than the one before it: serial 1 was created 77 minutes ago
      // and serial 18 was created 876 minutes ago, which may be yesterday.
      const created = now - (serial * 47 + 30) * MINUTE
      // States 0 and -1 have no staff member, states 1 to 3 belong to 1005, and later states to
      // 1002. The accepted time below depends on this choice.
      const takenBy = state === 0 || state === -1 ? null : state <= 3 ? 1005 : 1002
      // The orders still under way were taken today whatever the hour (the app counts today's
      // orders before a new one is taken); the finished ones keep their times.
      const accepted = takenBy === null ? null
        : takenBy === 1005 ? Math.min(now, Math.max(created + 20 * MINUTE, shopDayStart(now))) : created + 20 * MINUTE
      // State 3 or above implies that accepted is set, which is what the "!" relies on. The
      // hand-over comes a minute or more after acceptance unless that would pass now. At 02:00, an
      // order created at 20:48 is accepted at 00:00 and handed over at 00:01.
      const handedOver = state >= 3 ? Math.min(now, Math.max(created + 70 * MINUTE, accepted! + MINUTE)) : null
      // Needs no cap at now: the youngest order in state 4 or above has serial 7 and was created
      // 359 minutes ago, so it arrived 249 minutes ago.
      const arrived = state >= 4 ? created + 110 * MINUTE : null
      // Ids are numbered within the family, 51001 to 51010 and 52001 to 52008. Spreading who also
      // copies brand into the row, although PickupOrder does not declare it.
      rows.push({
        family,
        id: (family === 1 ? 51000 : 52000) + i + 1,
        storeId,
        storeName,
        state,
        createTime: shopTime(created),
        ...who,
        userImage: `${mediaBase}avatar/user${(serial % 4) + 1}.png`,
        carLogo: `${mediaBase}car/${who.brand}.png`,
        carDescribe: describes[serial % describes.length]!,
        ...where,
        makeTime: family === 1 && serial % 4 !== 3 ? shopTime(now + (serial % 5) * HOUR) : null,
        receivingCode: CODES[serial % CODES.length]!,
        staffId: takenBy,
        operationTime: accepted === null ? null : shopTime(accepted),
        getIntoTime: handedOver === null ? null : shopTime(handedOver),
        endTime: arrived === null ? null : shopTime(arrived),
        move: family === 1 && arrived !== null ? `${mediaBase}start/technician/worker1.png` : null,
        reason: state === -1 ? '暂时没空 ' : '',
        checks: handedOver === null ? null : { describe: '', image: [`${mediaBase}start/technician/worker2.png`], time: '' },
      })
    })
  }
  // An order of another store, which this shop's staff may neither see nor touch.
  rows.push({
    ...rows[0]!, id: 59001, storeId: storeId + 1, storeName: '渝州汽车服务', createTime: shopTime(now - DAY), receivingCode: 'Z9Z9', carPlate: '渝A12345',
  })
  return rows
}

/**
 * The last record belongs to the next store id, so a list that forgets to filter by storeId shows
 * it.
 */
export function seedNavigation(storeId: number, mediaBase: string, now = Date.now()): NavigationRecord[] {
  // Puts "T" between date and time. Record 6103 uses shopTime directly and keeps the space, so
  // readers of dateTime have to accept both forms.
  const iso = (t: number) => shopTime(t).replace(' ', 'T')
  return [
    { id: 6101, storeId, userName: '赵先生', userImage: `${mediaBase}avatar/user1.png`, userPhone: '13908170011', dateTime: iso(now - 3 * DAY) },
    { id: 6102, storeId, userName: '孙先生', userImage: `${mediaBase}avatar/user3.png`, userPhone: null, dateTime: iso(now - DAY - 2 * HOUR) },
    { id: 6103, storeId, userName: '李女士', userImage: `${mediaBase}avatar/user4.png`, userPhone: '13908170014', dateTime: shopTime(now - 40 * MINUTE) },
    { id: 6104, storeId: storeId + 1, userName: '外店客户', userImage: '', userPhone: '13900000000', dateTime: iso(now - HOUR) },
  ]
}
