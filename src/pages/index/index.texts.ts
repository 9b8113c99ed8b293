// Fixed texts of the home tab.

/** State labels, status lines (by state) and progress lines (by state - 1). */
export const arr = ['待车检', '车检待确认', '材料待添加', '材料待出库', '费用待添加', '费用待确认']
export const stateList = ['用户进店 等待车检', '车检已完成 等待用户确认', '用户已确认 等待添加项目/材料', '材料添加完成 等待材料出库', '材料出库完成 等待费用添加', '费用添加完成 等待用户确认']
export const progress = ['进度已完成 1/6', '进度已完成 2/6', '进度已完成 3/6', '进度已完成 4/6', '进度已完成 5/6', '已完成（等待支付）']

/**
 * Keyed by the tile codes that `tiles` gives out. Code 10 has no entry, so a lookup with it yields
 * undefined although the type promises a string.
 */
export const TILE_HINTS: Record<number, string> = {
  1: '1：对所有进店的车辆进行预检查，该步骤需要执行，无问题的车辆可快速跳过，有问题的部位需要勾选后拍照/文字上传后，及时联系车主，以规避责任/不必要的纠纷。\n2：可以单独检查车辆，收取有偿费用，如无其他项目执行的，可以跳转结账。',
  4: '在本店已购买成为VIP用户车主，需要次数划减的，可执行该流程。\n【注意：询问和确定该用户为VIP用户和确认执行项目后，再执行，其他的/非VIP的保养/维修程序不适用】',
  5: '在本店已购买套餐/单品/服务的用户车主，需要为已购的产品做安装/更换服务的，可执行该流程。\n【注意：需要询问VIP用户/其他用户是否做相应项目，确定后执行，正常的保养/维修程序不适用】。',
  9: '提前预设门店的常规/常用的材料，可以在施工材料添加时，选取并一键调用方便快捷。该功能商户和技师均可预设',
  11: '权益卡是客户在支持该权益的任意门店享受相关的免费车检服务、免费玻璃水添加、免费防冻液添加、免费道路救援等事项（有次数限制）请门店人员/技师给予积极的配合和支持，以增加您门店和人员技师的好评率、转介绍、复购率，收益提升。',
}

export const ROLE_PARAGRAPHS = [
  '前台：负责进厂车辆的录入和简单的信息填写，及车辆的预检；',
  '技师：负责车辆的检查和所需材料的使用编写。（也可调取预设好的材料，可一键调取）。负责车辆施工；',
  '库管：负责技师上传的所需材料进行整理出库和预备；（也可调取预设好的材料，可一键调取）；',
  '财务：负责库管出库的所需材料的价格填写（也可调取预设好的材料，可一键调取）；',
  '施工：以上步骤商户可以授权一人或多人完成，所报信息客户确定后,【 由技师开始施工 】，技师需上传施工图即可， 待客户结账后至此结束。',
]

export interface Tile { code: number; title: string; line: string; enabled: boolean; limit?: number }

/** The tile row for a roles text and the store's presets switch. */
export function tiles(post: string, presets: unknown): Tile[] {
  // Roles are found as parts of the text, so one that names both switches on both groups of tiles,
  // and an empty text neither.
  const front = post.includes('前台')
  const tech = post.includes('技师')
  // A tile that is off keeps its place in the row and carries `limit`, which tells the two roles
  // apart: 1 for 前台, 2 for 技师. An enabled tile has no `limit`.
  const role = (code: number, title: string, on: boolean, limit: number): Tile =>
    on ? { code, title, line: code === 1 ? '添加车牌' : '点击使用', enabled: true } : { code, title, line: '暂无权限', enabled: false, limit }
  const list = [role(1, '车辆进店', front, 1), role(4, 'vip卡使用', tech, 2), role(5, '已购服务', tech, 2), role(11, '权益包', tech, 2)]
  // `Number` accepts 1 as well as '1', and undefined becomes NaN and adds nothing. The row
  // therefore has five tiles, or six with this one.
  if (Number(presets) === 1) list.push({ code: 9, title: '预设材料', line: '查看预设', enabled: true })
  list.push({ code: 10, title: '单数状态', line: '查看订单', enabled: true })
  return list
}
