/*
 * The input of an article: a comment, a reply to an entry of the thread, or a forward.
 *
 * Wiring in articleDetails.vue: data() { ...inputData() }, methods: { ...input }. The page supplies
 * `id`, `comments`, `shareShow`, `sheetOpen`, `loadDetail()` and `reloadThread()`.
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type ArticleComment } from '@/api/square'
import { callBelow } from '@/shared/pageBelow'
import { thankForSent, preparedText } from '@/shared/squarePosts'
import { onLostReply } from '@/shared/submitGuard'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { commentBar, showCommentBar, type CommentBarHost } from './commentBar'
import { articleReplies, criticEntry, holdsSent, ownArticles } from './sentEntries'
import { toast } from './articleDetails.thread'

type Mode = 1 | 2 | 3

export function inputData() {
  return {
    inputOpen: false,
    mode: 1 as Mode,
    prompt: '',
    text: '',
    answeredThread: '',
    answeredEntry: 0,
    answeredAccount: '',
  }
}

export interface InputHost extends ReturnType<typeof inputData>, CommentBarHost {
  id: string
  comments: ArticleComment[]
  reloadThread(): void
  loadDetail(): void
  sent(mode: Mode, data: unknown): void
}

export const input = {
  ...commentBar,
  openInput(this: InputHost, mode: Mode, entry?: ArticleComment, prompt = '请输入内容') {
    this.mode = mode
    this.prompt = prompt
    if (mode === 1) { this.answeredThread = ''; this.answeredEntry = 0; this.answeredAccount = '' }
    if (mode === 2 && entry) {
      this.prompt = `回复${entry.criticUserName ?? ''}`
      this.answeredThread = String(entry.parentCode ?? '')
      this.answeredEntry = Number(entry.criticId)
      this.answeredAccount = String(entry.criticUserId ?? '')
    }
    if (mode === 3) this.shareShow = false
    showCommentBar(this)
  },
  send(this: InputHost) {
    const text = preparedText(this.text)
    if (!text) return toast('内容不能为空')
    const mode = this.mode
    const shown = this.comments.map(criticEntry)
    // A comment lands on the first page of the thread, a reply in its comment's thread, a forward
    // among the own articles.
    const readFirstPage = async () => {
      const r = await squarePostApi.articleComments({ pageNum: 1, articleId: this.id, identity: 2 })
      return isOk(r) ? r.data.list.map(criticEntry) : null
    }
    const parentCode = this.answeredThread
    const read = mode === 1 ? readFirstPage : mode === 2 ? () => articleReplies(this.id, parentCode) : ownArticles
    return checkedSubmit(this, 'send', {
      before: () => (mode === 1 ? shown : read()),
      reread: read,
      tookEffect: (before, after) => holdsSent(before, after, text),
      succeeded: () => this.sent(mode, null),
    }, async () => {
      const sent = mode === 1
        ? squarePostApi.articleComment({ criticContent: text, articleId: this.id, parentId: 0, parentCode: '', criticId: '', identity: 2 })
        : mode === 2
          ? squarePostApi.articleComment({
            criticContent: text, articleId: this.id, parentId: this.answeredEntry, parentCode: this.answeredThread,
            criticUserId: this.answeredAccount, criticId: this.answeredEntry, identity: 2,
          })
          : squarePostApi.articleForward({ articleContent: text, articleId: this.id, identity: 2 })
      const r = await onLostReply(sent, () => { if (mode === 2) this.reloadThread() })
      if (!isOk(r)) return toast(r.message)
      this.sent(mode, r.data)
    })
  },
  /** What a sent comment, reply or forward does; `data` is the reply's, null when it was lost. */
  sent(this: InputHost, mode: Mode, data: unknown) {
    thankForSent(this, data, mode === 3 ? '转发成功' : '评论成功')
    this.text = ''
    if (mode === 3) return this.loadDetail()
    callBelow(this as never, 'onPullDownRefreshHand')
    if (mode === 2) this.sheetOpen = false
    this.reloadThread()
  },
}
