/*
 * The technician list the assign and invite pages share: the order it is for, the trade filter and
 * the candidates it loads (a reply to an older filter entry is dropped), and the one picked.
 *
 * Wiring: data() { ...crewListData() }, methods: { ...crewList }; onLoad calls `startCrew(query)`.
 * The page's `listed(rows)` hears each new list.
 */
import { isOk } from '@/api/endpoint'
import { staffingApi, type Candidate } from '@/api/staffing'
import { feedback } from '@/platform/feedback'
import { TRADE_FILTER, filterPost, orderOf } from './parts/technicians'

export function crewListData() {
  return {
    orderId: '',
    carPlate: '',
    list: [] as Candidate[],
    filterIndex: 0,
    filterOpen: false,
    /** The filter entry whose reply is awaited; older replies are dropped. */
    asked: 0,
    dialogShow: false,
    picked: null as Candidate | null,
  }
}

export interface CrewListHost extends ReturnType<typeof crewListData> {
  loadList(index: number): Promise<void>
  listed(rows: Candidate[]): void
}

export const crewList = {
  startCrew(this: CrewListHost, query: Record<string, string>) {
    const order = orderOf(query.list)
    this.orderId = order.orderId
    this.carPlate = order.carPlate
    void this.loadList(0)
  },
  async loadList(this: CrewListHost, index: number) {
    const before = this.filterIndex
    this.filterIndex = index
    this.asked = index
    const res = await staffingApi.candidates({ post: filterPost(TRADE_FILTER[index]!), orderId: this.orderId })
    if (this.asked !== index) return
    if (!isOk(res)) {
      feedback.toast({ title: String(res.message ?? ''), icon: 'none' })
      this.filterIndex = before
      return
    }
    this.list = res.data
    this.listed(res.data)
    this.filterOpen = false
  },
}
