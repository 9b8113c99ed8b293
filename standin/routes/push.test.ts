import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { noticePayload } from '../lib/pushHub'
import { parsePushMessage } from '@/platform/push'

const standin = createStandin()
const ORIGIN = standin.ctx.origin

async function listen(cid: string) {
  const res = await standin.fetch(new Request(`${ORIGIN}/push/stream?cid=${cid}`))
  expect(res.headers.get('content-type')).toContain('text/event-stream')
  const reader = res.body!.getReader()
  const decoder = new TextDecoder()
  let buffered = ''
  return {
    /** The data of the next message event. */
    async next(): Promise<string> {
      for (;;) {
        // A chunk may hold part of an event or several, so text gathers in `buffered` until a
        // blank line ends a data event. With `: connected\n\ndata: x\n\n` the match yields `x`,
        // and the slice also drops the comment before it.
        const m = /(?:^|\n)data: (.*)\n\n/.exec(buffered)
        if (m) { buffered = buffered.slice(m.index + m[0].length); return m[1]! }
        const { value, done } = await reader.read()
        if (done) throw new Error('stream ended')
        buffered += decoder.decode(value)
      }
    },
    close: () => reader.cancel(),
  }
}

const send = (body: unknown) =>
  standin.fetch(new Request(`${ORIGIN}/__standin/push`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).then((r) => r.json())

describe('push channel', () => {
  it('delivers a sent notice to the connected apps in the form the app reads', async () => {
    const a = await listen('a')
    const b = await listen('b')
    const notice = { title: '新工单', content: '川A12345 已到店', payload: noticePayload('301') }
    expect(await send(notice)).toEqual({ ok: true, delivered: 2 })
    expect(parsePushMessage(await a.next())).toEqual(notice)
    expect(parsePushMessage(await b.next())).toEqual(notice)
    expect(await send({ ...notice, cid: 'b' })).toEqual({ ok: true, delivered: 1 })
    await b.next()
    await a.close()
    await b.close()
    // The abort handler that removes a client may run after `close` resolves, so the count is
    // checked a moment later.
    await new Promise((r) => setTimeout(r, 10))
    expect(await send(notice)).toEqual({ ok: true, delivered: 0 })
  })

  it('refuses a notice without a payload', async () => {
    const res = await standin.fetch(new Request(`${ORIGIN}/__standin/push`, { method: 'POST', body: JSON.stringify({ title: 't' }) }))
    expect(res.status).toBe(400)
  })
})
