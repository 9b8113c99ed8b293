import { describe, expect, it, vi } from 'vitest'
import { loadPage } from './registry'

// The page table's import of one page fails as a browser that remembers a failed fetch fails it.
vi.mock('./pageFiles', async (orig) => {
  const real = await orig<typeof import('./pageFiles')>()
  const { retrying } = await import('../freshImport')
  const loaders = new Map(real.loaders)
  loaders.set('pages/login/enter', retrying(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /src/pages/login/enter.vue'))))
  return { loaders }
})

describe('page code', () => {
  it('comes at the next open after a failed fetch, imported afresh', async () => {
    await expect(loadPage('pages/login/enter')).rejects.toThrow('Failed to fetch')
    const page = await loadPage('pages/login/enter')
    expect(page).toMatchObject({ name: 'EnterPage' })
    expect(await loadPage('pages/login/enter')).toBe(page)
  })
})
