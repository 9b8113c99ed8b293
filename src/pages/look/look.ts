// The order hub's rules: which step tiles a shop pattern shows, what each tile says for an
// order's state, and what a tap on a tile does for the staff member's roles.

export interface Roles { reception: boolean; technician: boolean; warehouse: boolean; finance: boolean }
export type Role = keyof Roles

const ROLE_WORDS: Record<Role, string> = { reception: '前台', technician: '技师', warehouse: '库管', finance: '财务' }

/** The roles a staff record's `post` holds; none while there is no record or no `post`. */
export function rolesOf(record: unknown): Roles {
  const post = record !== null && typeof record === 'object' ? (record as { post?: unknown }).post : undefined
  const text = typeof post === 'string' ? post : ''
  const has = (r: Role) => text !== '' && text.includes(ROLE_WORDS[r])
  return { reception: has('reception'), technician: has('technician'), warehouse: has('warehouse'), finance: has('finance') }
}

export type GateName = 'check' | 'materials' | 'warehouse' | 'pricing'

export interface Tile {
  title: string
  role: Role
  /** Side text with the role held, and without. */
  side: [string, string]
  /** The state at which the step is taken: past it the tile reads done. */
  at: number
  gate: GateName
  icon: string
}

const OTHERS = '有权限者操作'
const check = (title: string, notHeld: string): Tile => ({ title, role: 'reception', side: ['开始验车', notHeld], at: 0, gate: 'check', icon: 'records-o' })

const TILES: Record<'-1' | '0' | '1', Tile[]> = {
  '-1': [
    check('1-车辆预检', OTHERS),
    // The combined tile reads its status at pricing, while its gate is the materials gate.
    { title: '2-材料与报价', role: 'technician', side: ['材料与报价单', OTHERS], at: 4, gate: 'materials', icon: 'balance-list-o' },
  ],
  0: [
    check('1-车辆预检', OTHERS),
    { title: '2-材料单', role: 'technician', side: ['材料单', OTHERS], at: 2, gate: 'materials', icon: 'orders-o' },
    { title: '3-报价单', role: 'finance', side: ['报价单', OTHERS], at: 4, gate: 'pricing', icon: 'balance-list-o' },
  ],
  1: [
    check('1-验车单', '开始验车'),
    { title: '2-材料单', role: 'technician', side: ['技师添加', '技师添加'], at: 2, gate: 'materials', icon: 'orders-o' },
    { title: '3-出库单', role: 'warehouse', side: ['由库管或材料员添加', '由库管或材料员添加'], at: 3, gate: 'warehouse', icon: 'logistics' },
    { title: '4-报价单', role: 'finance', side: ['财务添加价格', '财务添加价格'], at: 4, gate: 'pricing', icon: 'balance-list-o' },
  ],
}

/** The tiles of a shop pattern: -1 two, 0 three, above 0 four; any other value none. */
export function tilesOf(pattern: unknown): Tile[] {
  const p = patternOf(pattern)
  if (p === null) return []
  if (p === -1) return TILES['-1']
  if (p === 0) return TILES[0]
  return p > 0 ? TILES[1] : []
}

/** The pattern as a number; null when the reply held none. */
export function patternOf(pattern: unknown): number | null {
  if (typeof pattern === 'number') return Number.isNaN(pattern) ? null : pattern
  if (typeof pattern === 'string' && pattern.trim() !== '' && !Number.isNaN(Number(pattern))) return Number(pattern)
  return null
}

export type TileStatus = 'done' | 'now' | 'todo'
export const STATUS_TEXT: Record<TileStatus, string> = { done: '已完成', now: '开始该步骤', todo: '未完成' }

export function tileStatus(tile: Tile, state: number): TileStatus {
  if (state > tile.at) return 'done'
  if (state === tile.at || (tile.at === 0 && state < 0)) return 'now'
  return 'todo'
}

/** The card's step text after an order load; states above 4 keep the text there was. */
export function stepText(state: number, previous: string): string {
  if (state <= 1) return '验车单 进行中'
  if (state === 2) return '材料单 进行中'
  if (state === 3) return '出库单 进行中'
  if (state === 4) return '报价单 进行中'
  return previous
}

export type GateAction =
  | { kind: 'toast'; title: string; success?: boolean }
  | { kind: 'checkSheet' }
  | { kind: 'accept' }
  | { kind: 'chooser' }
  | { kind: 'claim'; path: 'meetMaterial' | 'meetFinance' }
  | { kind: 'none' }

const NO_ROLE: Record<GateName, string> = {
  check: '验车单 没有前台权限',
  materials: '材料单 没有技师权限',
  warehouse: '出库单 没有库管权限',
  pricing: '报价单 没有财务权限',
}

const GATE_ROLE: Record<GateName, Role> = { check: 'reception', materials: 'technician', warehouse: 'warehouse', pricing: 'finance' }

const toast = (title: string, success = false): GateAction => (success ? { kind: 'toast', title, success } : { kind: 'toast', title })
const WAIT = toast('等待上一步完成')

export interface GateOrder { state: number; workerId?: unknown }

/** What a tap on a tile does: the role first, then the order's state. Without a loaded order a held role does nothing. */
export function gateAction(gate: GateName, roles: Roles, order: GateOrder | null): GateAction {
  if (!roles[GATE_ROLE[gate]]) return toast(NO_ROLE[gate])
  if (!order) return { kind: 'none' }
  const s = Number(order.state)
  switch (gate) {
    case 'check':
      return s <= 1 ? { kind: 'checkSheet' } : toast('验车单 已完成', true)
    case 'materials':
      if (s <= 0) return WAIT
      if (s === 1) return toast('等待用户确认')
      if (s === 2) return hasWorker(order) ? { kind: 'chooser' } : { kind: 'accept' }
      return toast('材料单 已完成', true)
    case 'warehouse':
      if (s < 0 || s > 3) return toast('出库已完成', true)
      return s === 3 ? { kind: 'claim', path: 'meetMaterial' } : WAIT
    case 'pricing':
      if (s < 0 || s > 4) return toast('财务结算已完成', true)
      return s === 4 ? { kind: 'claim', path: 'meetFinance' } : WAIT
  }
}

const hasWorker = (o: GateOrder) => o.workerId !== undefined && o.workerId !== null && o.workerId !== ''

/** The state gate of every flow-chooser entry but a cover: null lets the entry run (state 2). */
export function flowStateGate(state: number): { title: string; success?: boolean } | null {
  if (state < 1) return { title: '等待车检' }
  if (state === 1) return { title: '等待用户确认' }
  if (state > 2) return { title: '材料添加已完成', success: true }
  return null
}

/** The hint texts of the flow chooser's entries, by hint number. */
export const FLOW_HINTS: Record<number, string> = {
  1: '所有进店的维修类车辆，执行该正常程序的流程，请根据流程指引和页面呈现执行维修流程。',
  2: '所有进店的车辆以洗车/美容类的，可执行快速的流程，可提高完成效率。【注意：保养/维修不适用】',
  3: '在本店已购买成为VIP用户车主，需要次数划减的，可执行该流程。【注意：询问和确定该用户为VIP用户和确认执行项目后，再执行，其他的/非VIP的保养/维修程序不适用】',
  4: '在本店已购买套餐/单品/服务的用户车主，需要为已购的产品做安装/更换服务的，可执行该流程。【注意：需要询问VIP用户/其他用户是否做相应项目，确定后执行，正常的保养/维修程序不适用】。',
  6: '权益卡是客户在支持该权益的任意门店享受相关的免费车检服务、免费玻璃水添加、免费防冻液添加、免费道路救援等事项（有次数限制）请门店人员/技师给予积极的配合和支持，以增加您门店和人员技师的好评率、转介绍、复购率，收益提升。',
}
FLOW_HINTS[5] = FLOW_HINTS[4]!

export type FlowEntry = 'regular' | 'quick' | 'equity' | 'vip' | 'service' | 'product'

/** The purchased-benefit entries that need the customer to hold the benefit, with their covers. */
export const COVERS = {
  vip: { flag: 'ifVip', cover: '暂无VIP卡', toast: '未购买VIP卡' },
  service: { flag: 'ifSer', cover: '暂无已购', toast: '未购买服务' },
  product: { flag: 'ifProduct', cover: '暂无产品', toast: '未购买产品' },
} as const

export const hasBenefit = (order: Record<string, unknown> | null, entry: keyof typeof COVERS) => Number(order?.[COVERS[entry].flag]) > 0

export const HINTS = {
  patterned: ['1、以上步骤完成后，请直接进入施工页面，上传施工过程图即可。', '2、确保您有对应的权限进行操作，如果出现无法操作，请查看您的权限是否打开或询问门店负责人。'],
  minimal: [
    '1、以上的步骤可快速添加材料与价格，实现快速预检和报价，客户确认材料费用/项目后，可快速开始施工，需转到施工工单页面可快速的进行材料出库和施工过程图的上传即可。',
    '2、注意：进行添加材料/项目的人员，在施工操作中可以不是同一人，请注意及时通知和沟通，避免不必要的麻烦或纠纷。',
  ],
}

export const hintLines = (pattern: unknown) => ((patternOf(pattern) ?? -1) >= 0 ? HINTS.patterned : HINTS.minimal)

/** The VIN window's checks before it sends, in order. */
export function vinRefusal(vin: string, photos: string[]): string | null {
  if (!vin) return '请添加车架号'
  if (!photos.length) return '请添加图片'
  if (vin.length !== 17) return '请填写17位车架号'
  return null
}

export const NON_STANDARD_MODEL = '用户未绑定车辆，当前流程为非标流程。'

declare module '@/platform/storage' {
  interface Stored {
    /** The hub guide was completed on this phone. */
    flowLookLookCK: boolean
    /** The staff member consented to the minimal mode on this phone (the home tab stores it too). */
    Secret: boolean
    /** Hand-over key of the benefit flows: the order's plate. */
    car: string
  }
}
