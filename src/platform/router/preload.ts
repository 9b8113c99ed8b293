import { tabRoutes } from '@/config/pages'
import { loadPageFiles, pageLoaded, preloadPage } from './registry'
import type { Router } from './router'
import { afterFrame } from './afterFrame'
import { retrying } from '../freshImport'

// While a page is read, the code of the pages it can open is fetched, so a first open does not
// wait for the network: their files all at once right after the page's first frame (the browser
// fetches and compiles them without running them), then each page's code is run, one page per idle
// moment. What a page can open: the routes its code names (found at build time), and for a tab
// page the other tabs, which are then made out of sight as well (see prepareTab).

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50)

// The table of links is fetched after the first page's frame, not with the start-up code.
let links: Record<string, string[]> | null = null
const linksCode = retrying(() => import('virtual:page-links'))
export const loadLinks = () => linksCode().then((m) => { links = m.default })

// The files of each page's open, written by the build beside the app (none in development).
let chunks: Record<string, string[]> = {}
const loadChunks = () => fetch(`${import.meta.env.BASE_URL}page-chunks.json`)
  .then((r) => (r.ok ? r.json() as Promise<Record<string, string[]>> : {}))
  .then((table) => { chunks = table })

// Offline, nothing is fetched ahead: a failed fetch would only mark its address failed.
const online = () => navigator.onLine

const fetched = new Set<string>()
/** Fetches the files of the pages' opens, each once, without running them. */
function fetchAhead(routes: string[]) {
  if (typeof document === 'undefined') return
  const list = document.createDocumentFragment()
  for (const route of routes) {
    if (pageLoaded(route)) continue
    for (const file of chunks[route] ?? []) {
      if (fetched.has(file)) continue
      fetched.add(file)
      const link = document.createElement('link')
      const css = file.endsWith('.css')
      link.rel = css ? 'preload' : 'modulepreload'
      if (css) link.as = 'style'
      // As the build's loader asks for them, so that its request finds this copy.
      link.crossOrigin = ''
      link.href = `${import.meta.env.BASE_URL}${file}`
      list.appendChild(link)
    }
  }
  if (list.childNodes.length) document.head.appendChild(list)
}

/** What a page can open, the other tabs first (a tab's switch is the likeliest first tap); empty until the table of links has come. */
export function opensFrom(route: string): string[] {
  const named = links?.[route] ?? []
  return tabRoutes.includes(route) ? [...tabRoutes.filter((t) => t !== route), ...named.filter((r) => !tabRoutes.includes(r))] : named
}

/** Returns a stop: the queue ends at its next step and no show queues more. */
export function installLinkPreload(router: Router): () => void {
  const queue: string[] = []
  let running = false
  let stopped = false
  // Seen from a tab page, another tab page is also drawn out of sight once its code is here (in
  // an idle moment of its own): its first switch only shows it.
  const toPrepare = (route: string) => tabRoutes.includes(route) && !!router.current()?.entry.isTabBar
    && !router.state.tabs.some((t) => t.route === route)
  const prepare = (route: string) => {
    if (stopped || !toPrepare(route)) { next(); return }
    void router.prepareTab('/' + route).catch(() => false).then(() => whenIdle(next))
  }
  // A page that cannot come is dropped from this round; the next show or open queues it again.
  const next = () => {
    const route = queue.shift()
    if (stopped || !route || !online()) { queue.length = 0; running = false; return }
    if (pageLoaded(route) && !toPrepare(route)) { next(); return }
    void preloadPage(route).then(() => whenIdle(() => prepare(route)))
  }
  let table: Promise<void> | null = null
  const unsubscribe = router.onChange((kind) => {
    const top = router.current()?.route
    if (!top || kind === 'pageFailed' || !online()) return
    // With the links, the table of all page files, which any open beyond the first pages needs.
    table ??= new Promise<void>((ok) => afterFrame(ok)).then(() => Promise.all([loadLinks(), loadPageFiles(), loadChunks()])).then(() => undefined, () => { table = null })
    void table.then(() => afterFrame(() => { if (!stopped && links && router.current()?.route === top) enqueue(top) }))
  })
  function enqueue(top: string) {
    const routes = opensFrom(top)
    fetchAhead(routes)
    // The newly shown page's links go first, in their order.
    for (const r of [...routes].reverse()) {
      const at = queue.indexOf(r)
      if (at >= 0) queue.splice(at, 1)
      queue.unshift(r)
    }
    if (!running) { running = true; whenIdle(next) }
  }
  return () => { stopped = true; queue.length = 0; unsubscribe() }
}
