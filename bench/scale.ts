import type { CDPSession, Page } from '@playwright/test'
import { median } from './report'

// The scale rows: a shop after a year (the stand-in grown by its seed control call), lists paged
// to 1,000 rows and scrolled, a chat pulled through 2,000 messages. Rows are found by what the
// pages already carry (see bench/README.md for the selectors); a list's scroll container is the
// nearest ancestor of its first row that scrolls, so a windowed list with its own scroller counts.

export const SCALE = { orders: 1000, messages: 2000, stockRows: 1000 }
const PAGE_ROWS = 10
const CHAT_DRAG_PX = 540

// `request`: the list's page request, whose page numbers (in the stand-in's log) count the rows
// that have come, whatever the list keeps in the DOM.
export const LISTS = {
  home: { route: 'pages/index/index', rows: '[data-order-card]', request: '/api/worOrderPreList' },
  work: { route: 'pages/home/home', rows: '[data-row]', request: '/api/storeWorAllOrderPreList' },
  stock: { route: 'pages/look/addMessageNum', rows: '.stock__row', request: '/api/material-details/getInfo' },
  chat: { route: 'pages/Kit-Chat/chat', scroller: '[data-test="message-scroller"]' },
}

// In-page helpers, as text: the page has no helper for the names the compiler gives functions.
const HELPERS = `
window.__scale = {
  find(frame, rows, scroller) {
    const section = document.querySelector('section[data-frame-route="' + frame + '"]');
    if (!section) return null;
    if (scroller) return section.querySelector(scroller);
    let n = section.querySelector(rows);
    for (; n && n !== section; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) return n;
    }
    return null;
  },
  use(frame, rows, scroller) { this.frame = frame; this.el = this.find(frame, rows, scroller); return !!this.el },
  // Nodes of the list's page (its frame), not of the tab pages kept beside it.
  nodes() {
    const section = document.querySelector('section[data-frame-route="' + this.frame + '"]');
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
type Paged = Frame & { request: string }

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Rows the list has asked for: the highest page number of its request, in the stand-in's log. */
async function rowsAsked(standin: string, request: string): Promise<number> {
  const log = await (await fetch(`${standin}/__standin/requests?path=${encodeURIComponent(request)}`)).json() as { query: string }[]
  return PAGE_ROWS * Math.max(0, ...log.map((r) => Number(new URLSearchParams(r.query).get('pageSize')) || 0))
}

async function useList(page: Page, list: Frame) {
  await page.evaluate(HELPERS)
  const found = await page.waitForFunction(({ route, rows, scroller }) =>
    (window as unknown as { __scale: { use(f: string, r?: string, s?: string): boolean } }).__scale.use(route, rows, scroller),
  list, { timeout: 20_000 }).then(() => true, () => false)
  if (!found) throw new Error(`no scrolling list of ${list.route} (rows ${list.rows ?? list.scroller})`)
}

const inPage = <T>(page: Page, code: string) => page.evaluate(code) as Promise<T>

/**
 * Pages a list by scrolling to its end, step after step, until `rows` rows have come; each step's
 * main-thread busy time from the scroll until its rows are drawn (the server's wait is idle time).
 */
async function pageTo(page: Page, cdp: CDPSession, list: Paged, rows: number, standin: string, onStep?: (loaded: number) => Promise<void>) {
  const steps: number[] = []
  let loaded = await rowsAsked(standin, list.request)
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
    loaded = await rowsAsked(standin, list.request)
    await onStep?.(loaded)
  }
  return { steps, loaded }
}

const SCROLL_PX = 6000
const DRAG_PX = 400

/** Back up the list from its end, drag after drag of a finger (touch moves at the frame rate). */
async function scrollRun(page: Page, cdp: CDPSession) {
  const { x, y, h } = await inPage<{ x: number; y: number; h: number }>(page, '__scale.box()')
  const from = await inPage<number>(page, '__scale.el.scrollTop')
  await page.waitForTimeout(500)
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
  return { scrolled, p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, frames: frames.length, longTasks: tasks.length, longest: Math.max(0, ...tasks) }
}

export interface ListScale { loaded: number; nodesAt20: number; nodesAtEnd: number; steps: number[]; scroll: Awaited<ReturnType<typeof scrollRun>> }

/** A list paged to `rows` rows, its DOM nodes at 20 rows and at the end, then scrolled. */
export async function listScale(page: Page, cdp: CDPSession, list: Paged, rows: number, standin: string): Promise<ListScale> {
  await cdp.send('Performance.enable')
  await useList(page, list)
  let nodesAt20 = NaN
  const nodes = () => inPage<number>(page, '__scale.nodes()')
  const { steps, loaded } = await pageTo(page, cdp, list, rows, standin, async (n) => { if (Number.isNaN(nodesAt20) && n >= 20) nodesAt20 = await nodes() })
  const nodesAtEnd = await nodes()
  return { loaded, nodesAt20, nodesAtEnd, steps, scroll: await scrollRun(page, cdp) }
}

/** The stock rows of a brand paged to `rows`: only the load steps count. */
export async function stockScale(page: Page, cdp: CDPSession, rows: number, standin: string) {
  await cdp.send('Performance.enable')
  await useList(page, LISTS.stock)
  return pageTo(page, cdp, LISTS.stock, rows, standin)
}

async function touch(cdp: CDPSession, page: Page, points: [number, number][]) {
  const [start, ...moves] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start![0], y: start![1] }] })
  for (const [x, y] of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
}

/**
 * A chat pulled at its top edge, pull after pull, until its history is complete: each pull's
 * main-thread busy time from the release of the touch until the older messages are drawn. The
 * IM replies (read off the socket) count the messages that came, and the history pages asked
 * for outside a measured pull.
 */
export async function chatScale(page: Page, cdp: CDPSession, open: () => Promise<void>) {
  await cdp.send('Performance.enable')
  await cdp.send('Network.enable')
  const history = { asked: 0, loaded: 0, complete: false }
  cdp.on('Network.webSocketFrameReceived', ({ response }: { response: { payloadData: string } }) => {
    if (!response.payloadData.includes('"getMessageList"')) return
    const reply = JSON.parse(response.payloadData) as { op?: string; data?: { messageList?: unknown[]; isCompleted?: boolean } }
    if (reply.op !== 'getMessageList' || !reply.data) return
    history.asked++
    history.loaded += reply.data.messageList?.length ?? 0
    history.complete ||= !!reply.data.isCompleted
  })
  await open()
  await useList(page, LISTS.chat)
  const pulls: number[] = []
  let misses = 0
  while (!history.complete && misses < 3) {
    const { x, y, h } = await inPage<{ x: number; y: number; h: number }>(page, '__scale.box()')
    // Towards the top as a finger goes there (a finger on the list ends its hold on the rows shown),
    // stopping short of the edge and still before it lifts: a drag that reached it would pull.
    for (let i = 0; i < 12 && await inPage<number>(page, '__scale.el.scrollTop') > CHAT_DRAG_PX + 100; i++) {
      const from = Math.round(y + h * 0.25)
      await touch(cdp, page, [...Array.from({ length: 16 }, (_, k): [number, number] => [x, from + k * (CHAT_DRAG_PX / 15)]), [x, from + CHAT_DRAG_PX], [x, from + CHAT_DRAG_PX]])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.waitForTimeout(50)
    }
    await inPage(page, '__scale.toTop()')
    await page.waitForTimeout(100)
    const ids = await inPage<string[]>(page, '__scale.drawnIds()')
    const asked = history.asked
    await touch(cdp, page, [[x, y + 40], [x, y + 80], [x, y + 140], [x, y + 200], [x, y + 240]])
    await inPage(page, `void (__scale.armed = __scale.drawnNew(${JSON.stringify(ids)}, 5000))`)
    const t0 = await busyMs(cdp)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const at = await inPage<number | null>(page, '__scale.armed')
    const t1 = await busyMs(cdp)
    if (at === null || history.asked === asked) { misses++; continue }
    misses = 0
    pulls.push(t1 - t0)
  }
  await cdp.send('Network.disable')
  // The first page comes with the opening of the chat, the others each with a measured pull.
  return { pulls, loaded: history.loaded, complete: history.complete, unmeasured: history.asked - 1 - pulls.length }
}

/** The median of the last quarter over the first quarter's. */
export function quarterGrowth(values: number[]) {
  const q = Math.max(1, Math.floor(values.length / 4))
  const first = median(values.slice(0, q))
  const last = median(values.slice(-q))
  return { first, last, ratio: last / first }
}
