import type { ArticleComment, TopicComment } from '@/api/square'

/** One entry of a post's thread as a row draws it: each detail page reads its own record into it. */
export interface ThreadLine { name?: string; text?: string; picture?: string | null; time?: string }
export interface ThreadRow extends ThreadLine {
  id: unknown
  avatar?: string
  liked: boolean
  /** Shown beside the heart when above 0. */
  likes: number
  /** The first reply, shown under the comment; `to` is whom it answers. */
  reply?: ThreadLine & { to?: string }
  /** How many replies there are: more than one offers them all in a sheet. */
  replies: number
}

export function topicThreadRow(c: TopicComment): ThreadRow {
  const r = c.list?.[0]
  return {
    id: c.id, avatar: c.userImage, name: c.userName, liked: c.praise === 1 || c.praise === true, likes: Number(c.praiseSize),
    text: c.commentContent, picture: c.commentImage, time: c.time, replies: Number(c.listSize),
    reply: r && { name: r.userName, to: r.beRepliedName, text: r.sonCommentContent, picture: r.sonCommentImage, time: r.time },
  }
}

export function articleThreadRow(c: ArticleComment): ThreadRow {
  const r = c.children?.[0]
  return {
    id: c.criticId, avatar: c.criticUserAvatar, name: c.criticUserName, liked: c.praiseStatus === 0, likes: Number(c.praise),
    text: c.criticContent, time: c.criticTime, replies: Number(c.levelSize),
    reply: r && { name: r.criticUserName, to: r.userName, text: r.criticContent, time: r.criticTime },
  }
}
