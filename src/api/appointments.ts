import { cleanText, endpoint, listOf, num, rec, type Paged } from './endpoint'

// Customers' bookings (user-appointment/) and car owners' questions (advice/) of the store.

const raw = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A booking in the lists' display form; `fullTimeRaw` keeps the slot end as received. */
export interface Appointment {
  id: number | string; storeId: number | string; userId: number | string; userName: string; phone: string | null
  car: string; model: string; content: string; time: string; fastTime: string; fullTime: string; fullTimeRaw: string
}

/** "2027-01-01+14:30:00" → "2027-01-01 14:30": the date and the time of day without seconds. */
export function slotStart(text: string): string {
  const t = text.replace('+', ' ')
  const m = /(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})/.exec(t)
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : t
}

/** The first hour:minute pair of the slot end. */
export function slotEnd(text: string): string {
  const m = /(\d{1,2}):(\d{1,2})/.exec(text)
  return m ? `${m[1]}:${m[2]}` : text
}

export function appointment(row: unknown): Appointment {
  const r = rec(row)
  const fast = raw(r.fastTime)
  const full = raw(r.fullTime)
  return {
    id: r.id as number, storeId: r.storeId as number, userId: r.userId as number, userName: cleanText(r.userName),
    phone: r.phone === null || r.phone === undefined ? null : String(r.phone), car: raw(r.car), model: cleanText(r.model),
    content: cleanText(r.content), time: raw(r.time).replace('+', ' '), fastTime: fast ? slotStart(fast) : fast,
    fullTime: full ? slotEnd(full) : full, fullTimeRaw: full,
  }
}

export interface QuestionReply { times: string; dto: { replyImage: string; replyName: string; storeImage: string; storeName: string } }
export interface Question {
  ids: number | string; userId: number | string; title: string; content: string; image: string[]; userImage: string; userName: string
  /** As received ("2027-01-01T09:07:30"); the lists show `timeText`. */
  time: string; timeText: string; state: number; dtos: QuestionReply[] | null
}

/** The lists' time form: this year's dates without the year. */
export function questionTime(text: string, year = new Date().getFullYear()): string {
  const t = text.replace('T', ' ')
  return t.slice(0, 4) === String(year) ? t.slice(5, 16) : t.slice(0, 16)
}

export function question(row: unknown, year?: number): Question {
  const r = rec(row)
  const dtos = Array.isArray(r.dtos) ? r.dtos.map((d): QuestionReply => {
    const x = rec(d)
    const dto = rec(x.dto)
    return {
      times: questionTime(raw(x.times), year),
      dto: { replyImage: raw(dto.replyImage), replyName: cleanText(dto.replyName), storeImage: raw(dto.storeImage), storeName: cleanText(dto.storeName) },
    }
  }) : null
  const time = raw(r.time)
  return {
    ids: r.ids as number, userId: r.userId as number, title: cleanText(r.title), content: cleanText(r.content),
    image: raw(r.image).split(',').filter(Boolean), userImage: raw(r.userImage), userName: cleanText(r.userName),
    time, timeText: questionTime(time, year), state: num(r.state), dtos,
  }
}

const bookingList = (path: string) => endpoint<{ pageSize: number }, unknown, Paged<Appointment>>({
  path: `user-appointment/${path}`, send: 'query', read: 'aes',
  parse: (d) => {
    const list = listOf(rec(d).list, appointment)
    return { list, total: num(rec(d).total, list.length) }
  },
})

const questionList = <In>(path: string) => endpoint<In, unknown, Question[]>({ path: `advice/tadvice/${path}`, send: 'query', read: 'plain', parse: (d) => listOf(d, (q) => question(q)) })

export const appointmentApi = {
  worList: bookingList('worList'),
  worTodayAcceptList: bookingList('worTodayAcceptList'),
  worAcceptList: bookingList('worAcceptList'),
  worTodayArrivedList: bookingList('worTodayArrivedList'),
  worTodayNotArrivedList: bookingList('worTodayNotArrivedList'),
  worCancelLis: bookingList('worCancelLis'),
  worArrivedList: bookingList('worArrivedList'),
  worNotArrivedList: bookingList('worNotArrivedList'),
  accept: endpoint<{ id: number | string; storeId: number | string }, unknown, unknown>({ path: 'user-appointment/worMeetState', send: 'sealedBody', read: 'plain' }),
  cancel: endpoint<{ id: number | string; storeId: number | string }, unknown, unknown>({ path: 'user-appointment/worUpdState', send: 'sealedBody', read: 'plain' }),
}

export const questionApi = {
  waiting: questionList<{ pageSize: number }>('list'),
  replied: questionList<{ pageSize: number }>('storeList'),
  search: questionList<{ pageSize: number; where: string }>('storeSearch'),
  info: endpoint<{ adviceId: number | string }, unknown, Question>({ path: 'advice/tadvice/info', send: 'query', read: 'aes', parse: (d) => question(d) }),
  reply: endpoint<{ id: number | string; replyContent: ''; replyImage: ''; storeId: number | string; use: true }, unknown, unknown>({ path: 'advice/tadvice/reply', send: 'plainBody', read: 'plain' }),
  getPhone: endpoint<{ id: number | string }, unknown, unknown>({ path: 'advice/advice_reply/getPhone', send: 'query', read: 'plain' }),
  getAdds: endpoint<{ id: number | string }, unknown, unknown>({ path: 'advice/advice_reply/getAdds', send: 'query', read: 'plain' }),
}
