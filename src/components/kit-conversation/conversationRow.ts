/*
 * Pure functions that turn a partial conversation record into the texts of a list row. The name
 * and the preview both branch on the conversation type, and the preview also needs the viewer's
 * own account to word recalls and to decide on a sender prefix. The badge and the time take plain
 * numbers and share nothing with the others.
 */
import type { IMConversation } from '@/platform/im'
import { IM_ROLE_LABELS, rolesIn } from '@/utils/imAccount'

// What a conversation row shows: its name with role labels, the preview of the last message and
// a short time.

export function unreadBadge(count: number): string {
  if (!count) return ''
  return count > 99 ? '99+' : String(count)
}

export function rowName(c: Partial<IMConversation>): string {
  const id = c.conversationID ?? ''
  if (c.type === 'GROUP') return `群组：${c.groupProfile?.name ?? ''}`
  if (c.type !== 'C2C') return c.type === '@IM#SYSTEM' ? '系统通知' : ''
  const p = c.userProfile
  const name = p?.nick ? c.remark || p.nick || p.userID || '' : ''
  // Each role text found in the id draws its own label.
  return rolesIn(id).map((d) => `${IM_ROLE_LABELS.row[d]}${name}`).join('') || name
}

function sendPhoneText(extension: unknown): string {
  try {
    // A missing extension becomes empty text, which JSON.parse rejects, so the catch answers. The
    // text "null" parses, and the ?. then gives NaN, which matches neither 1 nor -1.
    const state = Number((JSON.parse(String(extension ?? '')) as { state?: unknown })?.state)
    return state === 1 ? '对方同意了您发起的电话申请，请查看' : state === -1 ? '对方拒绝了您发起的电话申请' : ''
  } catch {
    return ''
  }
}

export function rowPreview(c: Partial<IMConversation>, own: string): string {
  const m = c.lastMessage
  if (!m) return ''
  const group = c.type === 'GROUP'
  if (m.isRevoked) {
    // A recall that names no revoker is put down to the sender.
    const revoker = (m as { revoker?: string }).revoker || m.fromAccount
    if (revoker === own) return '您撤回了一条消息'
    if (group) return `“${m.nick}”撤回一条消息`
    return '对方撤回一条消息'
  }
  const kind = m.type === 'IMCustomElem' ? String(m.payload?.data ?? '') : ''
  if (kind === 'PhoneNumber') return '您发起了获取电话申请，请等待...'
  if (kind === 'sendPhone') return sendPhoneText(m.payload?.extension)
  if (kind === 'location') return '您向用户分享了门店位置'
  if (kind === 'order') return '您向用户发送了订单信息'
  return group && m.fromAccount !== own ? `${m.nick}：${m.messageForShow}` : m.messageForShow
}

/** A short text for how long ago: "刚刚", minutes, hours, days, then the date. */
export function relativeTime(ms: number, now = Date.now()): string {
  if (!Number.isFinite(ms) || ms <= 0) return '刚刚'
  // Floored at each unit: 7199 s still reads as 1 hour. A time in the future gives negative
  // seconds and reads 刚刚.
  const s = Math.floor((now - ms) / 1000)
  if (s < 60) return '刚刚'
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  if (s < 30 * 86400) return `${Math.floor(s / 86400)}天前`
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return d.getFullYear() === new Date(now).getFullYear() ? `${two(d.getMonth() + 1)}-${two(d.getDate())}` : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
