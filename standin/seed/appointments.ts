// Customers' bookings with the store and car owners' questions to it.

export type BookingState = 'pending' | 'accepted' | 'cancelled'

/**
 * A booking's progress is held in two fields: state tells whether it was taken on, arrived whether
 * the customer came. An accepted booking whose time has passed can therefore still have arrived
 * false.
 */
export interface Booking {
  id: number; storeId: number; userId: number; userName: string; phone: string | null; car: string; model: string; content: string
  /** Shop-local date-times "2027-01-01 14:30:00". */
  time: string; fastTime: string; fullTime: string
  /**
   * The seed sets arrived only on accepted bookings.
   */
  state: BookingState
  arrived: boolean
}

export interface Reply { times: string; dto: { replyImage: string; replyName: string; storeImage: string; storeName: string } }

/**
 * In the seed, an unanswered question has state 0 and dtos null, an answered one state 1 and a
 * list of replies. image is a comma-separated text and may also be empty or null, so readers must
 * cope with all three.
 */
export interface Question {
  ids: number; storeId: number; userId: number; title: string; content: string; image: string | null; userImage: string; userName: string
  /** ISO date-time "2027-01-01T09:07:30". */
  time: string
  state: number
  dtos: Reply[] | null
  phoneAsked: boolean
  addsSent: boolean
}

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Shop-local (UTC+8) date-time text. */
export const shopStamp = (t: number) => new Date(t + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Shifts by whole days, takes the shop's date and puts the given clock time on it. At 20:00 UTC on
 * 1 January the shop already has 2 January, so days 1 and hh 9 give 3 January 09:00:00.
 */
const dayAt = (now: number, days: number, hh: number, mm = 0) => `${shopStamp(now + days * DAY).slice(0, 10)} ${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00`

/**
 * Dates are relative to now, so the list holds past, current and coming bookings whenever it is
 * seeded; pass a fixed now for repeatable times.
 */
export function seedBookings(storeId: number, now = Date.now()): Booking[] {
  let id = 8000
  // id must stay the first property: ++id runs there and the later ones read the raised value. The
  // first row gets id 8001, userId 30101 and a creation time of two days ago plus one hour. p is
  // spread last, so a row's own values, including phone: null, replace the defaults.
  const b = (p: Partial<Booking> & Pick<Booking, 'userName' | 'car' | 'state'>, days: number, from: number, to: number): Booking => ({
    id: ++id, storeId, userId: 30100 + id - 8000, phone: `139081${String(78000 + id - 8000).padStart(5, '0')}`, model: '大众 迈腾 2020款 330TSI',
    content: '常规保养', time: shopStamp(now - 2 * DAY + (id - 8000) * HOUR), fastTime: dayAt(now, days, from), fullTime: dayAt(now, days, to),
    arrived: false, ...p,
  })
  return [
    b({ userName: '黄先生', car: '川A7Y6T5', state: 'pending', content: '更换机油机滤' }, 0, 14, 16),
    b({ userName: '林女士', car: '川AG3J21', state: 'pending', model: '特斯拉 Model 3 2022款', content: '轮胎换季' }, 1, 10, 12),
    b({ userName: '高先生', car: '川A2M8K6', state: 'pending', phone: null, content: '空调检修' }, 2, 9, 11),
    b({ userName: '罗女士', car: '川A5R3T8', state: 'accepted', content: '四轮定位' }, 0, 15, 23),
    b({ userName: '谢先生', car: '川AB9Q72', state: 'accepted', arrived: true, content: '洗车打蜡' }, 0, 8, 10),
    b({ userName: '唐女士', car: '川A8P1L4', state: 'accepted', content: '刹车片更换' }, 1, 13, 15),
    b({ userName: '冯先生', car: '川A3C6E9', state: 'accepted', arrived: true, content: '年检预约' }, -3, 10, 12),
    b({ userName: '曹女士', car: '川AK7W21', state: 'accepted', arrived: true, content: '电瓶检测' }, -6, 14, 16),
    b({ userName: '邓先生', car: '川A6H2N5', state: 'accepted', content: '底盘装甲' }, -2, 9, 10),
    b({ userName: '许女士', car: '川AJ4D83', state: 'cancelled', content: '内饰清洗' }, 0, 16, 18),
  ]
}

/**
 * media is joined directly to the file paths, so it must end with its own slash.
 */
export function seedQuestions(storeId: number, media: string, now = Date.now()): Question[] {
  // Same shop-local shift as shopStamp, but the "T" stays, as Question.time expects.
  const iso = (t: number) => new Date(t + 8 * HOUR).toISOString().slice(0, 19)
  const pic = (n: number) => `${media}start/technician/worker${n}.png`
  const asked = [
    ['保养一次大概需要多长时间？可以在店里等吗', '下周想来做个小保养，大概要多久，店里有休息区吗？'],
    ['轮胎扎钉了，补胎还是换胎比较好？', '右后轮扎了一颗钉子，靠近胎侧，还能补吗？'],
    ['空调有异味，清洗蒸发箱多少钱', '一开空调就有霉味，想问下清洗蒸发箱的价格。'],
    ['刹车片多久换一次？', '现在开了四万公里，刹车有点异响。'],
    ['机油用全合成还是半合成？', '车是1.5T的，平时市区通勤为主。'],
    ['发动机故障灯亮了怎么办', '早上启动后故障灯一直亮着，开起来没什么异常。'],
    ['雨刮器刮不干净', '刮起来一道一道的，是不是该换了？'],
    ['电瓶亏电可以上门搭电吗', '停了一周打不着火了。'],
    ['变速箱油需要换吗', '8万公里了从来没换过变速箱油。'],
    ['车漆划痕能抛光处理吗', '停车场被蹭了一道，不太深。'],
    ['冬天胎压多少合适', '最近胎压报警，想问下冬天打多少。'],
    ['玻璃水可以用自来水代替吗', '玻璃水用完了，临时加自来水行不行？'],
  ]
  // i % 3 rotates the image cases: two pictures for 0, empty text for 1, null for 2. Each row is
  // five hours older than the one before, from 5 to 60 hours ago, and the names run from A to L.
  const rows: Question[] = asked.map(([title, content], i) => ({
    ids: 9001 + i, storeId, userId: 30200 + i, title: title!, content: content!, image: i % 3 === 0 ? `${pic(1)},${pic(2)}` : i % 3 === 1 ? '' : null,
    userImage: '', userName: `车主${String.fromCharCode(65 + i)}`, time: iso(now - (i + 1) * 5 * HOUR), state: 0, dtos: null, phoneAsked: false, addsSent: false,
  }))
  // Derives the user from the id, so 9101 gives 30301, and stamps the reply two hours after the
  // question.
  const replied = (ids: number, title: string, daysAgo: number): Question => ({
    ids, storeId, userId: 30300 + ids - 9100, title, content: '请问贵店周末营业吗？', image: null, userImage: '', userName: '老客户',
    time: iso(now - daysAgo * DAY), state: 1, phoneAsked: false, addsSent: false,
    dtos: [{ times: iso(now - daysAgo * DAY + 2 * HOUR), dto: { replyImage: '', replyName: '李建国', storeImage: `${media}shop/logo.png`, storeName: '蓉城精修汽车服务中心' } }],
  })
  // Ids 9001 to 9012 and 9101 to 9103 do not overlap. The last two rows lie more than a year back,
  // at 400 and 420 days.
  return [...rows, replied(9101, '周末营业时间', 3), replied(9102, '去年做的镀晶还在质保期吗', 400), replied(9103, '异地年检能代办吗', 420)]
}
