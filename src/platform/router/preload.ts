import { tabRoutes } from '@/config/pages'
import { loadPageFiles, pageLoaded, preloadPage } from './registry'
import type { Router } from './router'

// While a page is read, the code of the pages it can open is fetched, so a first open does not
// wait for the network: their files all at once (the browser fetches and compiles them without
// running them), then each page's code is run, one page per idle moment. What a page can open: the
// routes its code names (found at build time), and for a tab page the other tabs.

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50)

// The table of links is fetched with the first idle moment, not at start-up.
let links: Record<string, string[]> | null = null
export const loadLinks = () => import('virtual:page-links').then((m) => { links = m.default })

// The files of each page's open, written by the build beside the app (none in development).
let chunks: Record<string, string[]> = {}
const loadChunks = () => fetch(`${import.meta.env.BASE_URL}page-chunks.json`)
  .then((r) => (r.ok ? r.json() as Promise<Record<string, string[]>> : {}))
  .then((table) => { chunks = table }, () => undefined)

const fetched = new Set<string>()
/**
 * Fetches the files of the pages' opens, each once, without running them: at an idle moment, as
 * starting a hundred fetches is work of its own that must not delay the page just shown.
 */
function fetchAhead(routes: string[]) {
  if (typeof document === 'undefined') return
  whenIdle(() => {
    const links = document.createDocumentFragment()
    for (const route of routes) {
      if (pageLoaded(route)) continue
      for (const file of chunks[route] ?? []) {
        if (fetched.has(file)) continue
        fetched.add(file)
        const link = document.createElement('link')
        const css = file.endsWith('.css')
        link.rel = css ? 'preload' : 'modulepreload'
        if (css) link.as = 'style'
        link.href = `${import.meta.env.BASE_URL}${file}`
        links.appendChild(link)
      }
    }
    document.head.appendChild(links)
  })
}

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
      table ??= new Promise<void>((ok) => whenIdle(ok)).then(() => Promise.all([loadLinks(), loadPageFiles(), loadChunks()])).then(() => undefined, () => { table = null })
      void table.then(() => { if (links && router.current()?.route === top) enqueue(top) })
      return
    }
    enqueue(top)
  })
  function enqueue(top: string) {
    fetchAhead(opensFrom(top))
    // The newly shown page's links go first.
    for (const r of opensFrom(top).reverse()) {
      const at = queue.indexOf(r)
      if (at >= 0) queue.splice(at, 1)
      queue.unshift(r)
    }
    if (!running) { running = true; whenIdle(next) }
  }
}
