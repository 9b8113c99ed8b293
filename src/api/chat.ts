import { endpoint, cleanText, num, rec } from './endpoint'

// Backend paths of the chat screen: the contact notice, the message mirror and the relation check.

/** The relation of the signed-in staff member to another account. */
export interface RelationRecord { name: string; image: string; introduction: string; relation: number }

/** One mirrored message, recorded by the backend beside the IM service's copy. */
export interface MessageMirror { msgContent: string; msgType: string; toAccount: string; fromAccount: string; msgBody: string }

const relation = (data: unknown): RelationRecord => {
  const r = rec(data)
  return { name: cleanText(r.name), image: String(r.image ?? ''), introduction: cleanText(r.introduction), relation: num(r.relation) }
}

export const chatApi = {
  /** Tells the backend a chat was opened; `toAccount` is the conversation id, prefix included. */
  friendsAdd: endpoint<{ identity: 2; toAccount: string }>({ path: 'chat/tag-good-friend-type/friendsAdd', send: 'sealedBody', read: 'plain' }),
  saveMessage: endpoint<MessageMirror>({ path: 'chat/tag-message/save', send: 'plainBody', read: 'plain' }),
  provingInfo: endpoint<{ mianId: string; toUserId: string }, unknown, RelationRecord>({ path: 'provingInfo', send: 'sealedBody', read: 'plain', parse: relation }),
}
