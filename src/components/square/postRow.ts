import type { ArticleRecord, TopicRecord } from '@/api/square'
import { safeHtml } from '@/shared/richText'
import { abbreviate } from '@/shared/squarePosts'

/** A topic or an article as a list row draws it: each list reads its own record into it. */
export interface PostRowView {
  grey: boolean
  avatar?: string
  name?: string
  time: string
  /** The label at the right of the author line; `boxed` draws it as a badge. */
  label: { text: string; boxed: boolean }
  /** The text of a forward, sanitised; otherwise `title` is shown. */
  html: string | null
  title?: string
  pictures: string[]
  /** How a lone picture is drawn: a square, or wide across the row. */
  lone: 'square' | 'wide'
  circle?: string
  /** The forwarded post's grey box. */
  shared: { line: string; pictures: string[]; circle?: string } | null
  browse: string | number
  liked: boolean
  likes: number
  comments: number
}

export function topicRowView(t: TopicRecord, threshold: 1000 | 10000): PostRowView {
  const s = t.sharedDiscuss ?? null
  return {
    grey: t.state === 0, avatar: t.userImage, name: t.userName, time: String(t.time ?? '').replace('T', ' '),
    label: { text: '参加话题', boxed: true },
    html: s ? safeHtml(t.discussContent) : null, title: t.discussTitle,
    pictures: t.discussImage && !s ? [t.discussImage] : [], lone: 'square', circle: t.circleName,
    shared: s && { line: `${s.userName ?? ''}：${s.discussTitle ?? ''}`, pictures: s.discussImage ? [s.discussImage] : [] },
    browse: abbreviate(t.browseSize, threshold), liked: t.praise === 1 || t.praise === true, likes: t.praiseSize ?? 0, comments: t.commentSize ?? 0,
  }
}

/** `mainImage` alone; else the single picture, or the first three. */
const articlePictures = (a: ArticleRecord) => (a.mainImage ? [a.mainImage] : (a.productUrl ?? []).slice(0, 3))

export function articleRowView(a: ArticleRecord): PostRowView {
  const vo = a.publishArticleVo ?? null
  return {
    grey: a.state === 0, avatar: a.userImage, name: a.userName, time: a.creationTime ?? '',
    label: { text: a.relation === 1 ? '关注' : '已关注', boxed: false },
    html: vo ? safeHtml(a.articleContent) : null, title: a.articleTitle,
    pictures: articlePictures(a), lone: 'wide', circle: a.circleName,
    shared: vo && { line: `${vo.userName ?? ''}：${vo.articleTitle ?? ''}`, pictures: articlePictures({ ...vo, mainImage: '' }), circle: vo.circleName },
    browse: a.sumGlance ?? 0, liked: a.praiseStatus === 0, likes: a.sumPraise ?? 0, comments: a.sumContent ?? 0,
  }
}
