import { defineComponent } from 'vue'
import { feedback } from '@/platform/feedback'
import { bindConfirmInvite, contactCustomer, friendAddUrl, note } from '@/shared'
import type { Envelope } from '@/utils/forms'
import type { StepReply } from '@/api/workItems'
import { orderOfList, presetTitle, type WorkItemOrder } from './workItem'
import { stepAccepted, SWITCH_DELAY, WORK_ORDER_TAB } from './workItemFlow'

// What the quick-mode and minimal-mode pages do alike: read the order from the query,
// contact the customer, keep a draft on the staff member's own back, and submit the step.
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
      switchTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    readQuery(query: Record<string, string>) {
      this.order = orderOfList(query.list)
      this.phone = this.order.userPhone ?? ''
      this.userId = String(this.order.userId ?? '')
      this.id = query.id ?? ''
      this.size = query.size ?? ''
      this.title = presetTitle(this.size)
    },
    onUnload() {
      if (this.switchTimer) clearTimeout(this.switchTimer)
      this.switchTimer = null
    },
    onBackPress(e: { from: 'backbutton' | 'navigateBack' }) {
      // Only the staff member's own back keeps a draft; the page's own returns do not.
      if (e.from === 'backbutton') this.keepDraft()
    },
    /** Each page stores its own draft. */
    keepDraft() {},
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
      this.switchTimer = setTimeout(() => {
        this.switchTimer = null
        void this.$router.switchTab(WORK_ORDER_TAB)
      }, SWITCH_DELAY)
    },
  },
})
