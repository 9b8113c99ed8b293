/*
 * Declares the requests of the square and turns their untyped replies into records. An entry of
 * the two API objects names a path and a way of sending and, where the reply is read as records, a
 * parser put together from small row functions such as `topicRecord` and `articleRecord`. Parsers
 * built on `maybeList` give `undefined` when the reply has no list, so a caller can tell that from
 * an empty page. Nothing is kept between calls: ids and page values come in with each request.
 */
import { endpoint, listOf, rec } from './endpoint'

// The square's posts: topics (circle/driver-circle-discuss…) and articles (publishArticle…),
// their threads, likes, follows, collects, reports, deletes and votes, and the feed lists.
// Records keep every field the backend sends; only the topic picture is read with a guard.

export type Id = number | string

/**
 * `id` is taken over by a cast, without a check or conversion, so it keeps the type the backend
 * sent. `topicRecord` fills `discussImage` and `sharedDiscuss` in each record it makes, with ''
 * and null when there is nothing to show; the other named fields may be absent.
 */
export interface TopicRecord {
  id: Id
  userId?: string
  userName?: string
  userImage?: string
  time?: string
  discussTitle?: string
  discussContent?: string
  /** The picture's address (the detail reply's JSON text already read). */
  discussImage?: string
  discussHeat?: string
  title?: string
  discussType?: string
  circleId?: Id
  circleName?: string
  vote?: number
  voteTitle?: string
  voteYes?: string
  voteNo?: string
  browseSize?: number
  /**
   * Typed as a number or a boolean: a strict comparison with 1 or with `true` alone would miss the
   * other form.
   */
  praise?: number | boolean
  praiseSize?: number
  commentSize?: number
  sharedSize?: number
  relation?: number | boolean
  state?: number
  /**
   * A nested topic, read by the same parser and so with its own picture already decoded; null when
   * the row carries no object here.
   */
  sharedDiscuss?: TopicRecord | null
  /**
   * Fields not named above come through the parser's spread and are reached as `unknown`, so
   * narrow them before use.
   */
  [field: string]: unknown
}

/**
 * The article counterpart of `TopicRecord`, with its own key name: code that handles both kinds
 * must read `articleId` here and `id` there.
 */
export interface ArticleRecord {
  articleId: Id
  userId?: Id
  identity?: Id
  userName?: string
  userImage?: string
  creationTime?: string
  articleTitle?: string
  articleContent?: string
  articleType?: string
  /**
   * After `articleRecord` this is an array of non-empty strings, possibly an empty array.
   */
  productUrl?: string[]
  mainImage?: string
  /**
   * Passed on as it came, either a list or a single text, so a reader has to handle both.
   */
  topic?: string[] | string
  circleId?: Id
  circleName?: string
  sumGlance?: number
  sumPraise?: number
  sumContent?: number
  sumShare?: number
  praiseStatus?: number
  concernedStatus?: number
  relation?: number
  state?: number
  /**
   * Null when the reply holds no nested article, and also when it holds an empty object.
   */
  publishArticleVo?: ArticleRecord | null
  [field: string]: unknown
}

/**
 * `typeEntries` makes `type` a string in each entry; `res` and the other fields stay as sent.
 */
export interface TypeEntry { type: string; res?: string; [field: string]: unknown }

/**
 * The parser of `getVote` turns all four into numbers, with 0 for a field that is null or left
 * out.
 */
export interface VoteRecord { vote: number; support: number; noSupport: number; meSupport: number }

/**
 * A topic picture arrives as JSON text holding the address, or as the address itself. Text that is
 * not JSON is taken as the address; anything else is no picture.
 */
export function topicImage(value: unknown): string {
  // Has to come before `String(value)`, which would turn null into the text "null" and pass it off
  // as an address.
  if (value === null || value === undefined) return ''
  // Without the trim, a blank in front of the quote or bracket would hide JSON text from the test
  // on the first character. A plain address comes back trimmed too.
  const text = String(value).trim()
  // Only a leading quote or bracket makes the text worth parsing. `pics/a.png` returns here
  // unchanged, and so does an empty text.
  if (!text.startsWith('"') && !text.startsWith('[')) return text
  try {
    const parsed: unknown = JSON.parse(text)
    // The quoted form: the text `"pics/a.png"`, quotes included, gives `pics/a.png`.
    if (typeof parsed === 'string') return parsed
    // Only the first element counts: `["a.png","b.png"]` gives `a.png`. An empty array, or one
    // that starts with something other than text, falls through to ''.
    if (Array.isArray(parsed) && typeof parsed[0] === 'string') return parsed[0]
    return ''
  } catch {
    // `["a.png` opens like JSON but does not parse. Returning the text keeps the exception from
    // leaving the row parser, where one such row would cost the caller the whole page.
    return text
  }
}

/**
 * Serves the detail request as well as the topic lists, so a change here reaches both. It calls
 * itself for a nested topic and stops at the first level that holds none.
 */
export const topicRecord = (row: unknown): TopicRecord => {
  const r = rec(row)
  // `typeof null` is 'object', so the truth test in front is what keeps null out of the recursion.
  const shared = r.sharedDiscuss && typeof r.sharedDiscuss === 'object' ? topicRecord(r.sharedDiscuss) : null
  // The spread stands first so that the fields after it win; the other way round, the raw picture
  // text would replace the decoded address.
  return { ...r, id: r.id as Id, discussImage: topicImage(r.discussImage), sharedDiscuss: shared }
}

/**
 * Works like `topicRecord`, but the field it repairs is the picture list: `mainImage` and the
 * other texts pass through untouched.
 */
export const articleRecord = (row: unknown): ArticleRecord => {
  const r = rec(row)
  // The key count makes an empty object mean "no nested article". Without it, `{}` would become a
  // record with no usable `articleId`, and a test for null would take it for an article.
  const vo = r.publishArticleVo && typeof r.publishArticleVo === 'object' && Object.keys(r.publishArticleVo).length
    ? articleRecord(r.publishArticleVo) : null
  // Leaves out entries that are empty or not text, so positions can shift against the reply: `['',
  // 'a.png', null]` becomes `['a.png']`. Anything but an array becomes an empty list.
  const productUrl = Array.isArray(r.productUrl) ? r.productUrl.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return { ...r, articleId: r.articleId as Id, productUrl, publishArticleVo: vo }
}

/** A list page that may be missing: `undefined` when the reply carries no list. */
const maybeList = <T>(value: unknown, row: (item: unknown) => T): T[] | undefined => (Array.isArray(value) ? value.map(row) : undefined)

/**
 * Topic lists stand under `getList` and article lists under `list`. Using the wrong one raises no
 * error: the result is `undefined`, as for a reply without a list.
 */
const topicPage = (data: unknown) => maybeList(rec(data).getList, topicRecord)
/** A topic page with the reply's total (the featured lists end on it). */
const topicTotals = (data: unknown) => {
  // Unlike `topicPage`, the list is held in a variable because its length may have to stand in for
  // the total.
  const list = maybeList(rec(data).getList, topicRecord)
  // An empty array is truthy, so an empty page still gives an object and only a missing list gives
  // `undefined`. A total of "37" becomes 37 and a total of 0 stays 0; with no total, a list of 10
  // rows gives 10.
  return list ? { list, total: Number(rec(data).total ?? list.length) } : undefined
}
/**
 * Drops the reply's total; `recommend` has its own parser because it needs that number.
 */
const articlePage = (data: unknown) => maybeList(rec(data).list, articleRecord)
/**
 * `type` is set after the spread so that the text form wins: 3 becomes "3", and a missing type
 * becomes ''.
 */
const typeEntries = (data: unknown): TypeEntry[] => listOf(data, (e) => ({ ...rec(e), type: String(rec(e).type ?? '') }))

/**
 * For ids placed in hand-built paths. Unescaped, the id `a&b` would end its parameter at the `&`;
 * escaped, it is sent as `a%26b`.
 */
const q = (v: Id) => encodeURIComponent(String(v))


/** A GET whose fields stand in the path: the input names the path and is not sent again as a query. */
function getByPath<In, Out = unknown>(path: (input: In) => string, parse?: (data: unknown) => Out) {
  // The path depends on the input, so the endpoint is built anew on each call and run at once with
  // no argument. Nothing is escaped here: the `path` function has to pass its values through `q`
  // itself.
  return (input: In) => endpoint<void, unknown, Out>({ path: path(input), send: 'query', read: 'plain', parse })()
}

/** Feed lists of the square tab and the topic and article lists. */
export const squareFeedApi = {
  listPushAll: endpoint<{ pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listPushAll', send: 'query', read: 'plain', parse: topicPage }),
  listHeatAll: endpoint<{ pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listHeatAll', send: 'query', read: 'plain', parse: topicPage }),
  listTypeRoast: endpoint<{ id: string; pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listTypeRoast', send: 'query', read: 'plain', parse: topicPage }),
  listAll: endpoint<{ pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listAll', send: 'query', read: 'plain', parse: topicPage }),
  listCityAll: endpoint<{ city: string; pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listCityAll', send: 'query', read: 'plain', parse: topicPage }),
  listFollowAllStaff: endpoint<{ pageSize: number }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listFollowAllStaff', send: 'query', read: 'plain', parse: topicPage }),
  listType: endpoint<{ pageSize: number; type: string }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listType', send: 'query', read: 'plain', parse: topicPage }),
  typeList: endpoint<{ scene: string }, unknown, TypeEntry[]>({ path: 'banner/type-info/list', send: 'query', read: 'plain', parse: typeEntries }),
  /** Recommended articles: the fields stand in the path. */
  recommendedArticles: endpoint<void, unknown, ArticleRecord[] | undefined>({ path: 'publishArticle/queryList?pageNum=1&identity=2', send: 'query', read: 'plain', parse: articlePage }),
  /** Featured articles with their total. */
  recommend: endpoint<{ pageNum: number; identity: 2 }, unknown, { list: ArticleRecord[]; total: number } | undefined>({
    path: 'publishArticle/recommend', send: 'query', read: 'plain',
    // The rule of `topicTotals` applied to the article key: no list gives `undefined`, and a
    // missing total falls back to the number of rows received.
    parse: (d) => { const list = rec(d).list; return Array.isArray(list) ? { list: list.map(articleRecord), total: Number(rec(d).total ?? list.length) } : undefined },
  }),
  /** The featured topic lists, with their totals. */
  heatPage: endpoint<{ pageSize: number }, unknown, { list: TopicRecord[]; total: number } | undefined>({ path: 'circle/driver-circle-discuss/listHeatAll', send: 'query', read: 'plain', parse: topicTotals }),
  pushPage: endpoint<{ pageSize: number }, unknown, { list: TopicRecord[]; total: number } | undefined>({ path: 'circle/driver-circle-discuss/listPushAll', send: 'query', read: 'plain', parse: topicTotals }),
  roastPage: endpoint<{ id: string; pageSize: number }, unknown, { list: TopicRecord[]; total: number } | undefined>({ path: 'circle/driver-circle-discuss/listTypeRoast', send: 'query', read: 'plain', parse: topicTotals }),
  /** The like of an article row: only the code is read. */
  /** The article's id as the row holds it. */
  likeRow: endpoint<{ articleId: Id; praiseStatus: number; identity: 2 }>({ path: 'publishPraise/updatePraise', send: 'sealedBody', read: 'plain' }),
  banner: getByPath(() => 'banner/banner-info/worBanner?type=discuss', (d) => listOf(rec(d).list, (r) => String(rec(r).image ?? '')).filter(Boolean)),
  queryList: endpoint<{ pageNum: number; identity: 2 }, unknown, ArticleRecord[] | undefined>({ path: 'publishArticle/queryList', send: 'query', read: 'plain', parse: articlePage }),
  staffDriverFollow: endpoint<{ beConcerned: string; beIdentity: 2; identity: 2; pageNum: number }, unknown, ArticleRecord[] | undefined>({ path: 'publishArticle/staffDriverFollow', send: 'sealedBody', read: 'plain', parse: articlePage }),
  queryNearby: endpoint<{ articleTitle: string; articleType: string; city: string; identity: 2; pageNum: number; topic: string }, unknown, ArticleRecord[] | undefined>({ path: 'publishArticle/queryNearby', send: 'hybridEnvelope', read: 'plain', parse: articlePage }),
}

/**
 * `records` only casts a row to this type. Nothing is converted or given a default, so the
 * optional fields can really be absent, and the replies in `list` are as the backend sent them.
 */
export interface TopicComment { id: Id; discussId: Id; userId?: string; userName?: string; userImage?: string; commentContent?: string; commentImage?: string | null; praise?: number | boolean; praiseSize?: number; time?: string; list?: TopicReply[]; listSize?: number; [field: string]: unknown }
/**
 * Fetched through `topicReplies`, where the page number goes out as `pageSize` while `pageCount`
 * is fixed at 10: page 3 sends `pageCount=10&pageSize=3`.
 */
export interface TopicReply { id: Id; commentId: Id; discussId: Id; userId?: string; userName?: string; userImage?: string; beRepliedName?: string; sonCommentContent?: string; sonCommentImage?: string | null; praise?: number | boolean; praiseSize?: number; time?: string; [field: string]: unknown }
/**
 * One type for both levels: `articleComments` and `articleLevel2` share the parser
 * `pagedComments`, and the second level is asked for with a `parentCode`. That parser does not
 * touch `children`, so it holds what the reply carried or nothing.
 */
export interface ArticleComment { criticId: Id; criticUserId?: string; criticUserName?: string; criticUserAvatar?: string; criticContent?: string; criticTime?: string; praise?: number; praiseStatus?: number; parentCode?: string; userName?: string; children?: ArticleComment[]; levelSize?: number; [field: string]: unknown }
/**
 * A closed shape, unlike the records above: a field of the store that is not copied by
 * `storeEntry` is lost, so a new one must be added in both places.
 */
export interface StoreEntry { name: string; location: string; plaque: string[]; scene: string[] }
/**
 * The filter removes the empty piece that splitting '' leaves, so a missing value gives `[]` and
 * not `['']`; `a,,b` gives `['a', 'b']`. Pieces are not trimmed. A real array survives too, since
 * `String` joins it with commas first.
 */
const splitList = (v: unknown) => String(v ?? '').split(',').filter(Boolean)
const storeEntry = (r: unknown): StoreEntry => {
  // The store's fields sit one level down: the inner `rec` opens the row, the outer one the
  // `store` object in it.
  const s = rec(rec(r).store)
  return { name: String(s.name ?? ''), location: String(s.location ?? ''), plaque: splitList(s.plaque), scene: splitList(s.scene) }
}

/** A circle a post was published in (read through `circleApi.record`). */
export interface CircleOfPost { circleId: Id; circleName?: string; exhibitionImage?: string; member?: number; [field: string]: unknown }

/**
 * For replies that keep their rows under `records`. `T` is a cast and checks nothing at run time.
 */
const records = <T>(data: unknown) => listOf(rec(data).records, (r) => rec(r) as T)
/**
 * The total falls back to 0 here and not to the row count as in `topicTotals`: 10 rows without a
 * total give 0, so use `list.length` to tell whether the page is empty.
 */
const pagedComments = (data: unknown) => ({ list: listOf(rec(data).list, (r) => rec(r) as ArticleComment), total: Number(rec(data).total ?? 0) })

/** Every operation on posts, threads, likes, follows, collects, reports, deletes and votes. */
export const squarePostApi = {
  // Reading a post
  topicView: endpoint<Id>({ path: (id) => `circle/driver-circle-discuss-browse/save?discussId=${q(id)}&identity=2`, send: 'pathQuery', read: 'plain' }),
  articleView: endpoint<string>({ path: 'publishCritic/liulan', send: 'sealedBody', read: 'plain' }),
  topicDetail: getByPath((id: Id) => `circle/driver-circle-discuss/specifySearch?discussId=${q(id)}&identity=2`, topicRecord),
  articleDetail: endpoint<{ articleId: Id; identity: 2 }, unknown, ArticleRecord>({ path: 'publishArticle/publishArticleById', send: 'sealedBody', read: 'plain', parse: articleRecord }),
  recommendedTopics: endpoint<{ pageSize: 1; type: string; id: string }, unknown, TopicRecord[] | undefined>({ path: 'circle/driver-circle-discuss/listTypePush', send: 'query', read: 'plain', parse: topicPage }),
  recommendedByType: endpoint<{ articleId: string; articleType: string }, unknown, ArticleRecord[]>({ path: 'publishArticle/queryArticleType', send: 'sealedBody', read: 'plain', parse: (d) => listOf(d, articleRecord) }),
  // Thread pages
  topicComments: endpoint<{ discussId: Id; pageSize: number; identity: 2 }, unknown, TopicComment[]>({ path: 'circle/driver-circle-discuss-comment/list', send: 'query', read: 'plain', parse: records<TopicComment> }),
  topicReplies: getByPath(
    ({ commentId, discussId, page }: { commentId: Id; discussId: Id; page: number }) =>
      `circle/driver-circle-discuss-comment-son/list?commentId=${q(commentId)}&discussId=${q(discussId)}&pageCount=10&pageSize=${page}&identity=2`,
    records<TopicReply>,
  ),
  articleComments: endpoint<{ pageNum: number; articleId: Id; identity: 2 }, unknown, { list: ArticleComment[]; total: number }>({ path: 'publishCritic/regionList', send: 'query', read: 'plain', parse: pagedComments }),
  articleLevel2: endpoint<{ pageNum: number; articleId: Id; identity: 2; parentCode: string }, unknown, { list: ArticleComment[]; total: number }>({ path: 'publishCritic/regionListLevel2', send: 'query', read: 'plain', parse: pagedComments }),
  // Posting: `data` is a text that contains "true" when points were earned
  topicComment: endpoint<{ discussId: Id; commentContent: string; commentImage?: string; res: '' }, string>({ path: 'circle/driver-circle-discuss-comment/saveStaff', send: 'hybridEnvelope', read: 'plain' }),
  topicReply: endpoint<{ beId: Id; beRepliedId: string; beRepliedName: string; commentId: Id; discussId: Id; res: ''; sonCommentContent: string; sonCommentImage?: string }, string>({ path: 'circle/driver-circle-discuss-comment-son/saveStaff', send: 'hybridEnvelope', read: 'plain' }),
  topicForward: endpoint<{ discussId: Id; discussContent: string; city: '' }, string>({ path: 'circle/driver-circle-discuss/shareStaff', send: 'sealedBody', read: 'plain' }),
  articleComment: endpoint<{ criticContent: string; articleId: Id; parentId: number; parentCode: string; criticUserId?: string; criticId: Id; identity: 2 }, string>({ path: 'publishCritic/addPublishCritic', send: 'hybridEnvelope', read: 'plain' }),
  articleForward: endpoint<{ articleContent: string; articleId: Id; identity: 2 }, string>({ path: 'publishCritic/updateShares', send: 'sealedBody', read: 'plain' }),
  // Likes, follow, collect
  likeTopic: endpoint<Id, unknown>({ path: (id) => `circle/driver-circle-discuss-praise/launchPraise?id=${q(id)}&identity=2`, send: 'pathQuery', read: 'plain' }),
  likeTopicComment: getByPath(({ discussId, commentId }: { discussId: Id; commentId: Id }) => `circle/driver-circle-discuss-comment/savePraiseStaff?discussId=${q(discussId)}&commentId=${q(commentId)}`),
  likeTopicReply: getByPath(({ discussId, commentId, sonId }: { discussId: Id; commentId: Id; sonId: Id }) => `circle/driver-circle-discuss-comment-son/savePraiseStaff?discussId=${q(discussId)}&commentId=${q(commentId)}&sonId=${q(sonId)}`),
  likeArticle: endpoint<{ articleId: string; praiseStatus: number; identity: 2 }, { sumPraise?: number }>({ path: 'publishPraise/updatePraise', send: 'sealedBody', read: 'plain' }),
  likeArticleComment: endpoint<{ criticId: Id; identity: 2; praiseStatus: number }>({ path: 'publishPraise/updatePraiseCritic', send: 'sealedBody', read: 'plain' }),
  follow: endpoint<{ beConcerned: string; beIdentity: Id }>({ path: 'circle/driverfollow/saveStaff', send: 'sealedBody', read: 'plain' }),
  unfollow: endpoint<{ beConcerned: string; beIdentity: Id }>({ path: 'circle/driverfollow/deleteStaff', send: 'sealedBody', read: 'plain' }),
  collectArticle: endpoint<{ articleId: string; concernedStatus: number; identity: 2 }>({ path: 'publishConcerned/addPublishConcerned', send: 'sealedBody', read: 'plain' }),
  // Reports
  reportPost: endpoint<{ identity: 2; complaintContent: string[]; articleId: Id; type: 1 | 2; criticId?: '' }>({ path: 'square_complaint/addComplaint', send: 'sealedBody', read: 'plain' }),
  reportTopicEntry: endpoint<{ identity: 2; reason: string; reportId: string }>({ path: 'circle/driver-circle-discuss-report/save', send: 'sealedBody', read: 'plain' }),
  reportArticleEntry: endpoint<{ articleId: Id; criticId: Id; identity: 2; complaintContent: string[] }>({ path: 'complaint/addComplaint', send: 'sealedBody', read: 'plain' }),
  // Deletes
  deleteTopicComment: endpoint<string>({ path: 'circle/driver-circle-discuss-comment/deleteStaff', send: 'sealedBody', read: 'plain' }),
  deleteTopicReply: endpoint<string>({ path: 'circle/driver-circle-discuss-comment-son/deleteStaff', send: 'sealedBody', read: 'plain' }),
  deleteArticleComment: getByPath((id: Id) => `publishCritic/deleteCritic?criticId=${q(id)}&identity=2`),
  /** Stores recommended beside an article, by the staff member's place. */
  stores: endpoint<{ city: string; pageSize: 1; identity: 2; district: string }, unknown, StoreEntry[]>({ path: 'store/user/comprehensive-area-all', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).list, storeEntry) }),
  // Vote
  getVote: endpoint<{ voteId: Id; identity: 2 }, unknown, VoteRecord>({
    path: 'circle/driver_circle_discuss_vote/getVote', send: 'sealedBody', read: 'plain',
    // `Number` also accepts counts sent as text, "12" becoming 12. `??` puts 0 in place of null or
    // a missing field, which keeps `Number(undefined)`, and so NaN, out of the record.
    parse: (d) => { const r = rec(d); return { vote: Number(r.vote ?? 0), support: Number(r.support ?? 0), noSupport: Number(r.noSupport ?? 0), meSupport: Number(r.meSupport ?? 0) } },
  }),
  castVote: endpoint<{ support: 1 | -1; userId: string; voteId: Id; identity: 2 }>({ path: 'circle/driver_circle_discuss_vote/save', send: 'sealedBody', read: 'plain' }),
}
