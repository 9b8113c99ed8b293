/*
 * Checks picture annotation at two levels. The first group calls the geometry and answer helpers
 * directly with plain numbers. The second mounts the page through `open`, drives it with pointer
 * events and taps, and reads the outcome from a recording canvas context, the requests received
 * and the answer events heard. `open` replaces the context and the picture loader before mounting,
 * so drawing is checked as a list of calls and not as pixels.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { buildRoute } from '@/platform/router'
import { canvasHost, stampTime } from '@/utils/photoStamp'
import { createRecordingContext } from '@/testing/canvasRecorder'
import { annotationExport, answerOf, arrowOutline, CLEARED_TEXT, dragOffset, NO_TOOL_TEXT, wrapText } from './canvasPage'

/**
 * Two decimals are enough to compare results of sines and cosines, which are rarely exact.
 */
const round = (n: number) => Math.round(n * 100) / 100

describe('annotation geometry', () => {
  it.each([
    [20, 5.64],
    [15 / 0.282, 15],
    [100, 15],
  ])('an arrow %f px long has a head of %f px', (length, head) => {
    // The head is 0.282 of the length, up to 15 px: 20 gives 5.64, about 53.19 just reaches 15,
    // and 100 would give 28.2 but stays at 15.
    expect(round(arrowOutline({ x: 0, y: 0 }, { x: length, y: 0 }).head)).toBe(head)
  })

  it('puts the barbs at 30° either side of the shaft and narrows the shaft to the tail', () => {
    // With a head of 15 px the barbs lie 15 × cos 30° = 12.99 behind the tip, at x 87.01, and 15 ×
    // sin 30° = 7.5 to either side; the shaft meets the head at half that, 3.75. Adding 0 turns a
    // rounded -0 into 0, which `toEqual` treats as different.
    const pts = arrowOutline({ x: 0, y: 0 }, { x: 100, y: 0 }).points.map((p) => [round(p.x), round(p.y) + 0])
    expect(pts).toEqual([[0, 0], [87.01, -3.75], [87.01, -7.5], [100, 0], [87.01, 7.5], [87.01, 3.75]])
  })

  it('wraps text when the running width passes 300 px', () => {
    const tenEach = (s: string) => s.length * 10
    expect(wrapText('', tenEach)).toEqual([])
    expect(wrapText('左前门划痕', tenEach)).toEqual(['左前门划痕'])
    // The expected pieces of 30, 31 and 4 add up to 65, so no character is lost or repeated at a
    // break.
    const long = 'a'.repeat(65)
    // 31 characters pass 300; the 31st starts the next line, whose own width starts from 0.
    expect(wrapText(long, tenEach)).toEqual(['a'.repeat(30), 'a'.repeat(31), 'a'.repeat(4)])
  })

  it('exports the whole annotated picture 680 px wide', () => {
    // The height is scaled by the same factor as the width, 680 / 390, giving about 906.67, so the
    // picture keeps its proportions.
    expect(annotationExport(390, 520)).toEqual({ x: 0, y: 0, width: 390, height: 520, destWidth: 680, destHeight: 520 * 680 / 390 })
  })

  it('holds a dragged box within the screen', () => {
    const screen = { width: 390, height: 844 }
    // The offset moves by as much as the finger: 10 + (150 - 100) = 60 and 10 + (280 - 300) = -10.
    // In the next two checks the free results, -100 and -300, then 899 and 699, are held at the
    // limits.
    expect(dragOffset({ x: 10, y: 10 }, { x: 100, y: 300 }, { x: 150, y: 280 }, screen)).toEqual({ x: 60, y: -10 })
    expect(dragOffset({ x: 0, y: 0 }, { x: 100, y: 300 }, { x: 0, y: 0 }, screen)).toEqual({ x: -70, y: -200 })
    expect(dragOffset({ x: 0, y: 0 }, { x: 100, y: 300 }, { x: 999, y: 999 }, screen)).toEqual({ x: 290, y: 544 })
  })

  it.each([
    ['1', 'EditorImg', { data: 'A' }],
    ['2', 'EditorImg2', { data: 'A' }],
    ['3', 'EditorImg3', { data: '{"img":"A","size":"3"}' }],
    ['4', 'EditorImg3', { data: '{"img":"A","size":"4"}' }],
  ])('number %s answers with %s', (number, event, payload) => {
    // Numbers 3 and 4 share one event, so their `data` is a JSON text that also carries the
    // number; 1 and 2 have an event each and send the bare picture.
    expect(answerOf(number, 'A')).toEqual([event, payload])
  })
})

const photo = 'http://127.0.0.1:8787/upload/files/photo.jpg'
const exported = 'http://127.0.0.1:8787/media/shop/logo.png'

async function open(number: string, img = photo) {
  const ctx = createRecordingContext()
  // Both spies must be in place before the mount, because the page draws the photo while it opens.
  vi.spyOn(canvasHost, 'context').mockReturnValue(ctx)
  vi.spyOn(canvasHost, 'loadPicture').mockResolvedValue({} as CanvasImageSource)
  const h = await mountPage(buildRoute('/pages/canvasPage', { img, number }), {
    below: 'pages/home/BuildPage',
    storage: { token: 'T', Information: { city: '成都', storeName: '一号店', nickname: '王师傅' } },
  })
  // Makes the stored token a session the backend knows.
  h.standin.state.sessions.set('T', 1)
  // The export is a picture the stand-in can hand to its own upload service.
  h.platform.media.canvasToTempFilePath = vi.fn(() => Promise.resolve({ tempFilePath: exported }))
  await h.advance(100)
  const heard: [string, unknown][] = []
  // Listens to all three names, so an answer sent under the wrong one, or sent twice, shows up in
  // `heard`.
  for (const name of ['EditorImg', 'EditorImg2', 'EditorImg3'] as const) h.platform.events.on(name, (p) => heard.push([name, p]))
  return { h, ctx, heard }
}

function pointer(h: Awaited<ReturnType<typeof mountPage>>, type: string, x: number, y: number) {
  h.$('#mycanvas')!.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId: 1 }))
}

/**
 * The last point is both the final move and the release. Three points give down, move, move, up,
 * hence two pen segments; two points give only down and up, which is enough for an arrow.
 */
async function stroke(h: Awaited<ReturnType<typeof mountPage>>, points: [number, number][]) {
  const [first, ...rest] = points
  pointer(h, 'pointerdown', ...first!)
  for (const p of rest.slice(0, -1)) pointer(h, 'pointermove', ...p)
  if (rest.length > 1) pointer(h, 'pointermove', ...rest.at(-1)!)
  pointer(h, 'pointerup', ...(rest.at(-1) ?? first!))
  await h.flush()
}

const tool = (n: number) => `[data-tool="${n}"]`

describe('annotation page', () => {
  it('opens the editor on the photo scaled to the screen width, centred', async () => {
    const { h, ctx } = await open('1')
    // 2250 × 3000 scaled to a width of 390 is 520 high; centring it leaves 162 above and below on
    // a screen 844 px high.
    expect(h.vm()).toMatchObject({ imgW: 2250, imgH: 3000, w: 390, h: 520, t: 162, btnShow: true })
    expect(ctx.of('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 390, 520])
    expect(h.has('标注')).toBe(false)
    expect(h.has('提交')).toBe(false)
  })

  it('hints at the tool bar when the picture is touched with no tool chosen', async () => {
    const { h, ctx } = await open('1')
    await stroke(h, [[10, 10], [80, 80]])
    // A single hint for the whole gesture: the touch ends before `drawing` is set, so the release
    // has nothing to commit.
    expect(h.toasts()).toEqual([NO_TOOL_TEXT])
    expect(ctx.of('fill')).toHaveLength(0)
  })

  it('draws an arrow in the chosen colour and a pen stroke in red again after another tool is chosen', async () => {
    const { h, ctx } = await open('1')
    await h.tap(h.$(tool(0))!)
    await h.tap(h.$('[data-color="#00CED1"]')!)
    await stroke(h, [[0, 0], [100, 0]])
    const fill = ctx.of('fill')
    expect(fill).toHaveLength(1)
    expect(fill[0]!.fillStyle).toBe('#00CED1')
    // The tail is absent here because the outline starts there; the other five points follow as
    // lines.
    expect(ctx.of('lineTo').slice(0, 5).map((c) => (c.args as number[]).map(round))).toEqual([[87.01, -3.75], [87.01, -7.5], [100, 0], [87.01, 7.5], [87.01, 3.75]])
    await h.tap(h.$(tool(4))!)
    await stroke(h, [[10, 10], [20, 20], [30, 25]])
    // Leaves out the stroke recorded before the pen was used.
    const strokes = ctx.of('stroke').slice(1)
    expect(strokes).toHaveLength(2)
    expect(strokes.every((s) => s.strokeStyle === '#ff0000')).toBe(true)
  })

  it('sizes the rectangle box by the slider and outlines it where the box stands', async () => {
    const { h, ctx } = await open('1')
    await h.tap(h.$(tool(4))!)
    h.vm().sliderChange(2)
    await h.tap(h.$(tool(2))!)
    // The slider multiplies the base size of 80, here by 2. The circle below shows that it does
    // not build on the previous size: 80 × 1.5 = 120 gives the radius of 60, while 160 × 1.5 would
    // give 120.
    expect(h.vm()).toMatchObject({ width: 160, height: 160, showRect: true })
    await h.tap('完成')
    expect(ctx.of('strokeRect')).toEqual([expect.objectContaining({ args: [h.vm().inputX, h.vm().inputY, 160, 160], lineWidth: 2 })])
    expect(h.vm().showRect).toBe(false)
    await h.tap(h.$(tool(3))!)
    h.vm().sliderChange(1.5)
    await h.tap('完成')
    expect(ctx.of('arc')[0]).toMatchObject({ args: [expect.any(Number), expect.any(Number), 60, 0, 2 * Math.PI], lineWidth: 3 })
  })

  it('commits the typed text, wrapped, at its box', async () => {
    const { h, ctx } = await open('1')
    await h.tap(h.$(tool(1))!)
    await h.type('textarea', '左前门划痕'.repeat(8))
    await h.tap('完成')
    // 40 characters break after the 30th, and the second line is drawn 20 px lower.
    expect(ctx.texts()).toEqual(['左前门划痕'.repeat(6), '左前门划痕'.repeat(2)])
    expect(ctx.of('fillText')[1]!.args[2]).toBe(Number(ctx.of('fillText')[0]!.args[2]) + 20)
    expect(h.vm()).toMatchObject({ showInput: false, inputVal: '' })
  })

  it('drags the text box by its text area, but not by its close icon', async () => {
    const { h } = await open('1')
    await h.tap(h.$(tool(1))!)
    const drag = async (el: Element, dy: number) => {
      const at = (type: string, y: number) => el.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY: y, bubbles: true, pointerId: 2 }))
      at('pointerdown', 300)
      at('pointermove', 300 + dy)
      at('pointerup', 300 + dy)
      await h.flush()
    }
    await drag(h.$('textarea')!, 120)
    expect(h.vm()).toMatchObject({ x: 0, y: 120 })
    // A press on the close icon never starts a drag, so the following move is ignored and y stays
    // 120 instead of becoming 170.
    await drag(h.$('#annotation-text .annotation__close')!, 50)
    expect(h.vm()).toMatchObject({ x: 0, y: 120 })
  })

  it('clears back to the bare photo', async () => {
    const { h, ctx } = await open('1')
    await h.tap(h.$(tool(0))!)
    expect(h.has('提交')).toBe(true)
    await h.tap(h.$(tool(5))!)
    // One drawing from opening the page and one from clearing it.
    expect(ctx.of('drawImage')).toHaveLength(2)
    expect(h.platform.feedback.toasts.at(-1)).toMatchObject({ title: CLEARED_TEXT, icon: 'success', duration: 1000 })
    expect(h.has('提交')).toBe(false)
    expect(h.has('取消')).toBe(true)
  })

  it('saves with the stamp, uploads to the list service and answers number 3 with EditorImg3', async () => {
    const { h, ctx, heard } = await open('3')
    await h.tap(h.$(tool(0))!)
    await stroke(h, [[50, 50], [150, 120]])
    await h.tap('提交')
    await h.advance(100)
    expect(ctx.texts()).toEqual(['Corvana养车', stampTime(new Date('2027-01-01T10:00:00+08:00')), '店名：成都.一号店', '拍摄人：王师傅'])
    expect(ctx.of('fillText').map((c) => c.args.slice(1))).toEqual([[270, 512], [270, 500], [270, 488], [270, 476]])
    expect(h.platform.media.canvasToTempFilePath).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({
      x: 0, y: 0, width: 390 * 3, height: 520 * 3, destWidth: 680, destHeight: 520 * 680 / 390,
    }))
    expect(h.standin.requests.filter((r) => r.path.startsWith('/upload/')).map((r) => r.path)).toEqual(['/upload/img/fileUploadList'])
    expect(heard).toHaveLength(1)
    const [name, payload] = heard[0]!
    expect(name).toBe('EditorImg3')
    const data = JSON.parse((payload as { data: string }).data)
    expect(data).toEqual({ img: expect.stringMatching(/\/upload\/files\//), size: '3' })
    expect(h.routes()).toEqual(['pages/home/BuildPage'])
  })

  it('stays open without an answer when the upload is refused', async () => {
    const { h, heard } = await open('1')
    // Set before "提交", so the refusal meets the upload that the tap starts.
    h.standin.script('/upload/img/fileUploadList', { body: { code: 'A0500', message: '上传失败' } })
    await h.tap(h.$(tool(0))!)
    await h.tap('提交')
    await h.advance(100)
    expect(heard).toEqual([])
    expect(h.toasts()).toEqual(['上传失败'])
    expect(h.routes()).toEqual(['pages/home/BuildPage', 'pages/canvasPage'])
  })

  it('saves an unannotated photo through the stamp when number 2 confirms before the editor opens', async () => {
    const { h, heard } = await open('2', '')
    expect(h.has('标注')).toBe(true)
    const page = h.vm()
    // The photo is put on the page after the mount, while the "标注" button is still showing.
    page.img = photo
    await h.tap('确定')
    await h.advance(1000)
    await h.advance(900)
    expect(h.standin.requests.filter((r) => r.path.startsWith('/upload/')).map((r) => r.path)).toEqual(['/upload/img/fileUploadList'])
    expect(heard).toEqual([['EditorImg2', { data: expect.stringMatching(/\/upload\/files\//) }]])
    // The box sizes are the page's own: the stamp does not write over them.
    expect(page).toMatchObject({ width: 80, height: 80 })
    expect(h.routes()).toEqual(['pages/home/BuildPage'])
  })
})
