import type { Router, StandinContext } from '../lib/context'

// The maker's web host (agreements, information pages, flag texts) and the update host.
const PAGES: Record<string, [string, string]> = {
  'treaty/register/wor.html': ['技师端注册协议', '欢迎使用Corvana养车技师端。注册即表示您同意遵守平台的服务规则，并对账号下的操作负责。'],
  'treaty/privacy/worXY.html': ['隐私协议', '我们仅为提供服务收集必要的信息（手机号、门店及工单信息），不会向第三方出售您的个人信息。'],
  'treaty/register/bus.html': ['商户协议', '商户在平台开展服务应保证信息真实、价格透明，并按约定完成施工。'],
  'treaty/complaint.html': ['投诉须知', '请如实描述问题，平台将在3个工作日内处理并回复。'],
  'html/technician.html': ['技师成长计划', '完成工单、获得好评即可累积积分，兑换培训课程。'],
  'html/app/app02.html': ['门店数字化', '用Corvana养车管理每一台进店车辆。'],
  'html/technician_guide.html': ['使用指南', '首页点击“车辆进店”，扫描或输入车牌即可开单。'],
  'html/daili.html': ['诚招代理', '欢迎加入Corvana养车城市代理。'],
  'pagesPng/me/meInfo.html': ['关于我们', 'Corvana养车：让每一次养车都放心。'],
  'cooperation/index.html': ['合作洽谈', '请留下您的联系方式，我们会尽快与您联系。'],
}

const page = ([title, text]: [string, string]) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
  + `<title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`

export function register(app: Router, _ctx: StandinContext) {
  app.get('/web/extension.txt', (c) => c.text('0'))
  app.get('/web/promotion.txt', (c) => c.text('0'))
  app.get('/web/*', (c) => {
    const found = PAGES[c.req.path.slice('/web/'.length)]
    return found ? c.html(page(found)) : c.notFound()
  })
  // The iOS text sits behind a double slash; match the raw path.
  app.get('/update/*', (c) => {
    const path = new URL(c.req.url).pathname.slice('/update/'.length)
    if (path === 'worker/edition.txt') return c.text('1.0.73&0&修复已知问题\n优化工单流转体验')
    if (path === 'worker//editionIOS.txt') return c.text('1.0.73&0&修复已知问题\n优化工单流转体验&false')
    return c.notFound()
  })
}
