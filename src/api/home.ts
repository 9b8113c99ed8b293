import { settings } from '@/config/settings'
import { http } from '@/platform/http'
import { cleanText, endpoint, listOf, pagedOf, rec, type Paged } from './endpoint'
import { deleteOrder, storeWorAllOrderPreList, storeWorMeOrderPreList, worOrderPreList } from './orders'
import { myApi, type NoticeRecord } from './my'
import { staffInfo } from './staff'

// The backend calls of the home tab.

export type { Paged }
export interface Question { title: string; time: string; ids: string | number }
export interface Appointment { car: string; model: string }
export type Notice = NoticeRecord

const question = (row: unknown): Question => {
  const r = rec(row)
  return { ...r, title: String(r.title ?? ''), time: String(r.time ?? ''), ids: r.ids as Question['ids'] }
}
const appointment = (row: unknown): Appointment => {
  const r = rec(row)
  return { ...r, car: String(r.car ?? ''), model: cleanText(r.model) }
}

const saveDevice = endpoint<{ token: string; loginId: unknown }>({
  path: 'user-device/save', send: 'plainBody', read: 'plain', wire: (i) => ({ ...i, edition: 3 }),
})

export const homeApi = {
  deviceToken: endpoint<void, { token?: string } | null>({ path: 'user-device/worThan', send: 'query', read: 'plain' }),
  saveDevice: (token: string, loginId: unknown) => saveDevice({ token, loginId }),
  questions: endpoint<void, unknown, Question[]>({
    path: 'advice/tadvice/list', send: 'query', read: 'plain', wire: () => ({ pageSize: 1 }), parse: (d) => listOf(d, question),
  }),
  allInConstruction: () => storeWorAllOrderPreList(1),
  receptionList: worOrderPreList,
  ownList: storeWorMeOrderPreList,
  appointments: endpoint<void, unknown, Paged<Appointment>>({
    path: 'user-appointment/worAcceptList', send: 'query', read: 'aes', wire: () => ({ pageSize: 1 }), parse: pagedOf(appointment),
  }),
  staffRecord: staffInfo,
  notices: () => myApi.notices({ pageSize: 1 }),
  deleteOrder,
}

/** The remote flag text on the maker's web host, read as JSON where it is JSON; undefined without an answer. */
export async function remoteFlag(file = 'extension.txt'): Promise<unknown> {
  try {
    // The web host is not the backend: the sign-in token stays off it.
    const res = await http.request({ url: `${settings.webUrl}${file}`, method: 'GET', header: { 'content-type': 'application/json' } })
    const body = res.data
    if (typeof body !== 'string') return body
    try { return JSON.parse(body) } catch { return body }
  } catch {
    return undefined
  }
}
