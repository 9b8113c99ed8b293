import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type HttpTransport } from '@/platform/http'
import { installFakePlatform, restoreWebPlatform, type FakePlatform } from '@/platform/fakes'
import { api } from '@/utils/api'
import { LOST_TEXT } from '@/utils/network'
import { GUARD_CEILING_MS, RESULT_UNKNOWN_TEXT, guarded, isSubmitting, submitOnce, tellSubmitFailed } from './submitGuard'

afterEach(() => { vi.useRealTimers() })

describe('submit guard', () => {
  it('ignores taps while the request is in flight and takes the next one after any ending', async () => {
    for (const ending of ['reply', 'error'] as const) {
      const page = {}
      let settle!: () => void
      const sent = vi.fn(() => new Promise<void>((ok, fail) => { settle = ending === 'reply' ? ok : () => fail(new Error('x')) }))
      const first = submitOnce(page, 'submit', sent)
      expect(submitOnce(page, 'submit', sent), ending).toBeUndefined()
      settle()
      await first!.catch(() => {})
      submitOnce(page, 'submit', sent)
      expect(sent, ending).toHaveBeenCalledTimes(2)
    }
  })

  it('lets go of an action that never settles after the ceiling', () => {
    vi.useFakeTimers()
    const page = {}
    submitOnce(page, 'submit', () => new Promise(() => {}))
    expect(isSubmitting(page, 'submit')).toBe(true)
    vi.advanceTimersByTime(GUARD_CEILING_MS)
    expect(isSubmitting(page, 'submit')).toBe(false)
  })

  it('guards per instance and per action', () => {
    const send = vi.fn(() => new Promise(() => {}))
    const methods = { save: guarded('save', send), other: guarded('other', send) }
    const a = { ...methods }
    const b = { ...methods }
    a.save(); a.save(); a.other(); b.save()
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('releases an action that throws before it returns', () => {
    const page = {}
    expect(() => submitOnce(page, 's', () => { throw new Error('bug') })).toThrow('bug')
    expect(isSubmitting(page, 's')).toBe(false)
  })
})

describe('a submit whose request is lost', () => {
  const lostTransport: HttpTransport = {
    request: () => Promise.reject({ errMsg: 'request:fail timeout' }),
    upload: () => { throw new Error('unused') },
    download: () => { throw new Error('unused') },
  }
  let fakes: FakePlatform
  beforeEach(() => { fakes = installFakePlatform(); http.use(lostTransport) })
  afterEach(() => { http.use(http.web); restoreWebPlatform() })
  const settle = () => new Promise((r) => setTimeout(r, 5))

  it.each([
    ['awaits its request', () => submitOnce({}, 's', async () => { await api.post('p', {}) })?.catch(() => {}), [RESULT_UNKNOWN_TEXT]],
    ['leaves its request running', () => submitOnce({}, 's', () => { void api.post('p', {}).then(() => {}) }), [RESULT_UNKNOWN_TEXT]],
    ['sends two requests that both fail', () => submitOnce({}, 's', () => Promise.all([api.post('a', {}), api.post('b', {})]))?.catch(() => {}), [RESULT_UNKNOWN_TEXT]],
    ['catches the failure and says its own text', () => submitOnce({}, 's', async () => {
      try { await api.post('p', {}) } catch { tellSubmitFailed('网络超时，数据提交失败') }
    }), ['网络超时，数据提交失败']],
    ['is no submit at all (a refresh)', () => { void api.get('list').then(() => {}) }, []],
  ])('one toast when it %s', async (_, run, toasts) => {
    await run()
    await settle()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('offline, each tap says the network is gone and nothing else', async () => {
    fakes.device.setNetwork('none')
    const page = {}
    for (let tap = 0; tap < 2; tap++) {
      await submitOnce(page, 's', () => api.post('p', {}))?.catch(() => {})
      await settle()
    }
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual([LOST_TEXT, LOST_TEXT])
  })
})
