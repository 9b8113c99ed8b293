/*
 * Checks that a fake platform is swapped in behind the same imported objects that callers use, so
 * calls through the ordinary imports land in the fakes that the install returned. It also covers
 * how push message text is parsed, how the fake push notifies listeners, and which window messages
 * a web view hands on. The implementation in use is module-wide state, so it has to be put back
 * after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, restoreWebPlatform } from './fakes'
import { storage } from './storage'
import { events } from './events'
import { imFactory } from './im'
import { http } from './http'
import { phone } from './phone'
import { push, parsePushMessage, createFakePush } from './push'
import { device } from './device'
import { permision } from './permission'
import { monitor } from './monitor'
import { callKit } from './callKit'
import { webview, createFakeWebView } from './webview'

// Restoring goes over all the holders, so it also undoes the single push.use(fake) further down,
// where nothing was installed as a whole.
afterEach(() => restoreWebPlatform())

describe('installFakePlatform', () => {
  it('routes every facility but http to a fresh fake, and back to the web on restore', async () => {
    // Kept to compare by identity at the end: http has no entry among the holders, so installing
    // must leave its transport alone.
    const transport = http.impl
    const a = installFakePlatform()
    storage.set('token', 'abc')
    phone.makePhoneCall('13800000000')
    phone.sendSms('13800000001', ' ')
    device.closeSplash()
    device.lockOrientation('portrait-primary')
    monitor.report({ name: 'onLaunch', ext1: 'onLaunch-success' })
    // Only CAMERA gets a scripted answer; RECORD_AUDIO shows what the fake replies for a
    // permission nobody set.
    a.permission.set('CAMERA', 0)
    expect(await permision.premissionCheck('CAMERA')).toBe(0)
    expect(await permision.premissionCheck('RECORD_AUDIO')).toBe(1)
    expect(imFactory.create(7)).toBe(a.im.last())
    expect(callKit()).toBeNull()
    expect(a.storage.get('token')).toBe('abc')
    expect(a.phone.dialled).toEqual(['13800000000'])
    expect(a.phone.sms).toEqual([{ to: '13800000001', body: ' ' }])
    expect([a.device.splashClosed, a.device.orientations]).toEqual([1, ['portrait-primary']])
    expect(a.monitor.names()).toEqual(['onLaunch'])
    expect(http.impl).toBe(transport)

    // Installing again without a restore builds new fakes, so the token and the dialled number
    // stay behind in the first set.
    const b = installFakePlatform()
    expect(storage.get('token')).toBe('')
    expect(b.phone.dialled).toEqual([])

    const heard = vi.fn()
    events.on('refurbish', heard)
    // The listener sits on the second set's bus. Restoring puts a newly made bus in, so the emit
    // below reaches no one.
    restoreWebPlatform()
    expect(storage.impl).toBe(storage.web)
    expect(device.impl).toBe(device.web)
    events.emit('refurbish')
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('push', () => {
  // The inner payloads value stays JSON text and is not parsed further. Missing fields become
  // empty texts, while valid JSON that is not an object, such as null or "301", gives null just
  // like broken JSON.
  it.each([
    ['{"title":"新订单","content":"有车进店","payload":{"payloads":"{\\"data\\":\\"301\\"}"}}', { title: '新订单', content: '有车进店', payload: { payloads: '{"data":"301"}' } }],
    ['{"content":"x"}', { title: '', content: 'x', payload: '' }],
    ['not json', null],
    ['null', null],
    ['"301"', null],
  ])('reads the channel message %s', (data, expected) => {
    expect(parsePushMessage(data)).toEqual(expected)
  })

  it('the fake hands received and tapped notices to the listeners that are on', () => {
    const fake = createFakePush()
    push.use(fake)
    const received = vi.fn()
    const clicked = vi.fn()
    push.on('receive', received)
    push.on('click', clicked)
    fake.receive({ title: 't', content: 'c', payload: { payloads: '{"data":"306"}' } })
    // A tap given as a bare text arrives as the payload of a notice with empty title and content;
    // the tap with '2' comes after off and must not add a second call.
    fake.click('312')
    push.off('click', clicked)
    fake.click('2')
    expect(received).toHaveBeenCalledWith({ title: 't', content: 'c', payload: { payloads: '{"data":"306"}' } })
    expect(clicked.mock.calls).toEqual([[{ title: '', content: '', payload: '312' }]])
  })
})

describe('web view messages', () => {
  it('hands on only what the frame\'s own page posts, as a list', () => {
    // A stand-in frame: the test DOM gives iframes no window of their own.
    const frame = { contentWindow: {} as Window } as HTMLIFrameElement
    const got = vi.fn()
    // Listening goes through the web implementation itself, whatever the holder has in use. Of the
    // four messages two get through: a single object is wrapped in a list and a list passes as it
    // is, while one from another source and one sent after stop are dropped.
    const stop = webview.web.listen(frame, got)
    window.dispatchEvent(new MessageEvent('message', { data: { type: 1 }, source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: [{ action: 'message' }, { action: 'more' }], source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: { type: 1 }, source: window }))
    stop()
    window.dispatchEvent(new MessageEvent('message', { data: { type: 2 }, source: frame.contentWindow }))
    expect(got.mock.calls.map(([e]) => e.detail.data)).toEqual([[{ type: 1 }], [{ action: 'message' }, { action: 'more' }]])

    const fake = createFakeWebView()
    const first = vi.fn()
    fake.listen(frame, first)
    fake.post({ type: 2 })
    expect(first).toHaveBeenCalledWith({ detail: { data: [{ type: 2 }] } })
  })
})
