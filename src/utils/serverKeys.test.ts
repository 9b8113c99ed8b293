import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { globalData } from '@/config/globalData'
import { getPhonePublicKey } from '@/api/login'
import { GetKey, KEYS_FRESH_MS } from './serverKeys'
import { useStandin } from '@/testing/withStandin'

const standin = createStandin()

// The stand-in's key with the last byte of its modulus changed to make it even: well formed, not sound.
const evenKey = (() => {
  const der = Buffer.from(standin.ctx.keys.secret.publicText, 'base64')
  der[der.length - 6]! &= 0xfe
  return der.toString('base64')
})()

// Each call here is meant to ask: the keys of the call before are no longer fresh.
const later = () => vi.setSystemTime(Date.now() + KEYS_FRESH_MS)

describe('key replies', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }) })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['an error envelope', { code: 'A0500', message: '系统繁忙' }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut key', 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC'],
    ['an empty text', ''],
    ['a number', 12345],
    ['a key with an even modulus', evenKey],
  ])('keep the held keys when the reply is %s, and a later call tries again', async (_, body) => {
    useStandin(standin)
    await GetKey()
    const held = { rsa: globalData.skRSAPublicKey, aes: globalData.getAesKeyAes }
    expect(held.rsa).toBe(standin.ctx.keys.secret.publicText)
    standin.script('getSecretKey', { body, times: 1 })
    standin.script('getAesKey', { body, times: 1 })
    later()
    await GetKey()
    expect({ rsa: globalData.skRSAPublicKey, aes: globalData.getAesKeyAes }).toEqual(held)
    // Nothing held yet: nothing is stored, and the next call stores the real keys.
    useStandin(standin)
    standin.script('getSecretKey', { body, times: 1 })
    standin.script('getAesKey', { body, times: 1 })
    await GetKey()
    expect([globalData.skRSAPublicKey, globalData.getAesKeyAes]).toEqual([undefined, undefined])
    later()
    await GetKey()
    expect([globalData.skRSAPublicKey, globalData.getAesKeyAes]).toEqual([standin.ctx.keys.secret.publicText, standin.ctx.keys.aes])
  })

  it('are asked for once by calls while a fetch runs or just after it brought both keys', async () => {
    useStandin(standin)
    const asked = () => standin.requests.filter((r) => r.path.endsWith('/getSecretKey')).length
    const before = asked()
    await Promise.all([GetKey(), GetKey()])
    await GetKey()
    expect(asked() - before).toBe(1)
    // Later, or once the held key is gone (a new session), a call asks again.
    later()
    await GetKey()
    globalData.skRSAPublicKey = undefined
    await GetKey()
    expect(asked() - before).toBe(3)
    expect(globalData.skRSAPublicKey).toBe(standin.ctx.keys.secret.publicText)
  })

  it('give the sign-in a phone key only when it is one', async () => {
    useStandin(standin)
    expect(await getPhonePublicKey('13880001002')).toMatch(/^MIGf/)
    standin.script('getPhonePublicKey', { body: { code: 'A0400', message: '手机号不能为空' }, times: 1 })
    await expect(getPhonePublicKey('13880001002')).rejects.toMatchObject({ name: 'UnreadableReply' })
    standin.script('getPhonePublicKey', { body: evenKey, times: 1 })
    await expect(getPhonePublicKey('13880001002')).rejects.toMatchObject({ name: 'UnreadableReply' })
  })
})
