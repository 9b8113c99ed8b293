import { SIDE_KEYS, type ProblemRecord, type SideKey } from '@/api/types/inspection'

// The car-body check's sides, checklists and the rules that turn ticked entries into problem records.

const TAB = '\t'
const LEFT_RIGHT = ['轮胎状态情况', '轮毂螺丝情况', '前车门开合情况', '前车窗开合情况', '后车门开合情况', '后车窗开合情况', '制动摩擦片情况', '制动盘磨损情况', '车身油漆情况', '其他情况']

export const SIDES: { key: SideKey; caption: string; entries: string[] }[] = [
  { key: '前', caption: '车头部分', entries: ['前左翼子板', '前右翼子板', '前挡风玻璃', '引擎盖', '小灯', '大灯', '转向灯', '雾灯', '保险杠', '示宽灯', '前挡雨刷', '大灯喷洗', '前挡喷水', '油漆情况', '其他情况'] },
  { key: '后', caption: '车尾部分', entries: ['后备箱盖', '后左翼子板', '后右翼子板', '后挡风玻璃', '倒车灯', '刹车灯', '保险杠', '后雨刷', '油漆情况', '其他情况'] },
  { key: '左', caption: '车左侧部分', entries: LEFT_RIGHT },
  { key: '右', caption: '车右侧部分', entries: LEFT_RIGHT },
  { key: '上', caption: '车顶部分', entries: ['天窗开合情况', '天窗老化/漏水情况', '车漆情况', '尾鳍情况', '后视镜', '其他情况'] },
  {
    key: '下', caption: '车底部分', entries: ['制动与燃油管路', '渗油情况检查', '螺栓紧固程度', '差速器润滑油', '变速箱润滑油', '发动机机油', '转向助力油', '制动液情况',
      '防尘罩情况', '球头情况', '传动皮带', '底盘检查', '排气检查', '传感器情况', '前悬架螺栓', '后悬架螺栓', '发动机支架', `${TAB}发动机减震模块`, `${TAB}轮胎紧固程度`, '主梁/副车架情况'],
  },
  {
    key: '内', caption: '车内部分', entries: ['离合器踏板（手动）', '雨刮器设备', '制动踏板', '驻车制动', '喇叭状态', '方向盘状态', '方向机情况', '连接机构', '室内灯', '空调系统',
      '安全带', '功能按键', '胎压情况', '空气滤清器情况', '空调滤清器情况', '蓄电池情况', `${TAB}刹车助力情况`, `${TAB}油门踏板状态`, '冷却液情况', '其他情况'],
  },
]

export const BASIC_TABS: SideKey[] = ['前', '后', '左', '右', '上']
export const ALL_TABS: SideKey[] = [...SIDE_KEYS]
export const DESCRIBE_MAX = 25
export const PHOTO_MAX = 3

export interface CheckEntry { name: string; isclick: boolean; isSubShow: boolean }
/** Slot keys in the order the body check writes them. */
export interface CheckSlot { choice: SideKey; describe: string; list: string[]; notes: string; isclick: boolean }
export interface CheckSide { key: SideKey; caption: string; entries: CheckEntry[]; slots: CheckSlot[] }

export function emptySides(): CheckSide[] {
  return SIDES.map((s) => ({
    key: s.key,
    caption: s.caption,
    entries: s.entries.map((name) => ({ name, isclick: false, isSubShow: false })),
    slots: s.entries.map(() => ({ choice: s.key, describe: '', list: [], notes: '', isclick: false })),
  }))
}

const hasContent = (slot: CheckSlot) => !!slot.describe || slot.list.length > 0

/** Puts the handed-over problems back into their entries; records naming no entry of their side are dropped. */
export function restore(sides: CheckSide[], records: ProblemRecord[]) {
  for (const record of records) {
    const side = sides.find((s) => s.key === record?.choice)
    const index = side ? side.entries.findIndex((e) => e.name === record.notes) : -1
    if (!side || index < 0) continue
    side.entries[index] = { ...side.entries[index]!, isclick: true, isSubShow: true }
    side.slots[index] = {
      choice: side.key, describe: String(record.describe ?? ''), list: Array.isArray(record.list) ? [...record.list] : [],
      notes: record.notes, isclick: true,
    }
  }
}

/** A tap on an entry's check mark: toggles it, and closes the untouched others of its side. */
export function toggleEntry(side: CheckSide, index: number) {
  const entry = side.entries[index]!
  const slot = side.slots[index]!
  entry.isclick = !entry.isclick
  slot.notes = entry.name
  slot.isclick = entry.isclick
  side.entries.forEach((other, i) => {
    if (i === index || hasContent(side.slots[i]!)) return
    other.isclick = false
    other.isSubShow = false
  })
  entry.isSubShow = true
}

/** The answer: every ticked slot with text or a photo, side by side in the fixed order, then in checklist order. */
export function collectProblems(sides: CheckSide[]): CheckSlot[] {
  const out: CheckSlot[] = []
  for (const key of SIDE_KEYS) {
    const side = sides.find((s) => s.key === key)!
    side.slots.forEach((slot, i) => {
      if (slot.isclick && hasContent(slot)) out.push({ choice: slot.choice, describe: slot.describe, list: [...slot.list], notes: side.entries[i]!.name, isclick: true })
    })
  }
  return out
}
