import { describe, expect, it } from 'vitest'
import { createStandin } from '@standin/app'
import { globalData } from '@/config/globalData'
import { getPhonePublicKey } from '@/api/login'
import { GetKey } from './serverKeys'
import { useStandin } from '@/testing/withStandin'

const standin = createStandin()

describe('key replies', () => {
  it.each([
    ['an error envelope', { code: 'A0500', message: '系统繁忙' }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut key', 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC'],
    ['an empty text', ''],
    ['a number', 12345],
  ])('keep the held keys when the reply is %s, and a later call tries again', async (_, body) => {
    useStandin(standin)
    await GetKey()
    const held = { rsa: globalData.skRSAPublicKey, aes: globalData.getAesKeyAes }
    expect(held.rsa).toBe(standin.ctx.keys.secret.publicText)
    standin.script('getSecretKey', { body, times: 1 })
    standin.script('getAesKey', { body, times: 1 })
    await GetKey()
    expect({ rsa: globalData.skRSAPublicKey, aes: globalData.getAesKeyAes }).toEqual(held)
    // Nothing held yet: nothing is stored, and the next call stores the real keys.
    useStandin(standin)
    standin.script('getSecretKey', { body, times: 1 })
    standin.script('getAesKey', { body, times: 1 })
    await GetKey()
    expect([globalData.skRSAPublicKey, globalData.getAesKeyAes]).toEqual([undefined, undefined])
    await GetKey()
    expect([globalData.skRSAPublicKey, globalData.getAesKeyAes]).toEqual([standin.ctx.keys.secret.publicText, standin.ctx.keys.aes])
  })

  it('give the sign-in a phone key only when it is one', async () => {
    useStandin(standin)
    expect(await getPhonePublicKey('13880001002')).toMatch(/^MIGf/)
    standin.script('getPhonePublicKey', { body: { code: 'A0400', message: '手机号不能为空' } })
    await expect(getPhonePublicKey('13880001002')).rejects.toMatchObject({ name: 'UnreadableReply' })
  })
})
