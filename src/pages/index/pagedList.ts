import { defineComponent } from 'vue'

const NEXT_PAGE_DELAY = 300

// Lists that load page after page with no end test: each bottom reach asks for the next page
// 300 ms later, while the header shows a busy mark. The page supplies `pullMore`.
export const pagedList = defineComponent({
  data() {
    return {
      pages: 1,
      loadingMore: false,
      moreTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    /** Loads page `pages`; each page has its own. */
    pullMore() {},
    onShow() { this.NetWork() },
    onUnload() {
      if (this.moreTimer) clearTimeout(this.moreTimer)
      this.moreTimer = null
    },
    scrolltolower() {
      if (this.moreTimer) return
      this.loadingMore = true
      this.moreTimer = setTimeout(() => {
        this.moreTimer = null
        this.pages += 1
        this.pullMore()
        this.loadingMore = false
      }, NEXT_PAGE_DELAY)
    },
  },
})
