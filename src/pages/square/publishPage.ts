import { isOk, type Envelope, type Paged } from '@/api/endpoint'
import { mySquareApi } from '@/api/mySquare'
import { questionApi, type QuestionRecord } from '@/api/questions'
import { squarePostApi, type ArticleComment, type ArticleRecord, type Id, type TopicRecord } from '@/api/square'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { pagedList, type PagedList } from '@/shared/pagedList'
import { holdsId } from './readChecks'
import { everyCounted } from './sentEntries'

// "我的发布": the four tabs, what each loads, deletes and opens, and the texts they show.

export type Tab = 0 | 1 | 2 | 3
export const TABS = ['话题', '文章', '问答', '评论'] as const
export const PAGE_ROWS = 10
export const NEXT_PAGE_DELAY_MS = 500

export const EMPTY_POSTS = '暂时没有内容，赶紧去创建吧~~~'
export const EMPTY_COMMENTS = '暂时还没有评论喔~~~'
export const ALL_LOADED = '已加载全部数据'
export const DELETED = ['话题删除成功', '文章删除成功', '问答删除成功', '评论删除成功'] as const

/** The count line of a tab: what was published, or the comments received. */
export function countLine(tab: Tab, total: number): string {
  if (tab === 3) return `您总共收到了${total}个评论`
  return `您总共发布${total}${['个话题', '个文章', '个问答'][tab]}`
}

/** The endings of the publish sheet, in its order. */
export const PUBLISH_SHEET = ['发布话题', '发布文章', '发布问答']
export const publishRoutes = () => [route('square/topic', { size: 1 }), route('square/topic', { size: 2 }), route('square/postAnswers')]

type Reply<T> = Envelope<Paged<T> | undefined>

/**
 * A tab's list. A refusal shows its message; a refusal or a reply without a list keeps the rows
 * shown (the list reports an error). An empty further page says so on the tabs that do.
 */
function listOf<T>(tab: Tab, load: (page: number) => Promise<Reply<T>>): PagedList<T> {
  return pagedList<T>(async (page) => {
    const r = await load(page)
    if (!isOk(r)) {
      feedback.toast({ title: r.message, icon: 'none' })
      throw new Error('refused')
    }
    if (!r.data) throw new Error('no list')
    if (page > 1 && !r.data.list.length && (tab === 0 || tab === 3)) feedback.toast({ title: ALL_LOADED, icon: 'none' })
    return r.data
  }, { pageSize: PAGE_ROWS })
}

const loads = {
  topics: (page: number) => mySquareApi.topics(page),
  articles: (page: number) => mySquareApi.articles(page),
  questions: (page: number) => questionApi.mine(page),
  comments: (page: number) => mySquareApi.comments(page),
}

export function myLists(): MyLists {
  return {
    topics: listOf<TopicRecord>(0, loads.topics),
    articles: listOf<ArticleRecord>(1, loads.articles),
    questions: listOf<QuestionRecord>(2, loads.questions),
    comments: listOf<ArticleComment>(3, loads.comments),
  }
}

/** Whether the tab's list, read again whole, still holds the row; null when a page cannot be read. */
export async function stillListed(tab: Tab, row: MyRow): Promise<boolean | null> {
  const load = [loads.topics, loads.articles, loads.questions, loads.comments][tab] as (page: number) => Promise<Reply<MyRow>>
  const rows = await everyCounted(async (page) => {
    const r = await load(page)
    return isOk(r) && r.data ? r.data : null
  })
  return holdsId(rows, (x) => rowId(tab, x), rowId(tab, row))
}
export type MyRow = TopicRecord | ArticleRecord | QuestionRecord | ArticleComment
/** What the page uses of a tab's list (as Vue's `data()` hands it back). */
export type TabList<T = MyRow> = Pick<PagedList<T>, 'items' | 'total' | 'phase' | 'finished' | 'loading' | 'error' | 'more' | 'reload' | 'clear'>
export interface MyLists { topics: TabList<TopicRecord>; articles: TabList<ArticleRecord>; questions: TabList<QuestionRecord>; comments: TabList<ArticleComment> }

/** The list of a tab, as the tab's index names it. */
export const listAt = (lists: MyLists, tab: Tab): TabList =>
  [lists.topics, lists.articles, lists.questions, lists.comments][tab] as TabList

/** The row's id as its delete and its route name it. */
export function rowId(tab: Tab, row: MyRow): Id {
  if (tab === 1) return (row as ArticleRecord).articleId
  if (tab === 3) return (row as ArticleComment).criticId
  return (row as TopicRecord | QuestionRecord).id
}

export function deleteRow(tab: Tab, row: MyRow): Promise<Envelope<unknown>> {
  const id = rowId(tab, row)
  switch (tab) {
    case 0: return mySquareApi.deleteTopic(id)
    case 1: return mySquareApi.deleteArticle(id)
    case 2: return mySquareApi.deleteQuestion(id)
    case 3: return squarePostApi.deleteArticleComment(id)
  }
}

/** Where a tap on a row leads; a received comment leads nowhere. */
export function rowRoute(tab: Tab, row: MyRow): string | null {
  const id = String(rowId(tab, row))
  if (tab === 0) return route('square/topicDetails', { id })
  if (tab === 1) return route('square/articleDetails', { id })
  if (tab === 2) return route('square/questionsDetail', { id })
  return null
}

/** The date a row is headed by (its time without the clock). */
export const dateOf = (time: unknown) => String(time ?? '').slice(0, 10)
