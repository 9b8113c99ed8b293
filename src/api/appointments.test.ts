import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { appointmentState } from '@standin/routes/appointments'
import { appointmentApi, appointment, questionApi } from './appointments'

describe('bookings and questions at the backend', () => {
  it('moves a booking once, only a pending one, and only of the token\'s store whatever the body says', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1001 })
    const s = appointmentState(h.standin.ctx)
    const pending = s.bookings.find((b) => b.state === 'pending')!
    s.bookings.push({ ...pending, id: 8999, storeId: 18 })
    const cases: [string, () => Promise<{ message: string }>, string][] = [
      ['accept a pending booking', () => appointmentApi.accept({ id: pending.id, storeId: 17 }), '接受预约成功'],
      ['accept it again', () => appointmentApi.accept({ id: pending.id, storeId: 17 }), '该预约已处理，请刷新后查看'],
      ['cancel the accepted one', () => appointmentApi.cancel({ id: pending.id, storeId: 17 }), '该预约已处理，请刷新后查看'],
      ['accept another store\'s', () => appointmentApi.accept({ id: 8999, storeId: 18 }), '预约不存在'],
      ['take a question on', () => questionApi.reply({ id: 9001, replyContent: '', replyImage: '', storeId: 17, use: true }), '解答成功'],
      ['take it on again', () => questionApi.reply({ id: 9001, replyContent: '', replyImage: '', storeId: 17, use: true }), '该问题已被解答'],
    ]
    for (const [name, run, message] of cases) expect([name, (await run()).message]).toEqual([name, message])
    expect(s.bookings.find((b) => b.id === 8999)?.state).toBe('pending')
  })

  it('reads a booking in display form, padded or not, and reading it twice changes nothing', () => {
    const row = appointment({ time: '2027-01-01+09:30:00', fastTime: '2027-1-2+8:05:00', fullTime: '2027-01-02+10:30:00', model: '大众+迈腾+2020款' })
    expect([row.time, row.fastTime, row.fullTime, row.model]).toEqual(['2027-01-01 09:30:00', '2027-1-2 8:05', '10:30', '大众 迈腾 2020款'])
    expect(appointment(row)).toMatchObject({ fastTime: '2027-1-2 8:05', fullTime: '10:30' })
  })
})
