/*
 * Loads the circle and question lists of the square page and keeps their paging state. For
 * circles, `cartypepages` is the next page to ask for; switching tabs empties the list and raises
 * `circleSerial`, which lets circlePage drop replies meant for an earlier tab. Questions page by
 * `pages` instead, which pull4 resets and tolower4 advances.
 */
import { isOk } from '@/api/endpoint'
import { circleApi, type CircleListRow, type MemberCircle } from '@/api/circles'
import { questionApi, type QuestionRecord } from '@/api/questions'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { storedTitles } from '../square'
import type { FooterState } from './CircleFeed.vue'

/*
 * The square's circle and question feeds. Spread into the square page:
 * `...circleQuestionData()` in data(), `...circleQuestionFeeds` in methods. The page supplies
 * `pages` (shared with the topic and article feeds), `cartypepages` and `city`.
 */

const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })

/**
 * Builds new arrays on each call, so no two pages share a list. Host takes its field types from
 * here, so a field added here is known to the methods too.
 */
export function circleQuestionData() {
  return {
    joinedCircles: [] as MemberCircle[],
    createdCircles: [] as MemberCircle[],
    browsedCircles: [] as (CircleListRow & { joined?: boolean })[],
    circleList: [] as CircleListRow[],
    circleTitles: ['推荐', '附近'],
    TopicSize: 0,
    Topicitem: '推荐',
    circleStatus: 'more' as FooterState,
    circleSerial: 0,
    myQuestions: [] as QuestionRecord[],
    myTotal: 0,
    heatQuestions: [] as QuestionRecord[],
    allQuestions: [] as QuestionRecord[],
  }
}

interface Host extends ReturnType<typeof circleQuestionData> {
  pages: number
  cartypepages: number
  city: string
  pull2(): void
  getMyJoin(): void
  getcreateCircle(): void
  loadCircleTitles(): void
  riderSearch(): void
  circleRequest(index: number, page: number): ReturnType<typeof circleApi.listPushAll>
  circlePage(index: number, serial: number): void
}

export const circleQuestionFeeds = {
  /** The circle tab load: joined and created circles, the strip titles and the next page of the selected tab. */
  pull2(this: Host) {
    this.getMyJoin()
    this.getcreateCircle()
    this.loadCircleTitles()
    this.circlePage(this.TopicSize, this.circleSerial)
  },
  tolower2(this: Host) {
    this.pages += 1
    this.pull2()
  },
  getMyJoin(this: Host) {
    // An empty answer clears the joined circles, whereas getcreateCircle below keeps its previous
    // list when no rows come.
    circleApi.joinStaff({ pageSize: 1 }).then((r) => {
      if (isOk(r)) this.joinedCircles = r.data
      else toast(r.message)
    })
  },
  getcreateCircle(this: Host) {
    circleApi.listStaff({ pageSize: 1 }).then((r) => {
      if (!isOk(r)) toast(r.message)
      else if (r.data.length) this.createdCircles = r.data
    })
  },
  loadCircleTitles(this: Host) {
    circleApi.listRankingCarType({ identity: 2, pageSize: 1 }).then((r) => {
      if (!isOk(r)) return toast(r.message)
      // The two fixed titles must stay first: circleRequest treats index 0 and 1 as "推荐" and "附近",
      // and from 2 on sends the title as the type. The list is stored for circleEntry to use on a
      // later visit.
      this.circleTitles = ['推荐', '附近', ...r.data]
      storage.set('circleTab', this.circleTitles)
    })
  },
  circleRequest(this: Host, index: number, page: number) {
    // `pageSize` is the page number in these calls, as the value handed in is `cartypepages`.
    const base = { identity: 2 as const, pageSize: page, city: this.city }
    if (index === 0) return circleApi.listPushAll(base)
    if (index === 1) return circleApi.listCityAll(base)
    return circleApi.listTypeAll({ ...base, type: this.Topicitem })
  },
  /** The page `cartypepages` of circle tab `index`; a late page of a tab left since is dropped. */
  circlePage(this: Host, index: number, serial: number) {
    this.circleRequest(index, this.cartypepages).then((r) => {
      // On a refusal the page number stays, so the next attempt asks for the same page again.
      if (serial !== this.circleSerial || !isOk(r)) return
      if (!r.data.length) { this.circleStatus = 'noMore'; return }
      this.cartypepages += 1
      this.circleList = [...this.circleList, ...r.data]
      // The delayed reset must not undo an end reached in the meantime, hence the check inside the
      // timer.
      setTimeout(() => { if (this.circleStatus !== 'noMore') this.circleStatus = 'more' }, 200)
    })
  },
  // With `more` 1 it loads another page of the same tab, and stops early once the end is known.
  // From tab 0 at page 3, a tap on index 2 sets page 1, empties the list and then requests page 1
  // of that type.
  changeTopic(this: Host, title: string, index: number, more: 0 | 1) {
    if (this.circleStatus === 'noMore' && more === 1) return
    if (more === 1) this.circleStatus = 'loading'
    if (index !== this.TopicSize) {
      this.cartypepages = 1
      this.TopicSize = index
      this.Topicitem = title
      this.circleStatus = 'more'
      this.circleList = []
      // Raised before circlePage is called below, so the new request carries the new serial and
      // the replies still under way do not match it.
      this.circleSerial++
      feedback.showLoading({ title: '加载中' })
      setTimeout(() => feedback.hideLoading(), 200)
    }
    this.circlePage(index, this.circleSerial)
  },
  riderSearch(this: Host) {
    const serial = this.circleSerial
    circleApi.listPushAll({ identity: 2, pageSize: 1, city: this.city }).then((r) => {
      if (!isOk(r)) return
      this.browsedCircles = r.data
      // The rows also serve as page 1 of the recommended tab, but only if that tab is still
      // selected, was not left since and has nothing yet. The next page is then 2.
      if (serial === this.circleSerial && !this.circleList.length && this.TopicSize === 0) {
        this.circleList = r.data
        this.cartypepages = 2
      }
    })
  },
  circleEntry(this: Host) {
    this.getMyJoin()
    this.getcreateCircle()
    this.riderSearch()
    const stored = storedTitles(storage.get('circleTab'))
    // Stored titles save a request; only without them are the titles loaded.
    if (stored) this.circleTitles = stored
    else this.loadCircleTitles()
  },
  /** The question tab load: my questions, the common ones and page 1 of all. */
  pull4(this: Host) {
    // `pages` is shared with other feeds and may be at any page, so it restarts here and the first
    // tolower4 asks for page 2.
    this.pages = 1
    questionApi.mine(1).then((r) => {
      if (isOk(r) && r.data) { this.myTotal = r.data.total; this.myQuestions = r.data.list }
    })
    questionApi.heat(1).then((r) => { if (isOk(r) && r.data) this.heatQuestions = r.data.list })
    questionApi.all(1).then((r) => {
      if (isOk(r) && r.data) this.allQuestions = r.data.list
      else toast(r.message)
    })
  },
  tolower4(this: Host) {
    this.pages += 1
    questionApi.all(this.pages).then((r) => {
      const rows = isOk(r) ? r.data?.list ?? [] : []
      if (rows.length) this.allQuestions = [...this.allQuestions, ...rows]
      else toast('已加载全部数据')
    })
  },
}
