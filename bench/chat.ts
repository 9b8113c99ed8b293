import type { CDPSession, Page } from '@playwright/test'
import { busyMs, inPage, LISTS, useFrame } from './scale'

// The chat row: a chat pulled at its top edge, pull after pull. A long history is measured in two
// windows (its first pulls and its last ones) with the pulls between them made quickly, unmeasured.

const CHAT_DRAG_PX = 540

async function touch(cdp: CDPSession, page: Page, points: [number, number][]) {
  const [start, ...moves] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start![0], y: start![1] }] })
  for (const [x, y] of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
}

/**
 * Pulls until the history is complete: each measured pull's main-thread busy time from the release
 * of the touch until the older messages are drawn. The IM replies (read off the socket) count the
 * messages that came, and the history pages asked for outside a pull. With `window`, only the
 * first `window` pulls and the last `window` are measured; the ones between run unslowed, without
 * the drags towards the top.
 */
export async function chatScale(page: Page, cdp: CDPSession, open: () => Promise<void>, { total, window = 0, cpu }: { total: number; window?: number; cpu: number }) {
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
  await useFrame(page, LISTS.chat)

  /** One pull; answers its busy time, or null when no older page came. */
  const pull = async (quick: boolean): Promise<number | null> => {
    const { x, y, h } = await inPage<{ x: number; y: number; h: number }>(page, '__scale.box()')
    // Towards the top as a finger goes there (a finger on the list ends its hold on the rows shown),
    // stopping short of the edge and still before it lifts: a drag that reached it would pull.
    for (let i = 0; !quick && i < 12 && await inPage<number>(page, '__scale.el.scrollTop') > CHAT_DRAG_PX + 100; i++) {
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
    return at === null || history.asked === asked ? null : t1 - t0
  }

  const first: number[] = []
  const last: number[] = []
  let quick = 0
  let misses = 0
  const measure = async (into: number[], until: () => boolean) => {
    while (!history.complete && misses < 3 && !until()) {
      const ms = await pull(false)
      if (ms === null) misses++
      else { misses = 0; into.push(ms) }
    }
  }
  await measure(first, () => window > 0 && first.length >= window)
  if (window && !history.complete) {
    const perPull = history.loaded / (first.length + 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    while (!history.complete && misses < 3 && total - history.loaded > window * perPull) {
      if (await pull(true) === null) misses++
      else { misses = 0; quick++ }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.waitForTimeout(500)
    await measure(last, () => false)
  }
  await cdp.send('Network.disable')
  // The first page comes with the opening of the chat, the others each with a pull.
  const pulls = [...first, ...last]
  return { pulls, first, last, quick, loaded: history.loaded, complete: history.complete, unmeasured: history.asked - 1 - pulls.length - quick }
}
export type ChatScale = Awaited<ReturnType<typeof chatScale>>
