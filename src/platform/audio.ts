/*
 * Plays sounds and records the microphone, in the browser through Audio elements and
 * MediaRecorder, and in tests through a fake that logs calls and lets the test end or fail a
 * sound. The web versions go into facility as the audio export. Both kinds of player use the same
 * small listener table, which turns element events, or the fake's own calls, into callbacks. A
 * recording's result arrives through onStop rather than from stop(), so listeners have to be
 * registered before it ends.
 */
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

/**
 * In the browser tempFilePath is an object URL, duration is wall-clock milliseconds since the
 * recorder started and fileSize is the blob's bytes.
 */
export interface Recording { tempFilePath: string; duration: number; fileSize: number }

export interface VoiceRecorder {
  start(opts?: RecorderStartOptions): void
  stop(): void
  onStop(fn: (rec: Recording) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
}

/** A player of one sound, with its own events (a voice bubble holds one). */
export interface AudioPlayer {
  src: string
  audioCategory: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onEnded(fn: () => void): void
  onStop(fn: () => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  onTimeUpdate(fn: () => void): void
}

export interface AudioApi {
  /** Starts playing at once; a source that fails to load stays silent. */
  play(src: string): PlayHandle
  recorder(): VoiceRecorder
  createPlayer(): AudioPlayer
}

interface PlayerArgs { play: void; ended: void; stop: void; error: { errMsg: string }; timeUpdate: void }
type PlayerEvent = keyof PlayerArgs
type PlayerListener<K extends PlayerEvent> = (arg: PlayerArgs[K]) => void

function playerEvents() {
  const fns: { [K in PlayerEvent]: PlayerListener<K>[] } = { play: [], ended: [], stop: [], error: [], timeUpdate: [] }
  const of = <K extends PlayerEvent>(name: K) => fns[name] as PlayerListener<K>[]
  return {
    // A new array replaces the old one, so an emit under way keeps walking the list it began with,
    // and a listener added meanwhile is heard from the next emit.
    on: <K extends PlayerEvent>(name: K, fn: PlayerListener<K>) => { (fns as Record<K, PlayerListener<K>[]>)[name] = [...of(name), fn] },
    emit: <K extends PlayerEvent>(name: K, ...arg: PlayerArgs[K] extends void ? [] : [PlayerArgs[K]]) => {
      for (const fn of of(name)) fn(arg[0] as PlayerArgs[K])
    },
    clear: () => { for (const k of Object.keys(fns) as PlayerEvent[]) fns[k] = [] },
  }
}

function webPlayer(): AudioPlayer {
  const el = new Audio()
  const ev = playerEvents()
  el.addEventListener('play', () => ev.emit('play'))
  el.addEventListener('ended', () => ev.emit('ended'))
  el.addEventListener('timeupdate', () => ev.emit('timeUpdate'))
  el.addEventListener('error', () => ev.emit('error', { errMsg: 'play:fail' }))
  return {
    get src() { return el.src },
    // Assigning src makes the element load afresh from the start, so setting the address it
    // already reports is skipped.
    set src(v: string) { if (el.src !== v) el.src = v },
    audioCategory: '',
    // The promise rejects when autoplay is blocked or the load fails; it is swallowed here, and a
    // load failure still reaches onError through the element's error event.
    play() { void el.play()?.catch(() => {}) },
    pause() { el.pause() },
    // Media elements have no stop event, so pausing, rewinding and emitting 'stop' are done by
    // hand, in that order: a listener finds the sound already halted.
    stop() { el.pause(); if (el.src) el.currentTime = 0; ev.emit('stop') },
    destroy() { el.pause(); el.removeAttribute('src'); ev.clear() },
    onPlay: (fn) => ev.on('play', fn),
    onEnded: (fn) => ev.on('ended', fn),
    onStop: (fn) => ev.on('stop', fn),
    onError: (fn) => ev.on('error', fn),
    onTimeUpdate: (fn) => ev.on('timeUpdate', fn),
  }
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
  // Stopping the tracks gives the microphone back, clearing rec lets the next start pass its
  // guard, and clearing the timer keeps an old limit from outliving its recording.
  const release = () => { stream?.getTracks().forEach((t) => t.stop()); stream = null; rec = null; clearTimeout(limit) }
  return {
    // Of the options, duration alone is read; without it a recording ends after 60000 ms, one
    // minute.
    start({ duration = 60000 } = {}) {
      if (rec) return
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) { fail('start:fail not supported'); return }
      navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => {
        stream = s
        const chunks: Blob[] = []
        const r = new MediaRecorder(s)
        rec = r
        r.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
        // The recorder delivers its last dataavailable before stop, so chunks is complete here.
        // Both a call to stop() and the time limit end in this handler.
        r.onstop = () => {
          const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
          const result = { tempFilePath: URL.createObjectURL(blob), duration: Date.now() - startedAt, fileSize: blob.size }
          // Releasing first means a listener may start the next recording at once; with rec still
          // set that start would be ignored.
          release()
          for (const fn of stopFns) fn(result)
        }
        startedAt = Date.now()
        r.start()
        // MediaRecorder.stop throws on an inactive recorder, which the state test avoids when the
        // recording has already ended.
        limit = setTimeout(() => { if (r.state !== 'inactive') r.stop() }, duration)
      }, () => fail('start:fail auth deny'))
    },
    stop() { if (rec && rec.state !== 'inactive') rec.stop() },
    onStop(fn) { stopFns = [...stopFns, fn] },
    onError(fn) { errorFns = [...errorFns, fn] },
  }
}

const webAudio: AudioApi = { play: webPlay, recorder: webRecorder, createPlayer: webPlayer }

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
  let limit: ReturnType<typeof setTimeout> | undefined
  // One recorder serves every recorder() call of this fake, so listeners gather on the same object
  // a test drives through recorderState.
  const recorder: VoiceRecorder = {
    start(opts = {}) {
      recorderState.starts.push(opts)
      if (recorderState.failStart) { for (const fn of errorFns) fn({ errMsg: 'start:fail' }); return }
      recorderState.recording = true
      // Like a real recorder, it stops by itself at the longest recording.
      limit = setTimeout(() => recorder.stop(), opts.duration ?? 60000)
    },
    stop() {
      if (!recorderState.recording) return
      clearTimeout(limit)
      recorderState.recording = false
      for (const fn of stopFns) fn({ ...recorderState.next })
    },
    onStop(fn) { stopFns = [...stopFns, fn] },
    onError(fn) { errorFns = [...errorFns, fn] },
  }
  const players: FakePlayer[] = []
  const fake: AudioApi & { played: string[]; handles: typeof handles; recorderState: typeof recorderState; players: FakePlayer[] } = {
    played, handles, recorderState, players,
    createPlayer() { const p = createFakePlayer(); players.push(p); return p },
    play(src) {
      played.push(src)
      let ended: (() => void)[] = []
      // end() plays the natural finish for a test; stop() on the returned handle sets the flag
      // without calling the ended listeners.
      const handle = { src, stopped: false, end() { for (const fn of ended) fn() } }
      handles.push(handle)
      return { stop() { handle.stopped = true }, onEnded(fn) { ended = [...ended, fn] } }
    },
    recorder() { return recorder },
  }
  return fake
}
export type FakeAudio = ReturnType<typeof createFakeAudio>

/** Time updates of a playing fake come every 250 ms, as a real player's do. */
const FAKE_UPDATE_MS = 250

export type FakePlayer = AudioPlayer & { playing: boolean; calls: string[]; fail(): void; end(): void }

function createFakePlayer(): FakePlayer {
  const ev = playerEvents()
  let ticker: ReturnType<typeof setInterval> | undefined
  const halt = () => { clearInterval(ticker); ticker = undefined; player.playing = false }
  const player: FakePlayer = {
    src: '', audioCategory: '', playing: false, calls: [],
    play() {
      player.calls.push(`play:${player.src}`)
      player.playing = true
      ev.emit('play')
      // A second play without a pause would otherwise leave the first interval running with no
      // handle to clear it.
      clearInterval(ticker)
      ticker = setInterval(() => ev.emit('timeUpdate'), FAKE_UPDATE_MS)
    },
    pause() { player.calls.push('pause'); halt() },
    stop() { player.calls.push('stop'); halt(); ev.emit('stop') },
    destroy() { player.calls.push('destroy'); halt(); ev.clear() },
    // Halting comes first, so a listener that reads playing finds it false and no further time
    // update follows.
    fail() { halt(); ev.emit('error', { errMsg: 'play:fail' }) },
    end() { halt(); ev.emit('ended') },
    onPlay: (fn) => ev.on('play', fn),
    onEnded: (fn) => ev.on('ended', fn),
    onStop: (fn) => ev.on('stop', fn),
    onError: (fn) => ev.on('error', fn),
    onTimeUpdate: (fn) => ev.on('timeUpdate', fn),
  }
  return player
}
