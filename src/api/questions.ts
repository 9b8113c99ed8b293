/*
 * Sends the question requests in two ways: endpoints with a fixed path, whose input travels as
 * query or body, and calls that write their input into the path itself, through `byPath` or by
 * hand. Each request carries identity 2, in its path or its input. Question replies pass through
 * `question`, which changes only the time, so callers must expect missing fields and flags of
 * mixed type.
 */
import { endpoint, listOf, rec } from './endpoint'
import type { Id } from './square'

// Square questions ("问答"): lists, the record, answers, likes, reports, adoption and the vote.

export interface QuestionRecord {
  id: Id; userId?: string; userName?: string; userImage?: string; time?: string; consultTitle?: string
  consultContent?: string; consultImage?: string; discussType?: string; reward?: number; circleId?: Id
  circleName?: string; vote?: number; voteTitle?: string; voteYes?: string; voteNo?: string
  /**
   * The flag may be a number or a boolean, so test whether it is truthy; `=== true` would miss a
   * 1.
   */
  praise?: number | boolean; praiseSize?: number; commentSize?: number; browseSize?: number
  relation?: number | boolean; adopt?: Id | null; comment?: { commentContent?: string; yes?: number } | null
  /**
   * The index signature lets extra backend fields through, but it also means a misspelt field name
   * compiles and reads as unknown.
   */
  state?: number; [field: string]: unknown
}

export interface AnswerRecord {
  id: Id; consultId: Id; userId?: string; userName?: string; userImage?: string; time?: string
  commentContent?: string; praise?: number | boolean; praiseSize?: number; flag?: boolean; [field: string]: unknown
}

// Times come with '+' where a space belongs.
const question = (r: unknown): QuestionRecord => {
  const row = rec(r) as QuestionRecord
  // Spreading into a new object leaves the parsed reply untouched. The `g` flag matters, since a
  // plain text pattern would replace only the first "+".
  return typeof row.time === 'string' ? { ...row, time: row.time.replace(/\+/g, ' ') } : row
}
/** A page of questions, or undefined when the reply carries none. */
const questionPage = (d: unknown) => {
  const list = rec(d).getList
  // An empty `getList` still counts as a page: with no total it gives { list: [], total: 0 }, not
  // undefined. Callers can thus tell "no rows" from "no list in the reply".
  return Array.isArray(list) ? { list: list.map(question), total: Number(rec(d).total ?? list.length) } : undefined
}
/**
 * Differs from `questionPage` in two ways: a missing total becomes 0 even when rows came, and the
 * rows skip `question`, so any "+" in an answer's time is still there.
 */
const answerPage = (d: unknown) => ({ list: listOf(rec(d).records, (r) => rec(r) as AnswerRecord), total: Number(rec(d).total ?? 0) })

/**
 * Ids are pasted into a query string, so "a&b" must become "a%26b" or it would start a new
 * parameter.
 */
const q = (v: Id) => encodeURIComponent(String(v))

/**
 * The path depends on the input, so a new endpoint is built and called at once on each use. The
 * endpoint itself takes no input, because everything is already in the path.
 */
function byPath<In, Out = unknown>(path: (input: In) => string, read: 'plain' | 'aes', parse?: (data: unknown) => Out) {
  return (input: In) => endpoint<void, unknown, Out>({ path: path(input), send: 'query', read, parse })()
}

/**
 * These names are also keys of `questionApi`, and the three calls share their input and reply
 * types, so a list can be fetched with `questionApi[kind](page)`. The number goes out as
 * `pageSize`: mine(2) asks for `pageSize=2`.
 */
export type QuestionKind = 'mine' | 'all' | 'heat'

export const questionApi = {
  /** The staff member's own questions: an aes reply. */
  mine: byPath((page: number) => `consult/consult/selectUser?pageSize=${page}&identity=2`, 'aes', questionPage),
  all: byPath((page: number) => `consult/consult/listAll?pageSize=${page}&identity=2`, 'plain', questionPage),
  heat: byPath((page: number) => `consult/consult/listHeatAll?pageSize=${page}&identity=2`, 'plain', questionPage),
  info: byPath((id: Id) => `consult/consult/info?id=${q(id)}&identity=2`, 'plain', question),
  // The trailing `()` sends the request right away; the caller passes only the id.
  browse: (id: Id) => endpoint<void>({ path: `consult/consult_browse/save?consultId=${q(id)}&identity=2`, send: 'pathQuery', read: 'plain' })(),
  answersByTime: endpoint<{ consultId: Id; pageSize: number; identity: 2 }, unknown, { list: AnswerRecord[]; total: number }>({ path: 'consult/consult_comment/list', send: 'query', read: 'plain', parse: answerPage }),
  answersByLikes: endpoint<{ consultId: Id; pageSize: number; identity: 2 }, unknown, { list: AnswerRecord[]; total: number }>({ path: 'consult/consult_comment/listPraise', send: 'query', read: 'plain', parse: answerPage }),
  answer: endpoint<{ identity: 2; consultId: Id; commentContent: string; commentImage: string[]; res: '' }, string>({ path: 'consult/consult_comment/save', send: 'hybridEnvelope', read: 'plain' }),
  deleteAnswer: endpoint<{ identity: 2; id: Id }>({ path: 'consult/consult_comment/delete', send: 'sealedBody', read: 'plain' }),
  likeAnswer: endpoint<{ consultId: Id; commentId: Id; identity: 2 }, number>({ path: 'consult/consult_comment/savePraise', send: 'query', read: 'plain' }),
  likeQuestion: (id: Id) => endpoint<void, number>({ path: `consult/consult_praise/launchPraise?id=${q(id)}&identity=2`, send: 'pathQuery', read: 'plain' })(),
  report: endpoint<{ identity: 2; reason: string; reportId: string }>({ path: 'consult/consult_report/save', send: 'sealedBody', read: 'plain' }),
  adopt: endpoint<{ comId: Id; identity: 2; ids: Id }>({ path: 'consult/consult/updateAdopt', send: 'query', read: 'plain' }),
  getVote: endpoint<{ voteId: Id; identity: 2 }, unknown, { vote: number; support: number; noSupport: number; meSupport: number }>({
    path: 'consult/driver_consult_vote/getVote', send: 'sealedBody', read: 'plain',
    // Null and missing counts become 0, so a caller can't tell "no vote data" from a vote with no
    // votes.
    parse: (d) => { const r = rec(d); return { vote: Number(r.vote ?? 0), support: Number(r.support ?? 0), noSupport: Number(r.noSupport ?? 0), meSupport: Number(r.meSupport ?? 0) } },
  }),
  castVote: endpoint<{ support: 1 | -1; userId: string; voteId: Id; identity: 2 }>({ path: 'consult/driver_consult_vote/save', send: 'sealedBody', read: 'plain' }),
}

/** A question's picture, unless it is empty or the text "null". */
export const questionPicture = (value: unknown): string => (value && value !== 'null' ? String(value) : '')

/** The topic picker's lists: hot questions, and questions under one heat tag. */
export const topicPickerApi = {
  heat: endpoint<{ heatTitle: ''; pageSize: number; identity: 2 }, unknown, QuestionRecord[]>({
    path: 'consult/consult/listHeatAll', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).getList, question),
  }),
  byType: endpoint<{ type: string; pageSize: number; identity: 2 }, unknown, QuestionRecord[]>({
    path: 'consult/consult/listType', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).getList, question),
  }),
}

/**
 * The three vote texts are required even when `vote` is 0, so a question without a vote must still
 * pass strings for them.
 */
export interface AskBody {
  identity: 2; circleId: Id | ''; city: string; consultContent: string; consultImage?: string; consultTitle: string; vote: 0 | 1
  consultType: string; reward: number | string; userName: string; voteTitle: string; voteYes: string; voteNo: string
}

/** Asking: `data` is a text holding "true" when asking earned points. */
export const askApi = {
  ask: endpoint<AskBody, unknown>({ path: 'consult/consult/saveUser', send: 'hybridEnvelope', read: 'plain' }),
}
