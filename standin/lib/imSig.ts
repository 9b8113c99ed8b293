/*
 * Issues and checks the signatures an account logs in to the IM service with. Nothing is stored:
 * the expiry travels in the text, and a check recomputes the HMAC from it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { config } from '../config'
import type { StandinContext } from './context'

// User signatures of the IM service: an expiry and an HMAC over tenant, account and expiry.

const mac = (ctx: StandinContext, userID: string, expires: number) =>
  createHmac('sha256', ctx.keys.imSecret).update(`${config.imAppId}\n${userID}\n${expires}`).digest('base64url')

export function issueUserSig(ctx: StandinContext, userID: string, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + config.imSigLifetime
  return `${expires}.${mac(ctx, userID, expires)}`
}

export function verifyUserSig(ctx: StandinContext, userID: string, sig: string, now = Date.now()): boolean {
  const [exp, given] = String(sig).split('.')
  const expires = Number(exp)
  // The expiry is in seconds, the clock in milliseconds.
  if (!given || !Number.isInteger(expires) || expires * 1000 < now) return false
  const want = Buffer.from(mac(ctx, userID, expires))
  const got = Buffer.from(given)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return want.length === got.length && timingSafeEqual(want, got)
}
