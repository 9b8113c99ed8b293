/*
 * Checks which text a toast may show, and that the web toast reuses the one on screen with its
 * time started again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedback, loadToastKit, toastText, TOAST_FALLBACK_TEXT } from './feedback'

describe('toasts', () => {
  afterEach(() => { feedback.web.hideToast(); vi.useRealTimers() })

  // Length counts code points, not UTF-16 units: 61 emoji are over the limit of 60 and become 59
  // plus the ellipsis.
  it.each([
    ['a text', '车牌已存在', '车牌已存在'],
    ['an object', { o: 1 }, TOAST_FALLBACK_TEXT],
    ['an object made text', '[object Object]', TOAST_FALLBACK_TEXT],
    ['nothing', undefined, TOAST_FALLBACK_TEXT],
    ['a list', ['a'], TOAST_FALLBACK_TEXT],
    ['60 characters', '字'.repeat(60), '字'.repeat(60)],
    ['5,000 characters', '字'.repeat(5000), `${'字'.repeat(59)}…`],
    ['emoji past the cut', '😀'.repeat(61), `${'😀'.repeat(59)}…`],
  ])('show %s readably', (_, title, shown) => {
    expect(toastText(title)).toBe(shown)
  })

  it('replace the shown one instead of stacking with it, and each new one gets its full time', async () => {
    // With the kit already here, each toast call below runs at once instead of waiting on a
    // promise.
    await loadToastKit()
    vi.useFakeTimers()
    feedback.web.toast({ title: '第一条', icon: 'none' })
    await nextTick()
    vi.advanceTimersByTime(1000)
    feedback.web.toast({ title: '第二条', icon: 'none' })
    await nextTick()
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)
    expect(shown()).toEqual(['第二条'])
    vi.advanceTimersByTime(1000)
    // The second toast, shown at 1000 ms, would end near 2500. Asking for the same text at 2000
    // must move that to about 3500, so it is still up at 3000.
    feedback.web.toast({ title: '第二条', icon: 'none' })
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown()).toEqual(['第二条'])
  })
})
