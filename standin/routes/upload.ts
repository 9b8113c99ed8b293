import type { Ctx, Router, StandinContext } from '../lib/context'
import { fail, ok, SESSION_EXPIRED } from '../lib/replies'

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'video/mp4': 'mp4', 'audio/mpeg': 'mp3' }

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
    const type = file.type || 'application/octet-stream'
    const name = `${Date.now().toString(36)}${(++serial).toString(36)}.${EXT[type] ?? 'bin'}`
    ctx.state.uploads.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json(ok([`${ctx.origin}/upload/files/${name}`], '上传成功'))
  }
  app.post('/upload/img/fileUploadList', receive(false))
  app.post('/upload/img/fileUploadYaSuo', receive(true))
  app.get('/upload/files/:name', (c) => {
    const file = ctx.state.uploads.get(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': file.type })
  })
}
