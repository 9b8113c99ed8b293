import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { globalData } from '@/config/globalData'
import { router } from '@/platform/router'
import { http, type HttpRequest, type HttpTransport, type UploadRequest } from '@/platform/http'
import { storage } from '@/platform/storage'
import { api } from './api'
import type { Envelope } from './forms'
import { isQuietFailure } from './quiet'
import { useStandin } from '@/testing/withStandin'

const standin = createStandin()

/**
 * Replaces the current transport with one that notes each request and replies through the
 * callback. A request is noted before the answer is asked for, so it appears in the returned list
 * even when the answer rejects. Call it after useStandin, as the tests here do. Uploads and
 * downloads throw, so a test that strays into them fails loudly.
 */
function recordingTransport(answer: (req: HttpRequest) => Promise<{ statusCode: number; data: unknown }>) {
  const sent: HttpRequest[] = []
  const transport: HttpTransport = {
    request: (req) => { sent.push(req); return answer(req).then((r) => ({ ...r, header: {} })) as never },
    upload: () => { throw new Error('unused') },
    download: () => { throw new Error('unused') },
  }
  http.use(transport)
  return sent
}

let replace: ReturnType<typeof vi.fn>
// A fresh mock for each test keeps the navigation counts from adding up across tests. It resolves
// to true, so code awaiting the page change carries on without a real router.
beforeEach(() => {
  replace = vi.fn().mockResolvedValue(true)
  vi.spyOn(router.impl, 'replace').mockImplementation(replace as never)
})

describe('requests', () => {
  // The token is removed between the first two calls to prove that it is read per request, not
  // once at the start.
  it('sends the token of the moment, the JSON content type and the body as given', async () => {
    useStandin(standin)
    const sent = recordingTransport(async () => ({ statusCode: 200, data: { code: '00000' } }))
    storage.set('token', 'T')
    await api.post('p', { a: 1 })
    storage.remove('token')
    await api.post('/q ', 'raw text')
    await api._post('r', 'BODY', 'WRAPPED')
    await api.get('s?x=1', {})
    await api.get('s', { name: '川A 1', n: 2 })
    // Paths are appended to the base address untouched, so "/q " keeps its slash and trailing
    // space. An empty parameter object adds nothing to a query already in the path, while a filled
    // one is percent-encoded: the space in "川A 1" becomes %20. GET parameters travel in the
    // address only, hence the undefined data.
    expect(sent.map((r) => [r.method, r.url, r.data, r.timeout])).toEqual([
      ['POST', 'http://127.0.0.1:8787/api/p', { a: 1 }, 10000],
      ['POST', 'http://127.0.0.1:8787/api//q ', 'raw text', 10000],
      ['POST', 'http://127.0.0.1:8787/api/r', 'BODY', 10000],
      ['GET', 'http://127.0.0.1:8787/api/s?x=1', undefined, 10000],
      ['GET', 'http://127.0.0.1:8787/api/s?name=%E5%B7%9DA%201&n=2', undefined, 10000],
    ])
    // A missing token is sent as an empty satoken header, not left out. The content type belongs
    // to the POST requests; the GET carries satoken alone.
    expect(sent[0]!.header).toEqual({ satoken: 'T', 'content-type': 'application/json;charset=UTF-8' })
    expect(sent[1]!.header!.satoken).toBe('')
    expect(sent[2]!.header!.aesKey).toBe('WRAPPED')
    expect(sent[3]!.header).toEqual({ satoken: '' })
    expect(api.ip).toBe('http://127.0.0.1:8787/api/')
  })

  it('sends {"a":1} on the wire', async () => {
    useStandin(standin)
    await api.post('echo', { a: 1 })
    expect(standin.requests.at(-1)!.body).toBe('{"a":1}')
  })
})

describe('forced log-out', () => {
  // The three cases trigger by different routes: a code inside a 200 reply, a 500 with a JSON
  // message, and a 502 whose body is HTML. The last has no message to show, so a fixed text is
  // expected.
  it.each([
    ['a forced log-out code at 200', 200, { code: 'B0003', message: 'M' }, 'M'],
    ['an HTTP 500', 500, { code: 'C0001', message: '服务器开小差了' }, '服务器开小差了'],
    ['an HTTP error page', 502, '<html>Bad Gateway</html>', '登录已失效，请重新登录'],
  ])('follows %s', async (_, status, body, toast) => {
    const { shown, imClient } = useStandin(standin)
    for (const [k, v] of Object.entries({ token: 'T', loginid: 1005, logininfo: { code: '00000' }, Information: { name: '刘德明' }, imtoken: { expiresIn: 1, userInfo: { userID: '1005_2', userSig: 'S' } } })) storage.set(k, v)
    globalData.userInfo = { userID: '1005_2', userSig: 'S', imtoken: '', phone: '' }
    globalData.IMURL = 'ADMIN'
    standin.script('worInfo', { status, body })
    const seenAtContinuation: unknown[] = []
    // The values are captured inside the continuation itself. Checking them after the await would
    // also pass if the log-out had finished later than the caller's own code.
    const res = await api.get('worInfo').then((b) => { seenAtContinuation.push(storage.get('token'), replace.mock.calls.length); return b })
    expect(res).toEqual(body)
    // The log-out ran before the caller's continuation.
    expect(seenAtContinuation).toEqual(['', 1])
    expect(shown.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(replace).toHaveBeenCalledWith('/pages/login/login')
    expect(imClient.calls.map((c) => c.op)).toContain('logout')
    // Only the sign-in is dropped: the login id, the login record and the profile must survive it.
    expect(storage.get('loginid')).toBe(1005)
    expect(storage.get('logininfo')).toEqual({ code: '00000' })
    expect(storage.get('Information')).toEqual({ name: '刘德明' })
    // The IM token record and the signatures held in memory go with the sign-in.
    expect([storage.get('imtoken'), globalData.userInfo.userSig, globalData.IMURL]).toEqual(['', '', undefined])
  })

  // Seven parallel requests are all refused, yet one toast, one page change and one chat log-out
  // are expected. Storing a new token stands for the next sign-in, after which a refusal must
  // count again, bringing the totals to two.
  it('happens once for replies that come back together, and again for the next sign-in', async () => {
    const { shown, imClient } = useStandin(standin)
    storage.set('token', 'T1')
    standin.script('worInfo', { body: { code: 'B0001', message: '登录已过期' } })
    const seven = Array.from({ length: 7 }, (_, i) => api.get('worInfo', { i }))
    await Promise.all(seven)
    expect(shown.toasts).toEqual([{ title: '登录已过期', icon: 'none' }])
    expect(replace).toHaveBeenCalledTimes(1)
    expect(imClient.calls.filter((c) => c.op === 'logout')).toHaveLength(1)
    storage.set('token', 'T2')
    await api.get('worInfo')
    expect(shown.toasts).toHaveLength(2)
    expect(replace).toHaveBeenCalledTimes(2)
  })

  // Messages that are not text give way to a general sentence. Long ones are cut to 60 characters:
  // 59 of the original plus the ellipsis.
  it.each([
    ['an object', { o: 1 }, '操作失败，请稍后重试'],
    ['a list', ['a'], '操作失败，请稍后重试'],
    ['5,000 characters', '长'.repeat(5000), `${'长'.repeat(59)}…`],
  ])('toasts a message that is %s as a readable text', async (_, message, toast) => {
    const { shown } = useStandin(standin)
    storage.set('token', 'T')
    standin.script('worInfo', { body: { code: 'B0003', message } })
    await api.get('worInfo')
    expect(shown.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('comes from the stand-in itself for a missing or bad satoken', async () => {
    const { shown } = useStandin(standin)
    storage.set('token', 'forged')
    const res = await api.get('chat/tag-sig/getUserSig', { userid: '1001_2' }) as Envelope
    expect(res.code).toBe('B0001')
    expect(shown.lastToast()).toBe('登录已过期，请重新登录')
    expect(storage.get('token')).toBe('')
  })

  it('leaves other codes and enciphered texts to the caller', async () => {
    const { shown } = useStandin(standin)
    storage.set('token', 'T')
    recordingTransport(async (req) => ({ statusCode: 200, data: req.url.endsWith('a') ? { code: 'A0001', message: '车牌已存在' } : 'QjAwMDE=' }))
    await api.post('a')
    expect(storage.get('token')).toBe('T')
    expect(shown.toasts).toEqual([])
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('transport failure', () => {
  // Two callers share the same failure: one chains then without a catch, the other awaits the
  // rejection. The first must neither continue nor raise an unhandled rejection, the second must
  // receive the plain text.
  it('rejects with "网络出错" for those who catch, and stays silent for those who do not', async () => {
    const { shown } = useStandin(standin)
    recordingTransport(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const continued = vi.fn()
    api.post('x', {}).then(continued).then(continued)
    await expect(api.get('y')).rejects.toBe('网络出错')
    // Node reports unhandled rejections only after the pending promise callbacks have run, so the
    // listener stays attached for a short real-time wait before it is removed.
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', unhandled)
    expect(continued).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual([])
    expect(isQuietFailure('网络出错')).toBe(true)
  })
})

describe('uploads', () => {
  // Fake timers left on would stall the later tests, which wait on real timeouts.
  afterEach(() => { vi.useRealTimers() })

  // Installs a transport whose uploads stay pending until the test settles them. Tasks are kept in
  // call order, so tasks[0] is the first upload started. Calling succeed resolves with status 200
  // and the given text as body; abort sets the flag and rejects with an errMsg object. Whichever
  // comes first decides the outcome, since a promise settles once.
  function scriptedUpload() {
    const tasks: { req: UploadRequest; succeed(text: string): void; aborted: boolean }[] = []
    const transport: HttpTransport = {
      request: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
      upload(req) {
        let resolve!: (t: string) => void
        let reject!: (e: unknown) => void
        const promise = new Promise<string>((res, rej) => { resolve = res; reject = rej }).then((data) => ({ statusCode: 200, data, header: {} }))
        const task = { req, succeed: (t: string) => resolve(t), aborted: false }
        tasks.push(task)
        return { promise, abort: () => { task.aborted = true; reject({ errMsg: 'uploadFile:fail abort' }) } }
      },
    }
    http.use(transport)
    return tasks
  }

  // Both uploads start at 0 ms. The second is answered at 4000 and the first never is, so at 5000
  // only the first may be aborted. Running on to 15000 shows that no late timer adds a toast or
  // calls back again.
  it('aborts at 5000 ms with the retry toast; a success at 4000 ms is left alone', async () => {
    const { shown } = useStandin(standin)
    vi.useFakeTimers()
    const tasks = scriptedUpload()
    const done = vi.fn()
    shown.showLoading({ title: '上传中' })
    api.uploadFile({ filePath: 'blob:a', name: 'file', sizeType: 2 }).then(done)
    api.uploadFile({ filePath: 'blob:b', name: 'file' }).then(done)
    await vi.advanceTimersByTimeAsync(4000)
    tasks[1]!.succeed('{"code":"00000","message":"","data":["http://x/1.jpg"]}')
    // Advancing by zero moves no clock time but lets the promise callbacks of the finished upload
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledWith(['http://x/1.jpg'])
    // The indicator is switched on again so that finding it off at 5000 ms proves the timeout hid
    // it, whatever the earlier success did.
    shown.showLoading({ title: '上传中' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(tasks.map((t) => t.aborted)).toEqual([true, false])
    expect(shown.toasts).toEqual([{ title: '网络似乎开小差，请再次上传~', icon: 'none' }])
    expect(shown.state.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toHaveLength(1)
    // The size type picks the address: 2 goes to fileUploadList, and leaving it out goes to
    // fileUploadYaSuo.
    expect(tasks.map((t) => t.req.url)).toEqual(['http://127.0.0.1:8787/upload/img/fileUploadList', 'http://127.0.0.1:8787/upload/img/fileUploadYaSuo'])
  })

  // Every body here arrives with HTTP 200, so the outcome rests on its content alone. Success
  // needs a non-empty list of address strings; a success code with anything else gets the retry
  // text, not the server's "上传成功".
  it.each([
    ['a refusal', '{"code":"A0400","message":"文件过大"}', '文件过大'],
    ['a body that is not JSON', '<html>', '网络似乎开小差，请再次上传~'],
    ['success without a list', '{"code":"00000","message":"上传成功","data":"http://x/1.jpg"}', '网络似乎开小差，请再次上传~'],
    ['success with an empty list', '{"code":"00000","message":"上传成功","data":[]}', '网络似乎开小差，请再次上传~'],
    ['success with a list of records', '{"code":"00000","message":"上传成功","data":[{"url":"http://x/1.jpg"}]}', '网络似乎开小差，请再次上传~'],
    ['success with no body at all', 'null', '网络似乎开小差，请再次上传~'],
    ['a refusal whose message is an object', '{"code":"A0400","message":{"text":"x"}}', '操作失败，请稍后重试'],
  ])('ends %s with a toast and the busy indicator hidden', async (_, text, toast) => {
    const { shown } = useStandin(standin)
    const tasks = scriptedUpload()
    const done = vi.fn()
    shown.showLoading()
    api.uploadFile({ filePath: 'blob:a', name: 'file', sizeType: '2' }).then(done)
    tasks[0]!.succeed(text)
    await new Promise((r) => setTimeout(r, 0))
    // The caller's continuation must not run on failure, so code after an upload can rely on
    // having addresses.
    expect(done).not.toHaveBeenCalled()
    expect(shown.lastToast()).toBe(toast)
    expect(shown.state.loading).toBe(false)
  })

  // Runs in two halves: an upload with an unusable token, which never reaches the caller's
  // continuation, then a real sign-in and an upload whose bytes are fetched back and compared.
  it('stores a file at the upload service and serves it back', async () => {
    const { standin: s } = useStandin(standin)
    storage.set('token', 'none')
    const refused = vi.fn()
    api.uploadFile({ filePath: new Blob(['x'], { type: 'image/png' }), name: 'file', sizeType: '2' }).then(refused)
    await vi.waitFor(() => expect(s.requests.at(-1)?.status).toBe(200))
    expect(refused).not.toHaveBeenCalled()
    const res = String(await api.post('getPhonePublicKey?phone=13880001002'))
    const { request } = await import('./forms')
    // Signing in takes two steps: the key reply for the phone number is fetched first, then passed
    // as text to loginQuery. The token from its result is stored before the second upload.
    const login = await request.loginQuery('merchant/staff/logins', '13880001002', { mobile: '13880001002', password: '13880001002' }, res)
    storage.set('token', (login as Envelope<{ tokenValue: string }>).data.tokenValue)
    const [address] = await api.uploadFile({ filePath: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name: 'file', sizeType: 2, fileType: 'image' })
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\/files\/.+\.png$/)
    expect(s.requests.at(-1)!.deciphered).toEqual({ fields: ['satoken', 'file'], compress: false })
    const served = await s.fetch(new Request(address!))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })
})
