import type { Router, StandinContext } from '../lib/context'
import { pictureSvg, toneWav } from '../lib/tone'

// Notice sounds of every push code that sounds, the first-run guide pictures and the shop logo.
export const VOICE_FILES = [
  'w628002', 'a628001', 'w628003', 'w628004', 'w628006', 'a628002', 'w628005', 'a628004', 'sw628007', 'a628003',
  '311', '312', '313', '314', '315', '316', '317', '318', '319', '320', '321', '322', '001', '121', '323', '324',
]

const GUIDE = [
  ['车辆进店', '扫描车牌，一键开单', '#2f6bff'],
  ['工单流转', '车检、材料、出库、报价', '#1fa37a'],
  ['客户沟通', '消息随时回复', '#f08a24'],
  ['开始使用', 'Corvana养车 技师端', '#7b4dff'],
]

export function register(app: Router, _ctx: StandinContext) {
  const svg = (text: string) => new Response(text, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  app.get('/media/voice/:file', (c) => {
    const name = c.req.param('file').replace(/\.mp3$/, '')
    const index = VOICE_FILES.indexOf(name)
    if (index < 0) return c.notFound()
    // Generated tones stand in for the recorded prompts; browsers play WAV under any name.
    return c.body(toneWav(520 + index * 20) as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'audio/wav' })
  })
  app.get('/media/start/technician/:file', (c) => {
    const m = /^worker([1-4])\.png$/.exec(c.req.param('file'))
    if (!m) return c.notFound()
    const [title, subtitle, color] = GUIDE[Number(m[1]) - 1]!
    return svg(pictureSvg(title!, subtitle!, color!))
  })
  app.get('/media/shop/logo.png', () => svg(pictureSvg('蓉城精修', '汽车服务中心', '#d23c3c', 200, 200)))
}
