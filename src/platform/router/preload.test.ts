import { describe, expect, it, vi } from 'vitest'
import { createRouter } from './router'
import { installLinkPreload, loadLinks, opensFrom } from './preload'
import { pageLoaded } from './registry'

describe('page preloading', () => {
  it('knows what a page can open: the routes its code names, built ones only, and the other tabs', async () => {
    await loadLinks()
    // The home tab names its quick pages through route(`index/${page}`).
    expect(opensFrom('pages/index/index')).toEqual(expect.arrayContaining(['pages/index/number', 'pages/index/quickPage', 'pages/index/CarWashPage', 'pages/my/my']))
    expect(opensFrom('pages/index/index')).not.toContain('pages/index/index')
    expect(opensFrom('pages/login/enter')).toEqual(['pages/login/login'])
    expect(opensFrom('pages/no/such')).toEqual([])
  })

  it('fetches the code of the shown page\'s links while it is read', async () => {
    const router = createRouter()
    installLinkPreload(router)
    expect(pageLoaded('pages/login/login')).toBe(false)
    await router.relaunch('/pages/login/enter')
    await vi.waitFor(() => expect(pageLoaded('pages/login/login')).toBe(true), { timeout: 10_000 })
  })
})
