// The my tab's side of the platform: featured activities, the app's release history,
// notice types and the repair-knowledge articles.

export interface Cooperation { id: number; image: string; name: string; describes: string; state: number }
/**
 * The version label, such as "V1.0.73", sits in history, while versionNumber carries the release
 * notes. Code that reads these fields must not go by their names.
 */
export interface Release { id: number; history: string; time: string; versionNumber: string; edition: number }
export interface NoticeType { id: number; type: string }
/**
 * The heading shared by several articles is in title; the article's own headline is in tit and its
 * text in res.
 */
export interface Article { id: number; title: string; tit: string; res: string; banner: string; sonImage: string; image: string }

export function seedCooperation(media: string): Cooperation[] {
  return [
    { id: 501, image: `${media}my/cooperation/501.png`, name: '门店入驻计划', describes: '新店入驻享三个月免费推广', state: 1 },
    { id: 502, image: `${media}my/cooperation/502.png`, name: '配件集采', describes: '品牌机油、滤芯集中采购更优惠', state: 1 },
    { id: 503, image: `${media}my/cooperation/503.png`, name: '往期活动', describes: '已结束', state: 0 },
  ]
}

export function seedReleases(): Release[] {
  // The doubled backslash puts a backslash and the letter n into the text as two characters, not a
  // line break.
  const notes = ['修复已知问题\\n优化工单流转体验', '新增快洗服务\\n首页支持剪切板识别订单号', '新增接送车记录\\n优化消息通知']
  return Array.from({ length: 14 }, (_, i) => {
    const minor = 73 - i
    // Counts back two days per release, from 28 down to 02 for the fourteenth. One more entry
    // would give day 00, which is no date, so a longer list needs another rule.
    const day = String(28 - i * 2).padStart(2, '0')
    // Newest first: id 300 is V1.0.73 and id 313 is V1.0.60. The three notes repeat in turn, so
    // releases 0, 3 and 6 share a text.
    return { id: 300 + i, history: `V1.0.${minor}`, time: `2026-12-${day} 10:00:00`, versionNumber: notes[i % notes.length]!, edition: 2 }
  })
}

export function seedNoticeTypes(): NoticeType[] {
  return [
    { id: 1, type: '系统通知' },
    { id: 2, type: '门店通知' },
    { id: 3, type: '活动通知' },
  ]
}

const TITLES = ['维修小知识', '保养常识', '故障排查']
const ARTICLES: [string, string][] = [
  ['机油多久换一次', '矿物油5000公里，全合成10000公里，以保养手册为准。'],
  ['刹车片的更换周期', '一般3到5万公里，刹车异响或报警灯亮时应立即检查。'],
  ['轮胎气压怎么看', '以车门边框或油箱盖内的标签为准，冷胎时测量。'],
  ['空调异味的处理', '更换空调滤芯并清洗蒸发箱，可去除大部分异味。'],
  ['发动机故障灯亮了', '先读取故障码，常见原因有氧传感器、点火线圈、油品问题。'],
  ['电瓶亏电的判断', '静态电压低于12.2V说明电量不足，需充电或更换。'],
  ['变速箱油要换吗', '自动变速箱建议6万公里更换，手动变速箱8万公里。'],
  ['雨刮器的保养', '每半年检查一次胶条，发出异响或刮不干净应更换。'],
  ['冷却液的检查', '液位在MIN与MAX之间，颜色发浑需要更换。'],
  ['火花塞更换周期', '镍合金3万公里，铂金或铱金6万到10万公里。'],
  ['底盘异响排查', '先查减震器和平衡杆胶套，再查球头和轴承。'],
  ['四轮定位的时机', '更换轮胎、方向盘跑偏或吃胎时需要做四轮定位。'],
]

/**
 * Ids, headings and picture names come from the position in ARTICLES, so reordering that list
 * changes them together. Article 3, for example, gets id 603, the first heading again, and
 * banner-3.png.
 */
export function seedArticles(media: string, web: string): Article[] {
  return ARTICLES.map(([tit, res], i) => ({
    id: 600 + i,
    title: TITLES[i % TITLES.length]!,
    tit,
    res,
    banner: `${media}my/knowledge/banner-${i}.png`,
    sonImage: `${media}my/knowledge/thumb-${i}.png`,
    // The article pages take their id in the query, so an address carries "?" and "&".
    image: `${web}html/knowledge.html?id=${600 + i}&from=app`,
  }))
}
