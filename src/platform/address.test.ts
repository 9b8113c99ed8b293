/*
 * Checks that an address reaches window.open, a frame or a map app only when the URL parser
 * accepts its scheme. Each test replaces window.open with a spy returning null, so nothing really
 * opens, and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from './device'
import { locator } from './location'
import { parsedAddress, webAddress } from './address'
import { frameSafe } from '@/shared/webFrame'

describe('addresses opened only by parsing', () => {
  afterEach(() => { vi.restoreAllMocks() })

  it.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '//evil.example/x',
    'https://shop.example/\tx',
    '',
  ])('refuses %j everywhere', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(webAddress(address)).toBe('')
    expect(frameSafe(address)).toBe('')
    device.web.openURL(address)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['https://shop.example/a?b=1#c'],
    ['http://127.0.0.1:8787/web/treaty/register/bus.html'],
  ])('opens the web address %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(frameSafe(address)).toBe(address)
    device.web.openURL(address)
    expect(await locator.web.openMapApp(address)).toBe(true)
    expect(open.mock.calls.map((c) => c[0])).toEqual([address, address])
  })

  it('lets the app open its own dialling, texting and store links, which frames and maps refuse', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    for (const link of ['tel:13800001111', 'sms:13800001111?body=hi', 'itms-apps://itunes.apple.com/cn/app/id1']) {
      device.web.openURL(link)
      expect(frameSafe(link)).toBe('')
      expect(await locator.web.openMapApp(link)).toBe(false)
    }
    // One call for each of the three links: openURL opened them, while frameSafe and openMapApp
    // added none.
    expect(open).toHaveBeenCalledTimes(3)
    expect(parsedAddress({ href: 'https://x' })).toBe('')
  })
})
