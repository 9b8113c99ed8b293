/*
 * The lists a comment, a reply or a forward of a square post joins, read as entries that a lost
 * reply is checked against: an own entry with the sent text that was not there before means it
 * arrived. A list that cannot be read whole is no answer (null).
 */
import { isOk } from '@/api/endpoint'
import { mySquareApi } from '@/api/mySquare'
import { squarePostApi, type ArticleComment, type TopicComment, type TopicReply } from '@/api/square'
import { storage } from '@/platform/storage'
import { holdsNewEntry } from '@/shared/checkedSubmit'
import { isOwnEntry, ownAccount } from '@/shared/squarePosts'

export interface SentEntry { id: string; own: boolean; text: string; picture: string }

// A reply's sheet pages hold ten; no thread a staff member answers runs longer than this.
const REPLY_PAGE = 10
const MAX_PAGES = 30

/** An article comment of the staff member: its account is the login id, with or without the technician digit. */
const ownCritic = (account: unknown) => account !== undefined && [ownAccount(), String(storage.get('loginid'))].includes(String(account))

const entry = (id: unknown, own: boolean, text: unknown, picture?: unknown): SentEntry =>
  ({ id: String(id), own, text: String(text ?? '').trim(), picture: String(picture || '') })

export const topicCommentEntry = (c: TopicComment) => entry(c.id, isOwnEntry(c.userId), c.commentContent, c.commentImage)
export const criticEntry = (c: ArticleComment) => entry(c.criticId, ownCritic(c.criticUserId), c.criticContent)

/** Whether `after` holds an own entry with the sent text (and picture) that `before` did not. */
export const holdsSent = (before: SentEntry[], after: SentEntry[], text: string, picture = '') =>
  holdsNewEntry(before, after, (e) => e.id, (e) => e.own && e.text === text.trim() && e.picture === picture)

/** Reads page after page until one comes back short; null when any page fails. */
async function everyPage<T>(read: (page: number) => Promise<T[] | null>, size: number): Promise<T[] | null> {
  const out: T[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = await read(page)
    if (!rows) return null
    out.push(...rows)
    if (rows.length < size) return out
  }
  return null
}

/** Every reply of a topic's comment. */
export const topicReplies = (discussId: string, commentId: unknown) => everyPage(async (page) => {
  const r = await squarePostApi.topicReplies({ commentId: commentId as string, discussId, page })
  return isOk(r) ? r.data.map((x: TopicReply) => entry(x.id, isOwnEntry(x.userId), x.sonCommentContent, x.sonCommentImage)) : null
}, REPLY_PAGE)

/** Every reply under an article's comment (its thread's `parentCode`). */
export async function articleReplies(articleId: string, parentCode: string): Promise<SentEntry[] | null> {
  const out: SentEntry[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    const r = await squarePostApi.articleLevel2({ pageNum: page, articleId, identity: 2, parentCode })
    if (!isOk(r)) return null
    out.push(...r.data.list.map(criticEntry))
    if (!r.data.list.length || out.length >= r.data.total) return out
  }
  return null
}

/** The newest own topics: a forward is one, with the typed text. */
export async function ownTopics(): Promise<SentEntry[] | null> {
  const r = await mySquareApi.topics(1)
  return isOk(r) && r.data ? r.data.list.map((t) => entry(t.id, true, t.discussContent)) : null
}

/** The newest own articles: a forward is one, with the typed text. */
export async function ownArticles(): Promise<SentEntry[] | null> {
  const r = await mySquareApi.articles(1)
  return isOk(r) && r.data ? r.data.list.map((a) => entry(a.articleId, true, a.articleContent)) : null
}
