/*
 * Covers invitations from both ends: the page pages/my/inviteRecord with its views, dialogs and
 * answers, and the push handler that keeps a notice under the storage key messageID for that page
 * to read. Page tests open it through invites(), optionally with a `num` code and prepared
 * storage, then compare the requests sent with the rows, badge and pop-ups shown. The push tests
 * mount the app without a backend and look at storage alone.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, mountPage, type Harness } from '@/testing'
import { crewState } from '@standin/store/crew'
import { orderStore } from '@standin/store/orders'

const PAGE = 'pages/my/inviteRecord'

/**
 * Signs in on another page first, so that `prepare` can fill storage or the backend before the
 * invitations page loads. `num` is the code a push notice would open the page with.
 */
async function invites(staff: number, { num, prepare }: { num?: string; prepare?: (h: Harness) => void } = {}) {
  const h = await mountPage('pages/canvasPage', { staff })
  prepare?.(h)
  await h.router.open(num ? `/${PAGE}?num=${num}` : `/${PAGE}`)
  await h.flush()
  return h
}

const popup = (h: Harness, name: string) => h.page().querySelector(`[data-popup="${name}"]`)
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-invitation]')].map((r) => r.getAttribute('data-invitation'))
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const badge = (h: Harness) => h.page().querySelector('.invites__badge')?.textContent ?? null
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local getters, so the expected text follows the time zone of the machine running
 * the test; getMonth counts from 0, hence the + 1.
 */
const localMinute = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/**
 * Looks the order id up by its plate, so that the tests need not fix an id of the seeded orders.
 */
const other = (h: Harness) => orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A6N7M8')!.orderId

describe('construction invitations', () => {
  it('answers the invitation a push announced, with its ids and arrival time, and the pending count drops', async () => {
    const h = await invites(1006, {
      num: '311',
      // A kept notice as the push handler stores it. Its id is text here, and the answer sends
      // that text back unchanged, while an answer from a row sends the number.
      prepare: (x) => x.storage.set('messageID', { payload: { id: '6004', orderId: other(x), name: '刘德明', image: '', task: '机电技师 ' }, time: '2027-01-01 09:58' }),
    })

    // state=0 is the filter of the first view, and pageSize carries the page number, not a row
    // count.
    expect(sent(h, 'order/order-invitation/listWor').at(-1)!.query).toBe('pageSize=1&state=0')
    expect(badge(h)).toBe('1')
    expect(h.text()).toContain(`刘德明技师邀请您与他共同协作，完成订单${other(h)}的维保工作`)
    expect(h.text()).toContain('2027-01-01 09:58')
    // In the pending view dialogOffer gives close: false, so the dialog has no close button there.
    expect(popup(h, 'invitation')!.querySelector('[aria-label="关闭"]')).toBeNull()
    expect(h.find('拒绝邀请')).toBeTruthy()
    const accept = h.find('同意邀请')
    // Two taps started together must send one update; the answered record is then gone from the
    // list, the badge and storage.
    await Promise.all([h.tap(accept), h.tap(accept)])
    expect(sent(h, 'order/order-invitation/update').map((r) => [r.form, r.deciphered])).toEqual([['sealed', { id: '6004', orderId: other(h), state: 1 }]])
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '已同意邀请', icon: 'success' })
    expect(h.storage.get('messageID')).toBe('')
    expect(rows(h)).toEqual([])
    expect(badge(h)).toBeNull()
    expect(h.text()).toContain('已显示全部记录')
  })

  it.each<[string | undefined, string | null]>([
    ['311', 'invitation'], ['312', 'notice'], ['313', 'notice'], ['314', null], [undefined, null],
  ])('opened with num %s shows %s over the pending view', async (num, shown) => {
    const h = await invites(1002, { num })
    // The notice for 312 and the one for 313 share the pop-up name, so the view model's flag for
    // that code decides whether it counts as open.
    const open = ['invitation', 'notice'].filter((n) => popup(h, n) && h.vm()[n === 'invitation' ? 'dialogShow' : num === '312' ? 'refusedShow' : 'acceptedShow'])
    expect(open).toEqual(shown ? [shown] : [])
    expect(rows(h)).toEqual(['6003'])
    // No notice was kept, so the sentence has nothing where the order id would stand.
    if (num === '311') expect(h.text()).toContain('技师邀请您与他共同协作，完成订单的维保工作')
    if (num === '312') expect(h.text()).toContain('技师拒绝了你的邀请')
    if (num === '313') expect(h.text()).toContain('技师已接受邀请')
  })

  it('refuses with the marked reasons in list order, then unmarks them', async () => {
    const h = await invites(1002)
    await h.tap(h.page().querySelector('[data-invitation="6003"]')!)
    await h.tap('拒绝邀请')
    expect(popup(h, 'refusal')).toBeTruthy()
    // Confirming without a marked reason only toasts; the dialog stays open for the taps that
    // follow.
    await h.tap('确认回复')
    expect(h.toasts().at(-1)).toBe('请选择拒绝理由')
    await h.tap('已提前被预约')
    await h.tap('暂时没空')
    await h.tap('确认回复')
    // The reasons were marked second first, yet go out in the order of REASONS, each followed by
    // one blank, the last included.
    expect(sent(h, 'order/order-invitation/update').at(-1)!.deciphered).toEqual({ id: 6003, orderId: other(h), reason: '暂时没空 已提前被预约 ', state: -1 })
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: '已回复拒绝理由', icon: 'success' })
    expect(h.vm().marked).toEqual([false, false, false, false, false])
    expect(rows(h)).toEqual([])
  })

  it('offers the answers each view allows and shows each view\'s lines', async () => {
    const h = await invites(1006)
    await h.tap('全部邀请')
    expect(sent(h, 'order/order-invitation/listWor').at(-1)!.query).toBe('pageSize=1&state=10')
    expect(rows(h)).toEqual(['6004', '6001'])
    await h.tap(h.page().querySelector('[data-invitation="6001"]')!)
    // Row 6001 is already accepted (state 1). In the view of all invitations it can still be
    // refused, but not accepted again.
    expect([h.has('拒绝邀请'), h.has('同意邀请')]).toEqual([true, false])
    // The system's back closes the open dialog and leaves the page where it is.
    await h.router.systemBack()
    await h.flush()
    expect(h.vm().dialogShow).toBe(false)
    expect(h.router.current()!.route).toBe(PAGE)

    await h.tap('邀请成功')
    expect(rows(h)).toEqual(['6001'])
    expect(h.text()).toContain('邀请施工：开始施工')
    expect(h.text()).toContain('邀请内容：机修 机电')
    await h.tap(h.page().querySelector('[data-invitation="6001"]')!)
    // The same row in the accepted view offers neither answer: refusing is ruled out by view 2 and
    // accepting by state 1. A close button takes their place.
    expect([h.has('拒绝邀请'), h.has('同意邀请')]).toEqual([false, false])
    expect(popup(h, 'invitation')!.querySelector('[aria-label="关闭"]')).toBeTruthy()
  })

  it('shows the refused view with its reasons and no plate, and the sent list page by page', async () => {
    const h = await invites(1007)
    await h.tap('邀请失败')
    expect(rows(h)).toEqual(['6002'])
    expect(h.text()).toContain('拒绝理由：暂时没空')
    expect(h.text()).not.toContain('川A1Z2X3')

    const crew = crewState(h.standin.ctx)
    const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A1Z2X3')!.orderId
    // Adds twelve invitations sent by 1007, dated 10 to 21 December. The backend's time has a plus
    // sign between date and time, which the page must show as a blank.
    for (let i = 0; i < 12; i++) crew.invitations.push({ id: 7000 + i, orderId: order, inviterId: 1007, workerId: 1006, jobContent: '钣金技师 ', reason: '', state: 0, build: 0, time: `2026-12-${String(10 + i).padStart(2, '0')}+10:00:00` })
    await h.tap('我的邀请记录')
    await h.flush()
    // The list asks for the next page while its end is in view: here, until the pages run out.
    expect(sent(h, 'order/order-invitation/listMeWor').map((r) => r.query)).toEqual(['pageSize=1&state=10', 'pageSize=2&state=10', 'pageSize=3&state=10'])
    expect(h.page().querySelectorAll('[data-popup="sent"] .invite')).toHaveLength(12)
    expect(h.text()).toContain('邀请时间：2026-12-21 10:00:00')
    expect(h.text()).toContain('已显示全部邀请记录')
    await h.tap(h.page().querySelector('[data-popup="sent"] [aria-label="返回"]')!)
    expect(h.vm().sentShow).toBe(false)
  })
})

describe('invitation pushes', () => {
  it('keep the invitation a notice names, with the time it arrived; a bare code keeps none', async () => {
    // Push notices come to a signed-in staff member.
    const h = await mountApp({ backend: 'none', now: '2027-01-01T10:05:00+08:00', storage: { token: 'T' } })
    // The notice is JSON within JSON: `payloads` is text whose `data` is again text. The plate in
    // `car` is not among the fields kept.
    const record = { data: '311', id: 6004, orderId: '20270101000000100014', car: '川A6N7M8', name: '刘德明', image: 'https://img.example.cn/a.jpg', task: '机电技师 ' }
    h.platform.push.receive({ title: '任务邀请', content: 'c', payload: { payloads: JSON.stringify({ data: JSON.stringify(record) }) } })
    expect(h.storage.get('messageID')).toEqual({
      payload: { id: 6004, orderId: '20270101000000100014', name: '刘德明', image: 'https://img.example.cn/a.jpg', task: '机电技师 ' },
      time: localMinute(new Date('2027-01-01T10:05:00+08:00')),
    })
    h.platform.push.receive({ title: '任务邀请', content: 'c', payload: { payloads: JSON.stringify({ data: '313' }) } })
    // A code without a record empties the key, so the invitation kept from the earlier push cannot
    // be answered by mistake.
    expect(h.storage.get('messageID')).toBe('')
  })
})
