import type { Page } from '@playwright/test'
import { aesDecrypt } from '../standin/lib/crypto'

// Rows counted from what came and what was drawn: the list's replies as the page received them
// (deciphered with the server's reply key), and the rows the DOM held in each frame.

type Reply = { page: number; ids: string[] }

/** Collects the page's replies to a list request from now on; `read()` waits for the pending ones. */
export function collectReplies(page: Page, request: string, field: string, key: () => Promise<string>) {
  const replies: Reply[] = []
  const pending = new Set<Promise<void>>()
  page.on('response', (res) => {
    const url = new URL(res.url())
    if (!url.pathname.endsWith(request) || !res.ok()) return
    const done = (async () => {
      const text = aesDecrypt(await res.text(), await key())
      const envelope = JSON.parse(decodeURIComponent(text.replace(/\+/g, ' '))) as { data?: { list?: Record<string, unknown>[] } }
      replies.push({ page: Number(url.searchParams.get('pageSize')), ids: (envelope.data?.list ?? []).map((o) => String(o[field])) })
    })().catch(() => undefined).finally(() => pending.delete(done))
    pending.add(done)
  })
  return {
    async read() { await Promise.all([...pending]); return replies },
    /** Rows in the list's order: the last reply to each page number, pages in order. */
    async rows() {
      const last = new Map<number, string[]>()
      for (const r of await this.read()) last.set(r.page, r.ids)
      return [...last.keys()].sort((a, b) => a - b).flatMap((p) => last.get(p)!)
    },
  }
}
export type Replies = ReturnType<typeof collectReplies>

/** The rows a frame held in the DOM, and those of them on screen. */
export type FrameRows = { ids: string[]; shown: string[] }

/**
 * Checks the rows each frame held against the rows received: none not received, none twice, and
 * those on screen in the order received with none left out between them (a list may keep rows
 * made ahead of its window in the DOM out of sight, apart from the rows shown). Answers the rows
 * drawn and the first fault.
 */
export function checkDrawn(received: string[], frames: FrameRows[], scrolled: FrameRows[]) {
  const at = new Map(received.map((id, i) => [id, i]))
  let fault = ''
  for (const { ids, shown } of frames) {
    if (fault) break
    const idx = ids.map((id) => at.get(id) ?? -1)
    const onScreen = shown.map((id) => at.get(id) ?? -1)
    if (idx.includes(-1)) fault = `a row not received drawn (${ids[idx.indexOf(-1)]})`
    else if (new Set(ids).size < ids.length) fault = `a row drawn twice in one frame (${ids.find((id, i) => ids.indexOf(id) !== i)})`
    else if (onScreen.some((v, i) => i && v !== onScreen[i - 1]! + 1)) fault = `rows on screen out of order or one left out (${shown.join(' ')})`
  }
  const drawn = new Set(frames.flatMap((f) => f.ids))
  // Over the scroll every row between the highest and the lowest drawn came into the DOM.
  const seen = [...new Set(scrolled.flatMap((f) => f.ids))].map((id) => at.get(id) ?? -1).filter((i) => i >= 0)
  const low = Math.min(...seen)
  const high = Math.max(...seen)
  const gap = seen.length ? high - low + 1 - seen.length : 0
  if (!fault && gap) fault = `of the rows the scroll passed, ${gap} never drawn`
  return { drawn: drawn.size, scrolledRows: seen.length, fault }
}
