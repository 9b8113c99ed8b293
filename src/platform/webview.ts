import { facility } from './facility'

/** What a shown page posted, as the viewer pages read it: the posted messages in a list. */
export interface WebViewMessage { detail: { data: unknown[] } }

export interface WebViewApi {
  /** Hands on every message the frame's own page posts; returns the function that stops listening. */
  listen(frame: HTMLIFrameElement, fn: (e: WebViewMessage) => void): () => void
}

const web: WebViewApi = {
  listen(frame, fn) {
    const onMessage = (e: MessageEvent) => {
      // Only the page in this frame speaks to its viewer; other windows' messages are not its.
      if (!frame.contentWindow || e.source !== frame.contentWindow) return
      fn({ detail: { data: Array.isArray(e.data) ? [...e.data] : [e.data] } })
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  },
}

export const webview = facility<WebViewApi>(web)

/** Fake web view: tests post messages as the shown page would. */
export function createFakeWebView() {
  let listeners: ((e: WebViewMessage) => void)[] = []
  const fake: WebViewApi & { post(...messages: unknown[]): void; listenerCount(): number } = {
    listen(_frame, fn) {
      listeners = [...listeners, fn]
      return () => { listeners = listeners.filter((l) => l !== fn) }
    },
    post(...messages) { for (const fn of [...listeners]) fn({ detail: { data: [...messages] } }) },
    listenerCount() { return listeners.length },
  }
  return fake
}
export type FakeWebView = ReturnType<typeof createFakeWebView>
