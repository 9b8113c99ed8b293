import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, restoreWebPlatform, type FakePlatform } from '@/platform/fakes'
import { http, createFetchTransport } from '@/platform/http'
import { createStandin } from '@standin/app'
import { createRecordingContext, type RecordingContext } from '@/testing/canvasRecorder'
import { Canvas, canvasHost, drawStamp, stampLayout, stampTime, STAMP_FAILED_TEXT } from './photoStamp'

const info = { city: '成都', storeName: '一号店', nickname: '王师傅' }
/**
 * Built from local parts, with month 0 as January. `stampTime` reads local parts too, so the
 * expected text holds in any time zone.
 */
const at = new Date(2024, 0, 2, 9, 5, 3)

describe('stamp layout', () => {
  // The rows cover the month offset (11 becomes 12), padding of single digits, the hour 00, and a
  // date that needs no padding.
  it.each([
    [new Date(2024, 0, 2, 9, 5, 3), '拍摄时间：2024-01-02 09:05:03'],
    [new Date(2024, 11, 31, 0, 30, 0), '拍摄时间：2024-12-31 00:30:00'],
    [new Date(2025, 9, 10, 23, 59, 59), '拍摄时间：2025-10-10 23:59:59'],
  ])('time line of %s', (date, text) => {
    expect(stampTime(date)).toBe(text)
  })

  it('writes four lines bottom right for size type 2 and none, the signature for 1', () => {
    // 3000 / 3 = 1000 gives x = 1000 - 100 = 900. The baselines sit 10 px apart, the last one 8 px
    // above the lower edge at 2000 / 3.
    const four = stampLayout({ width: 3000, height: 2000 }, 2, { info, at })
    expect(four.lines).toEqual([
      { text: '拍摄人：王师傅', x: 900, y: 666.6666666666666 - 38 },
      { text: '店名：成都.一号店', x: 900, y: 666.6666666666666 - 28 },
      { text: '拍摄时间：2024-01-02 09:05:03', x: 900, y: 666.6666666666666 - 18 },
      { text: '平台：Corvana养车', x: 900, y: 666.6666666666666 - 8 },
    ])
    // `Number(undefined)` is NaN, which is not 1, so a missing size type takes the four-line
    // branch.
    expect(stampLayout({ width: 3000, height: 2000 }, undefined, { info, at }).lines.map((l) => l.text)).toEqual(four.lines.map((l) => l.text))
    expect(stampLayout({ width: 3000, height: 2000 }, 1, { info, at }).lines).toEqual([{ text: 'Corvana养车  @ 王师傅', x: 920, y: 666.6666666666666 - 8 }])
  })

  // The height follows from height × 750 / width: 1000 × 750 / 6000 = 125 for the wide photo, 1600
  // × 750 / 1200 = 1000 for the tall one.
  it.each([
    [3000, 2000, 750, 500],
    [6000, 1000, 750, 125],
    [1200, 1600, 750, 1000],
  ])('exports the whole %ix%i drawing, %i px wide', (width, height, destWidth, destHeight) => {
    const { exportRect, W, H, lines } = stampLayout({ width, height }, 2, { info, at })
    expect(exportRect).toEqual({ x: 0, y: 0, width: W, height: H, destWidth, destHeight })
    // Every line starts and ends inside the exported region.
    for (const l of lines) {
      expect(l.x).toBeGreaterThanOrEqual(0)
      expect(l.x).toBeLessThan(exportRect.width)
      expect(l.y).toBeLessThan(exportRect.height)
    }
  })

  it('draws black under the photo, then the text in the stamp style', () => {
    const ctx = createRecordingContext()
    const layout = stampLayout({ width: 3000, height: 2000 }, 2, { info, at, ios: true })
    drawStamp(ctx, {} as CanvasImageSource, layout, 1)
    // Later painting covers earlier painting, so the order is part of the result: the text must
    // come after the photo, and the photo after the black ground.
    expect(ctx.calls.map((c) => c.op)).toEqual(['setTransform', 'fillRect', 'drawImage', 'fillText', 'fillText', 'fillText', 'fillText'])
    expect(ctx.of('fillRect')[0]).toMatchObject({ args: [0, 0, 3000, 2000], fillStyle: '#000000' })
    // The first argument is the picture itself; only the target rectangle is compared.
    expect(ctx.of('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 1000, 2000 / 3])
    // `ios: true` in the layout selects 5px; without it the font would be 6px.
    expect(ctx.of('fillText').every((c) => c.font === '5px sans-serif' && c.fillStyle === 'rgba(250, 250, 250, 0.8)')).toBe(true)
  })
})

describe('Canvas', () => {
  let platform: FakePlatform
  let standin: ReturnType<typeof createStandin>
  let ctx: RecordingContext

  beforeEach(() => {
    // Only these three are faked. `Date` has to be among them, because `Canvas` reads the current
    // time for the stamped line.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(at)
    platform = installFakePlatform()
    standin = createStandin()
    standin.state.sessions.set('T', 7)
    platform.storage.set('token', 'T')
    platform.storage.set('Information', info)
    // The export is a real file, so the upload service receives a picture.
    const exported = new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))
    // A response body can be read only once, so each fetch of the export gets its own clone and
    // the original stays unread.
    const fetchFile = (req: Request) => (req.url.startsWith('blob:fake/export') ? exported.clone() : standin.fetch(req))
    http.use(createFetchTransport(fetchFile))
    ctx = createRecordingContext()
    vi.spyOn(canvasHost, 'context').mockReturnValue(ctx)
    // An empty object is enough as the picture: `drawStamp` only passes it on to `drawImage`.
    vi.spyOn(canvasHost, 'loadPicture').mockResolvedValue({} as CanvasImageSource)
  })

  afterEach(() => {
    http.use(http.web)
    restoreWebPlatform()
    vi.useRealTimers()
  })

  // Runs `Canvas` without awaiting it, since a failed stamp never settles and would hang the test.
  // An undefined `result` means the promise had not resolved by the end.
  async function stamp(sizeType?: number) {
    const page = { width: '', height: '' }
    let result: string[] | undefined
    // A spy without a replacement: the fake's own export still runs and delivers the file that is
    // uploaded.
    const exportSpy = vi.spyOn(platform.media, 'canvasToTempFilePath')
    void Canvas('blob:photo', page, sizeType).then((r) => { result = r })
    // Covers the fixed waits of 300 ms and 500 ms around the drawing. The loop below then gives
    // the upload up to 20 more steps of 10 ms and stops at the first result.
    await vi.advanceTimersByTimeAsync(1000)
    for (let i = 0; i < 20 && !result; i++) await vi.advanceTimersByTimeAsync(10)
    return { page, result, exportOpts: exportSpy.mock.calls[0]?.[1], uploads: standin.requests.filter((r) => r.path.startsWith('/upload/img/')) }
  }

  it('stamps a 3000x2000 photo with the four lines and uploads it to the list service', async () => {
    platform.media.setImageInfo('blob:photo', { width: 3000, height: 2000 })
    const { page, result, exportOpts, uploads } = await stamp(2)
    expect(ctx.texts()).toEqual(['拍摄人：王师傅', '店名：成都.一号店', '拍摄时间：2024-01-02 09:05:03', '平台：Corvana养车'])
    expect(page).toEqual({ width: '1000px', height: '666.6666666666666px' })
    // The drawing is 1000 px wide, so the scale is max(1, 750 / 1000) = 1 and canvas pixels equal
    // drawing px.
    expect(exportOpts).toMatchObject({ x: 0, y: 0, width: 1000, height: 2000 / 3, destWidth: 750, destHeight: 500 })
    expect(uploads.map((u) => u.path)).toEqual(['/upload/img/fileUploadList'])
    expect(result).toHaveLength(1)
    expect(result![0]).toMatch(/\/upload\/files\/.+\.jpg$/)
    expect(platform.feedback.state.loading).toBe(false)
  })

  it('stamps size type 1 with the signature only and uploads to the compressing service', async () => {
    platform.media.setImageInfo('blob:photo', { width: 3000, height: 2000 })
    const { result, uploads } = await stamp(1)
    expect(ctx.texts()).toEqual(['Corvana养车  @ 王师傅'])
    expect(uploads.map((u) => u.path)).toEqual(['/upload/img/fileUploadYaSuo'])
    expect(result).toHaveLength(1)
  })

  it('draws a small photo on a canvas at least 750 pixels wide', async () => {
    // A third of 600x900 is 200x300, and 300 × 3.75 = 1125. The export height is 900 × 750 / 600 =
    // 1125 as well, so the picture leaves the canvas at its own size.
    platform.media.setImageInfo('blob:photo', { width: 600, height: 900 })
    const { exportOpts } = await stamp(2)
    // 200 drawing px scaled by 3.75 into canvas pixels.
    expect(exportOpts).toMatchObject({ x: 0, y: 0, width: 750, height: 1125, destWidth: 750, destHeight: 1125 })
    expect(ctx.of('setTransform')[0]!.args).toEqual([3.75, 0, 0, 3.75, 0, 0])
  })

  it('ends the busy indicator with a toast when the photo cannot be drawn, and never resolves', async () => {
    // The rejection comes before anything is drawn or exported, so no upload may follow.
    vi.mocked(canvasHost.loadPicture).mockRejectedValue(new Error('gone'))
    const { result, uploads } = await stamp(2)
    expect(result).toBeUndefined()
    expect(uploads).toEqual([])
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual([STAMP_FAILED_TEXT])
    expect(platform.feedback.state.loading).toBe(false)
  })

  it('leaves the promise unsettled when the upload is refused', async () => {
    standin.script('/upload/img/fileUploadList', { body: { code: 'A0500', message: '图片过大' } })
    const { result } = await stamp(2)
    expect(result).toBeUndefined()
    // The refusal's message is the only toast. The handler showing `STAMP_FAILED_TEXT` is the
    // second argument of the same `then` that starts the upload, so it does not run for upload
    // failures.
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['图片过大'])
  })
})
