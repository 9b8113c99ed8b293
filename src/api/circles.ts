import { endpoint, listOf, rec } from './endpoint'
import { articleRecord, topicRecord, type ArticleRecord, type Id, type TopicRecord } from './square'

// Car-friend circles: joined and created circles, ranked lists, search, joining, a circle's
// record and its topics and articles.

/** A flat circle row of the joined and created lists (and the search). */
export interface MemberCircle {
  circleId: Id; circleName?: string; circleIntroduce?: string; circleImage?: string; exhibitionImage?: string
  size?: number; time?: string; joins?: number; addSize?: number; [field: string]: unknown
}

export interface CircleRecord {
  circleId: Id; circleName?: string; circleIntroduce?: string; circleImage?: string; exhibitionImage?: string
  circleCity?: string; type?: string; userId?: string; userName?: string; userPhone?: string; member?: number
  activityLevel?: number | string; time?: string; focusStatus?: number; carType?: string; memberImage?: string
  notice?: { content?: string; image?: string } | null; content?: string; [field: string]: unknown
}

/** A ranked list row: the circle wrapped, with its member count. */
export interface CircleListRow { circleId: Id; circle: CircleRecord; memberSize: number; [field: string]: unknown }

const memberCircle = (r: unknown) => rec(r) as MemberCircle
const listRow = (r: unknown): CircleListRow => {
  const row = rec(r)
  return { ...row, circleId: row.circleId as Id, circle: { circleId: row.circleId as Id, ...rec(row.circle) }, memberSize: Number(row.memberSize ?? 0) }
}
/** A search row in both shapes: flat fields and the wrapped circle. */
export type SearchRow = MemberCircle & CircleListRow
const searchRow = (r: unknown): SearchRow => {
  const row = rec(r)
  const circle = row.circle ? rec(row.circle) : row
  return { ...row, circleId: row.circleId as Id, circle: { circleId: row.circleId as Id, ...circle }, memberSize: Number(row.memberSize ?? row.size ?? 0) } as SearchRow
}
const rows = (d: unknown) => listOf(rec(d).list, listRow)
const bare = <T>(row: (r: unknown) => T) => (d: unknown) => listOf(d, row)

const q = (v: Id) => encodeURIComponent(String(v))

/** A GET whose fields stand in the path. */
function getByPath<In, Out = unknown>(path: (input: In) => string, parse?: (data: unknown) => Out) {
  return (input: In) => endpoint<void, unknown, Out>({ path: path(input), send: 'query', read: 'plain', parse })()
}

export const circleApi = {
  joinStaff: endpoint<{ pageSize: number }, unknown, MemberCircle[]>({ path: 'circle/driver-circle/joinStaff', send: 'query', read: 'plain', parse: bare(memberCircle) }),
  listStaff: endpoint<{ pageSize: number }, unknown, MemberCircle[]>({ path: 'circle/driver-circle/listStaff', send: 'query', read: 'plain', parse: bare(memberCircle) }),
  listRankingCarType: endpoint<{ identity: 2; pageSize: 1 }, unknown, string[]>({ path: 'circle/driver-circle/listRankingCarType', send: 'query', read: 'plain', parse: (d) => listOf(d, (r) => String(rec(r).carType ?? '')) }),
  listPushAll: endpoint<{ identity: 2; pageSize: number; city: string }, unknown, CircleListRow[]>({ path: 'circle/driver-circle/listPushAll', send: 'query', read: 'plain', parse: rows }),
  /** The circle list's first form: fields in the path, no city. */
  listPushAllByPath: getByPath((page: number) => `circle/driver-circle/listPushAll?identity=2&pageSize=${page}`, rows),
  listCityAll: endpoint<{ identity?: 2; pageSize: number; city: string; type?: string }, unknown, CircleListRow[]>({ path: 'circle/driver-circle/listCityAll', send: 'query', read: 'plain', parse: rows }),
  listTypeAll: endpoint<{ identity: 2; pageSize: number; city: string; type: string }, unknown, CircleListRow[]>({ path: 'circle/driver-circle/listTypeAll', send: 'query', read: 'plain', parse: rows }),
  listWhereCityAll: endpoint<{ pageSize: number; identity: 2; where: string; city: string }, unknown, SearchRow[]>({ path: 'circle/driver-circle/listWhereCityAll', send: 'query', read: 'plain', parse: bare(searchRow) }),
  joinAll: endpoint<{ circleIds: Id[]; identity: 2 }>({ path: 'circle/driver-circle-member/saveList', send: 'plainBody', read: 'plain' }),
  record: endpoint<{ identity: 2; circleId: Id }, unknown, CircleRecord[]>({ path: 'publishArticle/circleIdById', send: 'sealedBody', read: 'plain', parse: (d) => listOf(d, (r) => rec(r) as CircleRecord) }),
  topics: getByPath(({ circleId, page }: { circleId: Id; page: number }) => `circle/driver-circle-discuss/listCircle?circleId=${q(circleId)}&pageSize=${page}&identity=2`,
    (d): TopicRecord[] => listOf(rec(d).getList, topicRecord)),
  articles: getByPath(({ circleId, page }: { circleId: Id; page: number }) => `publishArticle/selectId?circleId=${q(circleId)}&pageSize=${page}&identity=2`,
    (d): ArticleRecord[] => listOf(d, articleRecord)),
  join: endpoint<{ circleId: Id; userId: string; identity: 2 }>({ path: 'publishArticle/publishCircleFocus', send: 'sealedBody', read: 'plain' }),
  quit: endpoint<{ circleId: Id; userId: string; identity: 2 }>({ path: 'publishArticle/deleteMyCircleFocus', send: 'sealedBody', read: 'plain' }),
}

/** A new circle as the edit page sends it; the applicant and owner are the signed-in staff member. */
export interface NewCircle {
  circleIntroduce: string; circleName: string; circleCity: string; circleImage: string; res: ''
  type: string; userName: string; userPhone: string; exhibitionImage: string
}
/** The owner's changes: the type and the applicant are not changed. */
export interface CircleChanges {
  circleId: Id; userId: string; circleCity: string; circleImage: string; circleIntroduce: string; circleName: string; exhibitionImage: string
}

export const circleEditApi = {
  create: endpoint<NewCircle>({ path: 'circle/driver-circle/saveStaff', send: 'hybridEnvelope', read: 'plain' }),
  update: endpoint<CircleChanges>({ path: 'circle/driver-circle/updateInfo', send: 'hybridEnvelope', read: 'plain' }),
}

/** A circle's picture: the badge unless it is empty or the text "[]", else the display picture. */
export const circlePicture = (c: { circleImage?: string; exhibitionImage?: string }): string =>
  c.circleImage && c.circleImage !== '[]' ? c.circleImage : String(c.exhibitionImage ?? '')

/** The rank mark from the fourth row on: at least two digits. */
export const rankText = (index: number): string => String(index + 1).padStart(2, '0')
