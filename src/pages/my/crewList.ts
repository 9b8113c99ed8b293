/*
 * The technician list the assign and invite pages share: the order it is for, the trade filter and
 * the candidates it loads (a reply to an older filter entry is dropped), and the one picked.
 *
 * Wiring: data() { ...crewListData() }, methods: { ...crewList }. The page's `listed(rows)` hears
 * each new list; `sendPicked` sends what the dialog marked for the picked technician.
 */
import { isOk, type Envelope } from '@/api/endpoint'
import { staffingApi, type Candidate } from '@/api/staffing'
import { feedback } from '@/platform/feedback'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { TRADE_FILTER, filterPost, markedText, orderOf, type Choice } from './parts/technicians'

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
  startCrew(query: Record<string, string>): void
  NetWork(): void
}

export const crewList = {
  onLoad(this: CrewListHost, query: Record<string, string>) { this.startCrew(query) },
  onShow(this: CrewListHost) { this.NetWork() },
  say(text: string) { feedback.toast({ title: text, icon: 'none' }) },
  startCrew(this: Pick<CrewListHost, 'orderId' | 'carPlate' | 'loadList'>, query: Record<string, string>) {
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

/**
 * Sends the choices marked for the picked technician: none marked is refused with `texts.none`, a
 * refusal shows the backend's text. True once the backend took it: the success toast shows and the
 * dialog closes. Sent again after a lost reply it would be refused as done, so the list read again
 * tells whether it arrived: the technician is marked as assigned or invited for the order.
 */
export async function sendPicked(
  host: Pick<CrewListHost, 'picked' | 'dialogShow' | 'orderId' | 'filterIndex'>,
  choices: Choice[],
  texts: { none: string; sent: string; ms?: number },
  send: (picked: Candidate, marked: string) => Promise<Envelope<unknown>>,
): Promise<boolean> {
  const marked = markedText(choices)
  const picked = host.picked
  if (!picked) return false
  if (!marked) {
    feedback.toast({ title: texts.none, icon: 'none' })
    return false
  }
  let taken = false
  const took = () => {
    taken = true
    feedback.toast({ title: texts.sent, icon: 'success', ...(texts.ms ? { duration: texts.ms } : {}) })
    host.dialogShow = false
  }
  await checkedSubmit(host, 'send', {
    before: () => false,
    reread: async () => {
      const res = await staffingApi.candidates({ post: filterPost(TRADE_FILTER[host.filterIndex]!), orderId: host.orderId })
      const now = isOk(res) ? res.data.find((c) => String(c.id) === String(picked.id)) : undefined
      return now ? now.invitationState !== '' : null
    },
    tookEffect: (was, now) => !was && now,
    succeeded: took,
  }, async () => {
    const res = await send(picked, marked)
    if (!isOk(res)) {
      feedback.toast({ title: res.message, icon: 'none' })
      return
    }
    took()
  })
  return taken
}
