/*
 * The answers of a question: the pages in either sort, a new answer, the long-press menu (report,
 * copy, delete), adoption and likes on answers.
 *
 * Wiring in questionsDetail.vue: data() { ...answersData() }, methods: { ...answers }. The page supplies
 * `id`, `account`, `record` and `loadQuestion()`.
 */
import { isOk } from '@/api/endpoint'
import { questionApi, type AnswerRecord, type QuestionRecord } from '@/api/questions'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { callBelow } from '@/shared/pageBelow'
import { thankForSent, isOwnEntry, preparedText, tickedReasons } from '@/shared/squarePosts'
import { guarded } from '@/shared/submitGuard'
import { checkedSubmit, holdsNewEntry } from '@/shared/checkedSubmit'
import { toggled } from '@/shared/toggleGuard'
import { checkedToggle } from '@/shared/checkedToggle'
import { entryLikeCheck } from './postToggles'
import { holdsId, leavesList } from './readChecks'
import { everyAnswer } from './sentEntries'

/**
 * A missing message becomes an empty title instead of the word "undefined".
 */
export const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })
export const done = (title: string) => feedback.toast({ title, icon: 'success' })
/**
 * Accepts the number 1 and true; anything else, the string '1' included, counts as not liked.
 */
export const liked = (v: unknown) => v === 1 || v === true
type Sort = '按时间' | '按热度'

/** Rows marked where the question has an adopted answer. */
export const marked = (rows: AnswerRecord[], adopt: unknown): AnswerRecord[] =>
  adopt === null || adopt === undefined || adopt === '' ? rows : rows.map((r) => ({ ...r, flag: String(r.id) === String(adopt) }))

export function answersData() {
  return {
    rows: [] as AnswerRecord[],
    page: 1,
    sort: '按时间' as Sort,
    total: 0,
    input: '',
    reportShow: false,
    reportTarget: null as AnswerRecord | null,
    // Counts question loads: answer pages of an earlier load are dropped.
    serial: 0,
  }
}

/**
 * The `this` of the methods below. The methods listed are those called through `this`, so a
 * changed signature must be changed here as well.
 */
export interface AnswersHost extends ReturnType<typeof answersData> {
  id: string
  account: string
  record: QuestionRecord | null
  $GetStatus(s: number): void
  loadQuestion(): void
  answerPage(page: number): Promise<{ list: AnswerRecord[]; total: number } | undefined>
  firstAnswers(serial?: number, replace?: boolean): void
  answered(data: unknown): void
  remove(answer: AnswerRecord): unknown
}

export const answers = {
  /** A page of answers in the current sort; undefined after a refusal (told as a toast). */
  async answerPage(this: AnswersHost, page: number) {
    // The field named pageSize carries the page number, not a number of rows.
    const request = this.sort === '按时间' ? questionApi.answersByTime : questionApi.answersByLikes
    const r = await request({ consultId: this.id, pageSize: page, identity: 2 })
    if (!isOk(r)) { toast(r.message); return undefined }
    return r.data
  },
  // Loads page 1 and puts it in place of the rows. With replace left true, an empty page keeps the
  // rows already shown; with false, even an empty page is taken. The total is updated either way.
  firstAnswers(this: AnswersHost, serial?: number, replace = true) {
    if (serial === undefined) serial = this.serial
    this.answerPage(1).then((r) => {
      // A reply is dropped when the serial has moved on meanwhile. If the sort is switched while
      // load 3 is running, the serial becomes 4 and the late reply of 3 cannot overwrite the new
      // order.
      if (serial !== this.serial || !r) return
      this.total = r.total
      if (r.list.length || !replace) this.rows = marked(r.list, this.record?.adopt)
    })
  },
  toggleSort(this: AnswersHost) {
    this.sort = this.sort === '按时间' ? '按热度' : '按时间'
    this.page = 1
    // The increment comes before the call, so the new load carries the new serial and every older
    // one is outdated.
    this.firstAnswers(++this.serial)
  },
  showInput(this: AnswersHost) {
    const text = preparedText(this.input)
    // The stripped text goes back into the field, so the reader sees what is sent: ' 要 换 ' becomes
    // '要换'. It is also the text a lost answer is later recognised by.
    this.input = text
    if (!text) return toast('内容不能为空')
    const readNewest = async () => {
      // Reads by time whatever sort is shown, because by likes a new answer could sit on a later
      // page.
      const r = await questionApi.answersByTime({ consultId: this.id, pageSize: 1, identity: 2 })
      return isOk(r) ? r.data.list : null
    }
    // A new answer lands on the first page by time: the shown rows are that page unless sorted by likes.
    const shown = this.sort === '按时间' ? this.rows : null
    return checkedSubmit(this, 'showInput', {
      before: () => shown ?? readNewest(),
      reread: readNewest,
      // The answer counts as arrived when the later read holds an entry that is new, the viewer's
      // own and equal to the sent text. The id comparison keeps an older answer with the same
      // words from passing for it.
      tookEffect: (before, after) => holdsNewEntry(before, after, (a) => a.id, (a) => isOwnEntry(a.userId) && String(a.commentContent ?? '') === text),
      succeeded: () => this.answered(null),
    }, async () => {
      const r = await questionApi.answer({ identity: 2, consultId: this.id, commentContent: text, commentImage: [''], res: '' })
      if (!isOk(r)) return toast(r.message)
      this.answered(r.data)
    })
  },
  /** What a sent answer does; `data` is the reply's, null when it was lost. */
  answered(this: AnswersHost, data: unknown) {
    thankForSent(this, data, '评论成功')
    callBelow(this as never, 'onPullDownRefreshHand')
    // The input is cleared here and not on a refusal, so refused text stays for another try.
    this.input = ''
    this.page = 1
    // The rows are emptied before the reload, and false lets whatever page 1 holds take their
    // place.
    this.rows = []
    this.firstAnswers(++this.serial, false)
  },
  async entryMenu(this: AnswersHost, answer: AnswerRecord) {
    // The delete entry is added last, so the indexes of the other two are the same for everyone.
    const items = ['举报', '复制', ...(answer.userId === this.account ? ['删除'] : [])]
    const index = await feedback.actionSheet({ itemList: items })
    // An index outside the list gives undefined, and then none of the branches runs.
    const item = items[index]
    if (item === '举报') {
      // The target must be kept here, because report() receives the ticked reasons and not the
      // answer.
      this.reportTarget = answer
      this.reportShow = true
    } else if (item === '复制') {
      await clipboard.setClipboardData(String(answer.commentContent ?? ''))
      done('已复制到剪切板')
    } else if (item === '删除') {
      this.remove(answer)
    }
  },
  remove: guarded('remove', function (this: AnswersHost, answer: AnswerRecord) {
    // Shared by the plain reply and the check after a lost one. The row is filtered out locally,
    // with no reload of the answers.
    const removed = () => {
      done('评论已删除')
      this.rows = this.rows.filter((a) => a.id !== answer.id)
      callBelow(this as never, 'onPullDownRefreshHand')
    }
    // Sent again, a removal is refused as gone: the answers, read again, tell whether it arrived.
    return checkedSubmit(this, `remove:${answer.id}`, leavesList(async () => holdsId(await everyAnswer(this.id), (a) => a.id, answer.id), removed), async () => {
      const r = await questionApi.deleteAnswer({ identity: 2, id: answer.id })
      if (!isOk(r)) return toast(r.message)
      removed()
    })
  }),
  report: guarded('report', async function (this: AnswersHost, ticked: string[]) {
    const reasons = tickedReasons(ticked)
    if (!reasons.length) return toast('请选择举报内容')
    // The id names question and answer together, for example '6001_60011'.
    const r = await questionApi.report({ identity: 2, reason: reasons.join(','), reportId: `${this.id}_${this.reportTarget?.id}` })
    if (!isOk(r)) return toast(r.message)
    done('举报成功')
    // Closes the report panel after a success; a refusal leaves it open with its toast.
    this.reportShow = false
  }),
  adoptClick: guarded('adoptClick', function (this: AnswersHost, answer: AnswerRecord) {
    if (answer.userId === this.account) return toast('不能采纳自己的评论')
    const adopted = () => {
      done('已采纳该评论')
      this.loadQuestion()
    }
    // A second adoption is refused: after a lost reply the question tells whether it arrived.
    return checkedSubmit(this, 'adopt', {
      // No request is needed for the state before: adoption is taken as not yet done, so the
      // result rests on the reread.
      before: () => false,
      reread: async () => {
        const r = await questionApi.info(this.id)
        // Compared as strings, since one id may be a number and the other text. A question that
        // cannot be read gives null, which is neither yes nor no.
        return isOk(r) ? String(r.data.adopt ?? '') === String(answer.id) : null
      },
      tookEffect: (was, now) => !was && now,
      succeeded: adopted,
    }, async () => {
      // comId names the answer and ids the question it belongs to.
      const r = await questionApi.adopt({ comId: answer.id, identity: 2, ids: answer.consultId })
      if (!isOk(r)) return toast(r.message)
      adopted()
    })
  }),
  clickUPOne: toggled((answer: AnswerRecord) => `clickUPOne:${answer.id}`, function (this: AnswersHost, answer: AnswerRecord) {
    const put = (stored: AnswerRecord) => {
      // Copies just the two like fields into the row, so its other fields, such as the adoption
      // flag, survive.
      this.rows = this.rows.map((a) => (a.id === answer.id ? { ...a, praise: stored.praise, praiseSize: stored.praiseSize } : a))
    }
    // Looked up afresh at each call, because the rows may be replaced while a request is running;
    // null when the answer is no longer among them.
    const shown = () => this.rows.find((a) => a.id === answer.id) ?? null
    return checkedToggle(this, `likeAnswer:${answer.id}`, entryLikeCheck({ shown, list: () => everyAnswer(this.id), put }), async () => {
      const r = await questionApi.likeAnswer({ consultId: answer.consultId, commentId: answer.id, identity: 2 })
      if (!isOk(r)) return toast(r.message)
      const now = shown() ?? answer
      // The state is flipped from the row as it is now and the count comes from the reply: praise
      // 0 becomes 1, and a reply of 5 sets praiseSize to 5.
      put({ ...now, praise: liked(now.praise) ? 0 : 1, praiseSize: Number(r.data) })
    })
  }),
}
