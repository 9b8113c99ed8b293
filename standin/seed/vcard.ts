// Staff cards, customers' comments on staff, former stores, exit applications and VIN appeals.

export interface StaffCard {
  loginId: number; introduction: string; skill: string
  /** JSON text of the car tags [{model, logo}]. */
  model: string
  name: string; title: string
  /** JSON texts of picture lists. */
  certificate: string; idCard: string
}

export interface StaffComment {
  id: number; loginId: number; userImage: string; userName: string; time: string
  /**
   * The label field holds tags joined by commas. In the seed worStar runs from 5 down to 2, and
   * label and comment can each be empty.
   */
  worStar: number; praise: number; label: string; comment: string
}

/**
 * The plaque field can carry several picture URLs joined by commas; staff holds login ids.
 */
export interface FormerStore { id: number; plaque: string; name: string; location: string; contactMobile: string; staff: number[] }

/**
 * A plus sign stands in for each blank in carModel, leaveTime and project.
 */
export interface PastOrder { storeId: number; loginId: number; carLogo: string; carPlate: string; carModel: string; leaveTime: string; project: string; payable: number }

export interface ExitApplication { id: number; loginId: number; storeId: number; time: string; state: number; reason: string; idCardFrontImg: string; idCardBackImg: string }

export interface VinAppeal { id: number; loginId: number; vin: string; flag: number; time: string; inputerTime: string | null }

/**
 * The media prefix is joined directly to relative paths, so it must end with a slash.
 */
export function seedCards(media: string): StaffCard[] {
  const tag = (model: string, file: string) => ({ model, logo: `${media}car/${file}.png` })
  // JSON.parse throws on the empty idCard, so a reader has to test for an empty string before
  // parsing it as a list.
  return [
    {
      loginId: 1002, introduction: '八年一线机修经验，持中级技工证。', skill: '发动机保养、底盘维修',
      model: JSON.stringify([tag('大众', 'volkswagen'), tag('丰田', 'toyota')]),
      name: '李建国', title: '中级(职业资格证书4级)', certificate: JSON.stringify([`${media}my/notice/cert-1.png`]), idCard: '',
    },
  ]
}

const NAMES = ['赵先生', '钱女士', '孙先生', '周女士', '吴先生', '郑女士']
/**
 * This list is as long as NAMES and TEXTS, so one index picks the same position in all three:
 * position 1 has neither label nor text, position 4 has text without a label.
 */
const LABELS = ['技术好,态度好', '', '准时交车', '价格实惠,讲解清楚', '', '服务热情']
const TEXTS = ['保养很细致，还帮我检查了轮胎。', '', '按约定时间交车，很准时。', '讲得很清楚，不乱加项目。', '还不错。', '下次还来。']

export function seedComments(media: string, loginIds = [1002, 1005]): StaffComment[] {
  // The id uses the position k in loginIds, not the login id, so ids stay distinct while each
  // person has at most 100 comments. By default 1002 gets 8000 to 8011 and 1005 gets 8100 to 8102.
  // The day falls by one per comment, putting the newest first.
  return loginIds.flatMap((loginId, k) => Array.from({ length: loginId === 1002 ? 12 : 3 }, (_, i) => ({
    id: 8000 + k * 100 + i, loginId, userImage: `${media}my/cooperation/${600 + i}.png`, userName: NAMES[i % NAMES.length]!,
    time: `2026-12-${String(28 - i).padStart(2, '0')}T1${i % 10}:20:00`, worStar: 5 - (i % 4), praise: i % 3, label: LABELS[i % LABELS.length]!,
    comment: TEXTS[i % TEXTS.length]!,
  })))
}

export function seedFormerStores(media: string): FormerStore[] {
  // The past orders refer to this store by its id, 18, so the two must change together.
  return [
    { id: 18, plaque: `${media}shop/logo.png,${media}shop/logo.png`, name: '锦江快修养护店', location: '四川省成都市锦江区东大街下东大街段99号附1号', contactMobile: '', staff: [1002, 1005] },
  ]
}

export function seedPastOrders(media: string): PastOrder[] {
  // The modulo keeps the month to one digit, so dates do not run in order: i = 8 gives 2025-09-18,
  // i = 9 gives 2025-01-19.
  return Array.from({ length: 12 }, (_, i) => ({
    storeId: 18, loginId: 1002, carLogo: `${media}car/toyota.png`, carPlate: `川A8${String(1000 + i)}`, carModel: '丰田+卡罗拉+2019款+1.2T',
    leaveTime: `2025-0${1 + (i % 9)}-1${i % 10}+16:30:00`, project: '小保养+四轮定位', payable: 380 + i * 20,
  }))
}

export function seedExitApplications(storeId: number): ExitApplication[] {
  return [
    { id: 9501, loginId: 1003, storeId, time: '2026-12-30 09:12:00', state: 0, reason: '家中有事，需回老家', idCardFrontImg: '', idCardBackImg: '' },
    { id: 9502, loginId: 1002, storeId, time: '2026-10-08 15:40:00', state: -1, reason: '想换一家离家近的门店', idCardFrontImg: '', idCardBackImg: '' },
  ]
}

export function seedAppeals(): VinAppeal[] {
  // Every third appeal has flag 0 and no inputerTime, alternating between an empty string (i = 0,
  // 6) and null (i = 3, 9) so that both forms occur. The others get a time 23 hours after the
  // appeal.
  return Array.from({ length: 12 }, (_, i) => ({
    id: 9700 + i, loginId: 1002, vin: `LSVAU2180N21${String(30000 + i)}`, flag: [0, 1, -1][i % 3]!,
    time: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`, inputerTime: i % 3 === 0 ? (i % 2 ? null : '') : `2026-12-${String(21 - i).padStart(2, '0')} 09:00:00`,
  }))
}
