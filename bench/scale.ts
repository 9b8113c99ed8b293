import type { CDPSession, Page } from '@playwright/test'
import { median } from './report'
import { checkDrawn, type FrameRows, type Replies } from './rows'

// The scale rows: a shop after a year (the stand-in grown by its seed control call), lists paged
// to 1,000 rows and scrolled beside a bare page of as many plain rows. Rows are found by what the
// pages already carry (see bench/README.md for the selectors); a list's scroll container is the
// nearest ancestor of its first row that scrolls, so a windowed list with its own scroller counts.

export const SCALE = { orders: 1000, messages: 2000, deepMessages: 5000, stockRows: 1000 }
// Rounds of drags over the app's list and over the bare rows, alternating.
const SCROLL_ROUNDS = Math.max(1, Number(process.env.BENCH_SCROLL_ROUNDS ?? 3))
const LATE_MS = 20

// `request`: the list's page request, whose replies count the rows that came; `id`: the attribute
// of a drawn row that holds the reply's `key` of it.
export const LISTS = {
  home: { route: 'pages/index/index', rows: '[data-order-card]', id: 'data-order-id', request: '/api/worOrderPreList', key: 'orderId' },
  work: { route: 'pages/home/home', rows: '[data-row]', id: 'data-row', request: '/api/storeWorAllOrderPreList', key: 'orderId' },
  stock: { route: 'pages/look/addMessageNum', rows: '.stock__row', request: '/api/material-details/getInfo', key: 'id' },
  chat: { route: 'pages/Kit-Chat/chat', scroller: '[data-test="message-scroller"]' },
}
// The bare page of plain rows (bench/pages/rows).
const FLOOR_ROWS = { container: '#app', rows: '[data-floor-row]' }

// In-page helpers, as text: the page has no helper for the names the compiler gives functions.
export const HELPERS = `
window.__scale = {
  find(container, rows, scroller) {
    const section = document.querySelector(container);
    if (!section) return null;
    if (scroller) return section.querySelector(scroller);
    let n = section.querySelector(rows);
    for (; n && n !== section; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) return n;
    }
    return null;
  },
  use(container, rows, scroller) { this.container = container; this.rows = rows; this.el = this.find(container, rows, scroller); return !!this.el },
  // Nodes of the list's page (its frame), not of the tab pages kept beside it.
  nodes() {
    const section = document.querySelector(this.container);
    const walk = document.createTreeWalker(section, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walk.nextNode()) n++;
    return n;
  },
  height() { return this.el.scrollHeight },
  // Resolves after the frame in which the list has grown beyond h0 (its new rows drawn), or null.
  grown(h0, ms) {
    const el = this.el;
    return new Promise((done) => {
      const until = performance.now() + ms;
      const look = () => {
        if (el.scrollHeight > h0) {
          const c = new MessageChannel(); c.port1.onmessage = () => done(performance.now()); c.port2.postMessage(0);
          return;
        }
        if (performance.now() > until) return done(null);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  },
  toBottom() { this.el.scrollTop = this.el.scrollHeight },
  // Short of the end first, as a finger comes to it: a list arms its end check when left.
  nearEnd() { const el = this.el; el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400) },
  toTop() { this.el.scrollTop = 0; this.el.dispatchEvent(new Event('scroll')) },
  // Ids of the chat's messages in the DOM, and the frame in which one not among them is drawn.
  drawnIds() { return [...this.el.querySelectorAll('[data-message-id]')].map((n) => n.getAttribute('data-message-id')) },
  drawnNew(ids, ms) {
    const el = this.el, before = new Set(ids);
    return new Promise((done) => {
      const until = performance.now() + ms;
      const look = () => {
        if ([...el.querySelectorAll('[data-message-id]')].some((n) => !before.has(n.getAttribute('data-message-id')) && n.getClientRects().length)) {
          const c = new MessageChannel(); c.port1.onmessage = () => done(performance.now()); c.port2.postMessage(0);
          return;
        }
        if (performance.now() > until) return done(null);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  },
  // The distance from one row to the next.
  pitch() {
    const [a, b] = this.el.querySelectorAll(this.rows);
    return b ? b.getBoundingClientRect().top - a.getBoundingClientRect().top : a.getBoundingClientRect().height;
  },
  // The ids of the rows in the DOM, in DOM order, in each frame after the list's DOM changed, and
  // of those on screen (a list may keep rows made ahead of the window in the DOM, out of sight).
  // Read in a task after the frame, when its layout is done: the boxes force no layout of their
  // own. take() answers the frames since the last take.
  watchRows(attr) {
    const section = document.querySelector(this.container), rows = this.rows;
    let asked = false, last = '';
    this.seen = [];
    const read = () => {
      asked = false;
      const nodes = [...section.querySelectorAll(rows)].filter((n) => !n.closest('[inert]'));
      const ids = nodes.map((n) => n.getAttribute(attr));
      const key = ids.join(' ');
      if (key === last) return;
      last = key;
      const view = this.el ? this.el.getBoundingClientRect() : null;
      const shown = view ? nodes.filter((n) => { const r = n.getBoundingClientRect(); return r.bottom > view.top && r.top < view.bottom }).map((n) => n.getAttribute(attr)) : ids;
      this.seen.push({ ids, shown });
    };
    new MutationObserver(() => { if (!asked) { asked = true; requestAnimationFrame(() => setTimeout(read, 0)) } }).observe(section, { childList: true, subtree: true, attributes: true, attributeFilter: [attr] });
    read();
  },
  take() { const s = this.seen; this.seen = []; return s },
  box() { const r = this.el.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y, h: r.height } },
  // Frame times and long tasks until stop() is called.
  record() {
    const rec = { frames: [], tasks: [], on: true, last: 0 };
    const tick = (t) => { if (rec.last) rec.frames.push(t - rec.last); rec.last = t; if (rec.on) requestAnimationFrame(tick) };
    requestAnimationFrame(tick);
    rec.obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) rec.tasks.push(e.duration) });
    rec.obs.observe({ type: 'longtask' });
    this.rec = rec;
  },
  stop() { const r = this.rec; r.on = false; r.obs.disconnect(); return { frames: r.frames, tasks: r.tasks } },
};
`

type Frame = { route: string; rows?: string; scroller?: string }
type Paged = Frame & { request: string; rows: string; key: string; id?: string }
const containerOf = (route: string) => `section[data-frame-route="${route}"]`

export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

export async function useList(page: Page, list: { container: string; rows?: string; scroller?: string }) {
  await page.evaluate(HELPERS)
  const found = await page.waitForFunction(({ container, rows, scroller }) =>
    (window as unknown as { __scale: { use(c: string, r?: string, s?: string): boolean } }).__scale.use(container, rows, scroller),
  list, { timeout: 20_000 }).then(() => true, () => false)
  if (!found) throw new Error(`no scrolling list in ${list.container} (rows ${list.rows ?? list.scroller})`)
}
export const useFrame = (page: Page, list: Frame) => useList(page, { container: containerOf(list.route), rows: list.rows, scroller: list.scroller })

export const inPage = <T>(page: Page, code: string) => page.evaluate(code) as Promise<T>

/**
 * Pages a list by scrolling to its end, step after step, until `rows` rows have come; each step's
 * main-thread busy time from the scroll until its rows are drawn (the server's wait is idle time).
 */
async function pageTo(page: Page, cdp: CDPSession, replies: Replies, rows: number, onStep?: (loaded: number) => Promise<void>) {
  const steps: number[] = []
  const received = async () => (await replies.rows()).length
  let loaded = await received()
  let misses = 0
  while (loaded < rows && misses < 3) {
    const h0 = await inPage<number>(page, '__scale.height()')
    await inPage(page, '__scale.nearEnd()')
    await page.waitForTimeout(50)
    const t0 = await busyMs(cdp)
    await inPage(page, '__scale.toBottom()')
    const at = await inPage<number | null>(page, `__scale.grown(${h0}, 4000)`)
    const t1 = await busyMs(cdp)
    if (at === null) { misses++; await inPage(page, '__scale.el.scrollTop -= 200'); continue }
    misses = 0
    steps.push(t1 - t0)
    // The reply is read off the page's network events, which may come a moment after its rows.
    const before = loaded
    for (let i = 0; i < 10 && (loaded = await received()) === before; i++) await page.waitForTimeout(50)
    await onStep?.(loaded)
  }
  return { steps, loaded }
}

const SCROLL_PX = 6000
const DRAG_PX = 400

/** Back up the list from its end, drag after drag of a finger (touch moves at the frame rate). */
async function scrollRun(page: Page, cdp: CDPSession) {
  await inPage(page, '__scale.toBottom()')
  await page.waitForTimeout(300)
  const { x, y, h } = await inPage<{ x: number; y: number; h: number }>(page, '__scale.box()')
  const from = await inPage<number>(page, '__scale.el.scrollTop')
  await page.waitForTimeout(500)
  // Each round starts from a collected heap on both sides: the garbage of what ran before the round
  // (the paging to 1,000 rows, the last round) is not the drags' own.
  await cdp.send('HeapProfiler.collectGarbage')
  await inPage(page, '__scale.record()')
  const top = Math.round(y + h * 0.25)
  for (let done = 0; done < SCROLL_PX; done += DRAG_PX) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(x), y: top }] })
    for (let moved = 20; moved <= DRAG_PX; moved += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x), y: top + moved }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const { frames, tasks } = await inPage<{ frames: number[]; tasks: number[] }>(page, '__scale.stop()')
  const scrolled = from - await inPage<number>(page, '__scale.el.scrollTop')
  const sorted = [...frames].sort((a, b) => a - b)
  return { scrolled, frames, p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, late: frames.filter((f) => f > LATE_MS).length, longTasks: tasks.length, longest: Math.max(0, ...tasks) }
}
type Scroll = Awaited<ReturnType<typeof scrollRun>>

/** Rounds of drags pooled: frame p95, late frames per round, long tasks, the shortest distance. */
function pooled(runs: Scroll[]) {
  const frames = runs.flatMap((r) => r.frames).sort((a, b) => a - b)
  return {
    rounds: runs.length, frames: frames.length, p95: frames[Math.floor(frames.length * 0.95)] ?? NaN,
    late: runs.reduce((n, r) => n + r.late, 0) / runs.length, lateEach: runs.map((r) => r.late),
    longTasks: runs.reduce((n, r) => n + r.longTasks, 0), longest: Math.max(0, ...runs.map((r) => r.longest)),
    scrolled: Math.min(...runs.map((r) => r.scrolled)),
  }
}
export type Pooled = ReturnType<typeof pooled>

export interface ListScale {
  received: number; replies: number; rows: { drawn: number; scrolledRows: number; fault: string }
  nodesAt20: number; nodesAtEnd: number; steps: number[]; pitch: number; app: Pooled; floor: Pooled
}

/** A bare page of plain rows, `pitch` px apart, in a context of its own; closed by the caller. */
export type FloorRows = (pitch: number) => Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>

/**
 * A list paged to `rows` rows, its DOM nodes at 20 rows and at the end; then drags back up it,
 * alternating with the same drags over the bare rows of the same pitch. The rows each frame drew
 * are checked against the rows the replies brought.
 */
export async function listScale(page: Page, cdp: CDPSession, list: Paged, rows: number, replies: Replies, floorRows: FloorRows): Promise<ListScale> {
  await cdp.send('Performance.enable')
  await useFrame(page, list)
  await inPage(page, `__scale.watchRows(${JSON.stringify(list.id)})`)
  let nodesAt20 = NaN
  const nodes = () => inPage<number>(page, '__scale.nodes()')
  const { steps, loaded } = await pageTo(page, cdp, replies, rows, async (n) => { if (Number.isNaN(nodesAt20) && n >= 20) nodesAt20 = await nodes() })
  const nodesAtEnd = await nodes()
  const paged = await inPage<FrameRows[]>(page, '__scale.take()')
  const pitch = await inPage<number>(page, '__scale.pitch()')
  const floor = await floorRows(pitch)
  await useList(floor.page, FLOOR_ROWS)
  const app: Scroll[] = []
  const bare: Scroll[] = []
  // Which side goes first alternates, so drift in the machine falls on both.
  for (let i = 0; i < SCROLL_ROUNDS; i++) {
    for (const side of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      if (side === 'app') app.push(await scrollRun(page, cdp))
      else bare.push(await scrollRun(floor.page, floor.cdp))
    }
  }
  await floor.close()
  const scrolled = await inPage<FrameRows[]>(page, '__scale.take()')
  const received = await replies.rows()
  return {
    received: loaded, replies: (await replies.read()).length, rows: checkDrawn(received, [...paged, ...scrolled], scrolled),
    nodesAt20, nodesAtEnd, steps, pitch, app: pooled(app), floor: pooled(bare),
  }
}

/** The stock rows of a brand paged to `rows`: only the load steps count. */
export async function stockScale(page: Page, cdp: CDPSession, rows: number, replies: Replies) {
  await cdp.send('Performance.enable')
  await useFrame(page, LISTS.stock)
  return pageTo(page, cdp, replies, rows)
}

/** The median of the last quarter over the first quarter's. */
export function quarterGrowth(values: number[]) {
  const q = Math.max(1, Math.floor(values.length / 4))
  const first = median(values.slice(0, q))
  const last = median(values.slice(-q))
  return { first, last, ratio: last / first }
}
