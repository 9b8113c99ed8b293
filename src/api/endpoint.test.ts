import { describe, expect, it } from 'vitest'
import { http, type HttpTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { useStandin } from '@/testing/withStandin'
import { endpoint, isOk, num, pagedOf } from './endpoint'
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
