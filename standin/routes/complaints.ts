/*
 * Files a chat complaint once its target is found in the IM store and its photos, reason and text
 * are present, then appends it to a list on the shared state.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { imStore, isAccount } from '../store/im'

// Complaints about a chat partner or a group chat, filed by the token's staff member.

export interface ChatComplaintRecord { by: number; title: string; type: string; complaintId: string; content: string; complaintImg: string[]; at: number }

export function chatComplaints(ctx: StandinContext): ChatComplaintRecord[] {
  // The list is created on first use and the same array is returned afterwards, so pushing to the
  // result changes the state itself.
  const state = ctx.state as StandinState & { chatComplaints?: ChatComplaintRecord[] }
  return (state.chatComplaints ??= [])
}

export function register(app: Router, ctx: StandinContext) {
  // The path holds an em dash, as the backend names it.
  app.post('/api/chat/tag\u2014complaint/save', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown>>(c)
    const id = String(body?.complaintId ?? '')
    // The shape of the id decides where to look: an account id must be a known user, any other id
    // a known group.
    const known = isAccount(id) ? imStore(ctx).users.has(id) : imStore(ctx).groups.has(id)
    if (!known) return c.json(fail('投诉对象不存在'))
    const photos = Array.isArray(body?.complaintImg) ? body.complaintImg.map(String) : []
    // A value that is not an array counts as no photos, so it is refused just as five photos are.
    if (!photos.length || photos.length > 4) return c.json(fail('请上传1至4张图片'))
    if (!String(body?.type ?? '') || !String(body?.content ?? '')) return c.json(fail('请填写举报理由和描述'))
    chatComplaints(ctx).push({ by: staff.loginId, title: String(body?.title ?? ''), type: String(body?.type), complaintId: id, content: String(body?.content), complaintImg: photos, at: Date.now() })
    return c.json(ok(null, '投诉成功'))
  })
}
