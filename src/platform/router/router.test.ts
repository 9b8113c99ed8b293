import { describe, expect, it, beforeEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pages, pageEntry } from '@/config/pages'
import { resetRouter, router, buildRoute, resolveRoute } from './index'
import { SLIDE_MS } from './router'
import RouterView from './RouterView.vue'
import { pageMixin } from './pageMixin'

const hookLog: string[] = []
// Pages whose code is still on its way: the test answers the fetch.
const coming = new Map<string, Promise<unknown>>()
vi.mock('./registry', async (orig) => {
  const real = await orig<typeof import('./registry')>()
  const { defineComponent, h } = await import('vue')
  // A page that writes down each hook it hears, standing in for the tab pages and one child.
  const counting = (name: string) => defineComponent({
    methods: {
      onPrepare() { hookLog.push(`${name}:prepare`) },
      onLoad() { hookLog.push(`${name}:load`) },
      onShow() { hookLog.push(`${name}:show`) },
      onHide() { hookLog.push(`${name}:hide`) },
      onUnload() { hookLog.push(`${name}:unload`) },
    },
    render: () => h('div', name),
  })
  const fakes: Record<string, ReturnType<typeof counting>> = {
    'pages/index/index': counting('home'), 'pages/my/my': counting('my'), 'pages/index/seachPages': counting('search'),
    'pages/home/CarProves': counting('proves'),
  }
  const placeholder = (await import('./PlaceholderPage.vue')).default
  // Real pages need the whole app's members; the router's own behaviour is seen on stand-ins.
  return { ...real, loadPage: async (route: string) => (coming.has(route) ? coming.get(route) : fakes[route] ?? placeholder) }
})

function mountRouterView() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(RouterView) }))
  app.mixin(pageMixin)
  app.mount(el)
  return { el, unmount: () => { app.unmount(); el.remove() } }
}

async function settle() {
  await router.settle()
  await flushPromises()
  await nextTick()
}

describe('route texts', () => {
  it.each([
    ['../webView', 'pages/my/my', 'pages/webView'],
    ['seachPages?num=1', 'pages/index/index', 'pages/index/seachPages'],
    ['/pages/invite?state=8', 'pages/my/my', 'pages/invite'],
    ['./TransferShop', 'pages/my/TransferCargo/TransferCargo', 'pages/my/TransferCargo/TransferShop'],
    ['../../city', 'pages/my/TransferCargo/TransferCargo', 'pages/city'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveRoute(url, from).route).toBe(route)
  })

  it('hands values holding "&", "?" and "=" to the page whole', () => {
    const value = JSON.stringify({ a: 'x&y=1?z', b: '川A 12345' })
    const { query } = resolveRoute(buildRoute('/pages/look/look', { id: 7, item: value }))
    expect(query).toEqual({ id: '7', item: value })
  })
})

describe('page table', () => {
  it('holds every route of the app once, with the window settings pages rely on', () => {
    expect(pages).toHaveLength(149)
    expect(new Set(pages.map((p) => p.route)).size).toBe(149)
    expect(pages[0].route).toBe('pages/login/init')
    const carProves = pageEntry('pages/home/CarProves')!
    expect([carProves.header, carProves.title, carProves.buttons.map((b) => b.text)]).toEqual(['red', '保养提醒', ['添加']])
    expect(pageEntry('pages/IM/IMlist')!.pullDownRefresh).toBe(false)
    expect(pageEntry('pages/login/statPage')!.pullDownRefresh).toBe(true)
    expect(pageEntry('pages/invite')!).toMatchObject({ pullDownRefresh: true, fadeIn: true, transparent: true })
    expect(pageEntry('pages/login/init')!).toMatchObject({ isQuit: true, isTabBar: false, header: 'none' })
    expect(pages.filter((p) => p.isTabBar).map((p) => p.route).sort()).toEqual(
      ['pages/IM/IMlist', 'pages/home/home', 'pages/index/index', 'pages/my/my', 'pages/square/square'])
    expect(pageEntry('pages/my/productdetail')).not.toBe(pageEntry('pages/productdetail/productdetail'))
    expect(pageEntry('pages/Kit-User-Center/webview/webview')).toBeUndefined()
  })
})

describe('page stack', () => {
  let view: ReturnType<typeof mountRouterView>
  beforeEach(() => {
    resetRouter()
    view?.unmount()
    view = mountRouterView()
  })

  it('opens every route of the table and refuses one that is not in it', async () => {
    await router.relaunch('/pages/login/init')
    for (const p of pages.filter((x) => !x.isTabBar)) {
      expect(await router.replace('/' + p.route), p.route).toBe(true)
    }
    expect(await router.open('/pages/nowhere/page')).toBe(false)
    expect(await router.open('/pages/index/index')).toBe(false)
    await settle()
    expect(router.pages()).toHaveLength(1)
  })

  it('keeps the lower page alive and shows it again on back; tab pages are made once', async () => {
    hookLog.length = 0
    await router.relaunch('/pages/index/index')
    await settle()
    const home = router.pages()[0]
    const homeVm = home.vm
    await router.open('seachPages?num=1&val=' + encodeURIComponent('a&b'))
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/seachPages'])
    expect(router.current()!.query).toEqual({ num: '1', val: 'a&b' })
    expect(home.vm).toBe(homeVm)
    expect(view.el.querySelector('[data-frame-route="pages/index/index"]')).not.toBeNull()
    await router.back()
    await settle()
    expect(router.pages()).toEqual([home])
    await router.switchTab('/pages/my/my')
    await settle()
    await router.switchTab('/pages/index/index')
    await settle()
    expect(router.current()!.vm).toBe(homeVm)
    expect(hookLog).toEqual([
      'home:load', 'home:show', 'home:hide', 'search:load', 'search:show', 'search:hide', 'search:unload', 'home:show',
      'home:hide', 'my:load', 'my:show', 'my:hide', 'home:show',
    ])
  })

  it('lets the top page refuse a back, and relaunch leaves one page whatever the stack', async () => {
    await router.relaunch('/pages/index/index')
    await router.open('/pages/look/look?id=1')
    await router.open('/pages/city')
    await settle()
    const top = router.current()!
    ;(top.vm as unknown as Record<string, unknown>).onBackPress = () => true
    expect(await router.back(1, 'backbutton')).toBe(false)
    expect(router.pages()).toHaveLength(3)
    await router.relaunch('/pages/login/login')
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(router.state.tabs).toHaveLength(0)
  })

  it('opens a page asked for again while it loads or slides in once; a later or other open still opens', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await router.relaunch('/pages/index/index')
      await settle()
      const routes = () => router.pages().map((p) => `${p.route}?${new URLSearchParams(p.query)}`)
      // A row tapped twice: both taps before the page's code has come, and one more as it slides in.
      expect(await Promise.all([router.open('/pages/look/look?id=1&a=2'), router.open('/pages/look/look?a=2&id=1')])).toEqual([true, true])
      expect(await router.open('/pages/look/look?id=1&a=2')).toBe(true)
      await settle()
      expect(routes()).toEqual(['pages/index/index?', 'pages/look/look?id=1&a=2'])
      // Another page, or the same one once it has slid in, is a new open.
      await router.open('/pages/look/look?id=3')
      vi.setSystemTime(Date.now() + SLIDE_MS)
      await router.open('/pages/look/look?id=3')
      await settle()
      expect(routes()).toEqual(['pages/index/index?', 'pages/look/look?id=1&a=2', 'pages/look/look?id=3', 'pages/look/look?id=3'])
      // Back at once and open it again: it is no longer on its way in.
      await router.back()
      await router.open('/pages/look/look?id=3')
      await settle()
      expect(router.pages()).toHaveLength(4)
      // A refused open leaves nothing waiting.
      expect(await router.open('/pages/nowhere/page')).toBe(false)
      expect(await router.open('/pages/nowhere/page')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('slides a page in at once while its code comes; the page below hides once it is there, and stays on a failed fetch', async () => {
    const proves = (await import('./registry')).loadPage('pages/home/CarProves')
    const answer = () => {
      let settle!: { ok: (c: unknown) => void; fail: (e: Error) => void }
      coming.set('pages/home/CarProves', new Promise((ok, fail) => { settle = { ok, fail } }))
      return settle
    }
    await router.relaunch('/pages/index/index')
    await settle()
    hookLog.length = 0
    const slow = answer()
    const opening = router.open('/pages/home/CarProves')
    await flushPromises()
    await nextTick()
    const frame = () => view.el.querySelector('[data-frame-route="pages/home/CarProves"]')
    expect(frame()?.querySelector('[data-skeleton]')).not.toBeNull()
    expect(frame()?.querySelector('[data-title]')?.textContent).toBe(pageEntry('pages/home/CarProves')!.title)
    expect(hookLog).toEqual([])
    slow.ok(await proves)
    expect(await opening).toBe(true)
    await settle()
    expect(frame()?.querySelector('[data-skeleton]')).toBeNull()
    expect(hookLog).toEqual(['home:hide', 'proves:load', 'proves:show'])

    await router.back()
    await settle()
    hookLog.length = 0
    const failing = answer()
    const heard: string[] = []
    router.onChange((kind) => heard.push(kind))
    const failed = router.open('/pages/home/CarProves')
    await flushPromises()
    failing.fail(new Error('chunk fetch failed'))
    await expect(failed).rejects.toThrow('chunk fetch failed')
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(frame()).toBeNull()
    expect(hookLog).toEqual([])
    // The app tells the user (an offline phone cannot fetch a page never opened before).
    expect(heard).toEqual(['pageFailed'])
    coming.clear()
    // A page with pull-down gets its wrapper, though the frame was made before the wrapper came.
    await router.open('/pages/login/statPage')
    await settle()
    expect(view.el.querySelector('[data-frame-route="pages/login/statPage"] .page-frame__refresh [data-placeholder]')).not.toBeNull()
  })

  it('keeps the page below on screen, out of reach of taps, while a page slides in over it', async () => {
    await router.relaunch('/pages/index/index')
    await settle()
    const frame = (route: string) => view.el.querySelector<HTMLElement>(`[data-frame-route="${route}"]`)!
    const shown = (route: string) => frame(route).style.display !== 'none'
    await router.open('/pages/index/seachPages')
    await settle()
    expect([shown('pages/index/index'), shown('pages/index/seachPages')]).toEqual([true, true])
    expect(frame('pages/index/index').classList).toContain('page-frame--under')
    await new Promise((ok) => setTimeout(ok, SLIDE_MS + 20))
    await nextTick()
    expect([shown('pages/index/index'), shown('pages/index/seachPages')]).toEqual([false, true])
    // Going back shows the page below at once, and nothing slides.
    await router.back()
    await settle()
    expect(shown('pages/index/index')).toBe(true)
    expect(frame('pages/index/index').classList).not.toContain('page-frame--under')
  })

  it('makes a tab page out of sight ahead of its switch: drawn, unseen and out of reach, its hooks at the switch as without it', async () => {
    const frame = () => view.el.querySelector<HTMLElement>('[data-frame-route="pages/index/index"]')
    const signIn = async (ahead: boolean) => {
      await router.relaunch('/pages/index/seachPages')
      await settle()
      hookLog.length = 0
      if (ahead) {
        await router.prepareTab('/pages/index/index')
        await settle()
        const f = frame()!
        expect([router.current()!.route, f.style.display, f.hasAttribute('inert'), f.getAttribute('aria-hidden'), f.textContent]).toEqual(
          ['pages/index/seachPages', '', true, 'true', 'home'])
        expect(f.classList).toContain('page-frame--prepared')
        expect(hookLog.splice(0)).toEqual(['home:prepare'])
      }
      await router.switchTab('/pages/index/index')
      await settle()
      expect([frame()!.hasAttribute('inert'), frame()!.getAttribute('aria-hidden'), frame()!.classList.contains('page-frame--prepared')]).toEqual([false, null, false])
      return hookLog.splice(0)
    }
    const without = await signIn(false)
    expect(without).toEqual(['search:hide', 'search:unload', 'home:load', 'home:show'])
    expect(await signIn(true)).toEqual(without)
    // Left before its switch (a relaunch), a page made ahead unloads without a hook: none ever ran.
    await router.relaunch('/pages/index/seachPages')
    await router.prepareTab('/pages/index/index')
    await settle()
    hookLog.length = 0
    await router.relaunch('/pages/my/my')
    await settle()
    expect([hookLog, frame()]).toEqual([['search:hide', 'search:unload', 'my:load', 'my:show'], null])
  })

  it('makes a tab page alone ahead of its switch: the tab pages alive unload out of sight, and the switch finds only the new one', async () => {
    await router.relaunch('/pages/index/index')
    await router.switchTab('/pages/my/my')
    await router.open('/pages/index/seachPages')
    await settle()
    const before = router.state.tabs.map((t) => t.id)
    hookLog.length = 0
    await router.prepareTab('/pages/index/index', { alone: true })
    await settle()
    expect([router.pages().map((p) => p.route), hookLog.splice(0)]).toEqual([['pages/index/seachPages'], ['my:unload', 'home:unload', 'home:prepare']])
    await router.switchTab('/pages/index/index')
    await settle()
    expect(hookLog).toEqual(['search:hide', 'search:unload', 'home:load', 'home:show'])
    expect(router.state.tabs.map((t) => t.route)).toEqual(['pages/index/index'])
    expect(before).not.toContain(router.state.tabs[0]!.id)
  })

  it('stays on a root page on the system back action', async () => {
    await router.relaunch('/pages/login/init')
    await settle()
    expect(await router.systemBack()).toBe(false)
    expect(router.current()!.route).toBe('pages/login/init')
  })

  it('treats a page as a root page on the system back only while its test holds; the back of the page itself is unchanged', async () => {
    let root = true
    router.rootWhile('pages/index/seachPages', () => root)
    await router.relaunch('/pages/my/my')
    await router.open('/pages/index/seachPages')
    await settle()
    expect(await router.systemBack()).toBe(false)
    expect(router.pages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/index/seachPages'])
    root = false
    expect(await router.systemBack()).toBe(true)
    expect(router.current()!.route).toBe('pages/my/my')
    root = true
    await router.open('/pages/index/seachPages')
    expect(await router.back()).toBe(true)
  })
})
