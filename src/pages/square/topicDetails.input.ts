/*
 * The input of a topic: a comment, a reply to a comment or a reply, or a forward, with a picture
 * from the album.
 *
 * Wiring in topicDetails.vue: data() { ...inputData() }, methods: { ...input }. The page supplies
 * `id`, `topic`, `comments`, `shareShow`, `sheetOpen` and `reload()`.
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type TopicComment, type TopicRecord, type TopicReply } from '@/api/square'
import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { callBelow } from '@/shared/pageBelow'
import { thankForSent, preparedText } from '@/shared/squarePosts'
import { onLostReply } from '@/shared/submitGuard'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { commentBar, showCommentBar, type CommentBarHost } from './commentBar'
import { api } from '@/utils/api'
import { holdsSent, ownTopics, topicCommentEntry, topicReplies } from './sentEntries'
import { sendRequest, toast } from './topicDetails.thread'

type Mode = 1 | 2 | 3
interface InputOptions { prompt: string; account?: string; name?: string; comment?: unknown; reply?: unknown }

export function inputData() {
  return {
    inputOpen: false,
    mode: 1 as Mode,
    prompt: '',
    text: '',
    attachment: [] as string[],
    answeredAccount: '',
    answeredName: '',
    answeredComment: '' as unknown,
    answeredReply: '' as unknown,
    forwarded: '' as unknown,
  }
}

export interface InputHost extends ReturnType<typeof inputData>, CommentBarHost {
  id: string
  topic: TopicRecord | null
  comments: TopicComment[]
  reload(): void
  openInput(mode: Mode, opts?: InputOptions): void
  sent(mode: Mode, data: unknown): void
}

export const input = {
  ...commentBar,
  openInput(this: InputHost, mode: Mode, opts: InputOptions = { prompt: '请输入内容' }) {
    this.mode = mode
    this.prompt = opts.prompt
    if (mode === 2) {
      this.answeredAccount = opts.account ?? ''
      this.answeredName = opts.name ?? ''
      this.answeredComment = opts.comment ?? ''
      this.answeredReply = opts.reply ?? ''
    }
    if (mode === 3) {
      this.forwarded = this.topic?.id ?? this.id
      this.shareShow = false
    }
    showCommentBar(this)
  },
  replyComment(this: InputHost, c: TopicComment) {
    this.openInput(2, { prompt: `回复${c.userName ?? ''}`, account: String(c.userId ?? ''), name: String(c.userName ?? ''), comment: c.id, reply: '' })
  },
  replyReply(this: InputHost, r: TopicReply) {
    this.openInput(2, { prompt: `回复${r.userName ?? ''}`, account: String(r.userId ?? ''), name: String(r.userName ?? ''), comment: r.commentId, reply: r.id })
  },
  send(this: InputHost) {
    const text = preparedText(this.text)
    const picture = this.attachment[0]
    // A picture alone is enough; a forward carries no picture.
    if (!text && !picture) return toast('内容不能为空')
    const mode = this.mode
    const shown = this.comments.map(topicCommentEntry)
    // A comment lands on the first page of the thread, a reply among its comment's replies, a
    // forward among the own topics.
    const readFirstPage = async () => {
      const r = await squarePostApi.topicComments({ discussId: this.id, pageSize: 1, identity: 2 })
      return isOk(r) ? r.data.map(topicCommentEntry) : null
    }
    const comment = this.answeredComment
    const read = mode === 1 ? readFirstPage : mode === 2 ? () => topicReplies(this.id, comment) : ownTopics
    return checkedSubmit(this, 'send', {
      before: () => (mode === 1 ? shown : read()),
      reread: read,
      tookEffect: (before, after) => holdsSent(before, after, text, mode === 3 ? '' : picture),
      succeeded: () => this.sent(mode, null),
    }, async () => {
      const r = await onLostReply(sendRequest(this, mode, text, picture), () => { if (mode === 2) this.reload() })
      if (!isOk(r)) return toast(r.message)
      this.sent(mode, r.data)
    })
  },
  /** What a sent comment, reply or forward does; `data` is the reply's, null when it was lost. */
  sent(this: InputHost, mode: Mode, data: unknown) {
    thankForSent(this, data, mode === 3 ? '转发成功' : '评论成功')
    this.text = ''
    if (mode !== 3) {
      callBelow(this as never, 'onPullDownRefreshHand')
      this.attachment = []
    }
    if (mode === 2) this.sheetOpen = false
    this.reload()
  },
  async pickPicture(this: InputHost) {
    let path: string | undefined
    try {
      path = (await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })).tempFilePaths[0]
    } catch { return }
    if (!path) return
    feedback.showLoading({ title: '图片上传中...', mask: true })
    const list = await api.uploadFile({ name: 'file', filePath: path, fileType: 'image' }).finally(() => feedback.hideLoading())
    this.attachment = list
    setTimeout(() => { this.inputOpen = true }, 500)
  },
}
