import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { orderStore } from '@standin/store/orders'
import { staffingApi } from './staffing'
import { invitationApi } from './invitations'

// The checks the backend makes on staffing and invitations, through the app's own requests.

const as = (staff: number) => mountPage('pages/canvasPage', { staff })
const orderOf = (h: Harness, plate: string) => orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
const signAs = async (h: Harness, staff: number) => {
  h.standin.state.sessions.set(`t-${staff}`, staff)
  h.storage.set('token', `t-${staff}`)
}

describe('order staffing on the stand-in', () => {
  it.each<[string, number, string, number | null, string]>([
    ['a claim without the role', 1001, '川A9L3P7', null, '你没有库管职位，无法操作'],
    ['a claim at the wrong state', 1003, '川A3F7Q1', null, '该订单不在材料待出库状态'],
    ['a claim of a step another keeper holds', 1005, '川A2C4E6', 3, '该订单已由其他库管处理'],
  ])('refuses %s', async (_name, staff, plate, state, message) => {
    const h = await as(staff)
    const { orderId } = orderOf(h, plate)
    // Null leaves the order in the state it has; only the third case moves it first.
    if (state !== null) orderStore(h.standin.ctx).updateOrder(orderId, { state })
    expect(await staffingApi.meetMaterial(orderId)).toMatchObject({ code: 'A0001', message })
  })

  it('transfers only from the current worker, once a day', async () => {
    const h = await as(1006)
    const a = orderOf(h, '川A3F7Q1').orderId
    const b = orderOf(h, '川A9L3P7').orderId
    // The same transfer is accepted below when 1002 asks, so it is the sender that is refused
    // here.
    expect((await staffingApi.transfer({ staffId: 1007, orderId: a })).message).toBe('只有接单技师可以转单')
    await signAs(h, 1002)
    // The candidate's id arrived as a number: as text it names nobody.
    expect((await staffingApi.transfer({ staffId: '1007', orderId: a })).message).toBe('请选择本店技师')
    expect((await staffingApi.transfer({ staffId: 1007, orderId: a })).code).toBe('00000')
    expect(orderOf(h, '川A3F7Q1').workerId).toBe('1007')
    // A second order, so the refusal comes from the day's count and not from the first order's new
    // worker.
    expect((await staffingApi.transfer({ staffId: 1006, orderId: b })).message).toBe('技师每天只可转一单施工订单')
  })

  it('assigns a technician once, never one resting', async () => {
    const h = await as(1004)
    const orderId = orderOf(h, '川A2C4E6').orderId
    const row = { id: '1006', name: '立新', task: '机修 ' }
    expect((await staffingApi.assign({ orderId, worId: [row] })).code).toBe('00000')
    expect((await staffingApi.assign({ orderId, worId: [row] })).message).toBe('该技师已指派')
    expect((await staffingApi.assign({ orderId, worId: [{ ...row, id: '1008' }] })).message).toBe('技师休息中，无法指派')
    const listed = await staffingApi.candidates({ post: '', orderId })
    // Assigned with the text '1006', but listed with the number 1006, hence the numeric
    // comparison.
    expect(listed.data.find((c) => c.id === 1006)!.invitationState).not.toBe('')
  })

  it('lets only the order\'s worker invite, and only the invitee answer', async () => {
    const h = await as(1006)
    const orderId = orderOf(h, '川A1Z2X3').orderId
    expect((await invitationApi.save({ jobContent: '机修 ', orderId, workerId: '1007' })).message).toBe('只有接单技师可以邀请合作')
    await signAs(h, 1002)
    expect((await invitationApi.save({ jobContent: '钣金技师 ', orderId, workerId: '1007' })).code).toBe('00000')
    expect((await invitationApi.save({ jobContent: '钣金技师 ', orderId, workerId: '1007' })).message).toBe('该技师已邀请')
    const [made] = (await invitationApi.sent({ pageSize: 1, state: 0 })).data
    expect(made).toMatchObject({ workerName: '孙海峰', jobContent: '钣金技师 ', state: 0 })
    // Still signed in as 1002, who sent the invitation; the same call succeeds once 1007 makes it.
    expect((await invitationApi.update({ id: made!.id, orderId, state: 1 })).message).toBe('邀请不存在')
    await signAs(h, 1007)
    expect((await invitationApi.update({ id: made!.id, orderId, state: 1 })).code).toBe('00000')
    expect((await invitationApi.received({ pageSize: 1, state: 1 })).data.map((i) => i.id)).toContain(made!.id)
  })
})
