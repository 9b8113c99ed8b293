import type { ComponentCustomProperties } from 'vue'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import type { Context2D, Picture } from '@/utils/photoStamp'
import { BOX_SIZE, COLORS, dragOffset, drawLineArrow, NO_TOOL_TEXT, TEXT_BUSY_TEXT, TEXT_LINE_HEIGHT, wrapText, type Point } from './canvasPage'

// The annotation page's fields and its drawing: the pen, arrow, text, rectangle and circle tools on
// the canvas, and the drag of the pending text or shape box. Methods of the annotation page.

export const BOXES = { 1: '#annotation-text', 2: '#annotation-rect', 3: '#annotation-circle' } as const

export function annotationData() {
  return {
    img: '',
    number: '',
    imgW: 1,
    imgH: 1,
    w: 0,
    h: 0,
    t: 0,
    size: null as number | null,
    type: '',
    colorC: '#ff0000',
    colorIndex: null as number | null,
    multiple1: null as number | null,
    width: BOX_SIZE,
    height: BOX_SIZE,
    x: 0,
    y: 0,
    inputX: 0,
    inputY: 0,
    startX: null as number | null,
    startY: null as number | null,
    moveX: null as number | null,
    moveY: null as number | null,
    points: [] as Point[],
    inputVal: '',
    btnShow: false,
    editor: false,
    colorModel: false,
    timesBtn: false,
    showInput: false,
    showRect: false,
    showCir: false,
    noClick: true,
    colors: COLORS,
    sliderValue: 1,
    // Drag of a box: the offset when it began and where the finger went down.
    dragFrom: { x: 0, y: 0 },
    dragAt: null as Point | null,
    drawing: false,
    ratio: 1,
    ctx: null as Context2D | null,
    photo: null as Picture | null,
  }
}

/** What the drawing needs of the page: its fields, page members and the methods it calls. */
export interface AnnotationHost extends ReturnType<typeof annotationData>, Pick<ComponentCustomProperties, '$getReact'> {
  $el: unknown
  $nextTick(): Promise<void>
  setColor(color: string): void
  canvasEl(): HTMLCanvasElement | null
  measureBox(): Promise<void>
  pointOf(e: PointerEvent): Point
  draw(): void
  inputBtn(): void
}

export const drawing = {
  touchS(this: AnnotationHost, e: PointerEvent) {
    // The text area fills nearly all of its box: a drag that starts on it moves the box too.
    if ((e.target as HTMLElement | null)?.closest?.('.annotation__close')) return
    ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    this.dragAt = { x: e.clientX, y: e.clientY }
    this.dragFrom = { x: this.x, y: this.y }
  },
  touchM(this: AnnotationHost, e: PointerEvent) {
    if (!this.dragAt) return
    const screen = device.getSystemInfo()
    const offset = dragOffset(this.dragFrom, this.dragAt, { x: e.clientX, y: e.clientY }, { width: screen.windowWidth, height: screen.windowHeight })
    this.x = offset.x
    this.y = offset.y
  },
  touchE(this: AnnotationHost) {
    if (!this.dragAt) return
    this.dragAt = null
    this.dragFrom = { x: this.x, y: this.y }
    void this.measureBox()
  },
  /** Where the pending text, rectangle or circle will be drawn: its box's place on the canvas. */
  async measureBox(this: AnnotationHost) {
    await this.$nextTick()
    const which = this.showInput ? 1 : this.showRect ? 2 : this.showCir ? 3 : 0
    if (!which) return
    const box = await this.$getReact(BOXES[which])
    if (!box) return
    const canvas = await this.$getReact('#mycanvas')
    this.inputX = box.left - (canvas?.left ?? 0)
    this.inputY = box.top - (canvas?.top ?? this.t) + (which === 1 ? 20 : 0)
  },
  pointOf(this: AnnotationHost, e: PointerEvent): Point {
    const rect = this.canvasEl()?.getBoundingClientRect()
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) }
  },
  touchstart(this: AnnotationHost, e: PointerEvent) {
    this.timesBtn = false
    if (this.type === '' && this.size === null) {
      feedback.toast({ title: NO_TOOL_TEXT, icon: 'none' })
      return
    }
    ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    this.drawing = true
    const p = this.pointOf(e)
    this.startX = p.x
    this.startY = p.y
    if (this.size === 4) {
      this.points = [p]
      this.ctx?.beginPath()
    }
  },
  touchmove(this: AnnotationHost, e: PointerEvent) {
    if (!this.drawing || this.size !== 4) return
    this.points.push(this.pointOf(e))
    if (this.points.length >= 2) this.draw()
  },
  /** One pen segment, from the previous point to the last. */
  draw(this: AnnotationHost) {
    const ctx = this.ctx
    const [a, b] = this.points.slice(-2)
    if (!ctx || !a || !b) return
    ctx.beginPath()
    ctx.moveTo(a.x, a.y)
    ctx.lineTo(b.x, b.y)
    ctx.stroke()
  },
  /** End of a touch on the picture, or the "完成" button (no point): commits what the tool has pending. */
  touchend(this: AnnotationHost, e?: PointerEvent) {
    const fromCanvas = !!e && this.drawing
    this.drawing = false
    this.colorIndex = null
    if (fromCanvas) {
      const p = this.pointOf(e)
      this.moveX = p.x
      this.moveY = p.y
    }
    this.points = []
    const ctx = this.ctx
    if (this.size === 0) {
      if (fromCanvas && ctx && this.startX !== null && this.startY !== null) {
        drawLineArrow(ctx, { x: this.startX, y: this.startY }, { x: this.moveX!, y: this.moveY! })
      }
      this.startX = null
      this.startY = null
    } else if (this.size === 1) {
      if (this.showInput) this.inputBtn()
    } else if (this.size === 2 && this.showRect) {
      ctx?.strokeRect(this.inputX, this.inputY, this.width, this.height)
      this.showRect = false
    } else if (this.size === 3 && this.showCir) {
      if (ctx) {
        ctx.beginPath()
        ctx.arc(this.inputX + this.width / 2, this.inputY + this.height / 2, this.width / 2, 0, 2 * Math.PI)
        ctx.stroke()
      }
      this.showCir = false
    }
  },
  inputBtn(this: AnnotationHost) {
    feedback.showLoading({ title: TEXT_BUSY_TEXT })
    const ctx = this.ctx
    if (ctx) {
      this.setColor(this.colorC)
      ctx.font = '16px sans-serif'
      wrapText(this.inputVal, (s) => ctx.measureText(s).width)
        .forEach((line, i) => ctx.fillText(line, this.inputX, this.inputY + i * TEXT_LINE_HEIGHT))
    }
    this.showInput = false
    feedback.hideLoading()
    this.inputVal = ''
  },
}
