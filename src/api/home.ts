import { settings } from '@/config/settings'
import { http } from '@/platform/http'
import { reply, request, type Envelope } from '@/utils/forms'
import type { OrderRow, StaffRecord } from '@/pages/index/index.refresh'

// The backend paths of the home tab, each with its request and reply form.

export interface Paged<T> { list: T[]; total: number }
export interface Question { title: string; time: string; ids: string | number }
export interface Appointment { car: string; model: string; [field: string]: unknown }
export interface Notice { id: string | number; content: string }

export const homeApi = {
  deviceToken: () => request.query('user-device/worThan').then((b) => reply.plain<{ token?: string } | null>(b)),
  saveDevice: (token: string, loginId: unknown) => request.plainBody('user-device/save', { token, loginId, edition: 3 }).then((b) => reply.plain(b)),
  userSig: (userid: string) => request.query('chat/tag-sig/getUserSig', { userid }).then((b) => reply.plain<string>(b)),
  questions: () => request.query('advice/tadvice/list', { pageSize: 1 }).then((b) => reply.plain<Question[]>(b)),
  allInConstruction: () => request.query('storeWorAllOrderPreList', { pageSize: 1 }).then((b) => reply.aes<Paged<OrderRow>>(b)),
  receptionList: (page: number) => request.query('worOrderPreList', { pageSize: page }).then((b) => reply.aes<Paged<OrderRow>>(b)),
  ownList: (page: number) => request.query('storeWorMeOrderPreList', { pageSize: page }).then((b) => reply.aes<Paged<OrderRow>>(b)),
  appointments: () => request.query('user-appointment/worAcceptList', { pageSize: 1 }).then((b) => reply.aes<Paged<Appointment>>(b)),
  staffRecord: () => request.query('merchant/staff/worInfo').then((b) => reply.aes<StaffRecord>(b)),
  notices: () => request.query('notice-info/worAllCollectList', { pageSize: 1 }).then((b) => reply.keeption<Paged<Notice>>(b)),
  deleteOrder: (orderId: string) => request.sealedBody('deleteOrder', orderId).then((b) => reply.plain(b)) as Promise<Envelope<null>>,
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
