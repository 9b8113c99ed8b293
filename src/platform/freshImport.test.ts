import { describe, expect, it, vi } from 'vitest'
import { retrying } from './freshImport'

describe('lazy code after a failed fetch', () => {
  it('imports afresh at the next use, keeps what came, and asks once for callers at the same time', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const toastKit = retrying<typeof import('./toastKit')>('src/platform/toastKit.ts', load)
    await expect(toastKit()).rejects.toThrow('Failed to fetch')
    const [a, b] = await Promise.all([toastKit(), toastKit()])
    expect(typeof a.showToast).toBe('function')
    expect(b).toBe(a)
    expect(await toastKit()).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
