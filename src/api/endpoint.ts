import { OK_CODE } from '@/config/replies'
import { isOk } from '@/utils/api'
import { request, reply, type Envelope } from '@/utils/forms'
import { quiet, UnreadableReply } from '@/utils/quiet'

// Every backend call is declared once: its path, how the request is sent, how the reply is read,
// and a `parse` that turns the reply's data into the typed record pages use. Pages call the
// declared function, test `isOk`, toast `message`; they never re-parse.

export type { Envelope }
/** `isOk(reply)`: the reply carries the success code (its `data` is then the parsed record). */
export { OK_CODE, isOk }

/** One page of a paged list. */
export interface Paged<T> { list: T[]; total: number }

/** How the request travels: query string (GET), JSON body, empty body, sealed text, hybrid envelope. */
export type SendForm = 'query' | 'plainBody' | 'emptyBody' | 'pathQuery' | 'sealedBody' | 'hybridEnvelope'
/** How the reply is read: as it comes, AES-deciphered text, or the long-text decryption. */
export type ReadForm = 'plain' | 'aes' | 'keeption'

export interface EndpointDef<In, Raw, Out> {
  /** The backend path as it stands (a trailing blank included); a function when the input names it. */
  path: string | ((input: In) => string)
  /** A request form, or a function that sends the wire value itself (the sign-in query). */
  send: SendForm | ((path: string, value: unknown) => Promise<unknown>)
  read: ReadForm
  /** What travels for the caller's input: fixed fields added, a record made from a bare value. Default: the input. */
  wire?: (input: In) => unknown
  /** Turns the data of a successful reply into the record pages use. */
  parse?: (data: Raw, input: In) => Out
  /**
   * A page reads this reply without its code (a reply may come without one): its data is parsed
   * whatever the code says, so such a page gets the record and never the raw reply.
   */
  codeless?: true
}

function sendBy(form: EndpointDef<never, unknown, unknown>['send'], path: string, input: unknown): Promise<unknown> {
  if (typeof form === 'function') return form(path, input)
  switch (form) {
    // A bare input (an id the path function put in the path) adds no query of its own.
    case 'query': return request.query(path, input !== null && typeof input === 'object' ? (input as Record<string, unknown>) : undefined)
    case 'plainBody': return request.plainBody(path, (input ?? {}) as object)
    case 'emptyBody': return request.emptyBody(path)
    case 'pathQuery': return request.pathQuery(path)
    case 'sealedBody': return request.sealedBody(path, input)
    case 'hybridEnvelope': return request.hybridEnvelope(path, input)
  }
}

function readBy<Raw>(form: ReadForm, body: unknown): Envelope<Raw> {
  switch (form) {
    case 'plain': return reply.plain<Raw>(body)
    case 'aes': return reply.aes<Raw>(body)
    case 'keeption': return reply.keeption<Raw>(body)
  }
}

/**
 * Declares a backend call. The returned function sends `input` in the request form and resolves
 * with the reply, its `data` parsed when the code is the success code (always, for a codeless one). A lost connection, a reply
 * that cannot be read, or one whose data does not fit the record, ends the caller quietly: the
 * promise rejects, but a chain without a catch stops without an unhandled rejection.
 */
/** A declared call; its declaration stays readable, so tests can reach every reader there is. */
export type Endpoint<In, Out, Raw = unknown> = ((input: In) => Promise<Envelope<Out>>) & { readonly def: EndpointDef<In, Raw, Out> }

export function endpoint<In = void, Raw = unknown, Out = Raw>(def: EndpointDef<In, Raw, Out>): Endpoint<In, Out, Raw> {
  const call = async (input: In): Promise<Envelope<Out>> => {
    const path = typeof def.path === 'function' ? def.path(input) : def.path
    const envelope = readBy<Raw>(def.read, await sendBy(def.send, path, def.wire ? def.wire(input) : input))
    if (!def.parse || (!def.codeless && !isOk(envelope))) return envelope as unknown as Envelope<Out>
    let data: Out
    try {
      data = def.parse(envelope.data, input)
    } catch (e) {
      throw new UnreadableReply(`reply of ${path} does not fit: ${(e as Error)?.message ?? e}`)
    }
    return { ...envelope, data }
  }
  // A quiet promise: a caller's chain ends silently on a quiet failure, and a fault in its
  // handlers is reported instead of vanishing.
  const declared = (input: In) => quiet<Envelope<Out>>((resolve, reject) => { call(input).then(resolve, reject) })
  return Object.assign(declared, { def })
}

// Readers for `parse`: each accepts what the backend sends for a field and returns the clean value.

/** A text field: "+" stands for a blank and an ISO "T" for the date-time blank. */
export const cleanText = (value: unknown): string => (value === null || value === undefined ? '' : String(value).replace(/\+/g, ' '))
/** A date-time text: "+" and the ISO "T" become blanks ("2027-01-01T10:00:00" → "2027-01-01 10:00:00"). */
export const dateText = (value: unknown): string => cleanText(value).replace('T', ' ')
/** A number field that may come as a text; anything else is the fallback. */
export const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
/** An id as the backend sent it, a number or a text (anything else is ""): it goes back in the type it came in. */
export const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
/** A counter (an unread count, a badge): a whole number ≥ 0, or null. */
export { count } from '@/utils/amount'
/** A list field: anything not a list is empty; each row through `row`. */
export const listOf = <T>(value: unknown, row: (item: unknown) => T): T[] => (Array.isArray(value) ? value.map(row) : [])
/** The `{ list, total }` data of a paged reply, each row through `row`. */
export const pagedOf = <T>(row: (item: unknown) => T) => (data: unknown): Paged<T> => {
  const d = (data ?? {}) as { list?: unknown; total?: unknown }
  const list = listOf(d.list, row)
  return { list, total: num(d.total, list.length) }
}
/** A record field read as an object (never null), for `parse` functions that pick fields. */
export const rec = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {})
