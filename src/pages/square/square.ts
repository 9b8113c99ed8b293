import type { ArticleRecord, TypeEntry } from '@/api/square'

declare module '@/platform/storage' {
  interface Stored {
    /** The square's filter titles: the four fixed filters, then the types. */
    discussType: string[]
    articleType: string[]
    /** The circle tab titles: "推荐", "附近", then the car types. */
    circleTab: string[]
  }
}

// Pure parts of the square tab: filter titles, the publish button's resting place, the sticky
// thresholds, the plus menu and the recommended article cards.

export const FIXED_FILTERS = ['全部', '推荐', '附近', '关注']

/** The filter strip: the four fixed filters, then every type in reply order. */
export const filterTitles = (entries: TypeEntry[]): string[] => [...FIXED_FILTERS, ...entries.map((e) => e.type)]

/** A stored title list is used only when it holds something. */
export const storedTitles = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length ? value.map(String) : null

export const PINNED_AT = { topics: 800, circles: 420, articles: 400 } as const
export const BACK_TOP_AT = 1500

export interface ButtonRest { x: number; y: number; isLeft: boolean }

/** Where the publish button rests 500 ms after the last drag move. */
export function restingPlace(x: number, y: number, appWidth: number, menuOpen: boolean): ButtonRest {
  const left = x < appWidth / 2
  let restY = y
  if (y < 40) restY = menuOpen ? 80 : 40
  else if (y > 620 && menuOpen) restY = 620
  return left ? { x: 10, y: restY, isLeft: false } : { x: appWidth - 60, y: restY, isLeft: true }
}

export const PLUS_MENU = [
  ['创建话题', 'square/topic', { size: 1 }],
  ['发布文章', 'square/topic', { size: 2 }],
  ['发布问答', 'square/postAnswers', {}],
  ['我关注的人', 'square/ConcernedPeople', {}],
  ['我的收藏', 'square/Favorites', {}],
  ['我的发布', 'square/publishPage', {}],
  ['加入的圈', 'square/CarFriend', { id: 1 }],
] as const

/** Publish menu items 0 to 2. */
export const PUBLISH_ITEMS = [
  ['square/postAnswers', {}],
  ['square/topic', { size: 1 }],
  ['square/topic', { size: 2 }],
] as const

/** A recommended article keeps only its first topic (none when it has none). */
export const withFirstTopic = (a: ArticleRecord): ArticleRecord => {
  const first = Array.isArray(a.topic) ? a.topic[0] : a.topic
  return { ...a, topic: first ?? '' }
}

/** The caption under a recommended article card. */
export function cardCaption(a: ArticleRecord): { label: string; glance: number } {
  const vo = a.publishArticleVo
  if (vo) return { label: String(vo.articleType ?? ''), glance: Number(vo.sumGlance ?? 0) }
  return { label: typeof a.topic === 'string' ? a.topic : '', glance: Number(a.sumGlance ?? 0) }
}

export const cardPicture = (a: ArticleRecord): string => a.productUrl?.[0] || String(a.userImage ?? '')
