import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, SESSION_EXPIRED } from '../lib/replies'

// The upload service: files kept in memory, the reply names their addresses. It takes pictures,
// sound and video only, up to a size limit, and serves each file with its own type and
// headers that stop a browser from reading it as anything else: an uploaded file is never a page
// of the backend's origin.

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
export const TOO_LARGE_TEXT = '文件不能超过10MB'
export const WRONG_TYPE_TEXT = '只能上传图片、音频或视频'

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/bmp': 'bmp',
  'image/heic': 'heic', 'image/heif': 'heif',
  // Drawings can carry script: served under a sandbox policy, so none of it ever runs.
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/webm': 'weba', 'audio/wav': 'wav', 'audio/x-wav': 'wav',
  'audio/amr': 'amr', 'audio/ogg': 'ogg',
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/3gpp': '3gp',
}

// The storage service's frame capture of a video: a still picture instead of the file.
const SNAPSHOT = 'video/snapshot,t_0,f_jpg'
const still = (name: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#3b4252"/><rect x="40" y="40" width="240" height="160" rx="12" fill="#4c566a"/><text x="160" y="130" fill="#d8dee9" font-size="18" text-anchor="middle">${name.replace(/[^\w.-]/g, '')}</text></svg>`

// A file sent without a type is known by its name, as the storage service does, or else by its
// first bytes when they are a picture's, a sound's or a video's.
const SIGNATURES: [string, (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['audio/mpeg', (b) => ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0)],
  ['video/mp4', (b) => ascii(b, 4, 8) === 'ftyp'],
]
const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to))

function typeOf(file: File, bytes: Uint8Array): string | null {
  const type = file.type.split(';')[0]!.trim().toLowerCase()
  if (type && type !== 'application/octet-stream') return type in EXT ? type : null
  const byName = Object.entries(EXT).find(([, ext]) => file.name.toLowerCase().endsWith(`.${ext}`))?.[0]
  return byName ?? SIGNATURES.find(([, test]) => test(bytes))?.[0] ?? null
}

const SERVE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cross-origin-resource-policy': 'cross-origin',
}

export function register(app: Router, ctx: StandinContext) {
  let serial = 0
  const receive = (compress: boolean) => async (c: Ctx) => {
    const entry = c.get('entry')
    // Refused before the body is read: a form larger than the limit cannot hold an acceptable file.
    const declaredLength = Number(c.req.header('content-length') ?? 0)
    if (declaredLength > UPLOAD_LIMIT_BYTES + 64 * 1024) {
      entry.deciphered = { fields: [], compress, refused: 'size' }
      return c.json(fail(TOO_LARGE_TEXT))
    }
    const form = await c.req.parseBody()
    entry.deciphered = { fields: Object.keys(form), compress }
    if (!ctx.state.sessions.has(String(form.satoken ?? ''))) return c.json(SESSION_EXPIRED)
    const file = Object.values(form).find((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v)
    if (!file) return c.json(fail('请选择要上传的文件'))
    if (file.size > UPLOAD_LIMIT_BYTES) return c.json(fail(TOO_LARGE_TEXT))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = typeOf(file, bytes)
    if (!type) return c.json(fail(WRONG_TYPE_TEXT))
    const name = `${Date.now().toString(36)}${(++serial).toString(36)}.${EXT[type]}`
    ctx.state.uploads.set(name, { type, bytes })
    return c.json(ok([`${ctx.origin}/upload/files/${name}`], '上传成功'))
  }
  app.post('/upload/img/fileUploadList', receive(false))
  app.post('/upload/img/fileUploadYaSuo', receive(true))
  app.get('/upload/files/:name', (c) => {
    const file = ctx.state.uploads.get(c.req.param('name'))
    if (!file) return c.notFound()
    if (c.req.query('x-oss-process') === SNAPSHOT && file.type.startsWith('video/')) {
      return c.body(still(c.req.param('name')), 200, { 'content-type': 'image/svg+xml', ...SERVE_HEADERS })
    }
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': file.type, ...SERVE_HEADERS })
  })
}
