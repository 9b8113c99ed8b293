import { settings } from '@/config/settings'
import { globalData } from '@/config/globalData'
import { http, DEFAULT_TIMEOUTS } from '@/platform/http'
import { adminSigSource } from './adminSigSource'

// The IM service's REST administration calls. They go straight to the IM service with the
// administrator signature held in memory; nothing here stores or prints it.

export const IM_ADMIN_PATHS = {
  unreadCount: 'v4/openim/get_c2c_unread_msg_num',
  friendAdd: 'v4/sns/friend_add',
  friendDelete: 'v4/sns/friend_delete',
} as const

async function adminSig(): Promise<string> {
  const source = adminSigSource()
  if (!globalData.IMURL && source) {
    try {
      const sig = await source()
      if (sig) globalData.IMURL = sig
    } catch {
      // Without a signature the call goes out unsigned and the service refuses it.
    }
  }
  return globalData.IMURL ?? ''
}

/** Address of an administration call, signed with the administrator signature held now. */
export function imAdminUrl(path: string, extra: Record<string, string> = {}): string {
  const query: Record<string, string> = {
    sdkappid: String(settings.imAppId),
    identifier: settings.imAdminAccount,
    ...extra,
    contenttype: 'json',
    usersig: globalData.IMURL ?? '',
  }
  const qs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${settings.imRestUrl}${path}?${qs}`
}

/** The friend request address pages keep as `addurl`. */
export const friendAddUrl = () => imAdminUrl(IM_ADMIN_PATHS.friendAdd, { random: '99999999' })

export interface ImAdminAnswer { ActionStatus?: string; ErrorCode?: number; ErrorInfo?: string; [key: string]: unknown }

/** POSTs a JSON body; resolves with the answer of any HTTP reply, rejects without one. */
export async function imAdminPost(url: string, body: unknown): Promise<ImAdminAnswer> {
  // An address made before the signature was held is signed with the one held now.
  const sig = encodeURIComponent(await adminSig())
  const signed = url.replace(/([?&])usersig=[^&]*/, `$1usersig=${sig}`)
  const res = await http.request<ImAdminAnswer>({
    url: signed, method: 'POST', data: body, timeout: DEFAULT_TIMEOUTS.request,
    header: { 'content-type': 'application/json' },
  })
  return res.data && typeof res.data === 'object' ? res.data : {}
}

/** The friend deletion address pages keep as `deleteurl`. */
export const friendDeleteUrl = () => imAdminUrl(IM_ADMIN_PATHS.friendDelete, { random: '99999999' })
