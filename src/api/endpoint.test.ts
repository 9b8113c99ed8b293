import { describe, expect, it } from 'vitest'
import { aesEncrypt, formEncode, rsaEncryptLongPrivate } from '@standin/lib/crypto'
import { globalData } from '@/config/globalData'
import { http, type HttpTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { useStandin } from '@/testing/withStandin'
import { endpoint, isOk, num, pagedOf, type Endpoint } from './endpoint'
import { orderRecord, orderPhase } from './types'

function answering(data: unknown) {
  const sent: unknown[] = []
  const transport: HttpTransport = {
    request: (req) => { sent.push(req); return Promise.resolve({ statusCode: 200, data, header: {} }) as never },
    upload: () => { throw new Error('unused') },
    download: () => { throw new Error('unused') },
  }
  http.use(transport)
  return sent
}

describe('endpoint declarations', () => {
  it('sends the wire value and parses only a successful reply', async () => {
    useStandin()
    const list = endpoint<number, unknown, { list: number[]; total: number }>({
      path: 'rows', send: 'query', read: 'plain', wire: (pageSize) => ({ pageSize }), parse: pagedOf((r) => num(r)),
    })
    const sent = answering({ code: '00000', message: '', data: { list: ['1', 2], total: '7' } }) as { url: string }[]
    const ok = await list(3)
    expect(sent[0]!.url).toMatch(/rows\?pageSize=3$/)
    expect([isOk(ok), ok.data]).toEqual([true, { list: [1, 2], total: 7 }])
    answering({ code: 'A0001', message: '无权限', data: 'raw' })
    const refused = await list(1)
    expect([isOk(refused), refused.message, refused.data]).toEqual([false, '无权限', 'raw'])
  })

  it('ends quietly when the data does not fit the record', async () => {
    useStandin()
    storage.set('token', 'T')
    const strict = endpoint<void, unknown, string>({ path: 'x', send: 'query', read: 'plain', parse: () => { throw new Error('no') } })
    answering({ code: '00000', message: '', data: null })
    await expect(strict()).rejects.toThrow(/does not fit/)
  })
})

// One reply without a code for each call some page reads that way, as its backend sends the data.
const CODELESS: Record<string, unknown> = {
  'product/product-search/storeSearch': { records: [{ id: 7, title: '机油+保养', img: 'a,b' }] },
  workOrderId: { list: [{ orderId: 42, state: '2', carModel: '大众+朗逸' }] },
  'merchant/staff/staffGetPattern': 0,
  'chat/tag-sig/getUserSig': 'sig',
  'product/listAll': { records: [{ id: 7, title: '机油+保养' }] },
  'product/listBelong': { records: [{ id: 7, title: '机油+保养' }] },
  'product/product-belong/listAll': [{ belong: '机+油' }],
  'banner/image-info/worAllTitle': ['滤芯', 3],
  'banner/image-info/worAllTitleImage': { list: [{ image: 'a,b', tit: '滤芯', res: 'x' }] },
  'banner/image-info/worAllTitleModelImage': { list: [{ image: 'a', tit: '滤芯', model: 'A+1', res: 'x' }] },
  'banner/image-info/worAllScTitleImage': { list: [{ tit: '保养', image: 'a' }] },
  'banner/image-info/worSearchImages': { list: [{ tit: '保养', image: 'a' }] },
  'vip-card-user/selectWor': { records: [{ cardUser: { vipId: 1, buyId: 2, backImage: 'a,b', vipName: '年卡' } }], total: '1' },
  'vip-card-user-service/worInfo': [{ serviceGetList: [{ size: '3', surplusSize: '1', price: '9' }] }],
  'chat/tag-good-friend-type/getLst': [{ id: 5, toName: '张+三' }],
  'order/order-pre-sub/info': { id: 81, orderId: '42', state: '3', steps: '{}' },
}

describe('replies read without their code', () => {
  it('reach the page parsed, for every call declared so', async () => {
    const { standin } = useStandin()
    storage.set('token', 'T')
    globalData.skRSAPublicKey = standin.ctx.keys.secret.publicText
    globalData.getAesKeyAes = standin.ctx.keys.aes
    const modules = import.meta.glob<Record<string, unknown>>(['/src/api/**/*.ts', '!/src/api/**/*.test.ts'], { eager: true })
    const codeless = new Map<string, Endpoint<unknown, unknown>>()
    const walk = (v: unknown, depth: number) => {
      if (typeof v === 'function' && 'def' in v) {
        const call = v as Endpoint<unknown, unknown>
        if (call.def.codeless && typeof call.def.path === 'string') codeless.set(call.def.path, call)
      } else if (v && typeof v === 'object' && depth < 3) for (const inner of Object.values(v)) walk(inner, depth + 1)
    }
    for (const mod of Object.values(modules)) walk(mod, 0)
    expect([...codeless.keys()].sort()).toEqual(Object.keys(CODELESS).sort())
    for (const [path, call] of codeless) {
      const json = JSON.stringify({ data: CODELESS[path] })
      const body = call.def.read === 'plain' ? JSON.parse(json) : call.def.read === 'aes'
        ? aesEncrypt(formEncode(json), standin.ctx.keys.aes) : rsaEncryptLongPrivate(formEncode(json), standin.ctx.keys.secret.privateKey)
      standin.script(path, { body, times: 1 })
      const input = { id: '81', orderId: '42', pageSize: 1 }
      const got = await call(input)
      const parsed = call.def.parse ? call.def.parse(CODELESS[path], input) : CODELESS[path]
      expect([path, got.data], path).toEqual([path, parsed])
      if (call.def.parse) expect(got.data, path).not.toEqual(CODELESS[path])
    }
  })
})

describe('the order record', () => {
  it('reads "+" and "T" as blanks, keeps fields it does not name, and takes the id as text', () => {
    const row = orderRecord({ orderId: 42, state: '3', carModel: '大众+朗逸', enterTime: '2027-01-01+10:00:00', leaveTime: '2027-01-02T09:00:00', qrCode: 'q' })
    expect(row).toEqual({ orderId: '42', state: 3, carModel: '大众 朗逸', enterTime: '2027-01-01 10:00:00', leaveTime: '2027-01-02 09:00:00', qrCode: 'q' })
  })

  it.each([
    [{ state: 5 }, 'reception'],
    [{ state: 6, leaveTime: '' }, 'construction'],
    [{ state: 6, leaveTime: '2027-01-02 09:00:00', paid: null }, 'completed'],
    [{ state: 6, leaveTime: '2027-01-02 09:00:00', paid: 120 }, 'paid'],
  ] as const)('%o is %s', (o, phase) => expect(orderPhase(o)).toBe(phase))
})
