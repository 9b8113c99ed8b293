/*
 * The comment thread of a topic: likes on comments and replies, the long-press menu (report, copy,
 * delete), the report pop-up and the sheet with every reply of one comment.
 *
 * Wiring in topicDetails.vue: data() { ...threadData() }, methods: { ...thread }. The page supplies
 * `id`, `comments`, `barLoading` and `reload()`.
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type TopicComment, type TopicReply } from '@/api/square'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import type { PageRecord } from '@/platform/router'
import { callBelow } from '@/shared/pageBelow'
import { isOwnEntry, tickedReasons } from '@/shared/squarePosts'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { checkedToggle } from '@/shared/checkedToggle'
import { guarded } from '@/shared/submitGuard'
import { toggled } from '@/shared/toggleGuard'
import { entryLikeCheck } from './postToggles'
import { holdsId, leavesList } from './readChecks'
import { everyTopicComment, everyTopicReply } from './sentEntries'

/** The comment (1), reply (2) or forward (3) request of the typed text; a forward carries no picture. */
export function sendRequest(page: { id: string; answeredReply: unknown; answeredAccount: string; answeredName: string; answeredComment: unknown; forwarded: unknown }, mode: 1 | 2 | 3, text: string, picture: string | undefined) {
  // Adds the picture under the key that the request in question uses. Without a picture the body
  // goes out unchanged, with no empty key in it.
  const withPicture = <T extends object>(body: T, key: string) => (picture && mode !== 3 ? { ...body, [key]: picture } : body)
  if (mode === 1) return squarePostApi.topicComment(withPicture({ discussId: page.id, commentContent: text, res: '' as const }, 'commentImage'))
  if (mode === 2) {
    // `beId` is the answered reply's id and is empty when the comment itself is answered;
    // `commentId` names the comment in both cases. These fields are filled when the input is
    // opened in mode 2.
    return squarePostApi.topicReply(withPicture({
      beId: page.answeredReply as string, beRepliedId: page.answeredAccount, beRepliedName: page.answeredName,
      commentId: page.answeredComment as string, discussId: page.id, res: '' as const, sonCommentContent: text,
    }, 'sonCommentImage'))
  }
  return squarePostApi.topicForward({ discussId: page.forwarded as string, discussContent: text, city: '' })
}

export const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })
export const done = (title: string) => feedback.toast({ title, icon: 'success' })
/**
 * Turns the first "T" between day and time into a space; null becomes an empty string.
 */
export const tFix = (t: unknown) => String(t ?? '').replace('T', ' ')
/**
 * Comments and replies are stored here with 1 or 0 and the topic with a boolean, so both forms
 * count as liked.
 */
export const liked = (v: unknown) => v === 1 || v === true
/**
 * The kind decides which ids must be present, since a reply can be reported only together with its
 * comment.
 */
export type ReportTarget = { kind: 'topic' } | { kind: 'comment'; commentId: unknown } | { kind: 'reply'; commentId: unknown; replyId: unknown }
type Kind = 'comment' | 'reply'

export function threadData() {
  return {
    sheetOpen: false,
    sheetComment: null as TopicComment | null,
    sheetReplies: [] as TopicReply[],
    sheetPage: 1,
    reportShow: false,
    reportTarget: { kind: 'topic' } as ReportTarget,
  }
}

export interface ThreadHost extends ReturnType<typeof threadData> {
  id: string
  comments: TopicComment[]
  barLoading: boolean
  $page: PageRecord | undefined
  $router: { pages(): PageRecord[] }
  reload(): void
  openReport(target: ReportTarget): void
  remove(entry: TopicComment | TopicReply, kind: Kind): unknown
  sheetLoad(): void
}

export const thread = {
  likeComment: toggled((c: TopicComment) => `likeComment:${c.id}`, function (this: ThreadHost, c: TopicComment) {
    // Copies just the like and its count, so other fields keep what the page shows. The comment
    // may be on the page and at the head of the open sheet at once, and both copies must change
    // together.
    const put = (stored: TopicComment) => {
      const flip = (x: TopicComment) => (x.id === c.id ? { ...x, praise: stored.praise, praiseSize: stored.praiseSize } : x)
      this.comments = this.comments.map(flip)
      if (this.sheetComment) this.sheetComment = flip(this.sheetComment)
    }
    // Looks in the thread first and then in the sheet, whose comment may no longer be in the list.
    const shown = () => this.comments.find((x) => x.id === c.id) ?? (this.sheetComment?.id === c.id ? this.sheetComment : null)
    return checkedToggle(this, `likeCommentSend:${c.id}`, entryLikeCheck({ shown, list: () => everyTopicComment(this.id), put }), async () => {
      const r = await squarePostApi.likeTopicComment({ discussId: c.discussId, commentId: c.id })
      if (!isOk(r)) return toast(r.message)
      // The state is read after the reply, because the thread may have been reloaded meanwhile;
      // the tapped entry serves when it is gone from both places.
      const now = shown() ?? c
      put({ ...now, praise: liked(now.praise) ? 0 : 1, praiseSize: Number(r.data) })
    })
  }),
  likeReply: toggled((x: TopicReply) => `likeReply:${x.id}`, function (this: ThreadHost, x: TopicReply) {
    const put = (stored: TopicReply) => {
      this.sheetReplies = this.sheetReplies.map((y) => (y.id === x.id ? { ...y, praise: stored.praise, praiseSize: stored.praiseSize } : y))
    }
    // Replies are looked up in the sheet alone, so null means that the sheet no longer holds this
    // one.
    const shown = () => this.sheetReplies.find((y) => y.id === x.id) ?? null
    return checkedToggle(this, `likeReplySend:${x.id}`, entryLikeCheck({ shown, list: () => everyTopicReply(this.id, x.commentId), put }), async () => {
      const r = await squarePostApi.likeTopicReply({ discussId: x.discussId, commentId: x.commentId, sonId: x.id })
      if (!isOk(r)) return toast(r.message)
      const now = shown() ?? x
      // If the reply has left the sheet, `put` matches nothing and the list keeps its content.
      put({ ...now, praise: liked(now.praise) ? 0 : 1, praiseSize: Number(r.data) })
    })
  }),

  async entryMenu(this: ThreadHost, entry: TopicComment | TopicReply, kind: Kind) {
    const own = isOwnEntry(entry.userId)
    const items = own ? ['举报', '复制', '删除'] : ['举报', '复制']
    // The answer is an index into the same array that was shown, so adding the delete item last
    // keeps 0 and 1 the same for own and foreign entries. An index outside the array gives
    // undefined, and no branch runs.
    const item = items[await feedback.actionSheet({ itemList: items })]
    if (item === '举报') {
      this.openReport(kind === 'comment' ? { kind, commentId: entry.id } : { kind, commentId: (entry as TopicReply).commentId, replyId: entry.id })
    } else if (item === '复制') {
      const text = kind === 'comment' ? (entry as TopicComment).commentContent : (entry as TopicReply).sonCommentContent
      // Awaited so that a failed copy does not reach the success toast.
      await clipboard.setClipboardData(String(text ?? ''))
      done('已复制到剪切板')
    } else if (item === '删除') {
      this.remove(entry, kind)
    }
  },
  remove: guarded('remove', function (this: ThreadHost, entry: TopicComment | TopicReply, kind: Kind) {
    // Shared by the normal reply and the check after a lost one, so both end alike. A reply is
    // taken out of the sheet by hand because the sheet appends pages and is not refilled here.
    const removed = () => {
      done(kind === 'comment' ? '评论已删除' : '删除成功')
      if (kind === 'reply') this.sheetReplies = this.sheetReplies.filter((x) => x.id !== entry.id)
      callBelow(this, 'onPullDownRefreshHand')
      this.reload()
    }
    // Sent again, a removal is refused as gone: the thread, read again, tells whether it arrived.
    const list: () => Promise<{ id: unknown }[] | null> = kind === 'comment' ? () => everyTopicComment(this.id) : () => everyTopicReply(this.id, (entry as TopicReply).commentId)
    // The key holds the kind as well as the id, so a comment and a reply with equal numbers do not
    // share one submission.
    return checkedSubmit(this, `remove:${kind}:${entry.id}`, leavesList(async () => holdsId(await list(), (x) => x.id, entry.id), removed), async () => {
      const r = kind === 'comment' ? await squarePostApi.deleteTopicComment(String(entry.id)) : await squarePostApi.deleteTopicReply(String(entry.id))
      if (!isOk(r)) return toast(r.message)
      removed()
    })
  }),
  openReport(this: ThreadHost, target: ReportTarget) {
    this.reportTarget = target
    this.reportShow = true
  },
  report: guarded('report', async function (this: ThreadHost, ticked: string[]) {
    const reasons = tickedReasons(ticked)
    if (!reasons.length) return toast('请选择举报内容')
    const t = this.reportTarget
    // The topic has its own request, which takes the reasons as a list; a thread entry sends them
    // as one comma-joined text. Its `reportId` is a path of ids: comment 5101 of topic 7001 gives
    // "7001_5101", and reply 5201 under it gives "7001_5101_5201".
    const r = t.kind === 'topic'
      ? await squarePostApi.reportPost({ identity: 2, complaintContent: reasons, articleId: this.id, type: 2 })
      : await squarePostApi.reportTopicEntry({
        identity: 2, reason: reasons.join(','),
        reportId: t.kind === 'comment' ? `${this.id}_${t.commentId}` : `${this.id}_${t.commentId}_${t.replyId}`,
      })
    // A refusal leaves the pop-up open with its target, so the reader can send again.
    if (!isOk(r)) return toast(r.message)
    done('举报成功')
    this.reportShow = false
  }),

  // The page number and the list are reset before loading, because loading appends; otherwise the
  // replies of the comment opened before would stay on top.
  openSheet(this: ThreadHost, c: TopicComment) {
    this.sheetComment = c
    this.sheetPage = 1
    this.sheetReplies = []
    this.sheetOpen = true
    this.sheetLoad()
  },
  sheetLoad(this: ThreadHost) {
    const c = this.sheetComment
    if (!c) return
    // A failed read changes nothing. An empty page gives the "all loaded" toast, also on page 1 of
    // a comment without replies.
    squarePostApi.topicReplies({ commentId: c.id, discussId: c.discussId, page: this.sheetPage }).then((r) => {
      if (!isOk(r)) return
      if (!r.data.length) return toast('已加载全部评论')
      this.sheetReplies = [...this.sheetReplies, ...r.data.map((x) => ({ ...x, time: tFix(x.time) }))]
    })
  },
  sheetScroll(this: ThreadHost, e: Event) {
    const el = e.target as HTMLElement
    // Loading starts within 20 pixels of the end: with a scroll height of 1000 and a visible
    // height of 400, from a scroll position of 580. While `barLoading` is set, further scroll
    // events are dropped, so one approach to the end raises the page number once.
    if (this.barLoading || el.scrollTop + el.clientHeight < el.scrollHeight - 20) return
    this.sheetPage += 1
    this.barLoading = true
    setTimeout(() => { this.barLoading = false; this.sheetLoad() }, 500)
  },
  closeSheet(this: ThreadHost) {
    this.sheetOpen = false
    // Likes and removals made in the sheet also affect the thread behind it, so the thread is read
    // again on closing.
    this.reload()
  },
}
