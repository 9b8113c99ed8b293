import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { imStore } from '@standin/store/im'
import { orderStore } from '@standin/store/orders'
import { route } from '@/config/routes'

// A burst of taps on a submit that leaves its page, or on a toggle, sends one request: the fast
// reply must not re-arm the button in the moment before the page leaves or while the burst lasts.

interface Case {
  name: string
  open: () => Promise<Harness>
  /** Fills what the submit needs; runs on the mounted page. */
  prepare?: (h: Harness) => Promise<void> | void
  button: (h: Harness) => Element
  /** The backend requests it sends, or a count of what it hands to another service. */
  sends: RegExp | ((h: Harness) => number)
}

const square = { below: 'pages/square/square', storage: { staffCityAd: '成都市' } }
const el = (h: Harness, selector: string): Element => {
  const found = h.$(selector)
  if (!found) throw new Error(`Nothing matches ${selector}`)
  return found
}

const tapEl = (h: Harness, selector: string) => h.tap(el(h, selector))

/** The hub of the seeded order with this plate, over another page, its VIN window closed. */
async function hub(plate: string, staff = 1002) {
  const h = await mountPage('pages/canvasPage', { staff, storage: { Information: { post: '技师', orderSize: 2, orderSizeNot: 1 }, flowLookLookCK: true } })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === plate)!
  await h.router.open(route('look/look', { id: order.orderId }))
  await h.flush()
  await tapEl(h, '[aria-label="关闭"]')
  return h
}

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
    open: () => mountPage(`pages/IM/groupset?groupId=${encodeURIComponent('GROUP@TGS#2JQ7RA4NX')}`, { staff: 1005, below: 'pages/canvasPage' }),
    button: (h) => h.find('保存群资料'),
    sends: /chat\/tag-group\/update$/,
  },
  {
    name: 'a friend\'s remark "完成"',
    open: () => mountPage(`pages/IM/FriendApp?num=2&id=1001_2&list=${encodeURIComponent(JSON.stringify({ name: '王晓燕', relation: 1 }))}&myId=1002_2`, { staff: 1002, below: 'pages/canvasPage' }),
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
    open: () => mountPage(`pages/my/rankPage?list=${encodeURIComponent(JSON.stringify({ name: '李建国', certificate: '["u1"]', idCard: '["f","b"]' }))}`, { staff: 1002, below: 'pages/login/login' }),
    button: (h) => h.find('确定提交'),
    sends: /staff-vcard\/addCertificate$/,
  },
  {
    name: 'the password reset "完成并返回登录"',
    open: () => mountPage('pages/login/enter', { below: 'pages/login/login' }),
    prepare: async (h) => {
      await h.type('[data-field="phone"]', '13880001002')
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
      for (const [field, value] of [['oldPassword', '13880001002'], ['password', 'Abc12345'], ['password2', 'Abc12345']]) await h.type(`[data-field="${field}"]`, value!)
    },
    button: (h) => h.find('验证并修改'),
    sends: /merchant\/staff\/change-password$/,
  },
  {
    name: 'an application to a group that approves its members',
    open: () => mountPage('pages/IM/join', { staff: 1004 }),
    prepare: async (h) => {
      imStore(h.standin.ctx).groups.get('@TGS#2JQ7RA4NX')!.joinOption = 'NeedPermission'
      await h.type('.gjoin__search', '@TGS#2JQ7RA4NX')
      await h.vm().search()
      await h.tap(el(h, '.gjoin__row'))
    },
    button: (h) => h.find('确认加入'),
    sends: (h) => h.platform.im.last()!.calls.filter((c) => c.op === 'joinGroup').length,
  },
  {
    name: 'the hub\'s "确认接单"',
    open: () => hub('川A66B88'),
    prepare: (h) => tapEl(h, '[data-tile="2-材料单"]'),
    button: (h) => el(h, '.accept__confirm'),
    sends: /\/meetWorker$/,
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

const bursts: [number, number][] = [[2, 40], [5, 10]]

describe.each(cases)('$name', ({ open, prepare, button, sends }) => {
  it.each(bursts)('%i taps %i ms apart send one request', async (taps, gap) => {
    const h = await open()
    await prepare?.(h)
    // Each tap lands where the button is now: a row gone moves the next one under the finger.
    for (let i = 0; i < taps; i++) {
      if (i) await h.advance(gap)
      await h.tap(button(h))
    }
    expect(typeof sends === 'function' ? sends(h) : h.standin.requests.filter((r) => sends.test(r.path)).length).toBe(1)
  })
})
