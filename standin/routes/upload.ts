import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, SESSION_EXPIRED } from '../lib/replies'

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/svg+xml': 'svg', 'video/mp4': 'mp4', 'audio/mpeg': 'mp3',
  'audio/aac': 'aac', 'audio/mp4': 'm4a', 'audio/webm': 'weba', 'audio/wav': 'wav', 'video/webm': 'webm', 'video/quicktime': 'mov',
}
// The storage service's frame capture of a video: a still picture instead of the file.
const SNAPSHOT = 'video/snapshot,t_0,f_jpg'
const still = (name: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#3b4252"/><rect x="40" y="40" width="240" height="160" rx="12" fill="#4c566a"/><text x="160" y="130" fill="#d8dee9" font-size="18" text-anchor="middle">${name.replace(/[^\w.-]/g, '')}</text></svg>`

// The upload service: files kept in memory, the reply names their addresses.
export function register(app: Router, ctx: StandinContext) {
  let serial = 0
  const receive = (compress: boolean) => async (c: Ctx) => {
    const form = await c.req.parseBody()
    const entry = c.get('entry')
    entry.deciphered = { fields: Object.keys(form), compress }
    if (!ctx.state.sessions.has(String(form.satoken ?? ''))) return c.json(SESSION_EXPIRED)
    const file = Object.values(form).find((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v)
    if (!file) return c.json(fail('请选择要上传的文件'))
    // A file without a type is known by its name, as the storage service does.
    const byName = Object.entries(EXT).find(([, ext]) => file.name.toLowerCase().endsWith(`.${ext}`))?.[0]
    const type = file.type && file.type !== 'application/octet-stream' ? file.type : byName ?? 'application/octet-stream'
    const name = `${Date.now().toString(36)}${(++serial).toString(36)}.${EXT[type] ?? 'bin'}`
    ctx.state.uploads.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json(ok([`${ctx.origin}/upload/files/${name}`], '上传成功'))
  }
  app.post('/upload/img/fileUploadList', receive(false))
  app.post('/upload/img/fileUploadYaSuo', receive(true))
  app.get('/upload/files/:name', (c) => {
    const file = ctx.state.uploads.get(c.req.param('name'))
    if (!file) return c.notFound()
    if (c.req.query('x-oss-process') === SNAPSHOT && file.type.startsWith('video/')) return c.body(still(c.req.param('name')), 200, { 'content-type': 'image/svg+xml' })
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': file.type })
  })
}
