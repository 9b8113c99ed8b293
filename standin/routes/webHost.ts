/*
 * Turns a fixed table of page texts into complete HTML documents and serves each under /web/.
 * Rendering happens once, at registration, and requests get the finished string. Agreement pages
 * gain an accept bar and the cooperation page a contact form, each with an inline script. Both
 * scripts begin with the shared POST snippet, which defines the post function and the query reader
 * q they use.
 */
import type { Router, StandinContext } from '../lib/context'

// The maker's web pages shown in the app's viewers. Agreements opened with "?type=1&model=1"
// show their accept bar and post {type: 1} (accepted) or {type: 2} (declined) to the app;
// the cooperation page posts {action: "message"} (scan) and {action: "more"} (position).

interface WebPage { title: string; sections: [string, string][]; agreement?: boolean; cooperation?: boolean }

/**
 * Keys are the paths after /web/, so renaming one changes the page's address. Titles and section
 * texts are plain text: render escapes them, and markup put here would show up literally.
 */
const PAGES: Record<string, WebPage> = {
  'treaty/register/wor.html': {
    title: '技师端注册协议', agreement: true, sections: [
      ['一、协议的范围', '本协议是您与Corvana养车平台之间就技师端账号的注册和使用所订立的协议。技师账号由您所在门店的商户或店长添加。'],
      ['二、账号的使用', '账号仅限本人使用，不得转借他人。首次登录后请及时修改默认密码，因保管不善造成的损失由您自行承担。'],
      ['三、工单与服务', '您在技师端记录的车检、施工和完工信息将向车主展示，请确保真实、准确、完整。'],
      ['四、协议的变更', '平台可根据业务调整修改本协议，修改后的协议将在应用内公布。'],
    ],
  },
  'treaty/privacy/worXY.html': {
    title: '隐私协议', agreement: true, sections: [
      ['一、我们收集的信息', '手机号、所在门店、岗位，以及您处理工单时上传的照片和文字。'],
      ['二、信息的使用', '用于身份验证、工单流转、消息通知和服务质量统计，不会向第三方出售您的个人信息。'],
      ['三、定位与相机', '仅在您使用扫码、拍照、接送车导航等功能时调用，您可随时在系统设置中关闭。'],
    ],
  },
  'treaty/register/bus.html': {
    title: '商户协议', agreement: true, sections: [
      ['一、商户资质', '商户应具备合法的经营资质，并保证提交的门店信息真实有效。'],
      ['二、服务规范', '商户应明码标价，按车主确认的报价施工，不得擅自增加项目。'],
    ],
  },
  'treaty/complaint.html': {
    title: '投诉须知', sections: [
      ['受理范围', '服务态度、施工质量、收费争议等问题均可投诉。'],
      ['处理时限', '平台将在3个工作日内核实处理，并通过消息通知您处理结果。'],
    ],
  },
  'html/technician.html': { title: '技师成长计划', sections: [['成长积分', '完成工单、获得车主好评即可累积积分，积分可兑换培训课程和工具。']] },
  'html/app/app02.html': { title: '门店数字化', sections: [['一站式管理', '从车辆进店到完工交车，每一步都有记录，车主随时可查。']] },
  'html/technician_guide.html': {
    title: '使用指南', sections: [
      ['车辆进店', '首页点击“车辆进店”，扫描或输入车牌即可开单。'],
      ['工单流转', '车检、材料、出库、报价、施工、完工，每一步完成后工单自动流转到下一岗位。'],
    ],
  },
  'html/daili.html': { title: '诚招代理', sections: [['城市代理', '欢迎加入Corvana养车城市代理，共同服务本地门店。']] },
  'pagesPng/me/meInfo.html': { title: '关于我们', sections: [['Corvana养车', '让每一次养车都放心：连接车主、门店和技师的汽车服务平台。']] },
  'html/knowledge.html': { title: '维修小知识', sections: [['日常保养', '按保养手册定期检查机油、滤芯、刹车和轮胎，小问题早发现早处理。']] },
  'cooperation/index.html': { title: '合作洽谈', cooperation: true, sections: [['合作方式', '门店入驻、配件供应、区域代理，欢迎留下联系方式。']] },
}

/**
 * Replaces the five characters that matter in HTML by numeric references, so "<" becomes "&#60;".
 * It is a single pass, so the "&" it writes is not escaped again.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * The [hidden] rule needs its !important: .bar sets display:flex, which would otherwise override
 * the hidden attribute and show the accept bar on every agreement.
 */
const STYLE = `body{margin:0;font:15px/1.7 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#fff}
main{padding:16px 18px 96px}h1{font-size:19px;text-align:center;margin:6px 0 16px}h2{font-size:15px;margin:18px 0 4px}p{margin:0;color:#555}
.bar{position:fixed;left:0;right:0;bottom:0;display:flex;gap:12px;padding:12px 16px;background:#fff;box-shadow:0 -2px 8px rgba(0,0,0,.06)}
.bar button,.form button{height:42px;border-radius:21px;font-size:15px;border:1px solid #ff4d3c}.bar button,.tools button{flex:1}
.no{background:#fff;color:#ff4d3c}.yes{background:#ff4d3c;color:#fff}[hidden]{display:none!important}
.form{margin-top:18px;display:flex;flex-direction:column;gap:10px}.form input{height:40px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:15px}
.tools{display:flex;gap:10px}.tools button{background:#fff;color:#ff4d3c}.note{color:#999;font-size:13px}`

// Posts to the app that shows this page; the viewer reads the first message.
const POST = `function post(m){(window.parent!==window?window.parent:window).postMessage(m,'*')}
var q=new URLSearchParams(location.search)`

/**
 * The bar starts hidden in the markup and is revealed only when both query values are 1, so an
 * agreement opened just for reading offers no choice. The buttons only post a message; what
 * happens to the page afterwards is up to the receiver.
 */
const agreementScript = `${POST}
if(q.get('type')==='1'&&q.get('model')==='1'){document.getElementById('bar').hidden=false}
document.getElementById('yes').onclick=function(){post({type:1})}
document.getElementById('no').onclick=function(){post({type:2})}`

/**
 * The city is set through textContent, so a query value is shown as text and not parsed as HTML.
 * Submitting stays on the page: preventDefault stops the navigation and the hidden note appears.
 */
const cooperationScript = `${POST}
document.getElementById('city').textContent=q.get('city')||'定位中…'
document.getElementById('scan').onclick=function(){post({action:'message'})}
document.getElementById('locate').onclick=function(){post({action:'more'})}
document.getElementById('form').onsubmit=function(e){e.preventDefault();document.getElementById('done').hidden=false}`

/**
 * Builds the page from its sections plus at most one extra block; if a page had both flags,
 * agreement would win.
 */
function render(page: WebPage): string {
  const body = page.sections.map(([h, p]) => `<h2>${esc(h)}</h2><p>${esc(p)}</p>`).join('')
  // Each script has to follow the elements it uses, because it calls getElementById as soon as it
  // is parsed and would get null for anything further down.
  const extra = page.agreement
    ? `<div class="bar" id="bar" hidden><button class="no" id="no">不同意</button><button class="yes" id="yes">同意并继续</button></div><script>${agreementScript}</script>`
    : page.cooperation
      ? `<p class="note">当前城市：<span id="city"></span></p><form class="form" id="form"><input name="name" placeholder="您的姓名" required><input name="phone" placeholder="联系电话" inputmode="tel" required>
<div class="tools"><button type="button" id="scan">扫一扫</button><button type="button" id="locate">重新定位</button></div><button class="yes" type="submit">提交</button>
<p class="note" id="done" hidden>已提交，我们会尽快与您联系。</p></form><script>${cooperationScript}</script>`
      : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${esc(page.title)}</title><style>${STYLE}</style></head><body><main><h1>${esc(page.title)}</h1>${body}${extra}</main></body></html>`
}

export function register(app: Router, _ctx: StandinContext) {
  for (const [path, page] of Object.entries(PAGES)) {
    // Rendered outside the handler, so each request reuses the same string, and a change to PAGES
    // shows only after register runs again.
    const html = render(page)
    app.get(`/web/${path}`, (c) => c.html(html))
  }
}
