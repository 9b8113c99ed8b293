import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOGGLE_SETTLE_MS, toggleOnce } from './toggleGuard'

describe('toggle guard', () => {
  afterEach(() => { vi.useRealTimers() })

  it('runs once per burst, keeps toggles apart, and runs again once the burst has settled', async () => {
    vi.useFakeTimers()
    const owner = {}
    const ran: string[] = []
    const tap = (key: string) => toggleOnce(owner, key, async () => { ran.push(key) })
    await tap('like:1')
    vi.advanceTimersByTime(40)
    await tap('like:1')
    await tap('like:2')
    expect(ran).toEqual(['like:1', 'like:2'])
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS)
    await tap('like:1')
    expect(ran).toEqual(['like:1', 'like:2', 'like:1'])
  })
})
