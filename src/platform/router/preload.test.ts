/*
 * Checks what is made ready while a page is read: which routes it can open, the files linked ahead
 * for them, their code, and the tab pages drawn out of sight. Most cases open a page on a fresh
 * router with the preloading installed, then poll until the background work shows its result. The
 * last case instead feeds a small hand-made bundle to the build's function that lists each page's
 * files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { pageChunks } from '../../../scripts/page-links'
import { createRouter } from './router'
import { installLinkPreload, loadLinks, opensFrom } from './preload'
import { pageLoaded } from './registry'

// A queue left running would step on after the test's document is gone.
const stops: Array<() => void> = []

describe('page preloading', () => {
  // The table of page files is the build's; tests have none.
  beforeEach(() => { vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 }))) })
  // splice(0) empties the list as it hands the stops over, so no stop is called again after a
  // later case.
  afterEach(() => { stops.splice(0).forEach((stop) => stop()); vi.unstubAllGlobals() })

  it('knows what a page can open: the routes its code names, built ones only, and the other tabs', async () => {
    // Before the table of links has come, a tab would give only the other tabs and any other page
    // an empty list.
    await loadLinks()
    // The home tab names its quick pages through route(`index/${page}`).
    expect(opensFrom('pages/index/index')).toEqual(expect.arrayContaining(['pages/index/number', 'pages/index/quickPage', 'pages/index/CarWashPage', 'pages/my/my']))
    expect(opensFrom('pages/index/index')).not.toContain('pages/index/index')
    // The square opens its publishing page through its own helper, by the page's short name.
    expect(opensFrom('pages/square/square')).toContain('pages/square/topic')
    // Not a tab page, so the tabs are not added to the one route its code names.
    expect(opensFrom('pages/login/enter')).toEqual(['pages/login/login'])
    expect(opensFrom('pages/no/such')).toEqual([])
    // From a tab, the other tabs come first, each once.
    const fromHome = opensFrom('pages/index/index')
    // A tab that the page's code also names is dropped from the named part, so it appears only
    // here at the front.
    expect(fromHome.slice(0, 4)).toEqual(['pages/home/home', 'pages/IM/IMlist', 'pages/square/square', 'pages/my/my'])
    expect(new Set(fromHome).size).toBe(fromHome.length)
  })

  it('fetches the code of the shown page\'s links while it is read', async () => {
    const router = createRouter()
    stops.push(installLinkPreload(router))
    // Were the login page loaded already, the wait below would pass at once and prove nothing.
    expect(pageLoaded('pages/login/login')).toBe(false)
    await router.relaunch('/pages/login/enter')
    await vi.waitFor(() => expect(pageLoaded('pages/login/login')).toBe(true), { timeout: 10_000 })
  })

  it('draws the other tab pages out of sight while a tab page is read, so that a first switch only shows one', async () => {
    const router = createRouter()
    stops.push(installLinkPreload(router))
    await router.relaunch('/pages/index/index')
    // Sorted because the order of preparing does not matter here; capitals sort first, which puts
    // IM before home.
    const made = () => router.state.tabs.filter((t) => t.prepared).map((t) => t.route).sort()
    await vi.waitFor(() => expect(made()).toEqual(['pages/IM/IMlist', 'pages/home/home', 'pages/my/my', 'pages/square/square']), { timeout: 20_000 })
    const prepared = router.state.tabs.find((t) => t.route === 'pages/my/my')!
    await router.switchTab('/pages/my/my')
    // Five records are the opened tab plus the four prepared ones: the switch cleared the flag on
    // the existing record and added no second one for the same route.
    expect([router.current(), prepared.prepared, router.state.tabs.length]).toEqual([prepared, false, 5])
  }, 30_000)

  it('fetches the files of the shown page\'s links right after its frame, without waiting for an idle moment, and runs none of them', async () => {
    // A busy phone: no idle moment comes.
    vi.stubGlobal('requestIdleCallback', () => 0)
    // File names carry no leading slash; fetchAhead puts the app's base address before them,
    // giving /assets/topic.js.
    const table = { 'pages/square/topic': ['assets/topic.js', 'assets/editor.js', 'assets/topic.css'] }
    // A new Response for each call, since a body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(table))))
    const router = createRouter()
    stops.push(installLinkPreload(router))
    await router.relaunch('/pages/square/square')
    const linked = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')])
    // Scripts are linked as modulepreload without an "as", style sheets as preload with "style".
    // Other links in the head are allowed.
    await vi.waitFor(() => expect(linked()).toEqual(expect.arrayContaining([
      ['modulepreload', '/assets/topic.js', null], ['modulepreload', '/assets/editor.js', null], ['preload', '/assets/topic.css', 'style'],
    ])), { timeout: 10_000 })
    // Page code is run only from the idle queue, which never steps here because the stubbed
    // callback is not called.
    expect(pageLoaded('pages/square/topic')).toBe(false)
  })

  it('lists the files of a page\'s open: its chunk and what that imports, less the start-up code', () => {
    // Carries just the fields of a build chunk that this case needs; a facade is the source file
    // that the chunk stands for.
    const chunk = (fileName: string, imports: string[], extra: { facade?: string; entry?: boolean; css?: string[] } = {}) => ({
      type: 'chunk', fileName, imports, isEntry: !!extra.entry, facadeModuleId: extra.facade ?? null,
      viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
    })
    const bundle = Object.fromEntries([
      chunk('index.js', ['vue.js'], { entry: true }),
      chunk('vue.js', []),
      chunk('topic.js', ['editor.js', 'vue.js'], { facade: '/src/pages/square/topic.vue', css: ['topic.css'] }),
      chunk('editor.js', ['quill.js'], { css: ['editor.css'] }),
      chunk('quill.js', ['vue.js']),
      chunk('row.js', [], { facade: '/src/pages/square/parts/Row.vue' }),
    ].map((c) => [c.fileName, c])) as unknown as Rollup.OutputBundle
    // Turns /src/pages/square/topic.vue into pages/square/topic; null marks a part, which gets no
    // entry of its own.
    const routeOf = (id: string) => (id.includes('/parts/') ? null : id.replace(/^\/src\/|\.vue$/g, ''))
    // From topic.js the imports lead to editor.js and on to quill.js. vue.js is left out although
    // two of them import it, because the entry index.js has loaded it already. Style sheets follow
    // the scripts.
    expect(pageChunks(bundle, routeOf)).toEqual({ 'pages/square/topic': ['topic.js', 'editor.js', 'quill.js', 'topic.css', 'editor.css'] })
  })
})
