import type { ArticleBody, TopicBody, VotePayload } from '@/api/publishing'
import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/platform/feedback'
import { laterOnPage } from '@/shared/pageTimers'
import { thankForSent } from '@/shared/squarePosts'
import { holdAfterSuccess } from '@/shared/submitGuard'
import { CURSOR_DOC, EMPTY_DOC, pictureAddresses, type EditorContents } from '@/components/editor/quillSetup'

// The publishing page's records: what a topic or an article sends, what its draft keeps, and
// when a draft is worth keeping.

export const DEFAULT_CATEGORY = '用车趣谈'
export const DEFAULT_TOPIC_GROUP = '热门话题'

export interface TopicDraft {
  circleId: ''; city: string; discussHeat: string; discussContent: string; discussImage: string; discussTitle: string
  discussType: string; chooseTopic: string; hotTopic: string; voteText: VotePayload | ''; res: ''; sharedId: ''
}
export interface ArticleDraft {
  articleTitle: string; circleId: string | number; circleName?: string; city: string; productUrl: string[]; topic: string[]; articleContent: string
}

declare module '@/platform/storage' {
  interface Stored {
    leavehuati: TopicDraft
    leavewenzhang: ArticleDraft
  }
}

/** The page fields the records are made of. */
export interface PublishState {
  size: number
  titleTopic: string
  mainBody: string
  articleContent: string
  huatiimg: string
  richimg: string[]
  HotChoose: string
  ClassChoose: string
  hotTopic: string
  chooseTopic: string
  voteText: VotePayload | ''
  voteNum: number
  circleId: string | number
  circleName: string
  city: string
}

/** Takes the editor's contents into the page: the post content and its pictures. */
export function readContents(state: PublishState, contents: EditorContents) {
  const pictures = pictureAddresses(contents)
  state.huatiimg = ''
  state.richimg = []
  if (state.size === 1) {
    state.huatiimg = pictures[0] ?? ''
    state.mainBody = contents.html
  } else {
    state.richimg = pictures.slice(0, 3)
    state.articleContent = contents.html
  }
}

export const topicDraft = (s: PublishState): TopicDraft => ({
  circleId: '', city: s.city, discussHeat: s.HotChoose, discussContent: s.mainBody, discussImage: s.huatiimg,
  discussTitle: s.titleTopic, discussType: s.ClassChoose, chooseTopic: s.chooseTopic, hotTopic: s.hotTopic,
  voteText: s.voteText, res: '', sharedId: '',
})

// The circle's name travels with its id, so a restored draft can still say which circle it is in.
export const articleDraft = (s: PublishState): ArticleDraft => ({
  articleTitle: s.titleTopic, circleId: s.circleId, circleName: s.circleName, city: s.city, productUrl: [...s.richimg],
  topic: [s.ClassChoose], articleContent: s.articleContent,
})

export const topicBody = (s: PublishState): TopicBody => {
  const vote = s.voteText && s.voteNum === 1 ? s.voteText : null
  return {
    circleId: s.circleId || '', city: s.city || '', discussHeat: s.HotChoose || '', discussContent: s.mainBody,
    discussImage: s.huatiimg || '', discussTitle: s.titleTopic, discussType: s.ClassChoose, title: s.chooseTopic || '',
    vote: vote ? 1 : 0, voteTitle: vote?.themeVal ?? '', voteYes: vote?.letVal ?? '', voteNo: vote?.rigVal ?? '', res: '', sharedId: '',
  }
}

export const articleBody = (s: PublishState): ArticleBody => ({
  identity: 2, articleTitle: s.titleTopic, circleId: s.circleId || '', city: s.city || '', productUrl: [...s.richimg],
  topic: [s.ClassChoose], articleContent: s.articleContent,
})

/** The check before publishing: the refusal's toast, or "" when the post may go. */
export function publishRefusal(s: PublishState): string {
  if (s.size === 1) return !s.titleTopic || !s.ClassChoose || s.mainBody === EMPTY_DOC || !s.mainBody ? '内容未填完整！' : ''
  return !s.ClassChoose || !s.titleTopic || s.articleContent === EMPTY_DOC || !s.articleContent ? '内容未填写完整' : ''
}

/** Whether a keep step stores the draft: 1 when leaving, 2 when the page is hidden. */
export function worthKeeping(s: PublishState, mode: 1 | 2): boolean {
  const content = s.size === 1 ? s.mainBody : s.articleContent
  if (mode === 1 && s.size === 1) return (content !== EMPTY_DOC && content !== '') || !!s.titleTopic || !!s.HotChoose || !!s.chooseTopic
  return content !== CURSOR_DOC
}

/** A stored draft that the page offers to restore. */
export function offeredDraft(size: number, stored: unknown): TopicDraft | ArticleDraft | null {
  if (!stored || typeof stored !== 'object') return null
  if (size === 1) {
    const d = stored as Partial<TopicDraft>
    return typeof d.discussContent === 'string' && d.discussContent !== CURSOR_DOC ? (stored as TopicDraft) : null
  }
  const d = stored as Partial<ArticleDraft>
  return d.articleTitle ? (stored as ArticleDraft) : null
}

/** The vote payload from a picker answer or a stored text; "" when there is none. */
export function votePayload(value: unknown): VotePayload | '' {
  let v = value
  if (typeof v === 'string') {
    if (!v) return ''
    try { v = JSON.parse(v) } catch { return '' }
  }
  if (!v || typeof v !== 'object') return ''
  const r = v as Record<string, unknown>
  return { themeVal: String(r.themeVal ?? ''), letVal: String(r.letVal ?? ''), rigVal: String(r.rigVal ?? '') }
}

/** The chosen circle's dialog: true when the staff member removed the circle. */
export async function circleRemoved(circleName: string): Promise<boolean> {
  const { cancel } = await feedback.modal({ title: '提示', content: `你已选择圈名为【${circleName}】的车友圈`, cancelText: '删除', confirmText: '确定' })
  if (cancel) feedback.toast({ title: '车友圈删除成功', icon: 'none' })
  return cancel
}

interface StackHost { $router: { pages(): { id: unknown }[]; back(delta?: number): Promise<boolean> }; $page?: { id: unknown } }

/** Back to the page that opened this one, past the points pop-up when it is still open. */
export function backToOpener(host: StackHost) {
  const stack = host.$router.pages()
  const at = stack.findIndex((p) => p.id === host.$page?.id)
  if (at >= 1) void host.$router.back(stack.length - at)
}

interface PostedHost extends ComponentPublicInstance {
  keeper: { stop(): void; discard(): void } | null
  $GetStatus(kind: number): void
}

/**
 * A post went: its draft is dropped for good, further taps are refused (the page leaves in a
 * moment), and the points pop-up of `points` opens when the reply's `data` earned some (null when
 * the reply was lost) or else the success toast; `reloadBelow` runs between, as it always has.
 */
export function posted(host: PostedHost, data: unknown, points: number, reloadBelow: () => void) {
  host.keeper?.stop()
  host.keeper?.discard()
  holdAfterSuccess(host)
  reloadBelow()
  thankForSent(host, data, '创建成功', points)
  laterOnPage(host, 2000, () => backToOpener(host))
}
