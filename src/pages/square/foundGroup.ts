import { queryRecord } from '@/config/routes'
import type { CircleChanges, CircleRecord, NewCircle } from '@/api/circles'

// The circle form's fields, their checks and the two request bodies.

/** What the form holds; the pictures are uploaded addresses only. */
export interface CircleForm {
  circleName: string; circleIntroduce: string; userName: string; userPhone: string
  circleCity: string; type: string; circleImage: string; exhibitionImage: string
}

declare module '@/platform/storage' {
  interface Stored { [key: `${string}-foundGroup`]: CircleForm }
}

/** The unfinished new circle of one staff member. */
export const circleDraftKey = (loginid: unknown) => `${String(loginid ?? '')}-foundGroup` as const

export const NAME_MAX = 10
export const PHONE_MAX = 11
export const INCOMPLETE = '内容未填写完整'
export const WRONG_PHONE = '请输入正确手机号'
export const PICTURE_NOT_UPLOADED = '展示图上传失败，请重新上传'

export const emptyForm = (): CircleForm => ({
  circleName: '', circleIntroduce: '', userName: '', userPhone: '', circleCity: '', type: '', circleImage: '', exhibitionImage: '',
})

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The circle record handed over in the route, or an empty one. */
export const parseRecord = (json: string | undefined): CircleRecord => queryRecord<CircleRecord>(json) as CircleRecord

/** The form filled from a circle's record. */
export function formOf(r: CircleRecord): CircleForm {
  return {
    circleName: text(r.circleName), circleIntroduce: text(r.circleIntroduce), userName: text(r.userName), userPhone: text(r.userPhone),
    // "[]" in place of a badge is no picture.
    circleCity: text(r.circleCity), type: text(r.type), circleImage: r.circleImage === '[]' ? '' : text(r.circleImage), exhibitionImage: text(r.exhibitionImage),
  }
}

/** A draft read back: only texts, so a damaged entry cannot break the form. */
export function draftForm(saved: unknown): CircleForm | null {
  if (!saved || typeof saved !== 'object') return null
  const s = saved as Record<string, unknown>
  const form = emptyForm()
  for (const k of Object.keys(form) as (keyof CircleForm)[]) form[k] = typeof s[k] === 'string' ? s[k] : ''
  return Object.values(form).some(Boolean) ? form : null
}

/** Eleven digits: 1, then 3, 4, 5, 7, 8 or 9. */
export const isPhone = (phone: string) => /^1[345789]\d{9}$/.test(phone)

/** Why the form cannot be saved, or null. The display picture may be empty. */
export function refusal(f: CircleForm): string | null {
  const required = [f.userName, f.circleName, f.circleIntroduce, f.userPhone, f.circleCity, f.type, f.circleImage]
  if (required.some((v) => !v.trim())) return INCOMPLETE
  if (!isPhone(f.userPhone)) return WRONG_PHONE
  return null
}

export const createBody = (f: CircleForm): NewCircle => ({
  circleIntroduce: f.circleIntroduce, circleName: f.circleName, circleCity: f.circleCity, circleImage: f.circleImage,
  res: '', type: f.type, userName: f.userName, userPhone: f.userPhone, exhibitionImage: f.exhibitionImage,
})

/** The owner's changes: id and owner as the record carried them; no type, no applicant. */
export const updateBody = (r: CircleRecord, f: CircleForm): CircleChanges => ({
  circleId: r.circleId, userId: text(r.userId), circleCity: f.circleCity, circleImage: f.circleImage,
  circleIntroduce: f.circleIntroduce, circleName: f.circleName, exhibitionImage: f.exhibitionImage,
})
