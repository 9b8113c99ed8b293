/*
 * Loads and pages two independent lists, topics and articles, each driven by its own filter index
 * and guarded by its own serial. A filter tap or a return to the tab bumps the serial and asks for
 * page 1, while the pull methods keep the serial and append the page that `pages` names. Each row
 * request takes the serial before it starts, and its reply is dropped if the serial has moved on
 * since. Indexes 0 to 3 choose fixed requests and 4 upwards asks by type title, so the title must
 * be set before the request goes out.
 */
import { isOk, type Envelope } from '@/api/endpoint'
import { squareFeedApi, type ArticleRecord, type TopicRecord, type TypeEntry } from '@/api/square'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { filterTitles, FIXED_FILTERS, storedTitles, withFirstTopic } from '../square'

/*
 * The square's topic and article feeds: the recommended, hot and roast blocks, the filter strips
 * and the paged rows. Spread into the square page: `...topicArticleData()` in data(),
 * `...topicArticleFeeds` in methods. The page supplies `pages` (shared with the question feed)
 * and `city`.
 */

const toast = (title: unknown) => feedback.toast({ title: String(title ?? ''), icon: 'none' })
const ALL_LOADED = '已加载全部数据'
const loginId = () => String(storage.get('loginid'))

/** How a topic page lands: the feed's own load, a tap on the strip, or a reload that replaces the rows. */
type TopicMode = 'load' | 'tap' | 'replace'

/**
 * Builds new arrays on each call, and copies FIXED_FILTERS, so two page instances never share a
 * strip or a row list.
 */
export function topicArticleData() {
  return {
    pushList: [] as TopicRecord[],
    hotList: [] as TopicRecord[],
    roastList: [] as TopicRecord[],
    topicList: [] as TopicRecord[],
    discussTitles: [...FIXED_FILTERS],
    num: 0,
    topicType: '',
    topicCards: [{ name: '话题类型', img: '' }, { name: '话题类型', img: '' }, { name: '话题类型', img: '' }],
    articleRec: [] as ArticleRecord[],
    articleList: [] as ArticleRecord[],
    articleTitles: [...FIXED_FILTERS],
    ArtNum: 0,
    articleType: '',
    articleCards: [{ name: '文章类型', img: '' }, { name: '文章类型', img: '' }, { name: '文章类型', img: '' }],
    ClassList: [] as TypeEntry[],
    // Counts filter changes and reloads: a page asked for before one is dropped.
    topicSerial: 0,
    articleSerial: 0,
  }
}

interface Host extends ReturnType<typeof topicArticleData> {
  pages: number
  city: string
  pull1(): void
  loadTitles(scene: 'discussType' | 'articleType'): void
  topicRequest(page: number): Promise<Envelope<TopicRecord[] | undefined>>
  topicPage(page: number, serial: number, mode: TopicMode): void
  changeTab(title: string, index: number): void
  pull3(): void
  loadRecommendedArticles(): void
  articleRequest(page: number): Promise<Envelope<ArticleRecord[] | undefined>>
  articleFirstPage(): void
}

export const topicArticleFeeds = {
  // Only the row request uses `pages`; the three blocks are fixed at page 1 and keep their old
  // content when their request fails. The serial is read, not bumped, so loading a further page
  // does not invalidate one still on its way.
  pull1(this: Host) {
    const serial = this.topicSerial
    const page = this.pages
    squareFeedApi.listPushAll({ pageSize: 1 }).then((r) => { if (isOk(r) && r.data) this.pushList = r.data })
    squareFeedApi.listHeatAll({ pageSize: 1 }).then((r) => { if (isOk(r) && r.data) this.hotList = r.data })
    squareFeedApi.listTypeRoast({ id: loginId(), pageSize: 1 }).then((r) => { if (isOk(r) && r.data) this.roastList = r.data })
    this.loadTitles('discussType')
    this.topicPage(page, serial, 'load')
  },
  // The page number moves before the load. After a filter tap has set `pages` to 1, the first call
  // here therefore asks for page 2.
  tolower1(this: Host) {
    this.pages += 1
    this.pull1()
  },
  /** Asks the filter titles; stores them for the next entry. */
  loadTitles(this: Host, scene: 'discussType' | 'articleType') {
    squareFeedApi.typeList({ scene }).then((r) => {
      if (!isOk(r)) return toast(r.message)
      const titles = filterTitles(r.data)
      if (scene === 'discussType') this.discussTitles = titles
      else this.articleTitles = titles
      // The scene doubles as the storage key that topicEntry and articleEntry read, so on a later
      // entry they can fill the strip without asking.
      storage.set(scene, titles)
    })
  },
  topicRequest(this: Host, page: number): Promise<Envelope<TopicRecord[] | undefined>> {
    const api = squareFeedApi
    // Reads `num`, `city` and `topicType` at the moment of the call. With num 2 the request
    // carries the city; with num 5 it falls to the default and carries the title last tapped.
    switch (this.num) {
      case 0: return api.listAll({ pageSize: page })
      case 1: return api.listPushAll({ pageSize: page })
      case 2: return api.listCityAll({ city: this.city, pageSize: page })
      case 3: return api.listFollowAllStaff({ pageSize: page })
      default: return api.listType({ pageSize: page, type: this.topicType })
    }
  },
  topicPage(this: Host, page: number, serial: number, mode: TopicMode) {
    const byType = this.num >= 4
    this.topicRequest(page).then((r) => {
      // Say filter 0 is asked under serial 3 and a tap makes it 4: the late reply still holds 3
      // and is dropped, so its rows never land under the new filter. It also means `num` below is
      // still the one asked for.
      if (serial !== this.topicSerial) return
      if (!isOk(r)) { if (byType) toast('数据获取失败'); return }
      const rows = r.data ?? []
      // The feed's own first page of "全部" may be empty without a word.
      const silent = mode === 'load' && this.num === 0 && page === 1
      if (!rows.length && !silent) toast(ALL_LOADED)
      // A type filter keeps its old rows while a tap is loading, so the reply has to replace them,
      // even with an empty list. A fixed filter was emptied by changeTab, so appending gives the
      // same result there.
      if (mode === 'replace' || (byType && mode === 'tap')) this.topicList = rows
      else if (rows.length) this.topicList = [...this.topicList, ...rows]
    })
  },
  changeTab(this: Host, title: string, index: number) {
    this.num = index
    this.pages = 1
    // Bumped before the request, so pages still on their way for the previous filter can no longer
    // add rows.
    const serial = ++this.topicSerial
    if (index >= 4) this.topicType = title
    else this.topicList = []
    this.topicPage(1, serial, 'tap')
  },
  // The cards are asked for on each entry, but the filter titles only when storage holds no usable
  // ones.
  topicEntry(this: Host) {
    squareFeedApi.typeList({ scene: 'discussRec' }).then((r) => {
      if (isOk(r)) this.topicCards = r.data.map((e) => ({ name: e.type, img: String(e.res ?? '') }))
    })
    const stored = storedTitles(storage.get('discussType'))
    if (stored) this.discussTitles = stored
    else this.loadTitles('discussType')
    // Back on the tab the rows start again at page 1 of the selected filter, as `pages` does.
    this.topicPage(1, ++this.topicSerial, 'replace')
  },

  // Appends page `pages` to the articles. Unlike articleFirstPage it leaves the serial alone, so a
  // filter change made meanwhile discards this reply.
  pull3(this: Host) {
    const serial = this.articleSerial
    this.loadRecommendedArticles()
    this.loadTitles('articleType')
    this.articleRequest(this.pages).then((r) => {
      if (serial !== this.articleSerial) return
      if (!isOk(r)) return toast(r.message)
      if (r.data) this.articleList = [...this.articleList, ...r.data]
      else toast(ALL_LOADED)
    })
  },
  tolower3(this: Host) {
    this.pages += 1
    this.pull3()
  },
  loadRecommendedArticles(this: Host) {
    squareFeedApi.recommendedArticles().then((r) => { if (isOk(r) && r.data) this.articleRec = r.data.map(withFirstTopic) })
  },
  // Filters 1, 2 and 4 upwards share queryNearby and differ in one field: 1 and 2 send the city
  // with an empty topic, while 4 sends an empty city with articleType as the topic.
  articleRequest(this: Host, page: number): Promise<Envelope<ArticleRecord[] | undefined>> {
    const api = squareFeedApi
    if (this.ArtNum === 0) return api.queryList({ pageNum: page, identity: 2 })
    if (this.ArtNum === 3) return api.staffDriverFollow({ beConcerned: loginId(), beIdentity: 2, identity: 2, pageNum: page })
    const nearby = this.ArtNum <= 2
    return api.queryNearby({
      articleTitle: '', articleType: '', city: nearby ? this.city : '', identity: 2, pageNum: page, topic: nearby ? '' : this.articleType,
    })
  },
  /** Page 1 of the selected article filter replaces the rows. */
  articleFirstPage(this: Host) {
    const serial = ++this.articleSerial
    // Kept for the messages below. A reply without rows stays silent for filters 0 to 2, shows the
    // backend's message for 3 and the all-loaded text from 4 upwards.
    const index = this.ArtNum
    this.articleRequest(1).then((r) => {
      if (serial !== this.articleSerial) return
      if (isOk(r) && r.data) { this.articleList = r.data; return }
      if (!isOk(r) || index === 3) toast(r.message)
      else if (index >= 4) toast(ALL_LOADED)
    })
  },
  // ArtNum and articleType must both be set before articleFirstPage, which builds its request from
  // them at once and bumps the serial itself.
  changeArt(this: Host, title: string, index: number) {
    this.ArtNum = index
    this.pages = 1
    this.articleList = []
    if (index >= 4) this.articleType = title
    this.articleFirstPage()
  },
  articleEntry(this: Host) {
    squareFeedApi.typeList({ scene: 'articleRec' }).then((r) => {
      if (isOk(r)) this.articleCards = r.data.map((e) => ({ name: e.type, img: String(e.res ?? '') }))
    })
    const stored = storedTitles(storage.get('articleType'))
    if (stored) this.articleTitles = stored
    else this.loadTitles('articleType')
    this.loadRecommendedArticles()
    // Rows and strip agree: the selected filter reloads from page 1.
    this.articleFirstPage()
  },
  // Puts the chosen type in the last place of the strip and selects it. With six titles, last is
  // 5: the first five stay, the sixth becomes the type and index 5 is selected. The floor of 4
  // keeps a shorter strip from selecting a fixed filter, which would ignore the type.
  typeItem(this: Host, entry: TypeEntry, kind: 1 | 2) {
    const titles = kind === 1 ? this.discussTitles : this.articleTitles
    const last = titles.length - 1
    const replaced = [...titles.slice(0, last), entry.type]
    if (kind === 1) {
      this.discussTitles = replaced
      this.changeTab(entry.type, Math.max(last, 4))
    } else {
      this.articleTitles = replaced
      // Does the work of changeArt without emptying the rows, so the old ones stay in view until
      // page 1 replaces them.
      this.ArtNum = Math.max(last, 4)
      this.articleType = entry.type
      this.pages = 1
      this.articleFirstPage()
    }
  },
}
