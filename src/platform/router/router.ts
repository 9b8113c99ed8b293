import { markRaw, reactive, shallowRef, type Component, type ComponentPublicInstance, type ShallowRef } from 'vue'
import { pageEntry, tabBar, entryPage, type PageEntry, type TitleButton } from '@/config/pages'
import { loadPage, loadPullRefresh, loadedPage, pullRefresh } from './registry'
import { isQuietFailure } from '../http'
import { resolveRoute, type Query } from './url'
import { failedModule, retrying } from '../freshImport'

const restartCode = retrying(() => import('./restart'))

export type BackFrom = 'backbutton' | 'navigateBack'

/** How long a new page slides (or fades) in; PageFrame's animation takes it. */
export const SLIDE_MS = 200

export interface PageRecord {
  id: number
  route: string
  query: Query
  entry: PageEntry
  /** Null while the page's code is still coming: the frame shows a skeleton meanwhile. */
  component: Component | null
  vm: ComponentPublicInstance | null
  /** Alias kept so a page can reach the one below as pages[n - 2].$vm. */
  readonly $vm: ComponentPublicInstance | null
  title: string
  buttons: TitleButton[]
  refreshing: boolean
  loaded: boolean
  mounted: boolean
  visible: boolean
  /**
   * Made out of sight ahead of its switch (see prepareTab): drawn and laid out, but no hook has run
   * and nothing of it can be seen or reached until the switch shows it.
   */
  prepared: boolean
  animation: 'slide' | 'fade' | 'none'
}

type Hook = 'onPrepare' | 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onBackPress' | 'onTitleButton' | 'onTabItemTap'

interface RouterState {
  stack: PageRecord[]
  tabs: PageRecord[]
  badges: (string | null)[]
  redDots: boolean[]
  /** Text and icons a page set on a tab item, over the configured ones. */
  tabItems: ({ text?: string; iconPath?: string; selectedIconPath?: string } | null)[]
  tabBarHidden: boolean
}

let nextId = 1

function callHook(rec: PageRecord, hook: Hook, ...args: unknown[]): unknown {
  const vm = rec.vm as (ComponentPublicInstance & Record<string, unknown>) | null
  if (!vm) return undefined
  // Hooks may be written as methods (typed `this`) or as component options.
  const fn = (typeof vm[hook] === 'function' ? vm[hook] : (vm.$options as Record<string, unknown>)[hook]) as
    ((...a: unknown[]) => unknown) | undefined
  if (typeof fn !== 'function') return undefined
  const out = fn.apply(vm, args)
  // An async hook whose request failed ends there; the page has already said what it needs to.
  if (out instanceof Promise) out.catch((err) => { if (!isQuietFailure(err)) throw err })
  return out
}

export function hasHook(rec: PageRecord, hook: Hook): boolean {
  const vm = rec.vm as (ComponentPublicInstance & Record<string, unknown>) | null
  return !!vm && (typeof vm[hook] === 'function' || typeof (vm.$options as Record<string, unknown>)[hook] === 'function')
}

export function createRouter() {
  const state = reactive<RouterState>({
    stack: [],
    tabs: [],
    badges: tabBar.list.map(() => null),
    redDots: tabBar.list.map(() => false),
    tabItems: tabBar.list.map(() => null),
    tabBarHidden: false,
  })
  const records = new Map<number, PageRecord>()
  // Serialises navigations so two quick taps cannot interleave half-built stacks.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }
  const listeners = new Set<(kind: string) => void>()
  const notify = (kind: string) => listeners.forEach((fn) => fn(kind))
  const version: ShallowRef<number> = shallowRef(0)
  // Pages that are a root page for the system back only at times, with the test that says when.
  const rootsWhile = new Map<string, () => boolean>()

  const top = (): PageRecord | undefined => state.stack[state.stack.length - 1]

  function newRecord(route: string, query: Query, entry: PageEntry, animation: PageRecord['animation']): PageRecord {
    const ready = loadedPage(route)
    const rec = reactive({
      id: nextId++, route, query, entry,
      // Without its pull-down wrapper the page would show without the pull-down for good.
      component: ready && (!entry.pullDownRefresh || pullRefresh.value) ? markRaw(ready) : null,
      vm: null, title: entry.title,
      buttons: entry.buttons.map((b) => ({ ...b })), refreshing: false, loaded: false, mounted: false, visible: true, prepared: false,
      animation,
      get $vm() { return this.vm },
    }) as unknown as PageRecord
    records.set(rec.id, rec)
    return rec
  }

  const codeOf = async (rec: PageRecord): Promise<Component> =>
    (await Promise.all([loadPage(rec.route), rec.entry.pullDownRefresh ? loadPullRefresh() : undefined]))[0]

  /**
   * The page's code (and its pull-down wrapper); the record is dropped when it cannot come. Made
   * out of sight (`asked` false), a page that cannot come says nothing.
   */
  async function pageOf(rec: PageRecord, asked = true): Promise<Component> {
    try {
      return markRaw(await codeOf(rec)) as Component
    } catch (err) {
      // The browser may remember a failure (see restart.ts).
      const url = asked ? failedModule(err) : undefined
      const again = url ? await restartCode().then((m) => m.recover(rec, codeOf, state.stack, url), () => null) : null
      if (again) return markRaw(again) as Component
      records.delete(rec.id)
      // Offline, a page never opened before cannot come: the app says so (see launch).
      if (asked) notify('pageFailed')
      throw err
    }
  }

  async function makeRecord(route: string, query: Query, entry: PageEntry, animation: PageRecord['animation'], asked = true): Promise<PageRecord> {
    const rec = newRecord(route, query, entry, animation)
    rec.component ??= await pageOf(rec, asked)
    return rec
  }

  function hide(rec: PageRecord | undefined) {
    if (!rec || !rec.visible) return
    rec.visible = false
    if (rec.mounted) callHook(rec, 'onHide')
  }

  function show(rec: PageRecord) {
    rec.visible = true
    if (rec.mounted) callHook(rec, 'onShow')
  }

  function reveal(rec: PageRecord) {
    rec.prepared = false
    rec.visible = true
    if (!rec.vm) return
    rec.loaded = true
    callHook(rec, 'onLoad', { ...rec.query })
    if (rec.mounted) callHook(rec, 'onShow')
  }

  function unload(rec: PageRecord) {
    if (rec.mounted && rec.visible) callHook(rec, 'onHide')
    if (rec.loaded) callHook(rec, 'onUnload')
    rec.visible = false
    records.delete(rec.id)
  }

  function resolve(url: string): { route: string; query: Query; entry: PageEntry } | null {
    const from = top()?.route ?? ''
    const { route, query } = resolveRoute(url, from)
    const entry = pageEntry(route)
    return entry ? { route, query, entry } : null
  }

  const animOf = (entry: PageEntry): PageRecord['animation'] => (entry.fadeIn ? 'fade' : 'slide')

  // The last open, until its page has loaded and slid in: the same page asked for again meanwhile
  // (a row tapped twice, two replies of a double tap) is that open, not another page on top.
  let arriving: { key: string; run: Promise<boolean>; rec: PageRecord | null; until: number } | null = null
  const pageKey = (url: string): string => {
    const { route, query } = resolveRoute(url, top()?.route ?? '')
    return JSON.stringify([route, Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])
  }
  const stillArriving = (key: string): boolean => {
    if (arriving?.key !== key) return false
    if (!arriving.rec) return true
    return arriving.rec === top() && Date.now() < arriving.until
  }

  const api = {
    state,
    version,

    /** Open a page above the current one. Resolves false when the route cannot be opened. */
    open(url: string): Promise<boolean> {
      const key = pageKey(url)
      if (arriving && stillArriving(key)) return arriving.run
      const entry: NonNullable<typeof arriving> = { key, run: Promise.resolve(false), rec: null, until: 0 }
      entry.run = serial(async () => {
        const target = resolve(url)
        if (!target || target.entry.isTabBar) return false
        // The frame slides in at once; a page whose code is still coming fills it when it comes.
        // The page below hears that it hides once the new one is there: a failed fetch leaves it as it was.
        const rec = newRecord(target.route, target.query, target.entry, animOf(target.entry))
        const below = top()
        state.stack.push(rec)
        if (!rec.component) {
          try {
            const page = await pageOf(rec)
            // In one step with the hide below: the page mounts (and loads) after it.
            rec.component = page
          } catch (err) {
            state.stack.splice(state.stack.indexOf(rec), 1)
            throw err
          }
        }
        hide(below)
        entry.rec = rec
        entry.until = Date.now() + SLIDE_MS
        notify('open')
        return true
      })
      // A refused or failed open leaves nothing arriving.
      void entry.run.then((opened) => { if (!opened && arriving === entry) arriving = null }, () => { if (arriving === entry) arriving = null })
      arriving = entry
      return entry.run
    },

    /** Replace the current page (it unloads) with another. */
    replace(url: string): Promise<boolean> {
      return serial(async () => {
        const target = resolve(url)
        if (!target || target.entry.isTabBar) return false
        const rec = await makeRecord(target.route, target.query, target.entry, 'none')
        const old = state.stack.pop()
        if (old) {
          if (old.entry.isTabBar) hide(old)
          else unload(old)
        }
        state.stack.push(rec)
        notify('replace')
        return true
      })
    },

    /** Close every page, tab pages included, and open the given one alone. */
    relaunch(url: string): Promise<boolean> {
      return serial(async () => {
        const target = resolve(url)
        if (!target) return false
        const rec = await makeRecord(target.route, target.query, target.entry, 'none')
        const all = [...state.stack.filter((r) => !r.entry.isTabBar), ...state.tabs]
        state.stack.splice(0)
        state.tabs.splice(0)
        for (const r of all.reverse()) unload(r)
        if (rec.entry.isTabBar) state.tabs.push(rec)
        state.stack.push(rec)
        notify('relaunch')
        return true
      })
    },

    /** Go back delta pages. The top page may refuse through its back-press hook. */
    back(delta = 1, from: BackFrom = 'navigateBack'): Promise<boolean> {
      return serial(async () => {
        const cur = top()
        if (!cur || state.stack.length <= 1) return false
        if (callHook(cur, 'onBackPress', { from }) === true) return false
        const n = Math.max(1, Math.min(delta, state.stack.length - 1))
        const gone = state.stack.splice(state.stack.length - n, n)
        for (const r of gone.reverse()) {
          if (r.entry.isTabBar) hide(r)
          else unload(r)
        }
        const now = top()
        if (now) show(now)
        notify('back')
        return true
      })
    },

    /** The system back action: leaves nothing on a root page (the browser stays put). */
    systemBack(): Promise<boolean> {
      const cur = top()
      if (!cur) return Promise.resolve(false)
      if (cur.entry.isQuit || state.stack.length <= 1 || rootsWhile.get(cur.route)?.()) {
        // On a phone this leaves the app; the back-press hook still hears it.
        callHook(cur, 'onBackPress', { from: 'backbutton' })
        return Promise.resolve(false)
      }
      return api.back(1, 'backbutton')
    },

    /** The route's page is a root page for the system back whenever the test holds. */
    rootWhile(route: string, test: () => boolean) { rootsWhile.set(route, test) },

    /** Show a tab page, closing every non-tab page. */
    switchTab(url: string): Promise<boolean> {
      return serial(async () => {
        const target = resolve(url)
        if (!target || !target.entry.isTabBar) return false
        const cur = top()
        if (cur?.route === target.route && state.stack.length === 1) return true
        let rec = state.tabs.find((t) => t.route === target.route)
        // A tab page made ahead hears its load and first show now, as one made by this switch would.
        const revealed = rec?.prepared ? rec : null
        const created = !rec
        if (!rec) {
          rec = await makeRecord(target.route, {}, target.entry, 'none')
          rec.visible = false
        }
        const closing = state.stack.filter((r) => !r.entry.isTabBar)
        const hiddenTabs = state.stack.filter((r) => r.entry.isTabBar && r !== rec)
        hide(cur)
        state.stack.splice(0)
        for (const r of closing.reverse()) unload(r)
        for (const r of hiddenTabs) hide(r)
        if (created) state.tabs.push(rec)
        state.stack.push(rec)
        if (created) rec.visible = true
        else if (!revealed) show(rec)
        notify('switchTab')
        // After the switch, as for a page the switch makes, whose hooks run as it renders.
        if (revealed) reveal(revealed)
        return true
      })
    },

    /**
     * Make a tab page out of sight, so a switch to it soon after finds it drawn: its page renders
     * and lays out now, its hooks run at the switch. Only the page's `onPrepare` hook runs meanwhile
     * (to draw what has already come, with no requests or pop-ups of its own). With `alone`, every
     * tab page alive now unloads as a relaunch would unload it (another account's, out of sight
     * under the sign-in page), and the switch then shows the new one as the only tab page.
     */
    prepareTab(url: string, opts: { alone?: boolean } = {}): Promise<boolean> {
      return serial(async () => {
        const target = resolve(url)
        if (!target || !target.entry.isTabBar) return false
        if (opts.alone) {
          // Gone even when the new page's code cannot come: the switch must not find them.
          const gone = [...state.tabs]
          state.tabs.splice(0)
          state.stack.splice(0, state.stack.length, ...state.stack.filter((r) => !r.entry.isTabBar))
          for (const r of gone.reverse()) unload(r)
        } else if (state.tabs.some((t) => t.route === target.route)) return true
        const rec = await makeRecord(target.route, {}, target.entry, 'none', false)
        rec.visible = false
        rec.prepared = true
        state.tabs.push(rec)
        return true
      })
    },

    /** The live page stack, bottom first. */
    pages(): PageRecord[] { return [...state.stack] },
    current(): PageRecord | undefined { return top() },
    record(id: number): PageRecord | undefined { return records.get(id) },

    /** A badge counts whole things: a number text that is not a whole number ≥ 0 shows no badge. */
    setTabBadge(index: number, text: string) {
      const value = String(text)
      const countLike = /^[-+.\d\s]*$|^(NaN|-?Infinity|undefined|null)$/.test(value)
      state.badges[index] = !value || (countLike && !/^\d+$/.test(value)) ? null : value
      state.redDots[index] = false
    },
    removeTabBadge(index: number) { state.badges[index] = null },
    showTabRedDot(index: number) { state.redDots[index] = true },
    hideTabRedDot(index: number) { state.redDots[index] = false },
    setTabBarItem(index: number, item: { text?: string; iconPath?: string; selectedIconPath?: string }) {
      state.tabItems[index] = { ...state.tabItems[index], ...item }
    },
    /** A tap on a tab item: the tab page on top hears it, then the switch runs. */
    tabItemTap(index: number) {
      const tab = tabBar.list[index]
      const cur = top()
      if (tab && cur?.route === tab.route) callHook(cur, 'onTabItemTap', { index, pagePath: tab.route, text: tab.text })
      return api.switchTab('/' + (tab?.route ?? ''))
    },
    hideTabBar() { state.tabBarHidden = true },
    showTabBar() { state.tabBarHidden = false },

    setTitle(title: string, rec = top()) { if (rec) rec.title = title },
    setTitleButton(index: number, patch: Partial<TitleButton>, rec = top()) {
      if (rec?.buttons[index]) Object.assign(rec.buttons[index], patch)
    },
    startPullDownRefresh(rec = top()) {
      if (!rec || !rec.entry.pullDownRefresh) return
      rec.refreshing = true
      api.pullDown(rec)
    },
    stopPullDownRefresh(rec?: PageRecord) {
      const target = rec ?? [...state.stack].reverse().find((r) => r.refreshing)
      if (target) target.refreshing = false
    },

    /** Called by the page frame when a pull-down ends in a refresh. */
    pullDown(rec: PageRecord) {
      if (!rec.entry.pullDownRefresh) { rec.refreshing = false; return }
      rec.refreshing = true
      if (hasHook(rec, 'onPullDownRefresh')) callHook(rec, 'onPullDownRefresh')
      else setTimeout(() => { rec.refreshing = false }, 600)
    },
    reachBottom(rec: PageRecord) { callHook(rec, 'onReachBottom') },
    titleButton(rec: PageRecord, index: number) {
      callHook(rec, 'onTitleButton', index, { index, text: rec.buttons[index]?.text ?? '' })
    },

    /** The page component was created: it loads with its query. */
    attach(id: number, vm: ComponentPublicInstance) {
      const rec = records.get(id)
      if (!rec || rec.vm) return
      rec.vm = markRaw(vm)
      if (rec.prepared) { callHook(rec, 'onPrepare'); return }
      rec.loaded = true
      callHook(rec, 'onLoad', { ...rec.query })
    },
    /** The page component is in the document: it shows, unless something covered it meanwhile. */
    mounted(id: number) {
      const rec = records.get(id)
      if (!rec) return
      rec.mounted = true
      if (rec.visible && !rec.prepared) callHook(rec, 'onShow')
    },

    onChange(fn: (kind: string) => void) { listeners.add(fn); return () => listeners.delete(fn) },
    /** Wait until every queued navigation has run. */
    settle(): Promise<void> { return queue.then(() => undefined) },

    start(url = `/${entryPage}`) { return api.relaunch(url) },
    tabIndex(route: string) { return tabBar.list.findIndex((t) => t.route === route) },
  }
  return api
}

export type Router = ReturnType<typeof createRouter>
