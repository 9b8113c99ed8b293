/*
 * Checks the two offline toasts of `NetWork`: one for being offline when called, one for a later
 * loss.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

describe('NetWork', () => {
  it('warns when offline now, and once per later loss however often it ran', async () => {
    const h = await mountPage('pages/canvasPage', { backend: 'none' })
    const lost = () => h.toasts().filter((t) => t === '您目前处于断网状态').length
    h.platform.device.setNetwork('none')
    h.vm().NetWork()
    await h.flush()
    // One from the app's own watch of the loss, one from NetWork finding no network.
    expect(h.toasts().filter((t) => t === '网络跑丢了，请确认你的网络在线~')).toHaveLength(2)
    h.vm().NetWork()
    h.vm().NetWork()
    h.platform.device.setNetwork('wifi')
    h.platform.device.setNetwork('none')
    // Three calls passed the same `onChange` function, so the one loss after them toasts once; the
    // loss before the first call came too early for it.
    expect(lost()).toBe(1)
    expect(h.feedback.toasts.find((t) => t.title === '您目前处于断网状态')?.icon).toBe('none')
  })
})
