/*
 * The lists a comment, a reply or a forward of a square post joins, read as entries that a lost
 * reply is checked against: an own entry with the sent text that was not there before means it
 * arrived. A list that cannot be read whole is no answer (null).
 */
import { isOk } from '@/api/endpoint'
import { mySquareApi } from '@/api/mySquare'
import { questionApi, type AnswerRecord } from '@/api/questions'
import { squarePostApi, type ArticleComment, type TopicComment, type TopicReply } from '@/api/square'
import { storage } from '@/platform/storage'
import { holdsNewEntry } from '@/shared/checkedSubmit'
import { isOwnEntry, ownAccount } from '@/shared/squarePosts'

export interface SentEntry { id: string; own: boolean; text: string; picture: string }

// A thread's pages and a reply's sheet pages hold ten; no thread a staff member answers runs longer than this.
const REPLY_PAGE = 10
const COMMENT_PAGE = 10
/** The page size to give `everyPage` for a list whose pages' size is the backend's: it reads until a page comes back empty. */
export const UNTIL_EMPTY = 1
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
export async function everyPage<T>(read: (page: number) => Promise<T[] | null>, size: number): Promise<T[] | null> {
  const out: T[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = await read(page)
    if (!rows) return null
    out.push(...rows)
    if (rows.length < size) return out
  }
  return null
}

/** Every comment of a topic, as stored. */
export const everyTopicComment = (discussId: string) => everyPage(async (page) => {
  const r = await squarePostApi.topicComments({ discussId, pageSize: page, identity: 2 })
  return isOk(r) ? r.data : null
}, COMMENT_PAGE)

/** Every reply of a topic's comment, as stored. */
export const everyTopicReply = (discussId: string, commentId: unknown) => everyPage(async (page) => {
  const r = await squarePostApi.topicReplies({ commentId: commentId as string, discussId, page })
  return isOk(r) ? r.data : null
}, REPLY_PAGE)

/** Every reply of a topic's comment. */
export const topicReplies = async (discussId: string, commentId: unknown) =>
  (await everyTopicReply(discussId, commentId))?.map((x: TopicReply) => entry(x.id, isOwnEntry(x.userId), x.sonCommentContent, x.sonCommentImage)) ?? null

/** Reads pages that tell their total until they hold it; null when any page fails. */
export async function everyCounted<T>(read: (page: number) => Promise<{ list: T[]; total: number } | null>): Promise<T[] | null> {
  const out: T[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    const r = await read(page)
    if (!r) return null
    out.push(...r.list)
    if (!r.list.length || out.length >= r.total) return out
  }
  return null
}

/** Every reply under an article's comment (its thread's `parentCode`). */
export const articleReplies = (articleId: string, parentCode: string) => everyCounted(async (page) => {
  const r = await squarePostApi.articleLevel2({ pageNum: page, articleId, identity: 2, parentCode })
  return isOk(r) ? { list: r.data.list.map(criticEntry), total: r.data.total } : null
})

/** Every comment of an article's thread. */
export const articleComments = (articleId: string) => everyCounted(async (page) => {
  const r = await squarePostApi.articleComments({ pageNum: page, articleId, identity: 2 })
  return isOk(r) ? { list: r.data.list.map(criticEntry), total: r.data.total } : null
})

/** Every answer of a question, as stored. */
export const everyAnswer = (consultId: string) => everyCounted<AnswerRecord>(async (page) => {
  const r = await questionApi.answersByTime({ consultId, pageSize: page, identity: 2 })
  return isOk(r) ? r.data : null
})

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
