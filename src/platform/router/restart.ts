import type { PageRecord, Router } from './router'
import { buildRoute } from './url'

// A page whose code the browser refuses although its file answers: a file it needs failed while
// offline and this browser keeps that failure for the page's life. The app then starts afresh and
// opens again the pages that were open, and the asked one; the pages keep their drafts themselves.

const KEY = 'app:reopen'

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

/** After a restart, once the start has reached a tab page, the pages that were open come back. */
export function installReopen(router: Router) {
  const saved = sessionStorage.getItem(KEY)
  if (!saved) return
  sessionStorage.removeItem(KEY)
  let place: { tab: string | null; pages: string[] }
  try { place = JSON.parse(saved) as typeof place } catch { return }
  const off = router.onChange(() => {
    if (!router.current()?.entry.isTabBar) return
    off()
    void (async () => {
      if (place.tab) await router.switchTab(place.tab)
      for (const url of place.pages) if (!(await router.open(url).catch(() => false))) break
    })()
  })
}
