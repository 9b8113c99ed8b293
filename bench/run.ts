// npm run bench: builds the app and the bench pages, serves them beside a stand-in, and measures
// the app against a bare Vue + Vant login page in Chromium at phone size with the CPU slowed
// 4x. Not part of npm test: the figures are noisy. See bench/README.md.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync, writeFileSync } from 'node:fs'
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
import { SCALE, LISTS, chatScale, listScale, quarterGrowth, stockScale, type ListScale } from './scale'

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
// --only=start,opens,memory,cipher,scale runs some of the parts (while working on one figure).
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',')
const runs = (part: string) => !ONLY || ONLY.includes(part)

const log = (text: string) => process.stderr.write(text + '\n')

function build() {
  const env = { ...process.env, VITE_STANDIN_ORIGIN: STANDIN }
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js')
  log('building the app and the bench pages ...')
  execFileSync(process.execPath, [vite, 'build', '--outDir', join(OUT, 'app'), '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env, stdio: 'inherit' })
  execFileSync(process.execPath, [vite, 'build', '-c', 'bench/vite.config.ts', '--logLevel', 'warn'], { cwd: ROOT, env, stdio: 'inherit' })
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

async function signedInApp(browser: Browser, counts?: Record<string, number>, stored: (seed: Grown) => Record<string, unknown> = () => ({})) {
  await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' })
  const seed = await growSeed(counts)
  const res = await fetch(`${STANDIN}/api/getPhonePublicKey?phone=${ACCOUNT.phone}`, { method: 'POST' })
  if (!res.ok) throw new Error('stand-in refused the key request')
  // Signing in through the page once gives the stored session the app expects.
  const { context, page, cdp } = await newPage(browser, { ...known(), ...stored(seed) })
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

/** Times one open from the page on top, and goes back to it. */
const timeOpen = (page: Page, route: string, url: string) => page.evaluate(async ({ route, url, router }) => {
  const r = (0, eval)(router)
  const sel = `section[data-frame-route="${route}"]`
  // The browser keeps 250 resource entries by default: start each open with an empty list.
  performance.clearResourceTimings()
  const t = performance.now()
  const watch = (window as unknown as BenchWindow).__onScreen
  const shown = watch(sel)
  // The frame slides in at once; a page whose code was still coming is drawn in it later.
  const drawn = watch(sel, '[data-skeleton]')
  await r.open(url)
  // (No named functions in here: the page has no helper for their names.)
  const timeout = new Promise<number>((ok) => setTimeout(() => ok(NaN), 5000))
  const at = await Promise.race([shown, timeout])
  const drawnAt = await Promise.race([drawn, timeout])
  // Code fetched by the open itself: none when the page's chunk was preloaded.
  const fetched = performance.getEntriesByType('resource').filter((e) => e.startTime >= t && e.startTime <= Math.max(at, drawnAt || 0) && /\.js(\?|$)/.test(e.name)).length
  await r.back(1)
  await r.settle()
  return { frameMs: at - t, ms: drawnAt - t, fetched }
}, { route, url, router })

const topRoute = (page: Page) => page.evaluate((router) => (0, eval)(router).current()?.route as string | undefined, router)

async function pageOpens(browser: Browser) {
  const { context, page, seed } = await signedInApp(browser)
  const queries = pageQueries(seed)
  const { groups, unnamed } = openers(builtPages())
  const times: Opened[] = []
  const home = 'pages/index/index'
  // Each page is opened from a page that can open it, after a while on that page (as a staff
  // member reading it would spend), so its idle preloading has had its chance.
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
  writeFileSync(join(OUT, 'opens.json'), JSON.stringify({ named: times, unnamed: cold }, null, 1))
  return { named: times, unnamed: cold }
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
  // The two pages' code comes first (opened and closed once): what the stack holds beyond one page is
  // then the pages themselves, not their code (which idle preloading fetches from the home tab anyway).
  await page.evaluate(async ({ router, stacked }) => {
    const r = (0, eval)(router)
    for (const url of stacked) { await r.open(url); await r.settle(); await r.back(1); await r.settle() }
    await new Promise((ok) => setTimeout(ok, 2000))
  }, { router, stacked: STACKED })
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
  return { heapRatio: ten / one, before, after }
}

async function openOnTop(page: Page, url: string) {
  await page.evaluate(async ({ router, url }) => { const r = (0, eval)(router); await r.open(url); await r.settle() }, { router, url })
}

/** The shop after a year: lists paged to 1,000 rows and scrolled, a chat pulled through its history. */
async function scaleRuns(browser: Browser) {
  log(`  home tab and work-order tab with ${SCALE.orders} orders each ...`)
  // A staff member who has seen the home tab's first-use prompts: nothing stands over the lists.
  const seen = { preinstall: true, flowLook: true }
  const lists = await signedInApp(browser, { receptionOrders: SCALE.orders, constructionOrders: SCALE.orders }, () => seen)
  const home = await listScale(lists.page, lists.cdp, LISTS.home, SCALE.orders, STANDIN)
  await lists.page.evaluate(async (router) => { const r = (0, eval)(router); await r.switchTab('/pages/home/home'); await r.settle() }, router)
  const work = await listScale(lists.page, lists.cdp, LISTS.work, SCALE.orders, STANDIN)
  await lists.context.close()
  log(`  a chat of ${SCALE.messages} messages ...`)
  const talk = await signedInApp(browser, { chatMessages: SCALE.messages }, () => seen)
  const chat = await chatScale(talk.page, talk.cdp, () => openOnTop(talk.page, openUrl(LISTS.chat.route, { conversationID: talk.seed.conversationID })))
  await talk.context.close()
  log(`  ${SCALE.stockRows} stock rows of a brand ...`)
  // The stock page reads the brand it lists from storage, as its picker leaves it.
  const stockApp = await signedInApp(browser, { stockRows: SCALE.stockRows }, (seed) => ({ ...seen, AddItem: seed.brand }))
  await openOnTop(stockApp.page, openUrl(LISTS.stock.route, { id: 0, obj: stockApp.seed.brand?.brand ?? '', size: 0 }))
  const stock = await stockScale(stockApp.page, stockApp.cdp, SCALE.stockRows, STANDIN)
  await stockApp.context.close()
  return { home, work, chat, stock }
}

// A scroll that moved less than this did not exercise the list (something stood over it).
const SCROLL_CHECK_PX = 3000

function scaleRows(r: Awaited<ReturnType<typeof scaleRuns>>): Row[] {
  const ms = (v: number) => v.toFixed(0)
  const listRow = (name: string, l: ListScale): Row => {
    const nodes = l.nodesAtEnd / l.nodesAt20
    const growth = quarterGrowth(l.steps)
    return {
      figure: `${name} with ${SCALE.orders} rows: scroll, DOM`,
      value: `${l.loaded} rows loaded; scrolled back ${ms(l.scroll.scrolled)} px: frames p95 ${ms(l.scroll.p95)} ms over ${l.scroll.frames} frames, ${l.scroll.longTasks} long tasks (longest ${ms(l.scroll.longest)} ms); DOM nodes ${l.nodesAt20} at 20 rows, ${l.nodesAtEnd} at the end (${ratio(nodes)}); load steps ${ms(growth.first)} → ${ms(growth.last)} ms busy (first → last quarter)`,
      goal: 'frames p95 ≤ 20 ms, no long task over 50 ms while scrolling; DOM nodes at 1,000 rows ≤ 2x those at 20',
      ok: l.loaded >= SCALE.orders && l.scroll.scrolled >= SCROLL_CHECK_PX && l.scroll.p95 <= 20 && l.scroll.longest <= 50 && nodes <= 2,
    }
  }
  const pulls = quarterGrowth(r.chat.pulls)
  const longest = Math.max(0, ...r.chat.pulls)
  // Each step against the first, in tenths of the run: a single step's time swings with the machine.
  const tenth = Math.max(1, Math.floor(r.stock.steps.length / 10))
  const tenths = Array.from({ length: Math.ceil(r.stock.steps.length / tenth) }, (_, i) => median(r.stock.steps.slice(i * tenth, (i + 1) * tenth)))
  const worst = Math.max(...tenths) / tenths[0]!
  return [
    listRow('home tab, reception cards', r.home),
    listRow('work-order tab, orders in construction', r.work),
    {
      figure: `chat pulled through ${SCALE.messages} messages of history`,
      value: `${r.chat.pulls.length} pulls, ${r.chat.loaded} messages${r.chat.complete ? ', the whole history' : ', not the whole history'}${r.chat.unmeasured ? ` (${r.chat.unmeasured} pages came outside a measured pull)` : ''}; busy from the release to the older messages drawn: first quarter ${ms(pulls.first)} ms, last quarter ${ms(pulls.last)} ms (${ratio(pulls.ratio)}), longest ${ms(longest)} ms`,
      goal: 'each pull ≤ 100 ms; last quarter ≤ 1.2x the first',
      ok: r.chat.complete && r.chat.loaded >= SCALE.messages && !r.chat.unmeasured && longest <= 100 && pulls.ratio <= 1.2,
    },
    {
      figure: `stock rows of a brand paged to ${SCALE.stockRows}`,
      value: `${r.stock.loaded} rows in ${r.stock.steps.length} load steps; busy per step, median of each tenth: ${tenths.map(ms).join(', ')} ms (worst ${ratio(worst)} the first)`,
      goal: 'each load step ≤ 1.2x the first',
      ok: r.stock.loaded >= SCALE.stockRows && worst <= 1.2,
    },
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
  if (!process.argv.includes('--no-build')) build()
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
      floorJs = gzipKB(join(OUT, 'pages'), floor!.scripts.map((p) => p.replace(/^\//, '')))
      listCounts.push(Math.max(...HOME_LISTS.map((p) => app!.requests.filter((r) => r.path.endsWith('/' + p)).length)))
      phases.push(app!.phases)
      log(`pair ${i + 1}/${PAIRS}: start ${app!.start.at.toFixed(0)} vs ${floor!.at.toFixed(0)} ms, tap to cards ${app!.tapToCards.toFixed(0)} ms`)
    }
    log('opening every built page ...')
    const opened = runs('opens') ? await pageOpens(browser) : { named: [], unnamed: [] }
    log('heap and leaks ...')
    const mem = runs('memory') ? await heapAndLeaks(browser) : null
    log('scale rows ...')
    const scale = runs('scale') ? await scaleRuns(browser) : null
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
      runs('start') && { figure: 'JavaScript moved before the login page shows (gzip)', value: `${loginJs.toFixed(1)} KB in ${loginScripts.length} files (bare page ${floorJs.toFixed(1)} KB): ${loginScripts.map((p) => `${p.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '')} ${gzipKB(join(OUT, 'app'), [p]).toFixed(1)}`).join(', ')}`, goal: '≤ 60 KB', ok: loginJs <= 60 },
      runs('start') && { figure: `tap "登录" to the home tab's order cards, minus ${SIGN_IN_WAIT_MS} ms`, value: `${ratio(median(signInRatios))} the bare page's paint (ratios ${range(signInRatios)}); each home request sent ${listCounts.join('/')} time(s); ${phaseText(phases)}`, goal: '≤ 1.3x', ok: median(signInRatios) <= 1.3 },
      runs('opens') && { figure: `tap to a new page drawn (first open with a real query, from a page that names it: ${opened.named.length} of ${opened.named.length + opened.unnamed.length} built pages)`, value: openText(opened.named, 100), goal: '≤ 100 ms every page', ok: within(opened.named, 100) === opened.named.length },
      runs('opens') && opened.unnamed.length > 0 && { figure: `first open of the ${opened.unnamed.length} pages no page's code names, drawn (from the home tab, not preloaded)`, value: `${openText(opened.unnamed, 150)}: ${opened.unnamed.map((o) => o.route.replace('pages/', '')).join(', ')}`, goal: '≤ 150 ms every page', ok: within(opened.unnamed, 150) === opened.unnamed.length },
      !!run && { figure: 'hybrid envelope of a 20 KB order step, browser, CPU 4x', value: `${median(run!.ms.hybrid).toFixed(2)} ms: URI encoding ${median(run!.ms.uri).toFixed(2)}, AES + Base64 of ${(run!.encodedLength / 1024).toFixed(0)} KB ${median(run!.ms.aes).toFixed(2)} (Base64 alone ${median(run!.ms.base64).toFixed(2)}), RSA of the key ${median(run!.ms.rsaKey).toFixed(2)} (node:crypto ${node.hybridMs.toFixed(2)} ms, unslowed)`, goal: '≤ 6 ms', ok: median(run!.ms.hybrid) <= 6 },
      !!run && { figure: `sealed form of a 20 KB text (${input.pieces} RSA pieces), CPU 4x`, value: `${median(run!.ms.sealed).toFixed(1)} ms (node:crypto ${node.sealedMs.toFixed(1)} ms, unslowed)`, goal: '≤ 100 ms', ok: median(run!.ms.sealed) <= 100 },
      !!mem && { figure: 'heap of 10 stacked pages vs 1; 100 tab switches and 50 page opens and closes', value: `${mem!.heapRatio.toFixed(2)}x; ${leaks}`, goal: `≤ ${HEAP_GOAL}x; no DOM or listener leak (+5 % + 50 nodes, + 20 listeners)`, ok: mem!.heapRatio <= HEAP_GOAL && !grew },
      ...(scale ? scaleRows(scale) : []),
    ]
    process.stdout.write(table(rows.filter((r): r is Row => !!r), { pairs: PAIRS, cpu: CPU_SLOWDOWN }))
  } finally {
    await browser.close()
    for (const s of servers) s.close()
    standin.kill()
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
