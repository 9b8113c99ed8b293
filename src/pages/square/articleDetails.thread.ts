/*
 * The comment thread of an article: likes on its entries, the long-press menu (report, copy,
 * delete), the report pop-up and the sheet with every reply of one comment.
 *
 * Wiring in articleDetails.vue: data() { ...threadData() }, methods: { ...thread }. The page supplies
 * `id`, `comments`, `barLoading` and `reloadThread()`.
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type ArticleComment } from '@/api/square'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import type { PageRecord } from '@/platform/router'
import { callBelow } from '@/shared/pageBelow'
import { isOwnEntry, tickedReasons } from '@/shared/squarePosts'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { guarded } from '@/shared/submitGuard'
import { toggled } from '@/shared/toggleGuard'
import { holdsId, leavesList } from './readChecks'
import { articleComments, articleReplies } from './sentEntries'

export const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })
export const done = (title: string) => feedback.toast({ title, icon: 'success' })
export type ReportTarget = { kind: 'article' } | { kind: 'entry'; criticId: unknown }

export function threadData() {
  return {
    sheetOpen: false,
    sheetComment: null as ArticleComment | null,
    sheetList: [] as ArticleComment[],
    sheetPage: 1,
    reportShow: false,
    reportTarget: { kind: 'article' } as ReportTarget,
  }
}

export interface ThreadHost extends ReturnType<typeof threadData> {
  id: string
  comments: ArticleComment[]
  barLoading: boolean
  $page: PageRecord | undefined
  $router: { pages(): PageRecord[] }
  reloadThread(): void
  openReport(target: ReportTarget): void
  remove(entry: ArticleComment, level: 1 | 2): unknown
}

export const thread = {
  likeEntry: toggled((entry: ArticleComment) => `likeEntry:${entry.criticId}`, async function (this: ThreadHost, entry: ArticleComment) {
    const next = entry.praiseStatus === 0 ? 1 : 0
    const r = await squarePostApi.likeArticleComment({ criticId: entry.criticId, identity: 2, praiseStatus: next })
    if (!isOk(r)) return toast(r.message)
    toast(next === 0 ? '点赞成功' : '已取消点赞')
    const flip = (x: ArticleComment) => (x.criticId === entry.criticId ? { ...x, praiseStatus: next, praise: Number(x.praise ?? 0) + (next === 0 ? 1 : -1) } : x)
    this.comments = this.comments.map(flip)
    this.sheetList = this.sheetList.map(flip)
    if (this.sheetComment) this.sheetComment = flip(this.sheetComment)
  }),

  async entryMenu(this: ThreadHost, entry: ArticleComment, level: 1 | 2) {
    const items = isOwnEntry(entry.criticUserId) ? ['举报', '复制', '删除'] : ['举报', '复制']
    const item = items[await feedback.actionSheet({ itemList: items })]
    if (item === '举报') this.openReport({ kind: 'entry', criticId: entry.criticId })
    else if (item === '复制') {
      await clipboard.setClipboardData(String(entry.criticContent ?? ''))
      done('已复制到剪切板')
    } else if (item === '删除') this.remove(entry, level)
  },
  remove: guarded('remove', function (this: ThreadHost, entry: ArticleComment, level: 1 | 2) {
    const removed = () => {
      done(level === 1 ? '评论已删除' : '删除成功')
      this.sheetList = this.sheetList.filter((x) => x.criticId !== entry.criticId)
      this.reloadThread()
      callBelow(this, 'onPullDownRefreshHand')
    }
    // Sent again, a removal is refused as gone: the thread, read again, tells whether it arrived.
    const list = level === 1 ? () => articleComments(this.id) : () => articleReplies(this.id, String(entry.parentCode ?? ''))
    return checkedSubmit(this, `remove:${entry.criticId}`, leavesList(async () => holdsId(await list(), (x) => x.id, entry.criticId), removed), async () => {
      const r = await squarePostApi.deleteArticleComment(entry.criticId)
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
    const r = t.kind === 'article'
      ? await squarePostApi.reportPost({ articleId: this.id, criticId: '', identity: 2, complaintContent: reasons, type: 1 })
      : await squarePostApi.reportArticleEntry({ articleId: this.id, criticId: t.criticId as string, identity: 2, complaintContent: reasons })
    if (!isOk(r)) return toast(r.message)
    done('举报成功')
    this.reportShow = false
  }),

  openSheet(this: ThreadHost, c: ArticleComment) {
    this.sheetComment = c
    this.sheetPage = 1
    this.sheetList = [...(c.children ?? [])]
    this.sheetOpen = true
    squarePostApi.articleLevel2({ pageNum: 1, articleId: this.id, identity: 2, parentCode: String(c.parentCode ?? '') }).then((r) => {
      if (isOk(r) && r.data.list.length) this.sheetList = r.data.list
    })
  },
  sheetScroll(this: ThreadHost, e: Event) {
    const el = e.target as HTMLElement
    const c = this.sheetComment
    if (!c || this.barLoading || el.scrollTop + el.clientHeight < el.scrollHeight - 20) return
    this.sheetPage += 1
    this.barLoading = true
    setTimeout(() => {
      this.barLoading = false
      squarePostApi.articleLevel2({ pageNum: this.sheetPage, articleId: this.id, identity: 2, parentCode: String(c.parentCode ?? '') }).then((r) => {
        if (!isOk(r)) return
        if (!r.data.list.length) toast('已加载全部数据')
        else this.sheetList = [...this.sheetList, ...r.data.list]
      })
    }, 500)
  },
}
