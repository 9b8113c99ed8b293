/*
 * Checks how a rejected reply chain that nobody catches ends. A TypeError thrown in a `then` must
 * give one monitor event, one generic toast and a cleared loading state, while a reply that cannot
 * be read must leave no trace. Both tests script the reply, start the chain without awaiting it,
 * wait briefly and then inspect the recorder, the toasts and Node's unhandled rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '@standin/app'
import { monitor, createFakeMonitor } from '@/platform/monitor'
import { storage } from '@/platform/storage'
import { endpoint } from '@/api/endpoint'
import { api } from './api'
import type { Envelope } from './forms'
import { useStandin } from '@/testing/withStandin'
import { FAULT_EVENT, GENERIC_FAILURE_TEXT } from './faults'

const standin = createStandin()
/**
 * Real time has to pass, since the chains are not awaited and Node raises `unhandledRejection`
 * only after the promise jobs have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

function watchUnhandled() {
  const unhandled = vi.fn()
  process.on('unhandledRejection', unhandled)
  return { unhandled, stop: () => process.off('unhandledRejection', unhandled) }
}

describe('faults in reply handlers', () => {
  afterEach(() => { monitor.use(monitor.web) })

  // The first chain adds a further `then` after the failing one, so the same error object passes
  // through more than one derived promise and must still be reported once.
  it.each([
    ['a chain on the client', () => api.get('worInfo').then((res) => ((res as Envelope).data as { name: string }).name.length).then(() => 'more')],
    ['a chain on a declared endpoint', () => endpoint({ path: 'worInfo', send: 'query', read: 'plain' })().then((res) => (res.data as { name: string }).name.length)],
  ])('are reported once and shown as the generic failure: %s', async (_, run) => {
    const { shown } = useStandin(standin)
    const recorded = createFakeMonitor()
    monitor.use(recorded)
    storage.set('token', 'T')
    // A success code with null data makes reading `name` throw the TypeError inside the handler.
    standin.script('worInfo', { body: { code: '00000', message: '', data: null } })
    const { unhandled, stop } = watchUnhandled()
    shown.showLoading()
    void run()
    await settle()
    stop()
    expect(recorded.events).toEqual([expect.objectContaining({ name: FAULT_EVENT, ext1: 'TypeError' })])
    expect(shown.toasts.map((t) => t.title)).toEqual([GENERIC_FAILURE_TEXT])
    expect(shown.state.loading).toBe(false)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('leave lost connections and unreadable replies quiet', async () => {
    const { shown } = useStandin(standin)
    const recorded = createFakeMonitor()
    monitor.use(recorded)
    standin.script('plainText', { body: '<html>' })
    standin.script('aesText', { body: 'bm90IGEgY2lwaGVy' })
    const { unhandled, stop } = watchUnhandled()
    void endpoint({ path: 'plainText', send: 'query', read: 'plain' })().then(() => 'never')
    void endpoint({ path: 'aesText', send: 'query', read: 'aes' })()
    await settle()
    stop()
    expect(recorded.events).toEqual([])
    expect(shown.toasts).toEqual([])
    expect(unhandled).not.toHaveBeenCalled()
  })
})
