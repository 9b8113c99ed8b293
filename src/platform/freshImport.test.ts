/*
 * Checks that a lazy loader recovers from a failed import by going to the address named in the
 * error, and that this address is read correctly from browsers' messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModule, retrying } from './freshImport'

describe('lazy code after a failed fetch', () => {
  it('imports the failed module afresh at the next use, keeps what came, and asks once for callers at the same time', async () => {
    // This loader never succeeds, so the module can only come from the retry, which imports the
    // path in the message with a query added.
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /src/platform/toastKit.ts')))
    const toastKit = retrying<typeof import('./toastKit')>(load)
    await expect(toastKit()).rejects.toThrow('Failed to fetch')
    // Both calls start before the retry settles and share its promise.
    const [a, b] = await Promise.all([toastKit(), toastKit()])
    expect(typeof a.showToast).toBe('function')
    expect(b).toBe(a)
    expect(await toastKit()).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  // An earlier retry query is cut off, so the next one is added to the bare address. Where nothing
  // is found and no address was remembered before, the original loader runs again.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/look-Bq1x.js', 'http://127.0.0.1:4173/assets/look-Bq1x.js'],
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/look-Bq1x.js?retry=2', 'http://127.0.0.1:4173/assets/look-Bq1x.js'],
    ['error loading dynamically imported module: http://127.0.0.1:5173/src/pages/look/look.vue', 'http://127.0.0.1:5173/src/pages/look/look.vue'],
    // A style that failed is fetched again by the build's own loader; a browser that names nothing remembers nothing.
    ['Unable to preload CSS for ./assets/look-C9.css', undefined],
    ['Importing a module script failed.', undefined],
  ])('finds the failed module in %j', (message, url) => {
    expect(failedModule(new TypeError(message))).toBe(url)
  })
})
