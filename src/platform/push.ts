import { facility } from './facility'
import { settings } from '@/config/settings'
import './push.css'
import { retrying } from './freshImport'

// The banner's code comes with the first notice, and afresh after a failure.
const bannerCode = retrying(() => import('./noticeBanner'))

/** A notice as it reaches the app: `payload` is what the sender attached (its `payloads` text among it). */
export interface PushMessage { title: string; content: string; payload: unknown }

export type PushEvent = 'receive' | 'click'
export type PushListener = (message: PushMessage) => void
export type NoticePermission = 'granted' | 'denied'

export interface PushApi {
  /** The client id as known now; empty until the push service has given one. */
  clientId(): string
  /** Asks the push service for the client id. */
  queryClientId(): Promise<string>
  on(event: PushEvent, fn: PushListener): void
  off(event: PushEvent, fn?: PushListener): void
  /** Shows a notice in place of the one shown before it; a tap on it is a "click". */
  createLocalNotice(notice: { title: string; content: string; payload?: unknown }): void
  noticePermission(): Promise<NoticePermission>
  openNoticeSettings(): void
}

function createListeners() {
  const map: Record<PushEvent, PushListener[]> = { receive: [], click: [] }
  return {
    on(event: PushEvent, fn: PushListener) { map[event] = [...map[event], fn] },
    off(event: PushEvent, fn?: PushListener) { map[event] = fn ? map[event].filter((l) => l !== fn) : [] },
    fire(event: PushEvent, message: PushMessage) { for (const fn of [...map[event]]) fn(message) },
    count(event: PushEvent) { return map[event].length },
  }
}

/** Reads one message of the push channel; anything that is not a notice record is dropped. */
export function parsePushMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null
  try {
    const m = JSON.parse(data) as Partial<PushMessage> | null
    if (!m || typeof m !== 'object') return null
    return { title: String(m.title ?? ''), content: String(m.content ?? ''), payload: m.payload ?? '' }
  } catch {
    return null
  }
}

const CID_KEY = 'push:cid'
// Above every layer the pages draw (tab bar, page overlays, toasts), as a system banner is.
export const PUSH_BANNER_Z_INDEX = 9500

function createWebPush(): PushApi {
  const listeners = createListeners()
  let source: EventSource | null = null
  const cid = () => {
    let id = globalThis.localStorage?.getItem(CID_KEY) ?? ''
    if (!id && typeof globalThis.crypto?.randomUUID === 'function') {
      id = crypto.randomUUID().replace(/-/g, '')
      localStorage.setItem(CID_KEY, id)
    }
    return id
  }
  const connect = () => {
    if (source || typeof EventSource === 'undefined') return
    const url = `${settings.pushUrl}${settings.pushUrl.includes('?') ? '&' : '?'}cid=${encodeURIComponent(cid())}`
    source = new EventSource(url)
    source.onmessage = (e) => {
      const message = parsePushMessage(e.data)
      if (message) listeners.fire('receive', message)
    }
  }
  return {
    clientId: cid,
    async queryClientId() { return cid() },
    on(event, fn) { listeners.on(event, fn); if (event === 'receive') connect() },
    off(event, fn) { listeners.off(event, fn) },
    createLocalNotice({ title, content, payload = '' }) {
      document.documentElement.style.setProperty('--app-status-bar-height', `${settings.statusBarHeight}px`)
      // showNotify keeps a single banner, so a new notice replaces the one before it.
      // The banner's code comes with the first notice.
      void bannerCode().then(({ showNotify }) => showNotify({
        type: 'primary',
        message: title ? `${title}\n${content}` : content,
        duration: 4000,
        zIndex: PUSH_BANNER_Z_INDEX,
        className: 'app-push-notice',
        onClick: () => listeners.fire('click', { title, content, payload }),
      }))
    },
    async noticePermission() {
      return typeof Notification !== 'undefined' && Notification.permission === 'denied' ? 'denied' : 'granted'
    },
    openNoticeSettings() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission()
    },
  }
}

export const push = facility<PushApi>(createWebPush())

/** Recording fake: tests hand notices in with `receive` and tap them with `click`. */
export function createFakePush(cid = 'fake-client-id') {
  const listeners = createListeners()
  const notices: { title: string; content: string; payload?: unknown }[] = []
  const state = { cid, permission: 'granted' as NoticePermission, settingsOpened: 0, queryFails: false }
  const fake: PushApi & {
    notices: typeof notices; state: typeof state
    receive(message: Partial<PushMessage>): void
    click(payload: unknown, message?: Partial<PushMessage>): void
    listenerCount(event: PushEvent): number
  } = {
    notices, state,
    clientId() { return state.cid },
    queryClientId() { return state.queryFails ? Promise.reject({ errMsg: 'getClientInfo:fail' }) : Promise.resolve(state.cid) },
    on(event, fn) { listeners.on(event, fn) },
    off(event, fn) { listeners.off(event, fn) },
    createLocalNotice(notice) { notices.push({ ...notice }) },
    noticePermission() { return Promise.resolve(state.permission) },
    openNoticeSettings() { state.settingsOpened++ },
    receive(message) { listeners.fire('receive', { title: '', content: '', payload: '', ...message }) },
    click(payload, message = {}) { listeners.fire('click', { title: '', content: '', ...message, payload }) },
    listenerCount(event) { return listeners.count(event) },
  }
  return fake
}
export type FakePush = ReturnType<typeof createFakePush>
