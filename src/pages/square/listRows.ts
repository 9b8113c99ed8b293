import { isOk } from '@/api/endpoint'
import { squareFeedApi, type ArticleRecord } from '@/api/square'
import { route } from '@/config/routes'
import { events } from '@/platform/events'
import type { Router } from '@/platform/router'
import { dropPost } from '@/shared/squarePosts'
import { toggleOnce } from '@/shared/toggleGuard'

// What the featured list and the topic browser do alike with their rows.

export const openTopic = (router: Router, id: unknown) => router.open(route('square/topicDetails', { id: String(id) }))
export const openArticle = (router: Router, a: ArticleRecord, size: 0 | 1) => router.open(route('square/articleDetails', { id: String(a.articleId), size }))

/** Likes or unlikes an article row in place, counting locally: one request per burst; a refusal changes nothing. */
export function likeArticleRow(host: { articles: ArticleRecord[] }, a: ArticleRecord): Promise<void> | undefined {
  return toggleOnce(host, `like:${String(a.articleId)}`, async () => {
    const next = a.praiseStatus === 0 ? 1 : 0
    const r = await squareFeedApi.likeRow({ articleId: a.articleId, praiseStatus: next, identity: 2 })
    if (!isOk(r)) return
    const liked = { ...a, praiseStatus: next, sumPraise: Number(a.sumPraise ?? 0) + (next === 0 ? 1 : -1) }
    host.articles = host.articles.map((x) => (x.articleId === a.articleId ? liked : x))
  })
}

interface RowsHost {
  topics: { id?: unknown }[]
  articles: { articleId?: unknown }[]
  $listen: (name: 'uninterested', fn: (p: { id: unknown; type: unknown }) => void) => void
}

/** Drops the post an `uninterested` event names from both lists; the event is heard once. */
export function listenUninterested(host: RowsHost): void {
  host.$listen('uninterested', (p) => {
    host.topics = dropPost(host.topics, p, 1)
    host.articles = dropPost(host.articles, p, 2)
    events.off('uninterested')
  })
}
