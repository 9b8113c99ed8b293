import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { aesEncrypt, formEncode, rsaEncryptLongPrivate } from '@standin/lib/crypto'
import { globalData } from '@/config/globalData'
import { router } from '@/platform/router'
import { http, type HttpTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { monitor, createFakeMonitor, type FakeMonitor } from '@/platform/monitor'
import { feedback, toastText, TOAST_MAX_CHARS } from '@/platform/feedback'
import { parsedAddress, webAddress } from '@/platform/address'
import { cleanText, count, dateText, listOf, num, pagedOf, rec, type Endpoint } from '@/api/endpoint'
import { envelope, pick, replyText, seeded, text, value, type Rand } from '@/testing/fuzz'
import { addressList, api, FORCED_LOGOUT_CODES } from './api'
import { reply } from './forms'
import { amountChars, amountText } from './amount'
import { isQuietFailure, UnreadableReply } from './quiet'
import { wellFormedAesKey, wellFormedPublicKey } from './serverKeys'
import { useStandin } from '@/testing/withStandin'
import type { FakeFeedback } from '@/platform/feedback'

// Thousands of malformed, truncated, wrong-typed and huge replies from a seeded generator: every
// reader either gives a value of its type or refuses the reply as unreadable, nothing crashes,
// nothing rejects unhandled, the busy indicator always ends, and only log-out codes log out.

const CASES = 2000
// Thousands of cases take a while on a busy machine.
vi.setConfig({ testTimeout: 60_000 })
const standin = createStandin()
const unhandled = vi.fn()
let recorded: FakeMonitor
let shown: FakeFeedback
let replace: ReturnType<typeof vi.fn>

// Registered once for the whole file, while the mock's calls are cleared before each test.
// Removing the listener needs the same function object, hence the shared constant.
beforeAll(() => { process.on('unhandledRejection', unhandled) })
afterAll(() => { process.off('unhandledRejection', unhandled); monitor.use(monitor.web) })
beforeEach(() => {
  shown = useStandin(standin).shown
  recorded = createFakeMonitor()
  monitor.use(recorded)
  // These belong to the keys `body` enciphers with. Without them the enciphered envelopes would be
  // refused at decryption and their contents would never reach the readers.
  globalData.skRSAPublicKey = standin.ctx.keys.secret.publicText
  globalData.getAesKeyAes = standin.ctx.keys.aes
  // Log-outs are counted by calls to this mock, which reports success without changing the page.
  replace = vi.fn().mockResolvedValue(true)
  vi.spyOn(router.impl, 'replace').mockImplementation(replace as never)
  unhandled.mockClear()
})

/**
 * A timer callback runs after the queued promise callbacks, so a rejection nobody handled has been
 * reported by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Long-text RSA costs a block per 117 bytes: the enciphered envelopes stay small.
function smallJson(rand: Rand): string {
  // At most five draws, so an unlucky series cannot loop on; after that a minimal success envelope
  // is used.
  for (let i = 0; i < 5; i++) {
    // `JSON.stringify` returns undefined for a value such as undefined, and the fallback keeps the
    // result a string.
    const json = JSON.stringify(envelope(rand)) ?? 'null'
    if (json.length < 1500) return json
  }
  return '{"code":"00000"}'
}

/** A reply body as the transport hands it over: parsed JSON, a text, or a well-enciphered envelope. */
function body(rand: Rand): unknown {
  // One draw picks the kind: 25% AES, 5% RSA, 40% plain envelopes. The remaining 30% is split
  // evenly between reply texts and arbitrary values.
  const r = rand()
  if (r < 0.25) return aesEncrypt(formEncode(JSON.stringify(envelope(rand)) ?? 'null'), standin.ctx.keys.aes)
  if (r < 0.3) return rsaEncryptLongPrivate(formEncode(smallJson(rand)), standin.ctx.keys.secret.privateKey)
  if (r < 0.7) return envelope(rand)
  return rand() < 0.5 ? replyText(rand) : value(rand)
}

/**
 * Gives undefined for a refused reply, which callers take as nothing to check. Any other error,
 * such as a TypeError from a missing field, fails the expectation inside the catch.
 */
function readOrRefuse(read: () => unknown): unknown {
  try {
    return read()
  } catch (e) {
    expect(e).toBeInstanceOf(UnreadableReply)
    return undefined
  }
}

describe('reply readers under fuzzing', () => {
  it('each reply form gives an envelope or refuses the reply as unreadable', () => {
    // The fixed seed lets a failing case be reached again by running the test once more. Adding or
    // removing a draw shifts all the cases after it.
    const rand = seeded(12)
    for (let i = 0; i < CASES; i++) {
      const b = body(rand)
      // Every form gets the same body, so each also meets replies enciphered for another form.
      for (const form of [reply.plain, reply.aes, reply.keeption, reply.upload]) {
        const env = readOrRefuse(() => form(b))
        if (env !== undefined) expect(env !== null && typeof env === 'object' && !Array.isArray(env)).toBe(true)
      }
      for (const form of [reply.key, reply.aesKey]) {
        const key = readOrRefuse(() => form(b))
        // Key replies are handed on untouched: an accepted one must be the very value that came
        // in.
        if (key !== undefined) expect(key).toBe(b)
      }
    }
  })

  it('each field reader gives a value of its type for anything', () => {
    const rand = seeded(34)
    const row = (item: unknown) => cleanText(rec(item).name)
    for (let i = 0; i < CASES; i++) {
      const v = rand() < 0.5 ? value(rand) : text(rand)
      expect(typeof cleanText(v)).toBe('string')
      expect(dateText(v)).not.toMatch(/\+/)
      expect(Number.isFinite(num(v))).toBe(true)
      // Null means there is no usable count; a number must be a whole one from 0 up to the safe
      // integer limit.
      const c = count(v)
      if (c !== null) expect(Number.isSafeInteger(c) && c >= 0).toBe(true)
      expect(typeof rec(v)).toBe('object')
      expect(listOf(v, row).every((t) => typeof t === 'string')).toBe(true)
      // `pagedOf` takes the row reader and returns the page reader, hence the double call.
      const page = pagedOf(row)(v)
      expect(Array.isArray(page.list) && Number.isFinite(page.total)).toBe(true)
      const toast = toastText(v)
      // `Array.from` counts code points, so a character stored as two UTF-16 units counts once
      // towards the limit.
      expect(typeof toast === 'string' && Array.from(toast).length <= TOAST_MAX_CHARS && toast !== '[object Object]').toBe(true)
      // An address is either accepted as it is or becomes the empty string, never repaired. The
      // key checks below follow the same rule with null.
      for (const a of [parsedAddress(v), webAddress(v)]) expect(a === '' || a === v).toBe(true)
      for (const k of [wellFormedPublicKey(v), wellFormedAesKey(v)]) expect(k === null || k === v).toBe(true)
      const list = addressList(v)
      if (list) expect(list.length > 0 && list.every((s) => typeof s === 'string' && s.trim())).toBe(true)
      expect(amountChars(v)).toMatch(/^\d*\.?\d*$/)
      // With one decimal, '12.5' and the unfinished '12.' fit the pattern, while '12.55' does not.
      expect(amountText(v, 1)).toMatch(/^\d*(\.\d?)?$/)
    }
  })

  it('every declared endpoint resolves with an envelope or ends quietly', async () => {
    // With `eager` the glob yields the loaded modules instead of loader functions. A new file
    // under src/api joins the test without being listed here.
    const modules = import.meta.glob<Record<string, unknown>>(['/src/api/**/*.ts', '!/src/api/**/*.test.ts'], { eager: true })
    const declared: Endpoint<unknown, unknown>[] = []
    // An endpoint is recognised as a function carrying `def`. The module counts as depth 0, so a
    // call inside a group inside an exported object, at depth 3, is still found; the limit also
    // ends the walk on objects that refer to themselves.
    const walk = (v: unknown, depth: number) => {
      if (typeof v === 'function' && 'def' in v) declared.push(v as Endpoint<unknown, unknown>)
      else if (v && typeof v === 'object' && depth < 3) for (const inner of Object.values(v)) walk(inner, depth + 1)
    }
    for (const mod of Object.values(modules)) walk(mod, 0)
    // Without this floor, a pattern that matches nothing would leave the loop below empty and the
    // test would pass.
    expect(declared.length).toBeGreaterThan(20)
    const rand = seeded(56)
    // The transport calls `next` at each request, so assigning a new function changes the replies
    // of all later calls.
    let next: () => unknown = () => ({ code: '00000', message: '', data: null })
    http.use(transport(() => ({ statusCode: 200, data: next() })))
    // Turns both endings into a value, so a rejection is inspected below instead of ending the
    // loop.
    const outcomeOf = (call: Endpoint<unknown, unknown>, input: unknown) =>
      call(input).then((env) => ({ env }), (reason: unknown) => ({ reason }))
    // The replies are what is fuzzed: each call gets an input its declaration accepts.
    const INPUTS = [{}, 1, '1', undefined, [], { id: 1, orderId: 1, pageSize: 1 }]
    for (const call of declared) {
      let input: unknown = undefined
      // Back to a well-formed reply while an input is sought: a loud failure during probing is
      // then put down to the input, and the next candidate is tried.
      next = () => ({ code: '00000', message: '', data: null })
      for (const candidate of INPUTS) {
        const probe = await outcomeOf(call, candidate)
        if (!('reason' in probe) || isQuietFailure(probe.reason)) { input = candidate; break }
      }
      // From here on the input is fixed and only the replies vary, 20 for each endpoint.
      next = () => body(rand)
      for (let i = 0; i < 20; i++) {
        // A log-out code in the previous reply may have emptied the token, so each case starts
        // signed in.
        storage.set('token', `T${i}`)
        const outcome = await outcomeOf(call, input)
        if ('reason' in outcome) expect(isQuietFailure(outcome.reason), String(call.def.path)).toBe(true)
        else expect(typeof outcome.env).toBe('object')
      }
    }
    await settle()
    expect(recorded.events).toEqual([])
    expect(unhandled).not.toHaveBeenCalled()
    // Every declared endpoint is fuzzed: the time grows with the app, and with a busy machine.
  }, 60_000)
})

function transport(answer: () => { statusCode: number; data: unknown } | 'fail'): HttpTransport {
  return {
    // Being async, the throw reaches the client as a rejected promise.
    request: async () => {
      const a = answer()
      if (a === 'fail') throw { errMsg: 'request:fail' }
      return { ...a, header: {} } as never
    },
    upload: () => {
      const a = answer()
      // Upload replies are handed over as text, so the data is made a string here, unlike in
      // `request`.
      const promise = a === 'fail' ? Promise.reject({ errMsg: 'uploadFile:fail' }) : Promise.resolve({ statusCode: a.statusCode, data: String(a.data), header: {} })
      return { promise, abort: () => {} }
    },
    download: () => Promise.reject(new Error('unused')),
  }
}

describe('the HTTP client under fuzzing', () => {
  it('hands every reply on as it came, and logs out exactly for the log-out codes and HTTP errors', async () => {
    const rand = seeded(78)
    let answer: { statusCode: number; data: unknown } | 'fail' = 'fail'
    http.use(transport(() => answer))
    let logouts = 0
    for (let i = 0; i < CASES; i++) {
      // One case in ten fails outright. Of the others about 85% carry status 200, and the rest
      // draw from a list that includes 0 and 204.
      answer = rand() < 0.1 ? 'fail' : { statusCode: rand() < 0.85 ? 200 : pick(rand, [0, 204, 302, 401, 500, 502]), data: body(rand) }
      // A new token per case: each log-out is its own event.
      storage.set('token', `T${i}`)
      // The entries are functions, so only the chosen call is sent.
      const call = pick(rand, [() => api.get('a', { n: i }), () => api.post('b', {}), () => api._post('c', 'x', 'k')])
      const outcome = await call().then((data) => ({ data }), (reason: unknown) => ({ reason }))
      if (answer === 'fail') {
        // A transport failure rejects with this plain text. It adds nothing to `logouts`, so a
        // log-out it caused would show up in the count of a later case.
        expect(outcome).toEqual({ reason: '网络出错' })
        continue
      }
      // Holds for error statuses too: the reply still resolves with its data, and the log-out
      // happens beside it.
      expect(outcome).toEqual({ data: answer.data })
      // Enciphered replies are strings without a `code`, so on status 200 they are expected to
      // leave the session alone, whatever the envelope inside says.
      const code = (answer.data as { code?: unknown } | null)?.code
      const expected = answer.statusCode !== 200 || FORCED_LOGOUT_CODES.includes(code as string)
      if (expected) logouts++
      // The total runs across all cases, so a missing or doubled log-out is caught at the case
      // that caused it.
      expect(replace).toHaveBeenCalledTimes(logouts)
      expect(storage.get('token')).toBe(expected ? '' : `T${i}`)
    }
    await settle()
    expect(shown.toasts.every((t) => typeof t.title === 'string' && Array.from(t.title).length <= TOAST_MAX_CHARS)).toBe(true)
    expect(recorded.events).toEqual([])
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('settles an upload only with a list of addresses, and always takes the busy indicator down', async () => {
    const rand = seeded(90)
    let answer: { statusCode: number; data: unknown } | 'fail' = 'fail'
    http.use(transport(() => answer))
    for (let i = 0; i < CASES / 4; i++) {
      const ok = rand() < 0.2
      // The failure draw comes after `ok` and overrides it, so about 18% of the cases carry a
      // proper address list.
      answer = rand() < 0.1 ? 'fail' : { statusCode: 200, data: ok ? JSON.stringify({ code: '00000', message: '', data: [`http://x/${i}.jpg`] }) : replyText(rand) }
      // The indicator is raised here, as a caller would do it, and the upload has to take it down.
      feedback.showLoading({ title: '图片上传中...' })
      const done = vi.fn()
      // Not awaited: a refused upload never settles, so `done` staying uncalled is a valid
      // outcome.
      void api.uploadFile({ filePath: new Blob(['x']), name: 'file', sizeType: pick(rand, [2, '2', 1, undefined]) }).then(done)
      await settle()
      expect(shown.state.loading).toBe(false)
      // Judged by whether `done` ran, not by `ok`, because a generated reply text may happen to be
      // a valid list.
      if (done.mock.calls.length) expect(addressList(done.mock.calls[0]![0])).not.toBeNull()
      else expect(shown.toasts.length).toBeGreaterThan(0)
      if (ok && answer !== 'fail') expect(done).toHaveBeenCalledWith([`http://x/${i}.jpg`])
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})
