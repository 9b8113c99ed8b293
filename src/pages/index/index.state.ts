import type { ComponentCustomProperties } from 'vue'
import type { Appointment, Notice, Question } from '@/api/home'
import type { OrderRecord, StaffRecord } from '@/api/types'
import type { IMProfileUpdate } from '@/platform/im'
import { friendAddUrl } from '@/shared'
import { updateCheckData } from '@/shared/updateCheck'
import type { NoticeOrder } from './index.refresh'
import type { HomeRequests } from './index.warm'
import { homeLists, type ListReply } from './index.lists'
import type { Step, SelectionMode } from './index.routing'
import { sideActionsData, type TransferRequest } from './index.sideActions'

// The home page's fields, and what its behaviour modules need of the page.

type Timer = ReturnType<typeof setTimeout>

export type HomePopup =
  | 'modelShow' | 'callBack' | 'modelPost' | 'FlowPathShow' | 'chooseType' | 'sureSecret' | 'flowSuc' | 'downshow'
  | 'flowLookShow' | 'modifypopup' | 'seasoningPopup' | 'DelModel' | 'ClipBoard' | 'download'

export type HomeFields = ReturnType<typeof homeData>

export function homeData() {
  const side = sideActionsData()
  const updates = updateCheckData()
  return {
    ...side,
    ...updates,
    noClick: true,
    addurl: friendAddUrl(),
    /** The reception list (the page's `OrderPreList`, `total1`) and the own list (`unpaidList`, `total2`). */
    lists: homeLists(),
    IndexNum: 0,
    num: 0,
    myList: {} as StaffRecord,
    post: '',
    storeLogo: [] as string[],
    tokenValue: '' as unknown,
    /** The load has just sent the home refresh; the first show leaves it at that. */
    loadRefreshed: false,
    tokenId: '' as unknown,
    usersig: '',
    messageList: [] as Notice[],
    play: false,
    Reserved: [] as Appointment[],
    play1: false,
    adviceList: [] as Question[],
    answersFlag: true,
    courseModel: false,
    courseNum: 1,
    flagShow: true as unknown,
    scrollTopIndex: 0,
    windowWidth: 0,
    ios: false,
    isFixed: false,
    promptShow: false,
    preinstallShow: false,
    userBookModel: false,
    ClipBoardVal: '',
    ZPList: {} as NoticeOrder,
    JiecheTit: '',
    JiecheModel: false,
    closeKnowModel: false,
    TransferList: { list: [], goodsIds: '', initiatorName: '' } as TransferRequest,
    // Routing state of the order being handled.
    modelItem: null as OrderRecord | null,
    stateItem: -1,
    listData: [] as OrderRecord[],
    id: '',
    car: '',
    state: -1,
    vinId: null as string | null | undefined,
    chooseItem: 0,
    radioShow: false,
    /** The chosen order's id (not its position: a refresh in between may change the list). */
    size: null as string | null,
    ChooseSize: true,
    chooseNum: 0,
    isclick: false,
    DelOlder: '',
    DelOlderIndex: -1,
    DelOlderId: '',
    cause: '',
    content: '',
    moreShow: true,
    width: 0,
    height: 0,
    timers: {} as Record<string, Timer | ReturnType<typeof setInterval> | undefined>,
    scroller: null as HTMLElement | null,
    scrollFn: null as (() => void) | null,
    popups: {
      ...side.popups,
      ...updates.popups,
      modelShow: false, callBack: false, modelPost: false, FlowPathShow: false, chooseType: false, sureSecret: false,
      downshow: false, modifypopup: false, DelModel: false, download: false,
    } as Record<HomePopup, boolean>,
  }
}

type Members = Pick<ComponentCustomProperties, '$router' | '$page' | 'NetWork' | 'getIMnum' | 'permision' | 'Canvas' | 'screenheight'>

/** What the home page's behaviour modules need of the page: its fields, page members and the methods they call across. */
export interface HomeHost extends HomeFields, Members {
  /** The lists' rows and totals, as the page's parts and order flow read and change them. */
  OrderPreList: OrderRecord[]
  readonly unpaidList: OrderRecord[]
  total1: number
  readonly total2: number
  openPopup(name: HomePopup): void
  closePopup(name: HomePopup): void
  setPopup(name: HomePopup, open: boolean): void
  setTabBarItem(index: number, text: string, iconPath: string, selectedIconPath: string): void
  pullDown(): void
  getAnswer(sent?: HomeRequests['questions']): void
  getData(sent?: Promise<ListReply>): void
  getMyDate(sent?: Promise<ListReply>): void
  getNum(): void
  takeStaffRecord(data: StaffRecord): void
  IMlogin(): void
  handleEditSubmitName(nick: string): void
  handleEditSubmitAvatar(avatar: string): void
  updateProfile(profile: IMProfileUpdate): void
  run(step: Step): void
  copyRouting(order: OrderRecord | null): void
  startSelection(mode: SelectionMode): void
  closeTounderstand(): void
  skipClick(): void
  linkClick(order: OrderRecord): unknown
}
