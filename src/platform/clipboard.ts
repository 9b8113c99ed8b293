/*
 * Reads and writes the system clipboard through navigator.clipboard, falling back to a hidden
 * textarea and the copy command for writes; reads have no fallback. Failures surface as rejections
 * with an errMsg object. The fake keeps its text in memory and counts its use.
 */
import { facility } from './facility'

export interface ClipboardApi {
  /** Rejects with {errMsg: 'getClipboardData:fail'} when the text cannot be read. */
  getClipboardData(): Promise<string>
  setClipboardData(text: string): Promise<void>
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps a phone's on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try { ok = document.execCommand('copy') } catch { ok = false }
  area.remove()
  return ok
}

const web: ClipboardApi = {
  async getClipboardData() {
    try {
      // Without await the rejection would slip past this catch and reach the caller unconverted.
      return await navigator.clipboard.readText()
    } catch {
      throw { errMsg: 'getClipboardData:fail' }
    }
  },
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Older browsers and plain-http pages have no clipboard interface.
    }
    if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' }
  },
}

export const clipboard = facility<ClipboardApi>(web)

/** Fake clipboard holding one text; `failReads` makes the next reads fail. */
export function createFakeClipboard(initial = '') {
  const state = { text: initial, failReads: 0, reads: 0, writes: [] as string[] }
  const fake: ClipboardApi & { state: typeof state } = {
    state,
    getClipboardData() {
      state.reads++
      // With failReads at 2, two reads reject and the third returns the text; reads counts all
      // three.
      if (state.failReads > 0) { state.failReads--; return Promise.reject({ errMsg: 'getClipboardData:fail' }) }
      return Promise.resolve(state.text)
    },
    setClipboardData(text) { state.text = text; state.writes.push(text); return Promise.resolve() },
  }
  return fake
}
export type FakeClipboard = ReturnType<typeof createFakeClipboard>
