import type { Context, Hono } from 'hono'
import { createRsaPair, randomKeyText, type RsaPair } from './crypto'
import { seedShop, type Shop } from '../seed/shop'
import { seedStaff, type Staff } from '../seed/staff'

export type RequestForm = 'query' | 'plain' | 'empty' | 'path' | 'sealed' | 'hybrid' | 'login' | 'multipart' | 'other'

export interface LoggedRequest {
  at: number
  method: string
  /** Path under its host prefix, e.g. /api/merchant/staff/logins. */
  path: string
  /** Raw query text, without "?". */
  query: string
  form: RequestForm
  /** The body as received (uploads: the form's field names). */
  body: string
  /** The request text after deciphering (JSON parsed where it is JSON). */
  deciphered?: unknown
  /** Why the body could not be deciphered. */
  error?: string
  /** Staff member the `satoken` belongs to; the token itself is never logged. */
  staff: number | null
  status?: number
}

export interface ScriptedReply {
  status?: number
  /** An object is sent as JSON, a text as it is. */
  body?: unknown
  contentType?: string
  /** How many requests it answers; unlimited when absent. */
  times?: number
}

export interface Upload { type: string; bytes: Uint8Array }

export interface StandinState {
  shop: Shop
  staff: Staff[]
  /** satoken → loginId */
  sessions: Map<string, number>
  uploads: Map<string, Upload>
  [area: string]: unknown
}

export interface StandinKeys {
  /** Key pair of getSecretKey (sealed bodies, hybrid keys, keeption replies). */
  secret: RsaPair
  /** AES reply key of getAesKey. */
  aes: string
  /** Per-phone key pairs of the login query. */
  phone: Map<string, RsaPair>
  /** HMAC key the IM signatures are made with. */
  imSecret: string
}

export interface StandinContext {
  /** Public origin of the stand-in, e.g. http://127.0.0.1:8787 */
  origin: string
  readonly state: StandinState
  keys: StandinKeys
  /** Backend paths (under /api/) that need no `satoken`. */
  publicPaths: Set<string>
  /** Seed builders of the areas, run on every reset. */
  seeds: ((state: StandinState) => void)[]
}

export type Env = { Variables: { entry: LoggedRequest; staff: Staff | null } }
export type Router = Hono<Env>
export type Ctx = Context<Env>

export function createKeys(): StandinKeys {
  return { secret: createRsaPair(), aes: randomKeyText(16), phone: new Map(), imSecret: randomKeyText(32) }
}

export function baseState(origin: string): StandinState {
  const shop = seedShop(`${origin}/media/`)
  return { shop, staff: seedStaff(shop.storeId), sessions: new Map(), uploads: new Map() }
}

export function phoneKey(keys: StandinKeys, phone: string): RsaPair {
  let pair = keys.phone.get(phone)
  if (!pair) keys.phone.set(phone, (pair = createRsaPair()))
  return pair
}
