/*
 * Declares a topic search and an article search and wraps each in a function that takes the search
 * text and a page size.
 */
import { endpoint } from './endpoint'

// The square searches of the search page; the order search is `workOrderById` in ./orders.

export { workOrderById } from './orders'

export interface Topic {
  id: number | string
  discussImage?: string
  userImage?: string
  discussTitle: string
  images?: string[]
  browseSize?: number
}

export interface Article {
  articleId: number | string
  productUrl?: string[]
  userImage?: string
  articleTitle: string
  images?: string[]
}

interface Search { where: string; pageSize: number }

/**
 * The data itself or its `getList` may be absent, so check both before reading rows.
 */
const topics = endpoint<Search, { getList?: Topic[]; total?: number } | null>({ path: 'circle/driver-circle-discuss/search', send: 'query', read: 'plain' })
/**
 * Here the data is the bare array, without a wrapper or a total.
 */
const articles = endpoint<Search, Article[] | null>({ path: 'publishArticle/search', send: 'query', read: 'plain' })

export const searchTopics = (where: string, pageSize: number) => topics({ pageSize, where })
export const searchArticles = (where: string, pageSize: number) => articles({ pageSize, where })
