import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import type { PageRoute } from '@/config/pages'

// Server text reaches the screen in every page: cards, lists, notices, pop-ups, toasts, frames.
// Every display text the stand-in holds is prefixed with a script-injection payload, every built
// page is opened, and none of it may run or turn into markup.

vi.setConfig({ testTimeout: 180_000 })

const PAYLOADS = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '"><svg onload="window.__pwned=1"></svg>',
  '<a href="javascript:window.__pwned=1">x</a><iframe src="javascript:window.__pwned=1"></iframe>',
]

const routes = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/parts/**']))
  .map((file) => file.replace(/^\/src\//, '').replace(/\.vue$/, '') as PageRoute)

const CJK = /[\u4e00-\u9fff]/

/** Puts the payload before every display text (a text with Chinese in it) of the records. */
function poison(value: unknown, payload: string, seen = new Set<object>()): void {
  if (!value || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  for (const [k, v] of entries) {
    if (typeof v === 'string' && CJK.test(v)) {
      if (value instanceof Map) value.set(k, payload + v)
      else (value as Record<string, unknown>)[k] = payload + v
    } else poison(v, payload, seen)
  }
}

const injected = () => document.querySelectorAll('script, iframe[src^="javascript"], a[href^="javascript"], [onerror], [onload]')

describe('server text with script in it', () => {
  it.each(PAYLOADS)('is shown as text on every page: %s', async (payload) => {
    const w = window as unknown as { __pwned?: number }
    delete w.__pwned
    const h = await mountPage('pages/index/index', { staff: 1005 })
    poison(h.standin.state, payload)
    let shown = 0
    for (const route of routes) {
      await h.router.relaunch(`/${route}`).catch(() => false)
      await h.advance(1500)
      if (h.text().includes(payload)) shown++
      expect({ route, pwned: w.__pwned, injected: injected().length }).toEqual({ route, pwned: undefined, injected: 0 })
    }
    // The payloads did reach the screen, as text.
    expect(shown).toBeGreaterThan(3)
  })
})
