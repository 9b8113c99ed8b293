// Square topics and articles the searches find. Pictures are served by the search area under /media/square/.

export interface SquareTopic {
  id: number
  discussTitle: string
  discussContent: string
  discussImage: string
  userImage: string
  userName: string
  images: string[]
  browseSize: number
}

export interface SquareArticle {
  articleId: number
  articleTitle: string
  articleContent: string
  productUrl: string[]
  userImage: string
  userName: string
  images: string[]
}

export interface SquareState { topics: SquareTopic[]; articles: SquareArticle[] }

/** Picture name → title, subtitle and colour of its generated SVG. */
export const SQUARE_PICTURES: Record<string, [string, string, string]> = {
  'oil.png': ['机油', '更换周期', '#e8443a'],
  'tyre.png': ['轮胎', '换季检查', '#2f6bff'],
  'brake.png': ['刹车', '安全第一', '#7b4dff'],
  'battery.png': ['电瓶', '亏电排查', '#1fa37a'],
  'aircon.png': ['空调', '滤芯清洗', '#0ea5b7'],
  'winter.png': ['冬季', '保养指南', '#3f6ad8'],
  'ev.png': ['新能源', '三电保养', '#16a34a'],
  'paint.png': ['车漆', '划痕修复', '#d97706'],
  'trip.png': ['自驾', '出行检查', '#f08a24'],
  'coolant.png': ['防冻液', '冰点检测', '#db2777'],
  'gearbox.png': ['变速箱', '油液更换', '#6b7280'],
  'tech-a.png': ['李', '技师', '#2f6bff'],
  'tech-b.png': ['王', '前台', '#e8443a'],
  'tech-c.png': ['刘', '店长', '#1fa37a'],
}

const TOPICS: [string, string, string[], number, string][] = [
  ['冬季保养小技巧，你的爱车准备好了吗？', '气温骤降，防冻液、电瓶、轮胎气压都要重点检查。', ['winter.png', 'coolant.png'], 1286, 'tech-a.png'],
  ['机油多久换一次才合适？保养周期大讨论', '全合成机油到底是一万公里还是半年？说说你们店的建议。', ['oil.png'], 2350, 'tech-c.png'],
  ['新能源车保养和燃油车有什么不同', '没有机油机滤，三电检查、冷却液和刹车油依然要保养。', ['ev.png'], 978, 'tech-b.png'],
  ['雨天刹车变软是怎么回事', '刹车油含水量超标是常见原因，建议两年一换。', ['brake.png'], 645, 'tech-a.png'],
  ['轮胎换季：四季胎还是雪地胎', '川渝地区冬季少雪，四季胎足够；去高原自驾另说。', ['tyre.png'], 812, 'tech-c.png'],
  ['空调滤芯多久更换一次？保养时顺手查', '一般一万公里或一年，雾霾天多的城市建议缩短。', ['aircon.png'], 534, ''],
  ['分享一次变速箱油更换经历，保养别忽视', '六万公里换了ATF，换挡顿挫明显改善。', ['gearbox.png'], 421, 'tech-b.png'],
  ['防冻液颜色不同能混加吗', '不同配方混加可能产生沉淀，保养时最好整体更换。', ['coolant.png'], 389, 'tech-a.png'],
  ['长途自驾前必查的十个保养项目', '胎压、刹车、灯光、雨刮、机油液位、备胎……', ['trip.png', 'tyre.png', 'oil.png'], 1675, 'tech-c.png'],
  ['电瓶亏电的几个常见原因', '行车记录仪停车监控、短途频繁启动最伤电瓶。', ['battery.png'], 702, ''],
  ['保养时遇到的机油型号争议怎么处理', '车主自带机油与手册要求不符，门店该怎么沟通？', ['oil.png'], 298, 'tech-b.png'],
  ['车漆划痕修复：抛光还是补漆', '划痕没露底漆的可以抛光，露出金属必须补漆防锈。', ['paint.png'], 466, 'tech-a.png'],
  ['小保养和大保养到底差在哪', '小保养换机油机滤，大保养加三滤、火花塞等项目。', ['oil.png', 'aircon.png'], 1534, 'tech-c.png'],
  ['高里程老车保养清单分享', '十万公里以上的车，正时皮带和水泵要重点关注。', ['gearbox.png', 'brake.png'], 587, 'tech-a.png'],
  ['4S店保养和快修店保养怎么选', '原厂配件与品牌配件的差别，技师们怎么看？', [], 1102, 'tech-b.png'],
  ['保养套餐怎么给车主讲清楚', '把每一项的作用和周期写在单子上，车主更容易接受。', ['oil.png'], 356, 'tech-c.png'],
]

const ARTICLES: [string, string, string[], string[], string][] = [
  ['一文读懂汽车保养手册：哪些项目不能省', '保养手册上的周期是厂家的最低要求，结合用车环境灵活调整。', ['oil.png'], ['oil.png', 'aircon.png'], 'tech-c.png'],
  ['冬季用车保养指南：从电瓶到防冻液', '低温下电瓶容量下降，启动困难时先检查电瓶健康度。', [], ['winter.png', 'battery.png', 'coolant.png'], 'tech-a.png'],
  ['刹车片磨损到多少必须更换', '刹车片厚度低于3毫米或报警线触发，应立即更换。', ['brake.png'], ['brake.png'], 'tech-b.png'],
  ['新能源汽车保养常见误区', '电车同样需要定期检查底盘、刹车和冷却系统。', ['ev.png'], ['ev.png'], 'tech-c.png'],
  ['轮胎保养：气压、换位与动平衡', '每一万公里做一次轮胎换位，可以让四条轮胎磨损更均匀。', [], ['tyre.png'], 'tech-a.png'],
  ['机油选择指南：粘度标号怎么看', '5W-30中的5W代表低温流动性，30代表高温粘度。', ['oil.png'], ['oil.png'], 'tech-b.png'],
  ['空调异味的原因与保养方法', '蒸发箱滋生霉菌是主因，清洗蒸发箱并更换空调滤芯。', ['aircon.png'], ['aircon.png'], ''],
  ['变速箱保养：换油周期与方式', '重力换油与循环换油各有优劣，按车况选择。', [], ['gearbox.png'], 'tech-c.png'],
  ['自驾游出发前的保养检查清单', '提前一周到店检查，留出配件订货时间。', ['trip.png'], ['trip.png', 'tyre.png'], 'tech-a.png'],
  ['车漆养护：打蜡、封釉与镀晶', '镀晶硬度高、持久度好，适合新车漆面保养。', ['paint.png'], ['paint.png'], 'tech-b.png'],
  ['电瓶保养与更换时机', '电瓶一般三到五年更换，启动无力时要及时检测。', [], ['battery.png'], 'tech-c.png'],
  ['防冻液的检查与更换', '用冰点仪检测，冰点高于当地最低气温时应更换。', ['coolant.png'], ['coolant.png'], 'tech-a.png'],
  ['保养后发动机抖动？可能是这些原因', '节气门清洗后未匹配、火花塞安装不到位都会引起抖动。', ['oil.png'], ['oil.png', 'gearbox.png'], 'tech-b.png'],
]

const NAMES: Record<string, string> = { 'tech-a.png': '李建国', 'tech-b.png': '王晓燕', 'tech-c.png': '刘德明', '': '车友8523' }

export function seedSquare(origin: string): SquareState {
  const pic = (name: string) => (name ? `${origin}/media/square/${name}` : '')
  return {
    topics: TOPICS.map(([discussTitle, discussContent, images, browseSize, user], i) => ({
      id: 7001 + i, discussTitle, discussContent, discussImage: i % 3 === 2 ? '' : pic(images[0]!),
      userImage: pic(user || 'tech-a.png'), userName: NAMES[user]!, images: images.map(pic), browseSize,
    })),
    articles: ARTICLES.map(([articleTitle, articleContent, productUrl, images, user], i) => ({
      articleId: 8001 + i, articleTitle, articleContent, productUrl: productUrl.map(pic),
      userImage: pic(user || 'tech-b.png'), userName: NAMES[user]!, images: images.map(pic),
    })),
  }
}
