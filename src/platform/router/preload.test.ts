import { describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { pageChunks } from '../../../scripts/page-links'
import { createRouter } from './router'
import { installLinkPreload, loadLinks, opensFrom } from './preload'
import { pageLoaded } from './registry'

describe('page preloading', () => {
  it('knows what a page can open: the routes its code names, built ones only, and the other tabs', async () => {
    await loadLinks()
    // The home tab names its quick pages through route(`index/${page}`).
    expect(opensFrom('pages/index/index')).toEqual(expect.arrayContaining(['pages/index/number', 'pages/index/quickPage', 'pages/index/CarWashPage', 'pages/my/my']))
    expect(opensFrom('pages/index/index')).not.toContain('pages/index/index')
    // The square opens its publishing page through its own helper, by the page's short name.
    expect(opensFrom('pages/square/square')).toContain('pages/square/topic')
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

  it('lists the files of a page\'s open: its chunk and what that imports, less the start-up code', () => {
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
    const routeOf = (id: string) => (id.includes('/parts/') ? null : id.replace(/^\/src\/|\.vue$/g, ''))
    expect(pageChunks(bundle, routeOf)).toEqual({ 'pages/square/topic': ['topic.js', 'editor.js', 'quill.js', 'topic.css', 'editor.css'] })
  })
})
