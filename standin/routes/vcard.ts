/*
 * Answers for the signed-in staff member, mostly out of one VcardState that is seeded on ctx.state
 * at first use and then changed in place. Rows are chosen by the loginId from staffOf, not by one
 * taken from the request. Nickname and avatar are set on the object staffOf returns, and the
 * personal signature goes into the home counters, so those three are not part of VcardState. Order
 * history has two sources: orderStore for the current shop and pastOrders for other stores.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readHybrid, readSealed, staffOf } from '../lib/replies'
import { orderPhase, orderStore } from '../store/orders'
import {
  seedAppeals, seedCards, seedComments, seedExitApplications, seedFormerStores, seedPastOrders,
  type ExitApplication, type FormerStore, type PastOrder, type StaffCard, type StaffComment, type VinAppeal,
} from '../seed/vcard'
import { homeState } from './home'
import { pageOf, slice } from './orderLists'
import { recordsPage } from './my'

// The staff card and profile changes, comments on staff, the stores a staff member worked for,
// exit applications and VIN appeals.

interface VcardState {
  cards: StaffCard[]; comments: StaffComment[]; stores: FormerStore[]; pastOrders: PastOrder[]
  /**
   * nextExit is the id for the next application. It only grows, so cancelling one does not free
   * its id.
   */
  exits: ExitApplication[]; appeals: VinAppeal[]; nextExit: number
}

type WithVcard = StandinState & { vcard?: VcardState }

export function vcardState(ctx: StandinContext): VcardState {
  const state = ctx.state as WithVcard
  const media = `${ctx.origin}/media/`
  // Seeds once per state object. Later calls return the same arrays, so edits by one route are
  // seen by the others.
  state.vcard ??= {
    cards: seedCards(media), comments: seedComments(media), stores: seedFormerStores(media), pastOrders: seedPastOrders(media),
    exits: seedExitApplications(state.shop.storeId), appeals: seedAppeals(), nextExit: 9600,
  }
  return state.vcard
}

/**
 * model, certificate and idCard are strings because they hold JSON text once saved; '' means not
 * filled in yet.
 */
const blankCard = (loginId: number): StaffCard => ({ loginId, introduction: '', skill: '', model: '', name: '', title: '', certificate: '', idCard: '' })

/**
 * Returns the stored card itself, so callers save by assigning to it. A staff member without a
 * card gets a blank one added, even when the card is just being read.
 */
function cardOf(ctx: StandinContext, loginId: number): StaffCard {
  const v = vcardState(ctx)
  let card = v.cards.find((c) => c.loginId === loginId)
  if (!card) v.cards.push((card = blankCard(loginId)))
  return card
}

/**
 * Checks no more than that model is a string; other fields of a tag pass through and are saved
 * with it.
 */
const isTag = (t: unknown) => !!t && typeof t === 'object' && typeof (t as { model?: unknown }).model === 'string'
/**
 * Reads JSON text that must be an array of strings of exactly the given length, and gives null for
 * anything else, including text that does not parse. Empty strings are allowed as unfilled places,
 * so ["a","",""] passes for a length of 3 and the caller decides how many must be filled.
 */
const pictureList = (text: unknown, length: number) => {
  try {
    const list: unknown = JSON.parse(String(text))
    return Array.isArray(list) && list.length === length && list.every((u) => typeof u === 'string') ? list as string[] : null
  } catch { return null }
}
/**
 * Turns null and undefined into '', so a missing field fails the callers' emptiness checks instead
 * of becoming the text undefined.
 */
const bareText = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * The time is in UTC, cut to seconds: 2026-12-30T09:12:00.000Z becomes 2026-12-30 09:12:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/kestrel/staff-vcard/worSelect', (c) => {
    const { loginId: _owner, ...card } = cardOf(ctx, staffOf(c).loginId)
    return aesReply(c, ctx, ok(card))
  })

  app.post('/api/kestrel/staff-vcard/sub', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ introduction?: unknown; model?: unknown; skill?: unknown }>(c)
    // every() accepts an empty array, so a list without tags gets past this test and is refused
    // below as incomplete.
    if (!body || typeof body !== 'object' || !Array.isArray(body.model) || !body.model.every(isTag)) return c.json(fail('请求参数有误'))
    const introduction = bareText(body.introduction)
    const skill = bareText(body.skill)
    if (!introduction || !skill || !body.model.length) return c.json(fail('信息不完整'))
    if (introduction.length > 200 || skill.length > 200 || body.model.length > 20) return c.json(fail('内容超出长度限制'))
    // Assigns three fields and leaves name, title and the pictures alone. addCertificate writes
    // the other half of the card, so the two can be saved in either order.
    Object.assign(cardOf(ctx, staff.loginId), { introduction, skill, model: JSON.stringify(body.model) })
    return c.json(ok(null, '保存成功'))
  })

  app.post('/api/kestrel/staff-vcard/addCertificate', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<{ certificate?: unknown; idCard?: unknown; name?: unknown; title?: unknown }>(c)
    if (!body || typeof body !== 'object') return c.json(fail('请求参数有误'))
    const certificate = pictureList(body.certificate, 3)
    const idCard = pictureList(body.idCard, 2)
    const name = bareText(body.name)
    if (!certificate || !idCard) return c.json(fail('请求参数有误'))
    if (!name || name.length > 15 || !bareText(body.title)) return c.json(fail('请填写姓名和头衔'))
    // Both identity pictures are required, but one certificate of the three is enough.
    if (idCard.some((u) => !u) || certificate.every((u) => !u)) return c.json(fail('证书或身份证照片不完整'))
    Object.assign(cardOf(ctx, staff.loginId), { name, title: bareText(body.title), certificate: JSON.stringify(certificate), idCard: JSON.stringify(idCard) })
    return c.json(ok(null, '提交成功，等待审核'))
  })

  app.get('/api/comment-worker/selectWor', (c) => {
    const staff = staffOf(c)
    if (c.req.query('params') !== '1') return c.json(fail('请求参数有误'))
    const rows = vcardState(ctx).comments.filter((r) => r.loginId === staff.loginId).map(({ loginId: _owner, ...r }) => r)
    return c.json(ok(slice(rows, pageOf(c))))
  })

  app.post('/api/merchant/staff/worInfoNick', (c) => {
    const staff = staffOf(c)
    const nick = bareText(readSealed(c))
    // trim serves just to detect blank text; the nickname is stored as sent, and the limit of 7
    // counts any spaces around it.
    if (!nick.trim() || nick.length > 7) return c.json(fail('昵称长度应为1~7个字'))
    staff.name = nick
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/merchant/staff/updateLogo', (c) => {
    const staff = staffOf(c)
    const url = bareText(readSealed(c))
    if (!/^https?:\/\//.test(url)) return c.json(fail('头像地址有误'))
    staff.avatar = url
    return c.json(ok(null, '头像修改成功'))
  })

  app.post('/api/merchant/staff/updateIntroduction', (c) => {
    const staff = staffOf(c)
    const text = bareText(readSealed(c))
    if (!text.trim() || text.length > 100) return c.json(fail('签名长度应为1~100个字'))
    const counters = homeState(ctx).counters
    // Someone without counters starts from those of staff member 1004. The spread builds a new
    // object, so the row it was copied from keeps its own introduction.
    counters[staff.loginId] = { ...(counters[staff.loginId] ?? counters[1004]!), introduction: text }
    return c.json(ok(null, '修改成功'))
  })

  const storeRow = (s: FormerStore) => ({ id: s.id, plaque: s.plaque, name: s.name, location: s.location, contactMobile: s.contactMobile })

  app.post('/api/merchant/staff/HistoricalStore', (c) => {
    const staff = staffOf(c)
    const { shop } = ctx.state
    // Details of the current store are known for the shop in ctx.state only, so staff of any other
    // store get null.
    const current = staff.storeId === shop.storeId
      ? { id: shop.storeId, plaque: shop.storeLogo, name: shop.storeName, location: shop.address, contactMobile: shop.phone }
      : null
    // The current store is left out even when it lists this person, so it does not appear twice in
    // the reply.
    const former = vcardState(ctx).stores.filter((s) => s.staff.includes(staff.loginId) && s.id !== staff.storeId).map(storeRow)
    // No former stores is sent as null, not as an empty list.
    return c.json(ok({ currentStore: current, historicalStore: former.length ? former : null }))
  })

  app.get('/api/worStoreAllList', (c) => {
    const staff = staffOf(c)
    const storeId = Number(c.req.query('storeId'))
    const v = vcardState(ctx)
    // Access needs the current store or a former one that lists this person. A missing storeId
    // becomes NaN and matches neither.
    const worked = storeId === staff.storeId || v.stores.some((s) => s.id === storeId && s.staff.includes(staff.loginId))
    if (!worked) return aesReply(c, ctx, fail('无权查看该门店的订单'))
    // Orders of the shop count when this person is a member and the phase is completed or paid.
    // Past orders are matched by store and person, and both ids are dropped from the rows.
    const rows = storeId === ctx.state.shop.storeId
      ? orderStore(ctx).list.filter((o) => o.storeId === storeId && o.members.includes(staff.loginId) && ['completed', 'paid'].includes(orderPhase(o)))
        .map((o) => ({ carLogo: o.carLogo, carPlate: o.carPlate, carModel: o.carModel, leaveTime: o.leaveTime, project: o.project, payable: o.payable }))
      : v.pastOrders.filter((o) => o.storeId === storeId && o.loginId === staff.loginId).map(({ storeId: _s, loginId: _l, ...o }) => o)
    return aesReply(c, ctx, ok(slice(rows, pageOf(c))))
  })

  app.post('/api/kestrel/staff-exit-store/save', (c) => {
    const staff = staffOf(c)
    const body = c.get('entry').deciphered as Partial<Record<'idCardBackImg' | 'idCardFrontImg' | 'reason', unknown>> | undefined
    if (!body || typeof body !== 'object') return c.json(fail('请求参数有误'))
    const reason = bareText(body.reason)
    if (!reason || reason.length > 50 || !bareText(body.idCardFrontImg) || !bareText(body.idCardBackImg)) return c.json(fail('请填写解绑理由和照片'))
    const v = vcardState(ctx)
    // One waiting application at a time; those already decided do not block a new one.
    if (v.exits.some((e) => e.loginId === staff.loginId && e.state === 0)) return c.json(fail('您已有一条待审批的解绑申请'))
    // Added at the front, so the newest application comes first in listStaff.
    v.exits.unshift({
      id: v.nextExit++, loginId: staff.loginId, storeId: staff.storeId, time: now(), state: 0, reason,
      idCardFrontImg: bareText(body.idCardFrontImg), idCardBackImg: bareText(body.idCardBackImg),
    })
    return c.json(ok(null, '申请成功'))
  })

  app.get('/api/kestrel/staff-exit-store/listStaff', (c) => {
    const staff = staffOf(c)
    // The list gives id, time and state; the reason and the identity pictures stay out of it.
    const rows = vcardState(ctx).exits.filter((e) => e.loginId === staff.loginId).map(({ id, time, state }) => ({ id, time, state }))
    return c.json(ok(recordsPage(rows, pageOf(c))))
  })

  app.post('/api/kestrel/staff-exit-store/delete', (c) => {
    const staff = staffOf(c)
    const id = Number(readHybrid(c))
    const v = vcardState(ctx)
    // Somebody else's application is reported as not found, the same as an unknown id.
    const row = v.exits.find((e) => e.id === id && e.loginId === staff.loginId)
    if (!row) return c.json(fail('申请不存在'))
    // A decided application stays on record; just those in state 0 can be withdrawn.
    if (row.state !== 0) return c.json(fail('该申请已审核，无法取消'))
    v.exits.splice(v.exits.indexOf(row), 1)
    return c.json(ok(null, '取消成功'))
  })

  app.get('/api/clash/listMeVin', (c) => {
    const staff = staffOf(c)
    // The ids of the appeal and of its owner are removed before the rows are paged.
    const rows = vcardState(ctx).appeals.filter((a) => a.loginId === staff.loginId).map(({ id: _id, loginId: _l, ...a }) => a)
    return aesReply(c, ctx, ok(recordsPage(rows, pageOf(c))))
  })
}
