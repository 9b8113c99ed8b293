// Square topics and articles the searches find. Pictures are served by the search area under /media/square/.

export interface SquareTopic {
  id: number
  discussTitle: string
  discussContent: string
  /**
   * Empty on every third topic and on topics without pictures, even where images has entries.
   */
  discussImage: string
  userImage: string
  userName: string
  images: string[]
  browseSize: number
  /** Author's account: id, "_", side digit. */
  userId: string
  /**
   * Counted back from a fixed moment rather than the current time, so it is the same on each run.
   * The first topic gets 2027-01-01T01:55:00.
   */
  time: string
  discussType: string
  discussHeat: string
  title: string
  /**
   * A number here, with 0 for no circle. Articles hold the same id as a string, with "0" for none.
   */
  circleId: number
  circleName: string
  city: string
  /**
   * 1 when the topic has a poll. Only then are the three vote texts below filled.
   */
  vote: number
  voteTitle: string
  voteYes: string
  voteNo: string
  praiseSize: number
  commentSize: number
  sharedSize: number
  state: number
  /** Shown among the recommended topics. */
  push: boolean
  /** A roast ("吐槽") topic. */
  roast: boolean
  /**
   * Id of the topic this one forwards, or null for a topic of its own. Both seeded forwards point
   * to 7001.
   */
  sharedDiscussId: number | null
}

export interface SquareArticle {
  articleId: number
  articleTitle: string
  articleContent: string
  /**
   * Kept apart from images, and either list may be empty: article 8002 has three images and
   * nothing here.
   */
  productUrl: string[]
  userImage: string
  userName: string
  images: string[]
  /**
   * Only the account number; the side digit is in identity. A topic joins the two in one string,
   * such as "1002_2".
   */
  userId: number
  identity: number
  /**
   * Written with a space between date and time, where a topic's time has a "T".
   */
  creationTime: string
  articleType: string
  topic: string[]
  mainImage: string
  circleId: string
  circleName: string
  city: string
  sumGlance: number
  sumPraise: number
  sumContent: number
  sumShare: number
  /**
   * Stays 1 on the seeded articles, including the reported one and the one taken down, which are
   * told apart by deleteArticle. Topics express the same through state itself.
   */
  state: number
  /** 1 reported and under review, 2 taken down. */
  deleteArticle?: number
  forwardOf: number | null
}

/**
 * Likes and follows are kept beside the posts, keyed by id, so who liked what can be looked up
 * without searching the lists.
 */
export interface SquareState {
  topics: SquareTopic[]
  articles: SquareArticle[]
  /** Topic id → login ids of the staff who like it; article id likewise. */
  topicLikes: Map<number, Set<number>>
  articleLikes: Map<number, Set<number>>
  /** Login id of a follower → the accounts ("id_side") they follow. */
  follows: Map<number, Set<string>>
  /** The type lists of banner/type-info/list by scene. */
  typeInfo: Record<string, { type: string; res: string }[]>
}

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

/**
 * Title, content, picture names, views and the author's picture name, where an empty name stands
 * for the car owner. Ids, votes, roasts and states are derived from the position, so new topics
 * belong at the end unless those index checks are moved as well.
 */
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
  ['吐槽：车主说我们洗车把轮毂洗花了', '明明是旧伤，还好进店时拍了照片留底。', ['paint.png'], 12000, 'tech-b.png'],
  ['吐槽：配件到货又延期了', '等了一周的刹车片，物流说还要三天。', ['brake.png'], 2300, 'tech-a.png'],
  ['吐槽：凌晨两点的救援电话', '高速上爆胎，车主连备胎在哪都不知道。', ['tyre.png'], 999, ''],
  ['夏天空调不凉先查哪里', '冷媒压力、冷凝器散热、压缩机离合依次排查。', ['aircon.png'], 733, 'tech-c.png'],
  ['电动车冬天续航打折怎么跟车主解释', '低温下电池活性下降，热泵车型会好一些。', ['ev.png'], 1420, 'tech-b.png'],
  ['雨刮器异响的处理办法', '清洁胶条、调整角度，老化了就直接换。', [], 264, 'tech-a.png'],
  ['自驾川西前的车辆检查', '高原缺氧，发动机进气和刹车系统尤其要检查。', ['trip.png'], 1890, 'tech-c.png'],
  ['<img src=x onerror="window.__pwned=1">测试', '<p>看看这个<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script></p>', [], 12, ''],
]

/**
 * Title, content, productUrl pictures, images and the author's picture name. As with the topics,
 * ids and special cases depend on the position in this list.
 */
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
  ['门店接车流程的五个细节', '环车检查、拍照留底、确认故障描述，接车做细了纠纷就少了。', ['trip.png', 'tyre.png', 'paint.png', 'oil.png'], ['trip.png'], 'tech-c.png'],
  ['刹车异响一定是刹车片的问题吗', '刹车盘生锈、卡钳导向销缺油也会异响。', ['brake.png'], ['brake.png'], 'tech-a.png'],
  ['新手技师常见的三个保养失误', '机油滤清器密封圈没涂油、放油螺丝扭矩过大、忘记复位保养灯。', [], ['oil.png'], 'tech-b.png'],
  ['<p onclick="window.__pwned=1">点我</p>', '<p>正文<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=1</script>', [], [], 'tech-c.png'],
]

/**
 * Keyed by the author's picture name. ACCOUNTS needs the same keys, since a topic whose key is
 * missing there would fail when its account is unpacked.
 */
const NAMES: Record<string, string> = { 'tech-a.png': '李建国', 'tech-b.png': '王晓燕', 'tech-c.png': '刘德明', '': '车友8523' }
// Authors: the shop's staff (technician side 2) and a car owner (side 0).
const ACCOUNTS: Record<string, [number, number]> = { 'tech-a.png': [1002, 2], 'tech-b.png': [1001, 2], 'tech-c.png': [2001, 2], '': [30001, 0] }

/**
 * Used both for the topics' own types and for the type lists in typeInfo, so the two stay in step.
 * The roast type is not in it and is assigned by position.
 */
export const TOPIC_TYPES = ['用车趣谈', '保养知识', '维修案例', '新能源']
export const ARTICLE_TYPES = ['保养常识', '维修技术', '门店经营']
/**
 * The empty entry leaves every third topic without a heat label.
 */
const HEATS = ['热门', '精华', '']
/**
 * Listing the first city twice gives it two of every three posts.
 */
const CITIES = ['成都市', '成都市', '重庆市']
const ARTICLE_TOPICS = ['冬季保养', '刹车系统', '新能源']

/** A time `minutes` before the seed's reference moment, as the backend writes it. */
const isoAgo = (minutes: number) => new Date(Date.UTC(2027, 0, 1, 2, 0, 0) - minutes * 60_000).toISOString().slice(0, 19)

/**
 * Builds a fresh state on each call, so changing the returned lists, maps or sets does not touch
 * the constants above. The origin must not end with "/", because pic adds one.
 */
export function seedSquare(origin: string): SquareState {
  // An empty name gives an empty address, not a link to the bare folder.
  const pic = (name: string) => (name ? `${origin}/media/square/${name}` : '')
  // Position of the first roast in TOPICS. It and the next two, ids 7017 to 7019, get the roast
  // type and flag, so this number has to move if topics are inserted before them.
  const roastStart = 16
  const topics: SquareTopic[] = TOPICS.map(([discussTitle, discussContent, images, browseSize, user], i) => {
    const [authorId, side] = ACCOUNTS[user]!
    // Topics 7002 and 7005 carry a poll.
    const withVote = i === 1 || i === 4
    // Content that already starts with "<" is passed on unchanged, while plain text is wrapped in
    // a paragraph. A topic of the car owner keeps that account and name but borrows the first
    // technician's picture.
    return {
      id: 7001 + i, discussTitle, discussContent: discussContent.startsWith('<') ? discussContent : `<p>${discussContent}</p>`,
      discussImage: i % 3 === 2 || !images[0] ? '' : pic(images[0]),
      userImage: pic(user || 'tech-a.png'), userName: NAMES[user]!, images: images.map(pic), browseSize,
      userId: `${authorId}_${side}`, time: isoAgo(i * 47 + 5),
      discussType: i >= roastStart && i < roastStart + 3 ? '吐槽' : TOPIC_TYPES[i % TOPIC_TYPES.length]!,
      discussHeat: HEATS[i % HEATS.length]!, title: i % 4 === 0 ? '保养那些事' : '',
      circleId: i % 5 === 0 ? 9001 : 0, circleName: i % 5 === 0 ? '成都保养技师圈' : '', city: CITIES[i % CITIES.length]!,
      vote: withVote ? 1 : 0, voteTitle: withVote ? '你支持哪一种？' : '', voteYes: withVote ? '支持' : '', voteNo: withVote ? '反对' : '',
      // Two of the technician's topics: one reported (-1), one taken down (0).
      praiseSize: 0, commentSize: (i * 3) % 7, sharedSize: i % 3, state: i === 11 ? -1 : i === 21 ? 0 : 1,
      push: i % 4 === 1 || i === 0, roast: i >= roastStart && i < roastStart + 3, sharedDiscussId: null,
    }
  })
  // One forward of the first topic, and the post carrying a script payload forwards it too.
  const first = topics[0]!
  // Found by its title rather than by index, so it may stand anywhere in TOPICS.
  const payload = topics.find((t) => t.discussTitle.startsWith('<img'))
  if (payload) payload.sharedDiscussId = first.id
  // Inserted after the map, so the ids derived from positions do not shift. It copies the first
  // topic and overrides what a forward must not inherit, such as poll, circle and pictures. At 200
  // minutes it is newer than the topic before it, at 240, so the array is not strictly in time
  // order.
  topics.splice(6, 0, {
    ...first, id: 7101, discussTitle: '', discussContent: '<p>转给大家看看，冬天前一定要检查</p>', discussImage: '', images: [],
    userId: '1005_2', userName: '刘德明', userImage: pic('tech-c.png'), time: isoAgo(200), browseSize: 88,
    push: false, roast: false, vote: 0, circleId: 0, circleName: '', sharedDiscussId: first.id,
  })
  const articles: SquareArticle[] = ARTICLES.map(([articleTitle, articleContent, productUrl, images, user], i) => {
    const [authorId, side] = ACCOUNTS[user || 'tech-b.png']!
    // Every third article has no topic. Only 8014 has a main image. The conditional spread adds
    // deleteArticle to 8012 (1) and 8015 (2) and leaves the property absent elsewhere.
    return {
      articleId: 8001 + i, articleTitle, articleContent: articleContent.startsWith('<') ? articleContent : `<p>${articleContent}</p>`,
      productUrl: productUrl.map(pic),
      userImage: pic(user || 'tech-b.png'), userName: NAMES[user]!, images: images.map(pic),
      userId: authorId, identity: side, creationTime: isoAgo(i * 61 + 9).replace('T', ' '),
      articleType: ARTICLE_TYPES[i % ARTICLE_TYPES.length]!, topic: i % 3 === 2 ? [] : [ARTICLE_TOPICS[i % ARTICLE_TOPICS.length]!],
      mainImage: i === 13 ? pic('winter.png') : '', circleId: i % 4 === 0 ? '9001' : '0', circleName: i % 4 === 0 ? '成都保养技师圈' : '',
      city: CITIES[i % CITIES.length]!, sumGlance: 100 + i * 37, sumPraise: 0, sumContent: i % 5, sumShare: i % 2, state: 1, forwardOf: null,
      ...(i === 11 ? { deleteArticle: 1 } : i === 14 ? { deleteArticle: 2 } : {}),
    }
  })
  // Turns a list of type names into entries, asking the callback for the picture by position.
  // Lists without pictures pass a callback that returns an empty string.
  const typeInfo = (names: string[], picture: (i: number) => string) => names.map((type, i) => ({ type, res: picture(i) }))
  // Shared by both recommendation lists. The article list starts one picture later, so its first
  // card shows oil.png where the topic list shows winter.png, and the remainder wraps round if
  // there are more types than pictures.
  const cardPictures = ['winter.png', 'oil.png', 'ev.png', 'brake.png']
  // The ids in the like maps must exist in the lists above: 7002 and 7009 are the second and ninth
  // entries of TOPICS. The counts in praiseSize and sumPraise start at 0 even for liked posts.
  // Follows use the "id_side" form of a topic's userId, whereas likes use plain login ids.
  return {
    topics,
    articles,
    topicLikes: new Map([[7002, new Set([1002, 2001])], [7009, new Set([1005])]]),
    articleLikes: new Map([[8001, new Set([1005, 1001])]]),
    follows: new Map([[1005, new Set(['1002_2', '2001_2'])]]),
    typeInfo: {
      discussHeat: typeInfo(['热门', '精华', '求助', '经验分享'], () => ''),
      discussType: typeInfo(TOPIC_TYPES, () => ''),
      articleType: typeInfo(ARTICLE_TYPES, () => ''),
      discussRec: typeInfo(TOPIC_TYPES, (i) => pic(cardPictures[i % cardPictures.length]!)),
      articleRec: typeInfo(ARTICLE_TYPES, (i) => pic(cardPictures[(i + 1) % cardPictures.length]!)),
    },
  }
}
