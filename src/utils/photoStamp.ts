import { settings } from '@/config/settings'
import { api } from '@/utils/api'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'
import { storage } from '@/platform/storage'

// Photo stamp: the photo drawn at a third of its size, a few lines of text in its bottom
// right corner, exported 750 px wide and uploaded.

export const STAMP_BUSY_TEXT = '图片上传中'
export const STAMP_FAILED_TEXT = '图片处理失败，请重试'
export const STAMP_WIDTH = 750

export interface StaffInfo { city?: string; storeName?: string; nickname?: string }

export interface TextLine { text: string; x: number; y: number }

/** Region of a canvas (drawing px) and the size of the picture it is exported to. */
export interface ExportRect { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }

export interface StampLayout {
  /** Drawing size: a third of the photo. */
  W: number
  H: number
  font: string
  lines: TextLine[]
  exportRect: ExportRect
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "拍摄时间：2024-01-02 09:05:03" from the phone's local clock. */
export function stampTime(at: Date): string {
  const date = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
  return `拍摄时间：${date} ${time}`
}

export function storeLine(info: StaffInfo): string {
  return `店名：${info.city ?? ''}.${info.storeName ?? ''}`
}

export function photographerLine(info: StaffInfo): string {
  return `拍摄人：${info.nickname ?? ''}`
}

/** The square's one-line stamp. */
export function signatureLine(info: StaffInfo): string {
  return `${settings.appBrand}  @ ${info.nickname ?? ''}`
}

/**
 * Everything the stamp draws for a w × h photo. The export takes the whole drawing and scales
 * it to 750 px wide, so the corner with the text is always in the picture, whatever the photo's size.
 */
export function stampLayout(
  photo: { width: number; height: number },
  sizeType: unknown,
  texts: { info: StaffInfo; at: Date; ios?: boolean },
): StampLayout {
  const W = photo.width / 3
  const H = photo.height / 3
  const { info, at } = texts
  const lines: TextLine[] = Number(sizeType) === 1
    ? [{ text: signatureLine(info), x: W - 80, y: H - 8 }]
    : [
        { text: photographerLine(info), x: W - 100, y: H - 38 },
        { text: storeLine(info), x: W - 100, y: H - 28 },
        { text: stampTime(at), x: W - 100, y: H - 18 },
        { text: `平台：${settings.appBrand}`, x: W - 100, y: H - 8 },
      ]
  return {
    W,
    H,
    font: `${texts.ios ? 5 : 6}px sans-serif`,
    lines,
    exportRect: { x: 0, y: 0, width: W, height: H, destWidth: STAMP_WIDTH, destHeight: (photo.height * STAMP_WIDTH) / photo.width },
  }
}

/** The 2D context members the stamp and the annotation page draw with. */
export type Context2D = Pick<CanvasRenderingContext2D,
  'setTransform' | 'fillRect' | 'drawImage' | 'fillText' | 'strokeRect' | 'measureText' | 'beginPath' | 'moveTo' | 'lineTo'
  | 'closePath' | 'fill' | 'stroke' | 'arc' | 'clearRect'
> & {
  font: string; fillStyle: unknown; strokeStyle: unknown; lineWidth: number; lineCap: CanvasLineCap; lineJoin: CanvasLineJoin
  shadowBlur: number; shadowColor: string; shadowOffsetX: number; shadowOffsetY: number
  textAlign: CanvasTextAlign; textBaseline: CanvasTextBaseline
}

export type Picture = CanvasImageSource

/** Draws the photo and the stamp's text; `scale` maps drawing px onto the canvas's own pixels. */
export function drawStamp(ctx: Context2D, picture: Picture, layout: StampLayout, scale = 1): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = '#000000'
  ctx.fillRect(0, 0, layout.W * 3, layout.H * 3)
  ctx.drawImage(picture, 0, 0, layout.W, layout.H)
  ctx.font = layout.font
  ctx.fillStyle = 'rgba(250, 250, 250, 0.8)'
  // Shadows are measured in canvas pixels, not in the transformed drawing px.
  ctx.shadowBlur = 2 * scale
  ctx.shadowColor = 'rgba(255, 255, 255, 0.6)'
  ctx.shadowOffsetX = 2 * scale
  ctx.shadowOffsetY = 2 * scale
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y)
}

/** A canvas region in drawing px, as the canvas's own pixels. */
export function scaledRect(rect: ExportRect, scale: number): ExportRect {
  return { ...rect, x: rect.x * scale, y: rect.y * scale, width: rect.width * scale, height: rect.height * scale }
}

/** The browser side of drawing: kept apart so tests can put a recording context in. */
export const canvasHost = {
  context(canvas: HTMLCanvasElement): Context2D | null {
    return canvas.getContext('2d') as Context2D | null
  },
  /** Loads a picture for drawing; `crossOrigin` keeps an uploaded picture exportable. */
  loadPicture(src: string): Promise<Picture> {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('picture not loaded'))
      img.src = src
    })
  },
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The page calling the stamp: it hosts the stamp canvas and owns `width` and `height`. */
export interface StampPage {
  width?: string
  height?: string
  $el?: unknown
}

function stampCanvasOf(page: StampPage): HTMLCanvasElement {
  const root = page.$el as { querySelector?: (s: string) => Element | null; parentElement?: Element | null } | undefined
  const found = root?.querySelector?.('#firstCanvas') ?? root?.parentElement?.querySelector('#firstCanvas')
  // A page without its own stamp canvas gets an unattached one: the export does not need it shown.
  return found instanceof HTMLCanvasElement ? found : document.createElement('canvas')
}

async function stampAndExport(img: string, page: StampPage, sizeType: unknown): Promise<string> {
  const at = new Date()
  const info: StaffInfo = storage.get('Information') || {}
  const photo = await media.getImageInfo(img)
  const layout = stampLayout(photo, sizeType, { info, at, ios: device.getSystemInfo().platform === 'ios' })
  page.width = `${layout.W}px`
  page.height = `${layout.H}px`
  const picture = await canvasHost.loadPicture(photo.path)
  await wait(300)
  const canvas = stampCanvasOf(page)
  // At least 750 canvas pixels across, so the export never enlarges a small drawing.
  const scale = Math.max(1, STAMP_WIDTH / layout.W)
  canvas.width = Math.round(layout.W * scale)
  canvas.height = Math.round(layout.H * scale)
  const ctx = canvasHost.context(canvas)
  if (!ctx) throw new Error('no canvas')
  drawStamp(ctx, picture, layout, scale)
  await wait(500)
  const { tempFilePath } = await media.canvasToTempFilePath(canvas, { ...scaledRect(layout.exportRect, scale), fileType: 'jpg', quality: 0.92 })
  return tempFilePath
}

/**
 * Stamps the photo and uploads it; resolves with the upload's address list. A failed upload
 * has shown its own toast and leaves the promise unsettled, as uploads do.
 */
export function Canvas(img: string, page: StampPage, sizeType?: number | string): Promise<string[]> {
  return new Promise((resolve) => {
    feedback.showLoading({ title: STAMP_BUSY_TEXT, mask: true })
    stampAndExport(img, page, sizeType).then(
      (filePath) => api.uploadFile({ filePath, name: 'file', fileType: 'image', sizeType }).then((list) => {
        feedback.hideLoading()
        resolve(list)
      }),
      () => {
        // An unreadable photo or a failed export must not leave the page behind a busy mask.
        feedback.hideLoading()
        feedback.toast({ title: STAMP_FAILED_TEXT, icon: 'none' })
      },
    )
  })
}

export interface ElementRect {
  width: number; height: number; left: number; top: number; right: number; bottom: number
  scrollLeft: number; scrollTop: number
}

/** Size, viewport rectangle and scroll offset of the first element of the calling page matching the selector. */
export function $getReact(this: { $el?: unknown }, selector: string): Promise<ElementRect | null> {
  const root = this.$el as Node | undefined
  const scope = root instanceof Element ? root : root?.parentElement ?? document.body
  const el = scope.querySelector(selector)
  if (!el) return Promise.resolve(null)
  const r = el.getBoundingClientRect()
  return Promise.resolve({
    width: r.width, height: r.height, left: r.left, top: r.top, right: r.right, bottom: r.bottom,
    scrollLeft: el.scrollLeft, scrollTop: el.scrollTop,
  })
}
