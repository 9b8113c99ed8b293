import { settings } from '@/config/settings'
import { globalData } from '@/config/globalData'
import { http, DEFAULT_TIMEOUTS } from '@/platform/http'

// The IM service's REST administration calls. They go straight to the IM service with the
// administrator signature held in memory; nothing here stores or prints it.

export const IM_ADMIN_PATHS = {
  unreadCount: 'v4/openim/get_c2c_unread_msg_num',
  friendAdd: 'v4/sns/friend_add',
} as const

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
  const res = await http.request<ImAdminAnswer>({
    url, method: 'POST', data: body, timeout: DEFAULT_TIMEOUTS.request,
    header: { 'content-type': 'application/json' },
  })
  return res.data && typeof res.data === 'object' ? res.data : {}
}
