/*
 * Drives the request forms and reply readers through the real client against one shared test
 * backend, whose request log, keys and scripted replies the tests can reach. A request is judged
 * by what the backend deciphered, a reply by what the reader makes of a body sealed with the
 * backend's keys. Sealing and opening need the server keys in `globalData`, so those groups sign
 * in first. Cases about missing keys call `useStandin` alone, which leaves none held and the
 * request log empty.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { aesEncrypt, formEncode, rsaDecryptLong, rsaEncryptLongPrivate } from '@standin/lib/crypto'
import { globalData } from '@/config/globalData'
import { storage } from '@/platform/storage'
import { api } from './api'
import { DecryptAes, Encryption, Keeption, Login, newaes } from './envelope'
import { getAesKey, jiami, jiemi } from './ciphers'
import { reply, request, type Envelope } from './forms'
import { GetKey } from './serverKeys'
import { UnreadableReply } from './quiet'
import { useStandin } from '@/testing/withStandin'

const standin = createStandin()

/**
 * The order matters: the phone key comes first because the login query is sealed with it, and
 * `GetKey` runs last, under the token the login returned. The stored `loginid` is what the
 * sign-out case sends later.
 */
async function signedIn() {
  const env = useStandin(standin)
  storage.set('token', 'x')
  const key = String(await request.pathQuery('getPhonePublicKey?phone=13880001005'))
  const res = await request.loginQuery('merchant/staff/logins', '13880001005', { mobile: '13880001005', password: 'Ldm@2024' }, key) as Envelope<{ tokenValue: string; loginId: number }>
  storage.set('token', res.data.tokenValue)
  storage.set('loginid', res.data.loginId)
  await GetKey()
  return env
}

/**
 * Reads the newest log entry, so await the request first; with an empty log the result is
 * undefined despite the assertion.
 */
const lastRequest = () => standin.requests.at(-1)!

describe('request forms at the stand-in', () => {
  beforeAll(async () => { await signedIn() })

  it('seals a plate as its URI encoding and a bare id as its digits', () => {
    const priv = standin.ctx.keys.secret.privateKey
    // `Encryption` URI-encodes before sealing, so 川 becomes its three UTF-8 bytes %E5%B7%9D, while
    // letters and digits stay as they are.
    expect(rsaDecryptLong(Encryption('川A12345'), priv)).toBe('%E5%B7%9DA12345')
    expect(rsaDecryptLong(Encryption(40213), priv)).toBe('40213')
  })

  it('cuts long texts into pieces the backend joins back', async () => {
    // The remark has 390 Chinese characters, and each becomes nine when URI-encoded. That makes
    // 3510 characters, enough to fill 30 RSA pieces of 117 bytes by itself.
    const record = { remark: '左前门刮擦，需要钣金喷漆；'.repeat(30), items: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `机油滤芯${i}` })) }
    await request.sealedBody('echo/sealed', record)
    expect(lastRequest()).toMatchObject({ form: 'sealed', deciphered: record })
    await request.hybridEnvelope('echo/hybrid', record)
    expect(lastRequest()).toMatchObject({ form: 'hybrid', deciphered: record })
  })

  it('makes a new request key for every hybrid envelope', () => {
    const a = newaes('{"orderId":7}')
    const b = newaes('{"orderId":7}')
    // This is the line that proves a new key: AES-ECB gives the same output for the same text and
    // key. The `second` parts would differ anyway through the random RSA padding.
    expect(a.first).not.toBe(b.first)
    expect(a.second).not.toBe(b.second)
  })

  it('logs plain, empty, path and query forms with their parameters', async () => {
    await request.plainBody('echo/plain', { pageSize: 1 })
    expect(lastRequest()).toMatchObject({ form: 'plain', deciphered: { pageSize: 1 } })
    await request.emptyBody('echo/empty')
    expect(lastRequest().form).toBe('empty')
    await request.pathQuery('echo/path?identity=2')
    expect(lastRequest()).toMatchObject({ form: 'path', query: 'identity=2' })
    await request.query('echo/query?a=1', { plate: '川A 1' })
    // The path already has a query, so the plate must be joined with "&". Its blank has to survive
    // the trip, and `a` comes back as the text "1", not a number.
    expect(lastRequest()).toMatchObject({ form: 'query', deciphered: { a: '1', plate: '川A 1' } })
  })

  it('signs out with the hybrid envelope of the login id', async () => {
    await signedIn()
    // The id is turned into JSON text first, so the backend reads the number 1005 back out of the
    // envelope.
    const res = await request.hybridEnvelope('retreatLogin', JSON.stringify(storage.get('loginid'))) as Envelope
    expect(res.code).toBe('00000')
    expect(lastRequest().deciphered).toBe(1005)
    expect(String(await api.post('getSecretKey', {})).length).toBeGreaterThan(100)
    // B0001 is one of the forced log-out codes, so the client also removes the stored token here.
    // A test added after this one has to sign in again.
    expect((await api.get('chat/tag-sig/getUserSig', { userid: '1005_2' }) as Envelope).code).toBe('B0001')
  })
})

describe('sign-in by the login query', () => {
  it.each([
    ['the right password', 'Ldm@2024', '00000'],
    ['a wrong one', 'ldm@2024', 'A0001'],
  ])('answers %s', async (_, password, code) => {
    // No server keys are fetched here, because the login cipher needs only the per-phone key.
    useStandin(standin)
    const key = String(await api.post('getPhonePublicKey?phone=13880001005'))
    const res = await request.loginQuery('merchant/staff/logins', '13880001005', { mobile: '13880001005', password }, key) as Envelope
    expect(res.code).toBe(code)
    // `Login` seals the text without URI-encoding it, so "@" and the letter case, the sole
    // difference between the two passwords, arrive as typed.
    expect(lastRequest().deciphered).toEqual({ mobile: '13880001005', password })
  })

  it('keeps the "+" of the raw Base64 in the URL', async () => {
    useStandin(standin)
    const key = String(await api.post('getPhonePublicKey?phone=13880001001'))
    let cipher = ''
    // Retry until the cipher text carries a "+", the character a query decoder would spoil.
    do cipher = Login(JSON.stringify({ mobile: '13880001001', password: '13880001001' }), key)
    while (!cipher.includes('+'))
    // The URL is put together by hand because the client's query builder would write "+" as %2B
    // and the raw character would never be sent.
    const res = await api.post(`merchant/staff/logins?phone=13880001001&results=${cipher}`) as Envelope
    expect(res.code).toBe('00000')
  })
})

describe('reply forms', () => {
  beforeAll(async () => { await signedIn() })
  // Mirrors `DecryptAes` in reverse: form-encode first, then encipher. Form encoding writes a
  // blank as "+" and a real plus as %2B.
  const aesText = (envelope: object) => aesEncrypt(formEncode(JSON.stringify(envelope)), standin.ctx.keys.aes)

  it('reads an aes reply with its "+" intact, blanks arriving as "+"', async () => {
    standin.script('test/aes', { body: aesText({ code: '00000', message: '成功', data: { plus: '2024-01-02+10:00', blank: '2024-01-02 10:00', name: '大众 朗逸' } }) })
    const env = reply.aes(await request.query('test/aes'))
    // URI decoding turns %2B into "+" and leaves an existing "+" alone, so a blank and a real plus
    // look the same afterwards.
    expect(env.data).toEqual({ plus: '2024-01-02+10:00', blank: '2024-01-02+10:00', name: '大众+朗逸' })
  })

  it('reads a keeption reply from the JSON text of its body, and refuses an object body', async () => {
    const data = { list: Array.from({ length: 12 }, (_, i) => ({ title: `门店通知${i}：本周六例行盘点` })) }
    // Sealed with the private key, since `Keeption` opens it with the public one.
    const cipher = rsaEncryptLongPrivate(formEncode(JSON.stringify({ code: '00000', message: '', data })), standin.ctx.keys.secret.privateKey)
    standin.script('test/keeption', { body: JSON.stringify(cipher), contentType: 'application/json', times: 1 })
    expect(reply.keeption(await request.query('test/keeption')).data).toEqual(data)
    // The quotes of the JSON text are still around the cipher text here; they fall away when the
    // Base64 is cleaned.
    expect(Keeption(JSON.stringify(cipher))).toContain('门店通知0')
    expect(() => reply.keeption({ code: '00000' })).toThrow(UnreadableReply)
  })

  it('reads key and upload replies as they come', async () => {
    expect(reply.key(await request.emptyBody('getSecretKey'))).toBe(standin.ctx.keys.secret.publicText)
    expect(reply.aesKey(await request.emptyBody('getAesKey'))).toBe(standin.ctx.keys.aes)
    expect(reply.upload('{"code":"00000","message":"","data":["u"]}').data).toEqual(['u'])
  })

  it('gives nothing, silently, for an aes reply read while no key is held', async () => {
    const env = useStandin(standin)
    standin.script('test/aes2', { body: aesText(ok()) })
    const seen = vi.fn()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // No token: nothing fetches keys, so nothing waits for them either.
    api.get('test/aes2').then((body) => reply.aes(body)).then(seen)
    // Leaves time for the reply to arrive and for an unhandled rejection to be reported, before
    // the listener is taken off again.
    await new Promise((r) => setTimeout(r, 50))
    process.off('unhandledRejection', unhandled)
    expect(seen).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
    expect(env.shown.toasts).toEqual([])
    // Called directly, the same failure is an ordinary throw; the silence belongs to the client's
    // promise.
    expect(() => DecryptAes('AAAA')).toThrow(UnreadableReply)
  })

  it('sends nothing and ends quietly when a sealed or hybrid request is made before the keys', async () => {
    useStandin(standin)
    storage.set('token', 'x')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const continued = vi.fn()
    // Called from a timer, outside any page handler that would catch a throw.
    setTimeout(() => { request.sealedBody('deleteOrder', '1001').then(continued); request.hybridEnvelope('addItemComplete', { a: 1 }).then(continued) }, 0)
    await new Promise((r) => setTimeout(r, 30))
    process.off('unhandledRejection', unhandled)
    // Neither chain has a catch, yet no rejection surfaces, no continuation runs and nothing
    // reaches the backend.
    expect([continued.mock.calls.length, unhandled.mock.calls.length, standin.requests.length]).toEqual([0, 0, 0])
    // A caller that does handle the promise still receives the error.
    await expect(request.sealedBody('deleteOrder', '1001')).rejects.toBeInstanceOf(UnreadableReply)
  })

  it('holds an enciphered reply of the first display until the keys have come', async () => {
    useStandin(standin)
    // The client holds back a text reply only when some token is stored; without one it would hand
    // this reply over at once and reading it would fail.
    storage.set('token', 'stale-but-present')
    standin.script('test/first', { body: aesText(ok({ total: 3 })) })
    const first = api.get('test/first').then((body) => reply.aes(body).data)
    // Lets the reply arrive before the keys, well within the client's 3000 ms limit for waiting.
    await new Promise((r) => setTimeout(r, 30))
    expect(globalData.getAesKeyAes).toBeUndefined()
    // Not awaited, because `first` settles through it. Replies to the key paths are exempt from
    // the wait; otherwise they would wait for the very keys they bring.
    void GetKey()
    await expect(first).resolves.toEqual({ total: 3 })
  })
})

describe('ciphers', () => {
  it('makes request keys of digits and capitals, every character about equally often', () => {
    const counts = new Map<string, number>()
    // 2250 keys of 16 characters are 36000 draws, about 1000 for each of the 36 characters, so the
    // floor of 700 leaves ample room for chance.
    for (let i = 0; i < 2250; i++) {
      const key = getAesKey()
      expect(key).toMatch(/^[0-9A-Z]{16}$/)
      for (const ch of key) counts.set(ch, (counts.get(ch) ?? 0) + 1)
    }
    expect(counts.size).toBe(36)
    for (const n of counts.values()) expect(n).toBeGreaterThan(700)
    expect(getAesKey(8)).toHaveLength(8)
  })

  it('runs AES both ways on Chinese text', () => {
    expect(jiemi(jiami('更换刹车片 2 片', 'K7Q2M9X4B1N8C3V6'), 'K7Q2M9X4B1N8C3V6')).toBe('更换刹车片 2 片')
  })
})

/**
 * A success envelope around `data`. Being a function declaration it is hoisted, so the tests above
 * can call it.
 */
function ok(data: unknown = null) { return { code: '00000', message: '', data } }
