import type { Router, StandinContext } from '../lib/context'
import { phoneKey } from '../lib/context'
import { fail } from '../lib/replies'

// Server keys: each whole reply body is the key text (Base64 SPKI for RSA).
export function register(app: Router, ctx: StandinContext) {
  for (const p of ['getSecretKey', 'getAesKey', 'getPhonePublicKey']) ctx.publicPaths.add(p)
  app.post('/api/getSecretKey', (c) => c.text(ctx.keys.secret.publicText))
  app.post('/api/getAesKey', (c) => c.text(ctx.keys.aes))
  app.post('/api/getPhonePublicKey', (c) => {
    const phone = c.req.query('phone')
    return phone ? c.text(phoneKey(ctx.keys, phone).publicText) : c.json(fail('手机号不能为空'))
  })
}
