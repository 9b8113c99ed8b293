import { reply, request } from '@/utils/forms'
import type { OrderRow } from '@/pages/index/index.refresh'

// Backend paths of the order and square searches, each with its request and reply form.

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

/** The orders of one order number (a one-element list when it exists); also reloads an order by its id. */
export const workOrderById = (orderId: string) =>
  request.sealedBody('workOrderId', orderId).then((b) => reply.plain<{ list: OrderRow[] } | null>(b))

export const searchTopics = (where: string, pageSize: number) =>
  request.query('circle/driver-circle-discuss/search', { pageSize, where }).then((b) => reply.plain<{ getList?: Topic[]; total?: number } | null>(b))

export const searchArticles = (where: string, pageSize: number) =>
  request.query('publishArticle/search', { pageSize, where }).then((b) => reply.plain<Article[] | null>(b))
