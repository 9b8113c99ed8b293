import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { http, type HttpRequest } from '@/platform/http'
import { router } from '@/platform/router'
import { im } from '@/platform/im'
import { clearImSession } from './imToken'
import { whenKeysHeld } from './keyStore'
import { loadCiphers } from './envelope'
import { NETWORK_ERROR, quiet } from './quiet'
import { currentWatch, reportLost } from './submitWatch'
import { route } from '@/config/routes'
import { OK_CODE } from '@/config/replies'

/** The reply carries the success code. Every layer tests replies with this, never the code itself. */
export const isOk = (reply: unknown): boolean => (reply as { code?: unknown } | null | undefined)?.code === OK_CODE

export const FORCED_LOGOUT_CODES = ['B0001', 'B0002', 'B0003', 'B0004', 'B0005']
export const LOGIN_ROUTE = route('login/login')
export const REQUEST_TIMEOUT = 10000
export const UPLOAD_ABORT_AFTER = 5000
export const UPLOAD_RETRY_TEXT = '网络似乎开小差，请再次上传~'
// An HTTP error page carries no message of its own.
const LOGOUT_FALLBACK_TEXT = '登录已失效，请重新登录'
const KEY_WAIT = 3000
const KEY_REPLY_PATH = /^(getSecretKey|getAesKey|getPhonePublicKey)(\?|$)/
const JSON_TYPE = 'application/json;charset=UTF-8'

export interface UploadOptions {
  /** Local address of the file (blob:, data: or http:), or the file itself. */
  filePath: string | Blob
  name: string
  /** 2 (or "2") picks the list service; anything else the compressing one. */
  sizeType?: number | string
  /** Passed by callers, not used. */
  fileType?: string
}

const token = (): string => {
  const value = storage.get('token')
  return value === null || value === undefined ? '' : String(value)
}

const noop = () => {}

// One log-out per event: replies that were sent with the same token and come back together with
// log-out codes (the first display sends seven at once) end that token once. Requests sent with no
// token (the continuations of those replies, say) have no token to tell their events apart: theirs
// belong to the last log-out while they could still be its answers.
let lastLogout: { token: string; at: number } | null = null

const sameEvent = (sentWith: string, now: number) =>
  lastLogout !== null && (sentWith === '' ? now - lastLogout.at < REQUEST_TIMEOUT : sentWith === lastLogout.token)

function forcedLogout(sentWith: string, body: unknown) {
  const now = Date.now()
  if (sameEvent(sentWith, now)) return
  lastLogout = { token: sentWith, at: now }
  const message = (body as { message?: unknown } | null)?.message
  // The toast shows only a text; any other message shows the generic failure.
  feedback.toast({ title: (message || LOGOUT_FALLBACK_TEXT) as string, icon: 'none' })
  storage.remove('token')
  clearImSession()
  router.replace(LOGIN_ROUTE).catch(noop)
  im()?.logout().catch(noop)
}

/** Forgets the last forced log-out (a new run of the app, or a test). */
export function resetForcedLogout() {
  lastLogout = null
}

const needsLogout = (status: number, body: unknown) =>
  status !== 200 || FORCED_LOGOUT_CODES.includes((body as { code?: unknown } | null)?.code as string)

function send(path: string, req: Omit<HttpRequest, 'url' | 'timeout'>): Promise<unknown> {
  const sentWith = String(req.header?.satoken ?? '')
  const watch = currentWatch()
  return quiet((resolve, reject) => {
    http.request({ ...req, url: settings.baseUrl + path, timeout: REQUEST_TIMEOUT }).then(async (res) => {
      // An enciphered reply (a text) that beats the key fetch of the first display waits for the keys.
      if (res.statusCode === 200 && typeof res.data === 'string' && token() && !KEY_REPLY_PATH.test(path)) {
        await whenKeysHeld(KEY_WAIT)
      }
      // A text reply is read by the cipher code: it is there before the caller reads.
      if (typeof res.data === 'string') await loadCiphers().catch(noop)
      resolve(res.data)
      // Still inside the handling of this answer: the log-out is done before the caller's continuation runs.
      if (needsLogout(res.statusCode, res.data)) forcedLogout(sentWith, res.data)
    }, () => { reportLost(watch); reject(NETWORK_ERROR) }).catch(noop)
  })
}

function queryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** The stored files' addresses: a list of address texts, or null for anything else. */
export function addressList(data: unknown): string[] | null {
  if (!Array.isArray(data) || !data.length) return null
  return data.every((a) => typeof a === 'string' && a.trim() !== '') ? [...data] as string[] : null
}

/**
 * One upload that always ends: the uploaded addresses, or null once it failed (refused, unreadable,
 * lost or aborted after `UPLOAD_ABORT_AFTER`; the failure toast is shown). A form that must wait for
 * its running uploads waits on this.
 */
function uploadOutcome({ filePath, name, sizeType }: UploadOptions): Promise<string[] | null> {
  const path = String(sizeType) === '2' ? 'img/fileUploadList' : 'img/fileUploadYaSuo'
  return new Promise<string[] | null>((resolve) => {
    // The transport sets the multipart content type itself: its boundary must match the body.
    const task = http.upload({ url: settings.uploadUrl + path, file: filePath, name, formData: { satoken: token() } })
    let ended = false
    const end = () => { ended = true; clearTimeout(timer); feedback.hideLoading() }
    const failed = (title: string) => { feedback.toast({ title, icon: 'none' }); resolve(null) }
    const timer = setTimeout(() => { feedback.hideLoading(); task.abort() }, UPLOAD_ABORT_AFTER)
    task.promise.then((res) => {
      if (ended) return
      end()
      let reply: { code?: unknown; message?: unknown; data?: unknown } | null
      try {
        reply = JSON.parse(res.data)
      } catch {
        failed(UPLOAD_RETRY_TEXT)
        return
      }
      const addresses = isOk(reply) ? addressList(reply?.data) : null
      if (addresses) resolve(addresses)
      else failed((!isOk(reply) && reply?.message ? reply.message : UPLOAD_RETRY_TEXT) as string)
    }, () => {
      if (ended) return
      end()
      failed(UPLOAD_RETRY_TEXT)
    })
  })
}

/** One upload; the caller receives the addresses, or nothing at all when it fails. */
function uploadFile(options: UploadOptions): Promise<string[]> {
  return quiet<string[]>((resolve) => {
    void uploadOutcome(options).then((addresses) => { if (addresses) resolve(addresses) })
  })
}

/** The one client through which pages reach the backend and the upload service. */
export const api = {
  /** Backend base address. */
  ip: settings.baseUrl,
  /** POST; an object goes as JSON, a text unchanged, nothing as an empty body. */
  post(path: string, data?: object | string): Promise<unknown> {
    return send(path, { method: 'POST', header: { satoken: token(), 'content-type': JSON_TYPE }, data })
  },
  /** POST of a hybrid envelope: body text plus its wrapped request key. */
  _post(path: string, data: string, aesKey: string): Promise<unknown> {
    return send(path, { method: 'POST', header: { satoken: token(), 'content-type': JSON_TYPE, aesKey }, data })
  },
  /** GET; the query's fields are appended to whatever query the path already has. */
  get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    const qs = query ? queryString(query) : ''
    const url = qs ? path + (path.includes('?') ? '&' : '?') + qs : path
    return send(url, { method: 'GET', header: { satoken: token() } })
  },
  /** Multipart upload; settles only on success, with the addresses of the stored files. */
  uploadFile,
  uploadOutcome,
}

export type Api = typeof api
