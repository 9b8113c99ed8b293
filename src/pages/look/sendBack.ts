// The send-back reasons of the warehouse issue and pricing steps.

export const SEND_BACK_TAGS = ['项目材料添加有误', '材料价格有疑问', '项目内容需要修改', '项目未添加完整', '上传图片不完整/清晰', '客户要求更换材料'] as const

/** The free text first (also when its box is hidden), then the chosen tags in table order. */
export function reasonList(text: string, chosen: boolean[]): string[] {
  const out = text ? [text] : []
  SEND_BACK_TAGS.forEach((tag, i) => { if (chosen[i]) out.push(tag) })
  return out
}
