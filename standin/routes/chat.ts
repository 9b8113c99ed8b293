/*
 * Records which chats a staff member opened, keeps copies of sent messages, and tells whether two
 * accounts are friends. The opened chats and mirrored messages live in one chat state hung on the
 * shared state, while users and friendships come from the IM stores. A separate control route
 * delivers a message through the IM service.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { BadRequest, fail, ok, readSealed, staffOf } from '../lib/replies'
import { imStore, isAccount } from '../store/im'
import { imAdminStore } from '../store/imAdmin'
import { imServiceOf } from '../lib/imService'

// The chat screen's backend: opened chats, mirrored messages and the relation check. The actor
// is always the token's staff member, whatever account a body names.

export interface MirroredMessage { account: string; msgContent: string; msgType: string; toAccount: string; msgBody: string; at: number }

interface ChatState { opened: Map<string, Set<string>>; mirrored: MirroredMessage[] }

/**
 * Created on the first call and then shared, so callers may change the returned map and array
 * directly.
 */
export function chatState(ctx: StandinContext): ChatState {
  const state = ctx.state as StandinState & { chat?: ChatState }
  return (state.chat ??= { opened: new Map(), mirrored: [] })
}

/**
 * Turns any non-string into an empty string, so the checks below treat a wrong type like a missing
 * value.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/chat/tag-good-friend-type/friendsAdd', (c) => {
    const me = `${staffOf(c).loginId}_2`
    const body = readSealed<{ identity?: unknown; toAccount?: unknown }>(c)
    const to = text(body?.toAccount)
    if (Number(body?.identity) !== 2) return c.json(fail('身份参数有误'))
    // Accepts 'C2C' with digits and a suffix from _0 to _3, such as 'C2C30004_1', or 'GROUP'
    // followed by at least one character.
    if (!/^(C2C\d+_[0-3]|GROUP.+)$/.test(to)) return c.json(fail('会话不存在'))
    const opened = chatState(ctx).opened
    // A Set per staff account, so opening the same chat again adds nothing.
    opened.set(me, (opened.get(me) ?? new Set()).add(to))
    return c.json(ok(null))
  })

  app.post('/api/chat/tag-message/save', (c) => {
    const body = c.get('entry').deciphered as Record<string, unknown> | undefined
    if (!body || typeof body !== 'object') throw new BadRequest('no body')
    const fields = ['msgContent', 'msgType', 'toAccount', 'msgBody'] as const
    // All four fields must be non-empty strings; one missing field keeps the whole message out.
    if (fields.some((f) => !text(body[f]))) return c.json(fail('消息内容不完整'))
    chatState(ctx).mirrored.push({
      account: `${staffOf(c).loginId}_2`, msgContent: text(body.msgContent), msgType: text(body.msgType),
      toAccount: text(body.toAccount), msgBody: text(body.msgBody), at: Date.now(),
    })
    return c.json(ok(null, '保存成功'))
  })

  app.post('/api/provingInfo', (c) => {
    const me = `${staffOf(c).loginId}_2`
    const to = text(readSealed<{ toUserId?: unknown }>(c)?.toUserId)
    const user = imStore(ctx).users.get(to)
    // The account must have a valid form and also be known to the IM store; either failure gives
    // code A0404.
    if (!isAccount(to) || !user) return c.json(fail('该用户已注销', 'A0404'))
    return c.json(ok({ name: user.nick, image: user.avatar, introduction: '', relation: imAdminStore(ctx).areFriends(me, to) ? 1 : 0 }))
  })

  // Test control: a message from another account (a store, a customer), as its own app would send it.
  app.post('/__standin/im/send', async (c) => {
    const { from, to, text: body, conversationType = 'C2C' } = await c.req.json<{ from: string; to: string; text: string; conversationType?: 'C2C' | 'GROUP' }>()
    // The ID takes the next sequence number, 'ext-8' when `seq` is 7. `time` is in whole seconds,
    // unlike the millisecond `at` of mirrored messages.
    const message = imServiceOf(ctx).deliver({ ID: `ext-${imStore(ctx).seq + 1}`, type: 'IMTextElem', payload: { text: body }, from, to, conversationType, time: Math.floor(Date.now() / 1000) })
    return c.json({ ok: true, ID: message.ID })
  })
}
