import type { Component } from 'vue'
import type { PageRecord, Router } from './router'
import { buildRoute } from './url'

// A page whose code the browser refuses although its file answers: a file it needs failed while
// offline and this browser keeps that failure for the page's life. The app then starts afresh and
// opens again the pages that were open, and the asked one; the pages keep their drafts themselves.

const KEY = 'app:reopen'

/** Whether an address answers now: a module that failed there is then a failure the browser remembers. */
const answers = (url: string) => fetch(url, { cache: 'no-store' }).then((r) => r.ok, () => false)

const urlOf = (rec: Pick<PageRecord, 'route' | 'query'>) => buildRoute(`/${rec.route}`, rec.query)

/** Starts afresh unless it did so for the same page a moment ago (whatever fails then is not this). */
export function restartWith(stack: PageRecord[], asked: Pick<PageRecord, 'route' | 'query'>): boolean {
  const last = sessionStorage.getItem(`${KEY}:last`)?.split(' ')
  if (last && last[0] === asked.route && Date.now() - Number(last[1]) < 30_000) return false
  sessionStorage.setItem(`${KEY}:last`, `${asked.route} ${Date.now()}`)
  const tab = [...stack].reverse().find((r) => r.entry.isTabBar)
  const pages = stack.filter((r) => !r.entry.isTabBar).map(urlOf)
  sessionStorage.setItem(KEY, JSON.stringify({ tab: tab ? urlOf(tab) : null, pages: [...pages, urlOf(asked)] }))
  location.reload()
  return true
}

async function reopen(router: Router, place: { tab: string | null; pages: string[] }) {
  if (place.tab) await router.switchTab(place.tab)
  for (const url of place.pages) if (!(await router.open(url).catch(() => false))) break
}

/** After a restart, once the start has reached a tab page, the pages that were open come back. */
export function installReopen(router: Router) {
  const saved = sessionStorage.getItem(KEY)
  if (!saved) return
  sessionStorage.removeItem(KEY)
  let place: { tab: string | null; pages: string[] }
  try { place = JSON.parse(saved ?? '') as typeof place } catch { return }
  if (router.current()?.entry.isTabBar) { void reopen(router, place); return }
  const off = router.onChange(() => {
    if (!router.current()?.entry.isTabBar) return
    off()
    void reopen(router, place)
  })
}

/**
 * A page the user asked for whose code failed: while its file answers, the first try met an address
 * the browser remembers as failed, and a second one imports it afresh; when a file it needs is
 * remembered too, the app starts afresh. Null: it cannot come now.
 */
export async function recover(rec: PageRecord, load: (rec: PageRecord) => Promise<Component>, stack: PageRecord[], url: string): Promise<Component | null> {
  if (!(await answers(url))) return null
  try {
    return await load(rec)
  } catch {
    if (await answers(url) && restartWith(stack, rec)) return new Promise<never>(() => {})
    return null
  }
}
