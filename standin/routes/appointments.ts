/*
 * Answers the booking and question requests of the signed-in member's store. Both kinds of record
 * sit in one state entry that is seeded on first use, and the handlers change them in place, so
 * the next list shows the result. A booking leaves pending once, for accepted or cancelled. A
 * question goes from 0 to 1 when it is answered, and only then can the phone or location request
 * be sent.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'
import { seedBookings, seedQuestions, shopStamp, type Booking, type Question } from '../seed/appointments'
import { PAGE_SIZE } from './orderLists'

// Customers' bookings (lists by state and arrival, acceptance and cancellation) and owners'
// questions (lists, search, detail, taking one on, the phone request and the store's location).

interface AppointmentState { bookings: Booking[]; questions: Question[] }
type WithAppointments = StandinState & { appointments?: AppointmentState }

/**
 * Seeds on access rather than at registration, so a state that lacks the entry gets it at the next
 * call. Callers must go through here instead of keeping the result.
 */
export function appointmentState(ctx: StandinContext): AppointmentState {
  const state = ctx.state as WithAppointments
  state.appointments ??= {
    bookings: seedBookings(state.shop.storeId),
    questions: seedQuestions(state.shop.storeId, `${ctx.origin}/media/`),
  }
  return state.appointments
}

/**
 * The query's pageSize carries the page number; the rows per page are fixed by PAGE_SIZE. A
 * missing, zero, negative or fractional value gives page 1.
 */
const pageOf = (c: Ctx) => {
  const n = Number(c.req.query('pageSize') ?? 1)
  return Number.isInteger(n) && n > 0 ? n : 1
}
/**
 * The total counts the rows before the cut, and a page past the end gives an empty list.
 */
const page = <T>(rows: T[], n: number) => ({ list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length })
const today = () => shopStamp(Date.now()).slice(0, 10)

/** The record as the lists send it. */
const bookingRow = ({ state: _s, arrived: _a, ...row }: Booking) => row
const questionRow = ({ phoneAsked: _p, addsSent: _a, ...row }: Question) => row

/**
 * The keys are the last part of the request paths, so their spelling must stay. today() runs
 * inside the filters, so the lists follow the date without a restart.
 */
const LISTS: Record<string, (b: Booking) => boolean> = {
  worList: (b) => b.state === 'pending',
  worTodayAcceptList: (b) => b.state === 'accepted' && b.fastTime.startsWith(today()),
  worAcceptList: (b) => b.state === 'accepted',
  worTodayArrivedList: (b) => b.state === 'accepted' && b.arrived && b.fastTime.startsWith(today()),
  worTodayNotArrivedList: (b) => b.state === 'accepted' && !b.arrived && b.fastTime.startsWith(today()),
  worCancelLis: (b) => b.state === 'cancelled',
  worArrivedList: (b) => b.state === 'accepted' && b.arrived,
  worNotArrivedList: (b) => b.state === 'accepted' && !b.arrived,
}

/** Accepted bookings of a store, for the home tab's ticker. */
export function acceptedBookings(ctx: StandinContext, storeId: number) {
  return appointmentState(ctx).bookings.filter((b) => b.storeId === storeId && LISTS.worAcceptList!(b)).map(bookingRow)
}

/** Questions of a store still waiting for a reply, newest first. */
export function waitingQuestions(ctx: StandinContext, storeId: number) {
  return appointmentState(ctx).questions.filter((q) => q.storeId === storeId && q.state === 0).map(questionRow)
}

export function register(app: Router, ctx: StandinContext) {
  const bookings = () => appointmentState(ctx).bookings
  const questions = () => appointmentState(ctx).questions

  for (const [name, wanted] of Object.entries(LISTS)) {
    // The accepted list is the home tab's ticker too; the home area answers it from here.
    if (name === 'worAcceptList') continue
    app.get(`/api/user-appointment/${name}`, (c) => {
      const staff = staffOf(c)
      const rows = bookings().filter((b) => b.storeId === staff.storeId && wanted(b)).map(bookingRow)
      return aesReply(c, ctx, ok(page(rows, pageOf(c))))
    })
  }

  // The store comes from the token: a booking of another store is refused whatever the body says.
  const decide = (next: 'accepted' | 'cancelled', done: string) => (c: Ctx) => {
    const staff = staffOf(c)
    const body = readSealed<{ id?: unknown; storeId?: unknown }>(c) ?? {}
    // Ids are compared as text, so 12 and "12" both match. Another store's booking gets the same
    // answer as one that does not exist.
    const booking = bookings().find((b) => String(b.id) === String(body.id ?? '') && b.storeId === staff.storeId)
    if (!booking) return c.json(fail('预约不存在'))
    // The first decision stands: an accepted booking cannot be cancelled here, nor a cancelled one
    // accepted.
    if (booking.state !== 'pending') return c.json(fail('该预约已处理，请刷新后查看'))
    booking.state = next
    return c.json(ok(null, done))
  }
  app.post('/api/user-appointment/worMeetState', decide('accepted', '接受预约成功'))
  app.post('/api/user-appointment/worUpdState', decide('cancelled', '取消预约成功'))

  app.get('/api/advice/tadvice/storeList', (c) => {
    const staff = staffOf(c)
    // Only answered questions; those still at 0 come from waitingQuestions.
    const rows = questions().filter((q) => q.storeId === staff.storeId && q.state >= 1).map(questionRow)
    return c.json(ok(page(rows, pageOf(c)).list))
  })

  app.get('/api/advice/tadvice/storeSearch', (c) => {
    const staff = staffOf(c)
    const where = c.req.query('where') ?? ''
    if (!where) return c.json(fail('搜索内容不能为空'))
    // The search has no state test, so it finds waiting questions as well as answered ones.
    const rows = questions().filter((q) => q.storeId === staff.storeId && (q.title.includes(where) || q.content.includes(where))).map(questionRow)
    return c.json(ok(page(rows, pageOf(c)).list))
  })

  const ownQuestion = (c: Ctx, id: unknown) => questions().find((q) => String(q.ids) === String(id ?? '') && q.storeId === staffOf(c).storeId)

  app.get('/api/advice/tadvice/info', (c) => {
    const q = ownQuestion(c, c.req.query('adviceId'))
    return aesReply(c, ctx, q ? ok(questionRow(q)) : fail('问题不存在'))
  })

  app.post('/api/advice/tadvice/reply', (c) => {
    const staff = staffOf(c)
    // Takes the deciphered body directly, whichever form it came in. Without one the id is missing
    // and the reply is that the question does not exist, where readSealed would throw.
    const body = (c.get('entry').deciphered ?? {}) as { id?: unknown; storeId?: unknown }
    const q = ownQuestion(c, body.id)
    if (!q) return c.json(fail('问题不存在'))
    if (q.state !== 0) return c.json(fail('该问题已被解答'))
    q.state = 1
    // Local time in China, eight hours ahead of UTC, without a zone mark.
    const times = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19)
    q.dtos = [{ times, dto: { replyImage: staff.avatar, replyName: staff.name, storeImage: ctx.state.shop.storeLogo, storeName: ctx.state.shop.storeName } }]
    return c.json(ok(null, '解答成功'))
  })

  // Builds both handlers over separate flags, so each request goes out once per question and
  // sending one does not block the other.
  const reach = (flag: 'phoneAsked' | 'addsSent', already: string) => (c: Ctx) => {
    const q = ownQuestion(c, c.req.query('id'))
    if (!q) return c.json(fail('问题不存在'))
    if (q.state < 1) return c.json(fail('请先解答该问题'))
    if (q[flag]) return c.json(fail(already))
    q[flag] = true
    return c.json(ok(null, '发送成功'))
  }
  app.get('/api/advice/advice_reply/getPhone', reach('phoneAsked', '电话申请已发送'))
  app.get('/api/advice/advice_reply/getAdds', reach('addsSent', '门店位置已发送'))
}
