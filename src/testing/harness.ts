import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App as VueApp, ComponentPublicInstance } from 'vue'
import { createTechnicianApp } from '@/app/install'
import { holdPopupTaps } from '@/platform/popupTaps'
import { loadPageMembers } from '@/app/lazyMembers'
import { resetGlobalData } from '@/config/globalData'
import { resetRouter, type Router } from '@/platform/router'
import { http, createFetchTransport, type FetchLike } from '@/platform/http'
import { installFakePlatform, restoreWebPlatform } from '@/platform/fakes'
import { resetIM } from '@/platform/im'
import { createStandin } from '@standin/app'
import { settings } from '@/config/settings'
import { GetKey } from '@/utils/serverKeys'
import { resetForcedLogout } from '@/utils/api'
import { findByText, tap as tapEl, typeInto, hasText } from './dom'

const cleanups: (() => void | Promise<void>)[] = []

export function onCleanup(fn: () => void | Promise<void>) { cleanups.push(fn) }

export async function cleanupMounted() {
  while (cleanups.length) await cleanups.pop()!()
}

/** Replies by backend path (what follows the base address, query excluded). */
export type ScriptedReply = unknown | ((req: Request, body: string) => unknown | Promise<unknown>)
export type ScriptedBackend = Record<string, ScriptedReply>

export interface MountOptions {
  storage?: Record<string, unknown>
  /** 'standin' (default): the in-process stand-in; an object: scripted replies; 'none': every request fails. */
  backend?: 'standin' | 'none' | ScriptedBackend
  /** Fake clock (default on), starting at this time. */
  now?: string | number | Date | false
  /** Route opened below the page under test. */
  below?: string
  /** With the stand-in: this staff member (login id) is signed in and the server keys are held before any page opens. */
  staff?: number
}

export type Standin = ReturnType<typeof createStandin>

interface LostReply { path: string; times: number; arrives: boolean; then?: string }

export interface ScriptedCall { path: string; method: string; url: string; headers: Record<string, string>; body: string }

function scriptedFetch(script: ScriptedBackend, calls: ScriptedCall[]): FetchLike {
  return async (req) => {
    const url = new URL(req.url)
    const base = new URL(settings.baseUrl)
    const path = url.href.startsWith(base.href) ? url.pathname.slice(base.pathname.length) : url.pathname.replace(/^\//, '')
    const body = req.method === 'GET' ? '' : await req.text()
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => { headers[k] = v })
    calls.push({ path, method: req.method, url: req.url, headers, body })
    if (!(path in script)) return new Response(JSON.stringify({ code: 'A0404', message: `no scripted reply for ${path}` }), { status: 404 })
    const entry = script[path]
    const reply = typeof entry === 'function' ? await (entry as (r: Request, b: string) => unknown)(req, body) : entry
    if (reply instanceof Response) return reply
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } })
  }
}

// The fake camera and album hand out blob: addresses; read back, each is a small file of the type
// its name says, as a browser's would be.
const FAKE_FILES: Record<string, [string, number[]]> = {
  jpg: ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0]], jpeg: ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0]], png: ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  mp4: ['video/mp4', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]], mp3: ['audio/mpeg', [0x49, 0x44, 0x33, 3]],
}
function fakeFile(url: string): Response {
  const [type, bytes] = FAKE_FILES[/\.(\w+)$/.exec(url)?.[1]?.toLowerCase() ?? 'jpg'] ?? FAKE_FILES.jpg!
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': type } })
}

async function settleAll(router: Router) {
  for (let i = 0; i < 6; i++) {
    await router.settle()
    await flushPromises()
  }
}

async function signIn(standin: Standin, store: { set(key: string, value: unknown): void }, loginId: number) {
  const token = `test-token-${loginId}`
  standin.state.sessions.set(token, loginId)
  store.set('token', token)
  store.set('loginid', loginId)
  await GetKey()
}

async function mountBase(opts: MountOptions) {
  const { storage: seed = {}, backend = 'standin', now = '2027-01-01T10:00:00+08:00' } = opts
  if (now !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(now))
  }
  const platform = installFakePlatform()
  for (const [k, v] of Object.entries(seed)) platform.storage.set(k, v)
  const router = resetRouter()
  resetGlobalData()
  resetIM()
  resetForcedLogout()

  let standin: Standin | null = null
  const calls: ScriptedCall[] = []
  const lostReplies: LostReply[] = []
  // Progress an upload reports while its body goes (`h.uploadSteps.push(30, 60)`); then 100.
  const uploadSteps: number[] = []
  if (backend === 'standin') {
    standin = createStandin()
    const s = standin
    http.use(createFetchTransport(async (req) => {
      if (req.url.startsWith('blob:')) return fakeFile(req.url)
      const lost = lostReplies.find((l) => l.times > 0 && new URL(req.url).pathname.endsWith(l.path))
      if (lost) lost.times--
      // Lost on the way there, or handled and lost on the way back.
      if (lost && !lost.arrives) throw new TypeError('connection lost')
      const res = await s.fetch(req)
      if (!lost) return res
      if (lost.then) lostReplies.push({ path: lost.then, times: 1, arrives: true })
      throw new TypeError('connection lost')
    }, uploadSteps))
    // The IM client made at launch is answered by the stand-in's IM service.
    platform.im.service = s.im
    if (opts.staff !== undefined) await signIn(s, platform.storage, opts.staff)
  } else if (backend === 'none') {
    http.use(createFetchTransport(() => Promise.reject(new TypeError('offline'))))
  } else {
    http.use(createFetchTransport(scriptedFetch(backend, calls)))
  }

  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const app: VueApp = createTechnicianApp()
  // The running app installs the pop-up tap rule at its first idle moment.
  holdPopupTaps()
  // The app fetches these after sign-in; a test starts with them here.
  await loadPageMembers()
  app.mount(el)
  // A signed-in staff member is signed in to the IM service too, as the home tab leaves it.
  if (standin && opts.staff !== undefined) platform.im.last()?.signInAs(`${opts.staff}_2`)

  onCleanup(() => {
    app.unmount()
    el.remove()
    document.body.innerHTML = ''
    http.use(http.web)
    restoreWebPlatform()
    vi.useRealTimers()
  })

  // Pop-ups a page puts on the body (so that their mask covers the tab bar too), while shown.
  const overlays = (): HTMLElement[] => [...document.body.children]
    .filter((c): c is HTMLElement => c !== el && c instanceof HTMLElement && c.style.display !== 'none' && c.matches('.van-popup, .van-dialog, .van-overlay'))
  const findIn = (text: string, o: { contains?: boolean }) => {
    for (const root of [...overlays().reverse(), h.page()]) {
      try { return findByText(text, { root, ...o }) } catch { /* not on this layer */ }
    }
    return findByText(text, { root: h.page(), ...o })
  }

  const h = {
    app, el, router, platform, standin: standin as Standin, calls, uploadSteps,
    storage: platform.storage,
    feedback: platform.feedback,
    /** The top page instance. */
    vm<T = ComponentPublicInstance & Record<string, any>>(): T {
      const vm = router.current()?.vm
      if (!vm) throw new Error('No page on top')
      return vm as T
    },
    /** The element of the top page. */
    page(): HTMLElement {
      const id = router.current()?.id
      return el.querySelector(`[data-frame-id="${id}"]`) as HTMLElement ?? el
    },
    routes(): string[] { return router.pages().map((p) => p.route) },
    toasts(): string[] { return platform.feedback.toasts.map((t) => t.title) },
    /** The top page's text, with that of the pop-ups shown over it on the body. */
    text(): string { return [h.page(), ...overlays()].map((r) => r.textContent ?? '').join('') },
    has(text: string): boolean { return [h.page(), ...overlays()].some((r) => hasText(text, r)) },
    find(text: string, o: { contains?: boolean } = {}) { return findIn(text, o) },
    $<T extends Element = HTMLElement>(selector: string): T | null {
      return h.page().querySelector<T>(selector) ?? overlays().map((r) => (r.matches(selector) ? r as unknown as T : r.querySelector<T>(selector))).find(Boolean) ?? null
    },
    async tap(target: string | Element, o: { contains?: boolean } = {}) {
      await tapEl(typeof target === 'string' ? findIn(target, o) : target)
      await settleAll(router)
    },
    async type(target: string | Element, value: string) {
      await typeInto(typeof target === 'string' ? h.$(target) : target, value)
      await settleAll(router)
    },
    async flush() { await settleAll(router) },
    /**
     * The stand-in handles the next `times` requests of the path, and their replies are lost.
     * `arrives: false`: the requests are lost on their way and never handled; `then`: once one
     * is lost, so is the reply of the next request of that path.
     */
    loseReplies(path: string, times = 1, o: { arrives?: boolean; then?: string } = {}) {
      lostReplies.push({ path, times, arrives: o.arrives ?? true, then: o.then })
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settleAll(router)
    },
  }
  return h
}

export type Harness = Awaited<ReturnType<typeof mountBase>>

/** The whole app from its entry page, as a launch would start it. */
export async function mountApp(opts: MountOptions = {}): Promise<Harness> {
  const h = await mountBase(opts)
  await h.router.start()
  await h.flush()
  return h
}

/** One page (route with its query), optionally opened above another. */
export async function mountPage(route: string, opts: MountOptions = {}): Promise<Harness> {
  const h = await mountBase(opts)
  const url = route.startsWith('/') ? route : `/${route}`
  if (opts.below) {
    const below = opts.below.startsWith('/') ? opts.below : `/${opts.below}`
    await h.router.relaunch(below)
    await h.flush()
    if (!(await h.router.open(url))) throw new Error(`Cannot open ${url}`)
  } else if (!(await h.router.relaunch(url))) {
    throw new Error(`Cannot open ${url}`)
  }
  await h.flush()
  return h
}
