/*
 * Runs the home tab as a whole page against a simulated backend and checks what a user or that
 * backend would notice: texts, routes, toasts, badges, storage and the requests sent. `home` signs
 * a staff member in and brings the tab to the front, and the other small helpers read the page's
 * state after that. Tests then act through taps or direct calls on the page instance and move the
 * clock by hand, so replies and timers take effect only once `advance` or `flush` has run. Request
 * counts matter as much as the screen here, because refreshing, paging and answering must not send
 * more than needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import { orderStore } from '@standin/store/orders'
import { aesEncrypt, formEncode } from '@standin/lib/crypto'
import { homeState } from '@standin/routes/home'
import { transfers } from '@standin/routes/transfer'
import { remoteFlag } from '@/api/home'
import { settings } from '@/config/settings'
import type { OrderRecord, StaffRecord } from '@/api/types'

type H = Awaited<ReturnType<typeof mountPage>>

/** The home tab signed in as `loginId` (1001 前台, 1002 技师, 1005 every role), after its first display. */
async function home(loginId = 1005, prepare?: (h: H) => void, settle = 3500) {
  // Another page is mounted first, so that session, storage and backend data are in place before
  // the home tab shows for the first time.
  const h = await mountPage('pages/canvasPage')
  const token = `session-${loginId}`
  // The backend must know the same token that goes into storage below; otherwise the home requests
  // would be refused as signed out.
  h.standin.state.sessions.set(token, loginId)
  h.storage.set('token', token)
  h.storage.set('loginid', loginId)
  h.storage.set('logininfo', { code: '00000', message: '登录成功', data: { tokenValue: token, loginId } })
  // The flow guide stores this same flag after its last stage; it is preset so the tests start as
  // for a user who has finished the guide.
  h.storage.set('flowLook', true)
  // Runs after the sign-in data and before the relaunch, so whatever it changes already counts for
  // the first refresh.
  prepare?.(h)
  await h.router.relaunch('/pages/index/index')
  await h.advance(settle)
  return h
}

const vm = (h: H) => h.vm()
const reception = (h: H): OrderRecord[] => vm(h).OrderPreList
/**
 * The `!` only quiets the type check: a plate that is not among the loaded rows gives undefined,
 * and the test then fails at its first use.
 */
const byPlate = (h: H, plate: string) => reception(h).find((o) => o.carPlate === plate)!
const ids = (list: OrderRecord[]) => list.map((o) => o.orderId)
/**
 * Joins path and query for comparing in one string. The question mark is there even when the query
 * is empty, and values come out URL-encoded.
 */
const lastRoute = (h: H) => { const top = h.router.current()!; return `/${top.route}?${new URLSearchParams(top.query as Record<string, string>)}` }

describe('home refresh', () => {
  it('shows the shop, its counters and readable order cards on the first display, and stores the staff record', async () => {
    // The raw values are chosen to need work: the post's trailing comma must not leave an empty
    // role, and the logo text must become an array. The four counters add up to the badge on tab
    // 4: 1 + 2 + 0 + 0 = 3.
    const h = await home(1005, (x) => {
      x.standin.state.staff.find((s) => s.loginId === 1005)!.post = '前台,技师,'
      x.standin.state.shop.storeLogo = 'a,b'
      Object.assign(homeState(x.standin.ctx).counters[1005]!, { invitation: 1, unbinding: 2, pickUpSize: 0, giveCarSize: 0 })
    })
    const info = h.storage.get('Information') as StaffRecord
    expect([info.post, h.storage.get('Tpost'), info.storeLogo]).toEqual(['前台、技师', '前台、技师', ['a', 'b']])
    expect(h.storage.get('staffCityAd')).toBe('成都市')
    expect(h.router.state.badges[4]).toBe('3')
    expect(h.text()).toContain('蓉城精修汽车服务中心')
    expect(h.text()).toContain('川A12345')
    expect(h.text()).toContain('大众 朗逸 2021款 1.5L 自动舒适版')
    // The total and the badge on tab 0 count the backend's orders with a state below 6, not just
    // the rows loaded so far.
    const store = orderStore(h.standin.ctx).list.filter((o) => o.state < 6)
    expect(vm(h).total1).toBe(store.length)
    expect(h.router.state.badges[0]).toBe(String(store.length))
    expect(new Set(ids(reception(h))).size).toBe(reception(h).length)
  })

  it('sends the seven home requests once for the first display, and again on each later show', async () => {
    const paths = ['advice/tadvice/list', 'storeWorAllOrderPreList', 'worOrderPreList', 'storeWorMeOrderPreList',
      'user-appointment/worAcceptList', 'merchant/staff/worInfo', 'notice-info/worAllCollectList']
    // The slash in front makes the match begin at a path segment, so a longer name that merely
    // ends the same way is not counted.
    const sent = (h: H) => paths.map((p) => h.standin.requests.filter((r) => r.path.endsWith('/' + p)).length)
    const h = await home(1005)
    expect(sent(h)).toEqual(paths.map(() => 1))
    // Opening a page on top and coming back gives the tab a second show, which must raise each of
    // the seven counts from 1 to 2.
    await h.router.open('/pages/city')
    await h.router.back()
    await h.advance(500)
    expect(sent(h)).toEqual(paths.map(() => 2))
  })

  it('has the seven lists asked for in the second the sign-in page waits, and draws them without asking again', async () => {
    const paths = ['advice/tadvice/list', 'storeWorAllOrderPreList', 'worOrderPreList', 'storeWorMeOrderPreList',
      'user-appointment/worAcceptList', 'merchant/staff/worInfo', 'notice-info/worAllCollectList']
    const sent = (h: H) => paths.map((p) => h.standin.requests.filter((r) => r.path.endsWith('/' + p)).length)
    // The module comes with the home tab's code, fetched ahead; here it is simply loaded first.
    await import('./index.warm')
    const h = await mountPage('pages/login/login', { storage: { [`${settings.webUrl}treaty/register/wor.html`]: true, flowLook: true } })
    await h.type('[data-field="mobile"]', '13880001005')
    await h.type('[data-field="password"]', 'Ldm@2024')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('店员/技师登录')
    await h.flush()
    // Half a second after the tap the sign-in page is still the only route, yet each list has
    // already been asked for once.
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(sent(h)).toEqual(paths.map(() => 1))
    // Drawn out of sight meanwhile, out of reach: the switch shows those very cards.
    const ahead = document.querySelector('section[data-frame-route="pages/index/index"]')!
    expect([ahead.hasAttribute('inert'), ahead.getAttribute('aria-hidden')]).toEqual([true, 'true'])
    const card = ahead.querySelector('[data-order-card]')
    expect(card).not.toBeNull()
    // Read from the tab's own instance, because the sign-in page is still the current one. The
    // array is kept to compare by identity after the switch.
    const drawn = (h.router.state.tabs.find((t) => t.route === 'pages/index/index')!.vm as unknown as { OrderPreList: OrderRecord[] }).OrderPreList
    await h.advance(3000)
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(sent(h)).toEqual(paths.map(() => 1))
    // Retried until the number of cards in the page equals the number of rows, so the check does
    // not depend on when the last card is drawn.
    await vi.waitFor(() => expect(h.page().querySelectorAll('[data-order-card]')).toHaveLength(reception(h).length))
    // Compares the element itself, not its content: a card rebuilt at the switch would look the
    // same and still fail here.
    expect(h.page().querySelector('[data-order-card]')).toBe(card)
    // The rows drawn ahead are not made again from the same reply at the switch.
    expect(reception(h)).toBe(drawn)
    expect(ahead.hasAttribute('inert')).toBe(false)
    expect(reception(h).length).toBeGreaterThan(3)
    // Replies fetched ahead serve the first display only; a later pull must ask for all seven
    // lists again.
    vm(h).pullDown()
    await h.advance(500)
    expect(sent(h)).toEqual(paths.map(() => 2))
  })

  it('ends the pull-down indicator that its first display starts', async () => {
    // The short settle time stops the clock at 200 ms, while the indicator is still on. The
    // further 900 ms bring it to 1100 ms, by when it must have ended.
    const h = await home(1005, undefined, 200)
    const record = () => h.router.pages().find((p) => p.route === 'pages/index/index')!
    expect(record().refreshing).toBe(true)
    await h.advance(900)
    expect(record().refreshing).toBe(false)
    expect(reception(h).length).toBeGreaterThan(0)
  })

  it('opens the default-password notice for a password that was never changed', async () => {
    const h = await home(1001)
    expect(vm(h).popups.modifypopup).toBe(true)
    await h.tap('下次再说')
    expect(h.storage.get('modifyFlag')).toBe(true)
  })

  it('never lists an order twice when refreshes overlap with paging', async () => {
    const h = await home()
    const store = orderStore(h.standin.ctx)
    // Nothing is awaited between the four calls below, so their replies overlap. The 20 rows
    // expected are two pages of ten: the page reached at the bottom must survive the refreshes
    // after it, without any order coming in twice.
    for (let i = 0; i < 12; i++) store.addOrder({ carPlate: `川B${10000 + i}`, carModel: '五菱+宏光MINI', members: [1005] })
    vm(h).pullDown()
    vm(h).onReachBottom()
    vm(h).pullDown()
    events.emit('refurbish')
    await h.advance(1000)
    expect(new Set(ids(reception(h))).size).toBe(reception(h).length)
    expect(reception(h).length).toBe(20)
  })

  // Only a text of exactly 20 digits opens the dialog. The other rows each miss by one thing: 19
  // digits, 21 digits, and 20 characters of which the last is a letter.
  it.each([
    ['20270101090000100001', true],
    ['2027010109000010000', false],
    ['202701010900001000011', false],
    ['2027010109000010000A', false],
  ])('clipboard %s opens the paste dialog: %s', async (text, opens) => {
    const h = await home(1005, (x) => {
      x.storage.set('Clipboard_Flag', true)
      void x.platform.clipboard.setClipboardData(text)
    })
    expect(h.has('是否允许粘贴剪切板内容?')).toBe(opens)
    if (!opens) return
    await h.tap('允许')
    expect(h.router.current()!.route).toBe('pages/index/seachPages')
    // `SureClipBoardr` hands the number on as `val`; `num` was passed as the number 1 and is read
    // back from the query as text.
    expect(h.router.current()!.query).toMatchObject({ num: '1', val: text })
  })

  it('fills a pick-up notice without opening it while another page is on top', async () => {
    const h = await home()
    await h.router.open('/pages/index/number')
    events.emit('refurbish', { num: '315', type: { storeName: '蓉城精修', car: '川A12345', adds: '天府大道' } })
    await h.flush()
    await h.router.back()
    await h.flush()
    // The event must fill the notice even while the tab is covered, but coming back must not open
    // it. The title matters beyond display: `agreenClick` compares it with 送车通知 to choose `number`
    // 2, and this one leads to 1.
    expect(vm(h).JiecheTit).toBe('接车通知')
    expect(vm(h).JiecheModel).toBe(false)
  })
})

describe('paging of the home lists', () => {
  // Returns a `prepare` callback for `home`. Twelve extra orders are enough to push the reception
  // list past one page of ten.
  const grow = (members: number[]) => (x: H) => {
    const store = orderStore(x.standin.ctx)
    for (let i = 0; i < 12; i++) store.addOrder({ carPlate: `川B${10000 + i}`, carModel: '五菱+宏光MINI', members })
  }
  // Despite its name, the `pageSize` parameter carries the page number, so the result is the
  // sequence of pages asked for, as text.
  const asked = (h: H, path: string) =>
    h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => new URLSearchParams(r.query).get('pageSize'))
  // Lets the reply arrive before returning, so that each further bottom starts from a settled
  // list.
  async function bottom(h: H) {
    vm(h).onReachBottom()
    await h.advance(300)
    await h.flush()
  }

  it('asks page after page until the total is shown, then nothing more and no busy mark', async () => {
    const h = await home(1005, grow([]))
    const total = vm(h).total1
    // With a total of 23, for example, this gives 3 pages. The first came with the home load, two
    // bottoms fetch pages 2 and 3, and the remaining three of the five rounds must ask for
    // nothing.
    const pages = Math.ceil(total / 10)
    for (let i = 0; i < pages + 2; i++) await bottom(h)
    expect(asked(h, 'worOrderPreList')).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(reception(h)).toHaveLength(total)
    // A bottom with everything shown must not even start the busy mark, so the count is compared
    // before and after one more.
    const marks = h.feedback.state.loadingCount
    await bottom(h)
    expect(h.feedback.state.loadingCount).toBe(marks)
  })

  it('asks a refused page again at the next bottom, keeping the rows shown', async () => {
    const h = await home(1005, grow([]))
    const refusal = JSON.stringify({ code: 'A0500', message: '系统繁忙，请稍后再试', data: null })
    // The refusal is form-encoded and encrypted so that the client can decipher it as a reply.
    // `times: 1` limits it to one request, which lets the second attempt at page 2 succeed.
    h.standin.script('worOrderPreList', { body: aesEncrypt(formEncode(refusal), h.standin.ctx.keys.aes), times: 1 })
    await bottom(h)
    expect(h.toasts()).toContain('系统繁忙，请稍后再试')
    expect(reception(h)).toHaveLength(10)
    await bottom(h)
    expect(asked(h, 'worOrderPreList')).toEqual(['1', '2', '2'])
    expect(reception(h)).toHaveLength(20)
  })

  it('shows a card once when a new order pushes it onto the next page', async () => {
    const h = await home(1005, grow([]))
    // Index 9 is the last row of the first page. The order added next moves it to the top of page
    // 2, so that page brings it a second time: 10 + 10 - 1 repeated = 19 rows.
    const lastShown = reception(h)[9]!.orderId
    orderStore(h.standin.ctx).addOrder({ carPlate: '川C00001' })
    await bottom(h)
    expect(ids(reception(h)).filter((id) => id === lastShown)).toHaveLength(1)
    expect(reception(h)).toHaveLength(19)
  })

  it('pages each list on its own: the reception list a tile brings back starts from its first page', async () => {
    // The added orders list 1005 as a member, so the own list has a second page as well.
    const h = await home(1005, grow([1005]))
    vm(h).changeIndexNum(1)
    await h.flush()
    await bottom(h)
    await h.tap('vip卡使用')
    await bottom(h)
    // The own list has got as far as page 2 by then. The reception list's second request is still
    // for page 1, which shows that the two do not share a page counter.
    expect([asked(h, 'storeWorMeOrderPreList'), asked(h, 'worOrderPreList')]).toEqual([['1', '1', '2'], ['1', '1']])
    expect(reception(h)).toHaveLength(10)
  })
})

describe('remote flag text', () => {
  it('is read as JSON, and the sign-in token stays off the web host', async () => {
    const h = await mountPage('pages/canvasPage', { storage: { token: 'T-1005' }, backend: { 'web/extension.txt': '0' } })
    // Strict equality tells the parsed number 0 from the text '0', which would be truthy in a
    // condition.
    expect(await remoteFlag()).toBe(0)
    const call = h.calls.find((c) => c.path === 'web/extension.txt')!
    // Header names ignore case, so they are lowered before looking for the token.
    expect(Object.keys(call.headers).map((k) => k.toLowerCase())).not.toContain('satoken')
  })
})

describe('order routing', () => {
  it('sends a state-3 card to the order hub for any role', async () => {
    const h = await home(1003)
    const order = reception(h).find((o) => o.state === 3)!
    vm(h).Tolook(order, 0)
    await h.flush()
    expect(lastRoute(h)).toBe(`/pages/look/look?id=${order.orderId}`)
  })

  it('refuses the quick services to a staff member without the technician role', async () => {
    const h = await home(1001)
    vm(h).Tolook(byPlate(h, '川A12345'), 0)
    await h.flush()
    await h.tap('美容/洗车')
    expect(h.toasts()).toContain('你没有技师职位，无法操作')
  })

  it('asks for consent before the first minimal mode, then goes straight to it', async () => {
    const h = await home(1002)
    const order = byPlate(h, '川A3F7Q1')
    // Used twice with the same order: the first pass must stop at the consent notice, and the
    // second, after `Secret` is stored, must reach the quick page without it.
    const openMinimal = async () => {
      vm(h).Tolook(order, 0)
      await h.flush()
      await h.tap('美容/洗车')
      await h.tap('极简模式')
    }
    await openMinimal()
    expect(h.text()).toContain('协议告知书')
    await h.tap('下一步')
    expect(h.toasts()).toContain('请仔细阅读并勾选协议告知书')
    await h.tap(h.$('[data-consent]')!)
    await h.tap('下一步')
    expect(h.storage.get('Secret')).toBe(true)
    expect(h.router.current()!.route).toBe('pages/index/quickPage')
    expect(JSON.parse(h.router.current()!.query.list as string)[0].orderId).toBe(order.orderId)
    await h.router.back()
    await h.flush()
    await openMinimal()
    expect(h.router.current()!.route).toBe('pages/index/quickPage')
  })

  it('spends the VIP card of the chosen order even after a refresh put another order in its place', async () => {
    const h = await home(1002)
    await h.tap('vip卡使用')
    const chosen = byPlate(h, '川A3F7Q1')
    vm(h).radioChange(chosen, reception(h).indexOf(chosen))
    // The new order arrives after the choice and shifts the list, so the chosen position now holds
    // another car. The choice is kept as an order id in `size`, which is why the card of 川A3F7Q1
    // is still the one spent.
    orderStore(h.standin.ctx).addOrder({ carPlate: '川C88888', carModel: '长安+CS75', ifVip: 1 })
    vm(h).pullDown()
    await h.advance(500)
    await h.tap('选择完成')
    expect(h.router.current()!.route).toBe('pages/look/vipUserPage')
    // The plate travels as JSON in the query, hence the quotation marks inside the expected text.
    expect(h.router.current()!.query.car).toBe('"川A3F7Q1"')
    expect(h.storage.get('look')).toBe(chosen.orderId)
    expect((h.storage.get('1') as OrderRecord[])[0]!.orderId).toBe(chosen.orderId)
  })

  it('refuses a card whose customer holds no VIP card and keeps the earlier choice', async () => {
    const h = await home(1002)
    await h.tap('vip卡使用')
    await h.tap('选择完成')
    expect(h.toasts()).toContain('请勾选车辆')
    const vip = byPlate(h, '川A12345')
    vm(h).radioChange(vip, 0)
    // This refusal must leave `size` as it was; the route reached below carries the id of the
    // first car, not of the refused one.
    vm(h).radioChange(byPlate(h, '川AD56789'), 1)
    expect(h.toasts()).toContain('未开通VIP卡服务')
    await h.tap('选择完成')
    expect(h.router.current()!.route).toBe('pages/CheckUpPage/CheckUpPage')
    expect(h.router.current()!.query.id).toBe(vip.orderId)
  })

  it('deletes the card by its id and does not show it again', async () => {
    const h = await home(1001)
    const target = byPlate(h, '川AD56789')
    vm(h).Lclick(target, 1)
    await h.flush()
    expect(vm(h).DelOlder).toBe('确认删除车牌号为川AD56789的订单吗？')
    // Reversed while the dialog is open, so the index given to `Lclick` no longer points at the
    // target. Only deletion by the stored id removes the right order.
    vm(h).OrderPreList = [...reception(h)].reverse()
    expect(h.text()).toContain('订单删除提示')
    await h.tap('确定')
    await h.advance(100)
    expect(h.toasts()).toContain('订单删除成功')
    expect(ids(reception(h))).not.toContain(target.orderId)
    expect(orderStore(h.standin.ctx).findOrder(target.orderId)).toBeUndefined()
    const sent = h.standin.requests.find((r) => r.path === '/api/deleteOrder')!
    expect(String(sent.deciphered)).toBe(target.orderId)
  })

  it('pins the tile row only when a scroll crosses a bound, keeping the last offset', async () => {
    const h = await home(1001)
    const body = h.page().querySelector<HTMLElement>('.page-frame__body')!
    // The event is dispatched by hand, so the handler has run by the time the helper returns.
    const scrollTo = (top: number) => { body.scrollTop = top; body.dispatchEvent(new Event('scroll')) }
    const item = () => h.router.state.tabItems[0]
    for (const top of [40, 120, 200]) scrollTo(top)
    expect(item()).toBeNull()
    scrollTo(2000)
    const pinned = item()
    expect([pinned?.selectedIconPath, vm(h).isFixed]).toEqual(['static/icon/indexTop.png', true])
    scrollTo(2400)
    // Identity shows that scrolling on within the pinned range wrote no new tab item; an equal but
    // fresh object would fail.
    expect(item()).toBe(pinned)
    scrollTo(60)
    expect([item()?.selectedIconPath, vm(h).isFixed, vm(h).scrollTopIndex]).toEqual(['static/icon/index.png', false, 60])
  })

  it('takes a held finger on the car logo for deletion only, not for a tap on the card', async () => {
    const h = await home(1001)
    const logo = h.page().querySelectorAll<HTMLElement>('[data-car-logo]')[1]!
    const at = { clientX: 5, clientY: 5 } as Touch
    logo.dispatchEvent(new TouchEvent('touchstart', { touches: [at], bubbles: true }))
    await h.advance(600)
    // It has to be cancelable: otherwise `preventDefault` has no effect, `defaultPrevented` stays
    // false, and the mouse events below would always follow.
    const lift = new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true })
    logo.dispatchEvent(lift)
    // What a browser sends after a touch unless the lift was refused.
    if (!lift.defaultPrevented) for (const type of ['mousedown', 'mouseup', 'click']) logo.dispatchEvent(new MouseEvent(type, { bubbles: true }))
    await h.advance(600)
    expect(vm(h).popups.DelModel).toBe(true)
    expect(vm(h).popups.FlowPathShow).toBe(false)
  })

  it('keeps the card of an order with work done on it, toasting the backend\'s refusal', async () => {
    const h = await home(1001)
    const checked = byPlate(h, '川A8K9M2')
    vm(h).Lclick(checked, reception(h).indexOf(checked))
    await h.flush()
    await h.tap('确定')
    await h.advance(100)
    expect(h.toasts()).toContain('该订单已有后续操作，无法删除')
    expect(ids(reception(h))).toContain(checked.orderId)
  })

  it.each([2, 5])('deletes once and accepts a transfer once however often the answer is tapped (%i taps)', async (taps) => {
    const h = await home(1001)
    vm(h).Lclick(byPlate(h, '川AD56789'), 1)
    await h.flush()
    // The calls all start before the first reply is back, so only a guard held until the reply can
    // keep the count at one.
    await Promise.all(Array.from({ length: taps }, () => vm(h).SureDelOlder()))
    const transfer = transfers(h.standin.ctx).find((t) => t.state === 0)!
    // An empty `list` is enough, as code 2 reads only `goodsIds`; the list travels on with code 1.
    await Promise.all(Array.from({ length: taps }, () => vm(h).seasoningBtn(2, { list: [], goodsIds: transfer.goodsId, initiatorName: '' })))
    await h.advance(100)
    const sent = (path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
    expect([sent('deleteOrder').length, sent('fitting/store-transfer-goods/acceptance').length]).toEqual([1, 1])
    expect(h.toasts()).toEqual(expect.arrayContaining(['订单删除成功', '已同意调货']))
  })
})

describe('a forced log-out', () => {
  it('from the refresh\'s replies shows one toast, changes the page once, and a later show sends nothing', async () => {
    const h = await home(1005)
    // Only the backend forgets the sessions. The page still holds its token and learns of the
    // log-out from the replies.
    h.standin.state.sessions.clear()
    const before = h.standin.requests.length
    vm(h).pullDown()
    vm(h).GetKey()
    vm(h).getIMnum()
    await h.advance(1000)
    // Makes sure several requests really went out together, so that the single toast and single
    // log-out below stand for many refusals and not for one.
    expect(h.standin.requests.length - before).toBeGreaterThanOrEqual(5)
    expect(h.toasts().filter((t) => t === '登录已过期，请重新登录')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.platform.im.last()!.calls.filter((c) => c.op === 'logout')).toHaveLength(1)
    // The sign-in record is kept whole, its token included; nothing signs in with it.
    expect(h.storage.get('token')).toBe('')
    expect(h.storage.get('logininfo')).toMatchObject({ data: { tokenValue: 'session-1005', loginId: 1005 } })
    const after = h.standin.requests.length
    vm(h).onShow()
    await h.advance(1000)
    expect(h.standin.requests.length).toBe(after)
  })
})
