import { markRaw, shallowRef, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { pageEntry, tabRoutes } from '@/config/pages'

type Loader = () => Promise<{ default: Component }>

// Every page file src/pages/<route>.vue is the page of route pages/<route>.
// Page-private parts (pages/**/parts/) are components, not routes.
const files = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/parts/**'])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')
  loaders.set(route, load as Loader)
}

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

const loaded = new Map<string, Component>()

export async function loadPage(route: string): Promise<Component> {
  const ready = loaded.get(route)
  if (ready) return ready
  const load = loaders.get(route)
  if (!load) return PlaceholderPage
  const component = (await load()).default
  loaded.set(route, component)
  return component
}

/** Whether the page's code is already here (its open then waits for nothing). */
export const pageLoaded = (route: string) => loaded.has(route.replace(/^\//, ''))

/**
 * The kit's pull-down wrapper, for pages with pull-down refresh. The first page has none, so its
 * code is fetched with the first page that has: the router awaits it with that page's code.
 */
export const pullRefresh = shallowRef<Component | null>(null)
let pullLoading: Promise<void> | null = null
export function loadPullRefresh(): Promise<void> {
  pullLoading ??= import('./pullRefresh').then(
    (m) => { pullRefresh.value = markRaw(m.PullRefresh) },
    // Without it the page still shows, without the pull-down; the next page tries again.
    () => { pullLoading = null },
  )
  return pullLoading
}

/** The tab bar is not on the first page: its code is fetched with the first tab page's. */
export const loadTabBar = () => import('./TabBar.vue')

/** Fetches a page's code ahead of its first open; a failed fetch is retried by the open itself. */
export function preloadPage(route: string): Promise<void> {
  const name = route.replace(/^\//, '')
  if (tabRoutes.includes(name)) loadTabBar().catch(() => undefined)
  if (pageEntry(name)?.pullDownRefresh) void loadPullRefresh()
  if (loaded.has(name) || !loaders.has(name)) return Promise.resolve()
  return loadPage(name).then(() => undefined, () => undefined)
}
