import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore } from '@standin/store/orders'
import { busyLevel, markedText, tradeChoices } from './parts/technicians'

async function crewPage(page: 'appointPage' | 'invitePage', plate: string, staff: number, prepare?: (h: Harness) => void) {
  const h = await mountPage('pages/canvasPage', { staff })
  prepare?.(h)
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  await h.router.open(route(`my/${page}`, { list: order }))
  await h.flush()
  return { h, order }
}

const card = (h: Harness, id: string) => h.page().querySelector(`[data-candidate="${id}"]`) as HTMLElement
/**
 * Only elements without children are compared, since a wrapper has the same text as its single
 * child. The cast hides that the result is undefined when nothing matches, which one test relies
 * on to show a label is gone.
 */
const within = (el: Element, text: string) => [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === text) as HTMLElement
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('technician cards', () => {
  // With state 1, neighbouring counts mark where a level ends: 2 reads 进行中 and 3 较忙碌, 8 reads 忙碌
  // and 9 很忙碌.
  it.each<[number, number, string, string]>([
    [1, 0, '空闲', '#0066FF'], [1, 2, '进行中', '#00963F'], [1, 3, '较忙碌', '#BF8200'], [1, 8, '忙碌', '#FF6900'], [1, 9, '很忙碌', '#FF0000'], [0, 0, '休息中', '#8E8E8E'],
  ])('state %s with %s open orders reads %s', (state, orderPerSize, label, color) => {
    expect(busyLevel({ state, orderPerSize } as never)).toEqual({ label, color })
  })

  it('offers the trades a role list holds, entry by entry, and joins the marked ones with a blank after each', () => {
    // 喷涂技师 becomes 喷涂, while 前台 and a bare 技师 yield no choice; the comma at the end adds none
    // either.
    const choices = tradeChoices('前台,喷涂技师,机修技师,')
    expect(choices.map((c) => c.text)).toEqual(['喷涂', '机修'])
    expect(tradeChoices('前台,技师,')).toEqual([])
    choices.forEach((c) => { c.marked = true })
    expect(markedText(choices)).toBe('喷涂 机修 ')
  })
})

describe('assign technicians', () => {
  it('assigns the marked trades once and shows the technician as assigned', async () => {
    // The technician gets two trades here so that the dialog has two choices to mark and join.
    const { h, order } = await crewPage('appointPage', '川A2C4E6', 1004, (x) => {
      x.standin.state.staff.find((s) => s.loginId === 1007)!.post = '机修技师,喷涂技师,'
    })
    expect(sent(h, 'merchant/staff/listAssign')[0]!.deciphered).toEqual({ post: '', orderId: order.orderId })
    const resting = card(h, '1008')
    expect(resting.textContent).toContain('休息中')
    expect(resting.textContent).not.toContain('正在进行')
    await h.tap(within(resting, '无法指派'))
    expect(h.toasts().at(-1)).toBe('技师休息中，无法指派')
    expect([...h.page().querySelectorAll('.tech__badge')].map((b) => b.textContent)).toEqual(['1', '2', '3', '3'])

    await h.tap(within(card(h, '1006'), '确认指派'))
    await h.tap('机电')
    await h.tap(h.page().querySelector('[aria-label="关闭"]')!)
    await h.tap(within(card(h, '1007'), '确认指派'))
    // 机电 was marked for technician 1006 just before; marks belong to a technician, so the dialog
    // of 1007 opens without any.
    expect(h.page().querySelector('.crew__choice--on')).toBeNull()
    await h.tap('确认指派', {})
    expect(h.toasts().at(-1)).toBe('请选择指派内容')
    await h.tap('喷涂')
    await h.tap('机修')
    expect(h.text()).toContain(`您正在指派海峰技师与您共同完成车牌为川A2C4E6的维保工作。订单号：${order.orderId}`)
    const confirm = h.find('确认指派')
    // `sendPicked` runs under one action name per page, so the second tap must not send another
    // request.
    await Promise.all([h.tap(confirm), h.tap(confirm)])
    // 喷涂 was tapped first, yet 机修 leads: marked trades are joined in the order of the role list,
    // each with a blank after it.
    expect(sent(h, 'assign').map((r) => r.deciphered)).toEqual([{ orderId: order.orderId, worId: [{ id: 1007, name: '海峰', task: '机修 喷涂 ' }] }])
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '指派成功', icon: 'success' })
    expect(within(card(h, '1007'), '确认指派')).toBeUndefined()
    await h.tap(within(card(h, '1007'), '已指派'))
    expect(h.toasts().at(-1)).toBe('该技师已指派')

    // The mark set for another technician is still there when their dialog opens again.
    await h.tap(within(card(h, '1006'), '确认指派'))
    expect(h.page().querySelector('.crew__choice--on')?.textContent).toBe('机电')
  })

  it('lists one trade at a time, and a refused list keeps what was shown', async () => {
    const { h, order } = await crewPage('appointPage', '川A2C4E6', 1004)
    await h.tap('选择职业')
    await h.tap(h.page().querySelector('[data-filter="机电"]')!)
    expect(sent(h, 'merchant/staff/listAssign').at(-1)!.deciphered).toEqual({ post: '机电', orderId: order.orderId })
    expect([...h.page().querySelectorAll('[data-candidate]')].map((c) => c.getAttribute('data-candidate'))).toEqual(['1006'])
    expect(h.page().querySelector('.filter__chosen')?.textContent).toBe('机电')

    h.standin.script('merchant/staff/listAssign', { body: { code: 'A0001', message: '网络繁忙', data: null }, times: 1 })
    await h.tap('选择职业')
    await h.tap(h.page().querySelector('[data-filter="喷涂"]')!)
    expect(h.toasts().at(-1)).toBe('网络繁忙')
    // `loadList` sets the new filter entry before it asks and puts the former one back on a
    // refusal; the list is replaced only on success, so filter and rows still match.
    expect(h.page().querySelector('.filter__chosen')?.textContent).toBe('机电')
    expect(h.page().querySelectorAll('[data-candidate]')).toHaveLength(1)
  })
})

describe('invite a colleague', () => {
  it('invites with the marked roles, then goes back to the job page', async () => {
    const { h, order } = await crewPage('invitePage', '川A1Z2X3', 1002)
    expect(card(h, '1006').textContent).toContain('邀请施工 已接受邀请')
    await h.tap(within(card(h, '1006'), '已邀请'))
    expect(h.toasts().at(-1)).toBe('该技师已邀请')

    await h.tap(within(card(h, '1007'), '邀请合作'))
    // Roles appear here under their full names, whereas the assign dialog shortens them to the
    // trade.
    expect([...h.page().querySelectorAll('.crew__choice')].map((c) => c.textContent)).toEqual(['钣金技师', '喷涂技师'])
    await h.tap('确认邀请')
    expect(h.toasts().at(-1)).toBe('请选择操作内容')
    await h.tap('喷涂技师')
    // With the dialog open, the back key closes it and leaves the page in place.
    await h.router.systemBack()
    await h.flush()
    expect(h.vm().dialogShow).toBe(false)
    expect(h.router.current()!.route).toBe('pages/my/invitePage')

    await h.tap(within(card(h, '1007'), '邀请合作'))
    // Unlike on the assign page, a reopened dialog starts unmarked, so the role has to be tapped
    // again.
    expect(h.page().querySelector('.crew__choice--on')).toBeNull()
    await h.tap('喷涂技师')
    await h.tap('确认邀请')
    const save = sent(h, 'order/order-invitation/save')
    expect(save.map((r) => [r.form, r.deciphered])).toEqual([['hybrid', { jobContent: '喷涂技师 ', orderId: order.orderId, workerId: 1007 }]])
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '已邀请', icon: 'success', duration: 1500 })
    // The page leaves after 1000 ms, before the toast's 1500 ms are over.
    await h.advance(1000)
    expect(h.router.current()!.route).toBe('pages/canvasPage')
  })

  it('keeps the dialog with its marks when the backend refuses', async () => {
    const { h } = await crewPage('invitePage', '川A1Z2X3', 1002)
    h.standin.script('order/order-invitation/save', { body: { code: 'A0001', message: '该技师已邀请', data: null } })
    await h.tap(within(card(h, '1007'), '邀请合作'))
    await h.tap('钣金技师')
    await h.tap('确认邀请')
    expect(h.toasts().at(-1)).toBe('该技师已邀请')
    // The dialog closes only once the backend has accepted, so after a refusal the same marks can
    // be sent again.
    expect(h.vm().dialogShow).toBe(true)
    expect(h.page().querySelector('.crew__choice--on')?.textContent).toBe('钣金技师')
  })
})
