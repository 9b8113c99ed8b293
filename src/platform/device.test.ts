/*
 * Checks the network watching, platform detection and link opening of the device code, on the
 * browser device, on a bare network watch and on the fake. The browser device is one object shared
 * by the tests, so the test that adds a listener to it removes it again; navigator and window are
 * spied on and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, createNetworkWatch, device } from './device'

describe('network changes', () => {
  afterEach(() => { vi.restoreAllMocks() })

  it('tells a listener once per real change, however often the browser repeats it', async () => {
    // The web device is made at import time; events reach it through the window.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const heard = vi.fn()
    device.web.onNetworkStatusChange(heard)
    // Listeners sit in a Set, so this second add changes nothing; one change must give one call,
    // not two.
    device.web.onNetworkStatusChange(heard)
    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    // onLine is still false, so the status equals the last one and update returns before telling
    // the listener.
    window.dispatchEvent(new Event('offline'))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    expect(await device.web.getNetworkType()).toEqual({ networkType: 'none' })
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(heard).toHaveBeenCalledTimes(2)
    expect(heard.mock.lastCall![0].isConnected).toBe(true)
    device.web.offNetworkStatusChange(heard)
    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('a listener that removes itself does not stop the others hearing the same change', () => {
    const watch = createNetworkWatch({ isConnected: true, networkType: 'wifi' })
    const second = vi.fn()
    // update walks a copy of the set, so first removing itself midway leaves second in the round.
    const first = vi.fn(() => watch.remove(first))
    watch.add(first)
    watch.add(second)
    watch.update({ isConnected: false, networkType: 'none' })
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('the fake fires on each loss and return, and not on a repeat', async () => {
    const fake = createFakeDevice()
    const heard = vi.fn()
    fake.onNetworkStatusChange(heard)
    fake.setNetwork('none')
    fake.setNetwork('none')
    fake.setNetwork('4g')
    fake.setNetwork('none')
    // The fake starts on connected wifi: the first 'none' is heard, the second is a repeat, '4g'
    // is the return and the last 'none' a new loss.
    expect(heard.mock.calls.map(([s]) => s.isConnected)).toEqual([false, true, false])
    expect(await fake.getNetworkType()).toEqual({ networkType: 'none' })
  })
})

describe('web device', () => {
  afterEach(() => { vi.restoreAllMocks() })

  // A user agent that names no iPhone, iPad or iPod reads as android, so desktop Linux does too.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/130.0', 'android'],
  ])('reads the platform from %s', (ua, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(device.web.getSystemInfo().platform).toBe(platform)
  })

  it('answers what a browser cannot do as absent, and refuses script addresses', async () => {
    expect(await device.web.openApp({ android: 'com.velmora.car' })).toBe(false)
    expect(await device.web.installPackage('blob:x', { force: true })).toBe(false)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    device.web.openURL('javascript:alert(1)')
    device.web.openURL('https://example.com/download')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/download'])
  })
})
