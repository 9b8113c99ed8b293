import { isOk } from '@/api/endpoint'
import { squarePostApi, type ArticleRecord, type TopicRecord } from '@/api/square'
import type { ToggleCheck } from '@/shared/checkedToggle'
import { liked } from './topicDetails.thread'

// What a topic's like and an article's follow read again after a lost reply: the post as stored.

interface Liking { liked: boolean; praiseSize: number | undefined }

export function likeCheck(page: { id: string; topic: TopicRecord | null }): ToggleCheck<Liking> {
  return {
    shown: () => (page.topic ? { liked: liked(page.topic.praise), praiseSize: page.topic.praiseSize } : null),
    stored: async () => {
      const r = await squarePostApi.topicDetail(page.id)
      return isOk(r) ? { liked: liked(r.data.praise), praiseSize: r.data.praiseSize } : null
    },
    differs: (shown, stored) => shown.liked !== stored.liked,
    show: (stored) => {
      if (page.topic) page.topic = { ...page.topic, praise: stored.liked, praiseSize: stored.praiseSize }
    },
  }
}

export function followCheck(page: { id: string; article: ArticleRecord | null }): ToggleCheck<ArticleRecord['relation']> {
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
