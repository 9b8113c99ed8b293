/*
 * Exercises `xhrUpload` without a network by handing it a fake request class in place of the
 * browser's. The class handed in decides the course of the upload: which progress steps are
 * reported and whether a reply, an error or nothing follows. Each test collects the reported
 * percentages in an array and awaits the task's promise, so order and outcome are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { xhrUpload, type UploadRequest } from './http'

// A stand-in for the browser's XMLHttpRequest: the body goes in the steps `sent` names (bytes of 400),
// then the reply comes, unless it fails or is aborted first.
function fakeXhr(sent: number[], end: 'reply' | 'error' | 'hang') {
  return class {
    upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    status = 0
    responseText = ''
    headers: Record<string, string> = {}
    opened: string[] = []
    open(method: string, url: string) { this.opened = [method, url] }
    setRequestHeader(k: string, v: string) { this.headers[k] = v }
    getAllResponseHeaders() { return 'Content-Type: application/json\r\nX-Trace: 7\r\n' }
    send(body: FormData) {
      if (!(body instanceof FormData)) throw new Error('not a form')
      for (const loaded of sent) this.upload.onprogress?.({ lengthComputable: true, loaded, total: 400 })
      // The promise stays pending here until `abort()` fires `onabort`.
      if (end === 'hang') return
      queueMicrotask(() => {
        if (end === 'error') return this.onerror?.()
        this.status = 200
        this.responseText = '{"code":"00000","data":["https://files/a.jpg"]}'
        this.onload?.()
      })
    }
    abort() { this.onabort?.() }
  } as unknown as new () => XMLHttpRequest
}

const request = (progress: number[]): UploadRequest => ({
  url: 'https://up/img/fileUploadList', file: new Blob(['x']), name: 'file', formData: { satoken: 't' }, header: { aesKey: 'k' },
  onProgress: (p) => progress.push(p),
})

describe('upload over XMLHttpRequest', () => {
  it('reports the body as it goes, then 100, and answers the reply with its headers', async () => {
    const progress: number[] = []
    const task = xhrUpload(request(progress), fakeXhr([100, 250, 400], 'reply'))
    const res = await task.promise
    // 250 of 400 bytes is 62.5 percent and is expected as 62, so fractions are cut, not rounded
    // up. The second 100 comes after the last body step, once the reply is in.
    expect(progress).toEqual([25, 62, 100, 100])
    // Header names come back in lower case although the fake sends `Content-Type` and `X-Trace`;
    // the body stays unparsed text.
    expect(res).toEqual({ statusCode: 200, data: '{"code":"00000","data":["https://files/a.jpg"]}', header: { 'content-type': 'application/json', 'x-trace': '7' } })
  })

  it.each([
    ['a lost connection', 'error' as const, false, 'uploadFile:fail'],
    ['an abort', 'hang' as const, true, 'uploadFile:fail abort'],
  ])('fails on %s as the fetch upload does', async (_, end, abort, errMsg) => {
    const progress: number[] = []
    const task = xhrUpload(request(progress), fakeXhr([100], end))
    // A timer lets the 25 percent step and the `rejects` handler come first.
    if (abort) setTimeout(() => task.abort(), 0)
    await expect(task.promise).rejects.toEqual({ errMsg })
    expect(progress).toEqual([25])
  })
})
