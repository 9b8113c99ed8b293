/*
 * Exercises the work-order tab from its first load to the pages a row opens, and the
 * next-maintenance reminder started from a completed row. The board helper mounts the app for a
 * staff member with a given post and shop pattern, lets a test change backend orders first, then
 * switches to the tab. The tests act through taps, swipes and app events and compare the view with
 * the recorded requests. Loading comes last in board, so changes made later need a refresh event
 * or a tab change to show.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, swipeOver, type Harness } from '@/testing'
import { events } from '@/platform/events'
import { orderStore } from '@standin/store/orders'
import { reminders } from '@standin/routes/workBoard'

/**
 * The post and pattern are read back from storage by the page, so they are set at mounting.
 * prepare runs before the switch to the tab, which lets the first load already see its changes.
 */
async function board(staff: number, post: string, { pattern = 1, prepare }: { pattern?: number; prepare?: (h: Harness) => void } = {}) {
  const h = await mountPage('pages/canvasPage', { staff, storage: { Information: { post, pattern, orderSize: 3 }, loginid: staff } })
  prepare?.(h)
  await h.router.switchTab('/pages/home/home')
  await h.flush()
  return h
}

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Finds a row by the plate in its text. The cast hides a miss, so a plate absent from the shown
 * list fails at the tap or at textContent.
 */
const row = (h: Harness, plate: string) => [...h.page().querySelectorAll('[data-row]')].find((r) => r.textContent?.includes(plate)) as HTMLElement
const tabTitles = (h: Harness) => [...h.page().querySelectorAll('[data-tab-title]')].map((t) => t.textContent)
const plateOf = (h: Harness, plate: string) => orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!

describe('work-order tab', () => {
  it('loads page 1 of the four lists, shows their totals and the badge, and falls back to all orders without own ones', async () => {
    const h = await board(1004, '财务')
    for (const path of ['storeWorOrderPreList', 'storeWorAllOrderPreList', 'storeWorOrderPrePayList', 'worAllList']) {
      // The full comparison proves that each of the four lists is asked for once, with page 1.
      expect(sent(h, path).map((r) => r.query)).toEqual(['pageSize=1'])
    }
    expect(tabTitles(h)).toEqual(['施工中(2)', '已竣工(1)', '已支付(1)'])
    expect(h.router.state.badges[1]).toBe('2')
    // The blanks around the total are non-breaking, so an ordinary space would not match.
    expect(h.text()).toContain('全部施工(\u00a02\u00a0)')
    expect(h.vm().sub).toBe(2)
    await h.tap('我的施工', { contains: true })
    expect(h.toasts().at(-1)).toBe('你没有前台、技师权限')
    // constructionGate looks at the post before any staff id, so a finance post gets this toast
    // whoever works on the order.
    await h.tap(row(h, '川A1Z2X3'))
    expect(h.toasts().at(-1)).toBe('当前操作为技师、前台操作')

    // Gives the orders still in construction a leave time, which takes them off that list. The
    // refresh event then has the tab read its totals again: 2 becomes 0, and badgeText turns 0
    // into no badge rather than "0".
    for (const o of orderStore(h.standin.ctx).list) if (o.state === 6 && !o.leaveTime) o.leaveTime = o.enterTime
    events.emit('refurbish')
    await h.flush()
    expect(h.router.state.badges[1]).toBeNull()
    expect(tabTitles(h)[0]).toBe('施工中(0)')
  })

  it('keeps every total and the badge through a tab change, and follows a swipe of the content', async () => {
    const h = await board(1004, '财务')
    const content = h.page().querySelector('[data-board-content]')!
    // Negative dx goes to the next tab, positive to the one before. The small default dy keeps the
    // movement mainly horizontal.
    const swipe = async (dx: number, dy = 10) => { await swipeOver(content, dx, dy); await h.flush() }
    await h.tap('已竣工', { contains: true })
    expect(tabTitles(h)).toEqual(['施工中(2)', '已竣工(1)', '已支付(1)'])
    expect(h.router.state.badges[1]).toBe('2')

    await swipe(-100)
    expect(h.vm().tab).toBe(2)
    expect(h.text()).toContain('实付价格')
    // Tab 2 is the last, so another swipe onward stays there.
    await swipe(-100)
    expect(h.vm().tab).toBe(2)
    // Moves further down than across (120 against 100), so it counts as scrolling and not as a tab
    // change.
    await swipe(100, 120)
    expect(h.vm().tab).toBe(2)
    // Three swipes from tab 2 go 2, 1, 0 and then stay at 0, so the first tab is an end as well.
    await swipe(100)
    await swipe(100)
    await swipe(100)
    expect(h.vm().tab).toBe(0)
    expect(tabTitles(h)).toEqual(['施工中(2)', '已竣工(1)', '已支付(1)'])
  })

  // Columns are name, staff id, post, pattern, plate and expected refusal. Each post contains 技师,
  // so the post check passes and the outcome rests on being the worker, on an accepted invitation
  // or on pattern -1.
  it.each<[string, number, string, number, string, string | null]>([
    ['the worker', 1002, '技师', 1, '川A1Z2X3', null],
    ['an invited technician who accepted', 1006, '机修技师', 1, '川A1Z2X3', null],
    ['another technician', 1007, '钣金技师', 1, '川A6N7M8', '不是本单施工技师，无法操作'],
    ['another technician in a minimal shop', 1007, '钣金技师', -1, '川A6N7M8', null],
  ])('lets %s open an order in construction, or not', async (_name, staff, post, pattern, plate, refusal) => {
    const h = await board(staff, post, { pattern })
    // Staff with orders of their own start on the own list, so the full list is chosen to have the
    // plate on screen in each case.
    await h.tap('全部施工', { contains: true })
    await h.tap(row(h, plate))
    if (refusal) {
      expect(h.toasts().at(-1)).toBe(refusal)
      expect(h.router.current()!.route).toBe('pages/home/home')
    } else {
      expect(h.router.current()!.route).toBe('pages/home/VipFinishPage')
      expect(JSON.parse(h.router.current()!.query.list as string)).toMatchObject({ carPlate: plate, orderId: plateOf(h, plate).orderId })
    }
  })

  it('hands a completed row on under its key and a paid one in the query, with the price change added', async () => {
    // The price change of 20 is added to the order's 120, so both the row and the handed-on copy
    // show 140.
    const h = await board(1002, '技师', { prepare: (x) => { orderStore(x.standin.ctx).updateOrder(plateOf(x, '川A4D5F6').orderId, { cPayable: 20 }) } })
    await h.tap('已竣工(1)')
    // One request comes from the first load and one from tapping the tab title, which starts the
    // list at page 1 again.
    expect(sent(h, 'storeWorOrderPrePayList').map((r) => r.query)).toEqual(['pageSize=1', 'pageSize=1'])
    expect(row(h, '川A4D5F6').textContent).toContain('待付价格：￥140')
    await h.tap(row(h, '川A4D5F6'))
    expect(h.router.current()!.route).toBe('pages/home/VipFinish2Page')
    expect(h.router.current()!.query).toEqual({ id: '1' })
    expect(h.storage.get('bbb')).toMatchObject({ carPlate: '川A4D5F6', payable: 140 })
    await h.router.back()
    await h.flush()
    await h.tap('已支付(1)')
    await h.tap(row(h, '川A0S9D8'))
    const q = h.router.current()!.query
    // Object.keys compares the order of the parameters too, not just their presence.
    expect(Object.keys(q)).toEqual(['orderId', 'list', 'id'])
    expect([q.orderId, q.id, JSON.parse(q.list as string).payable]).toEqual([plateOf(h, '川A0S9D8').orderId, '2', 546])
  })
})

describe('next-maintenance reminder', () => {
  it('needs months and interval, sends the text without blanks as a hybrid envelope, and starts empty again', async () => {
    const h = await board(1002, '技师')
    await h.tap('已竣工(1)')
    await h.tap('添加下次保养')
    await h.tap('确定添加')
    expect(h.toasts().at(-1)).toBe('请选择下次保养时间和保养里程数')
    await h.tap(h.page().querySelectorAll('.remind__box')[1]!)
    await h.tap('6月')
    await h.tap(h.page().querySelectorAll('.remind__box')[2]!)
    await h.tap('10000km')
    // reminderBody removes blanks but keeps the line break, so the text arrives as two lines
    // without spaces.
    await h.type('.remind__text', '下次 保养 换机油\n记得 来')
    h.standin.script('worUpdateMileage', { body: { code: 'A0001', message: '网络繁忙', data: null }, times: 1 })
    await h.tap('确定添加')
    expect(h.toasts().at(-1)).toBe('网络繁忙')
    expect(h.vm().reminder.months).toBe('6')
    const ok = h.find('确定添加')
    // Both taps hit the same button before the first send has finished, and the submit guard lets
    // one through. Together with the refused send that makes two requests and a single stored
    // reminder.
    await Promise.all([h.tap(ok), h.tap(ok)])
    const body = sent(h, 'worUpdateMileage').at(-1)!
    expect([body.form, body.deciphered]).toEqual(['hybrid', { orderId: plateOf(h, '川A4D5F6').orderId, curMileage: '10000', nextImage: '', nextText: '下次保养换机油\n记得来', nextTime: '6' }])
    expect(sent(h, 'worUpdateMileage')).toHaveLength(2)
    expect(reminders(h.standin.ctx)).toHaveLength(1)
    expect(h.vm().reminderShow).toBe(false)
    expect(h.vm().reminder).toEqual({ months: '', interval: '', text: '', pictures: [] })
  })

  it('appends the chosen presets, one line each, and ignores an answer of another shape', async () => {
    const h = await board(1002, '技师')
    await h.tap('已竣工(1)')
    await h.tap('添加下次保养')
    await h.tap('选择预设')
    expect(h.router.current()!.route).toBe('pages/home/CarProves')
    expect(h.router.current()!.query).toEqual({ state: '2' })
    events.emit('list', { data: JSON.stringify([{ id: 0, type: '保养预设模板', tit: '换机油' }, { id: 3, type: '保养预设模板', tit: '换刹车片' }]) })
    // The material picture page uses the same event name with a single object. chosenPresets
    // returns null for anything but a list, so the text gathered so far stays as it was.
    events.emit('list', { data: JSON.stringify({ tit: '材料' }) })
    await h.router.back()
    await h.flush()
    expect(h.vm().reminder.text).toBe('保养预设模板——换机油\n保养预设模板——换刹车片\n')
    expect(h.find('重新选择')).toBeTruthy()
  })

  it('starts empty when opened for another order, so one order\'s reminder is never sent for another', async () => {
    const h = await board(1002, '技师', { prepare: (x) => {
      const o = plateOf(x, '川A1Z2X3')
      // With a leave time and a finish time this order joins the completed list, which gives two
      // rows to open the reminder from.
      orderStore(x.standin.ctx).updateOrder(o.orderId, { leaveTime: o.enterTime, fulfilTime: o.enterTime })
    } })
    await h.tap('已竣工(2)')
    await h.tap(row(h, '川A4D5F6').querySelector('.row__link')!)
    await h.tap(h.page().querySelectorAll('.remind__box')[1]!)
    await h.tap('6月')
    await h.tap(h.page().querySelector('[data-popup="reminder"] [aria-label="关闭"]')!)
    // Reopening for the same order keeps the entered months; the switch to the other order below
    // is what empties them.
    await h.tap(row(h, '川A4D5F6').querySelector('.row__link')!)
    expect(h.vm().reminder.months).toBe('6')
    await h.tap(h.page().querySelector('[data-popup="reminder"] [aria-label="关闭"]')!)
    await h.tap(row(h, '川A1Z2X3').querySelector('.row__link')!)
    expect(h.vm().reminder.months).toBe('')
  })
})
