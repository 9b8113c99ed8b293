/*
 * Side actions of the home tab: VIN declaration, friend scan, own-store chat, transfer
 * answers, notice overlays, questions and course card, links, counters, clipboard dialog,
 * flow guide.
 *
 * Wiring in pages/index/index.vue (through homeData() in index.state.ts):
 *   data()    { return { ...ownFields, ...sideActionsData() } }
 *   methods:  { ...sideActions, ...ownMethods }
 *   template: <IndexVinPopup> for `flowSuc`, <IndexFlowGuide> for `flowLookShow`
 *             (./parts/), the other pop-ups bound to the fields below.
 * The page supplies `pullDown`, `myList` and the fields of the home refresh (`TransferList`,
 * `ZPList`, `JiecheTit`, `JiecheModel`, `closeKnowModel`, `adviceList`, `answersFlag`,
 * `courseModel`, `courseNum`, `ClipBoardVal`), and hosts the `firstCanvas` canvas (`width`,
 * `height`). Pop-ups open and close by name through the page's `openPopup`/`closePopup`
 * (merge this `popups` with the page's own).
 */
import { settings } from '@/config/settings'
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { submitOnce } from '@/shared/submitGuard'
import { media } from '@/platform/media'
import type { Router } from '@/platform/router'
import { scanner } from '@/platform/scanner'
import { storage } from '@/platform/storage'
import { vehicleScanner } from '@/platform/vehicleScanner'
import type { Permision } from '@/platform/permission'
import { openImChat, type ChatPage } from '@/shared/openImChat'
import { receptionApi } from '@/api/reception'
import { answerTransfer } from '@/pages/my/TransferCargo/transferAnswer'
import { storeTransferApi } from '@/api/storeTransfer'
import type { NoticeOrder } from './index.refresh'
import { COURSE_PICTURE, FLOW_SEQUENCES, FLOW_STAGES } from './index.flowGuide'
import { isOk } from '@/api/endpoint'
import { route } from '@/config/routes'
import { VIN_FINDER } from '@/components/vin/vinFinder'

export { VIN_FINDER }

/** Pop-ups the side actions open or close: `flowSuc`, `seasoningPopup`, `ClipBoard`, `flowLookShow`. */
export interface TransferMaterial { materialImage: string; materialName: string; brand: string; size: string | number; specs: string }
export interface TransferRequest { list: TransferMaterial[]; goodsIds: string | number; initiatorName: string }
export interface Question { ids: string | number; title: string; time: string }

/** Fields the side actions own, to spread into the home page's data. */
export function sideActionsData() {
  return {
    orderId: '' as string | number,
    carPlate: '',
    LookFrameNumber: '',
    vimImg: '',
    FrameShow: false,
    successBtn: '申报',
    imgList: [] as string[],
    FrameNumber: '',
    stepImg: [COURSE_PICTURE],
    AAAA: 0,
    flowListModel: false,
    flowList: [] as string[],
    showIndex: 0,
    closeFlow: false,
    popups: { flowSuc: false, seasoningPopup: false, ClipBoard: false, flowLookShow: false } as Record<string, boolean>,
  }
}

type OwnFields = ReturnType<typeof sideActionsData>

/** What the side actions need of the home page instance. */
export interface SideActionsHost extends OwnFields, ChatPage {
  $router: Router
  permision: Permision
  Canvas(path: string, page: unknown, sizeType?: number): Promise<string[]>
  pullDown(): void
  openPopup(name: string): void
  closePopup(name: string): void
  myList: { storeId?: number | string } | Record<string, unknown>
  TransferList: TransferRequest
  ZPList: NoticeOrder
  JiecheTit: string
  JiecheModel: boolean
  closeKnowModel: boolean
  adviceList: Question[]
  answersFlag: boolean
  courseModel: boolean
  courseNum: number
  ClipBoardVal: string
}

// A server message that is not a text shows the generic failure.
const toast = (title: unknown) => feedback.toast({ title: (typeof title === 'number' ? String(title) : title ?? '') as string, icon: 'none' })

function resetVinForm(vm: SideActionsHost) {
  vm.FrameShow = false
  vm.successBtn = '申报'
  vm.FrameNumber = ''
  vm.vimImg = ''
  vm.imgList = []
}

function nextFlowStage(vm: SideActionsHost) {
  vm.AAAA++
  if (vm.AAAA < FLOW_STAGES.length) return
  vm.$router.showTabBar()
  vm.closePopup('flowLookShow')
  storage.set('flowLook', true)
}

function declareVin(vm: SideActionsHost) {
  vm.FrameShow = true
  vm.successBtn = '提交'
  const vin = vm.FrameNumber.replace(/\s/g, '')
  if (!vm.imgList.length || !vin) {
    toast('请拍摄车架号图片和输入车架号')
    return
  }
  feedback.showLoading({ title: '数据提交中...', mask: true })
  const sent = receptionApi.insertVin({
    orderId: vm.orderId, car: vm.carPlate, inputer: '', mode: 1, vin: vin.toUpperCase(), vinimage: vm.imgList[0]!,
  })
  sent.catch(() => feedback.hideLoading())
  return sent.then((res) => {
    feedback.hideLoading()
    if (!isOk(res)) {
      toast(res.message)
      return
    }
    resetVinForm(vm)
    vm.closePopup('flowSuc')
    toast(res.data?.state)
    vm.pullDown()
  })
}

export const sideActions = {

  carnum(this: SideActionsHost, order: { orderId: string | number; carPlate?: string }) {
    this.orderId = order.orderId
    this.carPlate = order.carPlate ?? ''
    // The previous order's VIN must not stand in for this one while the reply is on its way.
    this.vimImg = ''
    this.LookFrameNumber = ''
    this.openPopup('flowSuc')
    this.imgList = []
    const asked = order.orderId
    receptionApi.selectVin(order.orderId).then((res) => {
      if (this.orderId !== asked) return
      if (isOk(res)) {
        this.vimImg = res.data?.vinimage ?? ''
        this.LookFrameNumber = res.data?.vin ?? ''
      } else {
        toast(res.message)
      }
    })
  },
  pictureClick(this: SideActionsHost) {
    if (this.imgList.length) {
      toast('最多添加1张图片')
      return
    }
    vehicleScanner.openFinder({ ...VIN_FINDER }, async (result) => {
      if (!result.finder_scene) return
      const list = await this.Canvas(result.finder_scene, this, 2)
      if (list[0]) this.imgList = [list[0]]
    })
  },
  /** One declaration however often it is tapped: the guard holds until the reply. */
  addTabs(this: SideActionsHost) { return submitOnce(this, 'insertVin', () => declareVin(this)) },
  closeImg(this: SideActionsHost) {
    resetVinForm(this)
    this.closePopup('flowSuc')
  },
  lookImg(this: SideActionsHost, index: number) {
    media.previewImage({ urls: [...this.imgList], current: index })
  },
  async delImg(this: SideActionsHost, index: number) {
    const { confirm } = await feedback.modal({ title: '提示', content: '确定要删除照片吗？', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (confirm) this.imgList.splice(index, 1)
  },

  async scanClick(this: SideActionsHost) {
    if ((await this.permision.premissionCheck('CAMERA')) !== 1) return
    let text: string
    try {
      text = (await scanner.scanCode()).result
    } catch (e) {
      toast((e as { errMsg?: string })?.errMsg ?? e)
      return
    }
    // A staff card reads "ID" followed by the staff member's IM account.
    const account = String(text ?? '').slice(2)
    if (!account) {
      toast('无法识别，不是好友信息二维码')
      return
    }
    void this.$router.open(route('IM/addfriends', { size: 0, id: account }))
  },
  myClick(this: SideActionsHost, record: { storeId?: number | string }) {
    if (!record?.storeId || String(record.storeId) === '0') return
    void openImChat(this, `${record.storeId}_1`)
  },

  seasoningBtn(this: SideActionsHost, code: 1 | 2, transfer: TransferRequest) {
    if (code === 1) {
      const date = JSON.stringify({ goodsIds: transfer.goodsIds, initiatorName: transfer.initiatorName, material: transfer.list })
      void this.$router.open(route('my/TransferCargo/TransferCargo', { date }))
      this.closePopup('seasoningPopup')
      return
    }
    // One acceptance however often it is tapped.
    return answerTransfer(this, 'acceptTransfer', transfer.goodsIds, 'agree', () => storeTransferApi.acceptance(transfer.goodsIds), {
      done: () => {
        feedback.toast({ title: '已同意调货', icon: 'success' })
        this.closePopup('seasoningPopup')
      },
      refused: toast,
    })
  },

  agreenClick(this: SideActionsHost, code: 1 | 2) {
    if (code === 1) {
      this.closeKnowModel = false
      void this.$router.open(route('my/inviteRecord'))
      return
    }
    this.JiecheModel = false
    void this.$router.open(route('my/ShuttlePage', { number: this.JiecheTit === '送车通知' ? 2 : 1 }))
  },
  JiecheModelClose(this: SideActionsHost) {
    this.JiecheModel = false
  },

  courseClick(this: SideActionsHost, code: 1 | 2 | 3 | 4, question?: Question) {
    if (code === 1) {
      this.courseModel = false
      this.courseNum = Number(this.courseNum) + 1
      storage.set('courseNumFlag', this.courseNum)
    } else if (code === 2) {
      this.answersFlag = false
      this.courseModel = true
    } else if (code === 3 && question) {
      void this.$router.open(route('index/quizDetail', { id: question.ids }))
    } else if (code === 4) {
      void this.$router.open(route('index/Answers'))
    }
  },
  toMore(this: SideActionsHost, code: 1 | 2 | 3) {
    if (code === 3) {
      media.previewImage({ urls: [...this.stepImg], current: 0 })
      return
    }
    const page = code === 1 ? 'html/technician.html' : 'html/app/app02.html'
    void this.$router.open(route('aboutmePage/aboutmePage', { arr: settings.webUrl + page }))
  },
  JumpPages(this: SideActionsHost, code: 1 | 2 | 3) {
    const target = { 1: route('index/number', { numId: 1 }), 2: route('index/OrderPage'), 3: route('index/washPage') }[code]
    if (target) void this.$router.open(target)
  },
  ToSeachVal(this: SideActionsHost) {
    void this.$router.open(route('index/seachPages', { num: 1 }))
  },
  SureClipBoardr(this: SideActionsHost) {
    void this.$router.open(route('index/seachPages', { num: 1, val: this.ClipBoardVal }))
    sideActions.CenClipBoardr.call(this)
  },
  CenClipBoardr(this: SideActionsHost) {
    this.closePopup('ClipBoard')
    // Emptied so the same number is not offered again on the next show.
    clipboard.setClipboardData('').catch(() => {})
  },

  flowChange(this: SideActionsHost, code: 1 | 2) {
    if (code === 1) {
      nextFlowStage(this)
      return
    }
    this.flowList = [...(FLOW_SEQUENCES[this.AAAA] ?? [])]
    this.showIndex = 0
    this.closeFlow = this.flowList.length <= 1
    this.flowListModel = true
  },
  /** A tap on the series; `last` is the index of its last picture. */
  ChangeImg(this: SideActionsHost, last: number) {
    if (this.showIndex >= last) {
      sideActions.clickChild.call(this)
      return
    }
    this.showIndex++
    this.closeFlow = this.showIndex >= last
  },
  clickChild(this: SideActionsHost) {
    this.flowListModel = false
    this.showIndex = 0
    this.closeFlow = false
    nextFlowStage(this)
  },
}
