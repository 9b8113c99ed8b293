import { facility } from './facility'

export interface PlayHandle {
  stop(): void
  onEnded(fn: () => void): void
}

export interface RecorderStartOptions {
  /** Longest recording in ms; the recorder stops by itself then. */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
  format?: string
}

export interface Recording { tempFilePath: string; duration: number; fileSize: number }

export interface VoiceRecorder {
  start(opts?: RecorderStartOptions): void
  stop(): void
  onStop(fn: (rec: Recording) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
}

export interface AudioApi {
  /** Starts playing at once; a source that fails to load stays silent. */
  play(src: string): PlayHandle
  recorder(): VoiceRecorder
}

function webPlay(src: string): PlayHandle {
  const el = new Audio()
  el.autoplay = true
  el.src = src
  void el.play()?.catch(() => {})
  return {
    stop() { el.pause(); el.currentTime = 0 },
    onEnded(fn) { el.addEventListener('ended', () => fn()) },
  }
}

function webRecorder(): VoiceRecorder {
  let stopFns: ((rec: Recording) => void)[] = []
  let errorFns: ((err: { errMsg: string }) => void)[] = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  const fail = (errMsg: string) => { for (const fn of errorFns) fn({ errMsg }) }
  const release = () => { stream?.getTracks().forEach((t) => t.stop()); stream = null; rec = null; clearTimeout(limit) }
  return {
    start({ duration = 60000 } = {}) {
      if (rec) return
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) { fail('start:fail not supported'); return }
      navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => {
        stream = s
        const chunks: Blob[] = []
        const r = new MediaRecorder(s)
        rec = r
        r.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
        r.onstop = () => {
          const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
          const result = { tempFilePath: URL.createObjectURL(blob), duration: Date.now() - startedAt, fileSize: blob.size }
          release()
          for (const fn of stopFns) fn(result)
        }
        startedAt = Date.now()
        r.start()
        limit = setTimeout(() => { if (r.state !== 'inactive') r.stop() }, duration)
      }, () => fail('start:fail auth deny'))
    },
    stop() { if (rec && rec.state !== 'inactive') rec.stop() },
    onStop(fn) { stopFns = [...stopFns, fn] },
    onError(fn) { errorFns = [...errorFns, fn] },
  }
}

const webAudio: AudioApi = { play: webPlay, recorder: webRecorder }

export const audio = facility<AudioApi>(webAudio)

/** Recording fake: what was played, and a recorder that stops with the scripted recording. */
export function createFakeAudio() {
  const played: string[] = []
  const handles: { src: string; stopped: boolean; end(): void }[] = []
  const recorderState = {
    recording: false,
    starts: [] as RecorderStartOptions[],
    next: { tempFilePath: 'blob:fake/voice.aac', duration: 3000, fileSize: 18432 } as Recording,
    failStart: false,
  }
  let stopFns: ((rec: Recording) => void)[] = []
  let errorFns: ((err: { errMsg: string }) => void)[] = []
  const recorder: VoiceRecorder = {
    start(opts = {}) {
      recorderState.starts.push(opts)
      if (recorderState.failStart) { for (const fn of errorFns) fn({ errMsg: 'start:fail' }); return }
      recorderState.recording = true
    },
    stop() {
      if (!recorderState.recording) return
      recorderState.recording = false
      for (const fn of stopFns) fn({ ...recorderState.next })
    },
    onStop(fn) { stopFns = [...stopFns, fn] },
    onError(fn) { errorFns = [...errorFns, fn] },
  }
  const fake: AudioApi & { played: string[]; handles: typeof handles; recorderState: typeof recorderState } = {
    played, handles, recorderState,
    play(src) {
      played.push(src)
      let ended: (() => void)[] = []
      const handle = { src, stopped: false, end() { for (const fn of ended) fn() } }
      handles.push(handle)
      return { stop() { handle.stopped = true }, onEnded(fn) { ended = [...ended, fn] } }
    },
    recorder() { return recorder },
  }
  return fake
}
export type FakeAudio = ReturnType<typeof createFakeAudio>
