/*
 * What the quick-mode and minimal-mode pages do alike: read the order from the query, contact the
 * customer, keep a draft of the form through everything that can end the page, and submit the step.
 * The draft goes only once the backend has the item.
 *
 * Wiring: data() { ...workItemData(), ...own }, methods: { ...workItemPage, ...own }, created() calls
 * `watchDraft()`. The page names its form in `draftFields()` and `hasContent()`, and checks and sends it
 * in `submit()` through `sendItem`; the footer button calls `clickAdd`.
 */
import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/platform/feedback'
import { bindConfirmInvite, contactCustomer, friendAddUrl, note } from '@/shared'
import type { Envelope } from '@/utils/forms'
import type { StepReply } from '@/api/workItems'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { NETWORK_ERROR } from '@/utils/quiet'
import { orderMovedCheck } from '@/pages/look/stepPage'
import { keepDraft, type Draft } from '@/shared/drafts'
import { buildStep, draftKey, orderOfList, presetTitle, submitBody, type DraftKind, type WorkItemForm, type WorkItemOrder } from './workItem'
import { stepAccepted, SWITCH_DELAY, WORK_ORDER_TAB } from './workItemFlow'

/** Fields both pages own, to spread into their data. */
export function workItemData() {
  return {
    order: {} as WorkItemOrder,
    phone: '' as string,
    userId: '' as string,
    id: '',
    size: '',
    title: '',
    textarea: '',
    ImgList: [] as string[],
    /** Drawing size of the stamp canvas, written by the photo stamp. */
    width: '0px',
    height: '0px',
    noClick: true,
    addurl: friendAddUrl(),
    /** Once the backend has the item, leaving keeps no draft and a submit does nothing. */
    submitted: false,
    /** Where the draft is kept: fixed at open, so reopening the same order finds it whatever the sub-title became. */
    draftAt: '',
    draft: null as Draft<object> | null,
    switchTimer: null as ReturnType<typeof setTimeout> | null,
  }
}

type WorkItemFields = ReturnType<typeof workItemData>

export interface WorkItemHost extends WorkItemFields, ComponentPublicInstance {
  /** The form's fields a draft keeps. */
  draftFields(): object
  /** Whether the form holds anything worth a draft. */
  hasContent(): boolean
  keepDraft(): void
  /** Checks the form and sends it. */
  submit(): Promise<void>
  sendStep(send: () => Promise<Envelope<StepReply>>): Promise<void>
  itemTaken(): void
}

export const workItemPage = {
  watchDraft(this: WorkItemHost) {
    this.draft = keepDraft(this, {
      key: () => this.draftAt,
      snapshot: () => this.draftFields(),
      worthKeeping: () => Boolean(this.draftAt) && !this.submitted && this.hasContent(),
    })
  },
  readQuery(this: WorkItemHost, query: Record<string, string>, kind: DraftKind) {
    this.order = orderOfList(query.list)
    this.phone = this.order.userPhone ?? ''
    this.userId = String(this.order.userId ?? '')
    this.id = query.id ?? ''
    this.size = query.size ?? ''
    this.title = presetTitle(this.size)
    this.draftAt = draftKey(this.id, kind, this.title)
  },
  onHide(this: WorkItemHost) { this.keepDraft() },
  onUnload(this: WorkItemHost) {
    if (this.switchTimer) clearTimeout(this.switchTimer)
    this.switchTimer = null
  },
  onBackPress(this: WorkItemHost, e: { from: 'backbutton' | 'navigateBack' }) {
    // Only the staff member's own back keeps a draft; the page's own returns do not.
    if (e.from === 'backbutton') this.keepDraft()
  },
  keepDraft(this: WorkItemHost) { this.draft?.save() },
  toBack(this: WorkItemHost) {
    this.keepDraft()
    void this.$router.back()
  },
  callPhone(this: WorkItemHost) { return contactCustomer(this, 'order', { phone: this.phone, userId: this.userId }) },
  note(this: WorkItemHost) { note(this, 'customer') },
  bindConfirmInvite(peer: string) { return bindConfirmInvite(peer) },
  /**
   * One request however often it is tapped: the guard holds until the reply, and once the backend
   * has the item the taps in the second before the tab opens do nothing. After a lost reply the
   * order, read again, is completed when the item arrived.
   */
  clickAdd(this: WorkItemHost) {
    const finished = orderMovedCheck(() => ({ orderId: this.id }), ({ phase }) => phase === 'completed' || phase === 'paid', () => this.itemTaken())
    return checkedSubmit(this, 'clickAdd', finished, async () => { if (!this.submitted) await this.submit() })
  },
  /** Sends the checked form as the item's step to `add`, the problem description defaulting to the sub-title. */
  sendItem(this: WorkItemHost, add: (body: object) => Promise<Envelope<StepReply>>, form: Omit<WorkItemForm, 'material' | 'problemImages'>) {
    if (!this.textarea) this.textarea = this.title
    feedback.showLoading({ title: '数据提交中...', mask: true })
    const step = buildStep({ material: this.textarea, problemImages: this.ImgList, ...form })
    return this.sendStep(() => add(submitBody(this.id, step, this.title)))
  },
  /** Sends the step; on success the work-order tab opens after a second unless the page goes first. */
  async sendStep(this: WorkItemHost, send: () => Promise<Envelope<StepReply>>) {
    let res: Envelope<StepReply>
    try {
      res = await send()
    } catch (e) {
      // No reply at all: the busy mask must not trap the form.
      feedback.hideLoading()
      if (e === NETWORK_ERROR) throw e
      return
    }
    if (stepAccepted(res)) this.itemTaken()
  },
  /** The backend has the item: the draft goes and the work-order tab opens after a second unless the page goes first. */
  itemTaken(this: WorkItemHost) {
    this.submitted = true
    this.draft?.discard()
    this.draft?.stop()
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null
      void this.$router.switchTab(WORK_ORDER_TAB)
    }, SWITCH_DELAY)
  },
}
