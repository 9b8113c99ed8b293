/*
 * Runs two tables of scenarios through the same steps: `open` mounts the page, `prepare` brings
 * the submit to the point where it can be sent, `burst` taps the button with short pauses, and
 * `sent` counts what went out. The tables differ in how a tap finds its target. For `cases` the
 * button is looked up again before each tap, while for `popupCases` it is looked up once and that
 * same element is tapped for as long as it is attached. Each scenario is opened anew for each
 * entry of `bursts`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { imStore } from '@standin/store/im'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { transfers } from '@standin/routes/transfer'
import { route } from '@/config/routes'

// A burst of taps on a submit that leaves its page, on a toggle, or on a pop-up's button sends one
// request: the fast reply must not re-arm the button in the moment before the page leaves, while the
// burst lasts, or while the pop-up fades out.

interface Case {
  name: string
  /**
   * Called once per test, so a case opened for 2 taps is opened again for 5. It must not rely on
   * what an earlier run left behind.
   */
  open: () => Promise<Harness>
  /** Fills what the submit needs; runs on the mounted page. */
  prepare?: (h: Harness) => Promise<void> | void
  /**
   * For `cases` this runs before each tap, so it must still find something after the first tap has
   * taken effect; for `popupCases` it runs once, after `prepare`.
   */
  button: (h: Harness) => Element
  /** The backend requests it sends, or a count of what it hands to another service. */
  sends: RegExp | ((h: Harness) => number)
}

/**
 * Spread into the mount options of several cases. The spread is shallow, so they share one
 * `storage` object.
 */
const square = { below: 'pages/square/square', storage: { staffCityAd: '成都市' } }
/**
 * Throws on a missing match, so a wrong selector fails with its own text instead of showing up
 * later as a count of 0 requests.
 */
const el = (h: Harness, selector: string): Element => {
  const found = h.$(selector)
  if (!found) throw new Error(`Nothing matches ${selector}`)
  return found
}

const tapEl = (h: Harness, selector: string) => h.tap(el(h, selector))
/** Pop-ups that the page teleports to the body. */
const onBody = (selector: string) => (): Element => {
  // The lookup waits until the returned function is called. The tables are built before any page
  // is mounted, so searching at that point would find nothing.
  const found = document.querySelector(selector)
  if (!found) throw new Error(`Nothing matches ${selector}`)
  return found
}

/** The hub of the seeded order with this plate, over another page, its VIN window closed. */
async function hub(plate: string, patch: Partial<WorkOrder> = {}) {
  const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', orderSize: 2, orderSizeNot: 1 }, flowLookLookCK: true } })
  const orders = orderStore(h.standin.ctx)
  // The plate must belong to a seeded order: without a match `order` is undefined and reading
  // `orderId` below throws.
  const order = orders.list.find((o) => o.carPlate === plate)!
  // The patch goes in before the page is opened, so the page starts from the changed order. A
  // `workerId` of '1002' is what the flow chooser cases pass; the "确认接单" case passes nothing.
  orders.updateOrder(order.orderId, patch)
  await h.router.open(route('look/look', { id: order.orderId }))
  await h.flush()
  await tapEl(h, '[aria-label="关闭"]')
  // Both kinds of hub pop-up are reached through this tile, so the cases that use `hub` need no
  // `prepare`.
  await tapEl(h, '[data-tile="2-材料单"]')
  return h
}

/** The home tab of the receptionist after its first display. */
async function homeTab() {
  const h = await mountPage('pages/canvasPage')
  // The session is registered by hand because the page is mounted without `staff`. Its key must
  // equal the `token` stored on the next line, and its value the `loginid`.
  h.standin.state.sessions.set('session-1001', 1001)
  h.storage.set('token', 'session-1001')
  h.storage.set('loginid', 1001)
  h.storage.set('logininfo', { code: '00000', message: '登录成功', data: { tokenValue: 'session-1001', loginId: 1001 } })
  h.storage.set('flowLook', true)
  // The relaunch comes after the storage is filled, so the home tab finds the login data on its
  // first display.
  await h.router.relaunch('/pages/index/index')
  await h.advance(3500)
  return h
}

/** The check sheet of a state-0 order without checks, mileage and fuel filled in. */
async function checkSheet() {
  const h = await mountPage('pages/index/index', { staff: 1001 })
  // Takes the first order that fits instead of a fixed id. An order that already has checks is
  // passed over, since both cases built on this need an unchecked sheet.
  const order = orderStore(h.standin.ctx).list.find((o) => o.state === 0 && !o.checks)!
  await h.router.open(route('CheckUpPage/CheckUpPage', { id: order.orderId, item: JSON.stringify([order]) }))
  await h.flush()
  // Mileage and fuel are each entered through something that opens on a tap, so the tap on the
  // label has to come before the lookup of the input, button or row.
  await h.tap('当前公里数')
  await h.type(document.querySelector('[placeholder="添加公里数"]')!, '12345')
  // Compares the whole text of the button, so a button that merely contains these words is not
  // taken.
  await h.tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定添加')!)
  await h.tap('当前油量')
  await h.tap([...document.querySelectorAll('.fuel__row')].find((r) => r.textContent === '当前油量：30%')!)
  return h
}

/**
 * Where a submit leaves its page, `below` puts another page underneath for it to return to. The
 * staff card and the password change reach the same position by opening the form from a page
 * already mounted.
 */
const cases: Case[] = [
  {
    name: 'a circle notice "发布"',
    open: () => mountPage('pages/square/CreateAnnouncement?id=9001', { staff: 1002, below: 'pages/square/HistoryAnnouncement?id=9001&loginId=1002_2' }),
    prepare: (h) => h.type('[data-content]', '本周六圈内聚会'),
    button: (h) => h.find('发布'),
    sends: /driver-circle-notice\/saveStaff$/,
  },
  {
    name: 'the group profile "保存群资料"',
    // The group id contains `#`, which would begin the fragment of a URL and cut the query short.
    // Encoding turns it into `%23`, so the whole id stays in `groupId`.
    open: () => mountPage(`pages/IM/groupset?groupId=${encodeURIComponent('GROUP@TGS#2JQ7RA4NX')}`, { staff: 1005, below: 'pages/canvasPage' }),
    button: (h) => h.find('保存群资料'),
    sends: /chat\/tag-group\/update$/,
  },
  {
    name: 'a friend\'s remark "完成"',
    open: () => mountPage(`pages/IM/FriendApp?num=2&id=1001_2&list=${encodeURIComponent(JSON.stringify({ name: '王晓燕', relation: 1 }))}&myId=1002_2`, { staff: 1002, below: 'pages/canvasPage' }),
    // Sets the field on the page instance instead of typing, so the flush is needed before the
    // button is looked up and tapped.
    prepare: async (h) => { h.vm().nameVal = '老王'; await h.flush() },
    button: (h) => h.find('完成'),
    sends: /\/modifyRemarks$/,
  },
  {
    name: 'the staff card "保存我的信息"',
    open: async () => {
      const h = await mountPage('pages/my/my', { staff: 1002, storage: { '1002-reminderState': 'false' } })
      await h.advance(300)
      await h.tap(el(h, '[data-header-card]'))
      return h
    },
    prepare: (h) => h.type('[data-field="skill"]', '变速箱维修'),
    button: (h) => h.find('保存我的信息'),
    sends: /staff-vcard\/sub$/,
  },
  {
    name: 'the title certification "确定提交"',
    // `certificate` and `idCard` are JSON texts inside the JSON object: after `list` is parsed
    // they are still strings such as `["u1"]`. The submit needs nothing else, so the case has no
    // `prepare`.
    open: () => mountPage(`pages/my/rankPage?list=${encodeURIComponent(JSON.stringify({ name: '李建国', certificate: '["u1"]', idCard: '["f","b"]' }))}`, { staff: 1002, below: 'pages/login/login' }),
    button: (h) => h.find('确定提交'),
    sends: /staff-vcard\/addCertificate$/,
  },
  {
    name: 'the password reset "完成并返回登录"',
    open: () => mountPage('pages/login/enter', { below: 'pages/login/login' }),
    prepare: async (h) => {
      await h.type('[data-field="phone"]', '13880001002')
      // The phone number must be typed first. This tap makes the backend store a code under that
      // number, which the lookup below reads; without an entry, `get` returns undefined and
      // `.code` throws.
      await h.tap(el(h, '[data-action="code"]'))
      const sms = h.standin.state.smsCodes as Map<string, { code: string }>
      await h.type('[data-field="code"]', sms.get('13880001002')!.code)
      await h.type('[data-field="password"]', 'Newpass#2027')
      await h.type('[data-field="passwordSure"]', 'Newpass#2027')
    },
    button: (h) => h.find('完成并返回登录'),
    sends: /change-password-code/,
  },
  {
    name: 'the password change "验证并修改"',
    open: async () => {
      const h = await mountPage('pages/my/setupPage', { staff: 1002 })
      await h.router.open('/pages/my/revisePaswPage?size=1')
      await h.flush()
      return h
    },
    prepare: async (h) => {
      // Fills the three fields in turn, with the new password entered twice. The `!` is there
      // because destructuring a string array can yield undefined as far as the type checker knows.
      for (const [field, value] of [['oldPassword', '13880001002'], ['password', 'Abc12345'], ['password2', 'Abc12345']]) await h.type(`[data-field="${field}"]`, value!)
    },
    button: (h) => h.find('验证并修改'),
    sends: /merchant\/staff\/change-password$/,
  },
  {
    name: 'an application to a group that approves its members',
    open: () => mountPage('pages/IM/join', { staff: 1004 }),
    prepare: async (h) => {
      // Changed before the search and the tap on the row, so the group already asks for permission
      // when the join button is reached.
      imStore(h.standin.ctx).groups.get('@TGS#2JQ7RA4NX')!.joinOption = 'NeedPermission'
      await h.type('.gjoin__search', '@TGS#2JQ7RA4NX')
      // Calls the page's own search and awaits it, because the row tapped next exists only once
      // there is a result.
      await h.vm().search()
      await h.tap(el(h, '.gjoin__row'))
    },
    button: (h) => h.find('确认加入'),
    // Joining goes through the messaging service and not the backend, so a pattern over request
    // paths would count 0. The recorded `joinGroup` calls are counted instead.
    sends: (h) => h.platform.im.last()!.calls.filter((c) => c.op === 'joinGroup').length,
  },
  { name: 'the like of a topic', open: () => mountPage('pages/square/topicDetails?id=7001', { staff: 1005, ...square }), button: (h) => el(h, '[data-like]'), sends: /discuss-praise\/launchPraise/ },
  { name: 'the follow of a topic', open: () => mountPage('pages/square/topicDetails?id=7001', { staff: 1005, ...square }), button: (h) => el(h, '[data-follow]'), sends: /driverfollow\/(save|delete)Staff$/ },
  { name: 'the like of an article', open: () => mountPage('pages/square/articleDetails?id=8001&size=1', { staff: 1005, ...square }), button: (h) => el(h, '[data-like]'), sends: /publishPraise\/updatePraise$/ },
  { name: 'the collect of an article', open: () => mountPage('pages/square/articleDetails?id=8001&size=1', { staff: 1005, ...square }), button: (h) => el(h, '[data-collect]'), sends: /publishConcerned\/addPublishConcerned$/ },
  { name: 'the follow of an article', open: () => mountPage('pages/square/articleDetails?id=8001&size=1', { staff: 1005, ...square }), button: (h) => el(h, '[data-follow]'), sends: /driverfollow\/(save|delete)Staff$/ },
  { name: 'the like of a question', open: () => mountPage('pages/square/questionsDetail?id=6002', { staff: 1005, below: 'pages/square/answerList?title=全部问答' }), button: (h) => el(h, '[data-like]'), sends: /consult_praise\/launchPraise/ },
  { name: 'the follow of a question', open: () => mountPage('pages/square/questionsDetail?id=6002', { staff: 1005, below: 'pages/square/answerList?title=全部问答' }), button: (h) => el(h, '[data-follow]'), sends: /driverfollow\/(save|delete)Staff$/ },
  { name: 'the join of a circle', open: () => mountPage('pages/square/lairage?id=9001', { staff: 1005, ...square }), button: (h) => el(h, '[data-join]'), sends: /publishCircleFocus$|deleteMyCircleFocus$/ },
  { name: 'the like of a featured article row', open: () => mountPage('pages/square/recommend?size=2', { staff: 1005 }), button: (h) => el(h, '[data-article-row] [data-count="praise"]'), sends: /publishPraise\/updatePraise$/ },
  { name: '"取消收藏" of a kept article', open: () => mountPage('pages/square/Favorites', { staff: 1002 }), button: (h) => el(h, '[data-uncollect]'), sends: /publishConcerned\/addPublishConcerned$/ },
  { name: '"已关注" of a followed person', open: () => mountPage('pages/square/ConcernedPeople', { staff: 1005 }), button: (h) => el(h, '[data-unfollow]'), sends: /driverfollow\/deleteStaff$/ },
  { name: 'the follow back of a follower', open: () => mountPage('pages/IM/NewAttention', { staff: 1002 }), button: (h) => el(h, '[data-follower="30001"] button'), sends: /driverfollow\/(save|delete)Staff$/ },
]

// A burst on a pop-up's button, under a finger that stays where it was: the taps after the first land
// on that button as long as it is on screen, also while the pop-up closes after its reply.
const popupCases: Case[] = [
  { name: 'the hub\'s "确认接单"', open: () => hub('川A66B88'), button: (h) => el(h, '.accept__confirm'), sends: /\/meetWorker$/ },
  { name: 'the hub\'s flow chooser "保养/维修流程"', open: () => hub('川A66B88', { workerId: '1002' }), button: (h) => el(h, '[data-entry="regular"] .flow__label'), sends: /\/meetWorker$/ },
  { name: 'the hub\'s flow chooser "快速/极简流程"', open: () => hub('川A66B88', { workerId: '1002' }), button: (h) => el(h, '[data-entry="quick"] .flow__label'), sends: /\/meetWorker$/ },
  {
    name: 'the next-maintenance reminder "确定添加"',
    open: async () => {
      const h = await mountPage('pages/canvasPage', { staff: 1002, storage: { Information: { post: '技师', pattern: 1, orderSize: 3 }, loginid: 1002 } })
      await h.router.switchTab('/pages/home/home')
      await h.flush()
      return h
    },
    prepare: async (h) => {
      // The label includes the count, so this finds the tab only while it shows exactly one
      // finished order.
      await h.tap('已竣工(1)')
      await h.tap('添加下次保养')
      // The second and third boxes are handled one after the other: each is opened, then its
      // option is tapped. The page is queried again for the second one because the first choice
      // may have redrawn the boxes.
      await h.tap(h.page().querySelectorAll('.remind__box')[1]!)
      await h.tap('6月')
      await h.tap(h.page().querySelectorAll('.remind__box')[2]!)
      await h.tap('10000km')
    },
    button: (h) => el(h, '[data-popup="reminder"] .remind__submit'),
    sends: /\/worUpdateMileage$/,
  },
  {
    name: 'the send-back "确定" of the warehouse issue',
    open: async () => {
      const h = await mountPage('pages/index/index', { staff: 1003 })
      const order = orderStore(h.standin.ctx).list.find((o) => o.state === 3 && o.steps)!
      await h.router.open(route('look/materialPage', { id: order.orderId, list: JSON.stringify([order]) }))
      await h.flush()
      return h
    },
    prepare: async (h) => {
      await h.tap('打回上一步骤')
      // The trailing `()` runs the lookup at once. It must follow the tap above, which brings up
      // the tags.
      await h.tap(onBody('.send-back__tag')())
    },
    button: onBody('.send-back__ok'),
    sends: /\/backMaterial$/,
  },
  {
    name: 'the check sheet\'s skip dialog "确定"',
    open: checkSheet,
    prepare: (h) => h.tap('跳过车检'),
    button: onBody('.skip__sure'),
    sends: /\/skipCarCheckTwo$/,
  },
  {
    name: 'the check sheet\'s "确定完成服务"',
    open: checkSheet,
    prepare: (h) => h.tap('服务完成'),
    // Matches the full text to tell this button from "服务完成", which `prepare` taps to reach it.
    button: () => [...document.querySelectorAll('button')].find((b) => b.textContent === '确定完成服务')!,
    sends: /\/carCheckOrderAccomplish$/,
  },
  {
    name: 'the home tab\'s order deletion "确定"',
    open: homeTab,
    prepare: async (h) => {
      // Calls the handler directly with the order found by its plate. The flush then lets the
      // dialog appear before `onBody` looks for its confirm button.
      h.vm().Lclick(h.vm().OrderPreList.find((o: { carPlate: string }) => o.carPlate === '川AD56789'), 1)
      await h.flush()
    },
    button: onBody('.van-dialog .van-dialog__confirm'),
    sends: /\/deleteOrder$/,
  },
  {
    name: 'the home tab\'s transfer request "同意调货申请"',
    open: homeTab,
    prepare: async (h) => {
      // Uses a transfer still in state 0 and hands its `goodsId` to the pop-up, so the acceptance
      // refers to a record the backend holds.
      const transfer = transfers(h.standin.ctx).find((t) => t.state === 0)!
      h.vm().TransferList = { list: [], goodsIds: transfer.goodsId, initiatorName: '锦江车博士养护中心' }
      h.vm().popups.seasoningPopup = true
      await h.flush()
    },
    button: onBody('[data-popup="seasoningPopup"] .pops__btn--orange'),
    sends: /store-transfer-goods\/acceptance$/,
  },
  {
    name: 'the appeal of a rating "提起申诉"',
    open: () => mountPage('pages/my/StaffRate', { staff: 1002, below: 'pages/login/login', now: '2027-01-20T10:00:00+08:00' }),
    prepare: async (h) => {
      // With several ratings on the page, the first one that has an appeal button is used.
      await tapEl(h, '[data-rating] .rate__appeal')
      await h.type('[data-field="appeal"]', '客户未到店')
    },
    button: (h) => el(h, '[data-popup="appeal"] .rate__submit'),
    sends: /\/dissent$/,
  },
  {
    name: 'the refusal of a goods transfer "提交申请"',
    open: () => mountPage(`pages/my/TransferCargo/TransferCargo?date=${encodeURIComponent(JSON.stringify({ goodsIds: 7001, initiatorName: '锦江车博士养护中心', material: [] }))}`, { staff: 1001, below: 'pages/my/my' }),
    prepare: (h) => h.type(document.querySelector('.refusal textarea')!, '库存不足'),
    button: onBody('.refusal button.primary'),
    sends: /store-transfer-goods\/refuseAcceptance$/,
  },
  {
    name: 'the invitation pop-up "同意邀请"',
    open: async () => {
      const h = await mountPage('pages/canvasPage', { staff: 1006 })
      const orderId = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A6N7M8')!.orderId
      // Stored before the route opens, so the pop-up can be filled from it. The order id is looked
      // up by plate, which keeps the message tied to an existing order.
      h.storage.set('messageID', { payload: { id: '6004', orderId, name: '刘德明', image: '', task: '机电技师 ' }, time: '2027-01-01 09:58' })
      await h.router.open('/pages/my/inviteRecord?num=311')
      await h.flush()
      return h
    },
    button: (h) => h.find('同意邀请'),
    sends: /order-invitation\/update$/,
  },
  {
    name: 'the report pop-up "确定举报" of an answer',
    open: () => mountPage('pages/square/questionsDetail?id=6001', { staff: 1003, below: 'pages/square/answerList?title=全部问答' }),
    prepare: async (h) => {
      // The choice for the action sheet is given before `entryMenu` is awaited; given afterwards,
      // it would come too late for that call.
      h.feedback.answerSheet(0)
      await h.vm().entryMenu(h.vm().rows[0])
      await h.flush()
      await h.tap(el(h, '[data-reason="存在违反国家法律法规的内容"]'))
    },
    button: (h) => el(h, '[data-report] .report__go'),
    sends: /consult_report\/save$/,
  },
]

/**
 * Pairs of taps and gap in ms. Both bursts last 40 ms: 2 taps land at 0 and 40, 5 taps at 0, 10,
 * 20, 30 and 40.
 */
const bursts: [number, number][] = [[2, 40], [5, 10]]

async function burst(h: Harness, taps: number, gap: number, target: () => Element) {
  for (let i = 0; i < taps; i++) {
    // No pause before the first tap, so n taps have n - 1 gaps.
    if (i) await h.advance(gap)
    // Asked for after the pause, so the lookup sees whatever a reply changed in the meantime.
    const button = target()
    // A button taken off the screen takes no more taps.
    if (button.isConnected) await h.tap(button)
  }
}

/**
 * Counts everything since the page was mounted, so `open` and `prepare` must not send a matching
 * request themselves. The follow patterns match both save and delete: a second tap that undid the
 * first would count as 2. The expressions must stay without the `g` flag, because `test` would
 * then keep its position between paths and could skip a match.
 */
const sent = (h: Harness, sends: Case['sends']) => (typeof sends === 'function' ? sends(h) : h.standin.requests.filter((r) => sends.test(r.path)).length)

describe.each(cases)('$name', ({ open, prepare, button, sends }) => {
  it.each(bursts)('%i taps %i ms apart send one request', async (taps, gap) => {
    const h = await open()
    await prepare?.(h)
    // Each tap lands where the button is now: a row gone moves the next one under the finger.
    await burst(h, taps, gap, () => button(h))
    // Exactly 1, so a button that never fired fails as well as one that fired twice.
    expect(sent(h, sends)).toBe(1)
  })
})

describe.each(popupCases)('$name', ({ open, prepare, button, sends }) => {
  it.each(bursts)('%i taps %i ms apart send one request', async (taps, gap) => {
    const h = await open()
    await prepare?.(h)
    // Held for the whole burst. A fresh lookup would throw once the pop-up is gone, whereas
    // `burst` simply skips an element that is no longer attached.
    const spot = button(h)
    await burst(h, taps, gap, () => spot)
    expect(sent(h, sends)).toBe(1)
  })
})
