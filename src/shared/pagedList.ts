import { markRaw } from 'vue'
import type { Paged } from '@/api/endpoint'

/** idle: more may be asked for; loading: a page is on its way; done: the list has ended; error: the last load failed. */
export type ListPhase = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T = unknown> {
  /** Rows a full page holds: a shorter page ends the list. Without it only an empty page or the total ends it. */
  pageSize?: number
  /** The first page's number (the backend counts from 1). */
  firstPage?: number
  /** A row's identity: a page leaves out rows the list already holds (pages shift as rows come and go). */
  key?: (row: T) => unknown
  /**
   * The rows are shown but never changed in place (rows come and go as a whole): Vue does not make
   * each row's fields reactive, which costs far less memory for a page of rows.
   */
  readOnlyRows?: boolean
}

type Loader<T> = (page: number) => Promise<Paged<T> | T[] | null | undefined>

/**
 * The one state of a list that loads page after page. Put it in `data()` so Vue tracks it, and bind
 * it to Vant's List: `<van-list :loading="list.loading" :finished="list.finished" :error="list.error"
 * @load="list.more()">`. A reload drops the answers of loads it overtook, so an old page never lands
 * in a new list.
 */
export class PagedList<T> {
  items: T[] = []
  phase: ListPhase = 'idle'
  /** The page to ask for next. */
  page: number
  total = 0
  /** A next page is due a moment after the bottom was reached (`moreSoon`). */
  waiting = false
  private generation = 0
  private readonly first: number
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly load: Loader<T>, private readonly options: PagedListOptions<T> = {}) {
    this.first = options.firstPage ?? 1
    this.page = this.first
  }

  get loading() { return this.phase === 'loading' }
  get finished() { return this.phase === 'done' }
  get error() { return this.phase === 'error' }
  get empty() { return this.phase === 'done' && this.items.length === 0 }

  /** Starts again from the first page; the shown rows stay until the first page answers. */
  reload(): Promise<void> {
    this.generation++
    this.page = this.first
    this.phase = 'idle'
    return this.fetch(true)
  }

  /**
   * Asks for the next page unless one is on its way or the list has ended. After an error it tries
   * that page again. A failed load never rejects: `error` is the report (a lost connection has
   * already ended quietly).
   */
  more(): Promise<void> {
    if (this.phase === 'loading' || this.phase === 'done') return Promise.resolve()
    return this.fetch(this.page === this.first)
  }

  /**
   * Loads again every page shown so far, one after another from the first, so the rows keep their
   * order (after a deletion the pages shift). The list is emptied first; answers of loads it
   * overtook are dropped.
   */
  async reloadShown(): Promise<void> {
    const shown = Math.max(this.page - this.first, 1)
    this.clear()
    const generation = this.generation
    for (let i = 0; i < shown && generation === this.generation && this.phase === 'idle'; i++) await this.fetch(i === 0)
  }

  /**
   * The bottom was reached: the next page is asked for `delayMs` later, while `waiting` shows the
   * busy mark; reaching the bottom again meanwhile asks for nothing more.
   */
  moreSoon(delayMs: number): void {
    if (this.timer) return
    this.waiting = true
    this.timer = setTimeout(() => {
      this.timer = null
      this.waiting = false
      void this.more()
    }, delayMs)
  }

  /** Drops a next page still due (the page goes away). */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.waiting = false
  }

  /** Empties the list without loading; the total stays until a reply replaces it (titles and badges read it). */
  clear() {
    this.generation++
    this.items = []
    this.page = this.first
    this.phase = 'idle'
  }

  private async fetch(replace: boolean): Promise<void> {
    const generation = this.generation
    this.phase = 'loading'
    let answer: Paged<T> | T[] | null | undefined
    try {
      answer = await this.load(this.page)
    } catch {
      if (generation === this.generation) this.phase = 'error'
      return
    }
    if (generation !== this.generation) return
    const rows = Array.isArray(answer) ? answer : answer?.list ?? []
    if (this.options.readOnlyRows) for (const row of rows) if (row && typeof row === 'object') markRaw(row as object)
    const total = Array.isArray(answer) ? undefined : answer?.total
    const kept = replace ? [] : this.items
    this.items = [...kept, ...this.fresh(kept, rows)]
    if (typeof total === 'number') this.total = total
    this.page += 1
    const short = this.options.pageSize !== undefined && rows.length < this.options.pageSize
    const reachedTotal = typeof total === 'number' && this.items.length >= total
    this.phase = rows.length === 0 || short || reachedTotal ? 'done' : 'idle'
  }

  private fresh(kept: T[], rows: T[]): T[] {
    const key = this.options.key
    if (!key) return rows
    const seen = new Set(kept.map(key))
    return rows.filter((row) => !seen.has(key(row)) && !!seen.add(key(row)))
  }
}

/** What a page that drives several lists together needs of each (as Vue's `data()` hands it back). */
export type ListControl = Pick<PagedList<unknown>, 'page' | 'total' | 'phase' | 'more' | 'moreSoon' | 'cancel' | 'reload' | 'reloadShown'>

export function pagedList<T>(load: Loader<T>, options?: PagedListOptions<T>): PagedList<T> {
  return new PagedList(load, options)
}
