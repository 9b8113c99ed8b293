import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { resetRouter, router } from './router'
import { feedback } from './feedback'
import { openDialog } from './dialog'
import RouterView from './router/RouterView.vue'
import { pageMixin } from './router/pageMixin'

vi.mock('./router/registry', async (orig) => {
  const real = await orig<typeof import('./router/registry')>()
  const { defineComponent, h, Teleport } = await import('vue')
  // Every page holds a pop-up of its own, teleported to the body as the kit's pop-ups are.
  const page = defineComponent({ render: () => h('div', [h(Teleport, { to: 'body' }, [h('div', { class: 'own-popup' })])]) })
  return { ...real, loadPage: async () => page }
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').length

const ways: [string, () => Promise<boolean>][] = [
  ['back', () => router.back()],
  ['system back', () => router.systemBack()],
  ['an open of another page', () => router.open('/pages/my/setproduct')],
  ['a tab switch', () => router.switchTab('/pages/my/my')],
  ['a relaunch', () => router.relaunch('/pages/login/login')],
]

// Pop-ups opened through the platform stand over the whole app: they end with the page that opened them.
describe('a pop-up of a page that is left', () => {
  beforeEach(async () => {
    resetRouter()
    await router.relaunch('/pages/index/index')
    await router.open('/pages/my/shopproduct')
  })

  it.each(ways)('closes as a cancel on %s', async (_, leave) => {
    const sheet = feedback.web.actionSheet({ itemList: ['个', '件'] })
    const modal = feedback.web.modal({ content: '确定删除？' })
    const picker = openDialog<string>({ props: ['show'], render: () => null })
    // The kit's pop-ups come with their own code: on a cold start it may take a moment.
    await vi.waitFor(() => expect(visible('.van-action-sheet')).toBe(1), { timeout: 5000 })
    expect(await leave()).toBe(true)
    expect(await sheet).toBe(-1)
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(await picker).toBeUndefined()
    await vi.waitFor(() => expect(visible('.van-action-sheet') + visible('.van-overlay') + visible('.van-dialog')).toBe(0), { timeout: 5000 })
  })

  it('stays while its page is on top and answers as tapped', async () => {
    const sheet = feedback.web.actionSheet({ itemList: ['个', '件'] })
    await vi.waitFor(() => expect(visible('.van-action-sheet')).toBe(1), { timeout: 5000 })
    router.setTitle('产品')
    expect(visible('.van-action-sheet')).toBe(1)
    const shown = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find((e) => e.style.display !== 'none')!
    shown.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!.click()
    expect(await sheet).toBe(1)
  })
})

describe('a pop-up a page renders itself, teleported to the body', () => {
  it('vanishes while its page is covered or another tab shows, and comes back with its page', async () => {
    resetRouter()
    const el = document.body.appendChild(document.createElement('div'))
    const app = createApp(defineComponent({ render: () => h(RouterView) }))
    app.mixin(pageMixin)
    app.mount(el)
    const shown = () => [...document.querySelectorAll('.own-popup')].filter((e) => !e.classList.contains('page-teleport--hidden')).length
    await router.relaunch('/pages/index/index')
    await router.open('/pages/my/shopproduct')
    await wait(0)
    expect(shown()).toBe(1)
    await router.open('/pages/my/setproduct')
    await wait(0)
    expect(shown()).toBe(1)
    await router.back()
    await router.switchTab('/pages/my/my')
    await wait(0)
    expect(shown()).toBe(1)
    await router.switchTab('/pages/index/index')
    await wait(0)
    expect(shown()).toBe(1)
    expect(document.querySelectorAll('.own-popup')).toHaveLength(2)
    app.unmount()
    el.remove()
  })
})
