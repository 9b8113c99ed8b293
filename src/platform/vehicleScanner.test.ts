/*
 * Drives the browser scanners through their real dialogs in the document and checks what comes
 * back to the caller. A test starts a scan, lets the popup render, acts on it by button text,
 * placeholder or frame class, then reads the callback or promise. Photos come from a fake media
 * facility that has to be queued and installed before the frame is clicked. The fake plug-in is
 * checked separately, without a dialog, for the order and shape of its answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vehicleScanner, createFakeVehicleScanner, type FinderOptions } from './vehicleScanner'
import { scanner } from './scanner'
import { media, createFakeMedia } from './media'

const VIN: FinderOptions = { title: '请对准车架号拍摄', widthScale: 0.9, heightScale: 0.25, offsetY: 0.3 }

/**
 * Takes the last match, since an earlier popup that is still closing may hold a button with the
 * same text. Throwing names the missing button instead of failing later on undefined.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text).at(-1)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand for the component
 * to notice the text.
 */
async function type(placeholder: string, value: string) {
  const field = newest<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

// Popups answered earlier may still be closing, so the newest one is the last in the page.
const newest = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].at(-1)!

async function takePhoto() {
  newest<HTMLElement>('.platform-vehicle-scanner__frame').click()
  await flushPromises()
}

// `media` is shared by the whole module, so a fake left installed would serve its photos to the
// next test.
afterEach(() => {
  media.use(media.web)
  vi.useRealTimers()
})

describe('browser vehicle scanner', () => {
  it('scan answers the typed plate with the photo, once, and only after both are given', async () => {
    const photos = createFakeMedia()
    photos.pickImages(['blob:plate-photo'])
    media.use(photos)
    const callback = vi.fn()
    vehicleScanner.web.scan(callback)
    await flushPromises()
    expect(button('确定').disabled).toBe(true)
    await takePhoto()
    // A photo alone is not enough: confirming stays disabled until the plate is typed too.
    expect(button('确定').disabled).toBe(true)
    // The spaces around the plate are deliberate; the callback below must receive it trimmed.
    await type('请输入照片中的车牌号', ' 川A12345 ')
    button('确定').click()
    // The second click lands before the popup has had time to go, and must not call back again.
    button('确定').click()
    await flushPromises()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ resp_result: { name: '川A12345', path_rect: 'blob:plate-photo' } })
    expect(photos.calls[0].args).toMatchObject({ count: 1 })
  })

  it('openFinder shows the frame as asked and answers the photo, or nothing on leaving', async () => {
    const photos = createFakeMedia()
    photos.pickImages(['blob:vin-photo'])
    media.use(photos)
    const first = vi.fn()
    vehicleScanner.web.openFinder(VIN, first)
    await flushPromises()
    expect(document.body.textContent).toContain('请对准车架号拍摄')
    const frame = newest<HTMLElement>('.platform-vehicle-scanner__frame')
    // The fractions become viewport units: 0.9 gives 90vw, 0.25 gives 25vh and the 0.3 offset
    // 30vh.
    expect(frame.style.width).toBe('90vw')
    expect(frame.style.height).toBe('25vh')
    expect(frame.style.top).toBe('30vh')
    // Above the tab bar (5000), or its buttons sit under it on a tab page.
    expect(Number(newest<HTMLElement>('.platform-vehicle-scanner').style.zIndex)).toBeGreaterThan(5000)
    await takePhoto()
    button('确定').click()
    await flushPromises()
    expect(first).toHaveBeenCalledWith({ finder_scene: 'blob:vin-photo' })

    const left = vi.fn()
    vehicleScanner.web.openFinder(VIN, left)
    await flushPromises()
    // Leaving yields no capture, which reaches the callback as an empty object, so callers test
    // for `finder_scene`.
    button('取消').click()
    await flushPromises()
    expect(left).toHaveBeenCalledWith({})
  })
})

describe('fake vehicle scanner', () => {
  it('answers in turn after the call returns, with the plug-in shapes, and records the options', async () => {
    const fake = createFakeVehicleScanner()
    fake.answerScan({ name: '京A12345', path_rect: '/tmp/rect.jpg' }, null)
    fake.answerFinder('/tmp/vin.jpg')
    const got: unknown[] = []
    fake.scan((r) => got.push(r))
    // Still empty because the fake defers each callback to a microtask, as callers must not count
    // on an answer before the call returns.
    expect(got).toEqual([])
    fake.scan((r) => got.push(r))
    fake.openFinder(VIN, (r) => got.push(r))
    fake.openFinder(VIN, (r) => got.push(r))
    await flushPromises()
    // The second scan uses up the scripted `null`, while the second finder finds its script dry;
    // both read as leaving.
    expect(got).toEqual([{ resp_result: { name: '京A12345', path_rect: '/tmp/rect.jpg' } }, {}, { finder_scene: '/tmp/vin.jpg' }, {}])
    expect(fake.calls).toEqual([{ op: 'scan' }, { op: 'scan' }, { op: 'openFinder', options: VIN }, { op: 'openFinder', options: VIN }])
  })
})

describe('browser code scanner', () => {
  it('answers the typed text, and rejects as a cancel when left', async () => {
    // Kept unawaited: the promise settles only once the dialog is answered below.
    const read = scanner.web.scanCode()
    await flushPromises()
    await type('请输入或粘贴码中的文字', 'ID1001_2')
    button('确定').click()
    await expect(read).resolves.toEqual({ result: 'ID1001_2' })

    const left = scanner.web.scanCode()
    await flushPromises()
    button('取消').click()
    await expect(left).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
