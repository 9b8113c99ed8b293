import { randomInt } from 'node:crypto'
import type { Router, StandinContext, StandinState } from '../lib/context'
import { fail, ok } from '../lib/replies'

// Password reset by SMS code. The stand-in sends no SMS: the code is kept here, printed by the
// server and readable at /__standin/sms?phone=… for browser tests.

export const SMS_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
const SMS_MAX_TRIES = 5

interface SmsCode { code: string; sentAt: number; tries: number }

export const codesOf = (state: StandinState) => {
  if (!(state.smsCodes instanceof Map)) state.smsCodes = new Map<string, SmsCode>()
  return state.smsCodes as Map<string, SmsCode>
}

export function register(app: Router, ctx: StandinContext) {
  ctx.publicPaths.add('sms/getSendOut')
  ctx.publicPaths.add('merchant/staff/change-password-code')

  app.get('/api/sms/getSendOut', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (c.req.query('edition') !== '3') return c.json(fail('版本参数有误'))
    if (!/^1[3-9]\d{9}$/.test(phone)) return c.json(fail('手机号格式不正确'))
    // Signed in, the code is for binding a new number, which no account holds yet.
    const registered = ctx.state.staff.some((s) => s.mobile === phone)
    if (c.get('staff') ? registered : !registered) return c.json(fail(registered ? '该手机号已被其他账号绑定' : '该手机号未注册'))
    const codes = codesOf(ctx.state)
    const last = codes.get(phone)
    const now = Date.now()
    if (last && now - last.sentAt < SMS_RESEND_MS) return c.json(fail('验证码发送过于频繁，请稍后再试'))
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    codes.set(phone, { code, sentAt: now, tries: 0 })
    if (!process.env.VITEST) process.stdout.write(`[sms] ${phone}: ${code}\n`)
    return c.json(ok(null, '发送成功'))
  })

  app.post('/api/merchant/staff/change-password-code', (c) => {
    const entry = c.get('entry')
    const record = entry.deciphered as { password?: unknown; phone?: unknown; smsCode?: unknown } | undefined
    if (entry.form !== 'login' || !record || typeof record !== 'object') return c.json(fail('请求参数有误'))
    const phone = String(record.phone ?? '')
    if (c.req.query('phone') !== phone) return c.json(fail('手机号不一致'))
    const staff = ctx.state.staff.find((s) => s.mobile === phone)
    if (!staff) return c.json(fail('该手机号未注册'))
    const codes = codesOf(ctx.state)
    const sent = codes.get(phone)
    if (!sent || Date.now() - sent.sentAt > SMS_TTL_MS) return c.json(fail('验证码已失效，请重新获取'))
    if (String(record.smsCode ?? '') !== sent.code) {
      // A guessed code is void after a few misses.
      if (++sent.tries >= SMS_MAX_TRIES) codes.delete(phone)
      return c.json(fail('验证码错误'))
    }
    const password = String(record.password ?? '')
    if (password.length < 6 || password.length > 16) return c.json(fail('密码长度应为6~16位'))
    staff.password = password
    codes.delete(phone)
    // Every device signed in with the old password signs in again.
    for (const [token, loginId] of ctx.state.sessions) if (loginId === staff.loginId) ctx.state.sessions.delete(token)
    return c.json(ok(null, '密码重置成功'))
  })

  app.get('/__standin/sms', (c) => {
    const sent = codesOf(ctx.state).get(c.req.query('phone') ?? '')
    return sent ? c.json({ code: sent.code }) : c.json({ code: null }, 404)
  })
}
