import { readStep, type StepItem, type SubOrder } from '@/api/types/step'

// The construction job page's rules: items and sub-orders as shown, which button an item offers,
// and how a sub-order routes by its state.

export const ORDINALS = ['一', '二', '三', '四', '五'] as const
export const MAX_SUB_ORDERS = 5
export const SUB_STATES = ['待车检', '车检待确认', '材料待添加', '材料待出库', '费用待添加', '费用待确认'] as const

/** The order's items: the first "+" of a construction time is its date-time blank. */
export function mainItems(steps: unknown): StepItem[] | null {
  const step = readStep(steps)
  if (!step) return null
  return step.stepItem.map((i) => (typeof i.carBuildTime === 'string' ? { ...i, carBuildTime: i.carBuildTime.replace('+', ' ') } : i))
}

export interface ShownSub extends Omit<SubOrder, 'steps'> { items: StepItem[]; reasons: string }

/** A sub-order as shown: its items with their blanks back, its send-back reasons as plain text. */
export function shownSub(sub: SubOrder): ShownSub {
  const items = (readStep(sub.steps)?.stepItem ?? []).map((i) => ({
    ...i,
    material: typeof i.material === 'string' ? i.material.replace(/\+/g, ' ') : i.material,
    carBuildTime: typeof i.carBuildTime === 'string' ? i.carBuildTime.replace(/\+/g, ' ') : i.carBuildTime,
  }))
  const reasons = String(sub.backText ?? '').replace('[', '').replace(']', '').replace(/"/g, '')
  const { steps: _steps, ...rest } = sub
  return { ...rest, items, reasons }
}

/** An item with its construction recorded offers "完成/查看", else "上传施工图片". */
export const recorded = (i: StepItem) => Array.isArray(i.carBuildImage) && i.carBuildImage.length > 0 && !!i.carBuildTime

export const itemPicture = (i: StepItem): string => i.carBuildImage?.[0] ?? i.materialImage?.[0] ?? ''

/** The flows after whose finish a next-maintenance reminder is offered. */
export const offersReminder = (project: unknown) => /维保流程|产品使用流程/.test(String(project ?? ''))

export const PHOTO_RULES = [
  '有产品的需拍摄产品外观、样式、具体型号，可以多角度拍摄；',
  '无产品的/施工过程，必须拍摄施工中和完成后的图片，以证明该位置/节点施工完毕；',
  '保养/维修完毕后，需要标记的部位必须拍照，以证明该部位已实施封闭/关闭；',
  '拍摄的每个产品/位置不少于1张图片，必须清晰和完整，以证明该产品/部位实施到位；',
  '出现模糊、不完整、无法证明该部位/节点完成性的，出现任何纠纷或法律风险由商家/技师负责，平台不负任何纠纷/法律风险；若商户/技师的错误行为影响Corvana养车平台的商誉和出现法律风险的，Corvana养车平台保留追究责任的权力并且有权利除名该商家/技师，商户所绑定的用户和其他数据Corvana养车平台将无条件的解绑或者回收，请商户/技师务必知晓，谢谢大家的理解与配合。',
]
