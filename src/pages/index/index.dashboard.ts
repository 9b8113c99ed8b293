import type { StaffRecord } from '@/api/types'
import { homeApi, remoteFlag } from '@/api/home'
import { isOk } from '@/api/endpoint'
import { routeName } from '@/config/routes'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { im, type IMProfileUpdate } from '@/platform/im'
import { storage } from '@/platform/storage'
import { IMlogin, signInToIm } from '@/shared/imLogin'
import { GetKey } from '@/utils/serverKeys'
import type { TransferRequest } from './index.sideActions'
import { isNewStaff, questionDay, rewriteStaffRecord, tab4Count, tickerRows } from './index.refresh'
import type { ListName, ListReply } from './index.lists'
import type { NoticeOrder } from './index.refresh'
import type { AppEvents } from '@/platform/events'
import type { HomeHost } from './index.state'
import { peekWarmRefresh, takeWarmRefresh, whenWarm, type HomeRequests } from './index.warm'

const toast = (title: unknown, duration?: number) => feedback.toast({ title: String(title ?? ''), icon: 'none', ...(duration ? { duration } : {}) })
const noop = () => {}

/** Waits after the bottom is reached before the next page is asked for. */
const MORE_MS = 300

/** The order lists from the sign-in's replies, into lists no load has touched yet. */
function drawWarm(home: HomeHost) {
  const warm = peekWarmRefresh()
  if (!warm) return
  for (const [name, reply] of [['reception', warm.receptionList], ['own', warm.ownList]] as const) {
    const list = home.lists[name]
    if (list.rows.page !== 1 || list.rows.phase !== 'idle') continue
    list.hand({ reply, quiet: true })
    void list.rows.reload()
  }
}

const shownList = (home: HomeHost): ListName => (home.IndexNum === 0 ? 'reception' : 'own')

/** After a page of the reception list, the tab-0 badge reads its total. */
function pageIn(home: HomeHost, name: ListName) {
  if (name === 'reception' && !home.lists.reception.rows.error) home.getNum()
}

/**
 * A list from its first page. Rows drawn from a reply already asked for stay until that reply
 * replaces them (the cards are not made again); otherwise the list is emptied first.
 */
function firstPage(home: HomeHost, name: ListName, sent?: Promise<ListReply>) {
  const list = home.lists[name]
  // Drawn from this very reply ahead of the switch: the cards stay as they are.
  if (sent && list.shows(sent)) {
    feedback.hideLoading()
    pageIn(home, name)
    return
  }
  if (sent) list.hand({ reply: sent, quiet: false })
  else list.rows.clear()
  void list.rows.reload().then(() => pageIn(home, name))
}

// The home tab's refresh: device registration, the remote flag, the clipboard check, the IM sign-in,
// and the seven requests of a refresh, each reply handled as it comes. Methods of the home page.
export const homeRefresh = {
  registerDevice(this: HomeHost, cid: string) {
    if (!cid) return
    homeApi.deviceToken().then((res) => {
      if (res?.data && res.data.token === cid) return
      homeApi.saveDevice(cid, this.tokenId)
    })
  },
  getExtension(this: HomeHost) {
    remoteFlag().then((value) => {
      if (value === undefined) return
      this.flagShow = value
      storage.set('storeUserFlag', value)
    })
  },
  getClipboardData(this: HomeHost) {
    clipboard.getClipboardData().then((text) => {
      if (!/^[0-9]{20}$/.test(text)) return
      this.ClipBoardVal = text
      this.openPopup('ClipBoard')
    }, noop)
  },
  GetKey(this: HomeHost) { return GetKey() },
  getUserSig(this: HomeHost) {
    signInToIm((res) => {
      this.usersig = res?.data as string
      this.IMlogin()
    })
  },
  IMlogin(this: HomeHost) { IMlogin(this.usersig) },
  handleEditSubmitName(this: HomeHost, nick: string) { this.updateProfile({ nick }) },
  handleEditSubmitAvatar(this: HomeHost, avatar: string) { this.updateProfile({ avatar }) },
  // Before the IM sign-in of this show has answered the update fails; that is ignored.
  updateProfile(this: HomeHost, profile: IMProfileUpdate) {
    im()?.updateMyProfile(profile).catch(noop)
  },
  setTabBarItem(this: HomeHost, index: number, text: string, iconPath: string, selectedIconPath: string) {
    this.$router.setTabBarItem(index, { text, iconPath, selectedIconPath })
  },

  /**
   * Made out of sight while the sign-in page waits: the order lists whose replies have come are
   * drawn. Nothing else runs; the first refresh takes the same replies at the switch.
   */
  onPrepare(this: HomeHost) {
    // The page may be made before the sign-in's requests are sent.
    whenWarm(() => drawWarm(this))
  },

  /** The home refresh: seven requests at once, each reply handled as it comes. */
  pullDown(this: HomeHost) {
    // The first refresh after a sign-in takes the replies asked for while the sign-in page waited.
    const warm = takeWarmRefresh()
    this.getAnswer(warm?.questions)
    ;(warm?.allInConstruction ?? homeApi.allInConstruction()).then((res) => {
      if (!isOk(res) || !res.data?.list) return
      if (Number(res.data.total)) this.$router.setTabBadge(1, String(res.data.total))
      else this.$router.removeTabBadge(1)
    })
    // Lists drawn from those replies ahead of the switch stay until the replies replace them.
    this.getData(warm?.receptionList)
    this.getMyDate(warm?.ownList)
    ;(warm?.appointments ?? homeApi.appointments()).then((res) => {
      feedback.hideLoading()
      if (!isOk(res)) { toast(res.message); return }
      this.Reserved = tickerRows(res.data.list)
    })
    ;(warm?.staffRecord ?? homeApi.staffRecord()).then((res) => { if (isOk(res)) this.takeStaffRecord(res.data) })
    ;(warm?.notices ?? homeApi.notices()).then((res) => {
      feedback.hideLoading()
      if (isOk(res)) this.messageList = tickerRows(res.data?.list ?? [])
    })
  },
  getAnswer(this: HomeHost, sent?: HomeRequests['questions']) {
    (sent ?? homeApi.questions()).then((res) => {
      if (!isOk(res)) return
      const list = Array.isArray(res.data) ? res.data : []
      this.adviceList = list.map((q) => ({ ...q, time: questionDay(q.time) }))
      if (!list.length) {
        this.answersFlag = false
        this.courseModel = true
      }
    })
  },
  /** The reception list from its first page (or from a reply already asked for). */
  getData(this: HomeHost, sent?: Promise<ListReply>) { firstPage(this, 'reception', sent) },
  /** The own list from its first page (or from a reply already asked for). */
  getMyDate(this: HomeHost, sent?: Promise<ListReply>) { firstPage(this, 'own', sent) },
  /** The bottom was reached: the shown list's next page a moment later, unless it has ended. */
  nearEnd(this: HomeHost) {
    if (this.timers.more || this.lists[shownList(this)].rows.finished) return
    // Stands in for the navigation bar's indicator, which does not block the page.
    feedback.showLoading({ title: '', mask: false })
    this.timers.more = setTimeout(() => {
      this.timers.more = undefined
      feedback.hideLoading()
      const name = shownList(this)
      void this.lists[name].rows.more().then(() => pageIn(this, name))
    }, MORE_MS)
  },
  getNum(this: HomeHost) {
    if (this.total1 > 0) this.$router.setTabBadge(0, String(this.total1))
    else this.$router.removeTabBadge(0)
  },
  changeIndexNum(this: HomeHost, n: number) {
    this.IndexNum = n
    this.lists.reception.rows.clear()
    this.lists.own.rows.clear()
    feedback.showLoading({ title: '数据加载中...' })
    if (n === 0) this.getData()
    else this.getMyDate()
  },
  takeStaffRecord(this: HomeHost, data: StaffRecord) {
    feedback.hideLoading()
    storage.set('staffCityAd', data.city ?? '')
    this.handleEditSubmitName(String(data.nickname ?? ''))
    setTimeout(() => this.handleEditSubmitAvatar(String(data.avatar ?? '')), 500)
    const { record, post, storeLogo } = rewriteStaffRecord(data)
    this.myList = record
    if (storeLogo) this.storeLogo = storeLogo
    if (Number(data.changePassword) === 1 && storage.get('modifyFlag') !== true) this.openPopup('modifypopup')
    const sum = tab4Count(data)
    if (sum > 0) this.$router.setTabBadge(4, String(sum))
    else this.$router.removeTabBadge(4)
    this.post = post
    if (storage.get('flowLook') !== true && isNewStaff(data)) {
      this.$router.hideTabBar()
      this.openPopup('flowLookShow')
    } else {
      this.$router.showTabBar()
      this.closePopup('flowLookShow')
    }
    storage.set('Tpost', post)
    storage.set('Information', record)
  },
  onRefurbish(this: HomeHost, payload?: AppEvents['refurbish']) {
    this.pullDown()
    if (!payload) return
    const onTop = this.$router.current()?.route === routeName('index/index')
    const num = String(payload.num ?? '')
    const type = (payload.type ?? {}) as NoticeOrder
    if (num === '311') {
      this.ZPList = type
      if (onTop) this.closeKnowModel = true
    } else if (num === '315' || num === '316') {
      this.JiecheTit = num === '315' ? '接车通知' : '送车通知'
      this.ZPList = type
      if (onTop) this.JiecheModel = true
    } else if (num === '325') {
      let list: TransferRequest['list'] = []
      try { list = JSON.parse(String(type.res)) } catch { list = [] }
      this.TransferList = { list: Array.isArray(list) ? list : [], goodsIds: type.id ?? '', initiatorName: type.name ?? '' }
      if (onTop) this.openPopup('seasoningPopup')
    }
  },
}
