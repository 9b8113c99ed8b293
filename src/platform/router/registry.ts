import { markRaw, shallowRef, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { pageEntry, tabRoutes } from '@/config/pages'
import { retrying } from '../freshImport'

type Loader = () => Promise<{ default: Component }>

// The entry page and the pages it hands over to are in the start-up chunk's table; every other
// page comes from the table of all page files, fetched when first needed (or at the first idle
// moment, see preload.ts). A page's code is imported afresh after a failure (see freshImport.ts).
const firstPages = new Map<string, Loader>([
  ['pages/login/init', () => import('../../pages/login/init.vue')],
  ['pages/login/login', () => import('../../pages/login/login.vue')],
  ['pages/login/statPage', retrying(() => import('../../pages/login/statPage.vue'))],
  ['pages/index/index', retrying(() => import('../../pages/index/index.vue'))],
])

const pageFilesCode = retrying(() => import('./pageFiles'))
export const loadPageFiles = (): Promise<Map<string, Loader>> => pageFilesCode().then((m) => m.loaders)

async function loaderOf(route: string): Promise<Loader | undefined> {
  return firstPages.get(route) ?? (await loadPageFiles()).get(route)
}

export async function hasPageFile(route: string): Promise<boolean> {
  return !!(await loaderOf(route))
}

const loaded = new Map<string, Component>()

export async function loadPage(route: string): Promise<Component> {
  const ready = loaded.get(route)
  if (ready) return ready
  const load = await loaderOf(route)
  if (!load) return PlaceholderPage
  const component = (await load()).default
  loaded.set(route, component)
  return component
}

/** A page whose code came with the start-up code: its first open waits for no chunk. */
export function pageIncluded(route: string, component: Component): void {
  loaded.set(route, markRaw(component))
}

/** The page's component when its code is already here (its open then waits for nothing). */
export const loadedPage = (route: string): Component | undefined => loaded.get(route.replace(/^\//, ''))
export const pageLoaded = (route: string) => !!loadedPage(route)

/**
 * The kit's pull-down wrapper, for pages with pull-down refresh. The first page has none, so its
 * code is fetched with the first page that has: the router awaits it with that page's code.
 */
export const pullRefresh = shallowRef<Component | null>(null)
let pullLoading: Promise<void> | null = null
const pullRefreshCode = retrying(() => import('./pullRefresh'))
export function loadPullRefresh(): Promise<void> {
  pullLoading ??= pullRefreshCode().then(
    (m) => { pullRefresh.value = markRaw(m.PullRefresh) },
    // Without it the page still shows, without the pull-down; the next page tries again.
    () => { pullLoading = null },
  )
  return pullLoading
}

/** The tab bar is not on the first page: its code is fetched with the first tab page's. */
export const loadTabBar = retrying(() => import('./TabBar.vue'))

/**
 * Fetches a page's code ahead of its first open. A failure shows nothing: the open itself, or the
 * next round of fetching ahead, tries again under a fresh address.
 */
export function preloadPage(route: string): Promise<void> {
  const name = route.replace(/^\//, '')
  if (tabRoutes.includes(name)) loadTabBar().catch(() => undefined)
  if (pageEntry(name)?.pullDownRefresh) void loadPullRefresh()
  if (loaded.has(name)) return Promise.resolve()
  return loadPage(name).then(() => undefined, () => undefined)
}
