import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter } from './router'
import { installLinkPreload } from './preload'

// Each page's code comes but 我的's, which cannot come (its fetch fails, as offline).
const tries: string[] = []
const fetchedAhead: string[] = []
vi.mock('./registry', async (orig) => {
  const real = await orig<typeof import('./registry')>()
  const page = defineComponent({ render: () => h('div') })
  return {
    ...real,
    pageLoaded: () => false,
    preloadPage: async (route: string) => { fetchedAhead.push(route) },
    loadPage: async (route: string) => {
      tries.push(route)
      if (route === 'pages/my/my') throw new TypeError('Failed to fetch dynamically imported module')
      return page
    },
  }
})

const settle = () => new Promise((ok) => setTimeout(ok, 400))

// A queue left running would step on after the test's document is gone.
const stops: Array<() => void> = []

describe('pages made out of sight', () => {
  afterEach(() => { stops.splice(0).forEach((stop) => stop()); vi.unstubAllGlobals(); vi.restoreAllMocks(); tries.length = 0; fetchedAhead.length = 0 })

  it('offline, fetches nothing ahead', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const router = createRouter()
    stops.push(installLinkPreload(router))
    await router.relaunch('/pages/index/index')
    await settle()
    expect([fetchedAhead, tries]).toEqual([[], ['pages/index/index']])
  })

  it('a tab page whose code cannot come says nothing and is tried again only at the next show or open', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })))
    const router = createRouter()
    const heard: string[] = []
    router.onChange((kind) => heard.push(kind))
    stops.push(installLinkPreload(router))
    await router.relaunch('/pages/index/index')
    const my = () => tries.filter((r) => r === 'pages/my/my').length
    await vi.waitFor(() => expect(router.state.tabs.filter((t) => t.prepared)).toHaveLength(3), { timeout: 10_000 })
    await settle()
    expect([my(), heard]).toEqual([1, ['relaunch']])
    await router.switchTab('/pages/home/home')
    await vi.waitFor(() => expect(my()).toBe(2), { timeout: 10_000 })
    await settle()
    expect(my()).toBe(2)
  })
})
