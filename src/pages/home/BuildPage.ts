import type { SingleItemBody } from '@/api/steps'
import type { StepItem } from '@/api/types/step'

// The construction item page's draft key and request body.

export interface BuildDraft { OutText: string; ImgckList: string[]; textarea: string; ImgsList: string[] }

/** The item's draft, under a key of its own: an id with an index appended alone could be another page's draft. */
export const buildDraftKey = (holder: 'order' | 'sub', holderId: string, index: number) => `buildItem:${holder}:${holderId}:${index}`

const FIELDS = [
  'materialPrice', 'materialSize', 'serviceCost', 'manHourCost', 'materialByo', 'materialId', 'typeId', 'discountDescribe',
  'materialImage', 'material', 'outImage', 'outMaterial',
] as const

/** The item body in the backend's field order; fields the item lacks stay out, an empty material id is "0". */
export function itemBody(orderId: string, item: StepItem, index: number, text: string, photos: string[]): SingleItemBody {
  const vo: Record<string, unknown> = {}
  for (const f of FIELDS) {
    const v = item[f]
    if (f === 'materialId' && (v === undefined || v === null || v === '')) vo[f] = '0'
    else if (v !== undefined) vo[f] = v
  }
  vo.carBuildText = text
  vo.carBuildImage = [...photos]
  vo.index = index
  return { orderId, stepsItemVO: vo as unknown as SingleItemBody['stepsItemVO'] }
}
