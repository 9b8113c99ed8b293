import { defineComponent } from 'vue'
import { feedback } from '@/platform/feedback'
import { bindConfirmInvite, contactCustomer, friendAddUrl, note } from '@/shared'
import type { Envelope } from '@/utils/forms'
import type { StepReply } from '@/api/workItems'
import { keepDraft, type Draft } from '@/shared/drafts'
import { draftKey, orderOfList, presetTitle, type DraftKind, type WorkItemOrder } from './workItem'
import { stepAccepted, SWITCH_DELAY, WORK_ORDER_TAB } from './workItemFlow'

// What the quick-mode and minimal-mode pages do alike: read the order from the query,
// contact the customer, keep a draft of the form through everything that can end the page, and
// submit the step. The draft goes only once the backend has the item.
export const workItemPage = defineComponent({
  data() {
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
      /** Once the backend has the item, leaving keeps no draft. */
      submitted: false,
      /** Where the draft is kept: fixed at open, so reopening the same order finds it whatever the sub-title became. */
      draftAt: '',
      draft: null as Draft<object> | null,
      switchTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  created() {
    this.draft = keepDraft(this, {
      key: () => this.draftAt,
      snapshot: () => this.draftFields(),
      worthKeeping: () => Boolean(this.draftAt) && !this.submitted && this.hasContent(),
    })
  },
  methods: {
    readQuery(query: Record<string, string>, kind: DraftKind) {
      this.order = orderOfList(query.list)
      this.phone = this.order.userPhone ?? ''
      this.userId = String(this.order.userId ?? '')
      this.id = query.id ?? ''
      this.size = query.size ?? ''
      this.title = presetTitle(this.size)
      this.draftAt = draftKey(this.id, kind, this.title)
    },
    /** The form's fields a draft keeps; each page names its own. */
    draftFields(): object { return {} },
    /** Whether the form holds anything worth a draft. */
    hasContent(): boolean { return false },
    onHide() { this.keepDraft() },
    onUnload() {
      if (this.switchTimer) clearTimeout(this.switchTimer)
      this.switchTimer = null
    },
    onBackPress(e: { from: 'backbutton' | 'navigateBack' }) {
      // Only the staff member's own back keeps a draft; the page's own returns do not.
      if (e.from === 'backbutton') this.keepDraft()
    },
    keepDraft() { this.draft?.save() },
    toBack() {
      this.keepDraft()
      void this.$router.back()
    },
    callPhone() { return contactCustomer(this, 'order', { phone: this.phone, userId: this.userId }) },
    note() { note(this, 'customer') },
    bindConfirmInvite(peer: string) { return bindConfirmInvite(peer) },
    /** Sends the step; on success the work-order tab opens after a second unless the page goes first. */
    async sendStep(send: () => Promise<Envelope<StepReply>>) {
      let res: Envelope<StepReply>
      try {
        res = await send()
      } catch {
        // No reply at all: the busy mask must not trap the form.
        feedback.hideLoading()
        return
      }
      if (!stepAccepted(res)) return
      this.submitted = true
      this.draft?.discard()
      this.draft?.stop()
      this.switchTimer = setTimeout(() => {
        this.switchTimer = null
        void this.$router.switchTab(WORK_ORDER_TAB)
      }, SWITCH_DELAY)
    },
  },
})
