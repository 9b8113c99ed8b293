/*
 * Gives the app its picture and video functions in a browser, built from a hidden file input,
 * object addresses, canvases and a download link, together with a scripted fake for tests.
 * Choosing goes through `pickFiles`, whose files become `TempFile` entries with an object address
 * that image, video and download code can use like any other. Failures reject with a plain
 * `errMsg` object, and a picker's cancel is renamed after the operation the caller asked for.
 */
import { facility } from './facility'
import { pageLeftSignal } from './pageLeave'
import { retrying } from './freshImport'

// The viewer's code comes with the first picture shown, and afresh after a failure.
const previewCode = retrying(() => import('./imagePreview'))

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

/**
 * In the browser `path` is an object address for `file`: it works only in this document and holds
 * the file's data until it is revoked or the document goes away.
 */
export interface TempFile { path: string; size: number; name: string; type: string; file: Blob }

export interface ChooseImageResult { tempFilePaths: string[]; tempFiles: TempFile[] }

export interface ChooseVideoOptions { sourceType?: ImageSource[]; maxDuration?: number; camera?: 'back' | 'front'; compressed?: boolean }

/**
 * `duration` is in seconds; `width` and `height` are in pixels, and these three are 0 when the
 * browser cannot read the video.
 */
export interface ChooseVideoResult { tempFilePath: string; duration: number; size: number; width: number; height: number; tempFile: TempFile }

export interface ImageInfo { width: number; height: number; path: string }

/**
 * `x`, `y`, `width` and `height` cut a rectangle out of the source canvas; `destWidth` and
 * `destHeight` set the pixel size it is scaled to.
 */
export interface CanvasExportOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

/**
 * Not an `Error`: callers tell cases apart by the text, such as 'chooseImage:fail cancel'.
 */
export interface MediaFailure { errMsg: string }

export interface MediaApi {
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** `current` is the address or the index of the picture shown first. */
  previewImage(opts: { urls: string[]; current?: string | number }): void
  getImageInfo(src: string): Promise<ImageInfo>
  canvasToTempFilePath(canvas: HTMLCanvasElement, opts?: CanvasExportOptions): Promise<{ tempFilePath: string }>
  saveImageToPhotosAlbum(path: string): Promise<void>
}

/**
 * With a reason it gives 'chooseVideo:fail cancel'; without one just 'getImageInfo:fail', with no
 * trailing space.
 */
const fail = (op: string, why = ''): MediaFailure => ({ errMsg: `${op}:fail${why ? ` ${why}` : ''}` })

/** Opens the browser's file chooser once; resolves with the chosen files, rejects when none are chosen. */
export function pickFiles(opts: { accept: string; multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    // Asks a phone for its back camera directly instead of offering the gallery.
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.platformPicker = ''
    document.body.appendChild(input)
    // Both endings take the input out of the page, so choosers do not pile up in the body.
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // Copied into an array of its own before the input goes.
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(fail('chooseFile', 'cancel'))
    })
    // Closing the chooser fires `cancel` and no `change`; without this listener the promise would
    // stay pending.
    input.addEventListener('cancel', () => { done(); reject(fail('chooseFile', 'cancel')) })
    input.click()
  })
}

function toTempFile(file: File): TempFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file }
}

/** Maps the chosen files onto the picker's answer, keeping at most `count` of them. */
export function imageResult(files: File[], count: number): ChooseImageResult {
  // A file whose type the browser does not know is kept. Filtering comes before the cut, so other
  // files use up no places, and addresses are made last, only for files that are kept. A `count`
  // of 0 or less still keeps one.
  const tempFiles = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, Math.max(1, count)).map(toTempFile)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before `src`, which starts the request. A picture from another origin then loads
    // only if its server allows it, and otherwise ends in `onerror`.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('getImageInfo'))
    img.src = src
  })
}

/**
 * Never rejects: an error answers like loaded metadata, with whatever the element knows, and a
 * duration that is NaN or infinite becomes 0.
 */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    const answer = () => resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onloadedmetadata = answer
    video.onerror = answer
    video.src = path
  })
}

const web: MediaApi = {
  async chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
    // `every` is true for an empty list, so the length check keeps an empty `sourceType` from
    // meaning camera only.
    const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
    try {
      // The camera takes one picture at a time, so a `count` of 9 with the camera alone still
      // opens a single choice.
      const files = await pickFiles({ accept: 'image/*', multiple: count > 1 && !cameraOnly, capture: cameraOnly })
      const result = imageResult(files, count)
      if (!result.tempFiles.length) throw fail('chooseImage', 'no image')
      return result
    } catch (e) {
      // 'chooseFile:fail cancel' from the shared picker becomes 'chooseImage:fail cancel'; the 'no
      // image' failure passes through unchanged.
      throw (e as MediaFailure).errMsg?.endsWith('cancel') ? fail('chooseImage', 'cancel') : e
    }
  },
  async chooseVideo({ sourceType = ['album', 'camera'], maxDuration = 60 } = {}) {
    const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
    let files: File[]
    try {
      files = await pickFiles({ accept: 'video/*', multiple: false, capture: cameraOnly })
    } catch {
      throw fail('chooseVideo', 'cancel')
    }
    // `pickFiles` rejects on an empty choice, so there is a first file here.
    const tempFile = toTempFile(files[0])
    const meta = await videoMeta(tempFile.path)
    // The length is known only after the choice: 75 seconds against the default 60 is refused, and
    // the address made for it is released first, as no caller will receive it. An unreadable
    // length counts as 0 and passes.
    if (meta.duration > maxDuration) {
      URL.revokeObjectURL(tempFile.path)
      throw fail('chooseVideo', 'duration too long')
    }
    return { tempFilePath: tempFile.path, size: tempFile.size, tempFile, ...meta }
  },
  previewImage({ urls, current = 0 }) {
    // An address missing from `urls` gives -1, raised to 0 so the first picture shows; a number is
    // passed on as it is.
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    // The viewer is a sizeable part of the kit: fetched when first shown.
    // The viewer stands over the whole app: it closes when its page is left.
    const page = pageLeftSignal()
    // The page signal is taken before this wait. If the page is left while the code loads, `left`
    // has already resolved and the viewer closes as soon as it opens.
    void previewCode().then(({ showImagePreview }) => {
      // Closing the viewer by hand ends the watch on the page.
      const viewer = showImagePreview({ images: urls, startPosition: start, closeable: true, onClose: page.stop })
      void page.left.then(() => viewer?.close())
    })
  },
  async getImageInfo(src) {
    const img = await loadImage(src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  },
  canvasToTempFilePath(canvas, { x = 0, y = 0, width, height, destWidth, destHeight, fileType = 'png', quality = 1 } = {}) {
    // Without a size the cut runs to the canvas's right and bottom edges: a canvas 300 wide with
    // `x` 50 gives 250, which is also the output width unless `destWidth` says otherwise.
    const w = width ?? canvas.width - x
    const h = height ?? canvas.height - y
    const out = document.createElement('canvas')
    out.width = Math.round(destWidth ?? w)
    out.height = Math.round(destHeight ?? h)
    out.getContext('2d')?.drawImage(canvas, x, y, w, h, 0, 0, out.width, out.height)
    return new Promise((resolve, reject) => {
      // `toBlob` gives null when no picture can be made, for instance from a canvas with no area.
      // `quality` matters for JPEG only; PNG ignores it.
      out.toBlob((blob) => {
        if (blob) resolve({ tempFilePath: URL.createObjectURL(blob) })
        else reject(fail('canvasToTempFilePath'))
      }, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality)
    })
  },
  async saveImageToPhotosAlbum(path) {
    // The browser's nearest thing to the album is a download of the picture.
    const a = document.createElement('a')
    a.href = path
    a.download = `photo-${Date.now()}.${path.includes('jpeg') || path.endsWith('.jpg') ? 'jpg' : 'png'}`
    document.body.appendChild(a)
    // The promise resolves once the click is sent; it does not wait for the download to finish.
    a.click()
    a.remove()
  },
}

export const media = facility<MediaApi>(web)

/** Recording fake: answers pickers from a script (a cancel once the script runs dry). */
export function createFakeMedia() {
  const calls: { op: keyof MediaApi; args: unknown }[] = []
  const imagePicks: (string[] | null)[] = []
  const videoPicks: (Partial<ChooseVideoResult> | null)[] = []
  const imageInfo = new Map<string, { width: number; height: number }>()
  const previews: { urls: string[]; current?: string | number }[] = []
  const saved: string[] = []
  const exports: { canvas: HTMLCanvasElement; opts?: CanvasExportOptions; path: string }[] = []
  let exportCount = 0
  // The name is the last part of the path: 'blob:fake/video.mp4' gives 'video.mp4'.
  const tempFile = (path: string): TempFile => ({ path, size: 1024, name: path.split('/').pop() ?? path, type: 'image/jpeg', file: new Blob() })
  const fake: MediaApi & {
    calls: typeof calls; previews: typeof previews; saved: string[]; exports: typeof exports
    pickImages(...picks: (string[] | null)[]): void
    pickVideo(...picks: (Partial<ChooseVideoResult> | null)[]): void
    setImageInfo(path: string, size: { width: number; height: number }): void
  } = {
    calls, previews, saved, exports,
    chooseImage(opts = {}) {
      calls.push({ op: 'chooseImage', args: opts })
      // Each call uses up one scripted pick; a scripted null and an empty script both count as a
      // cancel.
      const pick = imagePicks.shift()
      if (!pick) return Promise.reject(fail('chooseImage', 'cancel'))
      const paths = pick.slice(0, opts.count ?? 9)
      return Promise.resolve({ tempFilePaths: paths, tempFiles: paths.map(tempFile) })
    },
    chooseVideo(opts = {}) {
      calls.push({ op: 'chooseVideo', args: opts })
      const pick = videoPicks.shift()
      if (!pick) return Promise.reject(fail('chooseVideo', 'cancel'))
      const path = pick.tempFilePath ?? 'blob:fake/video.mp4'
      // The scripted fields come last, so a test names only those it cares about, such as
      // `duration`, and the rest keep these values.
      return Promise.resolve({ tempFilePath: path, duration: 5, size: 2048, width: 720, height: 1280, tempFile: tempFile(path), ...pick })
    },
    previewImage(opts) { calls.push({ op: 'previewImage', args: opts }); previews.push(opts) },
    getImageInfo(src) {
      calls.push({ op: 'getImageInfo', args: src })
      const size = imageInfo.get(src) ?? { width: 2250, height: 3000 }
      return Promise.resolve({ ...size, path: src })
    },
    canvasToTempFilePath(canvas, opts) {
      calls.push({ op: 'canvasToTempFilePath', args: opts })
      // Numbered from 1 so that each export has a path of its own; it ends in .png whatever
      // `fileType` was asked for.
      const path = `blob:fake/export-${++exportCount}.png`
      exports.push({ canvas, opts, path })
      return Promise.resolve({ tempFilePath: path })
    },
    saveImageToPhotosAlbum(path) { calls.push({ op: 'saveImageToPhotosAlbum', args: path }); saved.push(path); return Promise.resolve() },
    // Adds to the end of the script, so picks are answered in the order given, over several calls
    // too.
    pickImages(...picks) { imagePicks.push(...picks) },
    pickVideo(...picks) { videoPicks.push(...picks) },
    setImageInfo(path, size) { imageInfo.set(path, size) },
  }
  return fake
}
export type FakeMedia = ReturnType<typeof createFakeMedia>
