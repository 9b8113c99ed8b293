import { pageLinks } from '../scripts/page-links'
import { tabRoutes } from '../src/config/pages'

// Which page each built page is opened from in the bench: one whose code names it.

// ms: to the frame in which the page itself is drawn; frameMs: to its frame (title bar, skeleton).
export type Opened = { route: string; from: string; ms: number; frameMs: number; fetched: number }

/** What each page's code names to open: the table the app's idle preloading reads. */
function linkTable(): Record<string, string[]> {
  const code = (pageLinks() as unknown as { load(id: string): string }).load('\0virtual:page-links')
  return JSON.parse(code.replace(/^export default /, '')) as Record<string, string[]>
}

/**
 * Every built page with a page that can open it (one whose code names it): a tab page where one
 * does, else the page that names most of those still without one. Pages no page names are left
 * over: they are reached otherwise (notices, links from the backend) and are opened cold.
 */
export function openers(pages: string[]) {
  const links = linkTable()
  const left = new Set(pages)
  const groups: { from: string; pages: string[] }[] = []
  const take = (from: string) => {
    const named = (links[from] ?? []).filter((p) => left.has(p) && p !== from)
    if (!named.length) return
    named.forEach((p) => left.delete(p))
    groups.push({ from, pages: named })
  }
  tabRoutes.forEach(take)
  for (;;) {
    const best = Object.keys(links).filter((p) => !tabRoutes.includes(p))
      .map((p) => [p, links[p]!.filter((t) => left.has(t) && t !== p).length] as const)
      .sort((a, b) => b[1] - a[1])[0]
    if (!best || !best[1]) break
    take(best[0])
  }
  return { groups, unnamed: [...left] }
}
