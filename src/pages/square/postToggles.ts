import { isOk, type Envelope } from '@/api/endpoint'
import { squarePostApi, type ArticleRecord, type TopicRecord } from '@/api/square'
import { questionApi, type QuestionRecord } from '@/api/questions'
import type { ToggleCheck } from '@/shared/checkedToggle'
import { liked } from './topicDetails.thread'

// What the like of a topic or a question, and an article's follow, read again after a lost reply:
// the post as stored.

interface Liked { praise?: number | boolean; praiseSize?: number }
interface Liking { liked: boolean; praiseSize: number | undefined }

const liking = (p: Liked): Liking => ({ liked: liked(p.praise), praiseSize: p.praiseSize })

/** A post's like: as the page shows it (`post`), as a read gives it, and how the page keeps it. */
function likeOf<T extends Liked>(o: { post(): T | null; read(): Promise<Envelope<Liked>>; put(post: T): void; praise(on: boolean): T['praise'] }): ToggleCheck<Liking> {
  return {
    shown: () => {
      const p = o.post()
      return p ? liking(p) : null
    },
    stored: async () => {
      const r = await o.read()
      return isOk(r) ? liking(r.data) : null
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
  read: () => squarePostApi.topicDetail(page.id),
  put: (t) => { page.topic = t },
  praise: (on) => on,
})

export const questionLikeCheck = (page: { id: string; record: QuestionRecord | null }) => likeOf({
  post: () => page.record,
  read: () => questionApi.info(page.id),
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
