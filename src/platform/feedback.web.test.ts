import { describe, expect, it } from 'vitest'
import { feedback, loadToastKit } from './feedback'

// The web toast, whose code may still be on its way when a toast is asked for.
describe('web toast', () => {
  const shown = () => [...document.querySelectorAll('.van-toast__text')].map((e) => e.textContent)
  it('shows a toast asked for before its code came, unless it was hidden meanwhile', async () => {
    const web = feedback.web
    web.toast({ title: '正在保存', icon: 'none' })
    web.showLoading({ title: '加载中' })
    web.hideLoading()
    await loadToastKit()
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toContain('正在保存')
    expect(shown()).not.toContain('加载中')
    web.hideToast()
  })
})
