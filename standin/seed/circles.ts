// Car-friend circles and square questions. Pictures come from the square's /media/square/ set.

export interface Circle {
  circleId: number
  circleName: string
  circleIntroduce: string
  circleImage: string
  exhibitionImage: string
  circleCity: string
  /** Category: one of the topic types. */
  type: string
  /** The car type whose ranking lists it. */
  carTypeName: string
  /** Owner's account: login id and "_2". */
  userId: string
  userName: string
  userPhone: string
  activityLevel: number
  time: string
  carType: string
  memberImage: string
  /**
   * Null when the circle has no notice, which in the seed is the case for all but the first.
   */
  notice: { content: string; image: string } | null
  /** Login ids of the members. */
  members: Set<number>
  /** Member count beyond the shop's staff (car owners and other shops). */
  others: number
}

export interface Answer {
  id: number
  consultId: number
  userId: string
  userName: string
  userImage: string
  time: string
  commentContent: string
  likes: Set<number>
}

export interface Question {
  id: number
  userId: string
  userName: string
  userImage: string
  time: string
  consultTitle: string
  consultContent: string
  consultImage: string
  consultType: string
  discussType: string
  reward: number
  /**
   * An empty string, not null or 0, marks a question asked outside any circle.
   */
  circleId: number | string
  circleName: string
  city: string
  vote: number
  voteTitle: string
  voteYes: string
  voteNo: string
  browseSize: number
  adopt: number | null
  state: number
  likes: Set<number>
  answers: Answer[]
  /** Login id → side voted (1 left, -1 right). */
  votes: Map<number, 1 | -1>
}

export interface CircleState { circles: Circle[]; questions: Question[]; carTypes: string[]; nextId: number }

export const CAR_TYPES = ['大众', '丰田', '本田', '比亚迪']

/**
 * Columns are name, introduction, picture file, city and the owner's login id. `seedCircles` picks
 * special cases by row index, so reordering rows moves those cases to other circles.
 */
const CIRCLES: [string, string, string, string, number][] = [
  ['成都保养技师圈', '成都本地技师交流保养经验，互帮互助。', 'oil.png', '成都市', 1002],
  ['新能源维修联盟', '三电系统检修、充电故障排查经验分享。', 'ev.png', '成都市', 2001],
  ['刹车系统研究所', '刹车片、刹车盘、刹车油，一起来聊。', 'brake.png', '重庆市', 1001],
  ['川西自驾车友会', '自驾前的车辆检查与路上应急处理。', 'trip.png', '成都市', 2001],
  ['轮胎养护交流群', '换季、换位、动平衡，轮胎那些事。', 'tyre.png', '成都市', 1005],
  ['空调清洗小组', '空调异味、制冷不良的处理心得。', 'aircon.png', '绵阳市', 2001],
  ['车漆美容圈', '抛光、打蜡、镀晶，漆面养护经验。', 'paint.png', '成都市', 1002],
  ['电瓶故障诊断', '亏电、启动无力的排查方法。', 'battery.png', '重庆市', 2001],
  ['变速箱维修圈', '自动变速箱保养与常见故障。', 'gearbox.png', '成都市', 2001],
  ['冬季用车讨论', '防冻、预热、冬季保养要点。', 'winter.png', '成都市', 1001],
  ['防冻液检测圈', '冰点检测与更换周期。', 'coolant.png', '成都市', 2001],
  ['门店经营交流', '接车流程、客户沟通、门店管理。', 'trip.png', '成都市', 1005],
]

/**
 * Columns are title, text, picture file or an empty string, reward, the author's picture and the
 * view count. The author column must be a key of AUTHORS.
 */
const QUESTIONS: [string, string, string, number, string, number][] = [
  ['机油灯亮了还能开吗', '早上启动后机油灯一直亮，油尺看油位正常，是什么原因？', 'oil.png', 20, 'tech-b.png', 12000],
  ['刹车踩下去有异响', '低速刹车时有吱吱声，刹车片才换了三个月。', 'brake.png', 0, 'tech-a.png', 9999],
  ['新能源车需要换防冻液吗', '车主问电车要不要换冷却液，多久换一次？', '', 10, 'tech-c.png', 1520],
  ['轮胎鼓包还能补吗', '侧面鼓了一个小包，车主想补一下继续用。', 'tyre.png', 0, 'tech-b.png', 860],
  ['空调出风有异味', '清洗了滤芯还是有味道，下一步查哪里？', 'aircon.png', 5, 'tech-a.png', 430],
  ['电瓶三年需要换吗', '启动正常，但车主想提前换，有必要吗？', '', 0, 'tech-c.png', 310],
  ['变速箱换油用什么方式', '循环机换油和重力换油怎么选？', 'gearbox.png', 0, 'tech-b.png', 275],
  ['车漆划痕怎么判断深浅', '指甲划过能卡住是不是就要补漆？', '', 0, 'tech-a.png', 190],
  ['防冻液能加自来水吗', '车主自己加了自来水，需要全部换掉吗？', 'coolant.png', 0, 'tech-c.png', 150],
  ['保养灯怎么复位', '不同品牌保养灯复位方法汇总求分享。', '', 0, 'tech-b.png', 120],
  ['冬天热车要多久', '车主问冬天早上要原地热车几分钟？', 'winter.png', 0, 'tech-a.png', 95],
  ['自驾川西要带什么工具', '出发前检查完了，随车工具怎么准备？', 'trip.png', 0, 'tech-c.png', 80],
]

/**
 * Turns an author picture into account and name. `seedCircles` destructures the result with a
 * non-null assertion, so a picture missing here throws while seeding.
 */
const AUTHORS: Record<string, [string, string]> = {
  'tech-a.png': ['1002_2', '李建国'],
  'tech-b.png': ['1001_2', '王晓燕'],
  'tech-c.png': ['2001_2', '刘德明'],
}

/**
 * Counts back from a fixed moment, not from the current time, so each run produces the same dates.
 * The digits are UTC without a zone mark: 20 minutes gives "2027-01-01T01:40:00".
 */
const isoAgo = (minutes: number) => new Date(Date.UTC(2027, 0, 1, 2, 0, 0) - minutes * 60_000).toISOString().slice(0, 19)

/**
 * `origin` is expected without a trailing slash, since the path added to it starts with one.
 */
export function seedCircles(origin: string): CircleState {
  // An empty name stays empty instead of turning into a URL that points at the bare folder.
  const pic = (name: string) => (name ? `${origin}/media/square/${name}` : '')
  // Values derive from the row index. The month is `i % 9 + 1`, which keeps it to one digit after
  // the literal 0: row 8 gives 09 and row 9 starts over at 01. `others` falls by 14 per row, from
  // 160 to 6 in the twelfth, and a thirteenth row would go negative. Owners from 2000 up are not
  // put into `members`, so their circles start with an empty set.
  const circles: Circle[] = CIRCLES.map(([circleName, circleIntroduce, picture, circleCity, owner], i) => ({
    circleId: 9001 + i, circleName, circleIntroduce,
    // Some records carry "[]" for the badge: lists then show the display picture.
    circleImage: i === 3 ? '[]' : pic(picture), exhibitionImage: i === 5 ? '' : pic(picture),
    circleCity, type: ['用车趣谈', '保养知识', '维修案例', '新能源'][i % 4]!, carTypeName: CAR_TYPES[i % CAR_TYPES.length]!,
    userId: `${owner}_2`, userName: owner === 2001 ? '刘德明' : owner === 1002 ? '李建国' : owner === 1001 ? '王晓燕' : '刘德明',
    userPhone: `1388000${owner}`, activityLevel: 90 - i * 5, time: `2026-0${(i % 9) + 1}-15 10:00:00`,
    carType: i % 3 === 0 ? pic('tyre.png') : '', memberImage: pic('tech-a.png'),
    notice: i === 0 ? { content: '本周六下午线下交流保养经验，欢迎报名。', image: '' } : null,
    members: new Set(i === 0 ? [1002, 1005] : i === 4 ? [1005] : i === 11 ? [1005] : owner < 2000 ? [owner] : []),
    others: 160 - i * 14,
  }))
  // Row 0 belongs to circle 9001 and repeats its name, so both must change together with the first
  // CIRCLES row. Row 1 is the one with a vote, three for and one against.
  const questions: Question[] = QUESTIONS.map(([consultTitle, consultContent, picture, reward, author, browseSize], i) => {
    const [userId, userName] = AUTHORS[author]!
    // Answer ids are the question id times ten plus a digit, for example 60011 and 60012 for
    // question 6001, so they stay distinct with up to nine answers per question.
    const id = 6001 + i
    // The first three questions get two answers, the second by the asker, five minutes after the
    // first. Offsets keep answers later than their question: for row 0 the question is at 01:40
    // and the answers at 01:50 and 01:55.
    const answers: Answer[] = i < 3
      ? [
          { id: id * 10 + 1, consultId: id, userId: '2001_2', userName: '刘德明', userImage: pic('tech-c.png'), time: isoAgo(i * 30 + 10), commentContent: '先检查机油压力传感器和插头。', likes: new Set([1001]) },
          { id: id * 10 + 2, consultId: id, userId, userName, userImage: pic(author), time: isoAgo(i * 30 + 5), commentContent: '补充一下：油位正常也要看油品。', likes: new Set() },
        ]
      : []
    // Each row is 53 minutes older than the one before, so the list runs from newest to oldest.
    // Row 5 carries the text "null" as its picture, not a null value, so a plain truthiness check
    // treats it as a picture. Rows 7 and 10 differ from the rest in `state`, with 0 and -1.
    return {
      id, userId, userName, userImage: pic(author), time: isoAgo(i * 53 + 20).replace('T', ' '),
      consultTitle, consultContent, consultImage: i === 5 ? 'null' : pic(picture), consultType: ['保养心得', '用车心得', '吐槽大会', '爱车油耗'][i % 4]!, discussType: '保养知识',
      reward, circleId: i === 0 ? 9001 : '', circleName: i === 0 ? '成都保养技师圈' : '', city: '成都市',
      vote: i === 1 ? 1 : 0, voteTitle: i === 1 ? '该不该换刹车片？' : '', voteYes: i === 1 ? '换' : '', voteNo: i === 1 ? '不换' : '',
      browseSize, adopt: null, state: i === 7 ? 0 : i === 10 ? -1 : 1, likes: new Set(i === 0 ? [1005] : []), answers,
      votes: new Map<number, 1 | -1>(i === 1 ? [[1001, 1], [1003, 1], [1004, 1], [2001, -1]] : []),
    }
  })
  // Sets, maps and arrays are built anew on each call, and `carTypes` is copied, so changing one
  // returned state leaves the constants and other calls untouched.
  return { circles, questions, carTypes: [...CAR_TYPES], nextId: 1 }
}
