/*
 * Stores new topics, articles and questions written by staff, and lists the accounts a staff
 * member follows. Each publishing handler validates the body, resolves the circle, puts the post
 * at the head of its list and only then asks whether it is the first of its kind that day. Topics
 * and articles go into the square's state and questions into the circles' state, so the routes
 * reading those lists share the same records.
 */
import type { Router, StandinContext } from '../lib/context'
import type { Staff } from '../seed/staff'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import { count, id, list, refusal, text as isText, type Shape } from '../lib/fields'
import type { SquareArticle, SquareTopic } from '../seed/square'
import { squareOf } from './squareFeed'
import { circlesOf } from './circles'
import { pointsOf } from './performance'

// Publishing topics, articles and questions. The author is the signed-in staff member; a post goes into a
// circle only when the author belongs to it. The first post of each kind a day earns points,
// which the reply's `data` says with "true".

const now = () => new Date().toISOString().slice(0, 19)
/**
 * Turns any request value into text: null and undefined become empty, while 0 becomes "0" and so
 * is not taken for missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const TOPIC: Shape = {
  circleId: id('车友圈'), city: isText('城市'), discussHeat: isText('热度标签'), discussContent: isText('话题内容'), discussImage: isText('话题图片'),
  discussTitle: isText('标题'), discussType: isText('分类'), title: isText('话题标签'), vote: count('投票'), voteTitle: isText('投票主题'),
  voteYes: isText('投票选项'), voteNo: isText('投票选项'), res: isText('备用字段'), sharedId: id('分享话题'),
}
const ARTICLE: Shape = {
  identity: count('身份'), articleTitle: isText('标题'), circleId: id('车友圈'), city: isText('城市'), productUrl: list('文章图片', isText('文章图片')),
  topic: list('话题', isText('话题')), articleContent: isText('文章内容'),
}
/**
 * An editor can send a single empty paragraph for a blank text, so that exact markup counts as
 * empty too.
 */
const isEmptyDoc = (html: string) => html.trim() === '' || html === '<p><br></p>'

export function register(app: Router, ctx: StandinContext) {
  // Kept outside ctx.state, so a reseed would not reset it by itself; the callback below clears
  // it.
  const earned = new Set<string>()
  ctx.seeds.push(() => earned.clear())
  // Answers "true" the first time a staff member posts a given kind on a day and "false"
  // afterwards. The call itself uses up the day's turn, so it must come after every check that
  // could still refuse the post. The date in the key is the UTC one, as now() gives it.
  const points = (kind: string, staff: Staff) => {
    const key = `${kind}:${staff.loginId}:${now().slice(0, 10)}`
    if (earned.has(key)) return 'false'
    earned.add(key)
    return 'true'
  }
  /** The circle a post goes into: none, or one the author belongs to (a text names the refusal). */
  const circleFor = (raw: unknown, staff: Staff) => {
    const id = text(raw)
    // No circle and "0" both mean a post outside any circle, which is not an error.
    if (!id || id === '0') return { circleId: 0, circleName: '' }
    const circle = circlesOf(ctx).circles.find((c) => String(c.circleId) === id)
    if (!circle) return '车友圈不存在'
    // The owner may post even when absent from the member set; owners are stored as the login id
    // followed by _2.
    if (!circle.members.has(staff.loginId) && circle.userId !== `${staff.loginId}_2`) return '你还未加入该车友圈'
    return { circleId: circle.circleId, circleName: circle.circleName }
  }

  app.post('/api/circle/driver-circle-discuss/saveStaff', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown>>(c)
    const wrong = refusal(body, TOPIC)
    if (wrong) return c.json(wrong)
    const title = text(body.discussTitle).trim()
    const content = text(body.discussContent)
    if (!title || isEmptyDoc(content) || !text(body.discussType)) return c.json(fail('内容不能为空'))
    if (title.length > 40) return c.json(fail('标题不能超过40字'))
    const circle = circleFor(body.circleId, staff)
    // A text is the refusal and an object is the circle, so this test must come before the
    // circle's fields are used.
    if (typeof circle === 'string') return c.json(fail(circle))
    const sq = squareOf(ctx)
    // Anything other than 1 means no vote, and the vote texts are then stored empty whatever was
    // sent.
    const vote = Number(body.vote) === 1 ? 1 : 0
    if (vote && (!text(body.voteTitle) || !text(body.voteYes) || !text(body.voteNo))) return c.json(fail('投票内容不完整'))
    // The new id is one above the highest existing one, which presumes that at least one topic is
    // present.
    const topic: SquareTopic = {
      id: Math.max(...sq.topics.map((t) => t.id)) + 1, discussTitle: title, discussContent: content,
      discussImage: text(body.discussImage), userImage: staff.avatar, userName: staff.name, images: [],
      browseSize: 0, userId: `${staff.loginId}_2`, time: now(), discussType: text(body.discussType),
      discussHeat: text(body.discussHeat), title: text(body.title), ...circle, city: text(body.city),
      vote, voteTitle: vote ? text(body.voteTitle) : '', voteYes: vote ? text(body.voteYes) : '', voteNo: vote ? text(body.voteNo) : '',
      praiseSize: 0, commentSize: 0, sharedSize: 0, state: 1, push: true, roast: text(body.discussType) === '吐槽', sharedDiscussId: null,
    }
    // Placed first, keeping the newest topic at the head of the list.
    sq.topics.unshift(topic)
    return c.json(ok(points('topic', staff), '发布成功'))
  })

  app.post('/api/publishArticle/addPublishArticle', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown>>(c)
    const wrong = refusal(body, ARTICLE)
    if (wrong) return c.json(wrong)
    const title = text(body.articleTitle).trim()
    const content = text(body.articleContent)
    // Blank topics are dropped, so a list of empty texts is refused below like a missing one.
    const topic = Array.isArray(body.topic) ? body.topic.map(text).filter(Boolean) : []
    if (!title || isEmptyDoc(content) || !topic.length) return c.json(fail('内容不能为空'))
    if (title.length > 40) return c.json(fail('标题不能超过40字'))
    const circle = circleFor(body.circleId, staff)
    if (typeof circle === 'string') return c.json(fail(circle))
    const sq = squareOf(ctx)
    // Blank entries go first and the cut to three comes after, so they do not use up a place.
    // Extra pictures are dropped without an error.
    const productUrl = Array.isArray(body.productUrl) ? body.productUrl.map(text).filter(Boolean).slice(0, 3) : []
    // The first topic doubles as the article's type and the first picture as its main image.
    // Unlike topics and questions, an article stores the bare login id and marks staff through
    // identity 2.
    const article: SquareArticle = {
      articleId: Math.max(...sq.articles.map((a) => a.articleId)) + 1, articleTitle: title, articleContent: content, productUrl,
      userImage: staff.avatar, userName: staff.name, images: [], userId: staff.loginId, identity: 2,
      creationTime: now().replace('T', ' '), articleType: topic[0]!, topic, mainImage: productUrl[0] ?? '',
      circleId: String(circle.circleId), circleName: circle.circleName, city: text(body.city),
      sumGlance: 0, sumPraise: 0, sumContent: 0, sumShare: 0, state: 1, forwardOf: null,
    }
    sq.articles.unshift(article)
    // The points answer is wrapped in a one-element array here, while topics and questions send
    // the bare text.
    return c.json(ok([points('article', staff)], '发布成功'))
  })

  app.post('/api/consult/consult/saveUser', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown>>(c)
    if (!body || typeof body !== 'object') return c.json(fail('参数有误'))
    const title = text(body.consultTitle).trim()
    if (!title || !text(body.consultContent) || !text(body.consultType)) return c.json(fail('内容不能为空'))
    if (title.length > 20 || text(body.consultContent).length > 500) return c.json(fail('内容超出字数限制'))
    // A missing reward means 0; negative or fractional ones are refused.
    const reward = Number(body.reward ?? 0)
    if (!Number.isInteger(reward) || reward < 0) return c.json(fail('悬赏积分有误'))
    // The offer is limited to the points the author holds at this moment; an equal amount is
    // allowed.
    if (reward > pointsOf(ctx, staff.loginId).integral) return c.json(fail('悬赏积分不能大于所拥有的积分'))
    const circle = circleFor(body.circleId, staff)
    if (typeof circle === 'string') return c.json(fail(circle))
    const vote = Number(body.vote) === 1 ? 1 : 0
    if (vote && (!text(body.voteTitle) || !text(body.voteYes) || !text(body.voteNo))) return c.json(fail('投票内容不完整'))
    const state = circlesOf(ctx)
    // The floor of 6000 keeps Math.max valid for an empty list, where the first id becomes 6001.
    const id = Math.max(6000, ...state.questions.map((q) => q.id)) + 1
    // Likes, answers and votes start empty, and a question outside any circle stores an empty text
    // instead of 0 as its circle id.
    state.questions.unshift({
      id, userId: `${staff.loginId}_2`, userName: staff.name, userImage: staff.avatar, time: now().replace('T', ' '),
      consultTitle: title, consultContent: text(body.consultContent), consultImage: text(body.consultImage), consultType: text(body.consultType),
      discussType: '', reward, circleId: circle.circleId || '', circleName: circle.circleName, city: text(body.city),
      vote, voteTitle: vote ? text(body.voteTitle) : '', voteYes: vote ? text(body.voteYes) : '', voteNo: vote ? text(body.voteNo) : '',
      browseSize: 0, adopt: null, state: 1, likes: new Set(), answers: [], votes: new Map(),
    })
    return c.json(ok(points('question', staff), '发布成功'))
  })

  // The people the caller follows, newest first, with the name and picture their posts carry.
  app.get('/api/circle/driverfollow/listStaffAll', (c) => {
    const staff = staffOf(c)
    const page = Number(c.req.query('pageSize') ?? 1)
    if (!Number.isInteger(page) || page < 1) return c.json(fail('页码有误'))
    const sq = squareOf(ctx)
    // Splits an account such as 15_2 into id and side. Only side 2 is looked up among the staff;
    // otherwise the name and picture come from a topic by that account, and failing that the name
    // is made from the id.
    const who = (account: string) => {
      const [id, side] = account.split('_')
      const member = side === '2' ? ctx.state.staff.find((s) => String(s.loginId) === id) : undefined
      const post = sq.topics.find((t) => t.userId === account)
      return {
        beConcerned: id, beIdentity: Number(side), beConcernedName: member?.name ?? post?.userName ?? `用户${id}`,
        beConcernedImage: member?.avatar ?? post?.userImage ?? '', time: '2026-12-20 10:00:00',
      }
    }
    // Spreading makes a copy, so reversing it leaves the stored follow order untouched; an account
    // that follows nobody gets an empty list.
    const all = [...(sq.follows.get(staff.loginId) ?? [])].reverse().map(who)
    // Ten rows a page: page 2 covers indexes 10 to 19.
    return c.json(ok({ records: all.slice((page - 1) * 10, page * 10), total: all.length }))
  })
}
