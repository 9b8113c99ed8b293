import { settings } from '@/config/settings'
import { photographerLine, storeLine, type Context2D, type ExportRect, type StaffInfo, type TextLine } from '@/utils/photoStamp'

// Geometry and texts of the photo annotation page.

export const COLORS = ['#FF0000', '#FF8C00', '#00CED1', '#8B4513', '#FFC0CB', '#008080', '#800080', '#000000', '#808080', '#ffffff', '#FFFF00']
export const ANNOTATED_WIDTH = 680
export const BOX_SIZE = 80
export const TEXT_WRAP_WIDTH = 300
export const TEXT_LINE_HEIGHT = 20

export const NO_TOOL_TEXT = '请点击底部按钮进行操作'
export const CLEARED_TEXT = '画布已清空'
export const TEXT_BUSY_TEXT = '正在生成文字数据'
export const SAVE_BUSY_TEXT = '正在保存上传图片...'

export interface Point { x: number; y: number }

/** Outline of an arrow from the tail p0 to the tip p1: tail, inner point, barb, tip, barb, inner point. */
export function arrowOutline(p0: Point, p1: Point): { head: number; points: Point[] } {
  const length = Math.hypot(p1.x - p0.x, p1.y - p0.y)
  const head = Math.min(0.282 * length, 15)
  const theta = Math.atan2(p0.y - p1.y, p0.x - p1.x)
  const barb = (angle: number): Point => ({ x: p1.x + head * Math.cos(angle), y: p1.y + head * Math.sin(angle) })
  const b1 = barb(theta + Math.PI / 6)
  const b2 = barb(theta - Math.PI / 6)
  const along = (f: number): Point => ({ x: b1.x + f * (b2.x - b1.x), y: b1.y + f * (b2.y - b1.y) })
  return { head, points: [p0, along(0.25), b1, p1, b2, along(0.75)] }
}

/** Fills and outlines the arrow in the context's current colours; a tap without movement draws nothing. */
export function drawLineArrow(ctx: Context2D, p0: Point, p1: Point): void {
  if (p0.x === p1.x && p0.y === p1.y) return
  const [first, ...rest] = arrowOutline(p0, p1).points
  ctx.beginPath()
  ctx.moveTo(first!.x, first!.y)
  for (const p of rest) ctx.lineTo(p.x, p.y)
  ctx.closePath()
  ctx.fill()
  ctx.stroke()
}

/**
 * Lines of a text laid out from its start point: a line ends before the character at which the
 * running width passes 300 px, and the next line starts with that character.
 */
export function wrapText(text: string, measure: (s: string) => number, maxWidth = TEXT_WRAP_WIDTH): string[] {
  const chars = [...text]
  const lines: string[] = []
  let running = 0
  let start = 0
  chars.forEach((ch, i) => {
    running += measure(ch)
    if (running > maxWidth) {
      if (i > start) lines.push(chars.slice(start, i).join(''))
      start = i
      running = 0
    }
    if (i === chars.length - 1) lines.push(chars.slice(start).join(''))
  })
  return lines
}

/** The stamp of an annotated picture of W × H px, bottom right. */
export function annotationStamp(W: number, H: number, time: string, info: StaffInfo): TextLine[] {
  const x = W - 120
  return [
    { text: settings.appBrand, x, y: H - 8 },
    { text: time, x, y: H - 20 },
    { text: storeLine(info), x, y: H - 32 },
    { text: photographerLine(info), x, y: H - 44 },
  ]
}

/** The whole annotated picture, exported 680 px wide. */
export function annotationExport(W: number, H: number): ExportRect {
  return { x: 0, y: 0, width: W, height: H, destWidth: ANNOTATED_WIDTH, destHeight: (H * ANNOTATED_WIDTH) / W }
}

/** Box offset while dragging: the finger is held to x 30 .. screen width and y 100 .. screen height. */
export function dragOffset(
  startOffset: Point, remembered: Point, finger: Point, screen: { width: number; height: number },
): Point {
  const x = Math.min(Math.max(finger.x, 30), screen.width)
  const y = Math.min(Math.max(finger.y, 100), screen.height)
  return { x: startOffset.x + (x - remembered.x), y: startOffset.y + (y - remembered.y) }
}

/** The answer event of the opener that chose `number`, with the new picture's address. */
export function answerOf(number: string, address: string): ['EditorImg' | 'EditorImg2' | 'EditorImg3', { data: string }] | null {
  switch (Number(number)) {
    case 1: return ['EditorImg', { data: address }]
    case 2: return ['EditorImg2', { data: address }]
    case 3:
    case 4: return ['EditorImg3', { data: JSON.stringify({ img: address, size: number }) }]
    default: return null
  }
}
