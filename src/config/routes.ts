import type { ShortRoute } from './pages'

export type { ShortRoute }

/** A query value: texts, numbers and flags as their text; records and lists as JSON. */
export type QueryValue = string | number | boolean | null | object | undefined

/**
 * The route text of a page of the page table, e.g. route('look/look', { id }) → "/pages/look/look?id=…".
 * Every value is encoded, so one holding "&", "#" or "%" arrives whole; undefined values are left out.
 */
export function route(short: ShortRoute, query: Record<string, QueryValue> = {}): string {
  return withQuery(`/pages/${short}`, query)
}

/** Appends the encoded query to a route text. */
export function withQuery(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The page-table name of a route ("pages/index/index"), for comparing with the router's current route. */
export const routeName = (short: ShortRoute): `pages/${ShortRoute}` => `pages/${short}`

/**
 * A record handed over in a query by route(), read back; anything else (missing, cut short, a list,
 * null) reads as an empty record, so a page never starts from a value it cannot use.
 */
export function queryRecord<T extends object>(text: string | undefined): Partial<T> {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}
