// Points, sign-ins, tasks and points records; efficiency ratings; complaints; feedback.

export interface Points { integral: number; integralHistory: number; spendIntegral: number; expireIntegral: number }
/**
 * The amount in integral is positive in both directions; type tells them apart, with 0 for points
 * gained and 1 for points spent.
 */
export interface PointsEntry { loginId: number; title: string; time: string; type: 0 | 1; integral: number }
/**
 * The value in ids is a string of 20 digits, too long for a JavaScript number to hold exactly, so
 * it must not be converted to one.
 */
export interface Rating { loginId: number; ids: string; time: string; rate: number; dissent?: string }
/**
 * Several pictures share one comma-separated string, which may end in a comma, so splitting it can
 * yield an empty last item. The handle fields stay null until someone has dealt with the
 * complaint.
 */
export interface Complaint {
  plaintId: number; storeId: number; auditStatus: number; userName: string; time: string; comment: string; picture: string
  worId: string | null; handle: number | null; handleName: string | null; handleTime: string | null
  auditOpinion: string; auditImage: string; stars: number
}
export interface Feedback { loginId: number; feedbackType: string; feedback: string; feedbackImage: string; storeName: string; time: string }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the host's local calendar day, not the UTC day. getMonth counts from 0, hence the added 1.
 */
export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const localTime = (d: Date) => `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export function seedPoints(): Record<number, Points> {
  return {
    1002: { integral: 100, integralHistory: 100, spendIntegral: 0, expireIntegral: 0 },
    1005: { integral: 1300, integralHistory: 1300, spendIntegral: 120, expireIntegral: 0 },
  }
}

/** Earlier sign-ins of this month: the 1st, the 2nd and yesterday, where they lie before today. */
export function seedSignIns(now = new Date()): Record<number, string[]> {
  const day = now.getDate()
  // The Set drops yesterday when it is also the 1st or 2nd, and the filter drops days that are not
  // yet past. On the 1st nothing is left, on the 3rd it gives 1 and 2, on the 15th 1, 2 and 14.
  const days = [...new Set([1, 2, day - 1])].filter((d) => d >= 1 && d < day)
  return { 1002: days.map((d) => localDay(new Date(now.getFullYear(), now.getMonth(), d))) }
}

export function seedPointsEntries(now = new Date()): PointsEntry[] {
  const rows: PointsEntry[] = []
  for (let m = 0; m < 3; m++) {
    for (let i = 0; i < 7; i++) {
      // A month index below 0 rolls over into the previous year, so in January the second round
      // lands in December. Days run from 20 down to 8 and hours from 9 up to 15.
      const at = new Date(now.getFullYear(), now.getMonth() - m, Math.max(1, 20 - i * 2), 9 + i, 30)
      const spent = i === 3
      // The fourth row of each month is the spending one, which makes three among the 21. The
      // other rows take their title from i % 3.
      rows.push({ loginId: 1002, title: spent ? '积分兑换洗车券' : ['每日签到', '回答问题', '发布文章'][i % 3]!, time: localTime(at), type: spent ? 1 : 0, integral: spent ? 20 : 10 })
    }
  }
  return rows
}

export function seedRatings(now = new Date()): Rating[] {
  return Array.from({ length: 14 }, (_, i) => {
    // Goes back one day per rating but stops at the 1st, so the ratings stay in the current month.
    // On the 5th, the fifth rating and those after it all fall on the 1st.
    const at = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - i), 15, 0)
    return { loginId: 1002, ids: `2027010${String(1000000000000 + i)}`, time: `${localDay(at)} 15:00:00`, rate: (i % 3) + 1 }
  }).concat(Array.from({ length: 5 }, (_, i) => ({
    loginId: 1002, ids: `2026060${String(2000000000000 + i)}`, time: `2026-06-1${i} 10:00:00`, rate: 3,
  })))
}

export function seedComplaints(storeId: number, media: string): Complaint[] {
  // Defaults of a complaint nobody has handled. Each row spreads them first and then overrides
  // what differs, so the spread has to stay in front. A stars value of -1 means no rating was
  // given.
  const base = { storeId, picture: '', worId: null, handle: null, handleName: null, handleTime: null, auditOpinion: '', auditImage: '', stars: -1 }
  return [
    { ...base, plaintId: 9801, auditStatus: 0, userName: '赵先生', time: '2026-12-30T10:15:00', comment: '等待时间太长，超过约定时间一小时', picture: `${media}my/notice/c1.png,${media}my/notice/c2.png`, worId: '20261230101500100001' },
    { ...base, plaintId: 9802, auditStatus: 0, userName: '钱女士', time: '2026-12-29T16:40:00', comment: ' ' },
    { ...base, plaintId: 9803, auditStatus: 1, userName: '孙先生', time: '2026-12-27T09:00:00', comment: '洗车不干净', handle: 1005, handleName: '刘德明', handleTime: '2026-12-27T11:00:00' },
    {
      ...base, plaintId: 9804, auditStatus: 2, userName: '周女士', time: '2026-12-20T14:00:00', comment: '收费与报价不一致', handle: 1002, handleName: '李建国',
      handleTime: '2026-12-21T10:00:00', auditOpinion: '已核实为工时录入错误，已退还差价。', auditImage: `${media}my/notice/r1.png,`, stars: 4,
    },
  ]
}
