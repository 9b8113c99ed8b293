import { tabRoutes } from '@/config/pages'
import { loadPageFiles, pageLoaded, preloadPage } from './registry'
import type { Router } from './router'

// While a page is read, the code of the pages it can open is fetched, one page per idle
// moment, so a first open does not wait for the network. What a page can open: the routes its
// code names (found at build time), and for a tab page the other tabs.

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50)

// The table of links is fetched with the first idle moment, not at start-up.
let links: Record<string, string[]> | null = null
export const loadLinks = () => import('virtual:page-links').then((m) => { links = m.default })

/** What a page can open; empty until the table of links has come (see loadLinks). */
export function opensFrom(route: string): string[] {
  const named = links?.[route] ?? []
  return tabRoutes.includes(route) ? [...named, ...tabRoutes.filter((t) => t !== route)] : named
}

export function installLinkPreload(router: Router) {
  const queue: string[] = []
  let running = false
  const next = () => {
    const route = queue.shift()
    if (!route) { running = false; return }
    if (pageLoaded(route)) { next(); return }
    void preloadPage(route).then(() => whenIdle(next))
  }
  let table: Promise<void> | null = null
  router.onChange(() => {
    const top = router.current()?.route
    if (!top) return
    if (!links) {
      // With the links, the table of all page files, which any open beyond the first pages needs.
      table ??= new Promise<void>((ok) => whenIdle(ok)).then(() => Promise.all([loadLinks(), loadPageFiles()])).then(() => undefined, () => { table = null })
      void table.then(() => { if (links && router.current()?.route === top) enqueue(top) })
      return
    }
    enqueue(top)
  })
  function enqueue(top: string) {
    // The newly shown page's links go first.
    for (const r of opensFrom(top).reverse()) {
      const at = queue.indexOf(r)
      if (at >= 0) queue.splice(at, 1)
      queue.unshift(r)
    }
    if (!running) { running = true; whenIdle(next) }
  }
}
