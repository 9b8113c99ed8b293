import type { Ctx, StandinContext } from './context'
import { aesEncrypt, formEncode, rsaEncryptLongPrivate } from './crypto'

// Reply forms and request readers shared by every area.

export interface Envelope { code: string; message: string; data: unknown }

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ code: '00000', message, data })
export const fail = (message: string, code = 'A0001'): Envelope => ({ code, message, data: null })

export const SESSION_EXPIRED = fail('登录已过期，请重新登录', 'B0001')

/** Aes reply: the form-encoded JSON text under the AES reply key, as Base64 text. */
export function aesReply(c: Ctx, ctx: StandinContext, envelope: Envelope) {
  return c.text(aesEncrypt(formEncode(JSON.stringify(envelope)), ctx.keys.aes))
}

/** Keeption reply: the form-encoded JSON text under the private key, sent as a JSON text. */
export function keeptionReply(c: Ctx, ctx: StandinContext, envelope: Envelope) {
  return c.json(rsaEncryptLongPrivate(formEncode(JSON.stringify(envelope)), ctx.keys.secret.privateKey))
}

export class BadRequest extends Error {}

function deciphered(c: Ctx, form: 'sealed' | 'hybrid'): unknown {
  const entry = c.get('entry')
  if (entry.form !== form || entry.deciphered === undefined) throw new BadRequest(`expected a ${form} body`)
  return entry.deciphered
}

/** The request text of a sealed body (JSON parsed where it is JSON). */
export const readSealed = <T = unknown>(c: Ctx) => deciphered(c, 'sealed') as T
/** The request text of a hybrid envelope (JSON parsed where it is JSON). */
export const readHybrid = <T = unknown>(c: Ctx) => deciphered(c, 'hybrid') as T

/** The signed-in staff member; protected paths never run without one. */
export function staffOf(c: Ctx) {
  const staff = c.get('staff')
  if (!staff) throw new BadRequest('no staff')
  return staff
}
