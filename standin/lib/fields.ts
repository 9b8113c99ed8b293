import { fail, type Envelope } from './replies'

// The types of the fields a record keeps, checked before anything is stored, as a backend's typed
// records refuse a list where a text belongs or a count no number holds exactly. An absent or null
// field passes: which fields are required, and every other rule, stays with the route.

export const BAD_FIELD_CODE = 'A0400'

/** Checks a present value: the refusal text naming the field, or null when it fits. */
export type Field = (value: unknown) => string | null
export type Shape = Record<string, Field>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const wholeInRange = (n: number) => Number.isInteger(n) && n >= 0 && n <= Number.MAX_SAFE_INTEGER

export const text = (label: string): Field => (v) => (typeof v === 'string' ? null : `${label}应为文字`)

/**
 * A whole number from 0 to the largest a number holds exactly. A typed value may come as its digits,
 * and an emptied one as the empty text, which a backend reads as no value.
 */
export const count = (label: string): Field => (v) => {
  if (v === '') return null
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
  return n !== null && wholeInRange(n) ? null : `${label}应为不小于0的整数`
}

/** A finite amount of at least 0, kept as it came (never rounded). */
export const money = (label: string): Field => (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? null : `${label}应为不小于0的金额`)

export const flag = (label: string): Field => (v) => (typeof v === 'boolean' ? null : `${label}格式有误`)

/** An id: a text, or a whole number. */
export const id = (label: string): Field => (v) => (typeof v === 'string' || (typeof v === 'number' && wholeInRange(v)) ? null : `${label}格式有误`)

/** An object whose own fields have their types. */
export const object = (label: string, shape: Shape): Field => (v) => (isRecord(v) ? wrongField(v, shape) : `${label}格式有误`)

/** A list whose entries are all of one type: a field's, or an object shape's. */
export const list = (label: string, entry?: Field | Shape): Field => (v) => {
  if (!Array.isArray(v)) return `${label}应为列表`
  if (!entry) return null
  const each = typeof entry === 'function' ? entry : object(label, entry)
  for (const item of v) {
    const wrong = item === null || item === undefined ? `${label}格式有误` : each(item)
    if (wrong) return wrong
  }
  return null
}

function wrongField(record: Record<string, unknown>, shape: Shape): string | null {
  for (const [key, field] of Object.entries(shape)) {
    const value = record[key]
    const wrong = value === undefined || value === null ? null : field(value)
    if (wrong) return wrong
  }
  return null
}

/** The refusal of a body whose fields are not of their types, or null when it may be stored. */
export function refusal(body: unknown, shape: Shape): Envelope | null {
  if (!isRecord(body)) return fail('请求参数有误', BAD_FIELD_CODE)
  const wrong = wrongField(body, shape)
  return wrong ? fail(wrong, BAD_FIELD_CODE) : null
}

/** The body's fields of the shape, and no others. */
export function fieldsOf(body: Record<string, unknown>, shape: Shape): Record<string, unknown> {
  return Object.fromEntries(Object.keys(shape).filter((k) => k in body).map((k) => [k, body[k]]))
}
