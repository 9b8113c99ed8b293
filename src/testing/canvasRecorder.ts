import type { Context2D } from '@/utils/photoStamp'

// A 2D context that records what is drawn, for tests: the test DOM has no canvas.

export interface DrawCall {
  op: string
  args: unknown[]
  /** The context's styles when the call was made. */
  font: string
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
}

export interface RecordingContext extends Context2D {
  calls: DrawCall[]
  /** Calls of one kind. */
  of(op: string): DrawCall[]
  /** Every text drawn, in order. */
  texts(): string[]
}

/** Text measures 10 px per character unless a measure is given. */
export function createRecordingContext(measure: (text: string) => number = (t) => [...t].length * 10): RecordingContext {
  const calls: DrawCall[] = []
  const state = {
    font: '10px sans-serif', fillStyle: '#000000' as unknown, strokeStyle: '#000000' as unknown, lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap, lineJoin: 'miter' as CanvasLineJoin,
    shadowBlur: 0, shadowColor: 'rgba(0, 0, 0, 0)', shadowOffsetX: 0, shadowOffsetY: 0,
    textAlign: 'start' as CanvasTextAlign, textBaseline: 'alphabetic' as CanvasTextBaseline,
  }
  const record = (op: string) => (...args: unknown[]) => {
    calls.push({ op, args, font: state.font, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle, lineWidth: state.lineWidth })
  }
  const ctx = Object.assign(state, {
    calls,
    setTransform: record('setTransform'),
    fillRect: record('fillRect'),
    clearRect: record('clearRect'),
    strokeRect: record('strokeRect'),
    drawImage: record('drawImage'),
    fillText: record('fillText'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    closePath: record('closePath'),
    fill: record('fill'),
    stroke: record('stroke'),
    arc: record('arc'),
    measureText: (text: string) => ({ width: measure(text) }) as TextMetrics,
    of: (op: string) => calls.filter((c) => c.op === op),
    texts: () => calls.filter((c) => c.op === 'fillText').map((c) => String(c.args[0])),
  })
  return ctx as unknown as RecordingContext
}
