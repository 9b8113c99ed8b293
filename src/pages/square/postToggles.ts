import { isOk, type Envelope } from '@/api/endpoint'
import { squarePostApi, type ArticleRecord, type Id, type TopicRecord, type VoteRecord } from '@/api/square'
import { questionApi, type QuestionRecord } from '@/api/questions'
import type { ToggleCheck } from '@/shared/checkedToggle'
import { readShows } from './readChecks'
import { liked } from './topicDetails.thread'

// What the like of a post or of an entry of its thread, a post's follow and its vote read again
// after a lost reply: the post or the entry as stored.

interface Liked { praise?: number | boolean; praiseSize?: number }
interface Liking { liked: boolean; praiseSize: number | undefined }

const dataOf = async <T>(request: Promise<Envelope<T>>): Promise<T | null> => {
  const r = await request
  return isOk(r) ? r.data : null
}

const liking = (p: Liked): Liking => ({ liked: liked(p.praise), praiseSize: p.praiseSize })

/** A post's like: as the page shows it (`post`), as a read gives it, and how the page keeps it. */
function likeOf<T extends Liked>(o: { post(): T | null; read(): Promise<Liked | null>; put(post: T): void; praise(on: boolean): T['praise'] }): ToggleCheck<Liking> {
  return {
    shown: () => {
      const p = o.post()
      return p ? liking(p) : null
    },
    stored: async () => {
      const p = await o.read()
      return p ? liking(p) : null
    },
    differs: (shown, stored) => shown.liked !== stored.liked,
    show: (stored) => {
      const p = o.post()
      if (p) o.put({ ...p, praise: o.praise(stored.liked), praiseSize: stored.praiseSize })
    },
  }
}

export const likeCheck = (page: { id: string; topic: TopicRecord | null }) => likeOf({
  post: () => page.topic,
  read: () => dataOf(squarePostApi.topicDetail(page.id)),
  put: (t) => { page.topic = t },
  praise: (on) => on,
})

export const questionLikeCheck = (page: { id: string; record: QuestionRecord | null }) => likeOf({
  post: () => page.record,
  read: () => dataOf(questionApi.info(page.id)),
  put: (q) => { page.record = q },
  praise: (on) => (on ? 1 : 0),
})

export function followCheck(page: { id: string; article: ArticleRecord | null }): ToggleCheck<number> {
  return {
    shown: () => page.article?.relation ?? null,
    stored: async () => {
      const r = await squarePostApi.articleDetail({ articleId: page.id, identity: 2 })
      return isOk(r) ? r.data.relation ?? null : null
    },
    differs: (shown, stored) => shown !== stored,
    show: (stored) => {
      if (page.article) page.article = { ...page.article, relation: stored }
    },
  }
}

/** The like of an entry of a thread (a comment, a reply, an answer), found by id in its list as stored. */
export function entryLikeCheck<T extends Liked & { id: Id }>(o: { shown(): T | null; list(): Promise<T[] | null>; put(entry: T): void }): ToggleCheck<Liking> {
  return likeOf({
    post: o.shown,
    read: async () => {
      const id = o.shown()?.id
      return (await o.list())?.find((e) => String(e.id) === String(id)) ?? null
    },
    put: o.put,
    praise: (on) => (on ? 1 : 0),
  })
}

const follows = (relation: unknown) => relation !== undefined && relation !== null && relation !== 0 && relation !== false

/** The follow of a topic's or a question's author, as the post, read again, tells it. */
export function authorFollowCheck<T extends { relation?: number | boolean }>(o: { post(): T | null; read(): Promise<Envelope<T>>; put(post: T): void }): ToggleCheck<boolean> {
  return {
    shown: () => {
      const p = o.post()
      return p ? follows(p.relation) : null
    },
    stored: async () => {
      const p = await dataOf(o.read())
      return p ? follows(p.relation) : null
    },
    differs: (shown, stored) => shown !== stored,
    show: (stored) => {
      const p = o.post()
      if (p) o.put({ ...p, relation: stored })
    },
  }
}

/** A vote, cast once: the vote, read again, tells whether it was. */
export const voteCheck = (read: () => Promise<Envelope<VoteRecord>>, succeeded: () => void) =>
  readShows(async () => {
    const vote = await dataOf(read())
    return vote ? vote.vote === 1 : null
  }, true, succeeded)
