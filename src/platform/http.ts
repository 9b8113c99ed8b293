import { facility } from './facility'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** Objects are sent as JSON (GET: as query pairs); texts as they are. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface TransportError { errMsg: string }

// The failures the HTTP client ends a request with that end an operation without a word to the
// user: a lost connection, and a reply (or a request) the envelope could not handle. Whoever runs a
// page's hooks or catches unhandled rejections tells them from faults of our own code by these.

export const NETWORK_ERROR = '网络出错'

/** A reply (or a request) the envelope could not handle: no key held, a key that does not match, bad text. */
export class UnreadableReply extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'UnreadableReply'
  }
}

export function isQuietFailure(reason: unknown): boolean {
  return reason === NETWORK_ERROR || reason instanceof UnreadableReply
}

export interface UploadRequest {
  url: string
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** How much of the body has gone, 0 to 100, as it goes. */
  onProgress?(percent: number): void
}

export interface UploadTask {
  promise: Promise<HttpResponse<string>>
  abort(): void
}

export interface DownloadRequest {
  url: string
  timeout?: number
  onProgress?(progress: number, written: number, total: number): void
  /** Aborting it ends the download as a failure. */
  signal?: AbortSignal
}

export interface HttpTransport {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): UploadTask
  download(req: DownloadRequest): Promise<{ statusCode: number; tempFilePath: string; blob: Blob }>
}

export type FetchLike = (input: Request) => Promise<Response> | Response

export const DEFAULT_TIMEOUTS = { request: 3000, uploadFile: 5000, downloadFile: 60000, connectSocket: 60000 } as const

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try { return JSON.parse(text) } catch { return text }
}

async function toBlob(file: Blob | string, fetchImpl: FetchLike): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetchImpl(new Request(file))
  return res.blob()
}

/** A URL parser drops a blank at the end of the address; a backend path may end with one, so it is kept as "%20". */
export const onWire = (url: string) => url.replace(/ +$/, (blanks) => '%20'.repeat(blanks.length))

async function uploadForm(file: Blob | string, name: string, fileName: string, formData: Record<string, string>, fetchImpl: FetchLike) {
  const form = new FormData()
  for (const [k, v] of Object.entries(formData)) form.append(k, v)
  form.append(name, await toBlob(file, fetchImpl), fileName)
  return form
}

/**
 * A transport over a fetch function: the in-process stand-in in tests. A fetch reports no upload
 * progress; `uploadSteps` are reported before the body goes (a test's steps), and 100 once it went.
 */
export function createFetchTransport(fetchImpl: FetchLike = (r) => fetch(r), uploadSteps: readonly number[] = []): HttpTransport {
  return {
    async request<T>({ url, method = 'GET', header = {}, data, timeout = DEFAULT_TIMEOUTS.request }: HttpRequest) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const isGet = method === 'GET'
        const target = isGet ? withQuery(url, data) : url
        const body = isGet || data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data)
        const res = await fetchImpl(new Request(onWire(target), { method, headers: header, body, signal: ctrl.signal }))
        return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
      } catch {
        throw { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : 'request:fail' } satisfies TransportError
      } finally {
        clearTimeout(timer)
      }
    },
    upload({ url, file, name, fileName = 'image.jpg', formData = {}, header = {}, onProgress }) {
      const ctrl = new AbortController()
      const promise = (async () => {
        try {
          const form = await uploadForm(file, name, fileName, formData, fetchImpl)
          // A fetch tells nothing of a body on its way: the steps given stand for it (tests give some).
          for (const step of uploadSteps) onProgress?.(step)
          // The body sets its own multipart boundary; a hand-set content type would break it.
          const res = await fetchImpl(new Request(url, { method: 'POST', headers: header, body: form, signal: ctrl.signal }))
          onProgress?.(100)
          return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
        } catch {
          throw { errMsg: ctrl.signal.aborted ? 'uploadFile:fail abort' : 'uploadFile:fail' } satisfies TransportError
        }
      })()
      return { promise, abort: () => ctrl.abort() }
    },
    async download({ url, timeout = DEFAULT_TIMEOUTS.downloadFile, onProgress, signal }) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      signal?.addEventListener('abort', () => ctrl.abort())
      try {
        const res = await fetchImpl(new Request(url, { signal: ctrl.signal }))
        const total = Number(res.headers.get('content-length') ?? 0)
        const reader = res.body?.getReader()
        const chunks: Uint8Array[] = []
        let written = 0
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (ctrl.signal.aborted) throw new Error('aborted')
            if (done) break
            chunks.push(value)
            written += value.length
            onProgress?.(total ? Math.floor((written / total) * 100) : 0, written, total)
          }
        }
        onProgress?.(100, written, total || written)
        const blob = new Blob(chunks as BlobPart[])
        return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
      } catch {
        throw { errMsg: 'downloadFile:fail' } satisfies TransportError
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

/**
 * An upload over XMLHttpRequest, which reports the body's progress as it goes (a fetch does not).
 * Its failures are those of the fetch transport: 'uploadFile:fail', or '… abort' once aborted.
 */
export function xhrUpload(
  { url, file, name, fileName = 'image.jpg', formData = {}, header = {}, onProgress }: UploadRequest,
  Xhr: new () => XMLHttpRequest = XMLHttpRequest,
  fetchImpl: FetchLike = (r) => fetch(r),
): UploadTask {
  let aborted = false
  let xhr: XMLHttpRequest | null = null
  const fail = (): TransportError => ({ errMsg: aborted ? 'uploadFile:fail abort' : 'uploadFile:fail' })
  const promise = uploadForm(file, name, fileName, formData, fetchImpl).then(
    (form) => new Promise<HttpResponse<string>>((resolve, reject) => {
      if (aborted) return reject(fail())
      const req = (xhr = new Xhr())
      req.open('POST', url)
      for (const [k, v] of Object.entries(header)) req.setRequestHeader(k, v)
      req.upload.onprogress = (e) => { if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(100, Math.floor((e.loaded / e.total) * 100))) }
      req.onload = () => {
        onProgress?.(100)
        resolve({ statusCode: req.status, data: String(req.responseText ?? ''), header: xhrHeaders(req) })
      }
      req.onerror = () => reject(fail())
      req.onabort = () => reject(fail())
      req.ontimeout = () => reject(fail())
      req.send(form)
    }),
    () => { throw fail() },
  )
  return { promise, abort: () => { aborted = true; xhr?.abort() } }
}

function xhrHeaders(req: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of req.getAllResponseHeaders().split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** The browser's transport: fetch for requests and downloads, XMLHttpRequest for uploads (progress). */
export function createWebTransport(): HttpTransport {
  return { ...createFetchTransport(), upload: (req) => xhrUpload(req) }
}

export const http = facility<HttpTransport>(createWebTransport())
