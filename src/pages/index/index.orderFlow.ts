/*
 * Handles taps on the home tab as methods bound to the page, which keep the pending order in page
 * fields from one tap to the next. A card tap stores the order in `modelItem`, a flow button
 * copies it with `copyRouting`, and `run` carries out the step that the functions of index.routing
 * return. Selection takes three calls in order: `startSelection` sets `num`, `radioChange` puts an
 * order id in `size`, and `SureClick` looks this id up in `OrderPreList`. Quick services go
 * through `chooseClick` and, without a stored consent, through `nextClick`.
 */
import type { OrderRecord } from '@/api/types'
import { homeApi } from '@/api/home'
import { isOk } from '@/api/endpoint'
import { route } from '@/config/routes'
import { settings } from '@/config/settings'
import { feedback } from '@/platform/feedback'
import { submitOnce } from '@/shared/submitGuard'
import { storage } from '@/platform/storage'
import { contactCustomer } from '@/shared'
import { cardTap, confirmSelection, flowButton, quickRoute, reasonText, SELECTION, type SelectionMode, type Step } from './index.routing'
import { TILE_HINTS } from './index.texts'
import type { HomeHost } from './index.state'

/**
 * A null title becomes an empty text. Without a duration the key is left out altogether instead of
 * being passed as undefined.
 */
const toast = (title: unknown, duration?: number) => feedback.toast({ title: String(title ?? ''), icon: 'none', ...(duration ? { duration } : {}) })

// Where a tap on the home tab leads: the order cards and tiles by state, flow and role, the
// selection modes, the quick-mode consent, deletion and the small links. Methods of the home page.
export const orderFlow = {
  endSelection(this: HomeHost) { this.radioShow = false },
  toggleConsent(this: HomeHost) { this.isclick = !this.isclick },
  closeNoticePrompt(this: HomeHost) { this.judgeIosPermission = false },
  closeGuideLink(this: HomeHost) { this.userBookModel = false },
  messageTap(this: HomeHost, n: number) {
    if (n === 1) void this.$router.open(route('my/noticePage', { list: JSON.stringify(this.messageList) }))
    else void this.$router.open(route('index/OrderPage', { MeNum: 1 }))
  },
  modifyclose(this: HomeHost, n: number) {
    if (n === 1) {
      this.closePopup('modifypopup')
      storage.set('modifyFlag', true)
    } else {
      this.closePopup('seasoningPopup')
    }
  },
  ModifyNow(this: HomeHost) { void this.$router.open(route('my/revisePaswPage', { size: 1 })) },
  skipClick(this: HomeHost) {
    storage.set('preinstall', true)
    this.preinstallShow = false
    this.promptShow = false
  },
  toPage(this: HomeHost) {
    void this.$router.open(route('look/addMessage', { id: 0, index: 0 }))
    this.skipClick()
  },
  userClick(this: HomeHost) {
    void this.$router.open(route('aboutmePage/aboutmePage', { arr: `${settings.webUrl}html/technician_guide.html` }))
    this.userBookModel = false
  },

  // Order routing.
  run(this: HomeHost, step: Step) {
    if (step.kind === 'toast') { toast(step.title, step.duration); return }
    // Values are stored before the page opens, so the new page can read them at once. Mode 3 on an
    // order in state 2, for example, writes the keys `1` and `look` first.
    for (const [key, value] of Object.entries(step.store ?? {})) storage.set(key, value)
    void this.$router.open(step.url)
  },
  copyRouting(this: HomeHost, order: OrderRecord | null) {
    // No order leaves the fields as they were; the tiles that need no order still pass through
    // here.
    if (!order) return
    this.listData = [order]
    this.id = order.orderId
    this.car = String(order.carPlate ?? '')
    this.state = order.state
    this.vinId = order.vinId
  },
  Tolook(this: HomeHost, order: OrderRecord) {
    // Stored even while a selection mode is on; the tap then ends at the `radioShow` test and
    // opens nothing.
    this.modelItem = order
    this.stateItem = order.state
    if (this.radioShow) return
    const next = cardTap(order)
    if (next === 'flow') { this.openPopup('FlowPathShow'); return }
    // The two text results must be sorted out first: what remains is a step for `run`. State 2
    // gives the flow chooser, 3 the order's hub page, 5 the contact question.
    if (next !== 'contact') { this.run(next); return }
    feedback.modal({ title: '提示', content: '当前操作为用户操作，是否联系用户', confirmText: '联系用户', showCancel: true }).then(({ confirm }) => {
      if (confirm) this.linkClick(order)
    })
  },
  itemClick(this: HomeHost, code: number) {
    this.copyRouting(this.modelItem)
    // Drops an earlier choice, so `SureClick` can't confirm it under the new mode.
    this.size = null
    this.chooseItem = code
    if (code === 1) { this.radioShow = false; void this.$router.open(route('index/input', { id: 0 })); return }
    // Button codes differ from the keys of `SELECTION`: 4 starts mode 3, 5 starts mode 4, and 11
    // stays 11.
    if (code === 4 || code === 5 || code === 11) { this.startSelection(({ 4: 3, 5: 4, 11: 11 } as const)[code]); return }
    if (code === 9) { this.promptShow = false; this.radioShow = false; void this.$router.open(route('look/addMessage', { id: 0, index: 0 })); return }
    if (code === 10) { this.radioShow = false; void this.$router.open(route('index/number')); return }
    // The codes handled above work without an order; those below route a particular one.
    if (!this.modelItem) return
    const next = flowButton(code, this.modelItem, this.post)
    if (next.kind === 'chooseMode') {
      // Kept for `nextClick`, which opens the quick page with it. Code 7 for a technician on an
      // order in state 0 gives 7 - 5 = 2.
      this.chooseNum = next.chooseNum
      this.openPopup('chooseType')
      this.closePopup('FlowPathShow')
      return
    }
    // Other codes that get here leave the chooser open, so after a refusal toast another button
    // can be tapped.
    if (code === 2) this.closePopup('FlowPathShow')
    this.run(next)
  },
  startSelection(this: HomeHost, mode: SelectionMode) {
    if (this.IndexNum === 1) this.IndexNum = 0
    if (!this.OrderPreList.length) { toast('当前还没车辆进店，请点击【车辆进店】添加车辆\n【注】：添加车牌由【前台】添加'); return }
    this.num = mode
    toast(SELECTION[mode].name, 500)
    this.radioShow = true
    this.ChooseSize = true
  },
  radioChange(this: HomeHost, order: OrderRecord) {
    // Undefined when `num` is no key of `SELECTION`; the tap is then ignored.
    const mode = SELECTION[this.num as SelectionMode]
    if (!mode) return
    if (mode.holds(order)) {
      this.size = order.orderId
      this.ChooseSize = true
    } else {
      toast(mode.refused, 1000)
      this.ChooseSize = false
    }
  },
  SureClick(this: HomeHost) {
    // Searched in the present list, so an order that has left it since counts as not chosen.
    const chosen = this.size === null ? undefined : this.OrderPreList.find((o) => o.orderId === this.size)
    if (!chosen) { toast('请勾选车辆', 500); return }
    this.copyRouting(chosen)
    this.run(confirmSelection(this.num as SelectionMode, chosen))
    // Selection ends whatever the step was: an order in state 4 only gets a toast, and the mode is
    // over too.
    this.radioShow = false
    this.size = null
  },
  chooseClick(this: HomeHost, code: number) {
    this.closePopup('chooseType')
    const order = this.listData[0] ?? this.modelItem
    if (!order) return
    if (code < 10) { void this.$router.open(quickRoute('CarWashPage', order, code)); return }
    // Codes from 10 up are multiples of 11 standing for the kind: 22 / 11 = 2. Only a stored
    // `true` skips the consent pop-up.
    if (storage.get('Secret') === true) { void this.$router.open(quickRoute('quickPage', order, code / 11)); return }
    this.openPopup('sureSecret')
    // Hidden while the consent is open; `closeTounderstand` must run to bring the tab bar back.
    this.$router.hideTabBar()
  },
  nextClick(this: HomeHost, code: number) {
    if (code !== 1) { toast('请仔细阅读并勾选协议告知书'); return }
    if (storage.get('Secret') !== true) storage.set('Secret', true)
    const order = this.listData[0] ?? this.modelItem
    // The kind comes from `chooseNum`, because `code` here only says whether the consent box is
    // ticked.
    if (order) void this.$router.open(quickRoute('quickPage', order, this.chooseNum))
    this.closeTounderstand()
  },
  closeTounderstand(this: HomeHost) {
    this.closePopup('sureSecret')
    this.$router.showTabBar()
  },
  limlits(this: HomeHost, code: number) {
    toast(code === 1 ? '没有前台权限，无法进行车辆进店' : '没有技师权限，无法进行操作')
  },
  longtap(this: HomeHost, code: number) {
    const hint = TILE_HINTS[code]
    if (!hint) return
    this.content = hint
    this.openPopup('modelShow')
  },
  Lclick(this: HomeHost, order: OrderRecord, index: number) {
    if (order.state > 5) { toast('该订单不可删除'); return }
    this.DelOlder = `确认删除车牌号为${order.carPlate ?? ''}的订单吗？`
    this.DelOlderIndex = index
    this.DelOlderId = order.orderId
    this.openPopup('DelModel')
  },
  /** One delete however often it is tapped: the guard holds until the reply. */
  SureDelOlder(this: HomeHost) {
    // Copied before the request, so a long press on another card meanwhile can't change which row
    // is removed.
    const id = this.DelOlderId
    return submitOnce(this, 'deleteOrder', () => homeApi.deleteOrder(id).then((res) => {
      if (!isOk(res)) { toast(res.message); return }
      // The row goes at once, without waiting for the two reloads below.
      this.OrderPreList = this.OrderPreList.filter((o) => o.orderId !== id)
      toast('订单删除成功')
      this.total1 = Math.max(0, this.total1 - 1)
      this.getNum()
      this.getMyDate()
      if (this.total1 === 0 && this.$page) {
        this.$router.startPullDownRefresh(this.$page)
        setTimeout(() => this.$router.stopPullDownRefresh(this.$page), 500)
      }
    }))
  },
  linkClick(this: HomeHost, order: OrderRecord) { return contactCustomer(this, 'withSms', order) },
  Titlt(this: HomeHost, order: OrderRecord) {
    // `["a","b"]` becomes `a,b`.
    this.cause = reasonText(order.backText)
    this.openPopup('callBack')
  },
  showImg(this: HomeHost) { toast('长按车辆图标可删除(无任何后续操作可删除)') },
  enevtname(this: HomeHost) { this.moreShow = false },
  scrollBottom(this: HomeHost, delta: number) { if (delta > 1) this.moreShow = true },
}
