// npm run bench: builds the app and the bench pages, serves them beside a stand-in, and measures
// the app against a bare Vue + Vant login page in Chromium at phone size with the CPU slowed
// 4x. Not part of npm test: the figures are noisy. See bench/README.md.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync, writeFileSync, rmSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from '../scripts/chromium.mjs'
import { benchInput, nodeCipherTimes, checkBrowserForms } from './cipherInput'
import { median, ratio, range, table, type Row } from './report'
import { tabRoutes } from '../src/config/pages'
import { openers, type Opened } from './opens'
import { openUrl, pageQueries, type SeedFacts } from './queries'
import { SCALE, LISTS, listScale, quarterGrowth, stockScale, type ListScale, type Pooled } from './scale'
import { chatScale, type ChatScale } from './chat'
import { collectReplies, type Replies } from './rows'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'bench/.out')
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8861)
const STANDIN_PORT = BASE_PORT
const APP_PORT = BASE_PORT + 1
const PAGES_PORT = BASE_PORT + 2
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7))
const CPU_SLOWDOWN = 4
const CIPHER_ROUNDS = Number(process.env.BENCH_CIPHER_ROUNDS ?? 25)
const SIGN_IN_WAIT_MS = 1000
const HEAP_GOAL = 1.2
const ACCOUNT = { phone: '13880001005', password: 'Ldm@2024', loginId: 1005 }
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`
// --only=start,opens,memory,cipher,scale (or lists,chat,stock) runs some of the parts (while working on one figure).
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',')
const runs = (part: string) => !ONLY || ONLY.includes(part)
// The scale rows one at a time: lists, chat, stock (scale: all three).
const scales = (part: string) => runs('scale') || !!ONLY?.includes(part)

const log = (text: string) => process.stderr.write(text + '\n')

function build() {
  const env = { ...process.env, VITE_STANDIN_ORIGIN: STANDIN }
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js')
  log('building the app and the bench pages ...')
  rmSync(join(OUT, 'pages'), { recursive: true, force: true })
  execFileSync(process.execPath, [vite, 'build', '--outDir', join(OUT, 'app'), '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env, stdio: 'inherit' })
  // Each bench page in a build of its own: a bare page shares no chunk with another.
  for (const name of BENCH_PAGES) {
    execFileSync(process.execPath, [vite, 'build', '-c', 'bench/vite.config.ts', '--logLevel', 'warn'], { cwd: ROOT, env: { ...env, BENCH_PAGE: name }, stdio: 'inherit' })
  }
}

const BENCH_PAGES = ['floor', 'rows', 'cipher']

/** The 1-minute load average ('' where the system has none to read). */
const load1 = () => { try { return readFileSync('/proc/loadavg', 'utf8').split(' ')[0] ?? '' } catch { return '' } }

/**
 * After its own build the bench waits for the machine to quiet down (1-minute load under 1, at most
 * 90 s): the first parts it measures, the start-up pairs, are not the build's.
 */
async function settleAfterBuild() {
  const from = load1()
  if (!from) return
  const began = Date.now()
  while (Number(load1()) >= 1 && Date.now() - began < 90_000) await new Promise((ok) => setTimeout(ok, 2000))
  log(`after the build: load ${from} → ${load1()} in ${((Date.now() - began) / 1000).toFixed(0)} s`)
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.ttf': 'font/ttf', '.woff2': 'font/woff2' }

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(dir, path)
    if (!file.startsWith(dir)) { res.writeHead(403).end(); return }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) { res.writeHead(404).end(); return }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}

async function startStandin(): Promise<ChildProcess> {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'standin/server.ts'], {
    cwd: ROOT, env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT) }, stdio: 'ignore',
  })
  for (let i = 0; i < 200; i++) {
    const up = await fetch(`${STANDIN}/__standin/health`).then((r) => r.ok, () => false)
    if (up) return child
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('stand-in did not start')
}

// In-page helper: resolves with the time the first element matching the selector is on screen
// (after the frame that shows it), watching the document as it is built.
const WATCH = `
window.__onScreen = (selector, without) => new Promise((resolve) => {
  // A page made ahead of its switch is laid out but hidden and inert: not on screen.
  const present = () => [...document.querySelectorAll(selector)].filter((el) => !(without && el.querySelector(without)) && !el.closest('[inert]'));
  // After the frame: a task of the highest priority posted from its animation callback runs once the
  // frame is drawn, not behind other waiting work (image loads, deferred work of the page).
  const after = (fn) => window.scheduler ? scheduler.postTask(fn, { priority: 'user-blocking' }) : (() => { const c = new MessageChannel(); c.port1.onmessage = fn; c.port2.postMessage(0) })();
  // Whether it has boxes is read in the animation frame, which lays the page out anyway: read from
  // the observer, in the middle of the page's own work, it would force a layout the page does not do.
  let asked = false;
  const check = () => {
    if (asked || !present().length) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      if (!present().some((el) => el.getClientRects().length > 0)) return;
      obs.disconnect();
      after(() => resolve(performance.now()));
    });
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { childList: true, subtree: true, attributes: true });
  check();
});
window.__startWatch = (selector) => { window.__seenAt = window.__onScreen(selector) };
`

async function newPage(browser: Browser, stored: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript(WATCH)
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  }, stored)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Loads a page and answers when the selector is on screen, with the JS it fetched until then. */
async function loadUntil(page: Page, url: string, selector: string) {
  await page.addInitScript((sel) => { (window as unknown as BenchWindow).__startWatch(sel) }, selector)
  await page.goto(url, { waitUntil: 'commit' })
  const at = await page.evaluate(() => (window as unknown as BenchWindow).__seenAt)
  const scripts = await page.evaluate((t) => performance.getEntriesByType('resource')
    .filter((e) => e.startTime < t && /\.js(\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname), at)
  return { at, scripts }
}

const gzipKB = (dir: string, paths: string[]) =>
  paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0) / 1024

/** Each script by its name without the content hash, with its gzip size. */
const fileList = (dir: string, paths: string[]) =>
  paths.map((p) => `${p.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '')} ${gzipKB(dir, [p.replace(/^\//, '')]).toFixed(1)}`).join(', ')

const LOGIN_READY = 'section[data-frame-route="pages/login/login"] .login__button'
const FLOOR_READY = '.floor-login .van-button'
const HOME_CARDS = 'section[data-frame-route="pages/index/index"] [data-order-card]'

// The home tab's seven requests of its first display.
const HOME_LISTS = ['advice/tadvice/list', 'storeWorAllOrderPreList', 'worOrderPreList', 'storeWorMeOrderPreList',
  'user-appointment/worAcceptList', 'merchant/staff/worInfo', 'notice-info/worAllCollectList']

// What the watch script (WATCH), the sign-in run and the cipher page leave on the page's window.
interface BenchWindow {
  __onScreen(selector: string, without?: string): Promise<number>
  __startWatch(selector: string): void
  __seenAt: Promise<number>
  __cards: Promise<SignInPhases>
  runCipherBench?: (key: string, orderStep: string, longText: string, rounds: number) => unknown
}

const known = () => ({ launchFlag: true, [`${STANDIN}/web/treaty/register/wor.html`]: true })

interface SignInPhases { total: number; answered: number; frame: number; listsFirst: number; listsLast: number }

async function signInRun(browser: Browser) {
  await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' })
  const { context, page } = await newPage(browser, known())
  const app = `http://127.0.0.1:${APP_PORT}/`
  const start = await loadUntil(page, app, LOGIN_READY)
  const login = page.locator('section[data-frame-route="pages/login/login"]')
  await login.locator('[data-field="mobile"]').fill(ACCOUNT.phone)
  await login.locator('[data-field="password"]').fill(ACCOUNT.password)
  await login.locator('[data-action="tick"]').click()
  await page.evaluate(({ cards, frame }) => {
    const w = window as unknown as BenchWindow
    w.__cards = new Promise<SignInPhases>((ok) => {
      document.querySelector('.login__button')!.addEventListener('click', () => {
        const tap = performance.now()
        const frameAt = w.__onScreen(frame)
        w.__onScreen(cards).then(async (t: number) => {
          // Where the time goes: the sign-in's answer, the home tab's first frame, its list replies.
          // (No named functions in here: the page has no helper for their names.)
          const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime > tap)
          const answered = Math.max(...after.filter((e) => /staff\/logins/.test(e.name)).map((e) => e.responseEnd - tap))
          const lists = after.filter((e) => /PreList|worAcceptList|worInfo|worAllCollectList|tadvice\/list/.test(e.name)).map((e) => e.responseEnd - tap)
          ok({ total: t - tap, answered, frame: (await frameAt) - tap, listsFirst: Math.min(...lists), listsLast: Math.max(...lists) })
        })
      }, { capture: true, once: true })
    })
  }, { cards: HOME_CARDS, frame: 'section[data-frame-route="pages/index/index"]' })
  const requestsBefore = ((await (await fetch(`${STANDIN}/__standin/requests`)).json()) as unknown[]).length
  await login.locator('.login__button').click()
  const phases = await page.evaluate(() => (window as unknown as BenchWindow).__cards)
  const tapToCards = phases.total
  await page.waitForTimeout(1500)
  const requests = ((await (await fetch(`${STANDIN}/__standin/requests`)).json()) as { path: string }[]).slice(requestsBefore)
  await context.close()
  return { start, tapToCards, phases, requests }
}

async function floorRun(browser: Browser) {
  const { context, page } = await newPage(browser)
  const r = await loadUntil(page, `http://127.0.0.1:${PAGES_PORT}/floor/`, FLOOR_READY)
  await context.close()
  return r
}

/** Every page file of the app but the tab pages and the sign-in pages the bench starts from. */
function builtPages(): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      // Page-private parts are components, not routes.
      if (statSync(full).isDirectory()) { if (name !== 'parts') walk(full) }
      else if (name.endsWith('.vue')) found.push(full.slice(join(ROOT, 'src/').length, -4))
    }
  }
  walk(join(ROOT, 'src/pages'))
  // Tab pages are switched to, not opened; the bench starts from the sign-in pages.
  const skip = new Set([...tabRoutes, 'pages/login/init', 'pages/login/login'])
  return found.filter((r) => !skip.has(r)).sort()
}

type Grown = SeedFacts & { brand: { id: number; sonType: string; brand: string } | null }

/** The stand-in's seed grown by the counts (none: as seeded), with where the grown data is. */
async function growSeed(counts: Record<string, number> = {}): Promise<Grown> {
  const res = await fetch(`${STANDIN}/__standin/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginId: ACCOUNT.loginId, ...counts }) })
  if (!res.ok) throw new Error('stand-in refused to grow its seed')
  return { ...(await res.json() as Omit<Grown, 'webUrl'>), webUrl: `${STANDIN}/web/` }
}

// The server's reply key (made once per stand-in), for reading the list replies the page received.
let replyKey: Promise<string> | null = null
const aesKey = () => (replyKey ??= fetch(`${STANDIN}/api/getAesKey`, { method: 'POST' }).then((r) => r.text()))

/** Signed in through the page; `watch` is called on the page before its first request. */
async function signedInApp(browser: Browser, counts?: Record<string, number>, stored: (seed: Grown) => Record<string, unknown> = () => ({}), watch?: (page: Page) => void) {
  await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' })
  const seed = await growSeed(counts)
  const res = await fetch(`${STANDIN}/api/getPhonePublicKey?phone=${ACCOUNT.phone}`, { method: 'POST' })
  if (!res.ok) throw new Error('stand-in refused the key request')
  // Signing in through the page once gives the stored session the app expects.
  const { context, page, cdp } = await newPage(browser, { ...known(), ...stored(seed) })
  watch?.(page)
  await loadUntil(page, `http://127.0.0.1:${APP_PORT}/`, LOGIN_READY)
  const login = page.locator('section[data-frame-route="pages/login/login"]')
  await login.locator('[data-field="mobile"]').fill(ACCOUNT.phone)
  await login.locator('[data-field="password"]').fill(ACCOUNT.password)
  await login.locator('[data-action="tick"]').click()
  await login.locator('.login__button').click()
  await page.locator(HOME_CARDS).first().waitFor({ timeout: 20_000 })
  return { context, page, cdp, seed }
}

const router = `(document.querySelector('#app').__vue_app__.config.globalProperties.$router)`

/** Times one open from the page on top and goes back to it, or one switch to a tab page (staying there). */
const timeOpen = (page: Page, route: string, url: string, tab = false) => page.evaluate(async ({ route, url, router, tab }) => {
  const r = (0, eval)(router)
  const sel = `section[data-frame-route="${route}"]`
  // The browser keeps 250 resource entries by default: start each open with an empty list.
  performance.clearResourceTimings()
  const t = performance.now()
  const watch = (window as unknown as BenchWindow).__onScreen
  const shown = watch(sel)
  // The frame slides in at once; a page whose code was still coming is drawn in it later.
  const drawn = watch(sel, '[data-skeleton]')
  if (tab) await r.switchTab(url)
  else await r.open(url)
  // (No named functions in here: the page has no helper for their names.)
  const timeout = new Promise<number>((ok) => setTimeout(() => ok(NaN), 5000))
  const at = await Promise.race([shown, timeout])
  const drawnAt = await Promise.race([drawn, timeout])
  // Code fetched by the open itself: none when the page's chunk was preloaded.
  const fetched = performance.getEntriesByType('resource').filter((e) => e.startTime >= t && e.startTime <= Math.max(at, drawnAt || 0) && /\.js(\?|$)/.test(e.name)).length
  if (!tab) await r.back(1)
  await r.settle()
  return { frameMs: at - t, ms: drawnAt - t, fetched }
}, { route, url, router, tab })

const topRoute = (page: Page) => page.evaluate((router) => (0, eval)(router).current()?.route as string | undefined, router)

/**
 * Each tab's first switch after signing in, each in a session of its own: from the home tab, after
 * the time an open allows for idle preloading.
 */
async function tabSwitches(browser: Browser) {
  const switches: Opened[] = []
  const home = 'pages/index/index'
  for (const tab of tabRoutes.filter((t) => t !== home)) {
    const { context, page } = await signedInApp(browser)
    await page.waitForTimeout(2500)
    switches.push({ route: tab, from: home, ...(await timeOpen(page, tab, '/' + tab, true)) })
    await context.close()
  }
  return switches
}

async function pageOpens(browser: Browser) {
  const switches = await tabSwitches(browser)
  const { context, page, seed } = await signedInApp(browser)
  const queries = pageQueries(seed)
  const { groups, unnamed } = openers(builtPages())
  const times: Opened[] = []
  const home = 'pages/index/index'
  for (const g of groups) {
    await page.evaluate(async ({ router, from, tab }) => {
      const r = (0, eval)(router)
      if (tab) await r.switchTab('/' + from)
      else { await r.switchTab('/pages/index/index'); await r.open('/' + from) }
      await r.settle()
    }, { router, from: g.from, tab: tabRoutes.includes(g.from) })
    await page.waitForTimeout(2500)
    for (const route of g.pages) {
      // A page that went elsewhere on its own leaves its pages to be opened from the home tab.
      const from = (await topRoute(page)) === g.from ? g.from : home
      if (from === home) await page.evaluate(async (router) => { await (0, eval)(router).switchTab('/pages/index/index') }, router)
      times.push({ route, from, ...(await timeOpen(page, route, openUrl(route, queries[route]))) })
      await page.waitForTimeout(300)
    }
  }
  await page.evaluate(async (router) => { const r = (0, eval)(router); await r.switchTab('/pages/index/index'); await r.settle() }, router)
  await page.waitForTimeout(2500)
  const cold: Opened[] = []
  for (const route of unnamed) {
    cold.push({ route, from: home, ...(await timeOpen(page, route, openUrl(route, queries[route]))) })
    await page.waitForTimeout(300)
  }
  await context.close()
  writeFileSync(join(OUT, 'opens.json'), JSON.stringify({ switches, named: times, unnamed: cold }, null, 1))
  return { switches, named: times, unnamed: cold }
}

// The pages stacked ten high in the heap check (one page opened twice in a row is one open).
const STACKED = ['/pages/index/addPresets', '/pages/index/number']
// Pages of the home tab opened and closed in the leak check.
const LEAK_OPENS = ['/pages/index/number?numId=0', '/pages/index/addPresets', '/pages/index/input?id=0', '/pages/index/seachPages?num=1', '/pages/index/OrderPage?MeNum=1']

async function heapAndLeaks(browser: Browser) {
  const { context, page, cdp } = await signedInApp(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.waitForTimeout(1500)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const counters = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return cdp.send('Memory.getDOMCounters')
  }
  // Plainly: the home tab alone, then ten pages over it, their code fetched as they open (the home
  // tab's idle preloading fetches only part of it in this time).
  await page.waitForTimeout(2000)
  const one = await heap()
  await page.evaluate(async ({ router, stacked }) => {
    const r = (0, eval)(router)
    for (let i = 0; i < 10; i++) await r.open(stacked[i % 2])
    await r.settle()
    await new Promise((ok) => setTimeout(ok, 1000))
  }, { router, stacked: STACKED })
  const ten = await heap()
  await page.evaluate(async (router) => {
    const r = (0, eval)(router)
    await r.switchTab('/pages/index/index')
    await r.settle()
  }, router)
  const tabs = ['/pages/home/home', '/pages/IM/IMlist', '/pages/square/square', '/pages/my/my', '/pages/index/index']
  // One round first, so every tab page exists before the counting starts.
  await page.evaluate(async ({ router, tabs }) => {
    const r = (0, eval)(router)
    for (const t of tabs) { await r.switchTab(t); await new Promise((ok) => setTimeout(ok, 50)) }
  }, { router, tabs })
  // And every page the leak check opens, once, so their code and first-use caches are there before counting.
  await page.evaluate(async ({ router, opens }) => {
    const r = (0, eval)(router)
    for (const url of opens) { await r.open(url); await r.settle(); await new Promise((ok) => setTimeout(ok, 300)); await r.back(1); await r.settle() }
  }, { router, opens: LEAK_OPENS })
  await page.waitForTimeout(1000)
  const before = await counters()
  await page.evaluate(async ({ router, tabs, opens }) => {
    const r = (0, eval)(router)
    for (let i = 0; i < 100; i++) { await r.switchTab(tabs[i % tabs.length]); await new Promise((ok) => requestAnimationFrame(ok)) }
    await r.switchTab('/pages/index/index')
    for (let i = 0; i < 50; i++) {
      await r.open(opens[i % opens.length])
      await r.settle()
      await new Promise((ok) => setTimeout(ok, 250))
      await r.back(1)
      await r.settle()
    }
  }, { router, tabs, opens: LEAK_OPENS })
  await page.waitForTimeout(1500)
  const after = await counters()
  await context.close()
  return { heapRatio: ten / one, one, ten, before, after }
}

async function openOnTop(page: Page, url: string) {
  await page.evaluate(async ({ router, url }) => { const r = (0, eval)(router); await r.open(url); await r.settle() }, { router, url })
}

/** The bare page of plain rows at the app's row pitch, in a context of its own. */
async function floorRows(browser: Browser, pitch: number) {
  const { context, page, cdp } = await newPage(browser)
  await loadUntil(page, `http://127.0.0.1:${PAGES_PORT}/rows/?pitch=${pitch.toFixed(1)}&rows=${SCALE.orders}`, '[data-floor-row]')
  return { page, cdp, close: () => context.close() }
}

/** The shop after a year: lists paged to 1,000 rows and scrolled, chats pulled through their history. */
async function scaleRuns(browser: Browser) {
  // A staff member who has seen the home tab's first-use prompts: nothing stands over the lists.
  const seen = { preinstall: true, flowLook: true }
  const replies: Partial<Record<'home' | 'work' | 'stock', Replies>> = {}
  const watch = (...lists: ('home' | 'work' | 'stock')[]) => (page: Page) => { for (const l of lists) replies[l] = collectReplies(page, LISTS[l].request, LISTS[l].key, aesKey) }
  const bare = (pitch: number) => floorRows(browser, pitch)
  const listRuns = async () => {
    log(`  home tab and work-order tab with ${SCALE.orders} orders each, beside the bare rows ...`)
    const lists = await signedInApp(browser, { receptionOrders: SCALE.orders, constructionOrders: SCALE.orders }, () => seen, watch('home', 'work'))
    const home = await listScale(lists.page, lists.cdp, LISTS.home, SCALE.orders, replies.home!, bare)
    await lists.page.evaluate(async (router) => { const r = (0, eval)(router); await r.switchTab('/pages/home/home'); await r.settle() }, router)
    const work = await listScale(lists.page, lists.cdp, LISTS.work, SCALE.orders, replies.work!, bare)
    await lists.context.close()
    return { home, work }
  }
  const lists = scales('lists') ? await listRuns() : null
  const chat = async (messages: number, window: number) => {
    log(`  a chat of ${messages} messages${window ? ` (its first ${window} pulls and its last ${window})` : ''} ...`)
    const talk = await signedInApp(browser, { chatMessages: messages }, () => seen)
    const r = await chatScale(talk.page, talk.cdp, () => openOnTop(talk.page, openUrl(LISTS.chat.route, { conversationID: talk.seed.conversationID })), { total: messages, window, cpu: CPU_SLOWDOWN })
    await talk.context.close()
    return r
  }
  const chats = scales('chat') ? [{ messages: SCALE.messages, ...(await chat(SCALE.messages, 0)) }, { messages: SCALE.deepMessages, ...(await chat(SCALE.deepMessages, CHAT_WINDOW)) }] : []
  const stockRun = async () => {
    log(`  ${SCALE.stockRows} stock rows of a brand ...`)
    // The stock page reads the brand it lists from storage, as its picker leaves it.
    const stockApp = await signedInApp(browser, { stockRows: SCALE.stockRows }, (seed) => ({ ...seen, AddItem: seed.brand }), watch('stock'))
    await openOnTop(stockApp.page, openUrl(LISTS.stock.route, { id: 0, obj: stockApp.seed.brand?.brand ?? '', size: 0 }))
    const stock = await stockScale(stockApp.page, stockApp.cdp, SCALE.stockRows, replies.stock!)
    await stockApp.context.close()
    return stock
  }
  const stock = scales('stock') ? await stockRun() : null
  return { lists, chats, stock }
}

// Pulls measured at each end of the long chat (a quarter of the 2,000-message chat's pulls).
const CHAT_WINDOW = 25

// A scroll that moved less than this did not exercise the list (something stood over it).
const SCROLL_CHECK_PX = 3000
const SCROLL_PX = 6000

function scaleRows(r: Awaited<ReturnType<typeof scaleRuns>>): Row[] {
  const ms = (v: number) => v.toFixed(0)
  const side = (p: Pooled) => `p95 ${ms(p.p95)} ms, late frames (over 20 ms) ${p.late.toFixed(1)} a round (${p.lateEach.join(', ')} of ${p.frames} frames), ${p.longTasks} long tasks (longest ${ms(p.longest)} ms)`
  const listRow = (name: string, l: ListScale): Row => {
    const nodes = l.nodesAtEnd / l.nodesAt20
    const growth = quarterGrowth(l.steps)
    const smooth = l.app.p95 <= 1.2 * l.floor.p95 && l.app.late <= 1.2 * l.floor.late + 1 && l.app.longest <= 50
    return {
      figure: `${name} with ${SCALE.orders} rows: scroll beside the bare rows, rows drawn, DOM`,
      value: `${l.received} rows received in ${l.replies} replies; drawn: ${l.rows.drawn} rows over the paging and the scroll, ${l.rows.fault || 'each once and in order in every frame'} (${l.rows.scrolledRows} passed by the scroll); ${l.app.rounds} rounds of drags back ${ms(SCROLL_PX)} px each, alternating with the bare rows (${ms(l.pitch)} px apart): app ${side(l.app)}; bare ${side(l.floor)}; moved at least ${ms(l.app.scrolled)} px (bare ${ms(l.floor.scrolled)}); DOM nodes ${l.nodesAt20} at 20 rows, ${l.nodesAtEnd} at the end (${ratio(nodes)}); load steps ${ms(growth.first)} → ${ms(growth.last)} ms busy (first → last quarter)`,
      goal: 'frames p95 ≤ 1.2x the bare rows\', late frames ≤ 1.2x theirs + 1, no task over 50 ms; each row received drawn once and in order; DOM nodes at 1,000 rows ≤ 2x those at 20',
      ok: l.received >= SCALE.orders && !l.rows.fault && l.app.scrolled >= SCROLL_CHECK_PX && l.floor.scrolled >= SCROLL_CHECK_PX && smooth && nodes <= 2,
    }
  }
  const chatRow = (c: ChatScale & { messages: number }): Row => {
    const sorted = [...c.pulls].sort((a, b) => a - b)
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN
    const longest = Math.max(0, ...c.pulls)
    // The whole pull-through: its last quarter against its first; in windows: the last against the first.
    const flat = c.quick ? { first: median(c.first), last: median(c.last), ratio: median(c.last) / median(c.first) } : quarterGrowth(c.pulls)
    const ends = c.quick ? `first ${c.first.length} pulls ${ms(flat.first)} ms, last ${c.last.length} ${ms(flat.last)} ms (${c.quick} pulls between them unmeasured)` : `first quarter ${ms(flat.first)} ms, last quarter ${ms(flat.last)} ms`
    return {
      figure: `chat pulled through ${c.messages} messages of history${c.quick ? ' (its first and last pulls measured)' : ''}`,
      value: `${c.pulls.length} pulls measured, ${c.loaded} messages${c.complete ? ', the whole history' : ', not the whole history'}${c.unmeasured ? ` (${c.unmeasured} pages came outside a pull)` : ''}; busy from the release to the older messages drawn: p95 ${ms(p95)} ms, longest ${ms(longest)} ms, median ${ms(median(c.pulls))}; ${ends} (${ratio(flat.ratio)})`,
      goal: 'pulls p95 ≤ 100 ms, none over 150 ms; the last ≤ 1.2x the first',
      ok: c.complete && c.loaded >= c.messages && !c.unmeasured && p95 <= 100 && longest <= 150 && flat.ratio <= 1.2,
    }
  }
  const stockRow = (steps: number[], loaded: number): Row => {
    // Each step against the first, in tenths of the run: a single step's time swings with the machine.
    const tenth = Math.max(1, Math.floor(steps.length / 10))
    const tenths = Array.from({ length: Math.ceil(steps.length / tenth) }, (_, i) => median(steps.slice(i * tenth, (i + 1) * tenth)))
    const worst = Math.max(...tenths) / tenths[0]!
    return {
      figure: `stock rows of a brand paged to ${SCALE.stockRows}`,
      value: `${loaded} rows received in ${steps.length} load steps; busy per step, median of each tenth: ${tenths.map(ms).join(', ')} ms (worst ${ratio(worst)} the first)`,
      goal: 'each load step ≤ 1.2x the first',
      ok: loaded >= SCALE.stockRows && worst <= 1.2,
    }
  }
  return [
    ...(r.lists ? [listRow('home tab, reception cards', r.lists.home), listRow('work-order tab, orders in construction', r.lists.work)] : []),
    ...r.chats.map(chatRow),
    ...(r.stock ? [stockRow(r.stock.steps, r.stock.loaded)] : []),
  ]
}

async function cipherRun(browser: Browser, input: ReturnType<typeof benchInput>) {
  const { context, page } = await newPage(browser)
  await page.goto(`http://127.0.0.1:${PAGES_PORT}/cipher/`)
  await page.waitForFunction(() => typeof (window as unknown as BenchWindow).runCipherBench === 'function')
  const run = await page.evaluate(({ key, orderStep, longText, rounds }) =>
    (window as unknown as BenchWindow).runCipherBench!(key, orderStep, longText, rounds), { key: input.publicText, orderStep: input.orderStep, longText: input.longText, rounds: CIPHER_ROUNDS })
  await context.close()
  return run as { hybrid: { first: string; second: string }; sealed: string; encodedLength: number; ms: Record<'hybrid' | 'sealed' | 'uri' | 'aes' | 'rsaKey' | 'base64', number[]> }
}

const phaseText = (p: SignInPhases[]) => {
  const m = (f: (x: SignInPhases) => number) => median(p.map(f)).toFixed(0)
  return `from the tap: sign-in answered ${m((x) => x.answered)} ms, home tab frame ${m((x) => x.frame)}, list replies ${m((x) => x.listsFirst)}–${m((x) => x.listsLast)}, cards ${m((x) => x.total)}`
}

async function main() {
  if (!process.argv.includes('--no-build')) { build(); await settleAfterBuild() }
  const loadAtStart = load1()
  const standin = await startStandin()
  const servers = await Promise.all([serve(join(OUT, 'app'), APP_PORT), serve(join(OUT, 'pages'), PAGES_PORT)])
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })
  try {
    const startRatios: number[] = []
    const signInRatios: number[] = []
    const appStarts: number[] = []
    const floorStarts: number[] = []
    let loginJs = 0
    let loginScripts: string[] = []
    let floorJs = 0
    let floorScripts: string[] = []
    const listCounts: number[] = []
    const phases: SignInPhases[] = []
    for (let i = 0; runs('start') && i < PAIRS; i++) {
      // Alternate which side goes first, so drift in the machine falls on both.
      const order = i % 2 ? ['app', 'floor'] : ['floor', 'app']
      let app: Awaited<ReturnType<typeof signInRun>> | null = null
      let floor: Awaited<ReturnType<typeof floorRun>> | null = null
      for (const side of order) {
        if (side === 'app') app = await signInRun(browser)
        else floor = await floorRun(browser)
      }
      startRatios.push(app!.start.at / floor!.at)
      signInRatios.push((app!.tapToCards - SIGN_IN_WAIT_MS) / floor!.at)
      appStarts.push(app!.start.at)
      floorStarts.push(floor!.at)
      loginScripts = app!.start.scripts
      loginJs = gzipKB(join(OUT, 'app'), app!.start.scripts)
      floorScripts = floor!.scripts.map((p) => p.replace(/^\//, ''))
      floorJs = gzipKB(join(OUT, 'pages'), floorScripts)
      listCounts.push(Math.max(...HOME_LISTS.map((p) => app!.requests.filter((r) => r.path.endsWith('/' + p)).length)))
      phases.push(app!.phases)
      log(`pair ${i + 1}/${PAIRS}: start ${app!.start.at.toFixed(0)} vs ${floor!.at.toFixed(0)} ms, tap to cards ${app!.tapToCards.toFixed(0)} ms`)
    }
    log('opening every built page ...')
    const opened = runs('opens') ? await pageOpens(browser) : { switches: [], named: [], unnamed: [] }
    log('heap and leaks ...')
    const mem = runs('memory') ? await heapAndLeaks(browser) : null
    log('scale rows ...')
    const scale = ['lists', 'chat', 'stock'].some(scales) ? await scaleRuns(browser) : null
    log('ciphers ...')
    const input = benchInput()
    const run = runs('cipher') ? await cipherRun(browser, input) : null
    if (run) checkBrowserForms(input, run)
    const node = nodeCipherTimes(input)

    // A page that did not show within 5 s counts as slowest.
    const slowest = (list: Opened[]) => [...list].sort((a, b) => (Number.isNaN(b.ms) ? Infinity : b.ms) - (Number.isNaN(a.ms) ? Infinity : a.ms)).slice(0, 4)
      .map((o) => `${o.route.replace('pages/', '')} ${Number.isNaN(o.ms) ? 'not shown' : o.ms.toFixed(0)}`).join(', ')
    const within = (list: Opened[], limit: number) => list.filter((o) => o.ms <= limit).length
    // The frame (title bar, skeleton) before the page: shown, not judged.
    const framedFirst = (list: Opened[]) => list.filter((o) => o.frameMs < o.ms - 5)
    const framedText = (list: Opened[]) => framedFirst(list).length
      ? `; a skeleton first in ${framedFirst(list).length}, their frame at median ${median(framedFirst(list).map((o) => o.frameMs)).toFixed(0)} ms`
      : ''
    const openText = (list: Opened[], limit: number) => `${within(list, limit)} of ${list.length} drawn within ${limit} ms; median ${median(list.map((o) => o.ms)).toFixed(0)} ms, slowest ${slowest(list)}; code already loaded for ${list.filter((o) => !o.fetched).length} of ${list.length} (of the slower: ${list.filter((o) => !(o.ms <= limit) && !o.fetched).length} of ${list.filter((o) => !(o.ms <= limit)).length})${framedText(list)}`
    const leaks = mem ? (['nodes', 'jsEventListeners', 'documents'] as const).map((k) => `${k} ${mem.before[k]}→${mem.after[k]}`).join(', ') : ''
    const grew = !mem || mem.after.nodes > mem.before.nodes * 1.05 + 50 || mem.after.jsEventListeners > mem.before.jsEventListeners * 1.05 + 20
    const rows: (Row | false)[] = [
      runs('start') && 
      { figure: 'entry page to login page visible (known installation)', value: `${ratio(median(startRatios))} the bare page (app ${median(appStarts).toFixed(0)} ms, bare ${median(floorStarts).toFixed(0)} ms; ratios ${range(startRatios)})`, goal: '≤ 1.2x', ok: median(startRatios) <= 1.2 },
      runs('start') && { figure: 'JavaScript moved before the login page shows (gzip)', value: `${loginJs.toFixed(1)} KB in ${loginScripts.length} files: ${fileList(join(OUT, 'app'), loginScripts)}; bare page ${floorJs.toFixed(1)} KB in ${floorScripts.length}: ${fileList(join(OUT, 'pages'), floorScripts)}`, goal: '≤ 60 KB', ok: loginJs <= 60 },
      runs('start') && { figure: `tap "登录" to the home tab's order cards, minus ${SIGN_IN_WAIT_MS} ms`, value: `${ratio(median(signInRatios))} the bare page's paint (ratios ${range(signInRatios)}); each home request sent ${listCounts.join('/')} time(s); ${phaseText(phases)}`, goal: '≤ 1.3x', ok: median(signInRatios) <= 1.3 },
      runs('opens') && { figure: 'first switch to each tab page after signing in, drawn (from the home tab, 2.5 s after signing in)', value: `${opened.switches.map((o) => `${o.route.replace('pages/', '')} ${Number.isNaN(o.ms) ? 'not shown' : o.ms.toFixed(0)} ms${o.fetched ? ` (${o.fetched} files fetched)` : ''}`).join(', ')}`, goal: '≤ 100 ms every tab', ok: within(opened.switches, 100) === opened.switches.length },
      runs('opens') && { figure: `tap to a new page drawn (first open with a real query, from a page that names it: ${opened.named.length} of ${opened.named.length + opened.unnamed.length} built pages)`, value: openText(opened.named, 100), goal: '≤ 100 ms every page', ok: within(opened.named, 100) === opened.named.length },
      runs('opens') && opened.unnamed.length > 0 && { figure: `first open of the ${opened.unnamed.length} pages no page's code names, drawn (from the home tab, not preloaded)`, value: `${openText(opened.unnamed, 150)}: ${opened.unnamed.map((o) => o.route.replace('pages/', '')).join(', ')}`, goal: '≤ 150 ms every page', ok: within(opened.unnamed, 150) === opened.unnamed.length },
      !!run && { figure: 'hybrid envelope of a 20 KB order step, browser, CPU 4x', value: `${median(run!.ms.hybrid).toFixed(2)} ms: URI encoding ${median(run!.ms.uri).toFixed(2)}, AES + Base64 of ${(run!.encodedLength / 1024).toFixed(0)} KB ${median(run!.ms.aes).toFixed(2)} (Base64 alone ${median(run!.ms.base64).toFixed(2)}), RSA of the key ${median(run!.ms.rsaKey).toFixed(2)} (node:crypto ${node.hybridMs.toFixed(2)} ms, unslowed)`, goal: '≤ 6 ms', ok: median(run!.ms.hybrid) <= 6 },
      !!run && { figure: `sealed form of a 20 KB text (${input.pieces} RSA pieces), CPU 4x`, value: `${median(run!.ms.sealed).toFixed(1)} ms (node:crypto ${node.sealedMs.toFixed(1)} ms, unslowed)`, goal: '≤ 100 ms', ok: median(run!.ms.sealed) <= 100 },
      !!mem && { figure: 'heap of 10 stacked pages vs 1; 100 tab switches and 50 page opens and closes', value: `${mem!.heapRatio.toFixed(2)}x (home tab alone ${(mem!.one / 2 ** 20).toFixed(1)} MB, ten pages over it ${(mem!.ten / 2 ** 20).toFixed(1)} MB); ${leaks}`, goal: `≤ ${HEAP_GOAL}x; no DOM or listener leak (+5 % + 50 nodes, + 20 listeners)`, ok: mem!.heapRatio <= HEAP_GOAL && !grew },
      ...(scale ? scaleRows(scale) : []),
    ]
    process.stdout.write(table(rows.filter((r): r is Row => !!r), { pairs: PAIRS, cpu: CPU_SLOWDOWN, load: loadAtStart && `${loadAtStart} → ${load1()}` }))
  } finally {
    await browser.close()
    for (const s of servers) s.close()
    standin.kill()
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
