import { cleanText, count, dateText, endpoint, listOf, num, rec, type Paged } from './endpoint'
import { articleRecord, topicRecord, type ArticleComment, type ArticleRecord, type Id, type TopicRecord } from './square'

// The staff member's own square pages: the people followed, their own posts with the deletes, the
// comments received, the collected articles and the counts of the profile head.

export interface FollowedPerson { beConcerned: string; beIdentity: number; beConcernedName: string; beConcernedImage: string; time: string }

const person = (row: unknown): FollowedPerson => {
  const r = rec(row)
  return {
    beConcerned: String(r.beConcerned ?? ''), beIdentity: Number(r.beIdentity ?? 0), beConcernedName: String(r.beConcernedName ?? ''),
    beConcernedImage: String(r.beConcernedImage ?? ''), time: String(r.time ?? '').replace('T', ' '),
  }
}

/** Counts of the profile head; null where the reply has no usable number. */
export interface SquareStatistics { follow: number | null; beFollow: number | null; praiseSize: number | null }

/** A collected article; `articleContent` is empty once the article is gone. */
export interface CollectedArticle { articleId: Id | ''; concernedTime: string; articleContent: string; avatar: string; userName: string; creationTime: string }

const collected = (row: unknown): CollectedArticle => {
  const r = rec(row)
  const id = r.articleId
  return {
    articleId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '',
    concernedTime: dateText(r.concernedTime), articleContent: r.articleContent ? String(r.articleContent) : '',
    avatar: r.avatar ? String(r.avatar) : '', userName: cleanText(r.userName), creationTime: dateText(r.creationTime),
  }
}

/** A page with its total, or undefined when the reply carries no list (the shown rows then stay). */
const pageWith = <T>(key: string, row: (item: unknown) => T) => (data: unknown): Paged<T> | undefined => {
  const list = rec(data)[key]
  return Array.isArray(list) ? { list: list.map(row), total: num(rec(data).total, list.length) } : undefined
}

const ownTopic = (row: unknown): TopicRecord => {
  const t = topicRecord(row)
  return { ...t, time: dateText(t.time) }
}
const ownArticle = (row: unknown): ArticleRecord => {
  const a = articleRecord(row)
  return { ...a, creationTime: dateText(a.creationTime) }
}
const received = (row: unknown): ArticleComment => {
  const r = rec(row)
  return { ...r, criticId: r.criticId as Id, criticTime: dateText(r.criticTime) }
}

export const mySquareApi = {
  followed: (page: number) => endpoint<void, unknown, FollowedPerson[]>({
    path: `circle/driverfollow/listStaffAll?type=-1&pageSize=${page}`, send: 'query', read: 'plain', parse: (d) => listOf(rec(d).records, person),
  })(),
  unfollow: endpoint<{ beConcerned: string; beIdentity: number; identity: 2 }>({ path: 'circle/driverfollow/deleteStaff', send: 'sealedBody', read: 'plain' }),
  statistics: endpoint<void, unknown, SquareStatistics>({
    path: 'circle/driver-circle-discuss/listStatistics?identity=2', send: 'query', read: 'plain',
    parse: (d) => { const r = rec(d); return { follow: count(r.follow), beFollow: count(r.beFollow), praiseSize: count(r.praiseSize) } },
  }),
  topics: endpoint<number, unknown, Paged<TopicRecord> | undefined>({
    path: 'circle/driver-circle-discuss/selectStaff', send: 'query', read: 'plain', wire: (page) => ({ pageSize: page }), parse: pageWith('getList', ownTopic),
  }),
  articles: endpoint<number, unknown, Paged<ArticleRecord> | undefined>({
    path: 'publishArticle/queryStaffI', send: 'query', read: 'plain', wire: (page) => ({ identity: 2, pageNum: page }), parse: pageWith('list', ownArticle),
  }),
  comments: endpoint<number, unknown, Paged<ArticleComment> | undefined>({
    path: 'publishCritic/selectPublishCriticList', send: 'plainBody', read: 'plain', wire: (page) => ({ pageNum: page, identity: 2 }), parse: pageWith('list', received),
  }),
  /** The topic's id travels as bare text, not JSON. */
  deleteTopic: endpoint<Id>({ path: 'circle/driver-circle-discuss/deleteStaff', send: 'sealedBody', read: 'plain', wire: (id) => String(id) }),
  deleteArticle: endpoint<Id>({ path: 'publishArticle/delete', send: 'sealedBody', read: 'plain', wire: (articleId) => ({ articleId, identity: 2 }) }),
  deleteQuestion: endpoint<Id>({ path: 'consult/consult/delete', send: 'sealedBody', read: 'plain', wire: (id) => ({ id, identity: 2 }) }),
  collected: endpoint<number, unknown, Paged<CollectedArticle> | undefined>({
    path: 'publishConcerned/queryMyConcerned', send: 'sealedBody', read: 'plain', wire: (page) => ({ pageNum: page, identity: 2 }), parse: pageWith('list', collected),
  }),
}
