// Pictures of the first-run flow guide and of the course card, drawn as SVG.

const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

/**
 * Draws one 750 by 1334 picture as a data URL. The title, lines and step go into the markup as
 * they are, so a text holding & or < would break the SVG; encodeURIComponent only protects the URL
 * around it. An empty step leaves its label out.
 */
function slide(title: string, lines: string[], color: string, step = ''): string {
  // Lines sit 70 units apart from y = 700, so the four lines of the course picture land at 700,
  // 770, 840 and 910. Long lines are not wrapped.
  const text = lines.map((l, i) => `<text x="375" y="${700 + i * 70}" font-size="34" fill="#fff" text-anchor="middle">${l}</text>`).join('')
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#10204a"/></linearGradient></defs>`
    + `<rect width="750" height="1334" fill="url(#g)"/>`
    + (step ? `<text x="375" y="380" font-size="40" fill="#ffffffaa" text-anchor="middle">${step}</text>` : '')
    + `<text x="375" y="560" font-size="60" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text>${text}</svg>`)
}

interface Stage { title: string; color: string; steps: string[] }

// Four flows, with 6, 8, 10 and 3 steps in their picture series.
const STAGES: Stage[] = [
  { title: '车辆进店', color: '#2f6bff', steps: ['点击“车辆进店”', '扫描或拍摄车牌', '核对车牌号码', '提交生成工单', '首页查看进店车辆', '点击工单进入下一步'] },
  { title: '车检与报价', color: '#1fa37a', steps: ['选择常规流程', '填写车检信息', '标注车身问题', '等待用户确认', '添加项目与材料', '材料出库', '添加费用', '等待用户确认报价'] },
  { title: '施工与完工', color: '#f08a24', steps: ['工单页查看施工', '接单开始施工', '按项目拍摄施工照片', '记录施工进度', '邀请同事协作', '完成全部项目', '设置保养提醒', '提交完工', '出示收款码', '用户支付完成'] },
  { title: '快速流程', color: '#7b4dff', steps: ['选择美容/洗车等快速流程', '拍照并填写费用', '一步完成工单'] },
]

/** The intro picture of each stage. */
export const FLOW_STAGES = STAGES.map((s, i) => slide(s.title, ['流程指引', `${i + 1} / ${STAGES.length}`], s.color))

/** The service flow chart the course card opens. */
export const COURSE_PICTURE = slide('服务流程图', STAGES.map((x, j) => `${j + 1}. ${x.title}`), '#2f6bff')

/**
 * Index i here matches index i in FLOW_STAGES, since both map over STAGES. The first picture of
 * the first flow reads 第 1 步 / 共 6 步.
 */
export const FLOW_SEQUENCES: string[][] = STAGES.map((s) =>
  s.steps.map((line, i) => slide(s.title, [line], s.color, `第 ${i + 1} 步 / 共 ${s.steps.length} 步`)))
